/*
 * Checks how a stored list turns into shared rows and back. Lists are first parsed by the storage
 * codecs, which split them into readable records and entries kept aside; row changes are then laid
 * over them, and joining the two again shows what the device would store. Separate groups cover
 * the renaming of repeated ids and the comparison of two versions of a list. Many checks rest on
 * object identity or exact text, so the records passed in matter as objects, not only as values.
 */
import { bookKeys } from '@/storage/bookKeys';
import {
  appointmentsCodec,
  blockedTimeCodec,
  clientsCodec,
  joinList,
  servicesCodec,
} from '@/storage/codecs';
import { makeAppointment, makeClient, makeLine, makeService } from '@/test/fixtures';

import {
  applyRows,
  changedRows,
  FORMER_ID,
  readRow,
  rowsOf,
  withUniqueIds,
  type Identified,
  type RowChanges,
  type SharedList,
} from './bookRows';

/** A record with every member it can carry, and one this version does not know. */
const fullRecords: [SharedList, Identified][] = [
  [
    'services',
    makeService({ id: 's1', createdAt: '01/02/2026 10:00', futureMember: [1, 2] } as never),
  ],
  ['clients', makeClient({ id: 'c1', phone: '5511987654321', createdAt: '01/02/2026 10:00' })],
  [
    'schedules',
    makeAppointment({
      id: 'a1',
      notes: 'Café ☕ 🙂',
      remindedAt: '2026-01-05T09:00:00.000Z',
      services: [makeLine({ id: 's1', amount: 2, price: 12.5 }), makeLine({ id: 's2', amount: 1 })],
      total: '35.00',
      duration: 90,
      extra: { nested: { deep: true } },
    } as never),
  ],
  [
    'blocked',
    {
      id: 'b1',
      start: '2026-01-05T18:00:00.000Z',
      end: '2026-01-05T19:00:00.000Z',
      reason: 'Training',
    } as Identified,
  ],
  ['professionals', { id: 'p1', name: 'Ana', color: '#8e44ad', active: false } as Identified],
];

const codecs = {
  services: servicesCodec,
  clients: clientsCodec,
  schedules: appointmentsCodec,
  blocked: blockedTimeCodec,
  professionals: bookKeys.professionals.codec,
};

/** A stored list as the store reads it from its stored array. */
function storedList(list: SharedList, data: unknown[]) {
  // Parsing gives a falsy result for data that is no list at all; a damaged entry inside a list
  // does not fail here but ends up in `kept` with its position.
  const parsed = codecs[list].parse(data);
  if (!parsed) throw new Error('not a list');
  return parsed.value as { records: Identified[]; kept: { at: number; entry: unknown }[] };
}

describe('a record as a row and back', () => {
  it.each(fullRecords)(
    'a %s record comes back with every member, byte for byte',
    (list, record) => {
      const text = rowsOf([record]).get(record.id)!;
      // Starting from an empty list, the record can only come from the row's text.
      const back = applyRows(list, storedList(list, []), new Map([[record.id, text]]));
      expect(back.records).toEqual([record]);
      // Comparing the text also pins the order of the members, which `toEqual` ignores.
      expect(JSON.stringify(joinList(back))).toBe(JSON.stringify([record]));
    },
  );

  it('a deleted row leaves the list; a changed one keeps its place', () => {
    const list = storedList('clients', [
      makeClient({ id: 'c1' }),
      makeClient({ id: 'c2' }),
      makeClient({ id: 'c3' }),
    ]);
    // One change of each kind: null removes c1, c2 is replaced where it stands, and c4, which the
    // list does not have, is appended. c3 is not named, so it must come through untouched.
    const changes: RowChanges = new Map([
      ['c1', null],
      ['c2', JSON.stringify(makeClient({ id: 'c2', name: 'Bia' }))],
      ['c4', JSON.stringify(makeClient({ id: 'c4' }))],
    ]);
    expect(
      applyRows('clients', list, changes).records.map((r) => [r.id, (r as never)['name']]),
    ).toEqual([
      ['c2', 'Bia'],
      ['c3', 'Ana'],
      ['c4', 'Ana'],
    ]);
  });

  it('a new appointment goes into its place by start', () => {
    const at = (id: string, appointmentDate: string) => makeAppointment({ id, appointmentDate });
    const list = storedList('schedules', [
      at('a1', '2026-01-05T09:00:00.000Z'),
      at('a3', '2026-01-05T11:00:00.000Z'),
    ]);
    // The new row is first appended, giving a1, a3, a2; only the sort by start that `applyRows`
    // does for schedules moves a2 between the other two.
    const changes: RowChanges = new Map([
      ['a2', JSON.stringify(at('a2', '2026-01-05T10:00:00.000Z'))],
    ]);
    expect(applyRows('schedules', list, changes).records.map((r) => r.id)).toEqual([
      'a1',
      'a2',
      'a3',
    ]);
  });
});

describe('damaged entries', () => {
  it('entries this version cannot read stay in their place on the device and are not shared', () => {
    // The object has an id but a numeric name, so the client reader rejects it; the string after
    // it has no id at all. Both are kept, at positions 1 and 2.
    const damaged = { id: 'x', name: 42 };
    const list = storedList('clients', [
      makeClient({ id: 'c1' }),
      damaged,
      'junk',
      makeClient({ id: 'c2' }),
    ]);
    expect([...rowsOf(list.records).keys()]).toEqual(['c1', 'c2']);
    const after = applyRows(
      'clients',
      list,
      new Map([['c3', JSON.stringify(makeClient({ id: 'c3' }))]]),
    );
    // The kept entries hold their positions while the records c1, c2 and c3 fill the places around
    // them, so c3 lands at the end.
    expect(joinList(after)).toEqual([
      makeClient({ id: 'c1' }),
      damaged,
      'junk',
      makeClient({ id: 'c2' }),
      makeClient({ id: 'c3' }),
    ]);
  });

  // The id decides between the last two outcomes and `none`: without a string id there is nothing
  // to keep an entry under. With one, the list's reader chooses between `record` and `kept`; c9
  // with an object as its name is kept.
  it.each([
    ['text that is not JSON', '{"id":', 'none'],
    ['JSON that is not an object', '[1,2]', 'none'],
    ['an object without an id', '{"name":"Ana"}', 'none'],
    ['a record of a newer shape', '{"id":"c9","name":{"first":"Ana"}}', 'kept'],
    ['a record', JSON.stringify(makeClient({ id: 'c9' })), 'record'],
  ])('a row holding %s reads as %s', (_what, text, kind) => {
    expect(readRow('clients', text).kind).toBe(kind);
  });

  it('a row of a newer shape is kept aside under its id, and gives way when it is readable or deleted', () => {
    const newer = { id: 'c9', name: { first: 'Ana' } };
    let list = applyRows(
      'clients',
      storedList('clients', []),
      new Map([['c9', JSON.stringify(newer)]]),
    );
    expect(joinList(list)).toEqual([newer]);
    list = applyRows('clients', list, new Map([['c9', JSON.stringify(makeClient({ id: 'c9' }))]]));
    expect(joinList(list)).toEqual([makeClient({ id: 'c9' })]);
    // Puts the unreadable form back in place of the record, so that the deletion that follows has
    // to remove a kept entry rather than a record.
    list = applyRows('clients', list, new Map([['c9', JSON.stringify(newer)]]));
    list = applyRows('clients', list, new Map([['c9', null]]));
    expect(joinList(list)).toEqual([]);
  });

  it('an unusable row changes nothing on the device', () => {
    const list = storedList('clients', [makeClient({ id: 'c1' })]);
    // Unreadable text is skipped, unlike null, which would delete c1. The result is a new object
    // with equal content, hence `toEqual`.
    expect(applyRows('clients', list, new Map([['c1', 'not json']]))).toEqual(list);
  });

  it('a row is stored under the id it came with', () => {
    // The row's key c1 wins over the id inside the text. Later changes are matched by record id,
    // so a record stored as "other" would no longer be found by changes to row c1.
    const list = applyRows(
      'clients',
      storedList('clients', []),
      new Map([['c1', JSON.stringify(makeClient({ id: 'other' }))]]),
    );
    expect(list.records.map((r) => r.id)).toEqual(['c1']);
  });
});

describe('repeated ids', () => {
  // The tests of this group share this queue and each draw consumes it: the first test takes n1
  // and n2, and the list without repeats draws nothing.
  const ids = ['n1', 'n2', 'a'];
  const nextId = () => ids.shift()!;

  it('a later record with a repeated id gets a new one and keeps the old one beside it', () => {
    const first = makeClient({ id: 'a', name: 'First' });
    const second = makeClient({ id: 'a', name: 'Second' });
    const third = makeClient({ id: 'a', name: 'Third' });
    const { records, renamed } = withUniqueIds(
      [first, makeClient({ id: 'b' }), second, third],
      nextId,
    );
    expect(renamed).toBe(2);
    // The first holder of an id stays the very same object; only later ones are copied.
    expect(records[0]).toBe(first);
    expect(records.map((r) => r.id)).toEqual(['a', 'b', 'n1', 'n2']);
    expect(records[2]).toEqual({ ...second, id: 'n1', [FORMER_ID]: 'a' });
  });

  it('a new id that is already taken is drawn again', () => {
    // When the second "a" is reached, "b" has already been seen, so that draw is rejected and "c"
    // is used.
    const drawn = ['b', 'c'];
    const { records } = withUniqueIds(
      [makeClient({ id: 'a' }), makeClient({ id: 'b' }), makeClient({ id: 'a' })],
      () => drawn.shift()!,
    );
    expect(records.map((r) => r.id)).toEqual(['a', 'b', 'c']);
  });

  it('a list without repeats comes back as it is', () => {
    const list = [makeClient({ id: 'a' }), makeClient({ id: 'b' })];
    expect(withUniqueIds(list, nextId)).toEqual({ records: list, renamed: 0 });
  });
});

describe('what the device changed', () => {
  // These objects are shared by the cases below on purpose: `changedRows` compares by reference,
  // so reusing one means unchanged, while the spread copy counts as edited.
  const a = makeClient({ id: 'a' });
  const b = makeClient({ id: 'b' });
  const c = makeClient({ id: 'c' });

  it.each([
    ['nothing', [a, b], [a, b], []],
    ['a new record', [a], [a, b], [['b', 'text']]],
    ['an edited record', [a, b], [a, { ...b, name: 'Bia' }], [['b', 'text']]],
    ['a deleted record', [a, b, c], [a, c], [['b', null]]],
    ['a reordered list', [a, b], [b, a], []],
    [
      'a deleted and an added record',
      [a, b],
      [a, c],
      [
        ['c', 'text'],
        ['b', null],
      ],
    ],
  ])('%s', (_what, before, after, expected) => {
    // Replaces the row text with a marker, so the table states only which ids are written and
    // which deleted. Order still counts: written rows come first, in list order, then deletions,
    // which is why c precedes b in the last case.
    const changes = [...changedRows(before, after)].map(([id, text]) => [
      id,
      text === null ? null : 'text',
    ]);
    expect(changes).toEqual(expected);
  });
});
