// The rules of the appointment book, apart from any screen. Every rule returns a new
// list; records are never changed in place.
import { startOf } from '@/models/appointmentDate';
import { durationOf, linesDuration, linesTotalText } from '@/models/figures';
import { newScheduleId } from '@/models/ids';
import { positionOf } from '@/models/recordLists';
import {
  isCanceled,
  type Client,
  type PaymentMethod,
  type Schedule,
  type Service,
  type ServiceLine,
} from '@/models/types';

const MINUTE = 60_000;

/** What the appointment form hands to the save rule. */
export interface Booking {
  client: Client;
  notes?: string;
  /** A date-time for a new start; the local text "YYYY-MM-DD HH:mm" for an untouched edit. */
  start: Date | string;
  paymentMethod: PaymentMethod | string;
  lines: readonly ServiceLine[];
  edited?: Schedule;
}

export function startToStored(start: Date | string): string {
  return typeof start === 'string' ? start : start.toISOString();
}

/** Milliseconds of a booking's start, in either form. */
export function bookingStartInstant(start: Date | string): number {
  return startOf({ appointmentDate: startToStored(start) });
}

/**
 * True when [start, start + duration) meets a live appointment other than the edited
 * one (the very record, even when another shares its id). The three clauses also
 * decide zero-length bookings (a zero-length booking meets a record whose span
 * includes its instant, ends included); for positive lengths they are exactly the
 * overlap of half-open intervals.
 */
export function isTimeUnavailable(
  start: number,
  duration: number,
  schedules: readonly Schedule[],
  edited?: Schedule,
): boolean {
  const s = start;
  const e = s + duration * MINUTE;
  const skipped = edited ? positionOf(schedules, edited) : -1;
  for (let i = 0; i < schedules.length; i += 1) {
    const record = schedules[i];
    if (i === skipped || isCanceled(record)) continue;
    const s2 = startOf(record);
    if (!Number.isFinite(s2)) continue;
    const e2 = s2 + durationOf(record) * MINUTE;
    if ((s >= s2 && s < e2) || (e > s2 && e <= e2) || (s <= s2 && e >= e2)) return true;
  }
  return false;
}

/** The members a save gives every appointment, new or edited. */
export function buildScheduleMembers(booking: Booking) {
  const members: Omit<Schedule, 'id' | 'client' | 'notes'> & { notes?: string } = {
    paymentMethod: booking.paymentMethod as PaymentMethod,
    status: 'active',
    appointmentDate: startToStored(booking.start),
    services: [...booking.lines],
    total: linesTotalText(booking.lines),
    duration: linesDuration(booking.lines),
  };
  if (booking.notes !== undefined && booking.notes !== '') members.notes = booking.notes;
  return members;
}

/** Start of a record for sorting; a start that cannot be read (NaN) goes last. */
const sortKey = (record: Schedule) => {
  const start = startOf(record);
  return Number.isFinite(start) ? start : Infinity;
};

/** Stable sort by start; a list already in order (the usual case) costs one pass. */
export function sortByStart(list: Schedule[]): Schedule[] {
  for (let i = 1; i < list.length; i += 1) {
    if (sortKey(list[i - 1]) > sortKey(list[i])) {
      return list
        .map((record, index) => ({ record, index, key: sortKey(record) }))
        .sort((a, b) => a.key - b.key || a.index - b.index)
        .map((entry) => entry.record);
    }
  }
  return list;
}

/** Inserts after every record that starts at or before it, as a stable sort would. */
function insertSorted(sorted: Schedule[], record: Schedule): Schedule[] {
  const key = sortKey(record);
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (sortKey(sorted[mid]) <= key) low = mid + 1;
    else high = mid;
  }
  return [...sorted.slice(0, low), record, ...sorted.slice(low)];
}

export type SaveOutcome =
  | { ok: false; reason: 'noLines' | 'unavailable' }
  | { ok: true; schedules: Schedule[]; saved: Schedule; isEdit: boolean };

/** The save rule: refuse, or give the new sorted list with the booking stored. */
export function saveBooking(booking: Booking, schedules: readonly Schedule[]): SaveOutcome {
  if (booking.lines.length === 0) return { ok: false, reason: 'noLines' };
  const members = buildScheduleMembers(booking);
  const start = bookingStartInstant(booking.start);
  if (isTimeUnavailable(start, members.duration, schedules, booking.edited)) {
    return { ok: false, reason: 'unavailable' };
  }
  const edited = booking.edited;
  if (!edited) {
    const saved: Schedule = { id: newScheduleId(), client: booking.client, ...members };
    return {
      ok: true,
      saved,
      isEdit: false,
      schedules: insertSorted(sortByStart([...schedules]), saved),
    };
  }
  // Members the form does not carry (notes never entered, unknown ones) keep their old value.
  const saved: Schedule = { ...edited, ...members, id: edited.id };
  const at = positionOf(schedules, edited);
  const replaced = schedules.map((record, index) => (index === at ? saved : record));
  return { ok: true, saved, isEdit: true, schedules: sortByStart(replaced) };
}

/** Cancels a live appointment or reactivates a canceled one ("open"), in place in the order. */
export function toggleScheduleStatus(
  schedules: readonly Schedule[],
  chosen: Schedule,
): { schedules: Schedule[]; status: Schedule['status'] } {
  const at = positionOf(schedules, chosen);
  const status: Schedule['status'] = isCanceled(schedules[at] ?? chosen) ? 'open' : 'canceled';
  const next = schedules.map((record, index) => (index === at ? { ...record, status } : record));
  return { schedules: next, status };
}

export function removeSchedule(schedules: readonly Schedule[], chosen: Schedule): Schedule[] {
  const at = positionOf(schedules, chosen);
  return schedules.filter((_record, index) => index !== at);
}

// Lines of the booking in progress.

export function handleIncrement(lines: readonly ServiceLine[], index: number): ServiceLine[] {
  return lines.map((line, i) => (i === index ? { ...line, amount: line.amount + 1 } : line));
}

export function handleDecrement(lines: readonly ServiceLine[], index: number): ServiceLine[] {
  const line = lines[index];
  if (!line) return [...lines];
  if (line.amount > 1) {
    return lines.map((l, i) => (i === index ? { ...l, amount: l.amount - 1 } : l));
  }
  return lines.filter((_, i) => i !== index);
}

/** Removes the service's line from the picker's selection, or appends a fresh one. */
export function toggleService(selection: readonly ServiceLine[], service: Service): ServiceLine[] {
  if (selection.some((line) => line.id === service.id)) {
    return selection.filter((line) => line.id !== service.id);
  }
  return [...selection, { ...service, amount: 1 }];
}
