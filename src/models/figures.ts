// Money is added in whole cents so floating-point noise never reaches a stored text.
import type { Appointment, ServiceLine } from './types';

type Line = Pick<ServiceLine, 'price' | 'amount'>;

export function toCents(amount: number): number {
  return Math.round(amount * 100);
}

/** Cents as a text with two decimals, a point and no grouping: 4750 → "47.50". */
export function centsToText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

function linesTotalCents(lines: readonly Line[]): number {
  let cents = 0;
  for (const line of lines) cents += toCents(Number(line.price)) * Number(line.amount);
  return cents;
}

/** `total` of a booking: the sum of price × amount, written "47.50". */
export function linesTotalText(lines: readonly Line[]): string {
  return centsToText(linesTotalCents(lines));
}

/** The lines total as a number, for display. */
export function linesTotal(lines: readonly Line[]): number {
  return linesTotalCents(lines) / 100;
}

/** `duration` of a booking in minutes: the sum of duration × amount. */
export function linesDuration(lines: readonly Pick<ServiceLine, 'duration' | 'amount'>[]): number {
  let minutes = 0;
  for (const line of lines) minutes += Number(line.duration) * Number(line.amount);
  // Fractional minutes (30.5) may carry binary noise; a millionth of a minute is plenty.
  return Math.round(minutes * 1e6) / 1e6;
}

/** An appointment's stored total read as a number; 0 when it cannot be read. */
export function totalOf(appointment: Pick<Appointment, 'total'>): number {
  const value =
    typeof appointment.total === 'number' ? appointment.total : Number(appointment.total);
  return Number.isFinite(value) ? value : 0;
}

/** An appointment's duration in minutes (a numeric text reads as its number); 0 when unreadable. */
export function durationOf(appointment: Pick<Appointment, 'duration'>): number {
  const value = Number(appointment.duration);
  return Number.isFinite(value) && value > 0 ? value : 0;
}
