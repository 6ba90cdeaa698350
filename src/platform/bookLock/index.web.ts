// Several tabs of the browser build share one IndexedDB book. Each store reads its key
// once and writes its whole value after every change, so two writing tabs would undo
// each other's changes. One tab writes at a time: it holds a Web Lock for as long as
// it lives; another tab shows that the book is open elsewhere and offers to use it
// here, which takes the lock over (the old tab stops writing at once) and starts the
// app afresh in this tab.
// A lock alone cannot stop a write the old tab has already begun (a long turn into JSON
// is heard of only after it), so the storage fences writes too: a tab granted the lock
// joins the holder generation stored in the book's database, a takeover raises it, and
// the tab shows the book only once that is done.
// This keeps the stores' model (one book held whole in memory) and costs nothing per
// change; a read-modify-write transaction per change would re-read and re-parse a
// whole list of tens of thousands of appointments on every tap, and each tab would
// still have to reconcile its screens with the other's edits.
import { bookHolder, startedRead } from '../keyValue/index.web';
import { WEB_BOOK } from '../keyValue/startRead';

import type { StartedLock } from '../keyValue/startRead';

import type { BookHold, BookLock } from './types';

const LOCK_NAME = WEB_BOOK.lock;

let hold: BookHold = 'checking';
let started = false;
let waiting = false;
let taking = false;
/** Counts grants and losses: a grant whose fencing ends after a later one changes nothing. */
let turns = 0;
const listeners = new Set<(hold: BookHold) => void>();

function setHold(next: BookHold) {
  if (hold === next) return;
  hold = next;
  for (const listener of listeners) listener(next);
}

/**
 * Asks for the lock and keeps it until the tab closes or another tab takes it over. Once
 * granted, `fence` makes the storage write under this tab's generation, and then the book
 * is held here. `unavailable` runs when an `ifAvailable` request finds the lock taken.
 */
function ask(options: LockOptions, fence: () => Promise<void>, unavailable?: () => void) {
  let turn = 0;
  navigator.locks
    .request(LOCK_NAME, options, (lock) => {
      if (!lock) return unavailable?.();
      turn = ++turns;
      void fence()
        .catch((error: unknown) => console.log('Could not fence the book for this tab', error))
        .then(() => {
          if (turn === turns) setHold('held');
        });
      return new Promise<never>(() => {});
    })
    // A steal by this very tab takes its older lock away: that loses nothing.
    .catch(() => {
      if (turn === 0 || turn === turns) lost();
    });
}

/** Taken over by another tab: stop writing, and get the book back when that tab closes. */
function lost() {
  turns += 1;
  taking = false;
  bookHolder.dropStarted();
  setHold('elsewhere');
  waitForBook();
}

// A refused write tells of a takeover as soon as the lock does, or sooner.
bookHolder.whenRefused(lost);

function waitForBook() {
  if (waiting) return;
  waiting = true;
  ask({}, () => {
    waiting = false;
    return bookHolder.join();
  });
}

function claim() {
  if (started) return;
  started = true;
  // Without Web Locks (an old browser) the tab writes as a single tab always did.
  if (typeof navigator === 'undefined' || !navigator.locks) return setHold('held');
  const { lock, locked } = startedRead ?? {};
  if (lock) return pickUp(lock);
  if (locked) return void locked.then(pickUp);
  askFirst();
}

function askFirst() {
  ask({ ifAvailable: true }, bookHolder.join, () => {
    setHold('elsewhere');
    waitForBook();
  });
}

/**
 * Takes over the answer the page's start script had to its own request for the lock.
 * When the lock and the generation are already there, the book is held at once, so the
 * app's first frame is the book's.
 */
function pickUp(answer: StartedLock) {
  if (answer === 'failed') return askFirst();
  if (answer === 'unavailable') {
    setHold('elsewhere');
    return waitForBook();
  }
  const turn = ++turns;
  startedRead?.held?.catch(() => {
    if (turn === turns) lost();
  });
  if (bookHolder.joinStarted()) return setHold('held');
  void bookHolder
    .join()
    .catch((error: unknown) => console.log('Could not fence the book for this tab', error))
    .then(() => {
      if (turn === turns) setHold('held');
    });
}

export const bookLock: BookLock = {
  // The first look starts the claim: with the start script's answers there, the first
  // frame already holds the book.
  current: () => {
    claim();
    return hold;
  },
  watch(listener) {
    listeners.add(listener);
    claim();
    return () => listeners.delete(listener);
  },
  // The app mounts afresh once the lock is here, so its stores read what the other
  // tab stored; that tab's lock request fails at once and it stops writing.
  // Every write the other tab has begun lands or is refused before this tab reads.
  takeHere() {
    if (taking) return;
    taking = true;
    ask({ steal: true }, () => bookHolder.take().finally(() => (taking = false)));
  },
  writesAllowed: () => hold === 'held',
};

export const bookWritesAllowed = bookLock.writesAllowed;
export type { BookHold } from './types';
