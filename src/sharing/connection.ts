// The link from this device's engine to the server: a WebSocket that brings the book's
// key, one engine synchronizer per part of the book over it (each on a channel named by
// its part number), and a new attempt after every drop (sooner when the browser says
// the network is back). A failed upgrade does not say why, so the
// server's plain address is asked: an answer means it refused the key.
import type { MergeableStore } from 'tinybase';
import {
  createWsSynchronizer,
  type WsSynchronizer,
} from 'tinybase/synchronizers/synchronizer-ws-client';

import { isOnline, onNetworkChange } from '@/platform/network';

import { bookSocketAddress, serverCheckAddress, type Pairing } from './pairingCode';
import { downStatus, type SharingStatus } from './statusLine';

/** The engine's subprotocol for channels on one socket, and the one that carries the key. */
export const PROTOCOL = 'tinybase';
export const KEY_PROTOCOL_PREFIX = 'brivo-key.';

type Synchronizer = WsSynchronizer<WebSocket>;

/** How long an engine request may wait for its answer (a large book takes a while). */
const REQUEST_TIMEOUT_SECONDS = 20;
const OPEN_TIMEOUT_MS = 8000;
/** How many parts of the book start their exchange together. */
const PARTS_AT_ONCE = 4;
const CHECK_TIMEOUT_MS = 4000;
/** Waits before the next attempt: growing after each failure, up to the last. */
const RETRY_MS = [1000, 2000, 4000, 8000, 10000];
const RETRY_REFUSED_MS = 30000;

export interface Link {
  status(): SharingStatus;
  subscribe(listener: (status: SharingStatus) => void): () => void;
  /** Changes of this device laid over the engine: sent now, or waiting for the link. */
  noteLocal(rows: number): void;
  /** Changes from elsewhere arrived. */
  noteRemote(): void;
  /** Resolves at the first full exchange with the server; rejects with its status when refused. */
  firstSync(): Promise<void>;
  close(): Promise<void>;
}

function openSocket(pairing: Pairing): Promise<WebSocket> {
  return new Promise((resolveOpen, rejectOpen) => {
    const socket = new WebSocket(bookSocketAddress(pairing), [
      PROTOCOL,
      `${KEY_PROTOCOL_PREFIX}${pairing.key}`,
    ]);
    const timer = setTimeout(() => fail(new Error('timed out')), OPEN_TIMEOUT_MS);
    const fail = (error: unknown) => {
      clearTimeout(timer);
      socket.onopen = socket.onerror = socket.onclose = null;
      try {
        socket.close();
      } catch {
        // already closed
      }
      rejectOpen(error);
    };
    socket.onopen = () => {
      clearTimeout(timer);
      socket.onopen = socket.onerror = socket.onclose = null;
      resolveOpen(socket);
    };
    socket.onerror = () => fail(new Error('no connection'));
    socket.onclose = () => fail(new Error('closed'));
  });
}

/** Whether the server answers a plain request (so a failed upgrade was a refusal). */
async function serverAnswers(pairing: Pairing): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CHECK_TIMEOUT_MS);
  try {
    await fetch(serverCheckAddress(pairing), {
      mode: 'no-cors',
      cache: 'no-store',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export function openLink(stores: readonly MergeableStore[], pairing: Pairing): Link {
  let status: SharingStatus = { kind: 'connecting', waiting: 0 };
  let waiting = 0;
  let connected = false;
  let closed = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let socket: WebSocket | null = null;
  let synchronizers: Synchronizer[] | null = null;
  let attempt: Promise<void> | null = null;
  const listeners = new Set<(status: SharingStatus) => void>();
  let settleFirst: { resolve: () => void; reject: (status: SharingStatus) => void } | null = null;
  const first = new Promise<void>((resolve, reject) => (settleFirst = { resolve, reject }));
  first.catch(() => undefined);

  const publish = (next: SharingStatus) => {
    status = next;
    for (const listener of listeners) listener(status);
  };

  const synced = () => publish({ kind: 'synced', at: Date.now() });

  const schedule = (delay: number) => {
    if (closed) return;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      void connect();
    }, delay);
  };

  const dropped = async (reason: 'closed' | 'refused') => {
    connected = false;
    await release();
    if (closed) return;
    const online = isOnline();
    const next = downStatus(reason, online, waiting);
    publish(next);
    if (reason === 'refused') settleFirst?.reject(next);
    failures += 1;
    // Without a network, the next attempt waits for it to come back.
    if (online === false) return;
    schedule(
      reason === 'refused'
        ? RETRY_REFUSED_MS
        : RETRY_MS[Math.min(failures - 1, RETRY_MS.length - 1)],
    );
  };

  const release = async () => {
    const done = synchronizers ?? [];
    const open = socket;
    synchronizers = null;
    socket = null;
    await Promise.all(done.map((part) => part.destroy().catch(() => undefined)));
    open?.close();
  };

  const run = async () => {
    let opened: WebSocket;
    try {
      opened = await openSocket(pairing);
    } catch {
      if (closed) return;
      const answers = isOnline() !== false && (await serverAnswers(pairing));
      return dropped(answers ? 'refused' : 'closed');
    }
    if (closed) return opened.close();
    const parts: Synchronizer[] = [];
    socket = opened;
    synchronizers = parts;
    // After the engine has heard of the close too, so its parts do not write to the socket.
    opened.addEventListener('close', () =>
      setTimeout(() => {
        if (synchronizers === parts) void dropped('closed');
      }, 0),
    );
    try {
      // A few parts at a time: a part the server has just opened waits about a second
      // for its first answer, while the parts' first exchanges together stay far below
      // what the engine lets a socket hold.
      for (let from = 0; from < stores.length; from += PARTS_AT_ONCE) {
        await Promise.all(
          stores.slice(from, from + PARTS_AT_ONCE).map(async (store, at) => {
            const next = await createWsSynchronizer(
              store,
              opened,
              String(from + at),
              REQUEST_TIMEOUT_SECONDS,
            );
            // The link dropped meanwhile: this part has no place on it any more.
            if (synchronizers !== parts) return void next.destroy().catch(() => undefined);
            parts.push(next);
            await next.startSync();
          }),
        );
        if (closed || synchronizers !== parts) return;
      }
      connected = true;
      failures = 0;
      waiting = 0;
      synced();
      settleFirst?.resolve();
      // The network went while this attempt ran: the socket may not notice by itself.
      if (isOnline() === false) opened.close();
    } catch (error) {
      console.log('The shared book could not be exchanged', error);
      if (synchronizers === parts) await dropped('closed');
    }
  };

  const connect = () => {
    if (closed || attempt) return attempt ?? Promise.resolve();
    attempt = run().finally(() => {
      attempt = null;
    });
    return attempt;
  };

  const stopListening = onNetworkChange((online) => {
    if (closed) return;
    // A socket can outlive the network without noticing: let it go at once.
    if (!online) socket?.close();
    else if (!connected) schedule(0);
  });
  void connect();

  return {
    status: () => status,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    noteLocal(rows) {
      if (connected) return synced();
      waiting += rows;
      publish(
        status.kind === 'synced'
          ? downStatus('closed', isOnline(), waiting)
          : { ...status, waiting },
      );
    },
    noteRemote() {
      if (connected) synced();
    },
    firstSync: () => first,
    async close() {
      closed = true;
      stopListening();
      if (timer) clearTimeout(timer);
      await attempt?.catch(() => undefined);
      connected = false;
      await release();
    },
  };
}
