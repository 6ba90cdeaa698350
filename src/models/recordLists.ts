// Acting on one record of a list. Two records may share an id (an old book, an import):
// an action acts on the very record chosen, found by identity, and falls back to the
// first record with its id only when that object is no longer in the list.

interface Identified {
  id: string;
}

/** Where `record` sits in `list`: the very entry, else the first with its id; -1 when gone. */
export function positionOf<T extends Identified>(list: readonly T[], record: Identified): number {
  const same = list.indexOf(record as T);
  return same !== -1 ? same : list.findIndex((entry) => entry.id === record.id);
}

/** The list with `next` in the place of `previous`; unchanged when `previous` is gone. */
export function replaceRecord<T extends Identified>(
  list: readonly T[],
  previous: Identified,
  next: T,
): T[] {
  const at = positionOf(list, previous);
  if (at === -1) return [...list];
  return list.map((entry, index) => (index === at ? next : entry));
}

/** The list without `record`, the others in their order. */
export function removeRecord<T extends Identified>(list: readonly T[], record: Identified): T[] {
  const at = positionOf(list, record);
  return at === -1 ? [...list] : list.filter((_entry, index) => index !== at);
}

/** The list with `next` in the place of `previous`, or with `next` added when there is none. */
export function putRecord<T extends Identified>(
  list: readonly T[],
  previous: Identified | undefined,
  next: T,
): T[] {
  return previous && positionOf(list, previous) !== -1
    ? replaceRecord(list, previous, next)
    : [...list, next];
}

/**
 * Takes a change of one record back: `was` returns in the place of `now`, the very record
 * the change made, or, for a record the change removed (`now` undefined), at position `at`.
 * Unchanged when `now` is no longer in the list, or when `was` is in it already.
 */
export function restoreRecord<T extends Identified>(
  list: readonly T[],
  { was, at, now }: { was: T; at: number; now?: T },
): T[] {
  if (list.includes(was)) return [...list];
  if (now) {
    const place = list.indexOf(now);
    return place === -1 ? [...list] : list.map((entry, i) => (i === place ? was : entry));
  }
  const place = Math.max(0, Math.min(at, list.length));
  return [...list.slice(0, place), was, ...list.slice(place)];
}
