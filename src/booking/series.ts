// Standing appointments once booked: every occurrence is an ordinary appointment that
// carries its series' id and rule. These rules preview a series against the book, store
// it, and carry a change of one occurrence to the later live ones ("this and the
// following"). The overlap test is the book's own, unchanged, blocked time included.
import { startOf } from '@/models/appointmentDate';
import { durationOf } from '@/models/figures';
import { newAppointmentId, newSeriesId } from '@/models/ids';
import { positionOf } from '@/models/recordLists';
import { isCanceled, type Appointment, type BlockedTime } from '@/models/types';

import { blockedAt } from './blockedTime';
import { chairOf } from './chairs';
import { keepReminderIfUnmoved } from './reminders';
import {
  buildAppointmentMembers,
  meetingAppointment,
  sortByStart,
  startInstant,
  type AppointmentDraft,
} from './rules';

const MINUTE = 60_000;

/** An appointment booked as part of a series. */
export type SeriesAppointment = Appointment & { seriesId: string };

export function isInSeries(appointment: Appointment): appointment is SeriesAppointment {
  return typeof appointment.seriesId === 'string' && appointment.seriesId !== '';
}

/** A date of a series before it is saved; `key` stays with it when it is moved. */
export interface PlannedOccurrence {
  key: number;
  start: Date;
}

/**
 * What a planned date meets: a live appointment of the book, blocked time, or another
 * date of the series.
 */
export type Clash =
  | { kind: 'appointment'; appointment: Appointment }
  | { kind: 'blocked'; blocked: BlockedTime }
  | { kind: 'series' };

export interface PreviewRow extends PlannedOccurrence {
  clash?: Clash;
}

/** A planned date as a record the overlap test reads. */
function asRecord(occurrence: PlannedOccurrence, duration: number): Appointment {
  return {
    id: `planned-${occurrence.key}`,
    status: 'active',
    appointmentDate: occurrence.start.toISOString(),
    duration,
  } as Appointment;
}

/**
 * The live appointments that could meet any date of the series: those that overlap its
 * whole span, ends included (a zero length meets at its ends). One walk of the book,
 * then each date is tested against these few.
 */
function nearby(
  planned: readonly PlannedOccurrence[],
  duration: number,
  appointments: readonly Appointment[],
): Appointment[] {
  let first = Infinity;
  let last = -Infinity;
  for (const { start } of planned) {
    first = Math.min(first, start.getTime());
    last = Math.max(last, start.getTime() + duration * MINUTE);
  }
  return appointments.filter((record) => {
    if (isCanceled(record)) return false;
    const s2 = startOf(record);
    return s2 <= last && s2 + durationOf(record) * MINUTE >= first;
  });
}

/**
 * Every planned date with what it meets, if anything; with `professionalId`, only the
 * appointments that share her chair count, as for a single booking.
 */
export function previewSeries(
  planned: readonly PlannedOccurrence[],
  duration: number,
  appointments: readonly Appointment[],
  professionalId?: string,
  blocked: readonly BlockedTime[] = [],
): PreviewRow[] {
  const near = nearby(planned, duration, appointments);
  const ownDates = planned.map((occurrence) => asRecord(occurrence, duration));
  return planned.map((occurrence, index) => {
    const start = occurrence.start.getTime();
    const met = meetingAppointment(start, duration, near, undefined, professionalId);
    if (met) return { ...occurrence, clash: { kind: 'appointment', appointment: met } };
    const kept = blockedAt(blocked, start, start + duration * MINUTE, professionalId);
    if (kept) return { ...occurrence, clash: { kind: 'blocked', blocked: kept } };
    if (meetingAppointment(start, duration, ownDates, ownDates[index])) {
      return { ...occurrence, clash: { kind: 'series' } };
    }
    return { ...occurrence };
  });
}

export type SeriesSaveOutcome =
  | { ok: false; reason: 'noLines' }
  | { ok: false; reason: 'unavailable'; dates: Date[] }
  | { ok: true; appointments: Appointment[]; saved: Appointment[] };

/**
 * Stores every planned date as an ordinary appointment with one new `seriesId` and the
 * series' rule, or refuses naming the dates that still meet an appointment.
 */
export function saveSeries(
  draft: Omit<AppointmentDraft, 'edited' | 'start'>,
  planned: readonly PlannedOccurrence[],
  rule: string,
  appointments: readonly Appointment[],
  blocked: readonly BlockedTime[] = [],
): SeriesSaveOutcome {
  if (draft.lines.length === 0) return { ok: false, reason: 'noLines' };
  const sorted = [...planned].sort((a, b) => a.start.getTime() - b.start.getTime());
  const members = buildAppointmentMembers({ ...draft, start: new Date(0) });
  const clashing = previewSeries(
    sorted,
    members.duration,
    appointments,
    draft.professionalId,
    blocked,
  ).filter((row) => row.clash);
  if (clashing.length > 0) {
    return { ok: false, reason: 'unavailable', dates: clashing.map((row) => row.start) };
  }
  const seriesId = newSeriesId();
  const saved = sorted.map<Appointment>(({ start }) => ({
    id: newAppointmentId(),
    client: draft.client,
    ...members,
    appointmentDate: start.toISOString(),
    seriesId,
    repeat: rule,
  }));
  return { ok: true, saved, appointments: sortByStart([...appointments, ...saved]) };
}

/** The live occurrences of the chosen one's series that start after it, in start order. */
export function laterInSeries(
  appointments: readonly Appointment[],
  chosen: Appointment,
): Appointment[] {
  if (!isInSeries(chosen)) return [];
  const from = startOf(chosen);
  return sortByStart(
    appointments.filter(
      (record) =>
        record !== chosen &&
        record.id !== chosen.id &&
        record.seriesId === chosen.seriesId &&
        !isCanceled(record) &&
        startOf(record) > from,
    ),
  );
}

/** Every occurrence of a series still in the book, canceled ones included, in start order. */
export function seriesOccurrences(
  appointments: readonly Appointment[],
  seriesId: string,
): Appointment[] {
  return sortByStart(appointments.filter((record) => record.seriesId === seriesId));
}

/** How a start moved in local time: whole days, then minutes of the day. */
function localShift(from: number, to: number) {
  const a = new Date(from);
  const b = new Date(to);
  const days = Math.round(
    (Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) -
      Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) /
      (24 * 60 * MINUTE),
  );
  const minutes = b.getHours() * 60 + b.getMinutes() - (a.getHours() * 60 + a.getMinutes());
  return { days, minutes };
}

export type FollowingSaveOutcome =
  | { ok: false; reason: 'noLines' }
  | { ok: false; reason: 'unavailable'; dates: Date[] }
  | { ok: true; appointments: Appointment[]; saved: Appointment[] };

/**
 * Saves an edit of an occurrence and carries it to the later live ones of its series:
 * the same services, notes and payment, and the same move in local time (a day later,
 * half an hour earlier), so each keeps its place in the rhythm across a clock change.
 * Every moved one is tested against the book; any that collides refuses the whole change.
 */
export function saveFollowing(
  draft: AppointmentDraft & { edited: Appointment },
  appointments: readonly Appointment[],
  blocked: readonly BlockedTime[] = [],
): FollowingSaveOutcome {
  if (draft.lines.length === 0) return { ok: false, reason: 'noLines' };
  const edited = appointments[positionOf(appointments, draft.edited)] ?? draft.edited;
  const members = buildAppointmentMembers(draft);
  const shift = localShift(startOf(edited), startInstant(draft.start));
  const moved = shift.days !== 0 || shift.minutes !== 0;

  const changes = new Map<Appointment, Appointment>();
  changes.set(edited, keepReminderIfUnmoved(edited, { ...edited, ...members, id: edited.id }));
  for (const record of laterInSeries(appointments, edited)) {
    let appointmentDate = record.appointmentDate;
    if (moved) {
      const old = new Date(startOf(record));
      appointmentDate = new Date(
        old.getFullYear(),
        old.getMonth(),
        old.getDate() + shift.days,
        old.getHours(),
        old.getMinutes() + shift.minutes,
        old.getSeconds(),
      ).toISOString();
    }
    const next = { ...record, ...members, appointmentDate, id: record.id };
    changes.set(record, keepReminderIfUnmoved(record, next));
  }

  const next = appointments.map((record) => changes.get(record) ?? record);
  const dates: Date[] = [];
  for (const changed of changes.values()) {
    const start = startOf(changed);
    const duration = durationOf(changed);
    const chair = chairOf(changed);
    if (
      meetingAppointment(start, duration, next, changed, chair) ||
      blockedAt(blocked, start, start + duration * MINUTE, chair)
    ) {
      dates.push(new Date(start));
    }
  }
  if (dates.length > 0) return { ok: false, reason: 'unavailable', dates };
  return { ok: true, appointments: sortByStart(next), saved: [...changes.values()] };
}

/** The chosen occurrence and the later live ones of its series, as one set. */
function thisAndFollowing(appointments: readonly Appointment[], chosen: Appointment) {
  const self = appointments[positionOf(appointments, chosen)];
  return new Set<Appointment>([...(self ? [self] : []), ...laterInSeries(appointments, chosen)]);
}

/** Cancels the chosen occurrence and the later live ones of its series, in place. */
export function cancelFollowing(
  appointments: readonly Appointment[],
  chosen: Appointment,
): Appointment[] {
  const targets = thisAndFollowing(appointments, chosen);
  return appointments.map((record) =>
    targets.has(record) ? { ...record, status: 'canceled' } : record,
  );
}

/** Removes the chosen occurrence and the later live ones of its series. */
export function deleteFollowing(
  appointments: readonly Appointment[],
  chosen: Appointment,
): Appointment[] {
  const targets = thisAndFollowing(appointments, chosen);
  return appointments.filter((record) => !targets.has(record));
}

/** Which occurrences a change of one reaches. */
export type SeriesScope = 'one' | 'following';
