// The four record stores. `App` composes them from the outside in: preferences,
// services, clients, appointments. Each provider subscribes to its own store (a plain
// module, ./persistedStore) and hands screens the value and a replace operation whose
// promise says whether the change was stored.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { t } from '@/i18n';
import type { Preferences } from '@/models/types';
import { showToast } from '@/platform/toast';

import { bookKeys, type StoreKey } from './bookKeys';
import type { StoredList } from './codecs';
import { createPersistedStore, type PersistedStore, type WriteOutcome } from './persistedStore';

export type { WriteOutcome } from './persistedStore';

/** A new value, or how to make it from the current one. */
export type Change<V> = V | ((current: V) => V);
export type Replace<V> = (next: Change<V>) => Promise<WriteOutcome>;

interface StoreState<T> {
  value: T;
  loaded: boolean;
  store: PersistedStore<T>;
}

const notSaved = () => showToast('error', t('saveFailed'));

/** The stores on screen, so a restore can hold them and have them read their keys again. */
const mounted = new Set<PersistedStore<unknown>>();

/**
 * Runs `work`, which replaces stored texts under the stores (a restore), while no store
 * writes; then every store reads its key again, and a change made meanwhile gives way
 * to what is stored.
 */
export async function replaceStoredBook<R>(work: () => Promise<R>): Promise<R> {
  const stores = [...mounted];
  for (const store of stores) store.hold();
  try {
    return await work();
  } finally {
    await Promise.all(stores.map((store) => store.reload()));
  }
}

function storeProvider<T>({ key, codec }: StoreKey<T>, name: string) {
  const Context = createContext<StoreState<T> | undefined>(undefined);
  Context.displayName = name;

  function Provider({ children }: { children: ReactNode }) {
    const [store] = useState(() => createPersistedStore({ key, codec, onNotSaved: notSaved }));
    useEffect(() => {
      void store.load();
      mounted.add(store as PersistedStore<unknown>);
      return () => {
        mounted.delete(store as PersistedStore<unknown>);
      };
    }, [store]);
    const { value, loaded } = useSyncExternalStore(store.subscribe, store.getSnapshot);
    const state = useMemo(() => ({ value, loaded, store }), [value, loaded, store]);
    return <Context.Provider value={state}>{children}</Context.Provider>;
  }

  function useStore(): StoreState<T> {
    const state = useContext(Context);
    if (!state) throw new Error(`This screen must be placed inside ${name}`);
    return state;
  }

  return { Provider, Context, useStore };
}

const resolve = <V,>(next: Change<V>, current: V): V =>
  typeof next === 'function' ? (next as (c: V) => V)(current) : next;

/** The records of a list store, and a replace that keeps its kept entries. */
function useList<T>(useStore: () => StoreState<StoredList<T>>) {
  const { value, loaded, store } = useStore();
  const replace = useMemo<Replace<T[]>>(
    () => (next) =>
      store.replace((current) => ({ ...current, records: resolve(next, current.records) })),
    [store],
  );
  return { records: value.records, replace, loaded };
}

const preferencesStore = storeProvider(bookKeys.preferences, 'PreferencesProvider');
const servicesStore = storeProvider(bookKeys.services, 'ServicesProvider');
const clientsStore = storeProvider(bookKeys.clients, 'ClientsProvider');
const appointmentsStore = storeProvider(bookKeys.appointments, 'AppointmentsProvider');

export const PreferencesProvider = preferencesStore.Provider;
export const ServicesProvider = servicesStore.Provider;
export const ClientsProvider = clientsStore.Provider;
export const AppointmentsProvider = appointmentsStore.Provider;

export function usePreferences() {
  const { value, loaded, store } = preferencesStore.useStore();
  const setPreferences = useMemo<Replace<Preferences>>(
    () => (next) =>
      store.replace((current) => ({
        ...current,
        preferences: resolve(next, current.preferences),
      })),
    [store],
  );
  return { preferences: value.preferences, setPreferences, loaded };
}

export function useServices() {
  const { records, replace, loaded } = useList(servicesStore.useStore);
  return { services: records, setServices: replace, loaded };
}

export function useClients() {
  const { records, replace, loaded } = useList(clientsStore.useStore);
  return { clients: records, setClients: replace, loaded };
}

export function useAppointments() {
  const { records, replace, loaded } = useList(appointmentsStore.useStore);
  return { appointments: records, setAppointments: replace, loaded };
}
