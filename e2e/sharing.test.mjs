// Sharing the book between two browser profiles through the sharing server, started
// here on 127.0.0.1: pairing and joining, changes both ways online and apart, the
// server gone and back, a wrong key, and undoing a join.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startSyncServer } from '../sync-server/server.mjs';

import {
  assert,
  assertNoPageErrors,
  browserForJourneys,
  expectToast,
  goToTab,
  openAppInNewPage,
  readData,
  waitFor,
} from './support/app.mjs';
import { appointment, book, client, localDay, starts } from './support/book.mjs';
import { joinWith, shareFrom as shareThrough, statusIs } from './support/sharingSteps.mjs';
import {
  checkServices,
  chooseClient,
  createClient,
  createService,
  openNewForm,
  pickTime,
} from './support/steps.mjs';

const browser = browserForJourneys();
const dataDir = mkdtempSync(join(tmpdir(), 'brivo-sharing-'));
let server;
let port;

const startServer = async () => {
  server = await startSyncServer({ port, host: '127.0.0.1', dataDir, log: () => undefined });
  port = server.port;
};

before(async () => {
  port = 0;
  await startServer();
});
after(async () => {
  await server?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

const card = (page, id) => page.getByTestId(`schedule-card-${id}`);
const shareFrom = (page) => shareThrough(page, `ws://127.0.0.1:${port}`);

/** The records of each list, by id, as stored. */
async function storedRecords(page) {
  const out = {};
  for (const key of ['services', 'clients', 'schedules']) {
    const list = (await readData(page, key)) ?? [];
    out[key] = Object.fromEntries(list.map((record) => [record.id, record]));
  }
  return out;
}

/** Whether two stored books hold the same records (the order of a list may differ). */
function sameRecords(x, y) {
  return ['services', 'clients', 'schedules'].every((key) => {
    const ids = Object.keys(x[key]).sort();
    return (
      JSON.stringify(ids) === JSON.stringify(Object.keys(y[key]).sort()) &&
      ids.every((id) => JSON.stringify(x[key][id]) === JSON.stringify(y[key][id]))
    );
  });
}

async function sameBookOnBoth(a, b, what) {
  await waitFor(async () => sameRecords(await storedRecords(a), await storedRecords(b)), {
    timeout: 20000,
    message: what,
  });
}

/** Books Carol for Gel manicure today at `time` through the form; resolves with the new id. */
async function bookCarol(page, time) {
  await page.bringToFront();
  const before = new Set(((await readData(page, 'schedules')) ?? []).map((r) => r.id));
  await goToTab(page, 'Agenda');
  await openNewForm(page);
  await chooseClient(page, 'Carol');
  await checkServices(page, 'Gel manicure');
  await pickTime(page, time);
  await page.getByTestId('schedule-save').click();
  await expectToast(page, 'Schedule created successfully');
  await page.getByTestId('schedule-save').waitFor({ state: 'detached' });
  const added = await waitFor(
    async () => ((await readData(page, 'schedules')) ?? []).find((r) => !before.has(r.id)),
    { message: 'the new appointment' },
  );
  return added.id;
}

/** Opens an appointment's details from its card on the agenda, once it shows there. */
async function openDetails(page, id) {
  await page.bringToFront();
  await goToTab(page, 'Agenda');
  await card(page, id).click({ timeout: 15000 });
}

const storedNames = async (page, key) =>
  ((await readData(page, key)) ?? []).map((record) => record.name).sort();

/** The page's errors without the browser's own lines about refused or failed connections. */
const appErrors = (errors) =>
  errors.filter((line) => !/^(WebSocket connection to|Failed to load resource)/.test(line));

const folderState = () =>
  readdirSync(dataDir)
    .sort()
    .map((name) => `${name} ${statSync(join(dataDir, name)).mtimeMs}`);

describe('one book on two devices', () => {
  const today = localDay(0);
  const shared = appointment('a00000000000001', starts(today, 9, 0).utc);
  const onlyOnB = { ...client, id: 'cB00000001', name: 'Only on B' };
  const onlyOnC = { ...client, id: 'cC00000001', name: 'Only on C' };

  test('pair, share changes both ways, apart and with the server gone, refuse a wrong key, undo a join', async () => {
    const a = await openAppInNewPage(browser(), { seed: book([shared]) });
    const b = await openAppInNewPage(browser(), {
      seed: { ...book([]), clients: [onlyOnB], services: [] },
    });

    // Sharing starts on A; B joins, and its own book is replaced (and kept).
    const code = await shareFrom(a.page);
    assert.match(code, /^ws:\/\/127\.0\.0\.1:\d+\/[A-Za-z0-9]{16}#[A-Za-z0-9]{22}$/);
    await statusIs(a.page, /Shared · synced \d\d:\d\d/);
    await joinWith(b.page, code);
    await expectToast(b.page, 'This device now shares the book', { timeout: 15000 });
    await sameBookOnBoth(a.page, b.page, 'the shared book on B');
    assert.deepEqual(await storedNames(b.page, 'clients'), ['Carol']);
    await b.page.getByTestId('settings-undo-restore').waitFor();
    await statusIs(b.page, /Shared · synced \d\d:\d\d/);

    // 20 changes, taking turns, both devices online: clients, services, bookings, a cancel
    // and a delete.
    for (let i = 1; i <= 16; i++) {
      const device = i % 2 ? a.page : b.page;
      await device.bringToFront();
      if (i % 4 === 0) {
        await createService(device, { name: `Service ${i}`, priceDigits: '1500', duration: '30' });
      } else await createClient(device, { name: `Client ${i}` });
    }
    const booked = await bookCarol(b.page, '11:00');
    await openDetails(a.page, booked);
    await a.page.getByTestId('details-cancel').click();
    await expectToast(a.page, 'Schedule canceled');
    await openDetails(b.page, shared.id);
    await b.page.getByTestId('details-delete').click();
    await expectToast(b.page, 'Schedule deleted');
    await createClient(a.page, { name: 'Client 20' });
    await sameBookOnBoth(a.page, b.page, 'the 20 changes on both');
    const schedules = await readData(b.page, 'schedules');
    assert.deepEqual(
      schedules.map((r) => [r.id, r.status]),
      [[booked, 'canceled']],
    );
    assert.equal((await storedNames(a.page, 'clients')).length, 14);
    await card(b.page, booked).getByText('Canceled', { exact: true }).waitFor();

    // B offline: 10 changes on each, then B back online.
    await b.context.setOffline(true);
    await statusIs(b.page, 'Offline · 0 changes waiting');
    for (let i = 1; i <= 10; i++) {
      await createClient(a.page, { name: `A apart ${i}` });
      await createClient(b.page, { name: `B apart ${i}` });
    }
    await statusIs(b.page, 'Offline · 10 changes waiting');
    await b.context.setOffline(false);
    await statusIs(b.page, /Shared · synced \d\d:\d\d/);
    await sameBookOnBoth(a.page, b.page, 'the 20 changes made apart on both');
    assert.equal((await storedNames(b.page, 'clients')).length, 34);

    // The server goes away during the work and comes back: nothing is lost, and the link
    // comes back by itself.
    await server.stop();
    await createClient(a.page, { name: 'While the server was away' });
    await statusIs(a.page, 'Cannot reach the server');
    await startServer();
    await statusIs(a.page, /Shared · synced \d\d:\d\d/, 30000);
    await sameBookOnBoth(a.page, b.page, 'the change made while the server was away');
    assert.ok((await storedNames(b.page, 'clients')).includes('While the server was away'));

    // A third device with a wrong key: refused, nothing received, no book touched.
    const folder = folderState();
    const c = await openAppInNewPage(browser(), {
      seed: { ...book([]), clients: [onlyOnC], services: [] },
    });
    const wrongKey = code.replace(/#.*$/, `#${'W'.repeat(22)}`);
    await joinWith(c.page, wrongKey);
    await expectToast(
      c.page,
      "The shared book could not be joined: The server refused this book's key",
      { timeout: 15000 },
    );
    assert.deepEqual(await storedNames(c.page, 'clients'), ['Only on C']);
    // The browser build reads no codes with the camera: the code is typed or pasted.
    assert.equal(await c.page.getByTestId('join-scan').count(), 0);
    assert.equal(await c.page.getByTestId('settings-join-book').count(), 1);
    assert.deepEqual(folderState(), folder);
    assertNoPageErrors(appErrors(c.errors));
    await c.context.close();

    // Undo on B brings back the book it had before joining, and stops sharing there.
    await b.page.bringToFront();
    await goToTab(b.page, 'Settings');
    await b.page.getByTestId('settings-undo-restore').click();
    await b.page.getByTestId('restore-stops-sharing').waitFor();
    await b.page.getByTestId('restore-confirm').click();
    await expectToast(b.page, 'The book from before the restore is back');
    assert.deepEqual(await storedNames(b.page, 'clients'), ['Only on B']);
    await b.page.getByTestId('settings-share-book').waitFor();
    assert.equal(await readData(b.page, 'sharing-engine'), undefined);
    // A keeps the shared book: nothing of B's old book reached it.
    await createClient(a.page, { name: 'After the undo' });
    await statusIs(a.page, /Shared · synced \d\d:\d\d/);
    assert.ok(!(await storedNames(a.page, 'clients')).includes('Only on B'));

    assertNoPageErrors(appErrors(a.errors));
    assertNoPageErrors(appErrors(b.errors));
    await a.context.close();
    await b.context.close();
  });

  test('two bookings of the same hour made apart are both kept and marked on both devices', async () => {
    const a = await openAppInNewPage(browser(), { seed: book([]) });
    const b = await openAppInNewPage(browser(), { seed: book([]) });
    await joinWith(b.page, await shareFrom(a.page));
    await expectToast(b.page, 'This device now shares the book', { timeout: 15000 });
    await statusIs(b.page, /Shared · synced \d\d:\d\d/);

    await b.context.setOffline(true);
    await statusIs(b.page, 'Offline · 0 changes waiting');
    const onA = await bookCarol(a.page, '10:00');
    const onB = await bookCarol(b.page, '10:15');
    await b.context.setOffline(false);
    await sameBookOnBoth(a.page, b.page, 'both bookings on both devices');
    for (const device of [a.page, b.page]) {
      await device.bringToFront();
      await goToTab(device, 'Agenda');
      for (const id of [onA, onB]) await device.getByTestId(`card-double-booked-${id}`).waitFor();
      await device.getByTestId('double-booked-banner').getByText(/Carol/).first().waitFor();
    }

    await openDetails(a.page, onB);
    await a.page.getByTestId('details-cancel').click();
    await expectToast(a.page, 'Schedule canceled');
    for (const device of [a.page, b.page]) {
      await device.bringToFront();
      await device
        .getByTestId('double-booked-banner')
        .waitFor({ state: 'detached', timeout: 15000 });
      assert.equal(await device.getByTestId(`card-double-booked-${onA}`).count(), 0);
    }
    assertNoPageErrors(appErrors(a.errors));
    assertNoPageErrors(appErrors(b.errors));
    await a.context.close();
    await b.context.close();
  });
});
