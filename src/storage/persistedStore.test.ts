// The store's states and the outcome of its changes, without React: a store over the
// in-memory storage, driven by hand.
import { localDayKey } from '@/models/appointmentDate';
import { keyValue, memoryKeyValue } from '@/platform/keyValue/memory';
import { makeAppointment } from '@/test/fixtures';
import { seedStorage, storedData } from '@/test/render';

import { appointmentsCodec, clientsCodec, type StoredList } from './codecs';
import { createPersistedStore } from './persistedStore';

const { entries } = memoryKeyValue;
const ana = { id: 'c1', name: 'Ana', createdAt: '', updatedAt: '' };
const bia = { id: 'c2', name: 'Bia', createdAt: '', updatedAt: '' };
type Clients = StoredList<typeof ana>;
const envelopeOf = (data: unknown) => JSON.stringify({ data, expiration: null });

function clientsStore() {
  const onNotSaved = jest.fn();
  const store = createPersistedStore({ key: 'clients', codec: clientsCodec, onNotSaved });
  const add = (client: typeof ana) =>
    store.replace((list: Clients) => ({ ...list, records: [...list.records, client] }));
  const names = () => store.getSnapshot().value.records.map((c) => c.name);
  return { store, add, names, onNotSaved };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('after the load', () => {
  it.each([
    ['nothing stored', undefined, 'ready'],
    ['a list of records', [ana], 'ready'],
    ['a list holding a damaged entry', [ana, { id: 7 }], 'mustBackUp'],
    ['a text that is not JSON', '[{"id"', 'mustBackUp'],
    ['an object under the list key', { c1: ana }, 'mustBackUp'],
  ])('%s leaves the store %s', async (_label, stored, status) => {
    if (stored !== undefined) seedStorage({ clients: stored });
    const { store } = clientsStore();
    expect(store.status()).toBe('loading');
    expect(store.getSnapshot().loaded).toBe(false);
    await store.load();
    expect(store.status()).toBe(status);
    expect(store.getSnapshot().loaded).toBe(true);
  });

  it('a failed read leaves it readFailed, showing the fallback', async () => {
    seedStorage({ clients: [ana] });
    memoryKeyValue.failNextReads(1);
    const { store, names } = clientsStore();
    await store.load();
    expect(store.status()).toBe('readFailed');
    expect(names()).toEqual([]);
  });
});

describe('a change reports the outcome of its write', () => {
  it('saved once the storage holds it', async () => {
    const { store, add } = clientsStore();
    await store.load();
    await expect(add(ana)).resolves.toBe('saved');
    expect(storedData('clients')).toEqual([ana]);
  });

  it('failed, told once, when the write fails; the value stays in memory', async () => {
    const { store, add, names, onNotSaved } = clientsStore();
    await store.load();
    memoryKeyValue.failNextWrites(1);
    await expect(add(ana)).resolves.toBe('failed');
    expect(onNotSaved).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['Ana']);
    await expect(add(bia)).resolves.toBe('saved');
    expect(storedData('clients')).toEqual([ana, bia]);
  });

  it('mustBackUp copies the stored text first, then is ready', async () => {
    seedStorage({ clients: 'not json' });
    const { store, add } = clientsStore();
    await store.load();
    await expect(add(ana)).resolves.toBe('saved');
    expect(entries.get('clients.unreadable')).toBe('not json');
    expect(store.status()).toBe('ready');
  });

  it('readFailed reads again: a stored list wins over the change, which is not saved', async () => {
    seedStorage({ clients: [ana] });
    memoryKeyValue.failNextReads(1);
    const { store, add, names, onNotSaved } = clientsStore();
    await store.load();
    await expect(add(bia)).resolves.toBe('failed');
    expect(onNotSaved).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['Ana']);
    expect(store.status()).toBe('ready');
    await expect(add(bia)).resolves.toBe('saved');
    expect(storedData('clients')).toEqual([ana, bia]);
  });

  it('readFailed stays so when the second read fails too, and writes nothing', async () => {
    seedStorage({ clients: [ana] });
    memoryKeyValue.failNextReads(2);
    const { store, add } = clientsStore();
    await store.load();
    await expect(add(bia)).resolves.toBe('failed');
    expect(store.status()).toBe('readFailed');
    expect(storedData('clients')).toEqual([ana]);
  });

  it.each([
    ['a stored list wins over it: not saved', [ana], 'failed', ['Ana']],
    ['nothing stored: it is written after the load', undefined, 'saved', ['Bia']],
  ])('made while loading, %s', async (_label, stored, outcome, shown) => {
    if (stored) seedStorage({ clients: stored });
    const release = memoryKeyValue.holdReads('clients');
    const { store, add, names } = clientsStore();
    void store.load();
    const change = add(bia);
    expect(entries.has('clients') ? storedData('clients') : undefined).toEqual(stored);
    release();
    await expect(change).resolves.toBe(outcome);
    expect(names()).toEqual(shown);
  });

  it('a burst of changes shares the pending write, and every change hears it was saved', async () => {
    const { store, add } = clientsStore();
    await store.load();
    const outcomes = Promise.all([ana, bia, { ...ana, id: 'c3' }].map(add));
    await expect(outcomes).resolves.toEqual(['saved', 'saved', 'saved']);
    expect(storedData<unknown[]>('clients')).toHaveLength(3);
  });
});

describe('a change through the change path', () => {
  const caio = { id: 'c3', name: 'Caio', createdAt: '', updatedAt: '' };
  const adding = (client: typeof ana) => (list: Clients) => ({
    ...list,
    records: [...list.records, client],
  });

  /** The writes of "clients" from now on, failing those whose number (from 1) is listed. */
  function failWrites(...failing: number[]) {
    let count = 0;
    const write = keyValue.setItem;
    jest.spyOn(keyValue, 'setItem').mockImplementation((key, text) => {
      count += 1;
      return failing.includes(count) ? Promise.reject(new Error('full')) : write(key, text);
    });
  }

  async function loaded() {
    seedStorage({ clients: [ana] });
    const parts = clientsStore();
    await parts.store.load();
    return parts;
  }

  it('is saved and kept once stored', async () => {
    const { store, names } = await loaded();
    await expect(store.change(adding(bia))).resolves.toBe('saved');
    expect(names()).toEqual(['Ana', 'Bia']);
    expect(storedData('clients')).toEqual([ana, bia]);
  });

  // Two changes in a row: the first one's write starts at once, the second waits for it.
  it.each([
    ['the first write fails: the second carries both', [1], ['saved', 'saved'], [ana, bia, caio]],
    ['the second write fails: back to the first', [2], ['saved', 'failed'], [ana, bia]],
    ['both fail: back to what was stored', [1, 2], ['failed', 'failed'], [ana]],
  ])('%s', async (_label, failing, outcomes, shown) => {
    const { store, names, onNotSaved } = await loaded();
    failWrites(...failing);
    const first = store.change(adding(bia));
    const second = store.change(adding(caio));
    await expect(Promise.all([first, second])).resolves.toEqual(outcomes);
    expect(names()).toEqual(shown.map((c) => c.name));
    expect(storedData('clients')).toEqual(shown);
    expect(onNotSaved).toHaveBeenCalledTimes(failing.length);
  });

  it('not stored is taken back, and the next change writes only what it changes', async () => {
    const { store, names } = await loaded();
    failWrites(1);
    await expect(store.change(adding(bia))).resolves.toBe('failed');
    expect(names()).toEqual(['Ana']);
    await expect(store.change(adding(caio))).resolves.toBe('saved');
    expect(storedData('clients')).toEqual([ana, caio]);
  });
});

describe('who hears of a change, and when', () => {
  const adding = (client: typeof ana) => (list: Clients) => ({
    ...list,
    records: [...list.records, client],
  });

  /** What each kind of listener saw, by name, each time it was called. */
  async function listened() {
    seedStorage({ clients: [ana] });
    const parts = clientsStore();
    await parts.store.load();
    const heard: string[][] = [];
    const drawn: string[][] = [];
    let writtenBeforeHeard = false;
    const write = jest.spyOn(keyValue, 'setItem');
    parts.store.subscribe(() => {
      writtenBeforeHeard = write.mock.calls.length > 0;
      heard.push(parts.names());
    });
    parts.store.subscribeDrawing(() => drawn.push(parts.names()));
    return { ...parts, heard, drawn, writtenBeforeHeard: () => writtenBeforeHeard };
  }

  it('a change is written before anyone hears of it, and drawn once it is stored', async () => {
    const { store, heard, drawn, writtenBeforeHeard } = await listened();
    const outcome = store.change(adding(bia));
    expect(heard).toEqual([['Ana', 'Bia']]);
    expect(writtenBeforeHeard()).toBe(true);
    expect(drawn).toEqual([]);
    await expect(outcome).resolves.toBe('saved');
    expect(drawn).toEqual([['Ana', 'Bia']]);
  });

  it('a change not stored is heard of and taken back, but drawn only as taken back', async () => {
    const { store, heard, drawn } = await listened();
    memoryKeyValue.failNextWrites(1);
    await expect(store.change(adding(bia))).resolves.toBe('failed');
    expect(heard).toEqual([['Ana', 'Bia'], ['Ana']]);
    expect(drawn).toEqual([['Ana']]);
  });

  it('changes in a row are drawn once the last of them is stored', async () => {
    const { store, add, drawn } = await listened();
    const first = store.change(adding(bia));
    const second = add({ ...ana, id: 'c3', name: 'Caio' });
    await first;
    expect(drawn).toEqual([]);
    await second;
    expect(drawn).toEqual([['Ana', 'Bia', 'Caio']]);
  });
});

describe('whether the stored text is known to be an envelope', () => {
  it.each([
    ['a list it read', envelopeOf([ana]), true],
    ['a text that is no envelope', 'garbage{', false],
    ['an envelope of nothing', envelopeOf(null), false],
    ['nothing stored', undefined, false],
  ])('after reading %s', async (_case, text, known) => {
    if (text !== undefined) entries.set('clients', text);
    const { store } = clientsStore();
    await store.load();
    expect(store.holdsEnvelope()).toBe(known);
  });

  it('after a write: yes once one is stored, no while the damaged text stays', async () => {
    // Already kept aside: the first write is the list's own.
    entries.set('clients', 'garbage{');
    entries.set('clients.unreadable', 'garbage{');
    const { store, add } = clientsStore();
    await store.load();
    memoryKeyValue.failNextWrites(1);
    await expect(add(ana)).resolves.toBe('failed');
    expect(store.holdsEnvelope()).toBe(false);
    await expect(add(bia)).resolves.toBe('saved');
    expect(store.holdsEnvelope()).toBe(true);
  });
});

describe('a restore', () => {
  it('holds the store, which writes nothing; then it shows what was stored under it', async () => {
    seedStorage({ clients: [ana] });
    const { store, add, names } = clientsStore();
    await store.load();
    store.hold();
    const change = add(bia);
    seedStorage({ clients: [bia] });
    await store.reload();
    await expect(change).resolves.toBe('failed');
    expect(names()).toEqual(['Bia']);
    expect(storedData('clients')).toEqual([bia]);
    expect(store.status()).toBe('ready');
  });

  it('that leaves the key empty shows the fallback, and later changes are written', async () => {
    seedStorage({ clients: [ana] });
    const { store, add, names } = clientsStore();
    await store.load();
    store.hold();
    entries.delete('clients');
    await store.reload();
    expect(names()).toEqual([]);
    await expect(add(bia)).resolves.toBe('saved');
    expect(storedData('clients')).toEqual([bia]);
  });

  describe('handed the data it stored', () => {
    const caio = { id: 'c3', name: 'Caio', createdAt: '', updatedAt: '' };
    it.each([
      ['a list', new Map([['clients', [bia]]]), ['Bia'], 'ready'],
      ['nothing under its key', new Map([['services', []]]), [], 'ready'],
      ['a damaged entry', new Map([['clients', [bia, { id: 7 }]]]), ['Bia'], 'mustBackUp'],
    ])('takes %s without reading the key', async (_case, stored, shown, status) => {
      seedStorage({ clients: [ana] });
      const { store, names } = clientsStore();
      await store.load();
      store.hold();
      const read = jest.spyOn(keyValue, 'getItem');
      await store.reload(stored);
      expect(read).not.toHaveBeenCalled();
      expect(names()).toEqual(shown);
      expect(store.status()).toBe(status);
    });

    it('keeps the stored text of a damaged list before its first write', async () => {
      seedStorage({ clients: [bia, { id: 7 }] });
      const { store, add } = clientsStore();
      await store.load();
      store.hold();
      await store.reload(new Map([['clients', [bia, { id: 7 }]]]));
      await expect(add(caio)).resolves.toBe('saved');
      expect(storedData('clients.unreadable')).toEqual([bia, { id: 7 }]);
      expect(storedData('clients')).toEqual([bia, { id: 7 }, caio]);
    });
  });
});

describe('made once the start read has the key', () => {
  it.each([
    ['nothing stored', undefined, 'ready', []],
    ['a list of records', [ana], 'ready', ['Ana']],
    ['a list holding a damaged entry', [ana, { id: 7 }], 'mustBackUp', ['Ana']],
    ['a text that is not JSON', '[{"id"', 'mustBackUp', []],
  ])('%s: loaded from the first look, writing nothing', async (_l, stored, status, shown) => {
    if (stored !== undefined) seedStorage({ clients: stored });
    const before = new Map(entries);
    memoryKeyValue.startRead(['clients']);
    const { store, names } = clientsStore();
    expect(store.getSnapshot().loaded).toBe(true);
    expect(store.status()).toBe(status);
    expect(names()).toEqual(shown);
    await store.load();
    expect(entries).toEqual(before);
  });

  it('keeps a damaged text before the first change writes over it', async () => {
    seedStorage({ clients: '[{"id"' });
    memoryKeyValue.startRead(['clients']);
    const { add } = clientsStore();
    await expect(add(bia)).resolves.toBe('saved');
    expect(entries.get('clients.unreadable')).toBe('[{"id"');
    expect(storedData('clients')).toEqual([bia]);
  });

  it('reads the key itself once the key has been written since', async () => {
    seedStorage({ clients: [ana] });
    memoryKeyValue.startRead(['clients']);
    await clientsStore().add(bia);
    const { store, names } = clientsStore();
    expect(store.getSnapshot().loaded).toBe(false);
    await store.load();
    expect(names()).toEqual(['Ana', 'Bia']);
  });
});

/** The appointments' store as the app makes it, its after-the-first-frame checks run by hand. */
function appointmentsStore() {
  const checks: (() => void)[] = [];
  const onNotSaved = jest.fn();
  const store = createPersistedStore({
    key: 'schedules',
    codec: appointmentsCodec,
    onNotSaved,
    afterFirstFrame: (check) => checks.push(check),
  });
  const ids = () => store.getSnapshot().value.records.map((a) => a.id);
  return { store, ids, onNotSaved, checkAll: () => checks.forEach((check) => check()) };
}

describe.each([
  ['parsed', []],
  ['kept as a text', ['schedules']],
])(
  "made once the start read has the appointments (%s), with today's shown first",
  (_l, unparsed) => {
    const today = localDayKey(new Date());
    const todays = makeAppointment({ id: 'today', appointmentDate: `${today} 10:00` });
    const older = makeAppointment({ id: 'older', appointmentDate: '2020-01-06 10:00' });
    const stored = [older, todays, { id: 7 }];

    beforeEach(() => {
      seedStorage({ schedules: stored });
      memoryKeyValue.startRead(['schedules'], unparsed);
    });

    it("shows today's first, still loading, then the whole list once checked", async () => {
      const before = new Map(entries);
      const { store, ids, checkAll } = appointmentsStore();
      expect(ids()).toEqual(['today']);
      expect(store.getSnapshot().loaded).toBe(false);
      expect(store.status()).toBe('loading');
      checkAll();
      await store.load();
      expect(ids()).toEqual(['older', 'today']);
      expect(store.getSnapshot().loaded).toBe(true);
      expect(store.status()).toBe('mustBackUp');
      expect(entries).toEqual(before);
    });

    it('lets a change made before the check give way to the stored list, writing nothing', async () => {
      const before = new Map(entries);
      const { store, ids, onNotSaved, checkAll } = appointmentsStore();
      const change = store.change((list) => ({ ...list, records: [] }));
      checkAll();
      await expect(change).resolves.toBe('failed');
      expect(onNotSaved).toHaveBeenCalled();
      expect(ids()).toEqual(['older', 'today']);
      expect(entries).toEqual(before);
    });
  },
);

describe('made once the start read kept the appointments as a text', () => {
  const today = localDayKey(new Date());
  const todays = makeAppointment({ id: 'today', appointmentDate: `${today} 10:00` });
  const older = makeAppointment({ id: 'older', appointmentDate: '2020-01-06 10:00' });

  it('parses at once a text not written the way the app writes it', async () => {
    entries.set('schedules', JSON.stringify({ data: [older, todays], expiration: null }, null, 2));
    memoryKeyValue.startRead(['schedules'], ['schedules']);
    const parse = jest.spyOn(JSON, 'parse');
    const { store, ids, checkAll } = appointmentsStore();
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
    expect(ids()).toEqual(['today']);
    checkAll();
    await store.load();
    expect(ids()).toEqual(['older', 'today']);
  });

  it("shows today's from a text damaged elsewhere, then keeps the text, writing nothing", async () => {
    entries.set('schedules', envelopeOf([older, todays]).replace('"older"', '"older'));
    const before = new Map(entries);
    memoryKeyValue.startRead(['schedules'], ['schedules']);
    const { store, ids, checkAll } = appointmentsStore();
    expect(ids()).toEqual(['today']);
    checkAll();
    await store.load();
    expect(store.status()).toBe('mustBackUp');
    expect(ids()).toEqual([]);
    expect(entries).toEqual(before);
    // The text is not held twice: the copy kept before the first write is read again.
    expect(keyValue.startedText('schedules')).toBeUndefined();
  });

  it('lets a change made over a first part that turns out unreadable give way', async () => {
    entries.set('schedules', envelopeOf([older, todays]).replace('"older"', '"older'));
    const before = new Map(entries);
    memoryKeyValue.startRead(['schedules'], ['schedules']);
    const { store, ids, onNotSaved, checkAll } = appointmentsStore();
    const change = store.change((list) => ({ ...list, records: [] }));
    checkAll();
    await expect(change).resolves.toBe('failed');
    expect(onNotSaved).toHaveBeenCalled();
    expect(ids()).toEqual([]);
    expect(entries).toEqual(before);
  });
});
