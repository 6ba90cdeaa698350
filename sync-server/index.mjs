#!/usr/bin/env node
// `npm run sync-server [-- --port 8047 --host 0.0.0.0 --data ./folder]`: the server that
// devices sharing a book connect to. Flags win over BRIVO_SYNC_PORT, BRIVO_SYNC_HOST and
// BRIVO_SYNC_DATA; the defaults suit a computer in the salon.
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { startSyncServer } from './server.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    data: { type: 'string' },
  },
});

const port = Number(values.port ?? process.env.BRIVO_SYNC_PORT ?? 8047);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port ?? process.env.BRIVO_SYNC_PORT}`);
  process.exit(2);
}
const host = values.host ?? process.env.BRIVO_SYNC_HOST ?? '0.0.0.0';
const dataDir = resolve(
  values.data ?? process.env.BRIVO_SYNC_DATA ?? join(homedir(), 'brivo-sync'),
);

const stamp = () => new Date().toISOString();
const server = await startSyncServer({
  port,
  host,
  dataDir,
  log: (line) => console.log(`${stamp()} ${line}`),
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void server.stop().then(() => process.exit(0));
  });
}
