// The rules of the appointment book, apart from any screen. Every rule returns a new
// list; records are never changed in place.
import { dayOf, localDayKey, startOf } from '@/models/appointmentDate';
import { durationOf, linesDuration, linesTotalText } from '@/models/figures';
import { newAppointmentId } from '@/models/ids';
import { hasMoneyMarks, withDeposit, withoutMoneyMarks, type Deposit } from '@/models/payment';
import { positionOf } from '@/models/recordLists';
import {
  isCanceled,
  type BlockedTime,
  type Client,
  type PaymentMethod,
  type Appointment,
  type Service,
  type ServiceLine,
} from '@/models/types';

import { builtDayIndex, isKnownInStartOrder, noteInStartOrder, type DayIndex } from './agenda';
import { blockedAt } from './blockedTime';
import { sharesChair } from './chairs';
import { keepReminderIfUnmoved } from './reminders';
import { orderKey } from './startOrder';

const MINUTE = 60_000;

/** What the appointment form hands to the save rule. */
export interface AppointmentDraft {
  client: Client;
  notes?: string;
  /** A date-time for a new start; the local text "YYYY-MM-DD HH:mm" for an untouched edit. */
  start: Date | string;
  paymentMethod: PaymentMethod | string;
  lines: readonly ServiceLine[];
  edited?: Appointment;
  /** The form's deposit: null for none; left out, the record's deposit stays as it is. */
  deposit?: Deposit | null;
  /** The start moved to another day and the user agreed to take back checkout and no-show. */
  dropMoneyMarks?: boolean;
  /** The professional chosen in a book with a team; absent otherwise. */
  professionalId?: string;
}

function startToStored(start: Date | string): string {
  return typeof start === 'string' ? start : start.toISOString();
}

/** Milliseconds of a draft's start, as a Date or as local text. */
export function startInstant(start: Date | string): number {
  return startOf({ appointmentDate: startToStored(start) });
}

/** Whether [s, e) meets [s2, e2), as the overlap rule reads the two (see below). */
export function timesMeet(s: number, e: number, s2: number, e2: number): boolean {
  return (s >= s2 && s < e2) || (e > s2 && e <= e2) || (s <= s2 && e >= e2);
}

/**
 * The first live appointment other than the edited one (the very record, even when
 * another shares its id) that [start, start + duration) meets: for positive lengths,
 * the overlap of half-open intervals. A zero length takes its instant with both ends
 * included: a zero-length booking collides when it falls within a record, its end
 * included, and a zero-length record when it falls within the booking. With
 * `professionalId`, only the appointments that share her chair count (./chairs).
 */
export function meetingAppointment(
  start: number,
  duration: number,
  appointments: readonly Appointment[],
  edited?: Appointment,
  professionalId?: string,
): Appointment | undefined {
  const s = start;
  const e = s + duration * MINUTE;
  const skipped = edited ? appointments[positionOf(appointments, edited)] : undefined;
  const meets = (record: Appointment) => {
    if (record === skipped || isCanceled(record) || !sharesChair(record, professionalId)) {
      return false;
    }
    const s2 = startOf(record);
    if (!Number.isFinite(s2)) return false;
    return timesMeet(s, e, s2, s2 + durationOf(record) * MINUTE);
  };
  // The screens index the list they show: the check reads that index, and walks a list
  // that nobody has indexed rather than index it for one look.
  const index = builtDayIndex(appointments);
  const days = index && daysThatMayMeet(s, e, appointments, index);
  if (!index || !days) return appointments.find(meets);
  for (const day of days) {
    const met = index.get(day)?.find(meets);
    if (met) return met;
  }
  return undefined;
}

/** True when the booking meets a live appointment other than the edited one. */
export function isTimeUnavailable(
  start: number,
  duration: number,
  appointments: readonly Appointment[],
  edited?: Appointment,
  professionalId?: string,
): boolean {
  return meetingAppointment(start, duration, appointments, edited, professionalId) !== undefined;
}

const longestCache = new WeakMap<readonly Appointment[], number>();

/** The longest live appointment of a list, in minutes (once per list value). */
function longestDuration(appointments: readonly Appointment[]): number {
  let longest = longestCache.get(appointments);
  if (longest !== undefined) return longest;
  longest = 0;
  for (const record of appointments) {
    if (!isCanceled(record)) longest = Math.max(longest, durationOf(record));
  }
  longestCache.set(appointments, longest);
  return longest;
}

/**
 * The local days whose appointments may meet [s, e]: from the day of the earliest start
 * whose appointment could still run at `s` (the longest one's length before it) to the
 * day of `e`. Undefined when walking the whole list is as quick (or the span is unreadable).
 */
function daysThatMayMeet(
  s: number,
  e: number,
  appointments: readonly Appointment[],
  index: DayIndex,
): string[] | undefined {
  const from = s - longestDuration(appointments) * MINUTE;
  if (!Number.isFinite(from) || !Number.isFinite(e)) return undefined;
  const dayCount = index.size;
  const first = new Date(from);
  const days: string[] = [];
  for (let d = 0; ; d += 1) {
    const date = new Date(first.getFullYear(), first.getMonth(), first.getDate() + d);
    if (date.getTime() > e) return days;
    if (days.length >= dayCount) return undefined;
    days.push(localDayKey(date));
  }
}

/**
 * The members a save gives every appointment, new or edited. A member of the booking
 * that needs no working out reaches the record as it is, so a new member of the form's
 * model is stored without being listed here.
 */
export function buildAppointmentMembers(draft: AppointmentDraft) {
  // The members that are instructions to the save (the edited record, the deposit, the money
  // marks to take back) or are worked out are left out of the pass-through.
  const {
    client: _client,
    edited: _edited,
    deposit: _deposit,
    dropMoneyMarks: _dropMoneyMarks,
    start,
    lines,
    notes,
    paymentMethod,
    ...as
  } = draft;
  // A member the booking leaves undefined is not written, so an edit keeps the record's value.
  const given = Object.fromEntries(Object.entries(as).filter(([, value]) => value !== undefined));
  const members: Omit<Appointment, 'id' | 'client' | 'notes'> & { notes?: string } = {
    ...given,
    paymentMethod: paymentMethod as PaymentMethod,
    status: 'active',
    appointmentDate: startToStored(start),
    services: [...lines],
    total: linesTotalText(lines),
    duration: linesDuration(lines),
  };
  if (notes !== undefined && notes !== '') members.notes = notes;
  return members;
}

/** Stable sort by start; a list already in order (the usual case) costs one pass. */
export function sortByStart(list: Appointment[]): Appointment[] {
  for (let i = 1; i < list.length; i += 1) {
    if (orderKey(list[i - 1]) > orderKey(list[i])) {
      return list
        .map((record, index) => ({ record, index, key: orderKey(record) }))
        .sort((a, b) => a.key - b.key || a.index - b.index)
        .map((entry) => entry.record);
    }
  }
  return list;
}

/** Inserts after every record that starts at or before it, as a stable sort would. */
function insertSorted(sorted: readonly Appointment[], record: Appointment): Appointment[] {
  const key = orderKey(record);
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (orderKey(sorted[mid]) <= key) low = mid + 1;
    else high = mid;
  }
  return [...sorted.slice(0, low), record, ...sorted.slice(low)];
}

/**
 * What a booking of [start, start + duration) runs into: a live appointment (as
 * `isTimeUnavailable` finds it) or blocked time in the same chair; none when the time
 * is free.
 */
export function collisionOf(
  start: number,
  duration: number,
  appointments: readonly Appointment[],
  blocked: readonly BlockedTime[],
  edited?: Appointment,
  professionalId?: string,
): { kind: 'appointment' } | { kind: 'blocked'; blocked: BlockedTime } | null {
  if (isTimeUnavailable(start, duration, appointments, edited, professionalId)) {
    return { kind: 'appointment' };
  }
  const hit = blockedAt(blocked, start, start + duration * MINUTE, professionalId);
  return hit ? { kind: 'blocked', blocked: hit } : null;
}

export type SaveOutcome =
  | { ok: false; reason: 'noLines' | 'unavailable' }
  | { ok: false; reason: 'blocked'; blocked: BlockedTime }
  | { ok: true; appointments: Appointment[]; saved: Appointment; isEdit: boolean };

/** The save rule: refuse, or give the new sorted list with the booking stored. */
export function saveAppointment(
  draft: AppointmentDraft,
  appointments: readonly Appointment[],
  blocked: readonly BlockedTime[] = [],
): SaveOutcome {
  if (draft.lines.length === 0) return { ok: false, reason: 'noLines' };
  const members = buildAppointmentMembers(draft);
  const start = startInstant(draft.start);
  const collision = collisionOf(
    start,
    members.duration,
    appointments,
    blocked,
    draft.edited,
    draft.professionalId,
  );
  if (collision?.kind === 'appointment') return { ok: false, reason: 'unavailable' };
  if (collision?.kind === 'blocked') {
    return { ok: false, reason: 'blocked', blocked: collision.blocked };
  }
  const edited = draft.edited;
  if (!edited) {
    const built: Appointment = { id: newAppointmentId(), client: draft.client, ...members };
    const saved =
      draft.deposit === undefined ? built : withDeposit(built, undefined, draft.deposit);
    // A list the day index found in order (or an earlier save made) needs no pass of its own.
    const sorted = isKnownInStartOrder(appointments)
      ? appointments
      : sortByStart([...appointments]);
    const next = insertSorted(sorted, saved);
    noteInStartOrder(next);
    const longest = longestCache.get(appointments);
    if (longest !== undefined) {
      longestCache.set(next, isCanceled(saved) ? longest : Math.max(longest, durationOf(saved)));
    }
    return { ok: true, saved, isEdit: false, appointments: next };
  }
  // Members the form does not carry (notes never entered, unknown ones) keep their old value.
  let saved = keepReminderIfUnmoved(edited, { ...edited, ...members, id: edited.id });
  if (draft.deposit !== undefined) saved = withDeposit(saved, edited, draft.deposit);
  if (draft.dropMoneyMarks) saved = withoutMoneyMarks(saved);
  const at = positionOf(appointments, edited);
  const replaced = appointments.map((record, index) => (index === at ? saved : record));
  return { ok: true, saved, isEdit: true, appointments: sortByStart(replaced) };
}

/** Cancels a live appointment or reactivates a canceled one ("open"), in place in the order. */
export function toggleAppointmentStatus(
  appointments: readonly Appointment[],
  chosen: Appointment,
): { appointments: Appointment[]; status: Appointment['status'] } {
  const at = positionOf(appointments, chosen);
  const status: Appointment['status'] = isCanceled(appointments[at] ?? chosen)
    ? 'open'
    : 'canceled';
  const next = appointments.map((record, index) => (index === at ? { ...record, status } : record));
  return { appointments: next, status };
}

export function removeAppointment(
  appointments: readonly Appointment[],
  chosen: Appointment,
): Appointment[] {
  const at = positionOf(appointments, chosen);
  return appointments.filter((_record, index) => index !== at);
}

// Lines of the booking in progress.

export function incrementLine(lines: readonly ServiceLine[], index: number): ServiceLine[] {
  return lines.map((line, i) => (i === index ? { ...line, amount: line.amount + 1 } : line));
}

export function decrementLine(lines: readonly ServiceLine[], index: number): ServiceLine[] {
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

/** Whether saving this start would move an edited appointment's checkout or no-show to another day. */
export function movesMoneyMarks(edited: Appointment | undefined, start: Date | string): boolean {
  if (!edited || !hasMoneyMarks(edited)) return false;
  return dayOf(edited) !== dayOf({ appointmentDate: startToStored(start) });
}
