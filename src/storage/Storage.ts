// Every key holds the JSON text of an envelope { data, expiration }. Writes to one key
// are applied in the order they were started, whatever the backend does with them.
import { keyValue } from '@/platform/keyValue';

export interface Envelope<T = unknown> {
  data: T;
  expiration: number | null;
}

/** The text under a key exists but is not an envelope the app can read. */
export class UnreadableEntryError extends Error {
  constructor(
    readonly key: string,
    readonly text: string,
  ) {
    super(`The stored value under "${key}" cannot be read`);
    this.name = 'UnreadableEntryError';
  }
}

const queues = new Map<string, Promise<unknown>>();

/** Runs `operation` after every earlier operation on the same key has settled. */
function enqueue<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(operation, operation);
  const settled = next.catch(() => undefined);
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return next;
}

function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'data' in value;
}

export const Storage = {
  /** Writes `value` in an envelope; with `minutes` (not 0) it expires that much later. */
  save(key: string, value: unknown, minutes?: number): Promise<void> {
    const expiration = minutes ? Date.now() + minutes * 60 * 1000 : null;
    const text = JSON.stringify({ data: value, expiration } satisfies Envelope);
    return enqueue(key, () => keyValue.setItem(key, text));
  },

  /**
   * The stored value, or undefined when nothing (or an expired entry) is stored.
   * Throws UnreadableEntryError when the text is not an envelope of JSON.
   */
  get<T = unknown>(key: string): Promise<T | undefined> {
    // Reading and removing an expired entry take one turn of the key's queue, so a write
    // started meanwhile lands after the removal instead of being wiped out by it.
    return enqueue(key, async () => {
      const text = await keyValue.getItem(key);
      if (text === null || text === undefined) return undefined;
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        throw new UnreadableEntryError(key, text);
      }
      if (!isEnvelope(parsed)) throw new UnreadableEntryError(key, text);
      const { expiration } = parsed;
      if (typeof expiration === 'number' && expiration !== 0 && Date.now() >= expiration) {
        await keyValue.removeItem(key);
        return undefined;
      }
      return parsed.data as T;
    });
  },

  /** The raw text under a key, for keeping a copy of what cannot be read. */
  getText(key: string): Promise<string | null> {
    return enqueue(key, () => keyValue.getItem(key));
  },

  /** Every key that holds a text. */
  keys(): Promise<string[]> {
    return keyValue.keys();
  },

  remove(key: string): Promise<void> {
    return enqueue(key, () => keyValue.removeItem(key));
  },

  /** Writes a raw text (a backup copy) under a key. */
  saveText(key: string, text: string): Promise<void> {
    return enqueue(key, () => keyValue.setItem(key, text));
  },
};
