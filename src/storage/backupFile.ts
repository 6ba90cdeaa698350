// A backup is one JSON file holding the book's stored texts exactly as they lie under
// their keys: nothing is decoded and encoded again, so damaged records and members this
// version does not know come back byte for byte. The same file serves phones and the
// browser build.
import type { TextKey } from '@/i18n';

import { backedUpKeys, bookKeys, storedKey } from './bookKeys';

export const BACKUP_FORMAT = 'brivo-backup';
export const BACKUP_VERSION = 1;

/** The copies a store keeps of a text it could not read: "<key>.unreadable[.<ms>]". */
const UNREADABLE_COPY = new RegExp(`^(${backedUpKeys.join('|')})\\.unreadable(\\.\\d+)?$`);

const isBookKey = (key: string): boolean => storedKey(key)?.backedUp === true;

/** Whether a stored key belongs in a backup: the book's keys and their unreadable copies. */
export function belongsToBook(key: string): boolean {
  return isBookKey(key) || UNREADABLE_COPY.test(key);
}

/** Stored texts by key. */
export type BookTexts = Readonly<Record<string, string>>;

export interface Backup {
  exportedAt: string;
  appVersion: string;
  texts: BookTexts;
}

export interface BackupSummary {
  services: number;
  clients: number;
  appointments: number;
  exportedAt: string;
}

export type Refusal =
  | { reason: 'notJson' }
  | { reason: 'notBackup' }
  | { reason: 'newerVersion' }
  | { reason: 'unknownEntry'; key: string }
  | { reason: 'damagedEntry'; key: string };

/**
 * The data of each book key's envelope in a backup, by key, as the check read it: the
 * stores take it once the backup is stored instead of reading the same texts again.
 */
export type BookData = ReadonlyMap<string, unknown>;

export type ReadResult =
  | { ok: true; backup: Backup; summary: BackupSummary; data: BookData }
  | ({ ok: false } & Refusal);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The `data` of an envelope text, or undefined when the text is not an envelope. */
function envelopeData(text: string): { data: unknown } | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isObject(parsed) && 'data' in parsed ? { data: parsed.data } : undefined;
}

/** A free name for one more unreadable copy of `key`, like the stores choose it. */
function copyKeyFor(key: string, text: string, texts: BookTexts, at: Date): string {
  const plain = `${key}.unreadable`;
  if (texts[plain] === undefined || texts[plain] === text) return plain;
  let stamp = at.getTime();
  while (texts[`${plain}.${stamp}`] !== undefined && texts[`${plain}.${stamp}`] !== text) stamp++;
  return `${plain}.${stamp}`;
}

/**
 * The backup file's text. A book key that holds something other than an envelope (the
 * store shows its default and has not yet copied the text away) goes into the file as an
 * unreadable copy, as the store would keep it, so the file can always be restored. The
 * texts of the keys in `envelopes` are known to be envelopes and are not parsed again.
 */
export function makeBackupFile(
  texts: BookTexts,
  exportedAt: Date,
  appVersion: string,
  envelopes: ReadonlySet<string> = new Set(),
): string {
  const kept: Record<string, string> = {};
  for (const [key, text] of Object.entries(texts)) {
    if (belongsToBook(key)) kept[key] = text;
  }
  for (const key of backedUpKeys) {
    const text = kept[key];
    if (text === undefined || envelopes.has(key) || envelopeData(text)) continue;
    delete kept[key];
    kept[copyKeyFor(key, text, kept, exportedAt)] = text;
  }
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: exportedAt.toISOString(),
    appVersion,
    texts: kept,
  });
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "brivo-backup-YYYY-MM-DD-HHmm.json", in local time. */
export function backupFileName(at: Date): string {
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `brivo-backup-${day}-${pad(at.getHours())}${pad(at.getMinutes())}.json`;
}

const countOf = (data: unknown) => (Array.isArray(data) ? data.length : 0);

/** Reads and checks a file; a refusal names its reason and nothing is to be written. */
export function readBackupFile(fileText: string): ReadResult {
  let parsed: unknown;
  try {
    parsed = JSON.parse(fileText);
  } catch {
    return { ok: false, reason: 'notJson' };
  }
  if (!isObject(parsed) || parsed.format !== BACKUP_FORMAT)
    return { ok: false, reason: 'notBackup' };
  const { version, exportedAt, appVersion, texts } = parsed;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { ok: false, reason: 'notBackup' };
  }
  if (version > BACKUP_VERSION) return { ok: false, reason: 'newerVersion' };
  if (
    typeof exportedAt !== 'string' ||
    !Number.isFinite(Date.parse(exportedAt)) ||
    typeof appVersion !== 'string' ||
    !isObject(texts)
  ) {
    return { ok: false, reason: 'notBackup' };
  }

  const counts: Record<string, number> = {};
  const data = new Map<string, unknown>();
  for (const [key, text] of Object.entries(texts)) {
    if (!belongsToBook(key)) return { ok: false, reason: 'unknownEntry', key };
    if (typeof text !== 'string') return { ok: false, reason: 'damagedEntry', key };
    if (!isBookKey(key)) continue;
    const envelope = envelopeData(text);
    if (!envelope) return { ok: false, reason: 'damagedEntry', key };
    data.set(key, envelope.data);
    if (storedKey(key)?.list) counts[key] = countOf(envelope.data);
  }
  return {
    ok: true,
    backup: { exportedAt, appVersion, texts: texts as BookTexts },
    summary: {
      services: counts[bookKeys.services.key] ?? 0,
      clients: counts[bookKeys.clients.key] ?? 0,
      appointments: counts[bookKeys.appointments.key] ?? 0,
      exportedAt,
    },
    data,
  };
}

/** The text shown when a file is refused. */
export function refusalText(refusal: Refusal): { key: TextKey; values?: { key: string } } {
  switch (refusal.reason) {
    case 'notJson':
      return { key: 'backupNotJson' };
    case 'notBackup':
      return { key: 'backupNoMarker' };
    case 'newerVersion':
      return { key: 'backupNewerVersion' };
    case 'unknownEntry':
      return { key: 'backupUnknownEntry', values: { key: refusal.key } };
    case 'damagedEntry':
      return { key: 'backupDamagedEntry', values: { key: refusal.key } };
  }
}

/** The stored preferences of a book, when they are a record. */
function preferencesIn(texts: BookTexts): Record<string, unknown> | undefined {
  const text = texts[bookKeys.preferences.key];
  const data = text === undefined ? undefined : envelopeData(text)?.data;
  return isObject(data) ? data : undefined;
}

/** The choices a restored book brings: its language (when it names one) and its unlock. */
export function choicesIn(texts: BookTexts): { lang?: string; biometry: boolean } {
  const preferences = preferencesIn(texts);
  const lang =
    typeof preferences?.lang === 'string' && preferences.lang ? preferences.lang : undefined;
  return { lang, biometry: preferences?.biometry === true };
}

/**
 * The date of the last backup to record once `backup` is restored: its own export time
 * when the preferences it holds record no later backup (they were stored before it was
 * made), otherwise none.
 */
export function lastBackupAfterRestore(backup: Backup): string | undefined {
  const recorded = preferencesIn(backup.texts)?.lastBackup;
  const at = typeof recorded === 'string' ? recorded : '';
  const recordedTime = Date.parse(at);
  return Number.isFinite(recordedTime) && recordedTime >= Date.parse(backup.exportedAt)
    ? undefined
    : backup.exportedAt;
}

/** What turns the stored book `current` into `next`: the texts to write and the keys to remove. */
export function restorePlan(
  current: BookTexts,
  next: BookTexts,
): { write: [key: string, text: string][]; remove: string[] } {
  const write = Object.entries(next).filter(([key, text]) => current[key] !== text);
  const remove = Object.keys(current).filter(
    (key) => belongsToBook(key) && !Object.hasOwn(next, key),
  );
  return { write, remove };
}
