// Sharing on this device, loaded only when the book is shared (its own bundle, after the
// first screen is drawn). It follows the three record stores: a change made here goes
// into the engine, a change from elsewhere goes into the store, which writes the book
// as always; the engine's metadata is written after the book, so it never claims a
// change the book does not hold yet.
import { appVersion } from '@/platform/appConfig';
import { randomId } from '@/platform/random';
import { restoreBook, readBookTexts } from '@/storage/bookBackup';
import { joinList, type StoredList } from '@/storage/codecs';
import type { PersistedStore } from '@/storage/persistedStore';
import { Storage } from '@/storage/Storage';
import { mountedStore, replaceStoredBook } from '@/storage/stores';

import {
  isEngineMetadata,
  openBookEngine,
  type BookEngine,
  type BookLists,
  type EngineMetadata,
} from './bookEngine';
import {
  applyRows,
  changedRows,
  rowText,
  SHARED_LISTS,
  withUniqueIds,
  type Identified,
  type RowChanges,
  type SharedList,
} from './bookRows';
import { openLink, type Link } from './connection';
import { BOOK_ID_LENGTH, KEY_LENGTH, type Pairing } from './pairingCode';
import { ENGINE_KEY, forgetPairing, keepPairing, setSharingState } from './sharingState';
import type { SharingStatus } from './statusLine';

/** A failed start or join, with the status that says why. */
export class SharingError extends Error {
  constructor(readonly status: SharingStatus) {
    super(`Sharing failed: ${status.kind}`);
    this.name = 'SharingError';
  }
}

/** The ids a record list draws for a record (services and clients 10, appointments 15). */
const ID_LENGTH: Record<SharedList, number> = {
  services: 10,
  clients: 10,
  schedules: 15,
  blocked: 15,
  professionals: 10,
};

/** How long to wait after a change before writing the engine's metadata. */
const METADATA_DELAY_MS = 800;
/** How long a start or a join waits for the server. */
const FIRST_SYNC_TIMEOUT_MS = 30000;

type ListStore = PersistedStore<StoredList<Identified>>;

interface Live {
  pairing: Pairing;
  engine: BookEngine;
  link: Link;
  close(): Promise<void>;
}

let live: Live | null = null;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The rows a stored list shares: its records, and the entries kept aside that name an id
 * no record has (rows from a newer version, so they stay in the shared book).
 */
function sharedRows(list: StoredList<Identified>): Map<string, string> {
  const rows = new Map(list.records.map((record) => [record.id, rowText(record)]));
  for (const { entry } of list.kept) {
    if (isObject(entry) && typeof entry.id === 'string' && !rows.has(entry.id)) {
      rows.set(entry.id, JSON.stringify(entry));
    }
  }
  return rows;
}

async function listStores(): Promise<Record<SharedList, ListStore>> {
  const stores = await Promise.all(
    SHARED_LISTS.map((list) => mountedStore<StoredList<Identified>>(list)),
  );
  await Promise.all(stores.map((store) => store.load()));
  return Object.fromEntries(SHARED_LISTS.map((list, i) => [list, stores[i]])) as Record<
    SharedList,
    ListStore
  >;
}

async function readMetadata(): Promise<EngineMetadata | undefined> {
  try {
    const data = await Storage.get(ENGINE_KEY);
    return isEngineMetadata(data) ? data : undefined;
  } catch (error) {
    console.log('The sharing metadata cannot be read: every record goes out again', error);
    return undefined;
  }
}

/** Runs the engine over the book in the stores and links it to the server. */
async function attach(pairing: Pairing, metadata: EngineMetadata | undefined): Promise<Live> {
  const stores = await listStores();
  // Rows must be unique: a repeated id gets a new one before anything is shared.
  for (const list of SHARED_LISTS) {
    const store = stores[list];
    const { records, renamed } = withUniqueIds(store.getSnapshot().value.records, () =>
      randomId(ID_LENGTH[list]),
    );
    if (renamed > 0) await store.replace((current) => ({ ...current, records: [...records] }));
  }
  const lists = Object.fromEntries(
    SHARED_LISTS.map((list) => [list, sharedRows(stores[list].getSnapshot().value)]),
  ) as Record<SharedList, Map<string, string>>;
  const engine = openBookEngine(lists, metadata);
  const link = openLink(engine.stores, pairing);
  const known = Object.fromEntries(
    SHARED_LISTS.map((list) => [list, stores[list].getSnapshot().value.records]),
  ) as unknown as Record<SharedList, readonly Identified[]>;
  let applyingRemote = false;
  let closed = false;
  /** A change from elsewhere was not stored: the kept metadata stays as it was this run. */
  let bookBehind = false;

  let metadataTimer: ReturnType<typeof setTimeout> | null = null;
  let metadataWrite: Promise<void> = Promise.resolve();
  const writeMetadata = () => {
    const snapshot = engine.metadata();
    metadataWrite = metadataWrite
      .then(async () => {
        await Promise.all(SHARED_LISTS.map((list) => Storage.settled(list)));
        if (!closed && !bookBehind) await Storage.save(ENGINE_KEY, snapshot);
      })
      .catch((error: unknown) => console.log('Could not keep the sharing metadata', error));
    return metadataWrite;
  };
  const scheduleMetadata = () => {
    if (metadataTimer) return;
    metadataTimer = setTimeout(() => {
      metadataTimer = null;
      void writeMetadata();
    }, METADATA_DELAY_MS);
  };

  const unsubscribe = SHARED_LISTS.map((list) =>
    stores[list].subscribe(() => {
      const { records } = stores[list].getSnapshot().value;
      if (records === known[list]) return;
      const before = known[list];
      known[list] = records;
      if (!applyingRemote) engine.applyLocal(list, changedRows(before, records));
    }),
  );
  const stopRemote = engine.onRemote((changes: Map<SharedList, RowChanges>) => {
    for (const [list, rows] of changes) {
      applyingRemote = true;
      try {
        void stores[list]
          .replace((current) => applyRows(list, current, rows))
          .then((outcome) => {
            // The book did not take it: metadata written now would claim it did.
            if (outcome !== 'saved') bookBehind = true;
          });
      } finally {
        applyingRemote = false;
      }
      known[list] = stores[list].getSnapshot().value.records;
    }
    link.noteRemote();
    scheduleMetadata();
  });
  const stopLocal = engine.onLocal((rows) => {
    link.noteLocal(rows);
    scheduleMetadata();
  });
  const stopStatus = link.subscribe((status) => setSharingState({ status }));
  setSharingState({ status: link.status() });
  // The first metadata says which records the engine holds, even before any change.
  scheduleMetadata();

  return {
    pairing,
    engine,
    link,
    async close() {
      unsubscribe.forEach((stop) => stop());
      stopRemote();
      stopLocal();
      stopStatus();
      if (metadataTimer) clearTimeout(metadataTimer);
      metadataTimer = null;
      await link.close();
      closed = true;
      await metadataWrite;
    },
  };
}

async function waitForFirstSync(link: Link): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new SharingError(link.status())), FIRST_SYNC_TIMEOUT_MS);
  });
  try {
    await Promise.race([
      link.firstSync().catch((status: SharingStatus) => {
        throw new SharingError(status);
      }),
      // A start or join gives up at the first failure: the user is waiting for it.
      new Promise<never>((_resolve, reject) => {
        const stop = link.subscribe((status) => {
          if (
            status.kind === 'unreachable' ||
            status.kind === 'offline' ||
            status.kind === 'refused'
          ) {
            stop();
            reject(new SharingError(status));
          }
        });
      }),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** Goes on sharing at start, with what this device kept. */
export async function resumeSharing(pairing: Pairing): Promise<void> {
  if (live) return;
  live = await attach(pairing, await readMetadata());
}

/** Shares the book on this device through the server: a new book id and key, then the upload. */
export async function startSharing(address: string): Promise<Pairing> {
  await stopSharing({ forget: false });
  const pairing: Pairing = { address, bookId: randomId(BOOK_ID_LENGTH), key: randomId(KEY_LENGTH) };
  await Storage.remove(ENGINE_KEY);
  const started = await attach(pairing, undefined);
  try {
    await waitForFirstSync(started.link);
    await keepPairing(pairing);
  } catch (error) {
    await started.close();
    await Storage.remove(ENGINE_KEY).catch(() => undefined);
    throw error;
  }
  live = started;
  return pairing;
}

/** The book a server holds for a pairing, as the stored texts of its lists. */
async function fetchSharedBook(pairing: Pairing) {
  const empty = new Map<string, string>();
  const none: BookLists = {
    services: empty,
    clients: empty,
    schedules: empty,
    blocked: empty,
    professionals: empty,
  };
  const engine = openBookEngine(none, undefined);
  const link = openLink(engine.stores, pairing);
  try {
    await waitForFirstSync(link);
  } finally {
    await link.close();
  }
  const texts: Record<string, string> = {};
  for (const list of SHARED_LISTS) {
    const rows = engine.rows(list);
    // A shared book without a team or blocked time leaves no key for them behind, as a
    // book that never had one.
    if ((list === 'professionals' || list === 'blocked') && rows.size === 0) continue;
    const stored = applyRows(list, { records: [], kept: [] }, rows);
    texts[list] = JSON.stringify({ data: joinList(stored), expiration: null });
  }
  return { texts, metadata: engine.metadata() };
}

/**
 * Replaces the book on this device with the shared one. The replaced book is kept as
 * a restore keeps it, so "Undo the last restore" brings it back; this device's own
 * choices (language, currency, lock) stay.
 */
export async function joinSharedBook(pairing: Pairing): Promise<void> {
  await stopSharing({ forget: true });
  const { texts, metadata } = await fetchSharedBook(pairing);
  await replaceStoredBook(async () => {
    const current = await readBookTexts();
    const next: Record<string, string> = { ...texts };
    for (const key of ['preferences', 'welcome'])
      if (current[key] !== undefined) next[key] = current[key];
    await restoreBook(next, new Date(), appVersion());
  });
  await Storage.save(ENGINE_KEY, metadata);
  await keepPairing(pairing);
  live = await attach(pairing, metadata);
}

/** Stops sharing on this device; the book stays as it is. */
export async function stopSharing(
  { forget }: { forget: boolean } = { forget: true },
): Promise<void> {
  const ending = live;
  live = null;
  await ending?.close();
  if (forget) {
    await forgetPairing();
    await Storage.remove(ENGINE_KEY);
  }
}

/** The engine of the book shared now, for tests and the bench. */
export const liveEngine = () => live?.engine ?? null;
