// One store: a value held in memory for every screen, loaded once from its key and
// written back whole after every change, never before the load has completed.
//
// Stored data is never lost: a text the store cannot read (not JSON, or not the shape
// it holds), or one holding records the screens cannot show, is copied under
// "<key>.unreadable" before the store first writes over it; a change made while the
// load runs gives way to the loaded value; a failed write is reported, not hidden.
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
  /** Name shown in wiring errors ("SchedulesProvider"). */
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

export function createPersistedStore<T>(options: StoreOptions<T>) {
  const Context = createContext<StoreState<T> | undefined>(undefined);
  Context.displayName = options.name;

  function Provider({ children }: { children: ReactNode }) {
    const [value, setValue] = useState<T>(options.defaultValue);
    const [loaded, setLoaded] = useState(false);
    const current = useRef(value);
    const settled = useRef(false);
    const changedWhileLoading = useRef(false);
    // What must be done before the first write: keep a copy of an unreadable text,
    // or (after a failed read) find out what is stored before writing over it.
    const beforeFirstWrite = useRef<(() => Promise<void>) | null>(null);

    const persist = useCallback((next: T) => {
      const prepare = beforeFirstWrite.current;
      const write = async () => {
        if (prepare) {
          await prepare();
          if (beforeFirstWrite.current === prepare) beforeFirstWrite.current = null;
        }
        await Storage.save(options.key, next);
      };
      write().catch((error) => {
        console.log(`Could not save "${options.key}"`, error);
        showToast('error', t('saveFailed'));
      });
    }, []);

    useEffect(() => {
      let cancelled = false;
      const settle = (data?: T) => {
        if (cancelled) return;
        settled.current = true;
        if (data !== undefined) {
          current.current = data;
          setValue(data);
        } else if (changedWhileLoading.current) {
          persist(current.current);
        }
        setLoaded(true);
      };
      Storage.get(options.key)
        .then((data) => {
          if (isNoResult(data)) return settle();
          if (!options.accepts(data)) {
            beforeFirstWrite.current = async () => {
              const text = await Storage.getText(options.key);
              if (text !== null) await keepCopy(options.key, text);
            };
            return settle();
          }
          if (options.isWellFormed && !options.isWellFormed(data)) {
            beforeFirstWrite.current = async () => {
              const text = await Storage.getText(options.key);
              if (text !== null) await keepCopy(options.key, text);
            };
          }
          settle(data);
        })
        .catch((error) => {
          if (error instanceof UnreadableEntryError) {
            beforeFirstWrite.current = () => keepCopy(options.key, error.text);
          } else {
            console.log(`Could not read "${options.key}"`, error);
            // The read failed: look again before the first write, and keep what is there.
            beforeFirstWrite.current = async () => {
              const text = await Storage.getText(options.key);
              if (text !== null) await keepCopy(options.key, text);
            };
          }
          settle();
        });
      return () => {
        cancelled = true;
      };
    }, [persist]);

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
