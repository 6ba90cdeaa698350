// In-memory backend for tests: tests seed and inspect `memoryKeyValue.entries`,
// and may make the next reads or writes fail, or hold the reads of a key. Changes
// applied together count as one write: a failure leaves every key as it was.
import type { KeyValueBackend } from './types';

const entries = new Map<string, string>();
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
  setItem: async (key, value) => {
    failIfAsked();
    entries.set(key, value);
  },
  applyTogether: async ({ write, remove }) => {
    failIfAsked();
    for (const [key, text] of write) entries.set(key, text);
    for (const key of remove) entries.delete(key);
  },
  removeItem: async (key) => {
    entries.delete(key);
  },
  keys: async () => [...entries.keys()],
} satisfies KeyValueBackend;
