// The salon's week: each weekday open or closed with its hours and breaks, and the days
// off. A book kept before these existed has its one pair of working hours on every day.
// Free time and the form's warning both read a day's hours from here.
import { dayKeyToDate, localDayKey } from '@/models/appointmentDate';
import type {
  ClockRange,
  DayBreak,
  OpeningHours,
  Preferences,
  TimeOff,
  Weekday,
  WeekdayHours,
} from '@/models/types';

import { endsAfterStart, isClock, workingHoursOf } from './workingHours';

/** Sunday first, as `Date.getDay()` counts. */
export const WEEKDAYS: readonly Weekday[] = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
/** The order a week is shown in: Monday first. */
export const WEEK_SHOWN: readonly Weekday[] = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

const MINUTE = 60_000;
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isLabel = (value: unknown) => value === undefined || typeof value === 'string';

function isClockRange(value: unknown): value is ClockRange {
  return (
    isObject(value) &&
    isClock(value.start) &&
    isClock(value.end) &&
    endsAfterStart(value.start, value.end)
  );
}

const isDayBreak = (value: unknown): value is DayBreak =>
  isClockRange(value) && isLabel((value as { label?: unknown }).label);

function isWeekdayHours(value: unknown): value is WeekdayHours {
  if (!isClockRange(value)) return false;
  const { open, breaks } = value as unknown as Record<string, unknown>;
  return typeof open === 'boolean' && Array.isArray(breaks) && breaks.every(isDayBreak);
}

/** Whether stored opening hours can be read whole: every weekday, each with sound times. */
export function isOpeningHours(value: unknown): value is OpeningHours {
  return isObject(value) && WEEKDAYS.every((day) => isWeekdayHours(value[day]));
}

/** A day key that names a real date. */
export function isDayKey(value: unknown): value is string {
  if (typeof value !== 'string' || !DAY_KEY.test(value)) return false;
  const [y, m, d] = value.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  return date.getMonth() === m - 1 && date.getDate() === d;
}

function isTimeOffEntry(value: unknown): value is TimeOff {
  return (
    isObject(value) &&
    isDayKey(value.from) &&
    isDayKey(value.to) &&
    // "YYYY-MM-DD" texts sort as their dates do.
    value.from <= value.to &&
    isLabel(value.label)
  );
}

export const isTimeOffList = (value: unknown): value is TimeOff[] =>
  Array.isArray(value) && value.every(isTimeOffEntry);

/** The week as stored, or the working hours (08:00 to 20:00 unless set) on every day, open. */
export function openingHoursOf(
  preferences: Pick<Preferences, 'openingHours' | 'workingHoursStart' | 'workingHoursEnd'>,
): OpeningHours {
  if (preferences.openingHours) return preferences.openingHours;
  const { start, end } = workingHoursOf(preferences);
  const week = {} as OpeningHours;
  for (const day of WEEKDAYS) week[day] = { open: true, start, end, breaks: [] };
  return week;
}

export function timeOffOf(preferences: Pick<Preferences, 'timeOff'>): readonly TimeOff[] {
  return preferences.timeOff ?? [];
}

export const weekdayOf = (day: string): Weekday => WEEKDAYS[dayKeyToDate(day).getDay()];

/** What a day is: open with its hours, closed on its weekday, or off. */
export type DayOpening =
  | { kind: 'open'; start: string; end: string; breaks: readonly DayBreak[] }
  | { kind: 'closed'; weekday: Weekday }
  | { kind: 'timeOff'; label?: string };

export function dayOpening(
  day: string,
  week: OpeningHours,
  timeOff: readonly TimeOff[],
): DayOpening {
  const off = timeOff.find(({ from, to }) => from <= day && day <= to);
  if (off) return off.label ? { kind: 'timeOff', label: off.label } : { kind: 'timeOff' };
  const weekday = weekdayOf(day);
  const hours = week[weekday];
  if (!hours.open) return { kind: 'closed', weekday };
  return { kind: 'open', start: hours.start, end: hours.end, breaks: hours.breaks };
}

export interface Span {
  start: number;
  end: number;
}

/** The instant of "HH:mm" on a "YYYY-MM-DD" day, in local time. */
export function clockOnDay(day: string, clock: string): number {
  const date = dayKeyToDate(day);
  date.setHours(Number(clock.slice(0, 2)), Number(clock.slice(3, 5)), 0, 0);
  return date.getTime();
}

const spanOf = (day: string, range: ClockRange): Span => ({
  start: clockOnDay(day, range.start),
  end: clockOnDay(day, range.end),
});

/** The stretches of a day that are open: its hours less its breaks, in time order. */
export function openSpans(day: string, opening: DayOpening): Span[] {
  if (opening.kind !== 'open') return [];
  const breaks = opening.breaks.map((pause) => spanOf(day, pause));
  breaks.sort((a, b) => a.start - b.start);
  const { start, end } = spanOf(day, opening);
  const open: Span[] = [];
  let cursor = start;
  for (const pause of breaks) {
    if (pause.end <= cursor) continue;
    if (pause.start >= end) break;
    if (pause.start > cursor) open.push({ start: cursor, end: pause.start });
    cursor = Math.max(cursor, pause.end);
  }
  if (cursor < end) open.push({ start: cursor, end });
  return open;
}

/** Why a booking falls outside the salon's hours; none when it lies wholly in an open stretch. */
export type HoursWarning =
  | { reason: 'outside'; hours: ClockRange }
  | { reason: 'break'; pause: DayBreak }
  | { reason: 'closed'; weekday: Weekday }
  | { reason: 'timeOff'; label?: string };

/**
 * The warning for a booking of `duration` minutes from `start` on its local `day`. A
 * booking that runs into a break is warned of the break; one that runs past closing (or
 * into the next day), of the hours.
 */
export function hoursWarning(
  day: string,
  start: number,
  duration: number,
  opening: DayOpening,
): HoursWarning | null {
  if (opening.kind === 'closed') return { reason: 'closed', weekday: opening.weekday };
  if (opening.kind === 'timeOff') return { reason: 'timeOff', label: opening.label };
  const end = start + duration * MINUTE;
  if (openSpans(day, opening).some((open) => open.start <= start && end <= open.end)) return null;
  const pause = opening.breaks.find((candidate) => {
    const { start: from, end: to } = spanOf(day, candidate);
    return start < to && end > from;
  });
  if (pause) return { reason: 'break', pause };
  return { reason: 'outside', hours: { start: opening.start, end: opening.end } };
}

type HoursChoices = Pick<
  Preferences,
  'openingHours' | 'timeOff' | 'workingHoursStart' | 'workingHoursEnd'
>;

/** Whether the user has said when the salon opens: a week, or an older book's pair of hours. */
export function hoursChosen(preferences: HoursChoices): boolean {
  return (
    preferences.openingHours !== undefined ||
    (preferences.workingHoursStart !== undefined && preferences.workingHoursEnd !== undefined)
  );
}

/**
 * The warning for a booking from `start` lasting `duration` minutes. Days off always
 * warn; hours only once the user has chosen them (the 08:00 to 20:00 guess warns of nothing).
 */
export function bookingWarning(
  preferences: HoursChoices,
  start: number,
  duration: number,
): HoursWarning | null {
  if (!Number.isFinite(start)) return null;
  const day = localDayKey(new Date(start));
  const opening = dayOpening(day, openingHoursOf(preferences), timeOffOf(preferences));
  const warning = hoursWarning(day, start, duration, opening);
  if (!warning || warning.reason === 'timeOff') return warning;
  return hoursChosen(preferences) ? warning : null;
}

/** A week in brief: the hours its open days share (none when they differ), and its closed days. */
export function weekSummary(week: OpeningHours): { hours: ClockRange | null; closed: Weekday[] } {
  const open = WEEK_SHOWN.filter((day) => week[day].open);
  const closed = WEEK_SHOWN.filter((day) => !week[day].open);
  const [first] = open;
  const shared =
    first !== undefined &&
    open.every((day) => week[day].start === week[first].start && week[day].end === week[first].end);
  return { hours: shared ? { start: week[first].start, end: week[first].end } : null, closed };
}
