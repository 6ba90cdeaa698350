import { FALLBACK_MASK_OPTIONS, moneyMaskOptions } from './maskOptions';

describe('moneyMaskOptions', () => {
  it.each([
    ['BRL', 2, ',', '.', 'R$ '],
    ['USD', 2, '.', ',', '$ '],
    // EUR alone has its unit against the number.
    ['EUR', 2, '.', ',', '€'],
    ['RUB', 2, ',', ' ', '₽ '],
    ['ARS', 2, ',', '.', '$ '],
    ['MXN', 2, '.', ',', '$ '],
  ])('%s masks with %p decimals, %p, %p and %p', (code, precision, separator, delimiter, unit) => {
    expect(moneyMaskOptions(code)).toEqual({
      precision,
      separator,
      delimiter,
      unit,
      suffixUnit: '',
    });
  });

  // A device currency without a row (JPY has no decimals of its own) still masks
  // with two decimals, as do damaged codes and names of object members.
  it.each(['JPY', 'GBP', 'brl', '', 'constructor', '__proto__', 'toString'])(
    '%p gets the fallback record',
    (code) => {
      expect(moneyMaskOptions(code)).toEqual({
        precision: 2,
        separator: '.',
        delimiter: ',',
        unit: '$ ',
        suffixUnit: '',
      });
      expect(moneyMaskOptions(code)).toBe(FALLBACK_MASK_OPTIONS);
    },
  );
});
