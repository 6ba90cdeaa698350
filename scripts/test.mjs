#!/usr/bin/env node
// `npm test`: the type check, ESLint, Jest, the sharing server's and the bench helpers' tests and the browser journeys, in that order, while the
// Android and iOS bundles build beside the first steps (no phone is needed to catch a change
// that breaks the phone build). Stops at the first failing step.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { projectRoot } from '../e2e/support/webServer.mjs';

/** Runs a command in the project; resolves with its exit status and, when quiet, its output. */
function run(command, args, { quiet = false } = {}) {
  return new Promise((resolveRun) => {
    const child = spawn(command, args, {
      cwd: projectRoot,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, CI: process.env.CI ?? '1', EXPO_NO_TELEMETRY: '1' },
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolveRun({ status: 1, output: String(error) }));
    child.on('close', (status) => resolveRun({ status: status ?? 1, output }));
  });
}

async function phoneBundles() {
  const out = mkdtempSync(join(tmpdir(), 'brivo-phones-'));
  try {
    return await run(
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
      { quiet: true },
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

function fail(step) {
  console.error(`\n${step} failed.`);
  process.exit(1);
}

const phones = phoneBundles();
for (const [step, args] of [
  ['The type check', ['run', 'typecheck']],
  ['ESLint', ['run', 'lint']],
  ['Jest', ['run', 'unit', '--', '--ci']],
  ['The sharing server tests', ['run', 'test:sync-server']],
  ['The bench helpers tests', ['run', 'test:bench']],
]) {
  if ((await run('npm', args)).status !== 0) fail(step);
}
const bundles = await phones;
if (bundles.status !== 0) {
  console.error(bundles.output);
  fail('The Android and iOS export');
}
console.log('The Android and iOS bundles build.');
if ((await run('npm', ['run', 'e2e'])).status !== 0) fail('The browser journeys');
