// The browser build keeps the book in IndexedDB (localStorage caps out near 5 MB).
// Database "brivo", object store "keyval"; each value is the envelope's JSON text.
// Tabs share that database. Every write checks, inside its own transaction, the holder
// generation stored under "book-holder": a takeover raises it (../bookLock), so a write
// from the tab that held the book before is refused however late it starts, and the
// tab taking over reads only once that write has landed or been refused.
import { createStore, get, keys } from 'idb-keyval';

import { HOLDER_KEY, NotHolderError, type KeyValueBackend } from './types';

const WEB_DATABASE_NAME = 'brivo';
const WEB_STORE_NAME = 'keyval';

const store = createStore(WEB_DATABASE_NAME, WEB_STORE_NAME);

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
    const value = await get<unknown>(key, store);
    return typeof value === 'string' ? value : value === undefined ? null : JSON.stringify(value);
  },
  setItem: (key, value) => whileHolder((objects) => objects.put(value, key)),
  removeItem: (key) => whileHolder((objects) => objects.delete(key)),
  applyTogether: ({ write, remove }) =>
    whileHolder((objects) => {
      for (const [key, text] of write) objects.put(text, key);
      for (const key of remove) objects.delete(key);
    }),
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
    holder = generationIn(await get<unknown>(HOLDER_KEY, store));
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
