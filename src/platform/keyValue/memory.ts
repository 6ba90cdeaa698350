// In-memory backend for tests: tests seed and inspect `memoryKeyValue.entries`,
// and may make the next reads or writes fail, or hold the reads of a key. Changes
// applied together count as one write: a failure leaves every key as it was.
import type { KeyValueBackend, StartedText } from './types';

const entries = new Map<string, string>();
/** What a start read found, as the browser build's page script leaves it. */
const started = new Map<string, StartedText>();
const dropStarted = (...keys: readonly string[]) => keys.forEach((key) => started.delete(key));
const failures = { reads: 0, writes: 0, nth: 0 };
const heldReads = new Map<string, Promise<void>>();

export const memoryKeyValue = {
  entries,
  failNextReads(count = 1) {
    failures.reads = count;
  },
  failNextWrites(count = 1) {
    failures.writes = count;
  },
  /** Makes the `nth` write from now fail, and only that one. */
  failWrite(nth: number) {
    failures.nth = nth;
  },
  /**
   * Reads `keys` as the browser build's page script does before the app starts, leaving
   * the texts of `unparsed` as they are.
   */
  startRead(keys: readonly string[], unparsed: readonly string[] = []) {
    for (const key of keys) {
      const text = entries.get(key) ?? null;
      started.set(key, { text });
      if (unparsed.includes(key)) continue;
      try {
        const value: unknown = text === null ? null : JSON.parse(text);
        if (typeof value === 'object' && value && !Array.isArray(value) && 'data' in value)
          started.set(key, { json: { value } });
      } catch {
        // Handed over as a text, as the page script does.
      }
    }
  },
  /** Keeps reads of `key` waiting until the returned release is called (a slow load). */
  holdReads(key: string): () => void {
    let release = () => {};
    heldReads.set(key, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      heldReads.delete(key);
      release();
    };
  },
  reset() {
    heldReads.clear();
    started.clear();
    entries.clear();
    failures.reads = 0;
    failures.writes = 0;
    failures.nth = 0;
  },
};

function failIfAsked() {
  if (failures.nth > 0 && --failures.nth === 0) throw new Error('write failed');
  if (failures.writes > 0) {
    failures.writes -= 1;
    throw new Error('write failed');
  }
}

export const keyValue = {
  getItem: async (key) => {
    await heldReads.get(key);
    if (failures.reads > 0) {
      failures.reads -= 1;
      throw new Error('read failed');
    }
    return entries.get(key) ?? null;
  },
  startedText: (key) => started.get(key),
  letGoStarted: (key) => {
    started.delete(key);
  },
  setItem: async (key, value) => {
    dropStarted(key);
    failIfAsked();
    entries.set(key, value);
  },
  applyTogether: async ({ write, remove }) => {
    dropStarted(...write.map(([key]) => key), ...remove);
    failIfAsked();
    for (const [key, text] of write) entries.set(key, text);
    for (const key of remove) entries.delete(key);
  },
  removeItem: async (key) => {
    dropStarted(key);
    entries.delete(key);
  },
  keys: async () => [...entries.keys()],
} satisfies KeyValueBackend;
