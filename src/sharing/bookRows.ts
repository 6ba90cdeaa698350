// How the book's record lists map onto the sharing engine's tables: one table per list,
// one row per record keyed by its id, and one cell holding the record's whole JSON text.
// A record is merged whole, so it is never half of one version and half of another
// (its lines always match its total), members this version does not know travel byte
// for byte, and the engine keeps one clock per record, not one per member.
//
// Entries of a stored list that are not records this version reads (damaged, or from a
// newer version) are kept where they are on the device and are not shared. A row from
// another device that this version cannot read as a record, but that names an id, is
// kept the same way, so the stored list still holds the whole merged book.
import { sortByStart } from '@/booking/rules';
import { isProfessional } from '@/models/professionals';
import { isAppointment, isBlockedTime, isClient, isService } from '@/models/readers';
import type { Appointment } from '@/models/types';
import type { KeptEntry, StoredList } from '@/storage/codecs';

export const SHARED_LISTS = [
  'services',
  'clients',
  'schedules',
  'blocked',
  'professionals',
] as const;
export type SharedList = (typeof SHARED_LISTS)[number];

/** The one cell of a row: the record's JSON text. */
export const RECORD_CELL = 'json';

/** The member that keeps a record's earlier id when sharing had to give it a new one. */
export const FORMER_ID = 'formerId';

export interface Identified {
  id: string;
}

/** Row changes of one list: the record's text, or null for a deleted record. */
export type RowChanges = Map<string, string | null>;

const readers: Record<SharedList, (entry: unknown) => boolean> = {
  services: isService,
  clients: isClient,
  schedules: isAppointment,
  blocked: isBlockedTime,
  professionals: isProfessional,
};

export const rowText = (record: Identified): string => JSON.stringify(record);

/**
 * The records with every id unique: a record whose id an earlier one already has gets
 * a new id, and keeps the one it had under `formerId`. The same list when none repeats.
 */
export function withUniqueIds<T extends Identified>(
  records: readonly T[],
  newId: () => string,
): { records: readonly T[]; renamed: number } {
  const seen = new Set<string>();
  const out = records.slice();
  let renamed = 0;
  for (let at = 0; at < records.length; at += 1) {
    const record = records[at];
    if (!seen.has(record.id)) {
      seen.add(record.id);
      continue;
    }
    let id = newId();
    while (seen.has(id)) id = newId();
    seen.add(id);
    out[at] = { ...record, id, [FORMER_ID]: record.id };
    renamed += 1;
  }
  return renamed > 0 ? { records: out, renamed } : { records, renamed };
}

/** Every record as a row. The ids must be unique (see `withUniqueIds`). */
export function rowsOf(records: readonly Identified[]): Map<string, string> {
  return new Map(records.map((record) => [record.id, rowText(record)]));
}

/**
 * What changed between two versions of a list that the device made: the rows of
 * records added or changed (a record is a value, so an unchanged one is the same
 * object) and of records no longer there.
 */
export function changedRows(
  before: readonly Identified[],
  after: readonly Identified[],
): RowChanges {
  const changes: RowChanges = new Map();
  const previous = new Map(before.map((record) => [record.id, record]));
  const present = new Set<string>();
  for (const record of after) {
    present.add(record.id);
    if (previous.get(record.id) !== record) changes.set(record.id, rowText(record));
  }
  if (present.size !== previous.size || changes.size > 0) {
    for (const id of previous.keys()) if (!present.has(id)) changes.set(id, null);
  }
  return changes;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a row's text holds: a record, an entry to keep aside under its id, or nothing usable. */
export function readRow(
  list: SharedList,
  text: string,
): { kind: 'record'; record: Identified } | { kind: 'kept'; entry: Identified } | { kind: 'none' } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'none' };
  }
  if (!isObject(value) || typeof value.id !== 'string') return { kind: 'none' };
  return readers[list](value)
    ? { kind: 'record', record: value as unknown as Identified }
    : { kind: 'kept', entry: value as unknown as Identified };
}

const keptId = ({ entry }: KeptEntry): string | undefined =>
  isObject(entry) && typeof entry.id === 'string' ? entry.id : undefined;

/**
 * Lays rows changed on another device over a stored list: a changed record takes the
 * place of the one with its id, a new one goes to the end (appointments into their place
 * by start), a deleted one leaves. Entries kept aside on this device stay where they are.
 */
export function applyRows<T extends Identified>(
  list: SharedList,
  stored: StoredList<T>,
  changes: RowChanges,
): StoredList<T> {
  if (changes.size === 0) return stored;
  const incoming = new Map<string, Identified | null>();
  const keptIncoming = new Map<string, Identified>();
  for (const [id, text] of changes) {
    if (text === null) {
      incoming.set(id, null);
      continue;
    }
    const row = readRow(list, text);
    if (row.kind === 'none') {
      console.log(`A shared ${list} row cannot be read and stays in the engine only`, id);
      continue;
    }
    // A row is stored under the id it came with, whatever its text says.
    const entry = row.kind === 'record' ? row.record : row.entry;
    const named = entry.id === id ? entry : { ...entry, id };
    if (row.kind === 'record') incoming.set(id, named);
    else {
      incoming.set(id, null);
      keptIncoming.set(id, named);
    }
  }
  const records: T[] = [];
  for (const record of stored.records) {
    if (!incoming.has(record.id)) records.push(record);
    else {
      const next = incoming.get(record.id);
      if (next) records.push(next as T);
      incoming.delete(record.id);
    }
  }
  for (const next of incoming.values()) if (next) records.push(next as T);

  let kept = stored.kept;
  const touchesKept = kept.some((entry) => {
    const id = keptId(entry);
    return id !== undefined && changes.has(id);
  });
  if (touchesKept || keptIncoming.size > 0) {
    kept = stored.kept.filter((entry) => {
      const id = keptId(entry);
      return id === undefined || !changes.has(id);
    });
    const end = records.length + kept.length;
    let at = end;
    for (const entry of keptIncoming.values()) kept.push({ at: at++, entry });
  }
  const ordered =
    list === 'schedules'
      ? (sortByStart(records as unknown as Appointment[]) as unknown as T[])
      : records;
  return { records: ordered, kept };
}
