// Where a list differs from the one it was made from. Lists are values, and a change of
// one record (a booking, an edit, a cancel, a removal) leaves every other record where
// it was: what is derived from the earlier list can then be carried over by looking at
// the records around the change instead of at the whole list.
import { startOf } from '@/models/appointmentDate';
import type { Appointment } from '@/models/types';

/**
 * `next` holds the records of `previous` except in one span: previous[from, previousEnd)
 * became next[from, nextEnd); before it every record is at the same place, after it each
 * is `nextEnd - previousEnd` further on.
 */
export interface ChangedSpan {
  from: number;
  previousEnd: number;
  nextEnd: number;
}

/**
 * The span where `next` differs from `previous`; undefined when it holds more than a
 * `share` of either list, where going over the whole list again is as quick.
 */
export function changedSpan<T>(
  previous: readonly T[],
  next: readonly T[],
  share = 0.25,
): ChangedSpan | undefined {
  const shorter = Math.min(previous.length, next.length);
  let from = 0;
  while (from < shorter && previous[from] === next[from]) from += 1;
  let previousEnd = previous.length;
  let nextEnd = next.length;
  while (previousEnd > from && nextEnd > from && previous[previousEnd - 1] === next[nextEnd - 1]) {
    previousEnd -= 1;
    nextEnd -= 1;
  }
  const limit = Math.max(16, share * Math.max(previous.length, next.length));
  if (previousEnd - from > limit || nextEnd - from > limit) return undefined;
  return { from, previousEnd, nextEnd };
}

/** The order of a list in start order: by start, an unreadable one counting as last. */
export const orderKey = (record: Appointment): number => {
  const start = startOf(record);
  return Number.isFinite(start) ? start : Infinity;
};

/**
 * Whether `next` is in start order, given that the list it was made from was: only the
 * changed span and its two neighbours can be out of order.
 */
export function staysInStartOrder(next: readonly Appointment[], span: ChangedSpan): boolean {
  const last = Math.min(span.nextEnd, next.length - 1);
  for (let i = Math.max(span.from, 1); i <= last; i += 1) {
    if (orderKey(next[i - 1]) > orderKey(next[i])) return false;
  }
  return true;
}

/** The first place in a list in start order whose record starts at or after `start`. */
export function firstStartingFrom(list: readonly Appointment[], start: number): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (orderKey(list[mid]) < start) low = mid + 1;
    else high = mid;
  }
  return low;
}
