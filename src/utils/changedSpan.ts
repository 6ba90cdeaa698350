// Where a list differs from the one it was made from. Lists are values, and a change of
// one record (a booking, an edit, a cancel, a removal) leaves every other record where
// it was: what is derived from the earlier list can then be carried over by looking at
// the records around the change instead of at the whole list.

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

/** The shortest span outside which `next` holds the records of `previous`. */
export function spanOfChange<T>(previous: readonly T[], next: readonly T[]): ChangedSpan {
  const shorter = Math.min(previous.length, next.length);
  let from = 0;
  while (from < shorter && previous[from] === next[from]) from += 1;
  let previousEnd = previous.length;
  let nextEnd = next.length;
  while (previousEnd > from && nextEnd > from && previous[previousEnd - 1] === next[nextEnd - 1]) {
    previousEnd -= 1;
    nextEnd -= 1;
  }
  return { from, previousEnd, nextEnd };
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
  const span = spanOfChange(previous, next);
  const limit = Math.max(16, share * Math.max(previous.length, next.length));
  const longer = Math.max(span.previousEnd, span.nextEnd) - span.from;
  return longer > limit ? undefined : span;
}
