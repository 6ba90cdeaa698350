// The one door through which journeys and the bench reach the stored book in a page:
// seed it before the app starts, read it back, time a rewrite of one key. Keys come from
// the app's own table of stored keys (src/storage/bookKeys.ts), so a new key needs no
// change here, and a seed under a key the app does not know fails at once.
import { register } from 'node:module';

register('../../scripts/ts-hooks.mjs', import.meta.url);
const { bookKeys, backedUpKeys, storedKey } = await import('@/storage/bookKeys');

/** Where the browser build keeps the book: one IndexedDB store of texts by key. */
const DATABASE = 'brivo';
const OBJECT_STORE = 'keyval';

export { bookKeys, backedUpKeys };

/** The keys the record stores hold that every book writes (the team's only once it has one). */
export const storeKeys = Object.values(bookKeys)
  .filter((entry) => entry.codec && entry !== bookKeys.professionals)
  .map((entry) => entry.key);

/** The envelope text the app writes for a value without expiry. */
export const envelope = (data) => JSON.stringify({ data, expiration: null });

/** A copy a store keeps of a text it could not read: "<key>.unreadable[.<ms>]". */
const COPY = /^(.+)\.unreadable(\.\d+)?$/;

/** Whether `key` is one the app stores: an entry of the table, or a copy of one. */
export function isStoredKey(key) {
  return storedKey(key) !== undefined || storedKey(COPY.exec(key)?.[1] ?? '') !== undefined;
}

/** Whether `key` belongs to the book a backup carries: the book's keys and their copies. */
export const inBackups = (key) => storedKey(COPY.exec(key)?.[1] ?? key)?.backedUp ?? false;

/** The stored texts of `entries`: a string is stored as is (a raw text), anything else in an envelope. */
export function bookTexts(entries) {
  return Object.fromEntries(
    Object.entries(entries).map(([key, value]) => {
      if (!isStoredKey(key)) throw new Error(`"${key}" is not a key the app stores`);
      return [key, typeof value === 'string' ? value : envelope(value)];
    }),
  );
}

/**
 * Runs `work(store, arg)` in the page against the book's object store, inside one
 * transaction of `mode`, and resolves with what it returns once the transaction is done.
 * `work` runs in the page: it sees only its arguments.
 */
function inBook(page, mode, work, arg) {
  return page.evaluate(
    ([database, objectStore, txMode, source, workArg]) =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onupgradeneeded = () => request.result.createObjectStore(objectStore);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction(objectStore, txMode);
          const result = new Function(`return (${source})`)()(tx.objectStore(objectStore), workArg);
          tx.oncomplete = async () => {
            db.close();
            resolve(await result);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [DATABASE, OBJECT_STORE, mode, work.toString(), arg],
  );
}

/**
 * Writes entries into the app's IndexedDB before the app starts (see `bookTexts`);
 * `clear` empties the storage first. The page goes to the server's blank page to do it.
 */
export async function seed(page, entries, { baseUrl, clear = false }) {
  const texts = bookTexts(entries);
  await page.goto(`${baseUrl}/blank.html`);
  await inBook(
    page,
    'readwrite',
    (store, [pairs, clearFirst]) => {
      if (clearFirst) store.clear();
      for (const [key, text] of Object.entries(pairs)) store.put(text, key);
    },
    [texts, clear],
  );
}

/** Every key of the app's IndexedDB with its stored text. */
export function readStorage(page) {
  return inBook(
    page,
    'readonly',
    (store) =>
      new Promise((resolve, reject) => {
        const out = {};
        const cursor = store.openCursor();
        cursor.onsuccess = () => {
          const c = cursor.result;
          if (!c) return resolve(out);
          out[c.key] = c.value;
          c.continue();
        };
        cursor.onerror = () => reject(cursor.error);
      }),
  );
}

/** The stored text of one key (null when absent). */
export function readText(page, key) {
  if (!isStoredKey(key)) throw new Error(`"${key}" is not a key the app stores`);
  return inBook(
    page,
    'readonly',
    (store, wanted) =>
      new Promise((resolve, reject) => {
        const get = store.get(wanted);
        get.onsuccess = () => resolve(get.result ?? null);
        get.onerror = () => reject(get.error);
      }),
    key,
  );
}

/** The stored `data` of a key, parsed from its envelope (undefined when absent). */
export async function readData(page, key) {
  const text = await readText(page, key);
  return text === null ? undefined : JSON.parse(text).data;
}

const PROBE_KEY = 'bench-floor-probe';

/**
 * The floor under a save of `key`: `repeat` times JSON.stringify of its stored envelope
 * and one put of that text under a probe key, each timed in the page (ms). The probe key
 * is removed after.
 */
export function timeRewrites(page, key, repeat) {
  return page.evaluate(
    ([database, objectStore, source, probe, times]) =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onerror = () => reject(request.error);
        request.onsuccess = async () => {
          const db = request.result;
          const run = (mode, work) =>
            new Promise((done, fail) => {
              const tx = db.transaction(objectStore, mode);
              const result = work(tx.objectStore(objectStore));
              tx.oncomplete = () => done(result.result);
              tx.onerror = () => fail(tx.error);
            });
          const list = JSON.parse(await run('readonly', (store) => store.get(source)));
          const samples = [];
          for (let i = 0; i < times; i += 1) {
            const start = performance.now();
            await run('readwrite', (store) => store.put(JSON.stringify(list), probe));
            samples.push(performance.now() - start);
          }
          await run('readwrite', (store) => store.delete(probe));
          db.close();
          resolve(samples);
        };
      }),
    [DATABASE, OBJECT_STORE, key, PROBE_KEY, repeat],
  );
}

/**
 * The script of a page that reads every key a backup carries, as the app's start would,
 * and resolves with their parsed envelopes by key (null where nothing is stored).
 */
export const readBookInPage = `function readBook() {
  const keys = ${JSON.stringify(backedUpKeys)};
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(${JSON.stringify(DATABASE)});
    open.onupgradeneeded = () => open.result.createObjectStore(${JSON.stringify(OBJECT_STORE)});
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const store = open.result.transaction(${JSON.stringify(OBJECT_STORE)}, 'readonly').objectStore(${JSON.stringify(OBJECT_STORE)});
      Promise.all(keys.map((key) => new Promise((done, fail) => {
        const request = store.get(key);
        request.onsuccess = () => done([key, typeof request.result === 'string' ? JSON.parse(request.result) : null]);
        request.onerror = () => fail(request.error);
      }))).then((pairs) => resolve(Object.fromEntries(pairs)), reject);
    };
  });
}`;
