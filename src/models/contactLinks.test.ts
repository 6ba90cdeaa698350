/*
 * Feeds client texts and stored phone strings through the link builders and checks that the
 * resulting addresses hold the intended number and message. Parsing with URL shows where each
 * character ends up, so a stray "&", "#" or "/" would surface as another key, a hash or a longer
 * path. Numbers come from readPhone, except for hand-built ones that the builders must refuse.
 */
import { callLink, smsLink, wellFormed, whatsAppLink } from './contactLinks';
import { readPhone, type ReadablePhone } from './phone';

const brazilian = readPhone('11987654321', 'BR', 'BR') as ReadablePhone;

// Names, notes and messages a client's record could hold.
const hostile = [
  'Ana & Bia',
  'Oi? text=oi',
  'Maria #1 50% off',
  '"Carol" \'Lu\'',
  'line one\nline two\r\nthree',
  '\u202eanA\u202c \u200fشيماء',
  'Ana 💅🏽 👩‍👩‍👧',
  '&phone=5511000000000&text=x#frag',
  '../../evil?x=1',
  '%0A%26%23',
  'Ana\ud83d Maria',
  'lone low \udc85 end\ud83d',
];

describe('message addresses', () => {
  it.each(hostile)('WhatsApp carries %p in its text alone', (text) => {
    const url = new URL(whatsAppLink(brazilian, text));
    expect(url.origin).toBe('https://wa.me');
    expect(url.pathname).toBe('/5511987654321');
    expect(url.hash).toBe('');
    expect([...url.searchParams.keys()]).toEqual(['text']);
    // searchParams decodes the value once, so "%0A%26%23" must come back literally, not as a line
    // break, "&" and "#". Lone surrogates return as U+FFFD, hence the comparison with
    // wellFormed(text).
    expect(url.searchParams.get('text')).toBe(wellFormed(text));
  });

  it.each(hostile)('SMS carries %p in its body alone', (text) => {
    const url = new URL(smsLink(brazilian, text));
    expect(url.protocol).toBe('sms:');
    // A sms: address has no "//" host, so URL reports the whole number, "+" included, as its
    // pathname.
    expect(url.pathname).toBe('+5511987654321');
    expect(url.hash).toBe('');
    expect([...url.searchParams.keys()]).toEqual(['body']);
    expect(url.searchParams.get('body')).toBe(wellFormed(text));
  });

  it('gives the number alone without a text', () => {
    expect(whatsAppLink(brazilian)).toBe('https://wa.me/5511987654321');
    expect(smsLink(brazilian)).toBe('sms:+5511987654321');
    expect(callLink(brazilian)).toBe('tel:+5511987654321');
  });
});

describe('the number in an address', () => {
  it.each([
    // stored phone, its country, the digits every address carries
    ['5511987654321?text=hi', undefined, '5511987654321'],
    ['55 11 98765-4321#x', undefined, '5511987654321'],
    ['+1 (415) 555-2671&phone=5511999999999', 'US', null],
    ['14155552671/../5511987654321', undefined, null],
    ['1 415 555 2671 ', 'US', '14155552671'],
  ])('stored as %p dials only its number', (stored, country, digits) => {
    const reading = readPhone(stored, country, 'US');
    if (digits === null) {
      // Too many digits for one number: it is read as none, and no address is built.
      expect(reading.kind).toBe('unreadable');
      return;
    }
    expect(reading).toMatchObject({ kind: 'readable', e164: `+${digits}` });
    const phone = reading as ReadablePhone;
    expect(new URL(whatsAppLink(phone)).pathname).toBe(`/${digits}`);
    expect(callLink(phone)).toBe(`tel:+${digits}`);
    expect(smsLink(phone)).toBe(`sms:+${digits}`);
  });

  // Each value breaks the E.164 pattern in its own way: no "+", spaces, trailing characters, a
  // leading zero.
  it.each(['5511987654321', '+55 11 98765', '+5511987654321?x=1', '+0123456789'])(
    'refuses to build an address for %p, which no reading gives',
    (e164) => {
      const forged = { kind: 'readable', shown: '', e164, messaging: true } as const;
      expect(() => whatsAppLink(forged)).toThrow();
      expect(() => smsLink(forged, 'hi')).toThrow();
      expect(() => callLink(forged)).toThrow();
    },
  );
});

describe('well-formed text', () => {
  it.each([
    ['Ana\ud83d Maria', 'Ana\ufffd Maria'],
    ['\udc85', '\ufffd'],
    ['end\ud83d', 'end\ufffd'],
    ['\ud83d\ud83d\udc85', '\ufffd💅'],
    ['Ana 💅🏽', 'Ana 💅🏽'],
  ])('makes %p into %p', (text, expected) => {
    expect(wellFormed(text)).toBe(expected);
    // encodeURIComponent throws a URIError on a lone surrogate, so replacing them first keeps a
    // damaged name from breaking the link.
    expect(() => encodeURIComponent(wellFormed(text))).not.toThrow();
  });
});
