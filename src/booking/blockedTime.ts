// Blocked time: stretches of a day kept from bookings, each with an optional reason.
// They are not appointments, so no count, revenue or report ever includes them.
import { dayKeyToDate } from '@/models/appointmentDate';
import { newBlockedTimeId } from '@/models/ids';
import type { BlockedTime } from '@/models/types';

import { sharesChair } from './chairs';
import type { Span } from './openingHours';

export function blockedSpan(entry: BlockedTime): Span {
  return { start: Date.parse(entry.start), end: Date.parse(entry.end) };
}

/**
 * A new entry from `start` to `end` (instants); a blank reason is left out, and so is
 * the professional when the block is everyone's.
 */
export function newBlockedTime(
  start: number,
  end: number,
  reason?: string,
  professionalId?: string,
): BlockedTime {
  const entry: BlockedTime = {
    id: newBlockedTimeId(),
    start: new Date(start).toISOString(),
    end: new Date(end).toISOString(),
  };
  const trimmed = reason?.trim();
  if (trimmed) entry.reason = trimmed;
  if (professionalId !== undefined) entry.professionalId = professionalId;
  return entry;
}

/** The entries that reach into a local day, in time order. */
export function blockedOnDay(list: readonly BlockedTime[], day: string): BlockedTime[] {
  const from = dayKeyToDate(day);
  const dayStart = from.getTime();
  const dayEnd = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1).getTime();
  return list
    .filter((entry) => {
      const { start, end } = blockedSpan(entry);
      return start < dayEnd && end > dayStart;
    })
    .sort((a, b) => blockedSpan(a).start - blockedSpan(b).start);
}

/** The entries that keep the chair of `professionalId` (all of them for none). */
export function blockedInChair(
  list: readonly BlockedTime[],
  professionalId: string | undefined,
): readonly BlockedTime[] {
  return professionalId === undefined
    ? list
    : list.filter((entry) => sharesChair(entry, professionalId));
}

/**
 * The first entry that [start, end) meets in the chair of `professionalId` (./chairs);
 * touching is not meeting.
 */
export function blockedAt(
  list: readonly BlockedTime[],
  start: number,
  end: number,
  professionalId?: string,
): BlockedTime | undefined {
  return list.find((entry) => {
    if (!sharesChair(entry, professionalId)) return false;
    const span = blockedSpan(entry);
    return start < span.end && end > span.start;
  });
}
