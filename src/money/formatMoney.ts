// Amounts carry no currency: the same number shows in whichever currency the user
// chose, written the way the language writes money (CLDR data of Intl).

// Failures are kept too (as null), so a damaged preference does not throw on every card.
const formatters = new Map<string, Intl.NumberFormat | null>();
// The texts already written, per formatter: a day's cards repeat a few prices, and the
// formatter is slow next to a lookup. Emptied when it grows past a book's worth of prices.
const written = new Map<Intl.NumberFormat, Map<number, string>>();
const WRITTEN_MAX = 2000;

function write(formatter: Intl.NumberFormat, amount: number): string {
  // A map holds -0 and 0 as one key; the formatter writes them apart.
  if (Object.is(amount, -0)) return formatter.format(amount);
  let texts = written.get(formatter);
  if (!texts) written.set(formatter, (texts = new Map()));
  let text = texts.get(amount);
  if (text === undefined) {
    if (texts.size >= WRITTEN_MAX) texts.clear();
    text = formatter.format(amount);
    texts.set(amount, text);
  }
  return text;
}

function formatterFor(locale: string, currency: string): Intl.NumberFormat | null {
  const cacheKey = `${locale}|${currency}`;
  const cached = formatters.get(cacheKey);
  if (cached !== undefined) return cached;
  let formatter: Intl.NumberFormat | null = null;
  try {
    // A well-formed tag without locale data ("xx-YY") is accepted by the formatter,
    // which then writes in the runtime's own default locale: treat it as rejected.
    if (Intl.NumberFormat.supportedLocalesOf(locale).length > 0) {
      formatter = new Intl.NumberFormat(locale, {
        style: 'currency',
        currency,
        currencyDisplay: 'symbol',
        useGrouping: true,
      });
    }
  } catch {
    formatter = null;
  }
  formatters.set(cacheKey, formatter);
  return formatter;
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
export function formatMoney(
  value: number | string,
  locale: string = 'pt-BR',
  currency: string = 'BRL',
): string {
  const amount = toAmount(value);
  const code = typeof currency === 'string' ? currency : '';
  const formatter = formatterFor(locale, code) ?? formatterFor('en', code);
  if (formatter) return write(formatter, amount);
  const number = new Intl.NumberFormat('en', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return `${code} ${number.format(amount)}`.trim();
}
