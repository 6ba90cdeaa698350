// The record stores. `App` composes them from the outside in: preferences, services,
// clients, appointments, blocked time, professionals. Each provider subscribes to its own store (a plain
// module, ./persistedStore) and hands screens the value and its change operation, whose
// promise says whether the change was stored (one not stored is taken back). Storage
// never speaks to the user: a change not stored is announced to `onNotSaved`'s
// listeners, and the app shell tells the user.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { afterNextFrame } from '@/app/afterFrame';
import type { Appointment, Client, Preferences } from '@/models/types';

import { bookKeys, type StoreKey } from './bookKeys';
import type { StoredList, StoredPreferences } from './codecs';
import {
  createPersistedStore,
  type PersistedStore,
  type StoreSnapshot,
  type StoredData,
  type WriteOutcome,
} from './persistedStore';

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

/** The keys whose stored texts are envelopes the stores on screen read or wrote. */
export function keysHoldingEnvelopes(): ReadonlySet<string> {
  return new Set(
    [...mountedByKey].filter(([, store]) => store.holdsEnvelope()).map(([key]) => key),
  );
}

/**
 * Runs `work`, which replaces stored texts under the stores (a restore), while no store
 * writes; `work` learns the keys whose texts are envelopes the stores read or wrote. Then every store reads its key again, and a change made meanwhile gives way
 * to what is stored. `stored`, when the caller has it, is the data `work` stores under
 * each key of the book (a key it lacks holds nothing): once `work` has succeeded the
 * stores take theirs from it instead of parsing the texts again.
 */
export async function replaceStoredBook<R>(
  work: (envelopes: ReadonlySet<string>) => Promise<R>,
  stored?: StoredData,
): Promise<R> {
  const stores = [...mounted];
  for (const store of stores) store.hold();
  // A held store writes nothing more but envelopes already under way: what it knows stays true.
  const envelopes = keysHoldingEnvelopes();
  let done = false;
  try {
    const result = await work(envelopes);
    done = true;
    return result;
  } finally {
    await Promise.all(stores.map((store) => store.reload(done ? stored : undefined)));
  }
}

/**
 * What `select` picks from a store, read again on every change of the store; a screen
 * redraws only when the pick differs (`isEqual`) from the last one.
 */
function useSelection<T, S>(
  store: PersistedStore<T>,
  select: (snapshot: StoreSnapshot<T>) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  const last = useRef<{ snapshot: StoreSnapshot<T>; select: typeof select; picked: S } | null>(
    null,
  );
  const pick = () => {
    const snapshot = store.getSnapshot();
    const previous = last.current;
    if (previous && previous.snapshot === snapshot && previous.select === select) {
      return previous.picked;
    }
    const fresh = select(snapshot);
    const picked = previous && isEqual(previous.picked, fresh) ? previous.picked : fresh;
    last.current = { snapshot, select, picked };
    return picked;
  };
  return useSyncExternalStore(store.subscribeDrawing, pick);
}

function storeProvider<T>({ key, codec }: StoreKey<T>, name: string) {
  const Context = createContext<PersistedStore<T> | undefined>(undefined);
  Context.displayName = name;

  function Provider({ children }: { children: ReactNode }) {
    const [store] = useState(() =>
      createPersistedStore({ key, codec, onNotSaved: notSaved, afterFirstFrame: afterNextFrame }),
    );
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
    // The store itself is the context's value: readers subscribe to what they read.
    return <Context.Provider value={store}>{children}</Context.Provider>;
  }

  function useStoreItself(): PersistedStore<T> {
    const store = useContext(Context);
    if (!store) throw new Error(`This screen must be placed inside ${name}`);
    return store;
  }

  /** The whole value: the screen redraws on every change of the store. */
  function useStore(): StoreState<T> {
    const store = useStoreItself();
    const { value, loaded } = useSyncExternalStore(store.subscribeDrawing, store.getSnapshot);
    return { value, loaded, store };
  }

  function useSelect<S>(
    select: (snapshot: StoreSnapshot<T>) => S,
    isEqual?: (a: S, b: S) => boolean,
  ) {
    return useSelection(useStoreItself(), select, isEqual);
  }

  return { Provider, Context, useStore, useStoreItself, useSelect };
}

const resolve = <V,>(next: Change<V>, current: V): V =>
  typeof next === 'function' ? (next as (c: V) => V)(current) : next;

/** A list store's replace and change, which keep its kept entries, and its records now. */
function listOperations<T>(store: PersistedStore<StoredList<T>>) {
  const over =
    (next: Change<T[]>) =>
    (current: StoredList<T>): StoredList<T> => ({
      ...current,
      records: resolve(next, current.records),
    });
  const replace: Replace<T[]> = (next) => store.replace(over(next));
  const change: Replace<T[]> = (next) => store.change(over(next));
  /** The records as they are at the moment of the call (read in a handler, not drawn). */
  const current = () => store.getSnapshot().value.records;
  return { replace, change, current };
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

const isLoaded = (snapshot: StoreSnapshot<unknown>) => snapshot.loaded;

/** A list store's operations, and whether it has loaded; its records are not drawn. */
function useListOperations<T>(store: PersistedStore<StoredList<T>>) {
  const operations = useMemo(() => listOperations(store), [store]);
  const loaded = useSelection(store, isLoaded);
  return { ...operations, loaded };
}

function usePreferenceOperations(store: PersistedStore<StoredPreferences>) {
  return useMemo(() => {
    const over = (next: Change<Preferences>) => (current: StoredPreferences) => ({
      ...current,
      preferences: resolve(next, current.preferences),
    });
    const replace: Replace<Preferences> = (next) => store.replace(over(next));
    const change: Replace<Preferences> = (next) => store.change(over(next));
    return { replace, change };
  }, [store]);
}

// The `useX` hooks hand out the whole value, and a screen that uses one redraws on every
// change of its store; `useXChanges` hand out the operations alone, and `selectX` what
// a selector picks (see @/booking/selectors). `setX` is the plain replace (a value not
// stored stays as changed in memory, and the next change writes it); `changeX` is the
// path every screen takes.

export function usePreferences() {
  const { value, loaded, store } = preferencesStore.useStore();
  const { replace, change } = usePreferenceOperations(store);
  return {
    preferences: value.preferences,
    setPreferences: replace,
    changePreferences: change,
    loaded,
  };
}

export function usePreferenceChanges() {
  const { change } = usePreferenceOperations(preferencesStore.useStoreItself());
  return { changePreferences: change };
}

export function useServices() {
  const { value, loaded, store } = servicesStore.useStore();
  const { replace, change } = useListOperations(store);
  return { services: value.records, setServices: replace, changeServices: change, loaded };
}

export function useServiceChanges() {
  const { change, loaded } = useListOperations(servicesStore.useStoreItself());
  return { changeServices: change, loaded };
}

export function useClients() {
  const { value, loaded, store } = clientsStore.useStore();
  const { replace, change } = useListOperations(store);
  return { clients: value.records, setClients: replace, changeClients: change, loaded };
}

export function useClientChanges() {
  const { change, loaded } = useListOperations(clientsStore.useStoreItself());
  return { changeClients: change, loaded };
}

export function useAppointments() {
  const { value, loaded, store } = appointmentsStore.useStore();
  const { replace, change } = useListOperations(store);
  return {
    appointments: value.records,
    setAppointments: replace,
    changeAppointments: change,
    loaded,
  };
}

/** The appointment operations, with `currentAppointments` to read the list in a handler. */
export function useAppointmentChanges() {
  const { change, current, loaded } = useListOperations(appointmentsStore.useStoreItself());
  return { changeAppointments: change, currentAppointments: current, loaded };
}

type Selector<T, S> = (records: readonly T[]) => S;

/** What `select` picks from the appointments; redraws only when the pick changes (`isEqual`). */
export function useAppointmentSelection<S>(
  select: Selector<Appointment, S>,
  isEqual?: (a: S, b: S) => boolean,
): S {
  return appointmentsStore.useSelect((snapshot) => select(snapshot.value.records), isEqual);
}

/** What `select` picks from the clients; redraws only when the pick changes (`isEqual`). */
export function useClientSelection<S>(
  select: Selector<Client, S>,
  isEqual?: (a: S, b: S) => boolean,
): S {
  return clientsStore.useSelect((snapshot) => select(snapshot.value.records), isEqual);
}

/** Time kept from bookings on the days of the agenda. */
export function useBlockedTime() {
  const { value, loaded, store } = blockedTimeStore.useStore();
  const { replace, change } = useListOperations(store);
  return { blockedTime: value.records, setBlockedTime: replace, changeBlockedTime: change, loaded };
}

/** The blocked time's change, with `currentBlockedTime` to read the list in a handler. */
export function useBlockedTimeChanges() {
  const { change, current, loaded } = useListOperations(blockedTimeStore.useStoreItself());
  return { changeBlockedTime: change, currentBlockedTime: current, loaded };
}

export function useProfessionals() {
  const { value, loaded, store } = professionalsStore.useStore();
  const { change } = useListOperations(store);
  return { professionals: value.records, changeProfessionals: change, loaded };
}
