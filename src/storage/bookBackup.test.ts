/*
 * Runs backup, restore and undo against the in-memory key-value store, whose `entries` map the
 * tests fill and inspect directly. `seed` lays down a device's state, the functions under test
 * work on it, and `stored` takes the whole map for an exact comparison, so a test needs the map to
 * be empty when it starts. The failure cases make one chosen write fail and accept nothing between
 * the old state and the new one.
 */
import { memoryKeyValue } from '@/platform/keyValue/memory';

import { readBackupFile } from './backupFile';
import {
  BEFORE_RESTORE_KEY,
  backupOfStoredBook,
  canUndoRestore,
  readKeptBook,
  restoreBook,
  undoRestore,
} from './bookBackup';

const { entries } = memoryKeyValue;
const envelope = (data: unknown) => JSON.stringify({ data, expiration: null });
const now = new Date(Date.UTC(2026, 11, 23, 14, 5));

/**
 * Holds a member no record type is expected to have, a bare 42 and a text that is not JSON, so
 * that a restore and its undo must carry them unchanged.
 */
const onDevice = {
  preferences: envelope({ lang: 'en', currency: 'USD' }),
  clients: envelope([{ id: 'c1', name: 'Ana' }]),
  schedules: '{"data":[{"id":"a1","oddMember":1}, 42],"expiration":null}',
  'clients.unreadable': 'not json',
};
/**
 * Shares only `preferences` and `schedules` with `onDevice`, so a restore has to overwrite those
 * two, add `services` and `welcome`, and remove `clients` and its unreadable copy.
 */
const fromBackup = {
  preferences: envelope({ lang: 'es', currency: 'EUR', lastBackup: '2026-12-01T10:00:00.000Z' }),
  services: envelope([{ id: 's1', name: 'Gel', price: 30, duration: 45 }]),
  schedules: envelope([]),
  welcome: envelope(true),
};

const seed = (texts: Record<string, string>) => {
  for (const [key, text] of Object.entries(texts)) entries.set(key, text);
};
const stored = () => Object.fromEntries(entries);

afterEach(() => jest.restoreAllMocks());

describe('backup of the stored book', () => {
  it('holds the book keys and their unreadable copies, not other keys or the kept book', async () => {
    // A shared book's pairing (its key) and the engine's metadata stay on the device.
    const sharing = { sharing: 'ws://10.0.0.2:8047/Ab3dEf6hIj9kLm2n#Qr5tUv8xYz1bCd4fGh7jKl' };
    seed({ ...onDevice, ...sharing, 'sharing-engine': envelope({ version: 1, rows: {} }) });
    // Leaving out the kept book stops each backup from nesting the one before it.
    seed({ other: 'x', [BEFORE_RESTORE_KEY]: 'earlier' });
    const read = readBackupFile(await backupOfStoredBook(now, '1.0.0'));
    expect(read.ok && read.backup.texts).toEqual(onDevice);
  });
});

describe('restore', () => {
  it('lays the backup over the book exactly and keeps the book it replaced', async () => {
    seed({ ...onDevice, other: 'untouched' });
    await restoreBook(fromBackup, now, '1.0.0');
    expect(stored()).toEqual({
      ...fromBackup,
      other: 'untouched',
      [BEFORE_RESTORE_KEY]: expect.any(String),
    });
    const kept = readBackupFile(entries.get(BEFORE_RESTORE_KEY)!);
    expect(kept.ok && kept.backup.texts).toEqual(onDevice);
    expect(await canUndoRestore()).toBe(true);
  });

  it.each([1, 2, 3, 4, 5, 6])(
    'with write %p from now failing, holds wholly the old book and undo point or wholly the new',
    async (nth) => {
      // The earlier undo point need not be a readable backup, since a restore replaces that text
      // without parsing it.
      const earlier = { ...onDevice, [BEFORE_RESTORE_KEY]: 'the undo point of an earlier restore' };
      seed(earlier);
      memoryKeyValue.failWrite(nth);
      const restored = await restoreBook(fromBackup, now, '1.0.0').then(
        () => true,
        () => false,
      );
      // The earlier undo point is part of this comparison: a failed restore must not replace it.
      if (!restored) return expect(stored()).toEqual(earlier);
      const { [BEFORE_RESTORE_KEY]: kept, ...book } = stored();
      expect(book).toEqual(fromBackup);
      expect(readBackupFile(kept).ok && readBackupFile(kept)).toMatchObject({
        backup: { texts: onDevice },
      });
    },
  );
});

describe('undo the last restore', () => {
  // The kept book has to be read first, because `undoRestore` takes its texts and removes the key
  // in the same transaction.
  async function undo() {
    const kept = await readKeptBook();
    if (!kept?.ok) throw new Error('no book kept');
    await undoRestore(kept.backup.texts);
  }

  it('brings back the book from before the restore, byte for byte, once', async () => {
    seed(onDevice);
    await restoreBook(fromBackup, now, '1.0.0');
    await undo();
    expect(stored()).toEqual(onDevice);
    expect(await canUndoRestore()).toBe(false);
    expect(await readKeptBook()).toBeNull();
  });

  it.each([1, 2, 3, 4, 5])(
    'with write %p from now failing, holds the restored book and its undo point, or the earlier book alone',
    async (nth) => {
      seed(onDevice);
      await restoreBook(fromBackup, now, '1.0.0');
      const restored = stored();
      // Set after the restore, so the count starts with the undo's own writes.
      memoryKeyValue.failWrite(nth);
      const undone = await undo().then(
        () => true,
        () => false,
      );
      expect(stored()).toEqual(undone ? onDevice : restored);
    },
  );

  // The kept backup has no texts, so the plan writes nothing and removes the four restored keys,
  // and the undo point goes with them.
  it('of a restore onto an empty device empties it again', async () => {
    await restoreBook(fromBackup, now, '1.0.0');
    await undo();
    expect(stored()).toEqual({});
  });
});
