// What the screens know of sharing, without the engine: whether this device shares the
// book (its pairing, kept with the device's secrets), and the status line. The engine
// and its link (./session) load on their own, only when the book is shared, once the
// first screen is drawn.
import { useSyncExternalStore } from 'react';

import { bookLock } from '@/platform/bookLock';
import { secrets } from '@/platform/secrets';
import { bookKeys } from '@/storage/bookKeys';

import { readPairingCode, pairingCode, type Pairing } from './pairingCode';
import { sessionPart } from './sessionPart';
import type { SharingStatus } from './statusLine';

/** Where the engine's metadata is stored (beside the book, never in a backup). */
export const ENGINE_KEY = bookKeys.sharingEngine.key;
/** The secret that holds the pairing (address, book id and key). */
const PAIRING_SECRET = bookKeys.sharingPairing.key;

export interface SharingState {
  /** False until the pairing has been read. */
  known: boolean;
  pairing: Pairing | null;
  status: SharingStatus | null;
}

let state: SharingState = { known: false, pairing: null, status: null };
const listeners = new Set<() => void>();

export function setSharingState(change: Partial<SharingState>) {
  state = { ...state, ...change };
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const useSharing = (): SharingState =>
  useSyncExternalStore(
    subscribe,
    () => state,
    () => state,
  );

export async function readPairing(): Promise<Pairing | null> {
  const text = await secrets.get(PAIRING_SECRET);
  const pairing = text === null ? null : readPairingCode(text);
  setSharingState({ known: true, pairing });
  return pairing;
}

export async function keepPairing(pairing: Pairing): Promise<void> {
  await secrets.set(PAIRING_SECRET, pairingCode(pairing));
  setSharingState({ known: true, pairing });
}

export async function forgetPairing(): Promise<void> {
  await secrets.remove(PAIRING_SECRET);
  setSharingState({ known: true, pairing: null, status: null });
}

let resumed: Promise<void> | null = null;

/** Resolves once this instance holds the book (a browser tab where another has it waits). */
function whenBookHeld(): Promise<void> {
  if (bookLock.writesAllowed()) return Promise.resolve();
  return new Promise((resolveHeld) => {
    const stop = bookLock.watch((hold) => {
      if (hold !== 'held') return;
      stop();
      resolveHeld();
    });
  });
}

/**
 * At start, once the book is drawn: goes on sharing when this device shares the book.
 * Only the instance that writes the book shares it.
 */
export function resumeSharing(): Promise<void> {
  return (resumed ??= (async () => {
    try {
      const pairing = await readPairing();
      if (!pairing) return;
      await whenBookHeld();
      const session = await sessionPart.load();
      await session.resumeSharing(pairing);
    } catch (error) {
      console.log('Sharing could not start again', error);
    }
  })());
}

/** Stops sharing before something replaces the whole book (a restore); true when it was on. */
export async function stopSharingForRestore(): Promise<boolean> {
  // A tab without the book never started sharing (and cannot restore).
  if (bookLock.writesAllowed()) await resumed;
  const pairing = state.pairing ?? (await readPairing());
  if (!pairing) return false;
  const session = await sessionPart.load();
  await session.stopSharing();
  return true;
}
