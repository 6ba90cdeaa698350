#!/usr/bin/env node
// Browser journeys: builds the web export, serves it on 127.0.0.1 and runs the
// journey files (node's test runner + playwright-core) against it in the system Chromium.
//   node scripts/run-journeys.mjs [--test-name-pattern=...] [e2e/some.test.mjs ...]
// E2E_DIST=<folder> reuses an export already built there.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { findChromium } from '../e2e/support/chromium.mjs';
import { buildWeb, projectRoot, serveDist } from '../e2e/support/webServer.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found: the browser journeys cannot run.\n' +
      'Install it (apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

const ownDist = !process.env.E2E_DIST;
const dist = ownDist ? mkdtempSync(join(tmpdir(), 'brivo-web-')) : resolve(process.env.E2E_DIST);
let exitCode = 1;
let server;
try {
  buildWeb(dist);
  server = await serveDist(dist);
  const args = process.argv.slice(2);
  const flags = args.filter((arg) => arg.startsWith('--'));
  const files = args.filter((arg) => !arg.startsWith('--'));
  const journeys = files.length
    ? files
    : readdirSync(join(projectRoot, 'e2e'))
        .filter((name) => name.endsWith('.test.mjs'))
        .sort()
        .map((name) => join('e2e', name));
  const run = spawnSync(
    process.execPath,
    ['--test', `--test-concurrency=${process.env.E2E_CONCURRENCY ?? 4}`, ...flags, ...journeys],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, BASE_URL: server.baseUrl, E2E_DIST: dist, CHROMIUM_PATH: chromium },
    },
  );
  exitCode = run.status ?? 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  server?.stop();
  if (ownDist) rmSync(dist, { recursive: true, force: true });
}
process.exit(exitCode);
