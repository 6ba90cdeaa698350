// What every bench group shares: the production web export of the app and of a blank
// Expo app with the same navigation, both served on loopback; Chromium, either one
// shared browser or a fresh profile per sample; books by size; waits with timeouts.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium.mjs';
import { bookKeys, readBookInPage, seed } from '../../e2e/support/storedBook.mjs';
import { buildWeb, projectRoot, serveDist } from '../../e2e/support/webServer.mjs';
import { bookTexts, makeBook } from '../make-book.mjs';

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

/** The probe as an init script; `startSelector` arms a wait for the first drawn node. */
export const probeScript = (startSelector) => ({
  content: `${startSelector ? `window.__benchStartSelector = ${JSON.stringify(startSelector)};` : ''}(${installProbe})();`,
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
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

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
      build(dist);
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

  return {
    sizes,
    samples,
    /** The app's production web export, built once and served. */
    app: served(buildWeb),
    /** The blank app, built once and served on its own origin. */
    blank: served(buildBlankApp),
    /** A deterministic book (data and stored texts), made once per shape. */
    book(options) {
      const key = JSON.stringify(options);
      if (!books.has(key)) {
        const book = makeBook({ clients: 1000, services: 100, seed: 7, ...options });
        books.set(key, { book, texts: bookTexts(book) });
      }
      return books.get(key);
    },
    /** A page in a new context of the shared browser, with the probe installed. */
    async page(startSelector) {
      const browser = await sharedBrowser();
      const context = await browser.newContext(PAGE_OPTIONS);
      await context.addInitScript(probeScript(startSelector));
      const page = await context.newPage();
      page.setDefaultTimeout(30000);
      return { page, context, close: () => context.close() };
    },
    seed: (page, baseUrl, texts) =>
      withTimeout(seed(page, texts, { baseUrl, clear: true }), 120000, 'seeding the book'),
    /**
     * One cold start in a browser profile of its own: the book is stored, the browser
     * quits, and a new browser on that profile (nothing cached but the stored book)
     * opens `url` and runs `measure(page)`.
     */
    async coldStart({ baseUrl, texts, startSelector, measure }) {
      const profile = mkdtempSync(join(tmpdir(), 'brivo-profile-'));
      const launch = () =>
        chromium.launchPersistentContext(profile, {
          executablePath,
          args: BROWSER_ARGS,
          ...PAGE_OPTIONS,
        });
      try {
        const seeding = await launch();
        try {
          await this.seed(seeding.pages()[0] ?? (await seeding.newPage()), baseUrl, texts);
        } finally {
          await seeding.close();
        }
        const context = await launch();
        try {
          await context.addInitScript(probeScript(startSelector));
          const page = context.pages()[0] ?? (await context.newPage());
          page.setDefaultTimeout(30000);
          await page.goto(`${baseUrl}/`, { timeout: 60000 });
          return await measure(page);
        } finally {
          await context.close();
        }
      } finally {
        rmSync(profile, { recursive: true, force: true });
      }
    },
    async close() {
      for (const cleanup of cleanups.reverse()) await cleanup();
    },
  };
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
