// The browser build's start read. A small script in the page's head (written there by
// scripts/build-web.mjs) runs before the app's bundle has loaded: it asks for the book's
// lock and, once this tab holds it, reads the keys a start needs in one transaction and
// parses their texts, while the bundle still downloads and evaluates. The web storage
// module (./index.web) and the book lock (../bookLock/index.web) take its answers over;
// wherever it is missing or failed, they read and ask as they always did.

/** Where the browser build keeps the book, and the Web Lock of the tab that holds it. */
export const WEB_BOOK = { database: 'brivo', objectStore: 'keyval', lock: 'brivo-book' } as const;

/** What the page's script needs to know. */
export interface StartReadConfig {
  database: string;
  objectStore: string;
  lock: string;
  keys: readonly string[];
  /**
   * Keys whose text is kept as read, unparsed: a large list the app draws a part of
   * before it parses the whole (a parse here would hold up the app's first frame).
   */
  unparsed?: readonly string[];
}

/**
 * A key as the start read found it: the envelope its text parsed as (the text itself is
 * let go, so a large book is not held twice), or else the stored value as it is (a text
 * that is no envelope of JSON or is left unparsed, or nothing).
 */
export type StartedEntry = { json: { value: unknown } } | { value: unknown };

export type StartedLock = 'granted' | 'unavailable' | 'failed';

/** What the page's script leaves for the app under `START_READ_GLOBAL`. */
export interface StartRead {
  /** The answer to the lock request, once known; absent without Web Locks. */
  lock?: StartedLock;
  /** Settles with the answer to the lock request; absent without Web Locks. */
  locked?: Promise<StartedLock>;
  /** The lock request itself: it rejects when another tab takes the book over. */
  held?: Promise<unknown>;
  /** The entries by key once read; absent while reading, or when the read failed or never ran. */
  entries?: Record<string, StartedEntry>;
  /**
   * Settles once the read has ended (the entries, if any, are then in `entries`). It holds
   * no value: a settled promise keeps what it settled with for as long as the page lives,
   * and the app lets the entries go once it has taken them.
   */
  read: Promise<void>;
}

export const START_READ_GLOBAL = '__brivoStartRead';

/**
 * The page's script. It runs as a text of its own before anything else of the app, so it
 * uses nothing from outside its body and only what every browser that runs the app has.
 * A failure anywhere leaves the app to read as usual.
 */
export function startRead(config: StartReadConfig, global: string): void {
  const scope = globalThis as unknown as Record<string, StartRead>;
  // The database opens while the lock is asked for (opening reads nothing); the book is
  // read only once the lock is granted.
  const openBook = () =>
    new Promise<IDBDatabase | undefined>((resolve) => {
      try {
        const open = indexedDB.open(config.database);
        // A first start: the same database and store the storage module would create.
        open.onupgradeneeded = () => open.result.createObjectStore(config.objectStore);
        open.onerror = () => resolve(undefined);
        open.onsuccess = () => resolve(open.result);
      } catch {
        resolve(undefined);
      }
    });
  const readBook = (db: IDBDatabase | undefined) =>
    new Promise<Record<string, StartedEntry> | undefined>((resolve) => {
      if (!db) return resolve(undefined);
      const entries: Record<string, StartedEntry> = {};
      try {
        const tx = db.transaction(config.objectStore, 'readonly');
        const objects = tx.objectStore(config.objectStore);
        for (const key of config.keys) {
          const request = objects.get(key);
          request.onsuccess = () => {
            const value: unknown = request.result;
            entries[key] = { value };
            if (typeof value !== 'string' || config.unparsed?.includes(key)) return;
            try {
              const parsed: unknown = JSON.parse(value);
              if (
                typeof parsed === 'object' &&
                parsed &&
                !Array.isArray(parsed) &&
                'data' in parsed
              )
                entries[key] = { json: { value: parsed } };
            } catch {
              // Left as a text, for the storage module to keep and report as unreadable.
            }
          };
        }
        tx.oncomplete = () => {
          db.close();
          state.entries = entries;
          resolve(entries);
        };
        tx.onabort = () => {
          db.close();
          resolve(undefined);
        };
      } catch {
        db.close();
        resolve(undefined);
      }
    });

  let endRead: () => void = () => {};
  const state: StartRead = { read: new Promise((resolve) => (endRead = () => resolve())) };
  scope[global] = state;
  if (typeof indexedDB === 'undefined') return endRead();
  const opened = openBook();
  if (typeof navigator === 'undefined' || !navigator.locks) {
    void opened.then(readBook).then(endRead);
    return;
  }
  let answer: (lock: StartedLock) => void = () => {};
  state.locked = new Promise((resolve) => (answer = resolve));
  const settle = (lock: StartedLock) => {
    if (state.lock) return;
    state.lock = lock;
    answer(lock);
    if (lock === 'granted') void opened.then(readBook).then(endRead);
    else {
      void opened.then((db) => db?.close());
      endRead();
    }
  };
  try {
    state.held = navigator.locks.request(config.lock, { ifAvailable: true }, (lock) => {
      if (!lock) return settle('unavailable');
      settle('granted');
      // Held for as long as the tab lives, or until another tab takes the book over.
      return new Promise<never>(() => {});
    });
    // A request that fails before any answer leaves the lock to the app; a takeover later
    // is the app's to hear of.
    state.held.catch(() => settle('failed'));
  } catch {
    settle('failed');
  }
}
