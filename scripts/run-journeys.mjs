#!/usr/bin/env node
// Browser journeys: builds the web export, serves it on 127.0.0.1 and runs the
// journey files (node's test runner + playwright-core) against it in the system Chromium.
//   node scripts/run-journeys.mjs [e2e/some.test.mjs ...]
// E2E_DIST=<folder> reuses an export already built there.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { findChromium } from '../e2e/support/chromium.mjs';

const root = resolve(import.meta.dirname, '..');

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found: the browser journeys cannot run.\n' +
      'Install it (apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

async function waitForServer(url, attempts = 100) {
  for (let i = 0; i < attempts; i += 1) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`The static server at ${url} did not answer`);
}

const ownDist = !process.env.E2E_DIST;
const dist = process.env.E2E_DIST
  ? resolve(process.env.E2E_DIST)
  : mkdtempSync(join(tmpdir(), 'brivo-web-'));
if (!existsSync(join(dist, 'index.html'))) {
  console.log(`Building the web export into ${dist} ...`);
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (build.status !== 0) {
    console.error('The web export failed.');
    process.exit(build.status ?? 1);
  }
}
// An empty page of the same origin, where journeys seed IndexedDB before the app starts.
writeFileSync(join(dist, 'blank.html'), '<!doctype html><title>blank</title>');

const port = await freePort();
const baseUrl = `http://127.0.0.1:${port}`;
const server = spawn(
  process.execPath,
  [
    join(root, 'node_modules/serve/build/main.js'),
    '-s',
    dist,
    '-l',
    `tcp://127.0.0.1:${port}`,
    '--no-clipboard',
    '--no-request-logging',
  ],
  { stdio: 'ignore' },
);
let exitCode = 1;
try {
  await waitForServer(`${baseUrl}/blank.html`);
  const files = process.argv.slice(2);
  const journeys = files.length
    ? files
    : readdirSync(join(root, 'e2e'))
        .filter((name) => name.endsWith('.test.mjs'))
        .map((name) => join('e2e', name));
  const run = spawnSync(
    process.execPath,
    ['--test', `--test-concurrency=${process.env.E2E_CONCURRENCY ?? 4}`, ...journeys],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, BASE_URL: baseUrl, CHROMIUM_PATH: chromium },
    },
  );
  exitCode = run.status ?? 1;
} finally {
  server.kill();
  if (ownDist) rmSync(dist, { recursive: true, force: true });
}
process.exit(exitCode);
