// The sharing server: one room per book, named by the book's id. A device keeps the book
// in parts, each synchronized on a channel of its one socket (the engine names the
// channel's path "<book id>/<part>"), and each part's merged content is kept in a file
// of the data folder. The engine's server does not authenticate, so
// every WebSocket upgrade is checked here first: the book's key (sent as a subprotocol,
// since a browser cannot set other headers) must match the digest kept for that book,
// or the answer is 401 and nothing of the book is sent. The first device to bring a
// book id chooses its key. The log names books and addresses, never content or keys.
import { Buffer } from 'node:buffer';
import { createHash, timingSafeEqual } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';

import { createMergeableStore } from 'tinybase';
import { createFilePersister } from 'tinybase/persisters/persister-file';
import { createWsServer } from 'tinybase/synchronizers/synchronizer-ws-server';
import { WebSocketServer } from 'ws';

/**
 * The engine's subprotocol for several channels on one socket, and the prefix of the
 * one that carries the key.
 */
export const PROTOCOL = 'tinybase';
export const KEY_PROTOCOL_PREFIX = 'brivo-key.';

/** Book ids as the app makes them; anything else never reaches the file system. */
const BOOK_ID = /^[A-Za-z0-9]{16,64}$/;
/** A key of at least 128 bits, as the app makes it (base 62). */
const KEY = /^[A-Za-z0-9]{22,128}$/;

const digest = (key) => createHash('sha256').update(key, 'utf8').digest();

/** A part's path as the engine names it: the book id, then the part's number. */
const PART_PATH = /^([A-Za-z0-9]{16,64})\/(\d|[1-5]\d|6[0-3])$/;

const partFile = (dataDir, bookId, part) => join(dataDir, `${bookId}.${part}.json`);
const keyFile = (dataDir, bookId) => join(dataDir, `${bookId}.key`);

/** The book id in a request's path ("/<id>" or "/<prefix>/<id>" behind a proxy), or null. */
export function bookIdOf(url) {
  let path;
  try {
    path = new URL(url ?? '/', 'http://server').pathname;
  } catch {
    return null;
  }
  const id = path.split('/').filter(Boolean).pop() ?? '';
  return BOOK_ID.test(id) ? id : null;
}

/** The key offered in the Sec-WebSocket-Protocol header, or null. */
export function offeredKey(header) {
  const offered = String(header ?? '')
    .split(',')
    .map((part) => part.trim());
  const entry = offered.find((part) => part.startsWith(KEY_PROTOCOL_PREFIX));
  const key = entry?.slice(KEY_PROTOCOL_PREFIX.length) ?? '';
  return offered.includes(PROTOCOL) && KEY.test(key) ? key : null;
}

/**
 * Whether `key` opens the book: compared in constant time with the digest kept for it.
 * A book seen for the first time keeps the digest of the key it was brought with.
 */
export function keyOpensBook(dataDir, bookId, key) {
  const given = digest(key);
  try {
    writeFileSync(keyFile(dataDir, bookId), given.toString('hex'), { flag: 'wx', mode: 0o600 });
    return { ok: true, created: true };
  } catch (error) {
    if (error?.code !== 'EEXIST') throw error;
  }
  const kept = Buffer.from(readFileSync(keyFile(dataDir, bookId), 'utf8').trim(), 'hex');
  return { ok: kept.length === given.length && timingSafeEqual(kept, given), created: false };
}

function refuse(socket, status, reason) {
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Type: text/plain\r\n` +
      `Content-Length: ${reason.length}\r\n\r\n${reason}`,
  );
}

/**
 * Starts the server; resolves once it listens. `log` takes one line per event.
 * Returns the port it listens on and a `stop` that closes every connection and waits
 * for the books to be written.
 */
export async function startSyncServer({ port, host, dataDir, log = console.log }) {
  mkdirSync(dataDir, { recursive: true });
  const http = createServer((request, response) => {
    // Any plain request: a device checking that the server is there.
    response.writeHead(200, { 'Content-Type': 'text/plain' });
    response.end('Brivo sync server: connect with the app.\n');
  });
  const sockets = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols) => (protocols.has(PROTOCOL) ? PROTOCOL : false),
  });
  const engine = createWsServer(
    sockets,
    // A channel on no part's path is not kept (the upgrade already checked the book's key).
    (path) => {
      const [, bookId, part] = PART_PATH.exec(path) ?? [];
      return bookId
        ? createFilePersister(createMergeableStore(), partFile(dataDir, bookId, part))
        : undefined;
    },
    (error) => log(`engine: ${error?.message ?? error}`),
  );

  http.on('upgrade', (request, socket, head) => {
    const from = request.socket.remoteAddress;
    const bookId = bookIdOf(request.url);
    socket.on('error', () => socket.destroy());
    if (!bookId) {
      log(`refused ${from}: no book id`);
      return refuse(socket, 404, 'Not Found');
    }
    const key = offeredKey(request.headers['sec-websocket-protocol']);
    let opened = { ok: false, created: false };
    if (key) {
      try {
        opened = keyOpensBook(dataDir, bookId, key);
      } catch (error) {
        log(`refused ${from} for book ${bookId}: ${error?.code ?? 'key file unreadable'}`);
        return refuse(socket, 500, 'Internal Server Error');
      }
    }
    if (!opened.ok) {
      log(`refused ${from} for book ${bookId}: ${key ? 'wrong key' : 'no key'}`);
      return refuse(socket, 401, 'Unauthorized');
    }
    // The room is named by the book id alone, whatever prefix a proxy left in the path.
    request.url = `/${bookId}`;
    sockets.handleUpgrade(request, socket, head, (webSocket) => {
      log(`connected ${from} to book ${bookId}${opened.created ? ' (new book)' : ''}`);
      webSocket.on('close', () => log(`disconnected ${from} from book ${bookId}`));
      sockets.emit('connection', webSocket, request);
    });
  });

  await new Promise((resolveListen, rejectListen) => {
    http.once('error', rejectListen);
    http.listen(port, host, () => {
      http.off('error', rejectListen);
      resolveListen();
    });
  });
  const address = http.address();
  log(`listening on ${host}:${address.port}, books in ${dataDir}`);

  let stopping = null;
  const stop = () =>
    (stopping ??= (async () => {
      await engine.destroy();
      await new Promise((resolveClose) => http.close(() => resolveClose()));
      http.closeAllConnections?.();
      log('stopped');
    })());
  return { port: address.port, stop };
}
