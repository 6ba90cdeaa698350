// Every key holds the JSON text of an envelope { data, expiration }. Operations on one
// key run one after another in the order they were started, whatever the backend does.
// A save that has not started yet is one slot holding the latest value: later saves
// take its place, and the value becomes JSON only when its write starts, so a burst of
// changes to a large book never queues a text per change. Changes to several keys that
// must land together take one turn of every key's queue and one transaction.
import { bookWritesAllowed } from '@/platform/bookLock';
import { keyValue } from '@/platform/keyValue';
import type { KeyChanges, KeyValueBackend, StartedText } from '@/platform/keyValue/types';

import { mayExpire } from './bookKeys';

export interface Envelope<T = unknown> {
  data: T;
  expiration: number | null;
}

/** A text the start read kept unparsed, and what opens its envelope (see Storage.startedText). */
export interface KeptText {
  text: string;
  /** The envelope's data; undefined for an expired entry; throws UnreadableEntryError. */
  open: () => { data: unknown } | undefined;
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

/** A write refused because another tab of the browser build holds the book. */
export class BookHeldElsewhereError extends Error {
  constructor(readonly key: string) {
    super(`"${key}" is not written: the book is open in another tab`);
    this.name = 'BookHeldElsewhereError';
  }
}

export const backupKeyOf = (key: string) => `${key}.unreadable`;

interface SaveSlot {
  produce: () => unknown;
  expiration: number | null;
  done: Promise<void>;
}

interface KeyQueue {
  /** Settles when the last operation started on this key has settled. */
  tail: Promise<unknown> | null;
  /** The save at the end of the queue that has not started yet, if any. */
  openSave: SaveSlot | null;
}

const queues = new Map<string, KeyQueue>();

function queueOf(key: string): KeyQueue {
  let queue = queues.get(key);
  if (!queue) {
    queue = { tail: null, openSave: null };
    queues.set(key, queue);
  }
  return queue;
}

/** Runs `operation` after every earlier operation on the same key; at once when none runs. */
function enqueue<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const queue = queueOf(key);
  queue.openSave = null;
  return chain(key, queue, operation);
}

function chain<T>(key: string, queue: KeyQueue, operation: () => Promise<T>): Promise<T> {
  const next = queue.tail ? queue.tail.then(operation, operation) : startNow(operation);
  const settled = next.catch(() => undefined);
  queue.tail = settled;
  void settled.then(() => {
    if (queue.tail === settled && !queue.openSave) queues.delete(key);
  });
  return next;
}

/** Runs `operation` after every earlier operation on each of `keys`; later ones wait for it. */
function enqueueAll<T>(keys: readonly string[], operation: () => Promise<T>): Promise<T> {
  const involved = [...new Set(keys)].map((key) => [key, queueOf(key)] as const);
  const earlier = involved.map(([, queue]) => {
    queue.openSave = null;
    return queue.tail;
  });
  // The tails never reject: they settle when their operation has.
  const run = Promise.all(earlier).then(operation);
  for (const [key, queue] of involved) void chain(key, queue, () => run).catch(() => undefined);
  return run;
}

function startNow<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return operation();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Runs a write or removal of `key`, or refuses it while another tab holds the book. */
function whileBookHeld(key: string, change: () => Promise<void>): Promise<void> {
  return bookWritesAllowed() ? change() : Promise.reject(new BookHeldElsewhereError(key));
}

function writeEnvelope(key: string, data: unknown, expiration: number | null): Promise<void> {
  return whileBookHeld(key, () =>
    keyValue.setItem(key, JSON.stringify({ data, expiration } satisfies Envelope)),
  );
}

function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'data' in value;
}

const EXPIRED = Symbol('expired');

/**
 * What the start read found under `key`, where the platform has one (the browser build):
 * an envelope it parsed, or the text.
 */
function startedOf(key: string): StartedText | undefined {
  const started = (keyValue as KeyValueBackend).startedText?.(key);
  // Only an envelope stands for its text; anything else is read as a text again.
  return started && 'json' in started && !isEnvelope(started.json.value) ? undefined : started;
}

/**
 * The data of the envelope read under `key`: undefined for no text, EXPIRED for an
 * expired entry of a key that may expire. Throws UnreadableEntryError when the text is
 * not an envelope of JSON.
 */
function openEnvelope(key: string, read: StartedText): unknown {
  let parsed: unknown;
  if ('json' in read) parsed = read.json.value;
  else {
    const { text } = read;
    if (text === null || text === undefined) return undefined;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new UnreadableEntryError(key, text);
    }
    if (!isEnvelope(parsed)) throw new UnreadableEntryError(key, text);
  }
  const { expiration } = parsed as Envelope;
  const expired = typeof expiration === 'number' && expiration !== 0 && Date.now() >= expiration;
  return expired && mayExpire(key) ? EXPIRED : (parsed as Envelope).data;
}

function saveLatest(
  key: string,
  produce: () => unknown,
  expiration: number | null = null,
): Promise<void> {
  const queue = queueOf(key);
  const open = queue.openSave;
  if (open) {
    open.produce = produce;
    open.expiration = expiration;
    return open.done;
  }
  // Nothing runs on this key: the write starts now, and the next save opens a slot.
  if (!queue.tail) return chain(key, queue, () => writeEnvelope(key, produce(), expiration));
  const slot = { produce, expiration } as SaveSlot;
  slot.done = chain(key, queue, () => {
    if (queue.openSave === slot) queue.openSave = null;
    return writeEnvelope(key, slot.produce(), slot.expiration);
  });
  queue.openSave = slot;
  return slot.done;
}

/** Copies `text` under the backup key, never over an earlier, different backup. */
async function keepCopy(key: string, text: string): Promise<void> {
  let backupKey = backupKeyOf(key);
  const existing = await Storage.getText(backupKey);
  if (existing === text) return;
  if (existing !== null) backupKey = `${backupKey}.${Date.now()}`;
  await Storage.saveText(backupKey, text);
}

export const Storage = {
  /** Writes `value` in an envelope; with `minutes` (not 0) it expires that much later. */
  save(key: string, value: unknown, minutes?: number): Promise<void> {
    const expiration = minutes ? Date.now() + minutes * 60 * 1000 : null;
    return saveLatest(key, () => value, expiration);
  },

  /**
   * Writes what `produce` gives when the write starts. Saves of one key that wait behind
   * a running one share one slot: only the latest is written, and every caller hears
   * the outcome of that write.
   */
  saveLatest(key: string, produce: () => unknown): Promise<void> {
    return saveLatest(key, produce);
  },

  /**
   * The stored value, or undefined when nothing (or an expired entry) is stored.
   * Throws UnreadableEntryError when the text is not an envelope of JSON. The record
   * keys never expire (see ./bookKeys); another key's expired text is copied under its backup key
   * before it is removed.
   */
  get<T = unknown>(key: string): Promise<T | undefined> {
    // Reading and removing an expired entry take one turn of the key's queue, so a write
    // started meanwhile lands after the removal instead of being wiped out by it.
    return enqueue(key, async () => {
      const read = startedOf(key) ?? { text: await keyValue.getItem(key) };
      const data = openEnvelope(key, read);
      if (data !== EXPIRED) return data as T | undefined;
      const text = 'text' in read ? read.text : await keyValue.getItem(key);
      if (text === null) return undefined;
      await keepCopy(key, text);
      if (!bookWritesAllowed()) return undefined;
      await keyValue.removeItem(key);
      return undefined;
    });
  },

  /**
   * What the start read (see @/platform/keyValue) found under `key`, at once, as `get`
   * gives it: undefined when there is none to take, and then `get` reads the key. Throws
   * UnreadableEntryError as `get` does.
   */
  started<T = unknown>(key: string): { data: T | undefined } | undefined {
    // An operation on the key under way comes first; an expired entry is get's to remove.
    if (queues.has(key)) return undefined;
    const started = startedOf(key);
    if (!started) return undefined;
    const data = openEnvelope(key, started);
    return data === EXPIRED ? undefined : { data: data as T | undefined };
  },

  /**
   * Where the start read kept the text under `key` as it was (a large list it leaves to
   * the app to parse): the text, and what opens it later as `started` would now.
   * Undefined wherever `started` is the way to take what the start read found.
   */
  startedText(key: string): KeptText | undefined {
    if (queues.has(key)) return undefined;
    const started = startedOf(key);
    if (!started || !('text' in started) || typeof started.text !== 'string') return undefined;
    const { text } = started;
    return {
      text,
      open: () => {
        // Once opened, the start read's copy of a large text is not held on to.
        (keyValue as KeyValueBackend).letGoStarted?.(key);
        const data = openEnvelope(key, { text });
        return data === EXPIRED ? undefined : { data };
      },
    };
  },

  /** The raw text under a key, for keeping a copy of what cannot be read. */
  getText(key: string): Promise<string | null> {
    return enqueue(key, () => keyValue.getItem(key));
  },

  /** Resolves once every operation started on `key` so far has settled. */
  settled(key: string): Promise<void> {
    const tail = queues.get(key)?.tail;
    return tail ? tail.then(() => undefined) : Promise.resolve();
  },

  /** Every key that holds a text. */
  keys(): Promise<string[]> {
    return keyValue.keys();
  },

  remove(key: string): Promise<void> {
    return enqueue(key, () => whileBookHeld(key, () => keyValue.removeItem(key)));
  },

  /**
   * Writes and removes raw texts in one transaction, after every earlier operation on
   * those keys: when it resolves all of it is stored, when it fails none of it is.
   */
  applyTogether(changes: KeyChanges): Promise<void> {
    const keys = [...changes.write.map(([key]) => key), ...changes.remove];
    if (keys.length === 0) return Promise.resolve();
    return enqueueAll(keys, () =>
      whileBookHeld(keys.join(', '), () => keyValue.applyTogether(changes)),
    );
  },

  /** Writes a raw text (a backup copy) under a key. */
  saveText(key: string, text: string): Promise<void> {
    return enqueue(key, () => whileBookHeld(key, () => keyValue.setItem(key, text)));
  },

  keepCopy,
};
