// Two live appointments that overlap: the booking rules refuse them on one device, but two
// devices sharing the book can each book the same hour while apart. Both are kept (nothing
// is lost); this finds them so the agenda can mark them until one is moved or canceled.
import { startOf } from '@/models/appointmentDate';
import { durationOf } from '@/models/figures';
import { isCanceled, type Appointment } from '@/models/types';
import { changedSpan } from '@/utils/changedSpan';

import { endOf } from './agenda';
import { chairOf, sharesChair } from './chairs';
import { timesMeet } from './rules';
import { firstStartingFrom, orderKey, staysInStartOrder } from './startOrder';

const MINUTE = 60 * 1000;

const isLive = (record: Appointment) => !isCanceled(record) && Number.isFinite(startOf(record));

/** Whether two live appointments overlap as the overlap rule sees them, in either order. */
function clash(a: Appointment, b: Appointment): boolean {
  const [first, second] = startOf(a) <= startOf(b) ? [a, b] : [b, a];
  return (
    timesMeet(startOf(second), endOf(second), startOf(first), endOf(first)) &&
    sharesChair(a, chairOf(b))
  );
}

/** What a list's double-booked appointments are, and what carries them to the next list. */
interface Clashes {
  found: ReadonlySet<Appointment>;
  /** The places of `found` in the list, in order; undefined when the list is not in start order. */
  places?: readonly number[];
  /** No live appointment of the list is longer (minutes). */
  longest: number;
}

/**
 * The live appointments that overlap another live one, as the overlap rule sees them, in
 * start order (the list's order among equal starts).
 */
export function doubleBooked(appointments: readonly Appointment[]): ReadonlySet<Appointment> {
  return findClashes(appointments).found;
}

function findClashes(appointments: readonly Appointment[]): Clashes {
  const live: number[] = [];
  let ordered = true;
  /** The whole list is in start order, so a later list can be carried over from this one. */
  let inStartOrder = true;
  let longest = 0;
  for (let place = 0; place < appointments.length; place += 1) {
    const record = appointments[place];
    if (place > 0 && orderKey(appointments[place - 1]) > orderKey(record)) inStartOrder = false;
    if (!isLive(record)) continue;
    if (live.length > 0 && startOf(appointments[live[live.length - 1]]) > startOf(record)) {
      ordered = false;
    }
    longest = Math.max(longest, durationOf(record));
    live.push(place);
  }
  // By start, the list's order among equal starts.
  if (!ordered) live.sort((a, b) => startOf(appointments[a]) - startOf(appointments[b]) || a - b);
  // Read once: the pairs below read each record's times many times over.
  const starts = live.map((place) => startOf(appointments[place]));
  const ends = live.map((place, i) => starts[i] + durationOf(appointments[place]) * MINUTE);
  const clashing = new Uint8Array(live.length);
  for (let i = 0; i < live.length; i += 1) {
    const record = appointments[live[i]];
    // Later starts meet this one only while they start before (or at) its end.
    for (let j = i + 1; j < live.length && starts[j] <= ends[i]; j += 1) {
      // Two chairs at one hour are no clash: only the same professional's, or everyone's.
      if (
        timesMeet(starts[j], ends[j], starts[i], ends[i]) &&
        sharesChair(record, chairOf(appointments[live[j]]))
      ) {
        clashing[i] = 1;
        clashing[j] = 1;
      }
    }
  }
  const places = live.filter((_, i) => clashing[i] === 1);
  return {
    found: new Set(places.map((place) => appointments[place])),
    places: inStartOrder ? places : undefined,
    longest,
  };
}

const made = new WeakMap<readonly Appointment[], Clashes>();
/** The last list looked at, which the next one may be carried over from. */
let last: { list: readonly Appointment[]; clashes: Clashes } | null = null;

/**
 * The double-booked appointments of a list, found once per list value. A list made from
 * the last one by a change of a few records is not gone over again: only the
 * appointments whose time the changed ones meet are looked at once more.
 */
export function doubleBookedIn(appointments: readonly Appointment[]): ReadonlySet<Appointment> {
  let clashes = made.get(appointments);
  if (!clashes) {
    clashes =
      (last && carriedClashes(last.list, last.clashes, appointments)) ?? findClashes(appointments);
    made.set(appointments, clashes);
  }
  last = { list: appointments, clashes };
  return clashes.found;
}

/**
 * The clashes of `next` from those of `previous`, both in start order and differing in
 * one short span; undefined when that does not hold.
 */
function carriedClashes(
  previous: readonly Appointment[],
  before: Clashes,
  next: readonly Appointment[],
): Clashes | undefined {
  if (!before.places) return undefined;
  const span = changedSpan(previous, next);
  if (!span || !staysInStartOrder(next, span)) return undefined;
  const { from, previousEnd, nextEnd } = span;
  let longest = before.longest;
  for (let i = from; i < nextEnd; i += 1) {
    if (isLive(next[i])) longest = Math.max(longest, durationOf(next[i]));
  }
  /** The places in `next` of the live appointments that meet [start, end]. */
  const meeting = (start: number, end: number, found: (place: number) => boolean | void) => {
    for (
      let place = firstStartingFrom(next, start - longest * MINUTE);
      place < next.length && orderKey(next[place]) <= end;
      place += 1
    ) {
      const record = next[place];
      if (isLive(record) && endOf(record) >= start && found(place)) return true;
    }
    return false;
  };
  // Whose clashes may have changed: the records of the span and those that meet them.
  const again = new Set<number>();
  for (let i = from; i < nextEnd; i += 1) if (isLive(next[i])) again.add(i);
  for (const record of [...previous.slice(from, previousEnd), ...next.slice(from, nextEnd)]) {
    if (isLive(record)) meeting(startOf(record), endOf(record), (place) => void again.add(place));
  }
  const shift = nextEnd - previousEnd;
  const kept: number[] = [];
  for (const place of before.places) {
    const now = place < from ? place : place >= previousEnd ? place + shift : -1;
    if (now !== -1 && !again.has(now)) kept.push(now);
  }
  // The set changes where a record's answer changed, or the span's members differ.
  let changed = false;
  const gained: number[] = [];
  for (const place of [...again].sort((a, b) => a - b)) {
    const record = next[place];
    const clashes = meeting(
      startOf(record),
      endOf(record),
      (other) => other !== place && clash(record, next[other]),
    );
    if (clashes) gained.push(place);
    if (clashes !== before.found.has(record)) changed = true;
  }
  // The span's members, in their order, must be those it held (a removed one is gone).
  const wereIn = previous.slice(from, previousEnd).filter((record) => before.found.has(record));
  const areIn = gained.filter((place) => place >= from && place < nextEnd);
  if (wereIn.length !== areIn.length || areIn.some((place, i) => next[place] !== wereIn[i])) {
    changed = true;
  }
  const places = mergeInOrder(kept, gained);
  // An unchanged set stays the same value, so what shows it is not drawn again.
  const found = changed ? new Set(places.map((place) => next[place])) : before.found;
  return { found, places, longest };
}

/** Two lists of places in order, as one. */
function mergeInOrder(a: readonly number[], b: readonly number[]): number[] {
  const out: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (j >= b.length || (i < a.length && a[i] < b[j])) out.push(a[i++]);
    else out.push(b[j++]);
  }
  return out;
}
