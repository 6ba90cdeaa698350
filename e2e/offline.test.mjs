// The browser build as an installed app: the checks an install prompt makes (a manifest
// with a name, an icon and a standalone display; a service worker that controls the page),
// then a reload with the server gone, and the update after a new build. This file serves
// its own copy of the export, so it can change and stop that server.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { writeServiceWorker } from '../scripts/build-web.mjs';

import {
  assert,
  assertNoPageErrors,
  browserForJourneys,
  expectToast,
  openAppInNewPage,
  readData,
  waitFor,
} from './support/app.mjs';
import { appointment, book, localDay, starts } from './support/book.mjs';
import { serveDist } from './support/webServer.mjs';
import { checkServices, chooseClient, openNewForm, pickTime } from './support/steps.mjs';

const browser = browserForJourneys();
let copy;
let server;
before(async () => {
  copy = mkdtempSync(join(tmpdir(), 'brivo-offline-'));
  cpSync(process.env.E2E_DIST, copy, { recursive: true });
  server = await serveDist(copy);
});
after(() => {
  server?.stop();
  rmSync(copy, { recursive: true, force: true });
});

const controlled = (page) => page.evaluate(() => Boolean(navigator.serviceWorker.controller));

/** The kept copy of the page, as the service worker would answer offline. */
const keptPage = (page) =>
  page.evaluate(async () => {
    const kept = await caches.match('/index.html', { ignoreSearch: true });
    return kept ? kept.text() : '';
  });

test('installable; after one visit it opens, books and stores offline, and a new build replaces the copy', async () => {
  const seeded = book([appointment('a00000000000001', starts(localDay(), 9, 0).utc)]);
  const { page, context, errors } = await openAppInNewPage(browser(), {
    seed: seeded,
    baseUrl: server.baseUrl,
  });

  // What an install prompt looks for.
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await page.evaluate((href) => fetch(href).then((r) => r.json()), manifestHref);
  assert.equal(manifest.name, 'Brivo');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.theme_color, '#ad1457');
  const icon = manifest.icons.find((i) => Number(i.sizes.split('x')[0]) >= 512);
  assert.ok(icon, 'an icon of at least 512 px');
  assert.equal(await page.evaluate((src) => fetch(src).then((r) => r.status), icon.src), 200);
  assert.equal(
    await page.locator('meta[name="theme-color"]').getAttribute('content'),
    manifest.theme_color,
  );
  await waitFor(() => controlled(page), { timeout: 20000, message: 'a controlling worker' });

  // A new build: the next visit shows it, and the worker replaces its kept copy.
  const html = readFileSync(join(copy, 'index.html'), 'utf8');
  writeFileSync(
    join(copy, 'index.html'),
    html.replace('</head>', '<meta name="build" content="2" /></head>'),
  );
  await writeServiceWorker(copy);
  await page.reload();
  await page.getByTestId('tab-Agenda').waitFor({ timeout: 20000 });
  assert.equal(await page.locator('meta[name="build"]').count(), 1);
  await waitFor(async () => (await keptPage(page)).includes('name="build"'), {
    timeout: 20000,
    message: 'the new build kept for offline use',
  });

  // No server and no network.
  server.stop();
  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('tab-Agenda').waitFor({ timeout: 20000 });
  assert.equal(await page.locator('meta[name="build"]').count(), 1);
  assert.ok(await controlled(page));
  await page.getByText('Carol', { exact: true }).first().waitFor();

  await openNewForm(page);
  await chooseClient(page, 'Carol');
  await checkServices(page, 'Gel manicure');
  await pickTime(page, '11:00');
  await page.getByTestId('schedule-save').click();
  await expectToast(page, 'Schedule created successfully');
  const stored = await readData(page, 'schedules');
  assert.equal(stored.length, 2);
  assert.equal(stored[1].client.name, 'Carol');
  assertNoPageErrors(errors);
  await context.close();
});
