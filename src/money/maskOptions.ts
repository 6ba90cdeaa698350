// How the price entry writes an amount while the user types, by currency code.

export interface MoneyMaskOptions {
  precision: number;
  separator: string;
  delimiter: string;
  /**
   * Written before the number and carries its own gap: "R$ " has a space, "€" none.
   */
  unit: string;
  suffixUnit: string;
}

/**
 * Handed out as this very object, not a copy, so a caller that changed it would change it for
 * every later fallback.
 */
export const FALLBACK_MASK_OPTIONS: MoneyMaskOptions = {
  precision: 2,
  separator: '.',
  delimiter: ',',
  unit: '$ ',
  suffixUnit: '',
};

const MONEY_MASK_OPTIONS: Readonly<Record<string, MoneyMaskOptions>> = {
  BRL: { precision: 2, separator: ',', delimiter: '.', unit: 'R$ ', suffixUnit: '' },
  USD: { precision: 2, separator: '.', delimiter: ',', unit: '$ ', suffixUnit: '' },
  EUR: { precision: 2, separator: '.', delimiter: ',', unit: '€', suffixUnit: '' },
  RUB: { precision: 2, separator: ',', delimiter: ' ', unit: '₽ ', suffixUnit: '' },
  ARS: { precision: 2, separator: ',', delimiter: '.', unit: '$ ', suffixUnit: '' },
  MXN: { precision: 2, separator: '.', delimiter: ',', unit: '$ ', suffixUnit: '' },
};

export function moneyMaskOptions(currency: string): MoneyMaskOptions {
  // A plain lookup would also find inherited members such as "constructor" and return a function.
  // Codes match by exact case, so "brl" gets the fallback.
  return Object.prototype.hasOwnProperty.call(MONEY_MASK_OPTIONS, currency)
    ? MONEY_MASK_OPTIONS[currency]
    : FALLBACK_MASK_OPTIONS;
}
