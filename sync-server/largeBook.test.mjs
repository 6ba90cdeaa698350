// A book of 50,000 appointments shared and joined through the server on 127.0.0.1 with
// the app's own engine and link. The engine refuses any message over 16 MiB, and such a
// book's records alone are about 25 MB: the app spreads the book over parts, each
// synchronized on a channel of its own, so every message stays a fraction of that.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { register } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { startSyncServer } from './server.mjs';

register('../scripts/ts-hooks.mjs', import.meta.url);
const { openBookEngine, BOOK_PARTS } = await import('@/sharing/bookEngine');
const { rowsOf } = await import('@/sharing/bookRows');
const { openLink } = await import('@/sharing/connection');
const { makeBook } = await import('../scripts/make-book.mjs');

const SIZE = 50000;
const pairingAt = (port) => ({
  address: `ws://127.0.0.1:${port}`,
  bookId: 'LargeBook0000001',
  key: 'K'.repeat(22),
});

let dataDir;
let server;
before(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'brivo-sync-large-'));
  server = await startSyncServer({ port: 0, host: '127.0.0.1', dataDir, log: () => undefined });
});
after(async () => {
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

test(
  `a book of ${SIZE} appointments is shared, then joined whole`,
  { timeout: 240000 },
  async () => {
    const book = makeBook({ appointments: SIZE, clients: 1000, services: 100, seed: 7 });
    const shared = openBookEngine(
      {
        services: rowsOf(book.services),
        clients: rowsOf(book.clients),
        schedules: rowsOf(book.schedules),
        blocked: new Map(),
        professionals: new Map(),
      },
      undefined,
    );
    const none = new Map();
    const joining = openBookEngine(
      { services: none, clients: none, schedules: none, blocked: none, professionals: none },
      undefined,
    );
    const pairing = pairingAt(server.port);

    const sharing = openLink(shared.stores, pairing);
    try {
      await sharing.firstSync();
      const joined = openLink(joining.stores, pairing);
      try {
        await joined.firstSync();
        assert.equal(joined.status().kind, 'synced');
      } finally {
        await joined.close();
      }
    } finally {
      await sharing.close();
    }
    assert.equal(joining.rows('schedules').size, SIZE);
    assert.deepEqual(joining.rows('schedules'), shared.rows('schedules'));
    assert.deepEqual(joining.rows('clients'), shared.rows('clients'));
    const kept = readdirSync(dataDir).filter((name) => name.endsWith('.json'));
    assert.equal(kept.length, BOOK_PARTS);
  },
);
