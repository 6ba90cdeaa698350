// Phones: the system's keychain (iOS) or keystore-backed storage (Android), never the
// key-value storage that holds the book.
import * as SecureStore from 'expo-secure-store';

import type { Secrets } from './types';

/** Names may hold letters, digits, ".", "-" and "_" only. */
const named = (name: string) => `brivo.${name}`;

export const secrets = {
  get: (name) => SecureStore.getItemAsync(named(name)),
  set: (name, value) => SecureStore.setItemAsync(named(name), value),
  remove: (name) => SecureStore.deleteItemAsync(named(name)),
} satisfies Secrets;
