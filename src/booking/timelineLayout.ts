// Where the timeline draws each block: a pure function of the blocks' times, so that
// one column per professional can reuse it. Time runs down at a base scale; wherever a
// block would be shorter than one line of text, the scale stretches until it is not,
// so a short appointment grows without reaching into the next one. Blocks that only
// touch stay one under the other at full width; only overlapping ones share the width.
import { columnsOf } from './dayTimeline';
import type { Span } from './openingHours';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export interface LayoutOptions {
  /** Points per minute where nothing needs more room. */
  pointsPerMinute: number;
  /** The least height of a block: one line of text and its padding. */
  minHeight: number;
}

export interface PlacedBlock {
  top: number;
  height: number;
  column: number;
  columns: number;
}

export interface TimelineLayout {
  blocks: PlacedBlock[];
  /** Full hours from the one at or before the span's start to the one at or after its end. */
  marks: { at: number; top: number }[];
  height: number;
  /** The height of an instant inside the marks. */
  topOf: (instant: number) => number;
}

function hourMarks(span: Span): number[] {
  const first = new Date(span.start);
  first.setMinutes(0, 0, 0);
  const marks: number[] = [];
  for (let mark = first.getTime(); mark < span.end + HOUR; mark += HOUR) {
    marks.push(mark);
    if (mark >= span.end) break;
  }
  return marks;
}

export interface LanesLayout extends Omit<TimelineLayout, 'blocks'> {
  /** The blocks of each lane, placed in that lane. */
  lanes: PlacedBlock[][];
}

/**
 * Columns drawn beside each other on one scale (a team's day, one lane per
 * professional): a short block in any lane stretches the time for all, so an hour
 * stands at the same height in every lane. Overlaps are set side by side within a lane.
 */
export function layoutLanes(
  lanes: readonly (readonly Span[])[],
  span: Span,
  { pointsPerMinute, minHeight }: LayoutOptions,
): LanesLayout {
  const markTimes = hourMarks(span);
  // A block of no length still takes a line: give it a millisecond to stand on.
  const laneSpans = lanes.map((blocks) =>
    blocks.map(({ start, end }) => ({ start, end: Math.max(end, start + 1) })),
  );
  const spans = laneSpans.flat();
  const times = [...new Set([...markTimes, ...spans.flatMap(({ start, end }) => [start, end])])];
  times.sort((a, b) => a - b);
  const startsEndingAt = new Map<number, number[]>();
  for (const { start, end } of spans) {
    const list = startsEndingAt.get(end);
    if (list) list.push(start);
    else startsEndingAt.set(end, [start]);
  }
  const tops = new Map<number, number>();
  const ys: number[] = [];
  let previous = times[0];
  let y = 0;
  for (const time of times) {
    y += ((time - previous) / MINUTE) * pointsPerMinute;
    for (const start of startsEndingAt.get(time) ?? []) {
      y = Math.max(y, (tops.get(start) ?? 0) + minHeight);
    }
    tops.set(time, y);
    ys.push(y);
    previous = time;
  }

  const topOf = (instant: number): number => {
    const exact = tops.get(instant);
    if (exact !== undefined) return exact;
    let low = 0;
    let high = times.length - 1;
    if (instant <= times[low]) return ys[low] - ((times[low] - instant) / MINUTE) * pointsPerMinute;
    if (instant >= times[high]) {
      return ys[high] + ((instant - times[high]) / MINUTE) * pointsPerMinute;
    }
    while (high - low > 1) {
      const mid = (low + high) >>> 1;
      if (times[mid] <= instant) low = mid;
      else high = mid;
    }
    const share = (instant - times[low]) / (times[high] - times[low]);
    return ys[low] + share * (ys[high] - ys[low]);
  };

  return {
    lanes: laneSpans.map((blocks) => {
      const columns = columnsOf(blocks);
      return blocks.map(({ start, end }, i) => ({
        top: topOf(start),
        height: topOf(end) - topOf(start),
        ...columns[i],
      }));
    }),
    marks: markTimes.map((at) => ({ at, top: topOf(at) })),
    height: topOf(markTimes[markTimes.length - 1]),
    topOf,
  };
}

/** One column of blocks, as `layoutLanes` places a single lane. */
export function layoutTimeline(
  blocks: readonly Span[],
  span: Span,
  options: LayoutOptions,
): TimelineLayout {
  const { lanes, ...rest } = layoutLanes([blocks], span, options);
  return { ...rest, blocks: lanes[0] };
}

/**
 * `text` in at most `room` characters, cut after a whole word with an ellipsis; the whole
 * text when it fits. When not even the first word and the ellipsis fit, the first word
 * alone if it fits, else nothing: a word is never cut.
 */
export function fitWords(text: string, room: number): string {
  if (text.length <= room) return text;
  const words = text.split(' ');
  let kept = '';
  for (const word of words) {
    const next = kept ? `${kept} ${word}` : word;
    // The ellipsis takes one place.
    if (next.length + 1 > room) break;
    kept = next;
  }
  const trimmed = kept.replace(/[\s·,:-]+$/, '');
  if (trimmed) return `${trimmed}…`;
  return words[0].length <= room ? words[0] : '';
}

/**
 * `text` as it fits in `lines` lines of `room` characters, wrapped at words: whole when
 * it fits, else cut at a word boundary with an ellipsis on its last line.
 */
export function fitLines(text: string, room: number, lines: number): string {
  if (lines <= 1) return fitWords(text, room);
  const words = text.split(' ');
  let used = 1;
  let line = '';
  for (let i = 0; i < words.length; i += 1) {
    // A word wider than a line would be broken: the text ends before it.
    if (words[i].length > room)
      return i === 0
        ? ''
        : fitWords(words.slice(0, i + 1).join(' '), words.slice(0, i).join(' ').length + 1);
    const next = line ? `${line} ${words[i]}` : words[i];
    if (next.length <= room || !line) {
      line = next;
      continue;
    }
    if (used === lines) {
      const kept = words.slice(0, i).join(' ');
      return fitWords(`${kept} ${words[i]}`, kept.length + 1);
    }
    used += 1;
    line = words[i];
  }
  return text;
}
