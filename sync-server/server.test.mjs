// The sharing server over real sockets on 127.0.0.1: the key check at the upgrade, rooms
// per book, content kept across a restart, and a log without keys or content.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { createMergeableStore } from 'tinybase';
import { createWsSynchronizer } from 'tinybase/synchronizers/synchronizer-ws-client';
import { WebSocket } from 'ws';

import { bookIdOf, KEY_PROTOCOL_PREFIX, offeredKey, PROTOCOL, startSyncServer } from './server.mjs';

const BOOK = 'Book0000000000000001';
const OTHER_BOOK = 'Book0000000000000002';
const KEY = 'K'.repeat(22);
const OTHER_KEY = 'Q'.repeat(22);
const SECRET_TEXT = 'Maria Silva, 5511987654321';

const wait = (ms) => new Promise((done) => setTimeout(done, ms));

/** Waits for `check` to hold, up to 10 s (a part the server opens waits a second first). */
async function until(check, what) {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await wait(50);
  }
  assert.fail(`timed out waiting for ${what}`);
}

function socket(port, bookId, key) {
  const protocols = key === undefined ? [PROTOCOL] : [PROTOCOL, `${KEY_PROTOCOL_PREFIX}${key}`];
  return new WebSocket(`ws://127.0.0.1:${port}/${bookId}`, protocols);
}

/** A device: a store synced with a part of the book, or the status of the refused upgrade. */
async function connect(port, bookId, key, part = '0') {
  const store = createMergeableStore();
  const webSocket = socket(port, bookId, key);
  let refusedWith = null;
  webSocket.on('unexpected-response', (_request, response) => {
    refusedWith = response.statusCode;
    webSocket.terminate();
  });
  try {
    const synchronizer = await createWsSynchronizer(store, webSocket, part);
    await synchronizer.startSync();
    return { store, synchronizer };
  } catch {
    await until(() => refusedWith !== null, 'the refusal');
    return { store, refusedWith };
  }
}

describe('the sharing server', () => {
  let dataDir;
  let server;
  const lines = [];
  const log = (line) => lines.push(line);

  before(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'brivo-sync-test-'));
    server = await startSyncServer({ port: 0, host: '127.0.0.1', dataDir, log });
  });
  after(async () => {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('two devices with the key share the book, and it is kept across a restart', async () => {
    const a = await connect(server.port, BOOK, KEY);
    const b = await connect(server.port, BOOK, KEY);
    a.store.setCell('clients', 'c1', 'json', JSON.stringify({ name: SECRET_TEXT }));
    await until(() => b.store.getCell('clients', 'c1', 'json') !== undefined, 'b to receive');
    b.store.setCell('clients', 'c2', 'json', '{"name":"Ana"}');
    await until(() => a.store.getCell('clients', 'c2', 'json') !== undefined, 'a to receive');
    await a.synchronizer.destroy();
    await b.synchronizer.destroy();

    const other = await connect(server.port, BOOK, KEY, '15');
    other.store.setCell('clients', 'c3', 'json', '{"name":"Bia"}');
    await wait(200);
    await other.synchronizer.destroy();

    await server.stop();
    server = await startSyncServer({ port: 0, host: '127.0.0.1', dataDir, log });
    const c = await connect(server.port, BOOK, KEY);
    await until(() => c.store.getRowIds('clients').length === 2, 'the kept book');
    assert.equal(JSON.parse(c.store.getCell('clients', 'c1', 'json')).name, SECRET_TEXT);
    await c.synchronizer.destroy();
    // Each part is a room of its own, kept in its own file.
    const d = await connect(server.port, BOOK, KEY, '15');
    await until(() => d.store.getRowIds('clients').length === 1, 'the other part');
    assert.deepEqual(d.store.getRowIds('clients'), ['c3']);
    await d.synchronizer.destroy();
  });

  test('a wrong key, no key or no book id is refused at the upgrade, and nothing is sent', async () => {
    const before = readFileSync(join(dataDir, `${BOOK}.0.json`), 'utf8');
    const filesBefore = readdirSync(dataDir).sort();
    for (const [bookId, key, status] of [
      [BOOK, OTHER_KEY, 401],
      [BOOK, undefined, 401],
      [BOOK, 'short', 401],
      ['..', KEY, 404],
      ['not-an-id', KEY, 404],
    ]) {
      const refused = await connect(server.port, bookId, key);
      assert.equal(refused.refusedWith, status, `${bookId} ${key}`);
      assert.equal(Object.keys(refused.store.getTables()).length, 0);
    }
    await wait(100);
    assert.equal(readFileSync(join(dataDir, `${BOOK}.0.json`), 'utf8'), before);
    assert.deepEqual(readdirSync(dataDir).sort(), filesBefore);
  });

  test('a new book id starts a book of its own with the key it brings', async () => {
    const mtime = statSync(join(dataDir, `${BOOK}.0.json`)).mtimeMs;
    const other = await connect(server.port, OTHER_BOOK, OTHER_KEY);
    assert.ok(other.synchronizer);
    assert.equal(Object.keys(other.store.getTables()).length, 0);
    other.store.setCell('clients', 'x', 'json', '{}');
    await wait(200);
    await other.synchronizer.destroy();
    assert.equal(statSync(join(dataDir, `${BOOK}.0.json`)).mtimeMs, mtime);
    assert.equal((await connect(server.port, OTHER_BOOK, KEY)).refusedWith, 401);
  });

  test('the log names connections and refusals, never keys or content', () => {
    const text = lines.join('\n');
    assert.match(text, /connected .* to book Book0000000000000001/);
    assert.match(text, /refused .* for book Book0000000000000001: wrong key/);
    for (const secret of [KEY, OTHER_KEY, SECRET_TEXT, 'Ana']) assert.ok(!text.includes(secret));
    assert.ok(!readFileSync(join(dataDir, `${BOOK}.key`), 'utf8').includes(KEY));
  });
});

describe('reading an upgrade request', () => {
  test('the book id is the last part of the path', () => {
    assert.equal(bookIdOf('/Book0000000000000001'), BOOK);
    assert.equal(bookIdOf('/brivo/Book0000000000000001?x=1'), BOOK);
    for (const url of ['/', '/../etc', '/Book000', '/Book0000000000000001%2F..', undefined]) {
      assert.equal(bookIdOf(url), null, String(url));
    }
  });

  test('the key comes only with the app protocol', () => {
    assert.equal(offeredKey(`${PROTOCOL}, ${KEY_PROTOCOL_PREFIX}${KEY}`), KEY);
    assert.equal(offeredKey(`${KEY_PROTOCOL_PREFIX}${KEY}`), null);
    assert.equal(offeredKey(`${PROTOCOL}, ${KEY_PROTOCOL_PREFIX}abc`), null);
    assert.equal(offeredKey(undefined), null);
  });
});
