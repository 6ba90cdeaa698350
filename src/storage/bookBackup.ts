// Backing up and restoring the whole book through the storage wrapper. A restore first
// keeps the book it replaces, whole, under one key, so that it can be undone; a restore
// that fails half-way puts that book back before it reports the failure.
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

/** The text of a backup file holding the book as it is stored now. */
export async function backupOfStoredBook(exportedAt: Date, appVersion: string): Promise<string> {
  return makeBackupFile(await readBookTexts(), exportedAt, appVersion);
}

async function apply(current: BookTexts, next: BookTexts): Promise<void> {
  const { write, remove } = restorePlan(current, next);
  await Promise.all([
    ...write.map(([key, text]) => Storage.saveText(key, text)),
    ...remove.map((key) => Storage.remove(key)),
  ]);
}

/** Lays `next` over the stored book; on a failure puts `current` back, then throws. */
async function replaceBook(current: BookTexts, next: BookTexts): Promise<void> {
  try {
    await apply(current, next);
  } catch (error) {
    // Which writes went through is not known: start from what is stored now.
    const reached = await readBookTexts().catch(() => next);
    await apply(reached, current).catch((putBack: unknown) =>
      console.log('Could not put the book back', putBack),
    );
    throw error;
  }
}

/**
 * Replaces the stored book with the texts of a backup. The book it replaces is kept
 * first; when that copy cannot be stored, nothing is changed.
 */
export async function restoreBook(texts: BookTexts, now: Date, appVersion: string): Promise<void> {
  const current = await readBookTexts();
  await Storage.saveText(BEFORE_RESTORE_KEY, makeBackupFile(current, now, appVersion));
  await replaceBook(current, texts);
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
  await replaceBook(await readBookTexts(), kept);
  await Storage.remove(BEFORE_RESTORE_KEY);
}
