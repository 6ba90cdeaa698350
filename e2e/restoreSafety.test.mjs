// A restore is all or nothing: the browser killed at any moment of a 15,000-appointment
// restore, or another tab taking the book over during it, leaves wholly the old book or
// wholly the new one, and a write failing at any position changes nothing, says so
// truthfully, and keeps the earlier undo point.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { chromium } from 'playwright-core';

import { backupFile, bookTexts, makeBook } from '../scripts/make-book.mjs';

import {
  BASE_URL,
  assert,
  browserForJourneys,
  expectToast,
  goToTab,
  newPage,
  openApp,
  readStorage,
  seed,
  waitFor,
} from './support/app.mjs';
import { CHROMIUM_ARGS } from './support/chromium.mjs';
import { inBackups } from './support/storedBook.mjs';

const browser = browserForJourneys();
const folder = mkdtempSync(join(tmpdir(), 'brivo-restore-'));
after(() => rmSync(folder, { recursive: true, force: true }));

const BEFORE_RESTORE = 'before-restore';
const RESTORED = 'The backup was restored';
const NOT_RESTORED = 'The backup could not be restored. The book on this device is unchanged.';
const bookOf = (storage) =>
  Object.fromEntries(Object.entries(storage).filter(([k]) => inBackups(k)));

/** A backup whose preferences already record it, so a completed restore writes nothing after. */
function backupOf(texts) {
  const exportedAt = '2026-12-01T10:00:00.000Z';
  const preferences = JSON.parse(texts.preferences);
  preferences.data.lastBackup = exportedAt;
  return backupFile({ ...texts, preferences: JSON.stringify(preferences) }, { exportedAt });
}

/** The texts a backup file lays over the book. */
const textsOf = (file) => JSON.parse(file).texts;

async function openSettings(page) {
  await goToTab(page, 'Settings');
  await page.getByTestId('settings-restore').waitFor({ state: 'visible' });
}

/** Picks a backup file and waits for the dialog that asks to restore it. */
async function pickBackup(page, name, text) {
  const path = join(folder, name);
  writeFileSync(path, text);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('settings-restore').click();
  await (await chooser).setFiles(path);
  await page.getByTestId('restore-confirm').waitFor({ state: 'visible', timeout: 60000 });
}

/** A Chromium of its own over a profile on disk, which the journey can kill outright. */
async function killableBrowser(profile) {
  const child = spawn(
    process.env.CHROMIUM_PATH,
    [
      ...CHROMIUM_ARGS,
      '--headless=new',
      '--no-sandbox',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise((resolve, reject) => {
    let text = '';
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const found = text.match(/DevTools listening on (ws:\S+)/);
      if (found) resolve(found[1]);
    });
    child.once('exit', () => reject(new Error(`Chromium ended before it listened: ${text}`)));
  });
  const connected = await chromium.connectOverCDP(endpoint);
  const ended = once(child, 'exit');
  return {
    page: await connected.contexts()[0].newPage(),
    /** SIGKILL to the browser and every process it started. */
    async kill() {
      process.kill(-child.pid, 'SIGKILL');
      await ended;
    },
    async close() {
      await connected.close().catch(() => {});
      if (child.exitCode === null && child.signalCode === null) await this.kill();
    },
  };
}

describe('a restore killed half-way', () => {
  test('leaves wholly the old book or wholly the restored one, at every moment', async () => {
    const oldBook = bookTexts(makeBook({ appointments: 15000, seed: 21 }));
    const file = backupOf(bookTexts(makeBook({ appointments: 15000, seed: 22 })));
    const newBook = textsOf(file);
    const profile = join(folder, 'profile');
    const seen = [];
    for (const delay of [0, 100, 200, 350, 700]) {
      let chrome = await killableBrowser(profile);
      await seed(chrome.page, oldBook, { clear: true });
      await openApp(chrome.page);
      await openSettings(chrome.page);
      await pickBackup(chrome.page, 'big.json', file);
      await chrome.page.getByTestId('restore-confirm').click();
      await new Promise((resolve) => setTimeout(resolve, delay));
      await chrome.kill();

      chrome = await killableBrowser(profile);
      await chrome.page.goto(`${BASE_URL}/blank.html`);
      const stored = await readStorage(chrome.page);
      await chrome.close();
      const whole = wholeBookIn(stored, oldBook, newBook);
      assert.ok(whole, `killed ${delay} ms into the restore, the book is a mix`);
      seen.push(`${delay} ms: ${whole}`);
    }
    console.log(`Books found after each kill: ${seen.join(', ')}`);
  });
});

/**
 * "old" when `stored` holds the old book and no undo point, "new" when it holds the new
 * book and an undo point that is the old book; null for anything else.
 */
function wholeBookIn(stored, oldBook, newBook) {
  const book = bookOf(stored);
  if (isSame(book, oldBook)) return stored[BEFORE_RESTORE] === undefined ? 'old' : null;
  if (!isSame(book, newBook) || stored[BEFORE_RESTORE] === undefined) return null;
  return isSame(textsOf(stored[BEFORE_RESTORE]), oldBook) ? 'new' : null;
}

function isSame(a, b) {
  const keys = Object.keys(a).sort();
  return keys.join() === Object.keys(b).sort().join() && keys.every((key) => a[key] === b[key]);
}

describe('a takeover during a restore', () => {
  test('leaves the book the former tab says it left, and no undo point of a restore refused', async () => {
    const oldBook = bookTexts(makeBook({ appointments: 15000, seed: 23 }));
    const file = backupOf(bookTexts(makeBook({ appointments: 15000, seed: 24 })));
    const seen = [];
    for (const delay of [0, 400]) {
      const { context, page: first } = await newPage(browser());
      await openApp(first, { seed: oldBook });
      const second = await context.newPage();
      await second.goto(`${BASE_URL}/`);
      await second.getByTestId('use-book-here').waitFor({ state: 'visible', timeout: 20000 });
      await openSettings(first);
      await pickBackup(first, `t${delay}.json`, file);
      await first.getByTestId('restore-confirm').click();
      // Watched from the press on: a toast shown before the takeover leaves with the app.
      const told = waitFor(
        async () =>
          ((await first.getByText(NOT_RESTORED, { exact: true }).count()) && 'old') ||
          ((await first.getByText(RESTORED, { exact: true }).count()) && 'new'),
        { timeout: 30000, message: 'the former tab to say what became of the restore' },
      );
      await new Promise((resolve) => setTimeout(resolve, delay));
      await second.getByTestId('use-book-here').click();
      const said = await told;
      await second.getByTestId('tab-Agenda').waitFor({ state: 'visible', timeout: 20000 });
      // Nothing lands after: what is stored stays the one whole book the tab spoke of.
      await first.waitForTimeout(1000);
      assert.equal(wholeBookIn(await readStorage(second), oldBook, textsOf(file)), said);
      seen.push(`${delay} ms: ${said}`);
      await context.close();
    }
    console.log(`Books after each takeover: ${seen.join(', ')}`);
  });
});

describe('a write failing during a restore', () => {
  const small = (seedNumber) =>
    bookTexts(makeBook({ appointments: 30, clients: 5, services: 3, seed: seedNumber }));

  test('at any position changes nothing, says so, and keeps the earlier undo point', async () => {
    const earlierBook = small(31);
    const oldBook = small(32);
    const file = backupOf(small(33));
    // Every put of the store fails from the `failAt`-th one on, while it is set.
    const { context, page } = await newPage(browser());
    await context.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (...args) {
        if (window.failAt && ++window.puts >= window.failAt)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return put.apply(this, args);
      };
    });
    const undoPoint = backupFile(earlierBook);
    await seed(page, { ...oldBook, [BEFORE_RESTORE]: undoPoint });
    await openApp(page);
    const before = await readStorage(page);

    // preferences, services, clients, schedules and the undo point: five puts.
    for (const failAt of [1, 2, 3, 4, 5]) {
      await openSettings(page);
      await pickBackup(page, `b${failAt}.json`, file);
      await page.evaluate((n) => Object.assign(window, { failAt: n, puts: 0 }), failAt);
      await page.getByTestId('restore-confirm').click();
      await expectToast(page, NOT_RESTORED);
      await page.evaluate(() => (window.failAt = 0));
      assert.equal(await page.getByText(RESTORED, { exact: true }).count(), 0);
      assert.deepEqual(await readStorage(page), before, `put ${failAt} failing`);
      await page.reload();
      await page.getByTestId('tab-Agenda').waitFor({ state: 'visible', timeout: 20000 });
      assert.deepEqual(await readStorage(page), before, `put ${failAt} failing, after a restart`);
    }

    // With no put failing, the same file restores, and the undo point becomes the old book.
    await openSettings(page);
    await pickBackup(page, 'b.json', file);
    await page.getByTestId('restore-confirm').click();
    await expectToast(page, RESTORED);
    const stored = await readStorage(page);
    assert.deepEqual(bookOf(stored), textsOf(file));
    await waitFor(async () => isSame(textsOf((await readStorage(page))[BEFORE_RESTORE]), oldBook), {
      message: 'the undo point to hold the book the restore replaced',
    });
    await context.close();
  });
});
