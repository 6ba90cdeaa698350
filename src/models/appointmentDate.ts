// The one place that reads an appointment's start. Two stored forms exist:
//   A: ISO 8601 UTC with milliseconds ("2026-01-05T13:30:00.000Z"), read as UTC;
//   B: the local text "YYYY-MM-DD HH:mm" written by an untouched edit, read as local time.
// Records are immutable values, so each record's start is parsed once and remembered.
import type { Schedule } from './types';

const LOCAL_FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** Milliseconds since the epoch of a stored start, or NaN when it cannot be read. */
export function parseAppointmentDate(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const local = LOCAL_FORM.exec(text);
  if (local) {
    const [, y, mo, d, h, mi] = local.map(Number);
    if (h > 23 || mi > 59) return NaN;
    const date = new Date(y, mo - 1, d, h, mi);
    // Reject texts such as "2026-02-31 10:00" that Date would roll into March.
    return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : NaN;
  }
  return text.includes('T') ? Date.parse(text) : NaN;
}

// The parsed values ride on the record under symbol keys: JSON never writes them, and a
// property read is several times cheaper than a WeakMap lookup on lists of 50,000.
const START = Symbol('start');
const DAY = Symbol('day');
const fallbackCache = new WeakMap<object, { start?: number; day?: string }>();

const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null;

type Cached = { [START]?: number; [DAY]?: string };

function remember<K extends typeof START | typeof DAY>(record: object, key: K, value: Cached[K]) {
  if (Object.isExtensible(record)) {
    Object.defineProperty(record, key, { value, enumerable: false });
  } else {
    const entry = fallbackCache.get(record) ?? {};
    if (key === START) entry.start = value as number;
    else entry.day = value as string;
    fallbackCache.set(record, entry);
  }
}

/** The start instant of an appointment in milliseconds (NaN when unreadable). */
export function startOf(schedule: Pick<Schedule, 'appointmentDate'>): number {
  // A damaged list may hold null or a text where a record should be.
  if (!isRecord(schedule)) return NaN;
  let start = (schedule as Cached)[START] ?? fallbackCache.get(schedule)?.start;
  if (start === undefined) {
    start = parseAppointmentDate(schedule.appointmentDate);
    remember(schedule, START, start);
  }
  return start;
}

/** The local day "YYYY-MM-DD" on which an appointment starts ("" when unreadable). */
export function dayOf(schedule: Pick<Schedule, 'appointmentDate'>): string {
  if (!isRecord(schedule)) return '';
  let day = (schedule as Cached)[DAY] ?? fallbackCache.get(schedule)?.day;
  if (day === undefined) {
    const start = startOf(schedule);
    day = Number.isFinite(start) ? localDayKey(new Date(start)) : '';
    remember(schedule, DAY, day);
  }
  return day;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a date in local time. */
export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local text form B, "YYYY-MM-DD HH:mm", seconds dropped. */
export function toLocalStartText(date: Date): string {
  return `${localDayKey(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Reads a "YYYY-MM-DD" day key as local midnight. */
export function dayKeyToDate(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** "DD/MM/YYYY" in local time. */
export function formatDayMonthYear(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "HH:mm" in local time. */
export function formatHourMinute(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
