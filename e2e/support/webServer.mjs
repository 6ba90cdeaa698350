// Builds the production web export and serves it on 127.0.0.1, for the journeys and
// the benchmark.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

export const projectRoot = resolve(import.meta.dirname, '../..');

/** Builds the production web export into `dist` unless one is already there. */
export function buildWeb(dist) {
  if (!existsSync(join(dist, 'index.html'))) {
    console.log(`Building the web export into ${dist} ...`);
    // The production build, with its manifest and service worker.
    const build = spawnSync(process.execPath, ['scripts/build-web.mjs', dist], {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (build.status !== 0) throw new Error('The web export failed.');
  }
  // An empty page of the same origin, where journeys seed IndexedDB before the app starts.
  writeFileSync(join(dist, 'blank.html'), '<!doctype html><title>blank</title>');
  // Without this, serve sends /blank.html on to /blank, which the single-page fallback
  // answers with the app: an app would run on the page that seeds its storage.
  writeFileSync(join(dist, 'serve.json'), JSON.stringify({ cleanUrls: false }));
}

// The journeys' server listens in this range, below the ephemeral ports the system hands out.
const PORT_RANGE = { from: 20000, to: 40000 };

function canListen(port) {
  return new Promise((resolveListen) => {
    const server = createServer();
    server.once('error', () => resolveListen(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolveListen(true)));
  });
}

/** A loopback port inside PORT_RANGE that nothing listens on now. */
async function freePort(attempts = 100) {
  for (let i = 0; i < attempts; i += 1) {
    const port = PORT_RANGE.from + Math.floor(Math.random() * (PORT_RANGE.to - PORT_RANGE.from));
    if (await canListen(port)) return port;
  }
  throw new Error(`No free port between ${PORT_RANGE.from} and ${PORT_RANGE.to}`);
}

async function waitForServer(url, attempts = 150) {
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

/** Serves `dist` (every unknown path answers with index.html) on a free loopback port. */
export async function serveDist(dist) {
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const server = spawn(
    process.execPath,
    [
      join(projectRoot, 'node_modules/serve/build/main.js'),
      '-s',
      dist,
      '-l',
      `tcp://127.0.0.1:${port}`,
      '--no-clipboard',
      '--no-request-logging',
    ],
    { stdio: 'ignore' },
  );
  await waitForServer(`${baseUrl}/blank.html`);
  return { baseUrl, stop: () => server.kill() };
}
