// Backing the book up to a file and restoring it in the browser build: the download is
// captured, the file chooser is answered, and the stored texts are compared byte for byte.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import { backupFile, bookTexts, makeBook } from '../scripts/make-book.mjs';

import {
  NODE_ZONE,
  assert,
  assertNoPageErrors,
  browserForJourneys,
  expectToast,
  goToTab,
  newPage,
  openApp,
  openAppInNewPage,
  readStorage,
  seed,
  waitFor,
} from './support/app.mjs';
import { envelope, inBackups } from './support/storedBook.mjs';

/**
 * Drives the backup and restore rows of the settings tab in a real browser page and checks the
 * outcome in storage and on screen. Each test opens a page of its own, seeded or as a new install,
 * and goes through openSettings first, because backUp and pickFile press rows found there. A
 * restore takes two steps: pickFile brings up the dialog, and confirmRestore accepts it and waits
 * until it closes. The two fixture books share no client or appointment id, so a row on screen
 * tells which book is loaded.
 */
const browser = browserForJourneys();
/**
 * Holds the files handed to the file chooser. It is made once, when the module loads, and the hook
 * below removes it after the last test; force keeps a folder that is already gone from failing the
 * run.
 */
const folder = mkdtempSync(join(tmpdir(), 'brivo-backups-'));
after(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Takes the calendar day in the Node process's own zone and writes the moment in UTC: in a zone
 * three hours behind UTC, hour 9 becomes 12:00Z. The first test looks for a card on the agenda
 * without choosing a day, so its appointment has to fall on the current one.
 */
const todayAt = (hour) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, 0).toISOString();
};
const stamp = '01/12/2026 10:00';
const service = {
  id: 'svc0000001',
  name: 'Gel manicure',
  price: 45.5,
  duration: 45,
  createdAt: stamp,
  updatedAt: stamp,
};
const client = {
  id: 'cli0000001',
  name: 'Carol Backup',
  phone: '5511999990000',
  createdAt: stamp,
  updatedAt: stamp,
};
/**
 * The extra members are spread last, so they replace a default of the same name. The total and the
 * duration are fixed to match one service at 45.50 and 45 minutes; a caller that passes other
 * services has to pass both of these as well.
 */
const appointment = (id, hour, extra = {}) => ({
  id,
  client,
  paymentMethod: 'money',
  status: 'active',
  appointmentDate: todayAt(hour),
  services: [{ ...service, amount: 1 }],
  total: '45.50',
  duration: 45,
  ...extra,
});

/**
 * A book as an older or newer version may have left it: a member no screen knows, a
 * damaged client and appointment, whitespace and an unreadable copy kept by a store.
 */
const bookA = {
  preferences:
    '{"data":{"lang":"en","currency":"USD","biometry":false,"theme":"rose"},"expiration":null}',
  services: envelope([service]),
  clients: envelope([client, { id: 42, name: null }]),
  schedules: envelope([
    appointment('apt000000000001', 9, { tip: 5 }),
    { id: 'broken', services: 'x' },
  ]),
  welcome: '{ "data": true, "expiration": null }',
  'schedules.unreadable': '[{"half a write',
};

/**
 * Only the id and the name differ from the first client, so rows have to be told apart by id and
 * not by phone.
 */
const otherClient = { ...client, id: 'cli0000002', name: 'Dora Other' };
const bookB = {
  preferences: envelope({ lang: 'en', currency: 'EUR' }),
  clients: envelope([otherClient]),
  schedules: envelope([{ ...appointment('apt000000000002', 11), client: otherClient }]),
  welcome: envelope(true),
};

/**
 * Filters by key alone and leaves the values as the raw stored strings. Nothing is parsed, so a
 * lost space in the welcome text of bookA is enough to make a comparison fail.
 */
const bookOf = (storage) =>
  Object.fromEntries(Object.entries(storage).filter(([key]) => inBackups(key)));

/** A new install greets the user first; the greeting is closed as a user would. */
async function openNewInstall(page) {
  await openApp(page);
  await page.getByTestId('welcome-dialog').waitFor({ state: 'visible' });
  // A click aims at the middle of an element by default, where the dialog may lie over its
  // backdrop; a point near the corner hits the backdrop itself.
  await page.getByTestId('welcome-dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('welcome-dialog').waitFor({ state: 'hidden' });
}

async function openSettings(page) {
  await goToTab(page, 'Settings');
  await page.getByTestId('settings-backup').waitFor({ state: 'visible' });
}

/** Presses "Back up the book" and gives the downloaded file's name and text. */
async function backUp(page) {
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, as
  // nothing has been pressed yet, and starting it after the click could miss the event.
  const download = page.waitForEvent('download');
  await page.getByTestId('settings-backup').click();
  const file = await download;
  // The path is given once the download has finished, so the text read here is the whole file.
  return { name: file.suggestedFilename(), text: readFileSync(await file.path(), 'utf8') };
}

/** Presses a row that opens the file chooser and answers it with a file. */
async function pickFile(page, name, text) {
  // The time in front of the name keeps two picks of the same name from overwriting each other.
  // The page sees the prefixed name too, so a test cannot rely on the bare one.
  const path = join(folder, `${Date.now()}-${name}`);
  writeFileSync(path, text);
  // Listening begins before the press, as with the download, so that the chooser cannot open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('settings-restore').click();
  await (await chooser).setFiles(path);
}

async function confirmRestore(page) {
  await page.getByTestId('restore-confirm').click();
  // The long limit is there for the book of 50,000 appointments, which is confirmed through this
  // same helper.
  await page.getByTestId('restore-dialog').waitFor({ state: 'hidden', timeout: 60000 });
}

/**
 * Reads the text once and does not wait for it to change; a caller that expects a new date without
 * another signal has to poll.
 */
const lastBackupLine = (page) => page.getByTestId('settings-last-backup').innerText();

describe('back up and restore', () => {
  test('a book backed up, wiped and restored comes back byte for byte, on every tab at once', async () => {
    const { page, errors } = await openAppInNewPage(browser(), {
      timezoneId: NODE_ZONE,
      seed: bookA,
    });
    await openSettings(page);
    assert.equal(await lastBackupLine(page), 'Never backed up');

    const file = await backUp(page);
    assert.match(file.name, /^brivo-backup-\d{4}-\d{2}-\d{2}-\d{4}\.json$/);
    await expectToast(page, 'The book was backed up');
    assert.match(await lastBackupLine(page), /^Last backup: .*\d{4}/);
    // Read after the line already shows a date, so whatever the backup itself stores under a
    // backed-up key is part of the expected book.
    const backedUp = bookOf(await readStorage(page));

    // A new device: nothing stored, then the file.
    await seed(page, {}, { clear: true });
    await openNewInstall(page);
    await openSettings(page);
    await pickFile(page, file.name, file.text);
    await page.getByTestId('restore-dialog').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('restore-services').innerText(), '1');
    // The damaged entries count too: bookA holds one sound client and one with a null name, and
    // one sound appointment beside the broken one, hence 2 and 2.
    assert.equal(await page.getByTestId('restore-clients').innerText(), '2');
    assert.equal(await page.getByTestId('restore-appointments').innerText(), '2');
    await confirmRestore(page);
    await expectToast(page, 'The backup was restored');

    // The restored preferences then learn the date of the backup they came from.
    await waitFor(async () => isDeepStrictEqual(bookOf(await readStorage(page)), backedUp), {
      message: 'the stored book to be what was backed up',
    });
    assert.match(await lastBackupLine(page), /^Last backup: /);
    // The page is not reloaded between the restore and these checks, so each tab has to take up
    // the new book by itself.
    await goToTab(page, 'Agenda');
    await page.getByTestId('schedule-card-apt000000000001').waitFor({ state: 'visible' });
    await goToTab(page, 'Clients');
    await page.getByTestId(`client-row-${client.id}`).waitFor({ state: 'visible' });
    await goToTab(page, 'Services');
    await page.getByTestId(`service-row-${service.id}`).waitFor({ state: 'visible' });
    assertNoPageErrors(errors);
  });

  test('a file that is not a backup is refused with its reason, and nothing stored changes', async () => {
    const { page, errors } = await openAppInNewPage(browser(), {
      timezoneId: NODE_ZONE,
      seed: bookA,
    });
    await openSettings(page);
    // The whole storage is kept here, not just the keys bookOf lets through, so a refused file
    // that leaves any trace makes the comparison fail.
    const before = await readStorage(page);
    // Each file gets further than the one before: the first is not JSON, the second is JSON but
    // not in the backup's form, and the third comes from backupFile with its version set to 2.
    for (const [name, text, message] of [
      ['notes.txt', 'Pedicure on Friday', 'This file is not a backup: it is not a JSON file'],
      ['list.json', '{"clients":[]}', 'This file is not a Brivo backup'],
      [
        'future.json',
        backupFile(bookB, { version: 2 }),
        'This backup was made by a newer version of Brivo. Update the app to restore it.',
      ],
    ]) {
      await pickFile(page, name, text);
      await expectToast(page, message);
      // A count does not wait, so it comes after the toast, when the page has already answered the
      // file.
      assert.equal(await page.getByTestId('restore-dialog').count(), 0);
      assert.deepEqual(await readStorage(page), before, name);
    }
    assertNoPageErrors(errors);
  });

  test('"Undo the last restore" brings back the book from before the restore', async () => {
    const { page, errors } = await openAppInNewPage(browser(), {
      timezoneId: NODE_ZONE,
      seed: bookA,
    });
    await openSettings(page);
    assert.equal(await page.getByTestId('settings-undo-restore').count(), 0);

    // bookB has neither services nor the unreadable copy, so the comparison with bookA at the end
    // also shows that the undo brings back keys the restored book did not have.
    await pickFile(page, 'b.json', backupFile(bookB));
    await confirmRestore(page);
    await goToTab(page, 'Clients');
    await page.getByTestId(`client-row-${otherClient.id}`).waitFor({ state: 'visible' });

    await goToTab(page, 'Settings');
    await page.getByTestId('settings-undo-restore').click();
    // The same words may stand in more than one place on the page, so the last match in document
    // order is taken.
    await page.getByText('Undo the last restore').last().waitFor({ state: 'visible' });
    await confirmRestore(page);
    await expectToast(page, 'The book from before the restore is back');
    // The undo can be used once: its row is gone as soon as the earlier book is back.
    assert.equal(await page.getByTestId('settings-undo-restore').count(), 0);

    // No backup is made in this test, so the stored texts can be held against the seeded ones
    // directly, odd spacing included.
    assert.deepEqual(bookOf(await readStorage(page)), bookA);
    await goToTab(page, 'Clients');
    await page.getByTestId(`client-row-${client.id}`).waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId(`client-row-${otherClient.id}`).count(), 0);
    assertNoPageErrors(errors);
  });

  test('a 50,000-appointment backup restores and the agenda shows today', async () => {
    const { page, errors } = await newPage(browser(), { timezoneId: NODE_ZONE });
    const book = makeBook({ appointments: 50000, seed: 7 });
    // Putting a T for the space turns a text such as "2026-03-08 09:00" into a form that Date
    // reads as local time. The generated book has to hold an appointment for the current day, or
    // today.id throws further down.
    const today = book.schedules.find((s) => {
      const start = new Date(s.appointmentDate.replace(' ', 'T'));
      const now = new Date();
      return start.toDateString() === now.toDateString();
    });
    await openNewInstall(page);
    await openSettings(page);
    await pickFile(page, 'big.json', backupFile(bookTexts(book)));
    // The file has to be read and counted before the dialog shows, which takes longer for a book
    // of this size than the usual limit may allow.
    await page.getByTestId('restore-dialog').waitFor({ state: 'visible', timeout: 60000 });
    assert.equal(await page.getByTestId('restore-appointments').innerText(), '50,000');
    await confirmRestore(page);
    await goToTab(page, 'Agenda');
    await page
      .getByTestId(`schedule-card-${today.id}`)
      .waitFor({ state: 'visible', timeout: 30000 });
    assertNoPageErrors(errors);
  });
});

describe('the last backup line', () => {
  // Inside this loop "after" is the expected pattern and hides the imported hook of that name. The
  // folder's clean-up is registered at the top of the module and is not affected.
  for (const [locale, never, after] of [
    ['es-ES', 'Nunca se hizo una copia', /^Última copia: .*\d{4}/],
    ['pt-BR', 'Nenhum backup feito', /^Último backup: .*\d{4}/],
  ]) {
    test(`reads "${never}" on a new install in ${locale}, then the date of the backup`, async () => {
      const { page, errors } = await newPage(browser(), { locale, timezoneId: NODE_ZONE });
      await openNewInstall(page);
      await openSettings(page);
      assert.equal(await lastBackupLine(page), never);
      await backUp(page);
      // No toast is awaited after this backup, so the line is polled until it matches; the pattern
      // asks for four digits in a row, as in a year.
      await waitFor(async () => after.test(await lastBackupLine(page)), {
        message: 'the date line',
      });
      assertNoPageErrors(errors);
    });
  }
});
