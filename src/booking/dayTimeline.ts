// The selected day as booked, blocked and free time. Free time is the day's open
// stretches (its hours less its breaks) that no live appointment or blocked time
// covers, and, today, that has not passed yet. Times are instants (milliseconds), so a
// day that gains or loses an hour to a clock change still reads right.
import { startOf } from '@/models/appointmentDate';
import { durationOf } from '@/models/figures';
import { isCanceled, type Appointment, type BlockedTime, type ClockRange } from '@/models/types';

import { blockedSpan } from './blockedTime';
import { clockOnDay, openSpans, type DayOpening, type Span } from './openingHours';

export { clockOnDay, type Span } from './openingHours';

const MINUTE = 60_000;
/** Shorter free stretches are not worth offering for a booking. */
export const MIN_FREE_MINUTES = 15;
/** Free time today starts at the next five minutes from now. */
const NOW_STEP_MINUTES = 5;

export type TimelineBlock =
  | { kind: 'appointment'; appointment: Appointment; start: number; end: number; canceled: boolean }
  | { kind: 'blocked'; blocked: BlockedTime; start: number; end: number }
  | { kind: 'free'; start: number; end: number };

export interface DayTimeline {
  /** From the day's hours (its usual ones when it is closed), or an earlier block, to its end or a later one. */
  span: Span;
  /** Appointments in list order, blocked time in time order, then the free gaps in time order. */
  blocks: TimelineBlock[];
  /** The day's breaks, drawn behind the blocks. */
  breaks: (Span & { label?: string })[];
}

export interface DayPlan {
  opening: DayOpening;
  /** The hours shown on a closed day: its weekday's usual ones. */
  frame: ClockRange;
  /** The day's blocked time. */
  blocked: readonly BlockedTime[];
  /** The current instant: today's past offers no free time. */
  now: number;
}

function appointmentSpan(appointment: Appointment): Span {
  const start = startOf(appointment);
  return { start, end: start + durationOf(appointment) * MINUTE };
}

/**
 * The stretches of at least 15 minutes inside `within` that no busy span covers, in
 * time order. Overlapping busy spans cover the union of their times.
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

/** The first whole five minutes at or after `now`. */
function nextStep(now: number): number {
  const date = new Date(now);
  const minutes = date.getMinutes() + (date.getSeconds() > 0 || date.getMilliseconds() > 0 ? 1 : 0);
  date.setMinutes(Math.ceil(minutes / NOW_STEP_MINUTES) * NOW_STEP_MINUTES, 0, 0);
  return date.getTime();
}

/** Free time: the open stretches less the busy spans, from the next five minutes on. */
export function freeTime(open: readonly Span[], busy: readonly Span[], now: number): Span[] {
  const from = nextStep(now);
  const gaps: Span[] = [];
  for (const stretch of open) {
    const start = Math.max(stretch.start, from);
    if (start < stretch.end) gaps.push(...freeGaps(busy, { start, end: stretch.end }));
  }
  return gaps;
}

/** The blocks of one day's appointments (the day list) and blocked time, within its hours. */
export function dayTimeline(
  day: string,
  appointments: readonly Appointment[],
  plan: DayPlan,
): DayTimeline {
  const { opening, frame, blocked, now } = plan;
  const hours = opening.kind === 'open' ? opening : frame;
  const span: Span = { start: clockOnDay(day, hours.start), end: clockOnDay(day, hours.end) };
  const blocks: TimelineBlock[] = [];
  const busy: Span[] = [];
  const widen = (time: Span) => {
    span.start = Math.min(span.start, time.start);
    span.end = Math.max(span.end, time.end);
  };
  for (const appointment of appointments) {
    const time = appointmentSpan(appointment);
    const canceled = isCanceled(appointment);
    blocks.push({ kind: 'appointment', appointment, ...time, canceled });
    if (!canceled) busy.push(time);
    widen(time);
  }
  const kept = blocked
    .map((entry) => ({ entry, time: blockedSpan(entry) }))
    .sort((a, b) => a.time.start - b.time.start);
  for (const { entry, time } of kept) {
    blocks.push({ kind: 'blocked', blocked: entry, ...time });
    busy.push(time);
    widen(time);
  }
  for (const gap of freeTime(openSpans(day, opening), busy, now)) {
    blocks.push({ kind: 'free', ...gap });
  }
  const breaks =
    opening.kind === 'open'
      ? opening.breaks.map(({ start, end, label }) => ({
          start: clockOnDay(day, start),
          end: clockOnDay(day, end),
          label,
        }))
      : [];
  return { span, blocks, breaks };
}

/**
 * Side-by-side columns for blocks whose times overlap (a canceled booking and the
 * one that took its place, or a free gap beside a canceled one). Each block gets its
 * column and the number of columns of its group of overlapping blocks. Blocks that
 * only touch (one ends when the next starts) do not overlap.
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
