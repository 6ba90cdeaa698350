// Every key the app stores, in one table: the stores, Storage, the backup file, the
// restore and the test tooling all read it, so a new key is one entry here. Entries are
// named for the domain thing they hold; the stored key may differ (appointments lie
// under "schedules").
import { isProfessional, type Professional } from '@/models/professionals';
import type { Appointment, BlockedTime, Client, Service } from '@/models/types';
import { HOLDER_KEY } from '@/platform/keyValue/types';

import {
  appointmentsCodec,
  blockedTimeCodec,
  clientsCodec,
  listCodec,
  preferencesCodec,
  servicesCodec,
  type StoredList,
  type StoredPreferences,
} from './codecs';
import type { Codec } from './persistedStore';

/** What the app, its backups and its tooling know of a stored key. */
export interface KeyFacts {
  key: string;
  /** The value is an envelope of JSON; false for a raw text. */
  envelope: boolean;
  /** The value is a list of records (a backup's summary counts them). */
  list: boolean;
  /** A backup carries it, and the copies kept of it when it could not be read. */
  backedUp: boolean;
  /** An expired envelope under it reads as nothing (the record stores never expire). */
  mayExpire: boolean;
}

/** A key that a record store holds in memory, with how it reads and writes it. */
export interface StoreKey<T> extends KeyFacts {
  codec: Codec<T>;
}

const store = <T>(key: string, codec: Codec<T>, list: boolean): StoreKey<T> => ({
  key,
  codec,
  envelope: true,
  list,
  backedUp: true,
  mayExpire: false,
});

export const bookKeys = {
  preferences: store<StoredPreferences>('preferences', preferencesCodec, false),
  services: store<StoredList<Service>>('services', servicesCodec, true),
  clients: store<StoredList<Client>>('clients', clientsCodec, true),
  appointments: store<StoredList<Appointment>>('schedules', appointmentsCodec, true),
  /** Time kept from bookings on the agenda's days; not appointments. */
  blockedTime: store<StoredList<BlockedTime>>('blocked', blockedTimeCodec, true),
  /** The team; never written while the book has none, which means one professional. */
  professionals: store<StoredList<Professional>>(
    'professionals',
    listCodec<Professional>(isProfessional),
    true,
  ),
  /** The agenda's first-start flag (true once the welcome dialog has shown). */
  welcome: { key: 'welcome', envelope: true, list: false, backedUp: true, mayExpire: true },
  /** The book as it was before the last restore, as a backup file's text. */
  beforeRestore: {
    key: 'before-restore',
    envelope: false,
    list: false,
    backedUp: false,
    mayExpire: true,
  },
  /** The sharing engine's clocks and hashes of a shared book (see src/sharing/bookEngine.ts). */
  sharingEngine: {
    key: 'sharing-engine',
    envelope: true,
    list: false,
    backedUp: false,
    mayExpire: false,
  },
  /** The pairing of a shared book, key included, in the browser build (phones use the keychain). */
  sharingPairing: {
    key: 'sharing',
    envelope: false,
    list: false,
    backedUp: false,
    mayExpire: false,
  },
  /** The browser build's holder generation, raised by every takeover of the book. */
  bookHolder: {
    key: HOLDER_KEY,
    envelope: false,
    list: false,
    backedUp: false,
    mayExpire: false,
  },
} as const satisfies Record<string, KeyFacts & { codec?: object }>;

export type BookKeyName = keyof typeof bookKeys;

const entries: readonly KeyFacts[] = Object.values(bookKeys);

/** The stored keys a backup carries, in the table's order. */
export const backedUpKeys: readonly string[] = entries.filter((e) => e.backedUp).map((e) => e.key);

/** The stored keys that hold a list of records. */
export const recordListKeys: readonly string[] = entries.filter((e) => e.list).map((e) => e.key);

const byKey = new Map(entries.map((entry) => [entry.key, entry]));

/** The entry of a stored key, or undefined for a key the table does not name. */
export const storedKey = (key: string): KeyFacts | undefined => byKey.get(key);

/** Whether an expired envelope under `key` reads as nothing; keys not in the table may expire. */
export const mayExpire = (key: string): boolean => storedKey(key)?.mayExpire ?? true;
