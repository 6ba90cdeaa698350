// Shared steps of the browser journeys: start Chromium, seed or read the book (through
// ./storedBook.mjs), open the app and wait for what a user would wait for.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from './chromium.mjs';
import { seed as seedBook } from './storedBook.mjs';

export { envelope, readData, readStorage } from './storedBook.mjs';

export const BASE_URL = process.env.BASE_URL ?? 'http://127.0.0.1:8081';

export async function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [...CHROMIUM_ARGS, '--disable-quic'],
  });
}

/** Starts one Chromium for the journeys of a file; call the result to get it. */
export function browserForJourneys() {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => browser;
}

/**
 * This process's time zone. `scripts/make-book.mjs` dates a book in it, so a page opened
 * with `timezoneId: NODE_ZONE` has the book's "today".
 */
export const NODE_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * A fresh browser profile with its own storage. `errors` collects uncaught page
 * errors and console errors so a journey can assert the app never failed.
 */
export async function newPage(
  browser,
  { locale = 'en-US', timezoneId = 'America/Sao_Paulo', viewport } = {},
) {
  const context = await browser.newContext({
    locale,
    timezoneId,
    viewport: viewport ?? { width: 420, height: 860 },
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return { context, page, errors };
}

/** Writes entries into the app's IndexedDB before the app starts (see ./storedBook.mjs). */
export const seed = (page, entries, { baseUrl = BASE_URL, clear = false } = {}) =>
  seedBook(page, entries, { baseUrl, clear });

/** Polls `probe` until it returns a truthy value or the time runs out. */
export async function waitFor(
  probe,
  { timeout = 5000, interval = 50, message = 'condition' } = {},
) {
  const end = Date.now() + timeout;
  let last;
  while (Date.now() < end) {
    last = await probe();
    if (last) return last;
    await new Promise((r) => setTimeout(r, interval));
  }
  throw new Error(`Timed out waiting for ${message} (last value: ${JSON.stringify(last)})`);
}

/** Opens the app (after seeding, when given) and waits for the tab bar. */
export async function openApp(page, { seed: entries, path = '/', baseUrl = BASE_URL } = {}) {
  if (entries) await seed(page, entries, { baseUrl });
  await page.goto(`${baseUrl}${path}`);
  await page.getByTestId('tab-Agenda').waitFor({ state: 'visible', timeout: 20000 });
}

/**
 * A fresh profile with the app opened in it: `locale`, `timezoneId` and `viewport` go to
 * `newPage`, the rest (`seed`, `path`, `baseUrl`) to `openApp`.
 */
export async function openAppInNewPage(browser, { locale, timezoneId, viewport, ...opening } = {}) {
  const opened = await newPage(browser, { locale, timezoneId, viewport });
  await openApp(opened.page, opening);
  return opened;
}

export const TAB_ROUTES = ['Services', 'Clients', 'Agenda', 'Home', 'Settings'];

/** The five tab labels in order, without their glyphs. */
export async function tabLabels(page) {
  const labels = [];
  for (const route of TAB_ROUTES) {
    labels.push((await page.getByTestId(`tab-${route}`).innerText()).split('\n').pop().trim());
  }
  return labels;
}

export async function goToTab(page, route) {
  await page.getByTestId(`tab-${route}`).click();
}

/** Waits until a toast with `text` shows. */
export async function expectToast(page, text, { timeout = 6000 } = {}) {
  await page.getByText(text, { exact: true }).last().waitFor({ state: 'visible', timeout });
}

export function assertNoPageErrors(errors) {
  assert.deepEqual(
    errors.filter((e) => !/Warning:|favicon|DevTools/.test(e)),
    [],
  );
}

export { assert };
