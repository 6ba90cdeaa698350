// One store: a value held in memory, loaded once from its key and written back whole
// after every change, never before the load has completed. No React here: the
// providers subscribe to it.
//
// Its state is one of:
// - loading: the key is being read; a change waits, and gives way to a loaded value;
// - ready: every change is written;
// - mustBackUp: the stored text is damaged or cannot be read; it is copied under
//   "<key>.unreadable" before the first write, then the store is ready;
// - readFailed: the read failed, so the key may hold a whole book the store never saw;
//   the first change reads it again: a stored value wins over the change (which is
//   reported as not saved), nothing stored lets the change through, and a read that
//   fails again writes nothing.
// Every change reports the outcome of the write that carries it. A restore holds the
// store (it is loading again, so it writes nothing) and then has it read its key again
// (or hands it the data it has just stored there, which it has already parsed): what is
// stored, or the fallback, replaces the value, and a change made meanwhile gives way to it.
// A change's write starts before anything hears of it, and the screens that draw the
// value hear of it once its outcome is known: at 50,000 appointments drawing the book
// takes longer than storing it, and would otherwise hold up the write.
import { Storage, UnreadableEntryError, type KeptText } from './Storage';

export type WriteOutcome = 'saved' | 'failed';

export type StoreStatus =
  | { kind: 'loading'; changed: boolean }
  | { kind: 'ready' }
  /** `text` is the unreadable text when the read already has it. */
  | { kind: 'mustBackUp'; text?: string }
  | { kind: 'readFailed' };

/** How a store's value is read from and written to its stored data. */
export interface Codec<T> {
  fallback: () => T;
  /** Undefined when the data is not the shape this store holds at all. */
  parse: (data: unknown) => { value: T; damaged: boolean } | undefined;
  toStored: (value: T) => unknown;
  /**
   * Makes the writer of one store where a write needs what the store has read: `read`
   * hears each value taken from stored data, and its `toStored` makes every write.
   */
  writer?: () => { read: (value: T) => void; toStored: (value: T) => unknown };
  /**
   * A part of the data that is quick to find and check (today's appointments), shown
   * while the whole is checked; undefined when there is none to show first.
   */
  first?: (data: unknown) => T | undefined;
  /**
   * The same part found in the stored text itself, for a start read that kept the text
   * of a large value as it was: the whole is then parsed only after the first frame.
   */
  firstOfText?: (text: string) => T | undefined;
}

export interface StoreSnapshot<T> {
  value: T;
  loaded: boolean;
}

export interface PersistedStore<T> {
  getSnapshot(): StoreSnapshot<T>;
  status(): StoreStatus['kind'];
  /** Hears of every change of the value at once. */
  subscribe(listener: () => void): () => void;
  /**
   * For what draws the value: hears of a change once its outcome is known, so drawing a
   * large book never holds up the write, and a change taken back is drawn only when a
   * later one is.
   */
  subscribeDrawing(listener: () => void): () => void;
  /** Starts the load once; resolves when it has completed. */
  load(): Promise<void>;
  /** Lays a change over the current value and resolves with the outcome of its write. */
  replace(update: (current: T) => T): Promise<WriteOutcome>;
  /**
   * The path of every change a screen makes: lays it over the current value, writes it
   * and resolves with the outcome. A change that is not stored is taken back: the value
   * goes back to what is stored, unless a later change carries it into a write of its
   * own, whose outcome it then shares.
   */
  change(update: (current: T) => T): Promise<WriteOutcome>;
  /**
   * Whether the text under the key is an envelope: one this store read, or wrote (it
   * writes nothing else, so the text stays one while it holds the key).
   */
  holdsEnvelope(): boolean;
  /** Stops writing: the stored text is about to be replaced under the store. */
  hold(): void;
  /**
   * After a hold, reads the key again and shows what it holds (or the fallback). With
   * `stored`, the data now stored under each key of the book (a key it lacks holds
   * nothing), takes this key's from it instead of reading and parsing the text again.
   */
  reload(stored?: StoredData): Promise<void>;
}

/** The data of the envelope under each stored key, by key. */
export type StoredData = ReadonlyMap<string, unknown>;

export interface StoreOptions<T> {
  key: string;
  codec: Codec<T>;
  /** Tells the user that a change is not stored (a failed write, a stored value won). */
  onNotSaved: () => void;
  /**
   * Runs `check` once the first frame has been drawn. Given, a store made once the start
   * read has its key shows the codec's first part in that frame, still loading, and
   * checks the whole after it.
   */
  afterFirstFrame?: (check: () => void) => void;
}

const isNoResult = (data: unknown) =>
  data === undefined || data === null || data === false || data === 0 || data === '';

type StoredRead<T> =
  | { kind: 'absent' }
  | { kind: 'value'; value: T; damaged: boolean }
  | { kind: 'unreadable'; text?: string }
  | { kind: 'failed'; error: unknown };

/** What the data read under a key holds for this store. */
function readOf<T>(data: unknown, codec: Codec<T>): StoredRead<T> {
  if (data === undefined) return { kind: 'absent' };
  // null, false, 0 or "" stand where a value should be: the fallback stays,
  // and whatever wrote them is kept before the first change writes over it.
  const parsed = isNoResult(data) ? undefined : codec.parse(data);
  if (!parsed) return { kind: 'unreadable' };
  return { kind: 'value', ...parsed };
}

const failedRead = (error: unknown): StoredRead<never> =>
  error instanceof UnreadableEntryError
    ? { kind: 'unreadable', text: error.text }
    : { kind: 'failed', error };

/** Reads the key, or takes its data from `stored` when given. */
async function readStored<T>(
  key: string,
  codec: Codec<T>,
  stored?: StoredData,
): Promise<StoredRead<T>> {
  try {
    return readOf(stored ? stored.get(key) : await Storage.get(key), codec);
  } catch (error) {
    return failedRead(error);
  }
}

type StartedRead = { data: unknown } | { failed: StoredRead<never> };

/** What the start read found under the key, at once; undefined when it has nothing. */
function readStartedNow(open: () => { data: unknown } | undefined): StartedRead | undefined {
  try {
    return open();
  } catch (error) {
    return { failed: failedRead(error) };
  }
}

export function createPersistedStore<T>({
  key,
  codec,
  onNotSaved,
  afterFirstFrame,
}: StoreOptions<T>): PersistedStore<T> {
  let snapshot: StoreSnapshot<T> = { value: codec.fallback(), loaded: false };
  let status: StoreStatus = { kind: 'loading', changed: false };
  /** The step that must end before the first write (a backup, a second read). */
  let preparing: Promise<boolean> | null = null;
  /** Counts the holds: a step begun before the latest one changes nothing. */
  let generation = 0;
  /** The text under the key is known to be an envelope (see holdsEnvelope). */
  let envelopeStored = false;
  const listeners = new Set<() => void>();
  const drawers = new Set<() => void>();
  /** Changes whose outcome is not known yet: the drawers hear of them once none is left. */
  let unsettled = 0;
  const reported = new WeakSet<Promise<void>>();
  const writer = codec.writer?.() ?? { read: () => {}, toStored: codec.toStored };

  const draw = () => {
    for (const drawer of drawers) drawer();
  };

  const publish = (next: StoreSnapshot<T>) => {
    snapshot = next;
    for (const listener of listeners) listener();
    if (unsettled === 0) draw();
  };

  /** Runs `work`, holding the drawers' news until the outcome it returns has settled. */
  const drawnOnceSettled = <R>(work: () => Promise<R>): Promise<R> => {
    unsettled += 1;
    const outcome = work();
    const done = () => {
      unsettled -= 1;
      if (unsettled === 0) draw();
    };
    outcome.then(done, done);
    return outcome;
  };

  /** What is stored while changes wait for their write; null when the value is stored. */
  let beforeUnsaved: { value: T } | null = null;
  /** The outcome of the latest change. */
  let latestChange: Promise<WriteOutcome> | null = null;

  /** Shows a value read from the key: it is what is stored. */
  const showStored = (value: T) => {
    beforeUnsaved = null;
    writer.read(value);
    publish({ value, loaded: true });
  };

  const statusAfterRead = (damaged: boolean): StoreStatus =>
    damaged ? { kind: 'mustBackUp' } : { kind: 'ready' };

  const write = async (): Promise<WriteOutcome> => {
    const done = Storage.saveLatest(key, () => writer.toStored(snapshot.value));
    try {
      await done;
      envelopeStored = true;
      return 'saved';
    } catch (error) {
      // Changes that shared one write hear of its failure once.
      if (!reported.has(done)) {
        reported.add(done);
        console.log(`Could not save "${key}"`, error);
        onNotSaved();
      }
      return 'failed';
    }
  };

  const backUp = async (text?: string): Promise<boolean> => {
    const stored = text ?? (await Storage.getText(key));
    if (stored !== null) await Storage.keepCopy(key, stored);
    return true;
  };

  const readAgain = async (): Promise<boolean> => {
    const read = await readStored(key, codec);
    if (read.kind !== 'absent') envelopeStored = read.kind === 'value';
    switch (read.kind) {
      case 'absent':
        return true;
      case 'unreadable':
        return backUp(read.text);
      case 'failed':
        console.log(`Could not read "${key}" again`, read.error);
        status = { kind: 'readFailed' };
        return false;
      case 'value':
        status = statusAfterRead(read.damaged);
        showStored(read.value);
        return false;
    }
  };

  /** Writes the current value once the state allows it. */
  const persist = async (): Promise<WriteOutcome> => {
    if (status.kind === 'ready') return write();
    if (status.kind === 'loading') return 'failed';
    if (!preparing) {
      const began = generation;
      const step = status.kind === 'mustBackUp' ? backUp(status.text) : readAgain();
      preparing = step
        .then((go) => {
          if (began !== generation) return false;
          if (go) status = { kind: 'ready' };
          else onNotSaved();
          return go;
        })
        .catch((error: unknown) => {
          console.log(`Could not keep the stored "${key}"`, error);
          onNotSaved();
          return false;
        })
        .finally(() => {
          preparing = null;
        });
    }
    return (await preparing) ? write() : 'failed';
  };

  /**
   * Reads the key and takes what it holds. A first read keeps the fallback where nothing
   * readable is stored; a read after a hold falls back to it. Resolves with the outcome of
   * the changes made while it ran.
   */
  const readKey = async (again: boolean, stored?: StoredData): Promise<WriteOutcome | null> => {
    const began = generation;
    const read = await readStored(key, codec, stored);
    if (began !== generation) return 'failed';
    return take(read, again);
  };

  /** Takes what a read of the key found; resolves as readKey does. */
  const take = (
    read: StoredRead<T>,
    again: boolean,
  ): WriteOutcome | null | Promise<WriteOutcome | null> => {
    envelopeStored = read.kind === 'value';
    const changed = status.kind === 'loading' && status.changed;
    // A first part shown from a text that then reads as no value was never stored data.
    const overFirst = firstShown;
    firstShown = false;
    switch (read.kind) {
      case 'absent':
        status = { kind: 'ready' };
        break;
      case 'unreadable':
        status = { kind: 'mustBackUp', text: read.text };
        break;
      case 'failed':
        console.log(`Could not read "${key}"`, read.error);
        status = { kind: 'readFailed' };
        break;
      case 'value':
        status = statusAfterRead(read.damaged);
        showStored(read.value);
        // A change made before the stored value was known gives way to it.
        if (!changed) return null;
        onNotSaved();
        return 'failed';
    }
    if (again || overFirst) showStored(codec.fallback());
    else publish({ ...snapshot, loaded: true });
    if (!changed) return null;
    // A change made on the fallback while nothing was known is written now; one made
    // during a restore, or over a first part that turned out unreadable, gives way.
    if (!again && !overFirst) return persist();
    onNotSaved();
    return 'failed';
  };

  /** A first part is shown (see showFirst) and the whole has not been taken yet. */
  let firstShown = false;

  /** Resolves, once the load (or the read after a hold) has completed, as readKey does. */
  let loaded: Promise<WriteOutcome | null> | null = null;
  let releaseHold: ((outcome: WriteOutcome | null) => void) | null = null;

  const startLoad = () => (loaded ??= readKey(false));

  const hold = () => {
    generation += 1;
    beforeUnsaved = null;
    status = { kind: 'loading', changed: false };
    preparing = null;
    loaded = new Promise((resolve) => (releaseHold = resolve));
  };

  const reload = async (stored?: StoredData) => {
    const outcome = await readKey(true, stored);
    releaseHold?.(outcome);
    releaseHold = null;
  };

  const layOver = async (update: (current: T) => T): Promise<WriteOutcome> => {
    const value = update(snapshot.value);
    if (status.kind === 'loading') {
      publish({ ...snapshot, value });
      status.changed = true;
      return (await startLoad()) ?? 'failed';
    }
    // The write starts, and makes its text, before anything hears of the change.
    snapshot = { ...snapshot, value };
    const written = persist();
    publish(snapshot);
    return written;
  };

  const replace = (update: (current: T) => T) => drawnOnceSettled(() => layOver(update));

  /** Settles a change that left the value `after` and whose write ended with `outcome`. */
  const settle = (outcome: WriteOutcome, after: T, began: number, self: Promise<WriteOutcome>) => {
    // A restore came between: what it stored is shown, and the change has given way.
    if (began !== generation) return outcome;
    const laidOver = snapshot.value !== after;
    if (outcome === 'saved') {
      beforeUnsaved = laidOver && beforeUnsaved ? { value: after } : null;
      return outcome;
    }
    if (laidOver) return latestChange !== self && latestChange ? latestChange : outcome;
    if (beforeUnsaved) publish({ ...snapshot, value: beforeUnsaved.value });
    beforeUnsaved = null;
    return outcome;
  };

  const change = (update: (current: T) => T): Promise<WriteOutcome> =>
    drawnOnceSettled(() => {
      const before = snapshot.value;
      const began = generation;
      const written = layOver(update);
      const after = snapshot.value;
      beforeUnsaved ??= { value: before };
      const settled: Promise<WriteOutcome> = written.then((outcome) =>
        settle(outcome, after, began, settled),
      );
      latestChange = settled;
      return settled;
    });

  /**
   * Takes what the start read found: the store starts loaded, so the first frame shows
   * the stored book. Where the codec has a first part, that frame shows it and the store
   * stays loading (it writes nothing) until the whole has been checked after the frame.
   */
  const takeWhole = (started: StartedRead) =>
    take('failed' in started ? started.failed : readOf(started.data, codec), false);
  const takeStartRead = (started: StartedRead): Promise<WriteOutcome | null> => {
    const first = afterFirstFrame && 'data' in started && codec.first?.(started.data);
    return first ? showFirst(first, () => takeWhole(started)) : Promise.resolve(takeWhole(started));
  };
  /** Shows `first` in the first frame, still loading, and takes `whole()` after it. */
  const showFirst = (
    first: T,
    whole: () => ReturnType<typeof take>,
  ): Promise<WriteOutcome | null> => {
    snapshot = { value: first, loaded: false };
    firstShown = true;
    const began = generation;
    return new Promise((resolve) =>
      afterFirstFrame?.(() => resolve(began === generation ? whole() : 'failed')),
    );
  };
  /**
   * A text the start read kept as it was: its first part is found in the text itself,
   * and the text is parsed after the first frame. What the text does not open to (an
   * expired entry) is read as usual.
   */
  const takeStartedText = (started: KeptText): Promise<WriteOutcome | null> | null => {
    const first = codec.firstOfText?.(started.text);
    if (!first) {
      const now = readStartedNow(started.open);
      return now ? takeStartRead(now) : null;
    }
    return showFirst(first, () => {
      const opened = readStartedNow(started.open);
      return opened ? takeWhole(opened) : readKey(false);
    });
  };
  const startedText = afterFirstFrame && codec.firstOfText ? Storage.startedText(key) : undefined;
  if (startedText) loaded = takeStartedText(startedText);
  else {
    const started = readStartedNow(() => Storage.started(key));
    if (started) loaded = takeStartRead(started);
  }

  return {
    getSnapshot: () => snapshot,
    status: () => status.kind,
    holdsEnvelope: () => envelopeStored,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    subscribeDrawing(listener) {
      drawers.add(listener);
      return () => drawers.delete(listener);
    },
    load: async () => {
      await startLoad();
    },
    replace,
    change,
    hold,
    reload,
  };
}
