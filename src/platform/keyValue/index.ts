// Phones keep the book in SQLite: each list is stored whole under one key, and
// SQLite holds values of tens of megabytes where AsyncStorage gives up at ~2 MB.
import SQLiteStorage from 'expo-sqlite/kv-store';

import type { KeyValueBackend } from './types';

export const keyValue = {
  getItem: (key) => SQLiteStorage.getItemAsync(key),
  setItem: (key, value) => SQLiteStorage.setItemAsync(key, value),
  removeItem: async (key) => {
    await SQLiteStorage.removeItemAsync(key);
  },
  keys: () => SQLiteStorage.getAllKeysAsync(),
} satisfies KeyValueBackend;
