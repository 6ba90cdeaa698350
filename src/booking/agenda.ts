// What the agenda derives from the appointment list, apart from any screen. The list
// is indexed by local day once per list value, so switching days is a map lookup.
import {
  dayKeyToDate,
  dayOf,
  formatHourMinute,
  localDayKey,
  startOf,
} from '@/models/appointmentDate';
import { durationOf, toCents, totalOf } from '@/models/figures';
import { isCanceled, type Appointment } from '@/models/types';
import { t, translateKey } from '@/i18n';
import { capitalize } from '@/utils/capitalize';
import { changedSpan } from '@/utils/changedSpan';

import { staysInStartOrder } from './startOrder';

const MINUTE = 60_000;
const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export type DayIndex = ReadonlyMap<string, readonly Appointment[]>;

const indexCache = new WeakMap<readonly Appointment[], DayIndex>();
/** Lists known to be in start order (unreadable starts last), as the index pass saw them. */
const inStartOrder = new WeakSet<readonly Appointment[]>();

/** Whether a list is known to be in start order, an unreadable start counting as last. */
export const isKnownInStartOrder = (appointments: readonly Appointment[]): boolean =>
  inStartOrder.has(appointments);

/** Notes that a list (never changed in place) is in start order. */
export const noteInStartOrder = (appointments: readonly Appointment[]): void => {
  inStartOrder.add(appointments);
};
/**
 * The appointments of each local day, in list order. Lists are immutable values, so
 * the index of a list is built once and shared by every reader. The index of a list
 * made from the last one indexed by a change of a few records (a booking, an edit, a
 * cancel) is carried over from that one: only the days the change touches are read
 * again.
 */
export function dayIndex(appointments: readonly Appointment[]): DayIndex {
  const cached = indexCache.get(appointments);
  if (cached) return cached;
  const index =
    (lastIndexed && carriedIndex(lastIndexed.list, lastIndexed.index, appointments)) ??
    buildDayIndex(appointments);
  indexCache.set(appointments, index);
  lastIndexed = { list: appointments, index };
  return index;
}

/** The last list indexed, which the index of the next one may be carried over from. */
let lastIndexed: { list: readonly Appointment[]; index: DayIndex } | null = null;

/**
 * The index of a list made from scratch. One pass reads each start (parsed once already
 * by the load's record check): a stored list is sorted by start, so neighbours mostly
 * share a day, whose key and bounds are worked out once per run instead of once per
 * record. A list in start order is indexed day after day, so its days come in order.
 */
export function buildDayIndex(appointments: readonly Appointment[]): DayIndex {
  const index = new Map<string, Appointment[]>();
  let from = 0;
  let until = 0;
  let list: Appointment[] = [];
  // The same pass tells whether the list is in start order, which spares a save its own.
  let ordered = true;
  let last = -Infinity;
  for (const record of appointments) {
    const start = startOf(record);
    const key = Number.isFinite(start) ? start : Infinity;
    if (key < last) ordered = false;
    last = key;
    if (Number.isNaN(start)) continue;
    if (start < from || start >= until) {
      const date = new Date(start);
      const [year, month, day] = [date.getFullYear(), date.getMonth(), date.getDate()];
      from = new Date(year, month, day).getTime();
      until = new Date(year, month, day + 1).getTime();
      const key = localDayKey(date);
      list = index.get(key) ?? [];
      if (list.length === 0) index.set(key, list);
    }
    list.push(record);
  }
  if (ordered) noteInStartOrder(appointments);
  return index;
}

/**
 * The index of `next` from that of `previous` (both in start order), where they differ
 * in one short span: the days of the records in that span are read again from `next`,
 * where each lies in one run around the span; every other day keeps its list.
 * Undefined when that does not hold.
 */
function carriedIndex(
  previous: readonly Appointment[],
  before: DayIndex,
  next: readonly Appointment[],
): DayIndex | undefined {
  if (!inStartOrder.has(previous)) return undefined;
  const span = changedSpan(previous, next);
  if (!span || !staysInStartOrder(next, span)) return undefined;
  const touched = new Set<string>();
  const touch = (record: Appointment) => {
    const day = dayOf(record);
    if (day !== '') touched.add(day);
  };
  for (let i = span.from; i < span.previousEnd; i += 1) touch(previous[i]);
  for (let i = span.from; i < span.nextEnd; i += 1) touch(next[i]);
  // In start order a day's records lie together: those of the touched days run from
  // the span outwards.
  let low = span.from;
  while (low > 0 && touched.has(dayOf(next[low - 1]))) low -= 1;
  let high = span.nextEnd;
  while (high < next.length && touched.has(dayOf(next[high]))) high += 1;
  const read = new Map<string, Appointment[]>();
  for (let i = low; i < high; i += 1) {
    const day = dayOf(next[i]);
    if (day === '') continue;
    const list = read.get(day);
    if (list) list.push(next[i]);
    else read.set(day, [next[i]]);
  }
  // The days in order, as a list in start order is indexed.
  const index = new Map<string, readonly Appointment[]>();
  const fresh = [...read];
  let at = 0;
  for (const [day, list] of before) {
    for (; at < fresh.length && fresh[at][0] < day; at += 1) index.set(...fresh[at]);
    if (!touched.has(day)) index.set(day, list);
  }
  for (; at < fresh.length; at += 1) index.set(...fresh[at]);
  noteInStartOrder(next);
  return index;
}

/** The index of a list when a reader has built it already; undefined otherwise. */
export const builtDayIndex = (appointments: readonly Appointment[]): DayIndex | undefined =>
  indexCache.get(appointments);

/**
 * The last day left out of the strip: the same day of the month six months before
 * `today`, or the last day of that month when it is shorter (31 Aug → 28/29 Feb).
 */
export function stripWindowStart(today: string): string {
  const date = dayKeyToDate(today);
  const year = date.getFullYear();
  const month = date.getMonth() - 6;
  const lastDay = new Date(year, month + 1, 0).getDate();
  return localDayKey(new Date(year, month, Math.min(date.getDate(), lastDay)));
}

export interface DayTile {
  date: string;
  dayNumber: string;
  month: string;
  /** English weekday key, `sun` to `sat`. */
  dayText: string;
}

function weekdayKey(day: string): string {
  return WEEKDAYS[dayKeyToDate(day).getDay()];
}

/** A tile for every day with an appointment after the window start, canceled ones included. */
export function dayTiles(
  daysWithAppointments: { keys(): Iterable<string> },
  today: string,
): DayTile[] {
  const after = stripWindowStart(today);
  const days: string[] = [];
  for (const day of daysWithAppointments.keys()) if (day > after) days.push(day);
  // "YYYY-MM-DD" texts sort as their dates do.
  days.sort();
  return days.map((date) => ({
    date,
    dayNumber: date.slice(8, 10),
    month: date.slice(5, 7),
    dayText: weekdayKey(date),
  }));
}

/** "Today, 5 from January", or "Mon, 6 from January" for any other day. */
export function dayTitle(day: string, today: string): string {
  const date = dayKeyToDate(day);
  const head = day === today ? t('today') : capitalize(translateKey(weekdayKey(day)));
  return `${head}, ${date.getDate()} ${t('from')} ${translateKey(MONTHS[date.getMonth()])}`;
}

export interface DayStatistics {
  count: number;
  /** Sum of the live appointments' totals. */
  expectedRevenue: number;
}

export function dayStatistics(appointments: readonly Appointment[]): DayStatistics {
  let cents = 0;
  for (const appointment of appointments)
    if (!isCanceled(appointment)) cents += toCents(totalOf(appointment));
  return { count: appointments.length, expectedRevenue: cents / 100 };
}

/** The end of an appointment in epoch milliseconds: its start plus its duration. */
export function endOf(appointment: Appointment): number {
  return startOf(appointment) + durationOf(appointment) * MINUTE;
}

/** "HH:mm - HH:mm" in local time; the end is the start plus the duration. */
export function timeRange(appointment: Appointment): string {
  const start = startOf(appointment);
  return `${formatHourMinute(new Date(start))} - ${formatHourMinute(new Date(endOf(appointment)))}`;
}

/** The names of an appointment's lines; amounts are not shown, so a line appears once. */
export function lineNames(appointment: Appointment): string {
  return appointment.services.map((line) => line.name).join(', ');
}
