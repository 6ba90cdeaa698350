// What every bench group shares: the production web export of the app and of a blank
// Expo app with the same navigation, both served on loopback; Chromium, either one
// shared browser or a fresh profile per sample; books by size; waits with timeouts.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium.mjs';
import { bookKeys, readBookInPage, seed } from '../../e2e/support/storedBook.mjs';
import { buildWeb, projectRoot, serveDist } from '../../e2e/support/webServer.mjs';
import { writeServiceWorker } from '../build-web.mjs';
import { bookTexts, makeBook } from '../make-book.mjs';

import { DAY_FLOOR_PAGE, dayFloorHtml } from './dayFloor.mjs';

import { installProbe } from './probe.mjs';

const BROWSER_ARGS = [...CHROMIUM_ARGS, '--disable-quic', '--enable-precise-memory-info'];
export const PAGE_OPTIONS = {
  timezoneId: 'UTC',
  locale: 'en-US',
  viewport: { width: 420, height: 860 },
};

/** Rejects when `promise` has not settled within `ms`, naming `what`. */
export function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/**
 * The probe as an init script (see ./probe.mjs): `startSelector` arms a wait for the first
 * drawn node, `storage` times the book's reads, writes and large parses.
 */
export const probeScript = (options = {}) => ({
  content: `(${installProbe})(${JSON.stringify(options)});`,
});

/** The blank app: a stack above two tabs; its first tab reads and parses every stored text. */
const BLANK_APP = `
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Text } from 'react-native';

const readAll = ${readBookInPage};
function Home() {
  const [count, setCount] = useState(null);
  useEffect(() => {
    readAll().then((book) => setCount(book[${JSON.stringify(bookKeys.appointments.key)}]?.data?.length ?? 0), () => setCount(-1));
  }, []);
  return count === null ? <Text>Loading</Text> : <Text testID="blank-ready">{count} records</Text>;
}
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const Tabs = () => (
  <Tab.Navigator><Tab.Screen name="A" component={Home} /><Tab.Screen name="B" component={Home} /></Tab.Navigator>
);
const App = () => (
  <SafeAreaProvider><NavigationContainer><Stack.Navigator>
    <Stack.Screen name="Tabs" component={Tabs} options={{ headerShown: false }} />
  </Stack.Navigator></NavigationContainer></SafeAreaProvider>
);
registerRootComponent(App);
`;

function buildBlankApp(dist) {
  const folder = mkdtempSync(join(tmpdir(), 'brivo-blank-'));
  try {
    writeFileSync(
      join(folder, 'package.json'),
      JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }),
    );
    writeFileSync(
      join(folder, 'app.json'),
      JSON.stringify({
        expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
      }),
    );
    writeFileSync(join(folder, 'index.js'), BLANK_APP);
    symlinkSync(join(projectRoot, 'node_modules'), join(folder, 'node_modules'));
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
      cwd: folder,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      timeout: 300000,
    });
    if (build.status !== 0) throw new Error('The blank app could not be built.');
    writeFileSync(join(dist, 'blank.html'), '<!doctype html><title>blank</title>');
    // As for the app (see buildWeb): without it, /blank.html is sent on to /blank, which
    // the single-page fallback answers with the blank app, warming its caches while the
    // book is seeded.
    writeFileSync(join(dist, 'serve.json'), JSON.stringify({ cleanUrls: false }));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * The blank app keeps itself for offline use as the app does, with the same service worker
 * registered the same way, so a returning visit to each finds the same caches warm.
 */
async function withServiceWorker(dist) {
  const index = join(dist, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('</head>', `${SERVICE_WORKER_REGISTRATION}</head>`),
  );
  await writeServiceWorker(dist);
}

const SERVICE_WORKER_REGISTRATION = `<script>
  if ('serviceWorker' in navigator) {
    addEventListener('load', function () { navigator.serviceWorker.register('/sw.js'); });
  }
</script>`;

export async function openBench({ sizes, samples }) {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found (install chromium or set CHROMIUM_PATH).');
  const cleanups = [];
  const once = (make) => {
    let value;
    return () => (value ??= make());
  };

  const served = (build) =>
    once(async () => {
      const dist = mkdtempSync(join(tmpdir(), 'brivo-bench-'));
      cleanups.push(() => rmSync(dist, { recursive: true, force: true }));
      await build(dist);
      const server = await serveDist(dist);
      cleanups.push(() => server.stop());
      return { dist, baseUrl: server.baseUrl };
    });

  const books = new Map();
  const sharedBrowser = once(async () => {
    const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
    cleanups.push(() => browser.close());
    return browser;
  });

  /** A browser on its own profile folder; pages get the probe with `probe` options. */
  const launchOn = async (profile, probe) => {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      args: BROWSER_ARGS,
      ...PAGE_OPTIONS,
    });
    if (probe) await context.addInitScript(probeScript(probe));
    const page = context.pages()[0] ?? (await context.newPage());
    page.setDefaultTimeout(30000);
    return { context, page };
  };

  /** A profile folder that holds the stored book of `texts` for `baseUrl`, and nothing else. */
  const profiles = new Map();
  const seededProfile = async (baseUrl, texts) => {
    if (!profiles.has(texts)) profiles.set(texts, new Map());
    const byOrigin = profiles.get(texts);
    if (!byOrigin.has(baseUrl)) {
      const profile = mkdtempSync(join(tmpdir(), 'brivo-profile-'));
      cleanups.push(() => rmSync(profile, { recursive: true, force: true }));
      const seeding = await launchOn(profile);
      try {
        await bench.seed(seeding.page, baseUrl, texts);
      } finally {
        await seeding.context.close();
      }
      byOrigin.set(baseUrl, profile);
    }
    return byOrigin.get(baseUrl);
  };

  const bench = {
    sizes,
    samples,
    /** The app's production web export, built once and served, with the day-switch floor page. */
    app: served((dist) => {
      buildWeb(dist);
      writeFileSync(join(dist, DAY_FLOOR_PAGE), dayFloorHtml());
    }),
    /** The blank app, built once and served on its own origin. */
    blank: served(async (dist) => {
      buildBlankApp(dist);
      await withServiceWorker(dist);
    }),
    /** A deterministic book (data and stored texts), made once per shape. */
    book(options) {
      const key = JSON.stringify(options);
      if (!books.has(key)) {
        const book = makeBook({ clients: 1000, services: 100, seed: 7, ...options });
        books.set(key, { book, texts: bookTexts(book) });
      }
      return books.get(key);
    },
    /** A page in a new context of the shared browser, with the probe (./probe.mjs options). */
    async page(probe = {}) {
      const browser = await sharedBrowser();
      const context = await browser.newContext(PAGE_OPTIONS);
      await context.addInitScript(probeScript(probe));
      const page = await context.newPage();
      page.setDefaultTimeout(30000);
      return { page, context, close: () => context.close() };
    },
    seed: (page, baseUrl, texts) =>
      withTimeout(seed(page, texts, { baseUrl, clear: true }), 120000, 'seeding the book'),
    /**
     * One first visit in a browser profile of its own: a copy of a profile that has only
     * stored the book (made once per origin and book), where a new browser (nothing cached
     * but the stored book) opens the app with the probe armed for `startSelector` and runs
     * `measure(page)`; `beforeVisit` runs just before that browser starts.
     */
    async coldStart({ baseUrl, texts, startSelector, measure, beforeVisit }) {
      const profile = mkdtempSync(join(tmpdir(), 'brivo-profile-'));
      try {
        cpSync(await seededProfile(baseUrl, texts), profile, { recursive: true });
        beforeVisit?.();
        const { context, page } = await launchOn(profile, { startSelector, storage: true });
        try {
          await page.goto(`${baseUrl}/`, { timeout: 60000 });
          return await measure(page);
        } finally {
          await context.close();
        }
      } finally {
        rmSync(profile, { recursive: true, force: true });
      }
    },
    /**
     * A profile for returning visits: the book is stored, a first visit draws
     * `startSelector` and waits for the service worker to keep the build, and a second
     * visit runs the code once more, so that both the kept copy and the compiled code are
     * warm. Each `start(measure)` is then one returning visit in a new browser on it.
     */
    async returningProfile({ baseUrl, texts, startSelector }) {
      const profile = mkdtempSync(join(tmpdir(), 'brivo-profile-'));
      const visit = async (work) => {
        const { context, page } = await launchOn(profile, { startSelector, storage: true });
        try {
          await page.goto(`${baseUrl}/`, { timeout: 60000 });
          return await work(page);
        } finally {
          await context.close();
        }
      };
      const settle = async (page) => {
        await collect(page, 'the first drawn frame', 120000);
        await withTimeout(
          page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined)),
          60000,
          'the service worker',
        );
        // The parts fetched once the app is idle, and the code cache written after a run.
        await page.waitForTimeout(2000);
      };
      try {
        cpSync(await seededProfile(baseUrl, texts), profile, { recursive: true });
        await visit(settle);
        await visit(settle);
      } catch (error) {
        rmSync(profile, { recursive: true, force: true });
        throw error;
      }
      return {
        start: (measure) => visit(measure),
        close: () => rmSync(profile, { recursive: true, force: true }),
      };
    },
    async close() {
      for (const cleanup of cleanups.reverse()) await cleanup();
    },
  };
  return bench;
}

/** Waits, in the page, for what `bench.pending` was armed with; returns its painted time. */
export function collect(page, what, ms = 15000) {
  return withTimeout(
    page.evaluate(() => window.__bench.pending),
    ms,
    what,
  );
}

/** Checks that no script-made input reached the page while a group timed trusted input. */
export async function assertTrusted(page) {
  const untrusted = await page.evaluate(() => window.__bench.untrusted);
  if (untrusted) throw new Error(`${untrusted} untrusted input events reached the page`);
}
