import { positionOf, removeRecord, replaceRecord } from './recordLists';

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
    expect(removeRecord(list, { ...a })).toEqual([b]);
  });

  it('changes nothing when the record is gone', () => {
    expect(replaceRecord(list, { id: 'z' }, { id: 'z', name: 'Zé' })).toEqual(list);
    expect(removeRecord(list, { id: 'z' })).toEqual(list);
  });

  it('acts on the very record chosen when two share an id', () => {
    const twin = { id: 'a', name: 'Ana (twin)' };
    const twins = [a, b, twin];
    expect(positionOf(twins, twin)).toBe(2);
    expect(removeRecord(twins, twin)).toEqual([a, b]);
    const renamed = { ...twin, name: 'Ana Clara' };
    expect(replaceRecord(twins, twin, renamed)).toEqual([a, b, renamed]);
  });
});
