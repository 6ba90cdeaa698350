/*
 * Runs several engines side by side as if each were a device, and merges their stores directly,
 * with no socket between them. A device opens from book lists and perhaps kept metadata, changes
 * through applyLocal, meets another through merge, and is read back through its rows, stores or
 * metadata. The devices share one clock that stands still until a test moves it, so two changes
 * whose order matters need a later() between them.
 */
import { makeAppointment, makeClient, makeLine } from '@/test/fixtures';

import {
  openBookEngine,
  partOf,
  type BookEngine,
  type BookLists,
  type EngineMetadata,
} from './bookEngine';
import { rowsOf, type RowChanges, type SharedList } from './bookRows';

/** One clock for every device of a test, moved on by hand, so "later" means later. */
let now = Date.now();
const clock = () => now;
const later = () => (now += 1000);
const open = (book: BookLists, metadata?: EngineMetadata) => openBookEngine(book, metadata, clock);

/**
 * openBookEngine looks up every shared list, so a list without records still needs its map.
 */
const empty = (): BookLists => ({
  services: new Map(),
  clients: new Map(),
  schedules: new Map(),
  blocked: new Map(),
  professionals: new Map(),
});

function lists(over: Partial<Record<SharedList, Map<string, string>>>): BookLists {
  return { ...empty(), ...over };
}

/**
 * Goes through rowsOf so that the expected text is exactly what the engine holds for the record,
 * and toBe can compare them.
 */
const text = (record: { id: string }) => rowsOf([record]).get(record.id)!;

/** What a sync between two devices does: every part of the book merged both ways. */
function merge(one: BookEngine, other: BookEngine) {
  // Parts pair up by number: partOf depends on the id alone, so a record sits in the same part on
  // both devices. One call per pair is enough, since a store's merge works in both directions.
  one.stores.forEach((store, part) => store.merge(other.stores[part]));
}

/**
 * Unlike rows(), this content carries the clocks and the deleted records too, so equality here
 * means the same merge history and not just the same live texts.
 */
const contentOf = (engine: BookEngine) => engine.stores.map((store) => store.getMergeableContent());

/** Two devices that shared a book, then went apart. */
function twoDevices(book: BookLists) {
  // The first merge gives b the rows with a's clocks, so later edits on either side start from the
  // same record.
  const a = open(book);
  const b = open(empty());
  merge(b, a);
  return { a, b };
}

describe('merging records changed on two devices while apart', () => {
  it('the later change of a record wins whole: its lines and total stay together', () => {
    const booked = makeAppointment({ id: 'a1' });
    const { a, b } = twoDevices(lists({ schedules: rowsOf([booked]) }));
    // A changes lines, total and duration; B changes notes and total. A merge field by field could
    // pair A's three-unit line with B's total of 10.00. The record travels as one text in one
    // cell, so B's later version replaces all of it.
    const onA = { ...booked, services: [makeLine({ amount: 3 })], total: '30.00', duration: 90 };
    const onB = { ...booked, notes: 'Later note', total: '10.00' };
    a.applyLocal('schedules', new Map([['a1', text(onA)]]));
    later();
    b.applyLocal('schedules', new Map([['a1', text(onB)]]));
    merge(a, b);
    expect(a.rows('schedules').get('a1')).toBe(text(onB));
    expect(b.rows('schedules').get('a1')).toBe(text(onB));
  });

  it.each([
    ['deleted, then changed on the other device', 'delete', 'change', 'changed'],
    ['changed, then deleted on the other device', 'change', 'delete', 'gone'],
  ])('a record %s: the later one wins', (_what, first, second, outcome) => {
    const client = makeClient({ id: 'c1' });
    const changed = makeClient({ id: 'c1', name: 'Bia' });
    const { a, b } = twoDevices(lists({ clients: rowsOf([client]) }));
    // A null text makes applyLocal delete the row, while a text sets its cell again, which is how
    // a later change revives a deleted record.
    const act = (device: typeof a, what: string) =>
      device.applyLocal('clients', new Map([['c1', what === 'delete' ? null : text(changed)]]));
    act(a, first);
    later();
    act(b, second);
    merge(a, b);
    for (const device of [a, b]) {
      expect(device.rows('clients').get('c1')).toBe(outcome === 'gone' ? undefined : text(changed));
    }
  });

  it('two records booked apart are both kept', () => {
    const { a, b } = twoDevices(empty());
    a.applyLocal('schedules', new Map([['x', text(makeAppointment({ id: 'x' }))]]));
    b.applyLocal('schedules', new Map([['y', text(makeAppointment({ id: 'y' }))]]));
    merge(a, b);
    // Sorted because rows() walks the parts in number order, which says nothing about booking
    // order. No later() is needed, as the two ids never compete.
    expect([...b.rows('schedules').keys()].sort()).toEqual(['x', 'y']);
  });
});

describe('the engine across a restart', () => {
  const c1 = makeClient({ id: 'c1' });
  const c2 = makeClient({ id: 'c2' });

  /** A device that shared c1 and c2 and deleted c2, and its kept metadata. */
  function keptDevice() {
    const before = open(lists({ clients: rowsOf([c1, c2]) }));
    before.applyLocal('clients', new Map([['c2', null]]));
    // The round trip through JSON stands for storing the metadata, so anything JSON cannot carry
    // would show up in the comparison.
    const metadata = JSON.parse(JSON.stringify(before.metadata())) as EngineMetadata;
    return { before, metadata };
  }

  it('comes back from the lists and its metadata as it was, tombstones too', () => {
    const { before, metadata } = keptDevice();
    // The book no longer lists c2; its deletion survives as a bare clock without a hash. The text
    // of c1 matches its hash, so it keeps its old clock and opening creates no new change.
    const after = open(lists({ clients: rowsOf([c1]) }), metadata);
    expect(contentOf(after)).toEqual(contentOf(before));
    expect(Object.keys(metadata.rows.clients!)).toEqual(['c1', 'c2']);
  });

  it('sends what changed on the device while it was away, and it wins over older changes', () => {
    const { before, metadata } = keptDevice();
    const elsewhere = open(empty());
    merge(elsewhere, before);
    elsewhere.applyLocal(
      'clients',
      new Map([['c1', text(makeClient({ id: 'c1', name: 'Earlier' }))]]),
    );
    later();

    const sent: number[] = [];
    const edited = { ...c1, name: 'Edited while away' };
    const added = makeClient({ id: 'c3' });
    // Three paths meet here: c1 no longer matches its hash, c2 is back although its stamp says
    // deleted, and c3 has no stamp. All go out with the clock after later(), so c1 beats the
    // "Earlier" edit.
    const after = open(lists({ clients: rowsOf([edited, c2, added]) }), metadata);
    after.onLocal((rows) => sent.push(rows));
    merge(after, elsewhere);
    expect(elsewhere.rows('clients')).toEqual(rowsOf([edited, c2, added]));
    // Changes found at opening are applied before a listener can be added, and rows merged in from
    // elsewhere go to onRemote, so onLocal hears nothing.
    expect(sent).toEqual([]);
  });

  it('a record missing from the book while its row lives is deleted everywhere', () => {
    const start = open(lists({ clients: rowsOf([c1, c2]) }));
    const elsewhere = open(empty());
    merge(elsewhere, start);
    // The metadata still holds c2 with a hash while the list lacks it. The engine lays it in live
    // at its old clock and then deletes it anew, which gives the merge a deletion to carry.
    const after = open(lists({ clients: rowsOf([c1]) }), start.metadata());
    merge(elsewhere, after);
    expect([...elsewhere.rows('clients').keys()]).toEqual(['c1']);
  });

  it('damaged metadata entries count as unknown rows', () => {
    // 42 is not a text and "short" has 5 characters, below the 16 of a clock. Both stamps are
    // skipped, so the two records count as new changes instead of being lost.
    const damaged = { version: 1, rows: { clients: { c1: 42, c2: 'short' } } } as never;
    const after = open(lists({ clients: rowsOf([c1, c2]) }), damaged);
    expect([...after.rows('clients').keys()].sort()).toEqual(['c1', 'c2']);
  });
});

describe('what each side hears', () => {
  it('changes from elsewhere reach the book; its own changes only count', () => {
    const { a, b } = twoDevices(empty());
    const heard: Map<SharedList, RowChanges>[] = [];
    const counted: number[] = [];
    b.onRemote((changes) => heard.push(changes));
    b.onLocal((rows) => counted.push(rows));
    a.applyLocal('clients', new Map([['c1', text(makeClient({ id: 'c1' }))]]));
    merge(b, a);
    b.applyLocal('clients', new Map([['c2', text(makeClient({ id: 'c2' }))]]));
    // Merging touches all the parts, but those without changed rows notify nobody, so one change
    // is heard once. The later applyLocal on b adds to the count and not to this list.
    expect(heard).toEqual([
      new Map([['clients', new Map([['c1', text(makeClient({ id: 'c1' }))]])]]),
    ]);
    expect(counted).toEqual([1]);
  });
});

describe('the parts of the book', () => {
  it('spread a large list over every part, each record in one, and bring it all across', () => {
    // Fixed ids make the spread the same on each run: 400 records over 16 parts average 25 a part.
    const booked = Array.from({ length: 400 }, (_, at) => makeAppointment({ id: `a${at}` }));
    const a = open(lists({ schedules: rowsOf(booked) }));
    const sizes = a.stores.map((store) => store.getRowCount('schedules'));
    expect(sizes.every((count) => count > 0)).toBe(true);
    // The sum catches a record that is missing or held by two parts; the loop below then checks
    // that each sits where partOf looks for it.
    expect(sizes.reduce((sum, count) => sum + count, 0)).toBe(400);
    for (const record of booked) {
      expect(a.stores[partOf(record.id)].hasRow('schedules', record.id)).toBe(true);
    }

    const b = open(empty());
    merge(b, a);
    expect(b.rows('schedules')).toEqual(rowsOf(booked));
  });
});
