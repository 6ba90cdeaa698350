// The report's figures from the appointment list: the revenue earned up to now and the
// revenue of each of the last six calendar months. One pass over the list; money is
// added in whole cents so no float noise reaches the screen.
import { withDecimalMark } from '@/i18n/numbers';
import { startOf } from '@/models/appointmentDate';
import { toCents, totalOf } from '@/models/figures';
import { isCanceled, type Appointment } from '@/models/types';
import { capitalize } from '@/utils/capitalize';

/** Months in the chart, the current one last. */
const MONTHS_SHOWN = 6;

export interface RevenueReport {
  /** Live appointments that started strictly before now. */
  revenueToDate: number;
  /** Month names, oldest first. */
  labels: string[];
  /** Live appointments per month, any time in the month (later ones included). */
  values: number[];
}

/**
 * `now` and the current month are those given, so the figures stay put until the
 * caller computes again. `monthName` writes a month in the device's own locale.
 */
export function revenueReport(
  appointments: readonly Appointment[],
  now: Date,
  monthName: (date: Date) => string,
): RevenueReport {
  const nowMs = now.getTime();
  // Local midnight of the first day of each shown month, plus that of next month:
  // month i holds the starts in [bounds[i], bounds[i + 1]). Date rolls a negative
  // month back into the previous year.
  const firstDays: Date[] = [];
  for (let k = MONTHS_SHOWN - 1; k >= -1; k--) {
    firstDays.push(new Date(now.getFullYear(), now.getMonth() - k, 1));
  }
  const bounds = firstDays.map((date) => date.getTime());
  const oldest = bounds[0];
  const end = bounds[MONTHS_SHOWN];

  let toDateCents = 0;
  const monthCents = new Array<number>(MONTHS_SHOWN).fill(0);
  for (const record of appointments) {
    if (isCanceled(record)) continue;
    const start = startOf(record);
    const cents = toCents(totalOf(record));
    if (start < nowMs) toDateCents += cents;
    if (start < oldest || start >= end) continue;
    let month = MONTHS_SHOWN - 1;
    while (start < bounds[month]) month--;
    monthCents[month] += cents;
  }

  return {
    revenueToDate: toDateCents / 100,
    labels: firstDays.slice(0, MONTHS_SHOWN).map((date) => capitalize(monthName(date))),
    values: monthCents.map((cents) => cents / 100),
  };
}

/**
 * A y-axis label as the chart writes it ("20.00"), shown in thousands from 1000 up
 * ("1500.00" → "2k"); a smaller one keeps its digits, with the decimal mark of `locale`.
 * `thousandsDecimals` keeps that many decimals of the thousands, without trailing zeros,
 * for an axis whose steps are finer than a thousand ("17250.00" with 2 → "17.25k").
 */
export function formatYLabel(text: string, locale = 'en', thousandsDecimals = 0): string {
  const value = Number(text);
  if (value < 1000) return withDecimalMark(text, locale);
  if (thousandsDecimals === 0) return `${Math.round(value / 1000)}k`;
  const thousands = String(Number((value / 1000).toFixed(thousandsDecimals)));
  return `${withDecimalMark(thousands, locale)}k`;
}
