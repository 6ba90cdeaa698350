/*
 * Checks replacing, removing and restoring one record of a list, above all when two records share
 * an id. The fixtures are plain objects whose identity matters: passing the same object tests the
 * search by reference, while a spread copy tests the fallback to the id.
 */
import { positionOf, removeRecord, replaceRecord, restoreRecord } from './recordLists';

const a = { id: 'a', name: 'Ana' };
const b = { id: 'b', name: 'Bia' };

describe('acting on one record of a list', () => {
  const list = [a, b];

  it('puts the new record in the old one’s place and leaves the rest alone', () => {
    const next = { ...a, name: 'Ana Paula' };
    expect(replaceRecord(list, a, next)).toEqual([next, b]);
    expect(removeRecord(list, b)).toEqual([a]);
  });

  it('finds a record by id when the list holds a copy of it', () => {
    // The copy is not in the list by reference, so its id leads to index 0.
    expect(removeRecord(list, { ...a })).toEqual([b]);
  });

  it('changes nothing when the record is gone', () => {
    expect(replaceRecord(list, { id: 'z' }, { id: 'z', name: 'Zé' })).toEqual(list);
    expect(removeRecord(list, { id: 'z' })).toEqual(list);
  });

  it('acts on the very record chosen when two share an id', () => {
    const twin = { id: 'a', name: 'Ana (twin)' };
    const twins = [a, b, twin];
    // A search by id alone would stop at index 0 and act on the wrong record.
    expect(positionOf(twins, twin)).toBe(2);
    expect(removeRecord(twins, twin)).toEqual([a, b]);
    const renamed = { ...twin, name: 'Ana Clara' };
    expect(replaceRecord(twins, twin, renamed)).toEqual([a, b, renamed]);
  });
});

describe('taking a change of one record back', () => {
  const c = { id: 'c', name: 'Cris' };
  // Shares its id with `b` but is another object, so a list holding it does not count as already
  // holding `b`.
  const canceled = { ...b, name: 'Bia (canceled)' };

  it.each([
    [
      'a changed record returns to its place',
      [a, canceled, c],
      { was: b, at: 1, now: canceled },
      [a, b, c],
    ],
    ['a removed record returns where it stood', [a, c], { was: b, at: 1 }, [a, b, c]],
    ['at the end when the list got shorter', [a], { was: b, at: 5 }, [a, b]],
    ['nothing when the changed record is gone', [a, c], { was: b, at: 1, now: canceled }, [a, c]],
    ['nothing when the record is back already', [a, b, c], { was: b, at: 1 }, [a, b, c]],
  ])('%s', (_name, list, change, expected) => {
    const restored = restoreRecord(list, change);
    expect(restored).toEqual(expected);
    // A new array comes back even when nothing was restored.
    expect(restored).not.toBe(list);
  });

  it('puts back the very record, not a copy, beside a twin with its id', () => {
    const twin = { ...b, name: 'Bia (twin)' };
    // The twin's id does not make `b` present; inserting at 1 pushes the twin to 2.
    const restored = restoreRecord([a, twin], { was: b, at: 1 });
    expect(restored[1]).toBe(b);
    expect(restored[2]).toBe(twin);
  });
});
