// Amounts carry no currency: the same number shows in whichever currency the user
// chose, written the way the language writes money (CLDR data of Intl).

const formatters = new Map<string, Intl.NumberFormat>();

function formatterFor(locale: string, currency: string): Intl.NumberFormat | null {
  const cacheKey = `${locale}|${currency}`;
  const cached = formatters.get(cacheKey);
  if (cached) return cached;
  try {
    const formatter = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency,
      currencyDisplay: 'symbol',
      useGrouping: true,
    });
    formatters.set(cacheKey, formatter);
    return formatter;
  } catch {
    return null;
  }
}

/** Reads an amount: a number, or a text with "." as decimal mark. Unreadable gives 0. */
export function toAmount(value: number | string): number {
  const amount = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * The text of an amount in `currency`, written as `locale` writes money. A tag or a
 * code the formatter rejects (a damaged preference) falls back to "en", then to the
 * plain number followed by the code, rather than failing the screen.
 */
export function convertNumberToMoney(
  value: number | string,
  locale: string = 'pt-BR',
  currency: string = 'BRL',
): string {
  const amount = toAmount(value);
  const formatter = formatterFor(locale, currency) ?? formatterFor('en', currency);
  if (formatter) return formatter.format(amount);
  const number = new Intl.NumberFormat('en', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return `${currency} ${number.format(amount)}`.trim();
}
