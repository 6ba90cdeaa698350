import { keyValue, memoryKeyValue } from '@/platform/keyValue/memory';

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

const onDevice = {
  preferences: envelope({ lang: 'en', currency: 'USD' }),
  clients: envelope([{ id: 'c1', name: 'Ana' }]),
  schedules: '{"data":[{"id":"a1","oddMember":1}, 42],"expiration":null}',
  'clients.unreadable': 'not json',
};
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

  it('changes nothing when the book it replaces cannot be kept', async () => {
    seed(onDevice);
    memoryKeyValue.failNextWrites(1);
    await expect(restoreBook(fromBackup, now, '1.0.0')).rejects.toThrow('write failed');
    expect(stored()).toEqual(onDevice);
  });

  it('puts the earlier book back when a write fails half-way', async () => {
    seed(onDevice);
    const setItem = keyValue.setItem;
    let writes = 0;
    jest.spyOn(keyValue, 'setItem').mockImplementation((key, text) => {
      writes += 1;
      return writes === 3 ? Promise.reject(new Error('disk full')) : setItem(key, text);
    });
    await expect(restoreBook(fromBackup, now, '1.0.0')).rejects.toThrow('disk full');
    const { [BEFORE_RESTORE_KEY]: kept, ...book } = stored();
    expect(book).toEqual(onDevice);
    expect(kept).toBeDefined();
  });
});

describe('undo the last restore', () => {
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

  it('of a restore onto an empty device empties it again', async () => {
    await restoreBook(fromBackup, now, '1.0.0');
    await undo();
    expect(stored()).toEqual({});
  });
});
