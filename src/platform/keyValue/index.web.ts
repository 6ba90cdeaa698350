// The browser build keeps the book in IndexedDB (localStorage caps out near 5 MB).
// Database "brivo", object store "keyval"; each value is the envelope's JSON text.
import { createStore, del, get, keys, set } from 'idb-keyval';

import type { KeyValueBackend } from './types';

const WEB_DATABASE_NAME = 'brivo';
const WEB_STORE_NAME = 'keyval';

const store = createStore(WEB_DATABASE_NAME, WEB_STORE_NAME);

export const keyValue = {
  getItem: async (key) => {
    const value = await get<unknown>(key, store);
    return typeof value === 'string' ? value : value === undefined ? null : JSON.stringify(value);
  },
  setItem: (key, value) => set(key, value, store),
  removeItem: (key) => del(key, store),
  keys: async () => (await keys(store)).filter((key): key is string => typeof key === 'string'),
} satisfies KeyValueBackend;
