// The page's start read, and how the web storage module and the book lock take it over.
// Each "page" runs the script, then loads the two modules on their own, over an
// in-memory IndexedDB and a stand-in for Web Locks.
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';

import { START_READ_GLOBAL, WEB_BOOK, startRead, type StartRead } from './startRead';
import { HOLDER_KEY } from './types';

type KeyValueTwin = typeof import('./index.web');
type LockTwin = typeof import('../bookLock/index.web');

const KEYS = ['schedules', 'clients', 'welcome', HOLDER_KEY];
const scope = globalThis as unknown as Record<string, StartRead | undefined>;

/** Web Locks as one other tab leaves them: the lock free, or held by that tab. */
function fakeLocks(freeAtFirst: boolean) {
  let free = freeAtFirst;
  const requests: { options: LockOptions; steal: (error: Error) => void }[] = [];
  const request = jest.fn(
    (_name: string, options: LockOptions, callback: (lock: Lock | null) => unknown) =>
      new Promise((resolve, reject) => {
        if (!free && options.ifAvailable) return resolve(callback(null));
        // Without ifAvailable a busy lock is waited for: the other tab never lets go here.
        if (!free) return;
        requests.push({ options, steal: reject });
        void Promise.resolve(callback({ name: WEB_BOOK.lock, mode: 'exclusive' } as Lock)).then(
          resolve,
        );
      }),
  );
  Object.defineProperty(navigator, 'locks', { value: { request }, configurable: true });
  return {
    request,
    /** Another tab takes the lock over, and keeps it. */
    stealFirst: () => {
      free = false;
      requests[0].steal(new DOMException('Lock broken by another request'));
    },
  };
}

async function seed(texts: Record<string, unknown>) {
  const open = indexedDB.open(WEB_BOOK.database);
  open.onupgradeneeded = () => open.result.createObjectStore(WEB_BOOK.objectStore);
  const db = await new Promise<IDBDatabase>(
    (resolve) => (open.onsuccess = () => resolve(open.result)),
  );
  const tx = db.transaction(WEB_BOOK.objectStore, 'readwrite');
  for (const [key, text] of Object.entries(texts))
    tx.objectStore(WEB_BOOK.objectStore).put(text, key);
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

/** Runs the page's script, waits for its read, then loads the app's modules. */
async function openPage({ waitForRead = true, unparsed = [] as string[] } = {}) {
  startRead({ ...WEB_BOOK, keys: KEYS, unparsed }, START_READ_GLOBAL);
  if (waitForRead) await scope[START_READ_GLOBAL]!.read;
  let keyValue!: KeyValueTwin;
  let lock!: LockTwin;
  jest.isolateModules(() => {
    keyValue = jest.requireActual<KeyValueTwin>('./index.web');
    lock = jest.requireActual<LockTwin>('../bookLock/index.web');
  });
  return { ...keyValue, bookLock: lock.bookLock };
}

const envelope = (data: unknown) => JSON.stringify({ data, expiration: null });

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  delete scope[START_READ_GLOBAL];
});

afterEach(() => {
  delete (navigator as { locks?: unknown }).locks;
  jest.restoreAllMocks();
});

describe('a tab that finds the book free', () => {
  it('holds the book from the first look and hands out each key as read, parsed, until written', async () => {
    fakeLocks(true);
    await seed({ schedules: envelope([{ id: 'a' }]), clients: '{not json', [HOLDER_KEY]: 3 });
    const page = await openPage();
    expect(page.bookLock.current()).toBe('held');
    // An envelope comes parsed, its text let go (read again when asked for).
    expect(page.keyValue.startedText('schedules')).toEqual({
      json: { value: { data: [{ id: 'a' }], expiration: null } },
    });
    // A text that is not JSON comes as it is, for the storage to keep and report.
    expect(page.keyValue.startedText('clients')).toEqual({ text: '{not json' });
    expect(page.keyValue.startedText('welcome')).toEqual({ text: null });
    expect(await page.keyValue.getItem('schedules')).toBe(envelope([{ id: 'a' }]));
    // The generation the start read found is the one the tab writes under; once written,
    // the key is read from the database.
    await page.keyValue.setItem('schedules', 'written');
    expect(page.keyValue.startedText('schedules')).toBeUndefined();
    expect(await page.keyValue.getItem('schedules')).toBe('written');
  });

  it('hands out the text of a key it leaves unparsed as it is', async () => {
    fakeLocks(true);
    await seed({ schedules: envelope([{ id: 'a' }]), clients: envelope([{ id: 'c' }]) });
    const page = await openPage({ unparsed: ['schedules'] });
    expect(page.keyValue.startedText('schedules')).toEqual({ text: envelope([{ id: 'a' }]) });
    expect(page.keyValue.startedText('clients')).toEqual({
      json: { value: { data: [{ id: 'c' }], expiration: null } },
    });
  });

  it('keeps nothing of a text the app has let go, on the page or in the module', async () => {
    fakeLocks(true);
    await seed({ schedules: envelope([{ id: 'a' }]) });
    const page = await openPage({ unparsed: ['schedules'] });
    page.keyValue.letGoStarted('schedules');
    expect(page.keyValue.startedText('schedules')).toBeUndefined();
    // What the page's script leaves behind holds no entries, nor does its settled read.
    expect(scope[START_READ_GLOBAL]!.entries).toBeUndefined();
    await expect(scope[START_READ_GLOBAL]!.read).resolves.toBeUndefined();
  });

  it('reads a key written before the start read ended from the database', async () => {
    fakeLocks(true);
    await seed({ schedules: 'before', clients: 'before' });
    const page = await openPage();
    page.bookLock.current();
    await page.keyValue.setItem('schedules', 'changed');
    await page.keyValue.applyTogether({ write: [], remove: ['clients'] });
    expect(page.keyValue.startedText('schedules')).toBeUndefined();
    expect(await page.keyValue.getItem('schedules')).toBe('changed');
    expect(await page.keyValue.getItem('clients')).toBeNull();
  });

  it('holds the book once a read still under way when the app loads has ended', async () => {
    fakeLocks(true);
    await seed({ schedules: 'stored' });
    const page = await openPage({ waitForRead: false });
    const holds: string[] = [];
    page.bookLock.watch((hold) => holds.push(hold));
    expect(page.bookLock.current()).toBe('checking');
    await scope[START_READ_GLOBAL]!.read;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(holds).toEqual(['held']);
    expect(page.keyValue.startedText('schedules')).toEqual({ text: 'stored' });
  });

  it('drops what the start read found once another tab takes the book over', async () => {
    const locks = fakeLocks(true);
    await seed({ schedules: 'stored' });
    const page = await openPage();
    expect(page.bookLock.current()).toBe('held');
    const holds: string[] = [];
    page.bookLock.watch((hold) => holds.push(hold));
    locks.stealFirst();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(holds).toEqual(['elsewhere']);
    expect(page.bookLock.writesAllowed()).toBe(false);
    expect(page.keyValue.startedText('schedules')).toBeUndefined();
  });
});

describe('a tab that finds the book open elsewhere', () => {
  it('reads nothing before it holds the book and says the book is elsewhere', async () => {
    fakeLocks(false);
    await seed({ schedules: 'stored' });
    const page = await openPage();
    const holds: string[] = [];
    page.bookLock.watch((hold) => holds.push(hold));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(holds).toEqual(['elsewhere']);
    expect(page.keyValue.startedText('schedules')).toBeUndefined();
  });
});

describe('without the start script (another build, or a page that failed to run it)', () => {
  it('asks for the lock and reads as before', async () => {
    const locks = fakeLocks(true);
    await seed({ schedules: 'stored' });
    let page!: KeyValueTwin & { bookLock: LockTwin['bookLock'] };
    jest.isolateModules(() => {
      page = {
        ...jest.requireActual<KeyValueTwin>('./index.web'),
        bookLock: jest.requireActual<LockTwin>('../bookLock/index.web').bookLock,
      };
    });
    expect(page.bookLock.current()).toBe('checking');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(page.bookLock.current()).toBe('held');
    expect(locks.request).toHaveBeenCalledTimes(1);
    expect(page.keyValue.startedText('schedules')).toBeUndefined();
    expect(await page.keyValue.getItem('schedules')).toBe('stored');
  });
});
