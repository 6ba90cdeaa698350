/*
 * Checks the displayed money text from end to end: an amount is read, a formatter is chosen with
 * its fallbacks, and the result is compared with exact strings. The expected texts rest on the
 * CLDR data of the runtime's Intl, so a runtime with other data can change them. The formatter and
 * text caches live in the module and last from one test to the next, so a case may be answered
 * from an earlier one.
 */
import { formatMoney, toAmount } from './formatMoney';

// CLDR writes some gaps as no-break spaces; they are spelled out so the table reads.
const NBSP = '\u00a0';

describe('formatMoney', () => {
  // The symbol, its side, the gap and both marks follow the language, never the mask table.
  it.each([
    [1234.5, 'en', 'USD', '$1,234.50'],
    [1234.5, 'en', 'EUR', '€1,234.50'],
    [1234.5, 'en', 'BRL', 'R$1,234.50'],
    [1234.5, 'en', 'ARS', `ARS${NBSP}1,234.50`],
    [1234.5, 'en', 'MXN', 'MX$1,234.50'],
    [1234.5, 'es', 'USD', `1.234,50${NBSP}US$`],
    [1234.5, 'es', 'EUR', `1.234,50${NBSP}€`],
    [1234.5, 'es', 'BRL', `1.234,50${NBSP}BRL`],
    [1234.5, 'es', 'ARS', `1.234,50${NBSP}ARS`],
    [1234.5, 'es', 'MXN', `1.234,50${NBSP}MXN`],
    [1234.5, 'pt-BR', 'USD', `US$${NBSP}1.234,50`],
    [1234.5, 'pt-BR', 'EUR', `€${NBSP}1.234,50`],
    [1234.5, 'pt-BR', 'BRL', `R$${NBSP}1.234,50`],
    [1234.5, 'pt-BR', 'ARS', `ARS${NBSP}1.234,50`],
    [1234.5, 'pt-BR', 'MXN', `MX$${NBSP}1.234,50`],
    [1234.5, 'en-US', 'USD', '$1,234.50'],
    [1234.5, 'en-US', 'BRL', 'R$1,234.50'],
    // Device currencies the currency sheet does not offer: their own minor units.
    [1234.5, 'en-US', 'RUB', `RUB${NBSP}1,234.50`],
    [1234.5, 'pt-BR', 'RUB', `RUB${NBSP}1.234,50`],
    [1234.5, 'en-US', 'JPY', '¥1,235'],
    [1234.5, 'pt-BR', 'JPY', `JP¥${NBSP}1.235`],
    // Grouping of large amounts, rounding past the minor units, negatives and zero.
    [1234567.891, 'pt-BR', 'BRL', `R$${NBSP}1.234.567,89`],
    [-12.5, 'en', 'USD', '-$12.50'],
    [0, 'es', 'EUR', `0,00${NBSP}€`],
  ])('%p under %s in %s reads %p', (value, locale, currency, text) => {
    // A half rounds away from zero: JPY has no minor units, so 1234.5 becomes 1,235.
    expect(formatMoney(value, locale, currency)).toBe(text);
  });

  it.each([
    ['12.50', 12.5, 'pt-BR', 'BRL'],
    ['1234.50', 1234.5, 'en', 'USD'],
    [' 7.00 ', 7, 'es', 'EUR'],
    ['0.00', 0, 'pt-BR', 'BRL'],
  ])('the stored text %p reads as the number %p', (text, number, locale, currency) => {
    // Comparing two outputs tests only the reading of the text; the table above covers the layout.
    expect(formatMoney(text, locale, currency)).toBe(formatMoney(number, locale, currency));
  });

  it('shows a sum with floating-point noise with exactly the currency decimals', () => {
    // Proves the input really carries the noise: the sum is 0.30000000000000004.
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(formatMoney(0.1 + 0.2, 'pt-BR', 'BRL')).toBe(`R$${NBSP}0,30`);
    expect(formatMoney(0.1 + 0.2, 'en', 'USD')).toBe('$0.30');
    expect(formatMoney(0.1 + 0.2, 'en', 'JPY')).toBe('¥0');
  });

  it('writes an amount the same each time, apart per language, and minus zero apart from zero', () => {
    // Zero comes before minus zero on purpose: a cache that took them as one key would hand
    // "$0.00" to both. The second call reads 12.5 and 0 back from the cache.
    const twice = () => [12.5, 0, -0].map((value) => formatMoney(value, 'en', 'USD'));
    expect(twice()).toEqual(['$12.50', '$0.00', '-$0.00']);
    expect(twice()).toEqual(['$12.50', '$0.00', '-$0.00']);
    // The same amount was just cached for English, so texts must be kept per formatter, not per
    // amount alone.
    expect(formatMoney(12.5, 'pt-BR', 'USD')).toBe(`US$${NBSP}12,50`);
  });

  it('writes BRL as a Brazilian reads it when no language or currency is given', () => {
    expect(formatMoney(1234.5)).toBe(`R$${NBSP}1.234,50`);
  });

  describe('a damaged language or currency preference', () => {
    // "en_US" and "" are rejected outright; "xx-YY" is well formed but has no data, and
    // would otherwise be written in whatever the runtime's default locale is.
    it.each(['en_US', '', 'xx-YY', 'constructor', 'pt BR'])(
      'the tag %p falls back to English',
      (locale) => {
        expect(formatMoney(1234.5, locale, 'BRL')).toBe('R$1,234.50');
      },
    );

    it.each([
      ['ZZ', `ZZ 1,234.50`],
      ['usd1', 'usd1 1,234.50'],
      ['', '1,234.50'],
    ])('the code %p shows the plain number and the code', (currency, text) => {
      // English rejects these codes as well, so the last fallback writes English marks even under
      // pt-BR. With an empty code, trimming removes the gap left in front.
      expect(formatMoney(1234.5, 'pt-BR', currency)).toBe(text);
    });

    it('a well-formed code without data shows the code as its symbol', () => {
      expect(formatMoney(1234.5, 'en', 'ZZZ')).toBe(`ZZZ${NBSP}1,234.50`);
    });

    it('stored values of the wrong type never throw', () => {
      const bad = [null, undefined, {}, [], 'abc', '12,50', NaN, Infinity];
      for (const value of bad) {
        // An empty array turns into an empty text, which Number reads as 0; the others end as NaN
        // or Infinity, which toAmount replaces with 0.
        expect(formatMoney(value as never, 'en', 'USD')).toBe('$0.00');
      }
      expect(() => formatMoney(1, null as never, null as never)).not.toThrow();
      // Only the locale is bad here, so English takes over and the currency is kept.
      expect(formatMoney(1, null as never, 'USD')).toBe('$1.00');
    });
  });
});

describe('toAmount', () => {
  it.each([
    ['12.50', 12.5],
    [12.5, 12.5],
    ['', 0],
    ['12,50', 0],
    ['1e3', 1000],
    [-3, -3],
  ])('%p gives %p', (value, amount) => {
    // Number does the parsing, so exponent notation passes, while a decimal comma makes the whole
    // text unreadable instead of being cut to 12.
    expect(toAmount(value)).toBe(amount);
  });
});
