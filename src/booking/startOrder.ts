// A list in start order (by start, an unreadable one last), as stored lists are: where
// a change left it in order, and where a time falls in it.
import { startOf } from '@/models/appointmentDate';
import type { Appointment } from '@/models/types';
import type { ChangedSpan } from '@/utils/changedSpan';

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
