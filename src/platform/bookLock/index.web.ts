// Several tabs of the browser build share one IndexedDB book. Each store reads its key
// once and writes its whole value after every change, so two writing tabs would undo
// each other's changes. One tab writes at a time: it holds a Web Lock for as long as
// it lives; another tab shows that the book is open elsewhere and offers to use it
// here, which takes the lock over (the old tab stops writing at once) and starts the
// app afresh in this tab.
// This keeps the stores' model (one book held whole in memory) and costs nothing per
// change; a read-modify-write transaction per change would re-read and re-parse a
// whole list of tens of thousands of appointments on every tap, and each tab would
// still have to reconcile its screens with the other's edits.
import type { BookHold, BookLock } from './types';

const LOCK_NAME = 'brivo-book';

let hold: BookHold = 'checking';
let started = false;
let waiting = false;
const listeners = new Set<(hold: BookHold) => void>();

function setHold(next: BookHold) {
  if (hold === next) return;
  hold = next;
  for (const listener of listeners) listener(next);
}

/** Keeps a granted lock until the tab closes or another tab takes it over. */
function keep(lock: Lock | null): Promise<never> | undefined {
  if (!lock) return undefined;
  setHold('held');
  return new Promise<never>(() => {});
}

/** Taken over by another tab: stop writing, and get the book back when that tab closes. */
function lost() {
  setHold('elsewhere');
  waitForBook();
}

function waitForBook() {
  if (waiting) return;
  waiting = true;
  navigator.locks
    .request(LOCK_NAME, (lock) => {
      waiting = false;
      return keep(lock);
    })
    .catch(lost);
}

function claim() {
  if (started) return;
  started = true;
  // Without Web Locks (an old browser) the tab writes as a single tab always did.
  if (typeof navigator === 'undefined' || !navigator.locks) return setHold('held');
  navigator.locks
    .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      if (lock) return keep(lock);
      setHold('elsewhere');
      waitForBook();
      return undefined;
    })
    .catch(lost);
}

export const bookLock: BookLock = {
  current: () => hold,
  watch(listener) {
    listeners.add(listener);
    claim();
    return () => listeners.delete(listener);
  },
  // The app mounts afresh once the lock is here, so its stores read what the other
  // tab stored; that tab's lock request fails at once and it stops writing.
  takeHere() {
    navigator.locks.request(LOCK_NAME, { steal: true }, keep).catch(lost);
  },
  writesAllowed: () => hold === 'held',
};

export const bookWritesAllowed = bookLock.writesAllowed;
export type { BookHold } from './types';
