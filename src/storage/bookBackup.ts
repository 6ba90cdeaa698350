// Backing up and restoring the whole book through the storage wrapper. A restore keeps
// the book it replaces, whole, under one key, so that it can be undone. The whole book
// (with that copy) is written in one transaction: after a failure or a kill the device
// holds wholly the old book or wholly the new one, and the undo point moves only with a
// restore that completed.
import type { KeyChanges } from '@/platform/keyValue/types';

import {
  belongsToBook,
  makeBackupFile,
  readBackupFile,
  restorePlan,
  type BookTexts,
  type ReadResult,
} from './backupFile';
import { bookKeys } from './bookKeys';
import { Storage } from './Storage';

/** The book as it was before the last restore, as a backup file's text. */
export const BEFORE_RESTORE_KEY = bookKeys.beforeRestore.key;

/** The stored texts of the book's keys and of their unreadable copies. */
export async function readBookTexts(): Promise<Record<string, string>> {
  const keys = (await Storage.keys()).filter(belongsToBook);
  const texts = await Promise.all(keys.map((key) => Storage.getText(key)));
  const book: Record<string, string> = {};
  keys.forEach((key, i) => {
    const text = texts[i];
    if (text !== null) book[key] = text;
  });
  return book;
}

/**
 * The text of a backup file holding the book as it is stored now. `envelopes` names keys
 * whose texts are known to be envelopes, which are not parsed again.
 */
export async function backupOfStoredBook(
  exportedAt: Date,
  appVersion: string,
  envelopes: ReadonlySet<string> = new Set(),
): Promise<string> {
  return makeBackupFile(await readBookTexts(), exportedAt, appVersion, envelopes);
}

/**
 * Makes the stored book exactly `next` (its keys and unreadable copies; other keys stay)
 * in one transaction, with the changes in `along` in that same transaction.
 */
export async function storeWholeBook(
  next: BookTexts,
  along: KeyChanges = { write: [], remove: [] },
): Promise<void> {
  await layOver(await readBookTexts(), next, along);
}

/** Turns the stored book `current` into `next`, with `along`, in one transaction. */
function layOver(current: BookTexts, next: BookTexts, along: KeyChanges): Promise<void> {
  const { write, remove } = restorePlan(current, next);
  return Storage.applyTogether({
    write: [...write, ...along.write],
    remove: [...remove, ...along.remove],
  });
}

/**
 * Replaces the stored book with the texts of a backup, keeping the book it replaces.
 * `envelopes` names keys whose texts are known to be envelopes, which are not parsed again.
 */
export async function restoreBook(
  texts: BookTexts,
  now: Date,
  appVersion: string,
  envelopes: ReadonlySet<string> = new Set(),
): Promise<void> {
  const current = await readBookTexts();
  const kept = makeBackupFile(current, now, appVersion, envelopes);
  await layOver(current, texts, { write: [[BEFORE_RESTORE_KEY, kept]], remove: [] });
}

/** Whether a restore can be undone. */
export async function canUndoRestore(): Promise<boolean> {
  // Listed, not read: the copy may hold a whole book.
  return (await Storage.keys()).includes(BEFORE_RESTORE_KEY);
}

/** The book kept by the last restore, read as a backup; null when there is none. */
export async function readKeptBook(): Promise<ReadResult | null> {
  const text = await Storage.getText(BEFORE_RESTORE_KEY);
  return text === null ? null : readBackupFile(text);
}

/** Puts back the book kept by the last restore (read with `readKeptBook`) and lets it go. */
export async function undoRestore(kept: BookTexts): Promise<void> {
  await storeWholeBook(kept, { write: [], remove: [BEFORE_RESTORE_KEY] });
}
