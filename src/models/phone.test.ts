import { callLink, phoneText, readPhone, smsLink, whatsAppLink } from './phone';

describe('reading a stored phone', () => {
  it.each([
    // stored, lang, device region, shown, E.164
    ['11987654321', 'pt-BR', 'BR', '(11) 98765-4321', '+5511987654321'],
    ['11987654321', 'pt-BR', 'US', '+55 11 98765 4321', '+5511987654321'],
    ['1134567890', 'pt-BR', 'BR', '(11) 3456-7890', '+551134567890'],
    ['5511987654321', 'en-US', 'BR', '(11) 98765-4321', '+5511987654321'],
    ['5511987654321', 'en-US', 'US', '+55 11 98765 4321', '+5511987654321'],
    ['12133734253', 'en-US', 'US', '(213) 373-4253', '+12133734253'],
    ['12133734253', 'es-ES', 'ES', '+1 213 373 4253', '+12133734253'],
    ['12133734253', 'pt-PT', null, '+1 213 373 4253', '+12133734253'],
    ['4915112345678', 'es', 'DE', '01511 2345678', '+4915112345678'],
    // Only digits are kept, should a stored text carry mask characters.
    ['+1 (213) 373-4253', 'en-US', 'US', '(213) 373-4253', '+12133734253'],
  ])('%p with lang %p on a %p device reads as %p', (stored, lang, region, shown, e164) => {
    expect(readPhone(stored, lang, region)).toEqual({ kind: 'readable', shown, e164 });
  });

  it.each([
    // A Brazilian number typed through the international mask lacks its country code.
    ['11987654321', 'en-US'],
    ['12345', 'en-US'],
    ['12345', 'pt-BR'],
    ['99912345678', 'en-US'],
    ['abcde', 'en-US'],
  ])('%p with lang %p cannot be read and shows as stored', (stored, lang) => {
    expect(readPhone(stored, lang, 'BR')).toEqual({ kind: 'unreadable', shown: stored });
    expect(phoneText(stored, lang, 'BR')).toBe(stored);
  });

  it.each([undefined, '', '   ', 42, null])('%p is no phone', (stored) => {
    expect(readPhone(stored, 'en-US', 'US')).toEqual({ kind: 'none' });
    expect(phoneText(stored, 'en-US', 'US')).toBe('');
  });
});

describe('contact links', () => {
  it('dials and messages the E.164 number', () => {
    expect(callLink('+5511987654321')).toBe('tel:+5511987654321');
    expect(smsLink('+5511987654321')).toBe('sms:+5511987654321');
    expect(smsLink('+5511987654321', 'Olá & até já?')).toBe(
      'sms:+5511987654321?body=Ol%C3%A1%20%26%20at%C3%A9%20j%C3%A1%3F',
    );
  });

  it('gives WhatsApp the digits alone and the text encoded whole', () => {
    expect(whatsAppLink('+5511987654321')).toBe('https://wa.me/5511987654321');
    expect(whatsAppLink('+5511987654321', 'Oi Ana!\nTotal: R$ 91,00 #1')).toBe(
      'https://wa.me/5511987654321?text=Oi%20Ana!%0ATotal%3A%20R%24%2091%2C00%20%231',
    );
  });
});
