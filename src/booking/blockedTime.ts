// Blocked time: stretches of a day kept from bookings, each with an optional reason.
// They are not appointments, so no count, revenue or report ever includes them.
import { dayKeyToDate } from '@/models/appointmentDate';
import { newBlockedTimeId } from '@/models/ids';
import type { BlockedTime } from '@/models/types';

import type { Span } from './openingHours';

export function blockedSpan(entry: BlockedTime): Span {
  return { start: Date.parse(entry.start), end: Date.parse(entry.end) };
}

/** A new entry from `start` to `end` (instants); a blank reason is left out. */
export function newBlockedTime(start: number, end: number, reason?: string): BlockedTime {
  const entry: BlockedTime = {
    id: newBlockedTimeId(),
    start: new Date(start).toISOString(),
    end: new Date(end).toISOString(),
  };
  const trimmed = reason?.trim();
  if (trimmed) entry.reason = trimmed;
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

/** The first entry that [start, end) meets; touching is not meeting. */
export function blockedAt(
  list: readonly BlockedTime[],
  start: number,
  end: number,
): BlockedTime | undefined {
  return list.find((entry) => {
    const span = blockedSpan(entry);
    return start < span.end && end > span.start;
  });
}
