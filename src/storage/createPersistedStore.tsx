// One store: a value held in memory for every screen, loaded once from its key and
// written back whole after every change, never before the load has completed.
//
// Stored data is never lost: a text the store cannot read (not JSON, or not the shape
// it holds), or one holding records the screens cannot show, is copied under
// "<key>.unreadable" before the store first writes over it; a change made while the
// load runs gives way to the loaded value; after a failed load the key is read again
// before the first write; a failed write is reported, not hidden.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { t } from '@/i18n';
import { showToast } from '@/platform/toast';

import { Storage, UnreadableEntryError } from './Storage';

export type Replace<T> = (next: T | ((current: T) => T)) => void;

export interface StoreState<T> {
  value: T;
  replace: Replace<T>;
  /** True once the stored value has been read (or found missing or unreadable). */
  loaded: boolean;
}

export interface StoreOptions<T> {
  key: string;
  /** Name shown in wiring errors ("AppointmentsProvider"). */
  name: string;
  defaultValue: () => T;
  /** Whether stored data has the shape this store holds (a list, an object). */
  accepts: (data: unknown) => data is T;
  /** Whether every part of accepted data is well formed; otherwise a copy is kept. */
  isWellFormed?: (data: T) => boolean;
}

export const backupKeyOf = (key: string) => `${key}.unreadable`;

/** Copies `text` under the backup key, never over an earlier backup. */
async function keepCopy(key: string, text: string): Promise<void> {
  let backupKey = backupKeyOf(key);
  const existing = await Storage.getText(backupKey);
  if (existing !== null && existing !== text) backupKey = `${backupKey}.${Date.now()}`;
  if (existing !== text) await Storage.saveText(backupKey, text);
}

const isNoResult = (data: unknown) =>
  data === undefined || data === null || data === false || data === 0 || data === '';

type StoredRead<T> =
  | { kind: 'absent' }
  | { kind: 'value'; data: T }
  /** `text` is known when the entry was not JSON or not an envelope. */
  | { kind: 'unreadable'; text?: string }
  | { kind: 'failed'; error: unknown };

async function readStored<T>(options: StoreOptions<T>): Promise<StoredRead<T>> {
  try {
    const data = await Storage.get(options.key);
    if (data === undefined) return { kind: 'absent' };
    // null, false, 0 or "" stand where a value should be: the default stays,
    // and whatever wrote them is kept before the first change writes over it.
    if (isNoResult(data) || !options.accepts(data)) return { kind: 'unreadable' };
    return { kind: 'value', data };
  } catch (error) {
    if (error instanceof UnreadableEntryError) return { kind: 'unreadable', text: error.text };
    return { kind: 'failed', error };
  }
}

/** The stores on screen, each able to stop writing and to read its key again. */
interface Reloadable {
  hold(): void;
  reload(): Promise<void>;
}
const mounted = new Set<Reloadable>();

/**
 * Runs `work`, which replaces stored texts under the stores (a restore), while no store
 * writes; then every store reads its key again. A change made meanwhile gives way to
 * what is stored, so no store writes its earlier value over the new texts.
 */
export async function whileStoresReload<R>(work: () => Promise<R>): Promise<R> {
  const stores = [...mounted];
  for (const store of stores) store.hold();
  try {
    return await work();
  } finally {
    await Promise.all(stores.map((store) => store.reload()));
  }
}

/** Runs before the first write; resolves to whether the waiting value may be written. */
type BeforeFirstWrite = () => Promise<boolean>;

export function createPersistedStore<T>(options: StoreOptions<T>) {
  const Context = createContext<StoreState<T> | undefined>(undefined);
  Context.displayName = options.name;

  const reportFailedWrite = (error: unknown) => {
    console.log(`Could not save "${options.key}"`, error);
    showToast('error', t('saveFailed'));
  };

  const write = (next: T) => {
    Storage.save(options.key, next).catch(reportFailedWrite);
  };

  const keepStoredText =
    (text?: string): BeforeFirstWrite =>
    async () => {
      const stored = text ?? (await Storage.getText(options.key));
      if (stored !== null) await keepCopy(options.key, stored);
      return true;
    };

  // Checking every record of a large book costs more than its whole load, so the
  // check waits for the first write: only then could a damaged text be lost.
  const keepIfDamaged =
    (loaded: T): BeforeFirstWrite =>
    async () =>
      options.isWellFormed && !options.isWellFormed(loaded) ? keepStoredText()() : true;

  function Provider({ children }: { children: ReactNode }) {
    const [value, setValue] = useState<T>(options.defaultValue);
    const [loaded, setLoaded] = useState(false);
    const current = useRef(value);
    const settled = useRef(false);
    const changedWhileLoading = useRef(false);
    // What must be done before the first write: keep a copy of an unreadable text,
    // or (after a failed read) find out what is stored before writing over it.
    const beforeFirstWrite = useRef<BeforeFirstWrite | null>(null);
    const checking = useRef(false);
    // Changes made while that step runs: only the latest matters, as writes are whole.
    const waiting = useRef<{ value: T } | null>(null);
    // Counts the reads of the key: a step begun before the latest read writes nothing.
    const readNumber = useRef(0);

    const persist = useCallback((next: T) => {
      const check = beforeFirstWrite.current;
      if (!check) return write(next);
      waiting.current = { value: next };
      if (checking.current) return;
      checking.current = true;
      const startedOn = readNumber.current;
      check().then(
        (go) => {
          checking.current = false;
          const pending = waiting.current;
          waiting.current = null;
          if (!go || startedOn !== readNumber.current) return;
          if (beforeFirstWrite.current === check) beforeFirstWrite.current = null;
          if (pending) write(pending.value);
        },
        (error) => {
          checking.current = false;
          waiting.current = null;
          reportFailedWrite(error);
        },
      );
    }, []);

    // The load failed, so the store shows its default while the key may hold a whole
    // book. Read again before writing: a stored value wins over a change made on the
    // default (the user is told the change was not saved); a read that fails again
    // writes nothing and is tried again at the next change.
    const afterFailedRead = useCallback<BeforeFirstWrite>(async () => {
      const read = await readStored(options);
      switch (read.kind) {
        case 'absent':
          return true;
        case 'unreadable':
          return keepStoredText(read.text)();
        case 'failed':
          reportFailedWrite(read.error);
          return false;
        case 'value':
          beforeFirstWrite.current = keepIfDamaged(read.data);
          current.current = read.data;
          setValue(read.data);
          showToast('error', t('saveFailed'));
          return false;
      }
    }, []);

    // Reads the key and takes what it holds. A first read keeps the default where
    // nothing readable is stored; a read again (after a restore) falls back to it.
    const read = useCallback(
      async (again: boolean, isCancelled: () => boolean) => {
        const number = ++readNumber.current;
        const stored = await readStored(options);
        if (isCancelled() || number !== readNumber.current) return;
        const settle = (data?: T) => {
          settled.current = true;
          const taken = data ?? (again ? options.defaultValue() : undefined);
          if (taken !== undefined) {
            current.current = taken;
            setValue(taken);
          } else if (changedWhileLoading.current) {
            persist(current.current);
          }
          changedWhileLoading.current = false;
          setLoaded(true);
        };
        switch (stored.kind) {
          case 'absent':
            beforeFirstWrite.current = null;
            return settle();
          case 'unreadable':
            beforeFirstWrite.current = keepStoredText(stored.text);
            return settle();
          case 'failed':
            console.log(`Could not read "${options.key}"`, stored.error);
            beforeFirstWrite.current = afterFailedRead;
            return settle();
          case 'value':
            beforeFirstWrite.current = keepIfDamaged(stored.data);
            return settle(stored.data);
        }
      },
      [persist, afterFailedRead],
    );

    useEffect(() => {
      let cancelled = false;
      void read(false, () => cancelled);
      const reloadable: Reloadable = {
        hold: () => {
          settled.current = false;
          waiting.current = null;
          readNumber.current += 1;
        },
        reload: () => read(true, () => cancelled),
      };
      mounted.add(reloadable);
      return () => {
        cancelled = true;
        mounted.delete(reloadable);
      };
    }, [read]);

    const replace = useCallback<Replace<T>>(
      (next) => {
        const resolved = typeof next === 'function' ? (next as (c: T) => T)(current.current) : next;
        current.current = resolved;
        setValue(resolved);
        if (settled.current) persist(resolved);
        else changedWhileLoading.current = true;
      },
      [persist],
    );

    const state = useMemo(() => ({ value, replace, loaded }), [value, replace, loaded]);
    return <Context.Provider value={state}>{children}</Context.Provider>;
  }

  function useStore(): StoreState<T> {
    const state = useContext(Context);
    if (!state) throw new Error(`This screen must be placed inside ${options.name}`);
    return state;
  }

  return { Provider, Context, useStore };
}
