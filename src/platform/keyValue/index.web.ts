// The browser build keeps the book in IndexedDB (localStorage caps out near 5 MB).
// Database "brivo", object store "keyval" (./startRead's WEB_BOOK); each value is the
// envelope's JSON text.
// Tabs share that database. Every write checks, inside its own transaction, the holder
// generation stored under "book-holder": a takeover raises it (../bookLock), so a write
// from the tab that held the book before is refused however late it starts, and the
// tab taking over reads only once that write has landed or been refused.
// The page's start script (./startRead) may have read the start's keys already, under
// the lock: its answer for a key holds until the key is written here (no other tab
// writes while this one holds the book), or until the book goes to another tab.
import { createStore, get, keys } from 'idb-keyval';

import { START_READ_GLOBAL, WEB_BOOK, type StartRead, type StartedEntry } from './startRead';
import { HOLDER_KEY, NotHolderError, type KeyValueBackend, type StartedText } from './types';

const store = createStore(WEB_BOOK.database, WEB_BOOK.objectStore);

/** What the page's start script left, if it ran. */
export const startedRead: StartRead | undefined = (
  globalThis as { [START_READ_GLOBAL]?: StartRead }
)[START_READ_GLOBAL];

/** What the start read found, by key, for the keys not written since. */
const started = new Map<string, StartedEntry>();
/** Keys written since the app started: what the start read found there is stale. */
const written = new Set<string>();
/** The book went to another tab: nothing the start read found may be used from now on. */
let startedDropped = false;

const receiveStarted = () => {
  if (!startedRead?.entries || startedDropped) return;
  const { entries } = startedRead;
  startedRead.entries = undefined;
  for (const [key, entry] of Object.entries(entries)) {
    if (!written.has(key)) started.set(key, entry);
  }
};
receiveStarted();
void startedRead?.read.then(receiveStarted);

/** A value as getItem hands it out: the stored text, or the JSON of a value stored otherwise. */
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined ? null : JSON.stringify(value);

/** A change of `key` makes what the start read found there stale. */
const dropStarted = (...changed: readonly string[]) => {
  for (const key of changed) {
    written.add(key);
    started.delete(key);
  }
};

/** The generation this tab writes under; none stored until the first takeover. */
let holder: number | undefined;
let onRefused = () => {};

const generationIn = (value: unknown) => (typeof value === 'number' ? value : undefined);

/**
 * Runs `work` in one read-write transaction; settles once it has committed or aborted.
 * `abort` ends it with nothing of it stored, as does anything `work` throws.
 */
function inTransaction(
  work: (objects: IDBObjectStore, abort: (reason: unknown) => void) => void,
): Promise<void> {
  return store(
    'readwrite',
    (objects) =>
      new Promise<void>((resolve, reject) => {
        const tx = objects.transaction;
        let failure: unknown = null;
        tx.oncomplete = () => resolve();
        // A failed request aborts the transaction: nothing of it is stored.
        tx.onerror = (event) => (failure ??= (event.target as IDBRequest).error);
        tx.onabort = () => reject(failure ?? tx.error);
        const abort = (reason: unknown) => {
          failure = reason;
          tx.abort();
        };
        try {
          work(objects, abort);
        } catch (error) {
          abort(error);
        }
      }),
  );
}

/** Reads the holder generation in one read-write transaction, then runs `then` in it. */
const withGeneration = (then: (stored: number | undefined, objects: IDBObjectStore) => void) =>
  inTransaction((objects, abort) => {
    const read = objects.get(HOLDER_KEY);
    read.onsuccess = () => {
      try {
        then(generationIn(read.result), objects);
      } catch (error) {
        abort(error);
      }
    };
  });

/**
 * Applies `change` in a transaction that checks this tab still holds the book. The change
 * is laid at once behind the read of the generation, so a large text goes to the
 * database without waiting for the answer; a transaction cannot commit before that
 * answer has been heard, and a refusal aborts it with nothing stored.
 */
const whileHolder = (change: (objects: IDBObjectStore) => void) =>
  inTransaction((objects, abort) => {
    const read = objects.get(HOLDER_KEY);
    read.onsuccess = () => {
      if (generationIn(read.result) === holder) return;
      onRefused();
      abort(new NotHolderError());
    };
    change(objects);
  });

export const keyValue = {
  getItem: async (key) => {
    // An envelope the start read parsed has let its text go: the text is read again.
    const entry = started.get(key);
    return textOf(entry && 'value' in entry ? entry.value : await get<unknown>(key, store));
  },
  startedText: (key): StartedText | undefined => {
    const entry = started.get(key);
    if (!entry) return undefined;
    return 'json' in entry ? entry : { text: textOf(entry.value) };
  },
  letGoStarted: (key) => {
    started.delete(key);
  },
  setItem: (key, value) => {
    dropStarted(key);
    return whileHolder((objects) => objects.put(value, key));
  },
  removeItem: (key) => {
    dropStarted(key);
    return whileHolder((objects) => objects.delete(key));
  },
  applyTogether: ({ write, remove }) => {
    dropStarted(...write.map(([key]) => key), ...remove);
    return whileHolder((objects) => {
      for (const [key, text] of write) objects.put(text, key);
      for (const key of remove) objects.delete(key);
    });
  },
  keys: async () => (await keys(store)).filter((key): key is string => typeof key === 'string'),
} satisfies KeyValueBackend;

/** How this tab comes to hold the book; ../bookLock calls it once the lock is granted. */
export const bookHolder = {
  /** Hears of a write refused because another tab took the book over. */
  whenRefused(listener: () => void): void {
    onRefused = listener;
  },
  /** The book was free: write under the generation stored now. */
  async join(): Promise<void> {
    // A start read under way reads the generation in its own transaction.
    if (startedRead && !startedDropped) await startedRead.read;
    if (bookHolder.joinStarted()) return;
    holder = generationIn(await get<unknown>(HOLDER_KEY, store));
  },
  /**
   * Joins from the start read, which read the generation once the lock was granted:
   * false when it has not (yet) read it.
   */
  joinStarted(): boolean {
    const entry = started.get(HOLDER_KEY);
    if (entry) holder = generationIn('value' in entry ? entry.value : undefined);
    return entry !== undefined;
  },
  /** The book is held elsewhere now: nothing the start read found may be used later. */
  dropStarted(): void {
    startedDropped = true;
    started.clear();
  },
  /**
   * A takeover: raises the generation and writes under the new one, so no write of
   * another tab lands from now on. Resolves once every write begun before has settled.
   */
  take(): Promise<void> {
    let next = 1;
    return withGeneration((stored, objects) => {
      next = (stored ?? 0) + 1;
      objects.put(next, HOLDER_KEY);
    }).then(() => {
      holder = next;
    });
  },
};
