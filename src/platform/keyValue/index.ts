// Phones keep the book in SQLite: each list is stored whole under one key, and
// SQLite holds values of tens of megabytes where AsyncStorage gives up at ~2 MB.
// Single keys go through expo-sqlite's key-value store; changes that must land together
// run in one exclusive transaction on the same database and table.
import { openDatabaseAsync } from 'expo-sqlite';
import SQLiteStorage from 'expo-sqlite/kv-store';

import type { KeyValueBackend } from './types';

/** The database and table of `expo-sqlite/kv-store`'s default instance. */
const KV_DATABASE = 'ExpoSQLiteStorage';
const SET =
  'INSERT INTO storage (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value;';
const REMOVE = 'DELETE FROM storage WHERE key = ?;';

export const keyValue = {
  getItem: (key) => SQLiteStorage.getItemAsync(key),
  setItem: (key, value) => SQLiteStorage.setItemAsync(key, value),
  removeItem: async (key) => {
    await SQLiteStorage.removeItemAsync(key);
  },
  applyTogether: async ({ write, remove }) => {
    // The key-value store opens its database first, creating its table on a new device.
    await SQLiteStorage.getLengthAsync();
    const db = await openDatabaseAsync(KV_DATABASE);
    // Any failure rolls the whole transaction back.
    await db.withExclusiveTransactionAsync(async (tx) => {
      for (const [key, text] of write) await tx.runAsync(SET, key, text);
      for (const key of remove) await tx.runAsync(REMOVE, key);
    });
  },
  keys: () => SQLiteStorage.getAllKeysAsync(),
} satisfies KeyValueBackend;
