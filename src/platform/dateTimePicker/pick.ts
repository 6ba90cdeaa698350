// Rules shared by both pickers, kept free of React so either twin can use them.
import type { PickerMode, PickerRange } from './types';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The earliest selectable date: one day before now, so yesterday can still be picked. */
export function minimumPickDate(now: number = Date.now()): Date {
  return new Date(now - DAY_MS);
}

/** The earliest and latest days a range lets the picker offer, worked out at `now`. */
export function pickBounds(
  range: PickerRange = 'fromYesterday',
  now: number = Date.now(),
): { minimum?: Date; maximum?: Date } {
  if (range === 'anyDay') return {};
  return range === 'fromYesterday' ? { minimum: minimumPickDate(now) } : { maximum: new Date(now) };
}

/**
 * Lays a pick over the current value: the date mode changes only the day, the time
 * mode the hour and minute (a chosen minute starts at its first second).
 */
export function applyPick(value: Date, picked: Date, mode: PickerMode): Date {
  const next = new Date(value.getTime());
  if (mode === 'date') {
    next.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  } else {
    next.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  }
  return next;
}
