// The sharing engine over the book: a mergeable store whose rows are the book's records
// (./bookRows), rebuilt at every start from the stored lists and the engine's small
// metadata, which keeps, per row, only the clock of its last change and a hash of its
// text (or the clock alone for a deleted record). The lists stay the book; a row whose
// text no longer matches its hash was changed on this device while the engine was not
// running, and goes out as a new change.
//
// The book is spread over BOOK_PARTS mergeable stores by a hash of each record's id,
// each synchronized as a channel of its own over one socket: the engine's messages are
// capped at 16 MiB, and a part of even a very large book stays far below that.
//
// Merging is the engine's: the later change of a record wins whole. A record deleted on
// one device and changed on another while apart follows the same rule: whichever
// happened later wins, so a change made after the delete brings the record back whole,
// and a delete made after the change removes it.
import { createMergeableStore, getHash, type MergeableStore } from 'tinybase';

import { RECORD_CELL, SHARED_LISTS, type RowChanges, type SharedList } from './bookRows';

/** Per list, per record id: the clock of the last change, then the text's hash (none when deleted). */
export interface EngineMetadata {
  version: 1;
  rows: Partial<Record<SharedList, Record<string, string>>>;
}

/** The engine's clocks are texts of exactly this length. */
const HLC_LENGTH = 16;

/**
 * How many stores the book is spread over. A part of a 50,000-appointment book is about
 * 1.6 MB; changing this count moves records between parts, so it stays as it is.
 */
export const BOOK_PARTS = 16;

/** The part that holds a record. */
export const partOf = (id: string) => getHash(id) % BOOK_PARTS;

const hashOf = (text: string) => getHash(text).toString(36);

const stampOf = (hlc: string, text: string | null) => (text === null ? hlc : hlc + hashOf(text));

export type BookLists = Record<SharedList, ReadonlyMap<string, string>>;

export interface BookEngine {
  /** The parts of the book, by part number. */
  stores: readonly MergeableStore[];
  /** Lays changes made on this device over the engine. */
  applyLocal(list: SharedList, changes: RowChanges): void;
  /** Hears the rows that changed on another device (through the engine), per list. */
  onRemote(listener: (changes: Map<SharedList, RowChanges>) => void): () => void;
  /** Hears every change laid over the engine from this device. */
  onLocal(listener: (rows: number) => void): () => void;
  /** The metadata to keep, as of now. */
  metadata(): EngineMetadata;
  /** The book as the engine holds it: per list, the text of each live row. */
  rows(list: SharedList): Map<string, string>;
}

export function isEngineMetadata(value: unknown): value is EngineMetadata {
  if (typeof value !== 'object' || value === null) return false;
  const { version, rows } = value as Partial<EngineMetadata>;
  return version === 1 && typeof rows === 'object' && rows !== null && !Array.isArray(rows);
}

type CellChange = [value: string | undefined, hlc: string];
type RowStamps = Record<string, [Record<string, CellChange>]>;

/**
 * Opens the engine over the book's lists (record id to row text). With no metadata
 * (sharing just started) every record is a new change of this device.
 */
export function openBookEngine(
  lists: BookLists,
  kept: EngineMetadata | undefined,
  getNow?: () => number,
): BookEngine {
  const stores = Array.from({ length: BOOK_PARTS }, () => createMergeableStore(undefined, getNow));
  const stamps = new Map<SharedList, Map<string, string>>(
    SHARED_LISTS.map((list) => [list, new Map<string, string>()]),
  );
  const local = new Set<(rows: number) => void>();
  const remote = new Set<(changes: Map<SharedList, RowChanges>) => void>();
  let applyingLocal = false;

  // What the metadata says, laid in first; then what changed on the device since.
  const parts = stores.map(() => ({}) as Record<string, [RowStamps]>);
  const since: [SharedList, RowChanges][] = [];
  for (const list of SHARED_LISTS) {
    const texts = lists[list];
    const changes: RowChanges = new Map();
    const listStamps = stamps.get(list)!;
    const known = new Set<string>();
    for (const [id, stamp] of Object.entries(kept?.rows[list] ?? {})) {
      if (typeof stamp !== 'string' || stamp.length < HLC_LENGTH) continue;
      known.add(id);
      const hlc = stamp.slice(0, HLC_LENGTH);
      const hash = stamp.slice(HLC_LENGTH);
      const text = texts.get(id);
      let laid: string | undefined;
      if (hash === '') {
        laid = undefined;
        if (text !== undefined) changes.set(id, text);
      } else if (text === undefined) {
        // Deleted here while the engine was away: laid in live, then deleted anew.
        laid = '';
        changes.set(id, null);
      } else if (hashOf(text) === hash) {
        laid = text;
      } else {
        // Changed here while the engine was away: laid in as something else, then set anew.
        laid = '';
        changes.set(id, text);
      }
      const part = (parts[partOf(id)][list] ??= [{}]);
      part[0][id] = [{ [RECORD_CELL]: [laid, hlc] }];
      listStamps.set(id, stampOf(hlc, laid ?? null));
    }
    for (const [id, text] of texts) if (!known.has(id)) changes.set(id, text);
    if (changes.size > 0) since.push([list, changes]);
  }
  stores.forEach((store, at) => store.applyMergeableChanges([[parts[at] as never], [{}], 1]));

  for (const store of stores) {
    store.addDidFinishTransactionListener(() => {
      const [[changedTables]] = store.getTransactionMergeableChanges();
      const byList = new Map<SharedList, RowChanges>();
      let count = 0;
      for (const list of SHARED_LISTS) {
        const table = changedTables[list];
        if (!table) continue;
        const listStamps = stamps.get(list)!;
        const changes: RowChanges = new Map();
        for (const [id, row] of Object.entries(table[0])) {
          const cell = row[0][RECORD_CELL];
          if (!cell) continue;
          const [value, hlc] = cell;
          const text = typeof value === 'string' ? value : null;
          if (hlc) listStamps.set(id, stampOf(hlc, text));
          changes.set(id, text);
          count += 1;
        }
        if (changes.size > 0) byList.set(list, changes);
      }
      if (count === 0) return;
      if (applyingLocal) for (const listener of local) listener(count);
      else for (const listener of remote) listener(byList);
    });
  }

  const applyLocal = (list: SharedList, changes: RowChanges) => {
    if (changes.size === 0) return;
    const byPart = new Map<number, [string, string | null][]>();
    for (const change of changes) {
      const part = partOf(change[0]);
      const entries = byPart.get(part);
      if (entries) entries.push(change);
      else byPart.set(part, [change]);
    }
    applyingLocal = true;
    try {
      for (const [part, entries] of byPart) {
        const store = stores[part];
        store.transaction(() => {
          for (const [id, text] of entries) {
            if (text === null) store.delRow(list, id);
            else store.setCell(list, id, RECORD_CELL, text);
          }
        });
      }
    } finally {
      applyingLocal = false;
    }
  };

  for (const [list, changes] of since) applyLocal(list, changes);

  return {
    stores,
    applyLocal,
    onRemote(listener) {
      remote.add(listener);
      return () => remote.delete(listener);
    },
    onLocal(listener) {
      local.add(listener);
      return () => local.delete(listener);
    },
    metadata: () => ({
      version: 1,
      rows: Object.fromEntries(
        SHARED_LISTS.map((list) => [list, Object.fromEntries(stamps.get(list)!)]),
      ),
    }),
    rows(list) {
      const out = new Map<string, string>();
      for (const store of stores) {
        for (const [id, row] of Object.entries(store.getTable(list))) {
          const text = row[RECORD_CELL];
          if (typeof text === 'string') out.set(id, text);
        }
      }
      return out;
    },
  };
}
