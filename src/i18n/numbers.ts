// Plain numbers written the way the active language writes them (CLDR data of Intl):
// its digit grouping for counts and its decimal mark for the chart's values.

// Failures are kept too (as null), so a damaged language preference does not throw on every draw.
const formatters = new Map<string, Intl.NumberFormat | null>();

function formatterFor(locale: string): Intl.NumberFormat {
  let formatter = formatters.get(locale);
  if (formatter === undefined) {
    try {
      formatter =
        Intl.NumberFormat.supportedLocalesOf(locale).length > 0
          ? new Intl.NumberFormat(locale, { maximumFractionDigits: 20 })
          : null;
    } catch {
      formatter = null;
    }
    formatters.set(locale, formatter);
  }
  return formatter ?? new Intl.NumberFormat('en', { maximumFractionDigits: 20 });
}

/** A count grouped as `locale` groups digits: "15,000" in English, "15.000" in Portuguese. */
export function formatCount(count: number, locale: string): string {
  return formatterFor(locale).format(count);
}

/** Puts the decimal mark of `locale` into a number written with "." ("20.50" → "20,50"). */
export function withDecimalMark(text: string, locale: string): string {
  const mark = formatterFor(locale)
    .formatToParts(1.5)
    .find((part) => part.type === 'decimal')?.value;
  return mark && mark !== '.' ? text.replace('.', mark) : text;
}
