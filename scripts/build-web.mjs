#!/usr/bin/env node
// The production browser build: the icon fonts cut down to the glyphs the app draws,
// `expo export -p web`, then a web app manifest and a service worker (workbox) that keeps
// the whole export, so that after one visit the app can be installed and opens without
// the network. The page starts reading the book before the app's script has loaded
// (src/platform/keyValue/startRead.ts).
//   node scripts/build-web.mjs [output folder, default dist]
// The dev server (`npm start`) serves neither: the service worker exists only here.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { register } from 'node:module';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import sharp from 'sharp';
import { generateSW } from 'workbox-build';

import { writeIconFonts } from './subset-icons.cjs';

register('./ts-hooks.mjs', import.meta.url);
const { bookKeys } = await import('@/storage/bookKeys');
const { START_READ_GLOBAL, WEB_BOOK, startRead } = await import('@/platform/keyValue/startRead');

const projectRoot = resolve(import.meta.dirname, '..');

export const THEME_COLOR = '#ad1457';
const MANIFEST = 'manifest.webmanifest';
// The sizes an install asks for, drawn from the app icon (1024 px, about 390 KB, which the
// first visit would otherwise fetch whole); 256 colours, as web icons usually are.
const ICONS = [512, 192].map((size) => ({ size, file: `icon-${size}.png` }));
const TOUCH_ICON = ICONS[1].file;

function exportWeb(dist) {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) throw new Error('The web export failed.');
}

async function writeManifest(dist) {
  const { expo } = JSON.parse(readFileSync(join(projectRoot, 'app.json'), 'utf8'));
  for (const { size, file } of ICONS) {
    await sharp(join(projectRoot, 'assets/icon.png'))
      .resize(size, size)
      .png({ palette: true, compressionLevel: 9 })
      .toFile(join(dist, file));
  }
  const manifest = {
    name: expo.name,
    short_name: expo.name,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    theme_color: THEME_COLOR,
    background_color: '#ffffff',
    icons: ICONS.map(({ size, file }) => ({
      src: `/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
  writeFileSync(join(dist, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
}

// The page learns of the manifest and registers the worker once it has loaded, so the
// worker's first download never competes with the app's own.
const HEAD = `<link rel="manifest" href="/${MANIFEST}" />
    <meta name="theme-color" content="${THEME_COLOR}" />
    <link rel="apple-touch-icon" href="/${TOUCH_ICON}" />
    <script>
      if ('serviceWorker' in navigator) {
        addEventListener('load', function () {
          navigator.serviceWorker.register('/sw.js').catch(function (error) {
            console.warn('No offline copy:', error);
          });
        });
      }
    </script>
  `;

// What a start reads: every store's key, the agenda's first-start flag and the holder
// generation the tab writes under.
const START_KEYS = [
  ...Object.values(bookKeys)
    .filter((entry) => 'codec' in entry)
    .map((entry) => entry.key),
  bookKeys.welcome.key,
  bookKeys.bookHolder.key,
];

// First in the page, so the book's lock and read are under way while the app's script
// still downloads and evaluates.
// The appointments' text is left to the app, which draws today's from the text and
// parses the whole after the first frame.
const START_READ_CONFIG = { ...WEB_BOOK, keys: START_KEYS, unparsed: [bookKeys.appointments.key] };
const START_READ = `<script>(${startRead})(${JSON.stringify(START_READ_CONFIG)}, ${JSON.stringify(START_READ_GLOBAL)});</script>`;

function linkFromPage(dist) {
  const file = join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(MANIFEST)) return;
  writeFileSync(
    file,
    html.replace('<head>', `<head>\n    ${START_READ}`).replace('</head>', `${HEAD}</head>`),
  );
}

/**
 * Writes `sw.js`: it keeps every file of the export. A page load asks the network first,
 * so a new build shows as soon as it is served, and falls back to the kept copy offline;
 * a new worker takes over at once and drops the files of the build before.
 */
export async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,ttf,png,ico,webmanifest}'],
    globIgnores: ['blank.html'],
    swDest: join(dist, 'sw.js'),
    // The app's one script is larger than workbox's default limit of 2 MB.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Files named by their content hash need no revision of their own.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}\./,
    // Page loads are answered by the route below, not straight from the kept copy.
    directoryIndex: '',
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'brivo-pages',
          networkTimeoutSeconds: 4,
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
    ],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

/** The whole production build into `dist`. */
export async function buildWeb(dist) {
  await writeIconFonts();
  exportWeb(dist);
  await writeManifest(dist);
  linkFromPage(dist);
  return writeServiceWorker(dist);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = resolve(process.argv[2] ?? join(projectRoot, 'dist'));
  const { count, size } = await buildWeb(dist);
  console.log(
    `Built ${dist}: ${count} files kept for offline use (${(size / 1e6).toFixed(1)} MB).`,
  );
}
