// The one place that reads an appointment's start. Two stored forms exist:
//   A: ISO 8601 UTC with milliseconds ("2026-01-05T13:30:00.000Z"), read as UTC;
//   B: the local text "YYYY-MM-DD HH:mm" written by an untouched edit, read as local time.
import type { Appointment } from './types';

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

// A start depends only on its stored text, so each text is parsed once for the whole
// run and found again by the text itself: cheaper than touching the 50,000 records of
// a large book, and nothing is added to the records that JSON would write.
const startsByText = new Map<string, number>();
const daysByText = new Map<string, string>();

/** The start instant of an appointment in milliseconds (NaN when unreadable). */
export function startOf(appointment: Pick<Appointment, 'appointmentDate'>): number {
  // A damaged list may hold null or a text where a record should be.
  if (typeof appointment !== 'object' || appointment === null) return NaN;
  const text = appointment.appointmentDate;
  if (typeof text !== 'string') return NaN;
  let start = startsByText.get(text);
  if (start === undefined) {
    start = parseAppointmentDate(text);
    startsByText.set(text, start);
  }
  return start;
}

/** The local day "YYYY-MM-DD" on which an appointment starts ("" when unreadable). */
export function dayOf(appointment: Pick<Appointment, 'appointmentDate'>): string {
  if (typeof appointment !== 'object' || appointment === null) return '';
  const text = appointment.appointmentDate;
  if (typeof text !== 'string') return '';
  let day = daysByText.get(text);
  if (day === undefined) {
    const start = startOf(appointment);
    day = Number.isFinite(start) ? localDayKey(new Date(start)) : '';
    daysByText.set(text, day);
  }
  return day;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a date in local time. */
export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local text, "YYYY-MM-DD HH:mm", seconds dropped. */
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
