// Nothing lost, nothing misreported: two tabs of one browser, every write failing,
// a stray expiry, two appointments sharing an id, and the details on a small screen.
import { describe, test } from 'node:test';

import {
  BASE_URL,
  assert,
  browserForJourneys,
  expectToast,
  goToTab,
  newPage,
  openApp,
  openAppInNewPage,
  readData,
  waitFor,
} from './support/app.mjs';
import { appointment, book, client, gel, localDay, starts } from './support/book.mjs';
import {
  checkServices,
  chooseClient,
  createClient,
  openNewForm,
  pickTime,
} from './support/steps.mjs';

const browser = browserForJourneys();

/**
 * Appointments are placed on the current local day because the tests look for their cards without
 * first picking a day.
 */
const todayAt = (hours, minutes = 0) => starts(localDay(), hours, minutes).utc;
const carol = client;
/**
 * Bia is Carol without the phone and with her own id and name, so the book holds one client with a
 * phone and one without.
 */
const { phone: _phone, ...unphoned } = client;
const bia = { ...unphoned, id: 'c000000002', name: 'Bia' };
/**
 * Members of extra replace the defaults whole: passing clients: [] gives an empty list, not Carol
 * and Bia.
 */
const withBook = (extra = {}) => ({ ...book([]), clients: [carol, bia], ...extra });

const SAVE_FAILED = 'Your changes could not be saved on this device';
const SAVED = 'Your changes have been saved';

/** Takes the book over in a tab that shows it open elsewhere. */
async function takeBookHere(page) {
  // The tab in front is the one the user works in (a background tab's timers are slowed).
  await page.bringToFront();
  // Looks once and does not wait, so a tab that already holds the book is left as it is. When the
  // other tab has just taken the book, the notice must be showing before this is called, or the
  // takeover is skipped.
  const notice = page.getByTestId('book-open-elsewhere');
  if (await notice.isVisible()) {
    await page.getByTestId('use-book-here').click();
    await page.getByTestId('tab-Agenda').waitFor({ state: 'visible', timeout: 20000 });
  }
}

/**
 * Stops at the press on save and leaves the outcome to the caller, so it serves bookings that
 * succeed, clash or fail to store. The client parameter is a name and hides the imported client
 * record.
 */
async function book1At(page, time, client = 'Carol') {
  await goToTab(page, 'Agenda');
  await openNewForm(page);
  await chooseClient(page, client);
  await checkServices(page, 'Gel manicure');
  await pickTime(page, time);
  await page.getByTestId('schedule-save').click();
}

describe('two tabs of one browser', () => {
  test('one tab writes at a time: every change made in either tab is stored', async () => {
    const { context, page: first } = await openAppInNewPage(browser(), {
      seed: withBook({ clients: [] }),
    });
    // A page of the same context shares its storage with the first, as two tabs of one browser do.
    const second = await context.newPage();
    await second.goto(`${BASE_URL}/`);
    await second.getByTestId('book-open-elsewhere').waitFor({ state: 'visible', timeout: 20000 });
    assert.equal(await second.getByTestId('tab-Agenda').count(), 0);

    const tabs = [first, second];
    // Two digits keep text order equal to number order: unpadded, "Client 10" would sort before
    // "Client 2" and the comparison with the sorted names would fail.
    const names = Array.from({ length: 20 }, (_, i) => `Client ${String(i + 1).padStart(2, '0')}`);
    for (const [i, name] of names.entries()) {
      // Even turns go to the first tab and odd ones to the second, so each change follows a
      // takeover from the other tab and must build on what that tab stored.
      const page = tabs[i % 2];
      await takeBookHere(page);
      await createClient(page, { name });
      // The tab that gave the book up says so at once and shows nothing it could change.
      await tabs[(i + 1) % 2].getByTestId('book-open-elsewhere').waitFor({ state: 'visible' });
    }
    // The last client was created in the second tab; reading through the first works because both
    // see the same storage.
    const clients = await readData(first, 'clients');
    assert.deepEqual(clients.map((c) => c.name).sort(), names);

    const times = [
      '08:00',
      '08:30',
      '09:00',
      '09:30',
      '10:00',
      '10:30',
      '11:00',
      '11:30',
      '12:00',
      '12:30',
    ];
    // The last client was added in the second tab, so the first begins here with a takeover. The
    // half-hour steps must all be accepted.
    for (const [i, time] of times.entries()) {
      const page = tabs[i % 2];
      await takeBookHere(page);
      await book1At(page, time, 'Client 01');
      await expectToast(page, 'Schedule created successfully');
    }
    const stored = await readData(first, 'schedules');
    assert.equal(stored.length, 10);

    // 13:00 in one tab, 13:15 in the other: the second tab sees the first booking.
    await takeBookHere(first);
    await book1At(first, '13:00', 'Client 01');
    await expectToast(first, 'Schedule created successfully');
    await takeBookHere(second);
    // 13:15 falls within the appointment booked at 13:00 in the other tab. The refusal shows that
    // the takeover loaded that booking; a tab working from its older list would have accepted the
    // time. The total stays at the ten earlier bookings plus one.
    await book1At(second, '13:15', 'Client 01');
    await expectToast(second, 'Time slot is already occupied. Choose another time.');
    assert.equal((await readData(second, 'schedules')).length, 11);
    await context.close();
  });
});

describe('every write failing', () => {
  test('no save claims success, the forms stay open, and once writes work everything is stored once', async () => {
    // The page is opened without the app, because the replaced put must be in place before the
    // app's own scripts run.
    const { context, page } = await newPage(browser());
    // Storage full: every IndexedDB put throws while the flag is set.
    await context.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (...args) {
        if (window.failWrites)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        // With the flag unset the real put runs on the same store, so seeding and loading work as
        // usual.
        return put.apply(this, args);
      };
    });
    await openApp(page, { seed: withBook() });
    // The flag lives on the window and a reload would clear it, so the three parts below run in
    // one page load.
    const failWrites = (on) => page.evaluate((value) => (window.failWrites = value), on);
    const neverSaid = async (text) => {
      // Time for a late success message to arrive after the failure has been reported.
      await page.waitForTimeout(2500);
      assert.equal(await page.getByText(text, { exact: true }).count(), 0, `"${text}" shown`);
    };

    // The service dialog.
    await failWrites(true);
    await goToTab(page, 'Services');
    await page.getByTestId('services-add-button').click();
    await page.getByTestId('service-form-name').fill('Pedicure');
    await page.getByTestId('service-form-price').pressSequentially('2500');
    await page.getByTestId('service-form-duration').fill('40');
    await page.getByTestId('service-form-save').click();
    await expectToast(page, SAVE_FAILED);
    await neverSaid(SAVED);
    assert.equal(await page.getByTestId('service-form-name').inputValue(), 'Pedicure');
    await failWrites(false);
    // Nothing is typed again: the second press must save what the form kept from the failed
    // attempt.
    await page.getByTestId('service-form-save').click();
    await expectToast(page, SAVED);
    await page.getByTestId('service-form-save').waitFor({ state: 'hidden' });
    // The exact list also shows that the failed attempt was not held back and stored later as a
    // second Pedicure.
    assert.deepEqual(
      (await readData(page, 'services')).map((s) => s.name),
      ['Gel manicure', 'Pedicure'],
    );

    // The client dialog.
    await failWrites(true);
    await goToTab(page, 'Clients');
    await page.getByTestId('clients-add-button').click();
    await page.getByTestId('client-form-name').fill('Dora');
    await page.getByTestId('client-form-save').click();
    await expectToast(page, SAVE_FAILED);
    await neverSaid(SAVED);
    assert.equal(await page.getByTestId('client-form-name').inputValue(), 'Dora');
    await failWrites(false);
    await page.getByTestId('client-form-save').click();
    await page.getByTestId('client-form-save').waitFor({ state: 'hidden' });
    const clientNames = (await readData(page, 'clients')).map((c) => c.name);
    assert.deepEqual(clientNames, ['Carol', 'Bia', 'Dora']);

    // The booking.
    await failWrites(true);
    await book1At(page, '15:00');
    await expectToast(page, SAVE_FAILED);
    await neverSaid('Schedule created successfully');
    // Still on the form, so the client, service and time chosen need not be entered again.
    assert.equal(await page.getByTestId('schedule-save').isVisible(), true);
    await failWrites(false);
    await page.getByTestId('schedule-save').click();
    // The agenda's add button coming back shows that the form closed after the successful save.
    await page.getByTestId('agenda-add-button').waitFor({ state: 'visible' });
    const stored = await readData(page, 'schedules');
    assert.equal(stored.length, 1);
    assert.equal(stored[0].client.name, 'Carol');
    await context.close();
  });
});

test('a stray past expiration on the clients removes nothing', async () => {
  // Seeded as ready-made text so that it can carry an expiration beside the data. The value 1 lies
  // far in the past when read as a time in milliseconds.
  const text = JSON.stringify({ data: [carol, bia], expiration: 1 });
  const { context, page } = await openAppInNewPage(browser(), {
    seed: withBook({ clients: text }),
  });
  await goToTab(page, 'Clients');
  await page.getByText('Bia', { exact: true }).waitFor({ state: 'visible' });
  // Adding a client makes the app write the list again, and the reload makes it read the list once
  // more, so a loss at either step would show in the names.
  await createClient(page, { name: 'Dora' });
  await page.reload();
  await page.getByTestId('tab-Agenda').waitFor({ state: 'visible', timeout: 20000 });
  const names = (await readData(page, 'clients')).map((c) => c.name);
  assert.deepEqual(names, ['Carol', 'Bia', 'Dora']);
  await context.close();
});

test('two appointments that share an id: cancel, edit and delete each act on one', async () => {
  const morning = appointment('twin', todayAt(9));
  // Same id but another hour and client, so each check can tell which of the two was changed.
  const afternoon = appointment('twin', todayAt(14), { client: bia });
  const { context, page } = await openAppInNewPage(browser(), {
    seed: withBook({ schedules: [morning, afternoon] }),
  });
  // Both cards answer to this test id. Position tells them apart: 0 is the morning and 1 the
  // afternoon, matching their order in the stored list.
  const cards = page.getByTestId('schedule-card-twin');
  await waitFor(async () => (await cards.count()) === 2, { message: 'both cards' });
  const stored = () => readData(page, 'schedules');

  await cards.nth(1).click();
  await page.getByTestId('details-cancel').click();
  await expectToast(page, 'Schedule canceled');
  // Polled, so the check does not depend on the toast appearing after the write.
  await waitFor(async () => (await stored())[1].status === 'canceled', { message: 'the cancel' });
  assert.equal((await stored())[0].status, 'active');

  await cards.nth(0).click();
  await page.getByTestId('details-edit').click();
  await page.getByTestId('schedule-notes').fill('French tips');
  await page.getByTestId('schedule-save').click();
  await expectToast(page, SAVED);
  // Read once, without polling: the message that changes were saved must not appear before they
  // are stored.
  const edited = await stored();
  // Bia's row must still be canceled and without notes, which an edit applied to every record with
  // this id would have changed.
  assert.deepEqual(
    edited.map((a) => [a.client.name, a.status, a.notes]),
    [
      ['Carol', 'active', 'French tips'],
      ['Bia', 'canceled', undefined],
    ],
  );

  await cards.nth(1).click();
  await page.getByTestId('details-delete').click();
  await expectToast(page, 'Schedule deleted');
  await waitFor(async () => (await stored()).length === 1, { message: 'the deletion' });
  // The length alone would not show which twin went; the one left must be Carol's.
  assert.equal((await stored())[0].client.name, 'Carol');
  await context.close();
});

test('at 320x568 the details of a long appointment scroll to Delete and close', async () => {
  // Five services with long names make the details taller than the 568-pixel screen, so Delete can
  // be reached only by scrolling.
  const lines = [1, 2, 3, 4, 5].map((n) => ({
    ...gel,
    id: `s00000000${n}`,
    name: `Deluxe spa manicure with paraffin treatment number ${n}`,
    amount: 1,
  }));
  const { context, page } = await openAppInNewPage(browser(), {
    viewport: { width: 320, height: 568 },
    seed: withBook({ schedules: [appointment('long', todayAt(10), { services: lines })] }),
  });
  await page.getByTestId('schedule-card-long').click();
  await page.getByTestId('schedule-dialog').waitFor({ state: 'visible' });

  // The whole element must lie within the height of the screen: a button at 540 that is 40 high
  // ends at 580 and does not count. An element that is not visible has no box and gives false.
  const inView = async (testID) => {
    const box = await page.getByTestId(testID).boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= 568;
  };
  assert.equal(await inView('details-close'), true, 'the "x" is on screen');
  // Wheel events go to whatever is under the pointer, so it must rest on the scrolling part first.
  await page.getByTestId('details-scroll').hover();
  await page.mouse.wheel(0, 2000);
  // The wheel call returns before the scrolling ends, hence the wait.
  await waitFor(() => inView('details-delete'), { message: 'Delete on screen' });
  // Checked again after scrolling: the close button must not move away with the content.
  assert.equal(await inView('details-close'), true, 'the "x" stays on screen');
  await page.getByTestId('details-close').click();
  await page.getByTestId('schedule-dialog').waitFor({ state: 'hidden' });
  await context.close();
});
