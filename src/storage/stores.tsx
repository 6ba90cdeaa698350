// The record stores. `App` composes them from the outside in: preferences, services,
// clients, appointments, blocked time. Each provider subscribes to its own store (a plain
// module, ./persistedStore) and hands screens the value and its change operation, whose
// promise says whether the change was stored (one not stored is taken back). Storage
// never speaks to the user: a change not stored is announced to `onNotSaved`'s
// listeners, and the app shell tells the user.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Preferences } from '@/models/types';

import { bookKeys, type StoreKey } from './bookKeys';
import type { StoredList, StoredPreferences } from './codecs';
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

const notSavedListeners = new Set<() => void>();
const notSaved = () => {
  for (const listener of notSavedListeners) listener();
};

/** Calls `listener` each time a change could not be stored; returns the unsubscribe. */
export function onNotSaved(listener: () => void): () => void {
  notSavedListeners.add(listener);
  return () => {
    notSavedListeners.delete(listener);
  };
}

/** The stores on screen, so a restore can hold them and have them read their keys again. */
const mounted = new Set<PersistedStore<unknown>>();
/** The same stores by their storage key, for the parts that follow a store from outside React. */
const mountedByKey = new Map<string, PersistedStore<unknown>>();
const mountListeners = new Set<() => void>();

/** The store of `key` once its provider is on screen. */
export function mountedStore<T>(key: string): Promise<PersistedStore<T>> {
  const found = mountedByKey.get(key);
  if (found) return Promise.resolve(found as PersistedStore<T>);
  return new Promise((resolveStore) => {
    const check = () => {
      const store = mountedByKey.get(key);
      if (!store) return;
      mountListeners.delete(check);
      resolveStore(store as PersistedStore<T>);
    };
    mountListeners.add(check);
  });
}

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
      mountedByKey.set(key, store as PersistedStore<unknown>);
      for (const listener of [...mountListeners]) listener();
      return () => {
        mounted.delete(store as PersistedStore<unknown>);
        if (mountedByKey.get(key) === store) mountedByKey.delete(key);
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

/** The records of a list store, and its replace and change, which keep its kept entries. */
function useList<T>(useStore: () => StoreState<StoredList<T>>) {
  const { value, loaded, store } = useStore();
  const [replace, change] = useMemo(() => {
    const over =
      (next: Change<T[]>) =>
      (current: StoredList<T>): StoredList<T> => ({
        ...current,
        records: resolve(next, current.records),
      });
    const replaceList: Replace<T[]> = (next) => store.replace(over(next));
    const changeList: Replace<T[]> = (next) => store.change(over(next));
    return [replaceList, changeList];
  }, [store]);
  return { records: value.records, replace, change, loaded };
}

const preferencesStore = storeProvider(bookKeys.preferences, 'PreferencesProvider');
const servicesStore = storeProvider(bookKeys.services, 'ServicesProvider');
const clientsStore = storeProvider(bookKeys.clients, 'ClientsProvider');
const appointmentsStore = storeProvider(bookKeys.appointments, 'AppointmentsProvider');
const professionalsStore = storeProvider(bookKeys.professionals, 'ProfessionalsProvider');

const blockedTimeStore = storeProvider(bookKeys.blockedTime, 'BlockedTimeProvider');

export const PreferencesProvider = preferencesStore.Provider;
export const ServicesProvider = servicesStore.Provider;
export const ClientsProvider = clientsStore.Provider;
export const AppointmentsProvider = appointmentsStore.Provider;
export const BlockedTimeProvider = blockedTimeStore.Provider;
export const ProfessionalsProvider = professionalsStore.Provider;

// Each hook hands out `setX`, the plain replace (a value not stored stays as changed in
// memory, and the next change writes it), and `changeX`, the path every screen takes.

export function usePreferences() {
  const { value, loaded, store } = preferencesStore.useStore();
  const [setPreferences, changePreferences] = useMemo(() => {
    const over = (next: Change<Preferences>) => (current: StoredPreferences) => ({
      ...current,
      preferences: resolve(next, current.preferences),
    });
    const replace: Replace<Preferences> = (next) => store.replace(over(next));
    const change: Replace<Preferences> = (next) => store.change(over(next));
    return [replace, change];
  }, [store]);
  return { preferences: value.preferences, setPreferences, changePreferences, loaded };
}

export function useServices() {
  const { records, replace, change, loaded } = useList(servicesStore.useStore);
  return { services: records, setServices: replace, changeServices: change, loaded };
}

export function useClients() {
  const { records, replace, change, loaded } = useList(clientsStore.useStore);
  return { clients: records, setClients: replace, changeClients: change, loaded };
}

export function useAppointments() {
  const { records, replace, change, loaded } = useList(appointmentsStore.useStore);
  return {
    appointments: records,
    setAppointments: replace,
    changeAppointments: change,
    loaded,
  };
}

/** Time kept from bookings on the days of the agenda. */
export function useBlockedTime() {
  const { records, replace, change, loaded } = useList(blockedTimeStore.useStore);
  return { blockedTime: records, setBlockedTime: replace, changeBlockedTime: change, loaded };
}

export function useProfessionals() {
  const { records, change, loaded } = useList(professionalsStore.useStore);
  return { professionals: records, changeProfessionals: change, loaded };
}
