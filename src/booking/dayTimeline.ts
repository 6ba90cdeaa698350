// The selected day as booked and free time between the working hours. Times are
// instants (milliseconds), so a day that gains or loses an hour to a clock change
// still reads right.
import { dayKeyToDate, startOf } from '@/models/appointmentDate';
import { durationOf } from '@/models/figures';
import { isCanceled, type Appointment } from '@/models/types';

import type { WorkingHours } from './workingHours';

const MINUTE = 60_000;
/** Shorter free stretches are not worth offering for a booking. */
export const MIN_FREE_MINUTES = 15;

export interface Span {
  start: number;
  end: number;
}

export type TimelineBlock =
  | { kind: 'appointment'; appointment: Appointment; start: number; end: number; canceled: boolean }
  | { kind: 'free'; start: number; end: number };

export interface DayTimeline {
  /** From the working day's start, or an earlier appointment, to its end or a later one. */
  span: Span;
  /** Appointments in list order, then the free gaps in time order. */
  blocks: TimelineBlock[];
}

/** The instant of "HH:mm" on a "YYYY-MM-DD" day, in local time. */
export function clockOnDay(day: string, clock: string): number {
  const date = dayKeyToDate(day);
  date.setHours(Number(clock.slice(0, 2)), Number(clock.slice(3, 5)), 0, 0);
  return date.getTime();
}

function appointmentSpan(appointment: Appointment): Span {
  const start = startOf(appointment);
  return { start, end: start + durationOf(appointment) * MINUTE };
}

/**
 * The stretches of at least 15 minutes inside `within` that no live appointment
 * covers, in time order. Canceled appointments free their time; overlapping live
 * ones cover the union of their times.
 */
export function freeGaps(busy: readonly Span[], within: Span): Span[] {
  const sorted = [...busy].sort((a, b) => a.start - b.start);
  const gaps: Span[] = [];
  let cursor = within.start;
  const offer = (end: number) => {
    if (end - cursor >= MIN_FREE_MINUTES * MINUTE) gaps.push({ start: cursor, end });
  };
  for (const span of sorted) {
    if (span.end <= cursor) continue;
    if (span.start >= within.end) break;
    if (span.start > cursor) offer(span.start);
    cursor = Math.max(cursor, span.end);
  }
  if (cursor < within.end) offer(within.end);
  return gaps;
}

/** The blocks of one day's appointments (the day list) between the working hours. */
export function dayTimeline(
  day: string,
  appointments: readonly Appointment[],
  hours: WorkingHours,
): DayTimeline {
  const working: Span = { start: clockOnDay(day, hours.start), end: clockOnDay(day, hours.end) };
  const span = { ...working };
  const blocks: TimelineBlock[] = [];
  const busy: Span[] = [];
  for (const appointment of appointments) {
    const time = appointmentSpan(appointment);
    const canceled = isCanceled(appointment);
    blocks.push({ kind: 'appointment', appointment, ...time, canceled });
    if (!canceled) busy.push(time);
    span.start = Math.min(span.start, time.start);
    span.end = Math.max(span.end, time.end);
  }
  for (const gap of freeGaps(busy, working)) blocks.push({ kind: 'free', ...gap });
  return { span, blocks };
}

/**
 * Side-by-side columns for blocks whose times overlap (a canceled booking and the
 * one that took its place, or a free gap beside a canceled one). Each block gets its
 * column and the number of columns of its group of overlapping blocks. Give the spans
 * as drawn, so that a block drawn taller than its minutes keeps its room.
 */
export function columnsOf(blocks: readonly Span[]): { column: number; columns: number }[] {
  const order = blocks.map((_, i) => i).sort((a, b) => blocks[a].start - blocks[b].start);
  const placed = blocks.map(() => ({ column: 0, columns: 1 }));
  let group: number[] = [];
  let groupEnd = -Infinity;
  let columnEnds: number[] = [];
  for (const i of order) {
    const { start, end } = blocks[i];
    if (start >= groupEnd) {
      for (const member of group) placed[member].columns = columnEnds.length;
      group = [];
      columnEnds = [];
    }
    let column = columnEnds.findIndex((columnEnd) => columnEnd <= start);
    if (column === -1) column = columnEnds.push(end) - 1;
    else columnEnds[column] = end;
    placed[i].column = column;
    group.push(i);
    groupEnd = Math.max(groupEnd, end);
  }
  for (const member of group) placed[member].columns = columnEnds.length;
  return placed;
}
