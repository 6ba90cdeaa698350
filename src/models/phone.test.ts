import {
  brazilianEntryValue,
  entryValueOf,
  exampleNumber,
  formatTyping,
  phoneText,
  readEntry,
  readPhone,
  storedPhoneOf,
  suggestedNumber,
} from './phone';

describe('reading a stored phone with its country', () => {
  it.each([
    // stored, phoneCountry, device region, shown, E.164
    ['11987654321', 'BR', 'BR', '(11) 98765-4321', '+5511987654321'],
    ['11987654321', 'BR', 'US', '+55 11 98765 4321', '+5511987654321'],
    ['5511987654321', 'BR', 'BR', '(11) 98765-4321', '+5511987654321'],
    ['1134567890', 'BR', 'BR', '(11) 3456-7890', '+551134567890'],
    // Area codes that also begin valid numbers of other countries stay Brazilian.
    ['51987654321', 'BR', 'US', '+55 51 98765 4321', '+5551987654321'],
    ['81987654321', 'BR', null, '+55 81 98765 4321', '+5581987654321'],
    ['14155552671', 'US', 'BR', '+1 415 555 2671', '+14155552671'],
    ['4155552671', 'US', 'US', '(415) 555-2671', '+14155552671'],
    ['525512345678', 'MX', 'MX', '55 1234 5678', '+525512345678'],
    // A damaged country is ignored: the digits are read as if it were absent.
    ['5511987654321', 'Brazil', 'US', '+55 11 98765 4321', '+5511987654321'],
    ['5511987654321', 42, 'US', '+55 11 98765 4321', '+5511987654321'],
  ])('%p read for %p on a %p device is %p', (stored, country, region, shown, e164) => {
    expect(readPhone(stored, country, region)).toMatchObject({ kind: 'readable', shown, e164 });
  });

  it('does not guess another country for digits that do not read for theirs', () => {
    expect(readPhone('51987654321', 'US', 'US')).toEqual({
      kind: 'unreadable',
      shown: '51987654321',
    });
  });
});

describe('reading a stored phone kept without its country', () => {
  it.each([
    // An international number first.
    ['5511987654321', 'US', '+5511987654321'],
    ['14155552671', 'BR', '+14155552671'],
    ['525512345678', 'MX', '+525512345678'],
    // Else a Brazilian number of the Brazilian mask's length.
    ['11987654321', 'US', '+5511987654321'],
    ['1134567890', null, '+551134567890'],
    ['31987654321', 'US', '+5531987654321'],
    // Else a national number of the device's region.
    ['5512345678', 'MX', '+525512345678'],
    ['2025550173', 'US', '+12025550173'],
    // Valid more than one way: the device's own country decides...
    ['51987654321', 'BR', '+5551987654321'],
    ['81987654321', 'BR', '+5581987654321'],
    ['4155550134', 'US', '+14155550134'],
    // ...and else the order does.
    ['51987654321', 'US', '+51987654321'],
    ['4155550134', 'ES', '+554155550134'],
    // Mask characters in a stored text are ignored.
    ['+1 (213) 373-4253', 'US', '+12133734253'],
  ])('%p on a %p device dials %p', (stored, region, e164) => {
    expect(readPhone(stored, undefined, region)).toMatchObject({ kind: 'readable', e164 });
  });

  it.each([
    ['12345', 'BR'],
    ['10987654321', 'US'],
    ['5215512341234', 'MX'],
    ['abcde', 'US'],
  ])('%p on a %p device cannot be read and shows as stored', (stored, region) => {
    expect(readPhone(stored, undefined, region)).toEqual({ kind: 'unreadable', shown: stored });
    expect(phoneText(stored, undefined, region)).toBe(stored);
  });

  it.each([undefined, '', '   ', 42, null])('%p is no phone', (stored) => {
    expect(readPhone(stored, 'BR', 'US')).toEqual({ kind: 'none' });
    expect(phoneText(stored, 'BR', 'US')).toBe('');
  });
});

describe('the entry', () => {
  it.each([
    // typed or pasted in the Brazilian mask, the value it keeps
    ['11977771234', '11977771234'],
    ['(11) 97777-1234', '11977771234'],
    ['119777712345', '11977771234'],
    ['+55 11 97777-1234', '+5511977771234'],
    [' +1 (415) 555-0134', '+14155550134'],
    ['+', '+'],
    // More digits than the mask holds that form an international number are one.
    ['5511977771234', '+5511977771234'],
    ['55 (11) 97777-1234', '+5511977771234'],
  ])('the Brazilian mask keeps %p as %p', (typed, value) => {
    expect(brazilianEntryValue(typed)).toBe(value);
  });

  it.each([
    // value, mask, stored phone, its country
    ['11977771234', 'brazilian', '11977771234', 'BR'],
    ['+5511977771234', 'brazilian', '11977771234', 'BR'],
    ['+14155550134', 'brazilian', '14155550134', 'US'],
    ['5511977771234', 'international', '5511977771234', 'BR'],
    ['525512345678', 'international', '525512345678', 'MX'],
    ['16135550123', 'international', '16135550123', 'CA'],
    // A number that cannot be read is kept as typed, without a country.
    ['5512345678', 'international', '5512345678', undefined],
    ['+55123', 'brazilian', '55123', undefined],
    // A number of no country has none.
    ['80012345678', 'international', '80012345678', undefined],
  ] as const)('%p in the %p mask is stored as %p of %p', (value, mask, phone, phoneCountry) => {
    const stored = storedPhoneOf(value, mask);
    expect(stored).toEqual(phoneCountry ? { phone, phoneCountry } : { phone });
    // What is stored reads back as what was entered.
    const entered = readEntry(value, mask, 'US');
    if (entered.kind === 'readable') {
      expect(readPhone(stored.phone, stored.phoneCountry, 'US')).toMatchObject({
        e164: entered.e164,
      });
    }
  });

  it.each([
    // stored, phoneCountry, mask, value the entry opens with
    ['11977771234', 'BR', 'international', '5511977771234'],
    ['5511977771234', 'BR', 'brazilian', '11977771234'],
    ['14155550134', 'US', 'brazilian', '+14155550134'],
    ['11977771234', undefined, 'brazilian', '11977771234'],
    ['12345', undefined, 'international', '12345'],
  ] as const)('%p of %p opens in the %p mask as %p', (phone, phoneCountry, mask, value) => {
    expect(entryValueOf({ phone, phoneCountry }, mask, 'US')).toBe(value);
  });

  it.each([
    ['+55 11 97777 1234', '+5511977771234'],
    ['+1 415', '+1415'],
  ])('writes %p while it is typed', (shown, value) => {
    expect(formatTyping(value)).toBe(shown);
  });
});

describe('the line under the field', () => {
  it.each([
    // value, mask, device region, E.164 it will dial
    ['11977771234', 'brazilian', 'BR', '+5511977771234'],
    ['+5511977771234', 'brazilian', 'US', '+5511977771234'],
    ['525512345678', 'international', 'MX', '+525512345678'],
    ['14155550134', 'international', 'US', '+14155550134'],
  ] as const)('%p in the %p mask dials %p', (value, mask, region, e164) => {
    expect(readEntry(value, mask, region)).toMatchObject({ kind: 'readable', e164 });
  });

  it.each([
    ['5512345678', 'international'],
    ['4155550134', 'international'],
    ['1197777', 'brazilian'],
  ] as const)('%p in the %p mask cannot be read', (value, mask) => {
    expect(readEntry(value, mask, 'MX')).toEqual({ kind: 'unreadable', shown: value });
  });

  it('names no number for an empty entry', () => {
    expect(readEntry('', 'international', 'US')).toEqual({ kind: 'none' });
  });

  it.each([
    ['MX', '+52 222 123 4567'],
    [null, '+55 11 96123 4567'],
  ])('gives an example of a %p number', (region, example) => {
    expect(exampleNumber(region)).toBe(example);
  });
});

describe('"Did you mean"', () => {
  it.each([
    // value, device region, offered
    ['5512345678', 'MX', '+52 55 1234 5678', '+525512345678'],
    ['4155550134', 'US', '+1 415 555 0134', '+14155550134'],
    ['11977771234', 'BR', '+55 11 97777 1234', '+5511977771234'],
  ])('%p on a %p device offers %p', (value, region, shown, e164) => {
    expect(suggestedNumber(value, 'international', region)).toMatchObject({ shown, e164 });
  });

  it.each([
    // A valid international number needs no offer...
    ['525512345678', 'international', 'MX'],
    // ...digits of no valid number get none...
    ['12345', 'international', 'MX'],
    // ...nor does the Brazilian mask, nor a device of no known region.
    ['5512345678', 'brazilian', 'MX'],
    ['5512345678', 'international', null],
  ] as const)('%p in the %p mask on a %p device offers nothing', (value, mask, region) => {
    expect(suggestedNumber(value, mask, region)).toBeUndefined();
  });
});

describe('which numbers a message can reach', () => {
  it.each([
    // stored, phoneCountry, reachable by WhatsApp and SMS
    ['11987654321', 'BR', true], // a Brazilian mobile
    ['1134567890', 'BR', false], // a São Paulo landline
    ['4155552671', 'US', true], // the United States mix both kinds in one plan
    ['525512345678', 'MX', true], // Mexico's plan no longer tells them apart
    ['442079460000', 'GB', false], // a London landline
    ['447400123456', 'GB', true], // a British mobile
    ['8003361234', 'BR', false], // a Brazilian toll-free number
  ])('%p read for %p: %p', (stored, country, messaging) => {
    expect(readPhone(stored, country, 'BR')).toMatchObject({ kind: 'readable', messaging });
  });
});
