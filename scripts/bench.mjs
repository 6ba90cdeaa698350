#!/usr/bin/env node
// `npm run bench`: speed and memory of the production web build with books of 1,000,
// 15,000 and 50,000 appointments, in headless Chromium, plus the pure-rule figures.
// Budgets are reported (PASS/FAIL), never enforced: this is a measurement, not a test.
import { spawnSync } from 'node:child_process';
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { seed } from '../e2e/support/app.mjs';
import {
  checkServices,
  chooseClient,
  openNewForm,
  pickDay,
  pickTime,
} from '../e2e/support/steps.mjs';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.mjs';
import { buildWeb, projectRoot, serveDist } from '../e2e/support/webServer.mjs';

import { heapUnderBurst } from './bench/heapBurst.mjs';
import { bookTexts, makeBook } from './make-book.mjs';

// Node and the browser contexts both work in UTC, so days computed here match the app's.
process.env.TZ = 'UTC';

const SIZES = (process.env.BENCH_SIZES ?? '1000,15000,50000').split(',').map(Number);
const DAY_SWITCHES = 20;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value) => (value === undefined ? '—' : `${value.toFixed(1)} ms`);
const verdict = (ok) => (ok ? 'PASS' : 'FAIL');

function pureRuleFigures() {
  const run = spawnSync(process.execPath, ['scripts/bench/rules.mjs'], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  if (run.status !== 0) console.error(run.stderr);
  return `${run.stdout}`.split('\n').filter((line) => /^(rules|report|agenda) /.test(line));
}

/** A blank Expo app with a stack and two tabs, built the same way, as the size floor. */
function buildBlankApp() {
  const folder = mkdtempSync(join(tmpdir(), 'brivo-blank-'));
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
  writeFileSync(
    join(folder, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { NavigationContainer } from '@react-navigation/native';",
      "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
      "import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';",
      "import { Text } from 'react-native';",
      'const Stack = createNativeStackNavigator();',
      'const Tab = createBottomTabNavigator();',
      'const Home = () => <Text>Hello</Text>;',
      'const Tabs = () => (<Tab.Navigator><Tab.Screen name="A" component={Home} /><Tab.Screen name="B" component={Home} /></Tab.Navigator>);',
      'const App = () => (<NavigationContainer><Stack.Navigator><Stack.Screen name="Tabs" component={Tabs} /></Stack.Navigator></NavigationContainer>);',
      'registerRootComponent(App);',
    ].join('\n'),
  );
  symlinkSync(join(projectRoot, 'node_modules'), join(folder, 'node_modules'));
  const out = join(folder, 'dist');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: folder,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const sizes = build.status === 0 ? bundleSizes(out) : null;
  rmSync(folder, { recursive: true, force: true });
  return sizes;
}

function bundleSizes(dist) {
  const folder = join(dist, '_expo/static/js/web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const bytes = readFileSync(join(folder, name));
      return { name, raw: bytes.length, gzip: gzipSync(bytes).length };
    });
}

/** Records when a save press happens and when each write of "schedules" completes. */
function watchSaves() {
  window.__appointmentsWritten = [];
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const request = put.call(this, value, key);
    if (key === 'schedules') {
      this.transaction.addEventListener('complete', () =>
        window.__appointmentsWritten.push(performance.now()),
      );
    }
    return request;
  };
  document.addEventListener(
    'click',
    (event) => {
      if (event.target.closest?.('[data-testid="schedule-save"]'))
        window.__savePressedAt = performance.now();
    },
    true,
  );
}

/** Books through the form on a free evening and times the press of save to the list stored. */
async function timeAppointmentSave(page, book, time) {
  const service = book.services[19];
  await page.getByTestId('agenda-add-button').waitFor({ state: 'visible' });
  await openNewForm(page);
  await chooseClient(page, book.clients[0].name);
  await checkServices(page, service.name);
  const later = new Date(Date.now() + 45 * 864e5);
  await pickDay(page, later.toISOString().slice(0, 10));
  await pickTime(page, time);
  await page.getByTestId('schedule-save').click();
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const check = () => {
          const written = window.__appointmentsWritten.find((at) => at > window.__savePressedAt);
          if (written) resolve(written - window.__savePressedAt);
          else setTimeout(check, 5);
        };
        check();
      }),
  );
}

const seedBook = (page, baseUrl, texts) => seed(page, texts, { baseUrl, clear: true });

/** Milliseconds from navigation start until `selector` is in the page. */
async function timeToSelector(page, url, selector) {
  await page.goto(url);
  await page.waitForSelector(selector, { timeout: 60000 });
  return page.evaluate(() => performance.now());
}

/** In the blank page: JSON.parse of the stored texts, and JSON.stringify + one write of the list. */
async function storageFloors(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('brivo');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('keyval', 'readonly');
          const all = tx.objectStore('keyval').getAll();
          const keys = tx.objectStore('keyval').getAllKeys();
          tx.oncomplete = () => {
            const texts = all.result;
            const t0 = performance.now();
            const parsed = texts.map((text) => JSON.parse(text));
            const parse = performance.now() - t0;
            const schedules = parsed[keys.result.indexOf('schedules')];
            const t1 = performance.now();
            const text = JSON.stringify(schedules);
            const write = db.transaction('keyval', 'readwrite');
            write.objectStore('keyval').put(text, 'floor-probe');
            write.oncomplete = () => {
              const stringifyAndWrite = performance.now() - t1;
              db.close();
              resolve({ parse, stringifyAndWrite });
            };
            write.onerror = () => reject(write.error);
          };
        };
      }),
  );
}

async function heapAfterStart(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/** Taps day tiles in the page and times each until the day's first card is in the DOM. */
async function daySwitches(page, targets) {
  return page.evaluate(async (days) => {
    const samples = [];
    for (const { day, cardId } of days) {
      const tile = document.querySelector(`[data-testid="day-tile-${day}"]`);
      if (!tile) continue;
      const selector = `[data-testid="schedule-card-${cardId}"]`;
      const drawn = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelector(selector)) {
            observer.disconnect();
            resolve(performance.now());
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      const t0 = performance.now();
      tile.click();
      const t1 = await drawn;
      samples.push(t1 - t0);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }
    return samples;
  }, targets);
}

/** A stored start (ISO instant or local text) as a Date; local text reads as local time once its space becomes a "T". */
const startDate = (schedule) => new Date(schedule.appointmentDate.replace(' ', 'T'));

/** "YYYY-MM-DD" of a date in local time. */
const localDay = (date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Days inside the agenda strip that have live cards, with one card each, spread over the window. */
function pickDays(book, count) {
  const today = new Date();
  const windowStart = new Date(today.getFullYear(), today.getMonth() - 6, today.getDate());
  const byDay = new Map();
  for (const schedule of book.schedules) {
    const start = startDate(schedule);
    if (start <= windowStart) continue;
    const day = localDay(start);
    if (!byDay.has(day)) byDay.set(day, schedule.id);
  }
  const days = [...byDay.entries()].map(([day, cardId]) => ({ day, cardId }));
  const step = Math.max(1, Math.floor(days.length / count));
  return days.filter((_, i) => i % step === 0).slice(0, count);
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error('No Chromium found (install chromium or set CHROMIUM_PATH).');
    process.exit(1);
  }
  const { chromium } = await import('playwright-core');

  console.log('Pure rules (Node, same run):');
  for (const line of pureRuleFigures()) console.log(`  ${line}`);

  const dist = mkdtempSync(join(tmpdir(), 'brivo-bench-'));
  buildWeb(dist);
  const server = await serveDist(dist);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });
  const rows = [];
  try {
    // The draw of an empty app: the same build with nothing stored.
    const emptyContext = await browser.newContext({ timezoneId: 'UTC', locale: 'en-US' });
    const emptyPage = await emptyContext.newPage();
    const emptyStarts = [];
    for (let i = 0; i < 3; i += 1) {
      await seedBook(emptyPage, server.baseUrl, {
        welcome: JSON.stringify({ data: true, expiration: null }),
      });
      emptyStarts.push(
        await timeToSelector(emptyPage, `${server.baseUrl}/`, '[data-testid="tab-Agenda"]'),
      );
    }
    const emptyApp = median(emptyStarts);
    await emptyContext.close();

    for (const size of SIZES) {
      const book = makeBook({ appointments: size, clients: 1000, services: 100, seed: 7 });
      const texts = bookTexts(book);
      const context = await browser.newContext({
        timezoneId: 'UTC',
        locale: 'en-US',
        viewport: { width: 420, height: 860 },
      });
      await context.addInitScript(watchSaves);
      const page = await context.newPage();
      await seedBook(page, server.baseUrl, texts);
      const floors = await storageFloors(page);
      const todayCard = `[data-testid="schedule-card-${book.schedules.find((s) => isToday(s)).id}"]`;
      const colds = [];
      for (let i = 0; i < 5; i += 1)
        colds.push(await timeToSelector(page, `${server.baseUrl}/`, todayCard));
      const cold = median(colds);
      const heap = await heapAfterStart(page);
      const switches = await daySwitches(page, pickDays(book, DAY_SWITCHES));
      const saves = [];
      for (const time of ['18:00', '20:00', '22:00'])
        saves.push(await timeAppointmentSave(page, book, time));
      const save = median(saves);
      rows.push({
        size,
        cold,
        coldFloor: floors.parse + emptyApp,
        daySwitch: switches.length ? median(switches) : undefined,
        daySwitchCount: switches.length,
        save,
        saveFloor: floors.stringifyAndWrite,
        heap,
      });
      await context.close();
    }
    rows.burst = await heapUnderBurst(browser, server.baseUrl);
  } finally {
    await browser.close();
    server.stop();
  }

  console.log(
    '\nWeb build in headless Chromium (medians: cold start of 5 loads, day switch of the taps, save of 3 bookings):',
  );
  console.log(
    '| appointments | cold start | floor: parse + empty app | ratio (≤ 1.5) | day switch (≤ 16 ms) | save: press to stored | floor: stringify + write | ratio (≤ 2) | JS heap after start |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|');
  for (const row of rows) {
    const coldRatio = row.cold / row.coldFloor;
    const saveRatio = row.save / row.saveFloor;
    console.log(
      `| ${row.size} | ${ms(row.cold)} | ${ms(row.coldFloor)} | ${coldRatio.toFixed(2)} ${verdict(coldRatio <= 1.5)} | ` +
        `${ms(row.daySwitch)} (${row.daySwitchCount} taps) ${verdict((row.daySwitch ?? Infinity) <= 16)} | ` +
        `${ms(row.save)} | ${ms(row.saveFloor)} | ${saveRatio.toFixed(2)} ${verdict(saveRatio <= 2)} | ${row.heap.toFixed(1)} MB |`,
    );
  }
  console.log(`\nA burst of changes on a large book:\n${rows.burst}`);
  const total = (list) =>
    list.reduce((sum, b) => ({ raw: sum.raw + b.raw, gzip: sum.gzip + b.gzip }), {
      raw: 0,
      gzip: 0,
    });
  const app = total(bundleSizes(dist));
  const blankSizes = buildBlankApp();
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log('\nWeb bundle (JavaScript):');
  console.log(`  Brivo:                      ${kb(app.raw)}, gzipped ${kb(app.gzip)}`);
  if (blankSizes) {
    const blank = total(blankSizes);
    console.log(
      `  blank app with navigation:  ${kb(blank.raw)}, gzipped ${kb(blank.gzip)} (Brivo is ${(app.gzip / blank.gzip).toFixed(1)}x)`,
    );
  } else {
    console.log('  (the blank app could not be built here)');
  }
  rmSync(dist, { recursive: true, force: true });
}

const isToday = (schedule) => localDay(startDate(schedule)) === localDay(new Date());

await main();
