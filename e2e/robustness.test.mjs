// Damaged stored data, rough handling and interrupted loads: no screen crashes and
// nothing stored is lost.
import { isDeepStrictEqual } from 'node:util';
import { describe, test } from 'node:test';

import { bookTexts, makeBook } from '../scripts/make-book.mjs';

import {
  NODE_ZONE,
  BASE_URL,
  assert,
  assertNoPageErrors,
  expectToast,
  goToTab,
  browserForJourneys,
  newPage,
  openAppInNewPage,
  readStorage,
  seed,
  waitFor,
} from './support/app.mjs';
import { KEYS, malformedDocuments } from './support/malformed.mjs';
import {
  checkServices,
  chooseClient,
  chooseInSettings,
  createClient,
  createService,
  openNewForm,
  pickDay,
  pickTime,
} from './support/steps.mjs';

const browser = browserForJourneys();
// Generated books and damaged documents are dated in NODE_ZONE: each page opens in it.

async function assertNoErrorScreen(page, where) {
  // The count is read at once, without waiting for anything to appear, so callers first let the
  // screen settle: a wait for the dialog, or a short pause after changing tab.
  assert.equal(await page.getByTestId('error-boundary').count(), 0, `error screen on ${where}`);
}

/** Opens and closes the details of every card the agenda shows. */
async function openEveryCard(page) {
  const cards = page.locator('[data-testid^="schedule-card-"]');
  // Counted once, before any dialog opens. The loop relies on opening and closing the details
  // neither adding nor removing a card; an index past the end would leave the click waiting until
  // it times out.
  const count = await cards.count();
  for (let i = 0; i < count; i += 1) {
    await cards.nth(i).click();
    await page.getByTestId('schedule-dialog').waitFor({ state: 'visible' });
    await assertNoErrorScreen(page, 'the details dialog');
    await page.getByTestId('details-close').click();
    // The next card can be pressed only once the dialog no longer covers the agenda.
    await page.getByTestId('schedule-dialog').waitFor({ state: 'hidden' });
  }
  // The caller uses the number to choose its change to the schedules: cancel an existing card, or
  // book a new appointment when there is none.
  return count;
}

/**
 * The original text is still stored, under its key or a backup key; or, where the app
 * could read it, every record it held is still in the list (the change aside).
 */
function preserved(doc, storage, changedId) {
  // For a document under "clients" this takes "clients" itself and any key that begins with
  // "clients.unreadable", whatever follows.
  const copies = Object.entries(storage).filter(
    ([key]) => key === doc.key || key.startsWith(`${doc.key}.unreadable`),
  );
  // Damaged text that was set aside must match to the last character; a repaired or reformatted
  // copy does not count here.
  if (copies.some(([, text]) => text === doc.text)) return true;
  // Reached only when no verbatim copy is left, which means the app rewrote the document. Text
  // that is not JSON throws here and fails the test, so such a document can pass only through the
  // verbatim copy above.
  const original = JSON.parse(doc.text).data;
  const current = JSON.parse(storage[doc.key]).data;
  if (Array.isArray(original)) {
    // Each original record needs an equal one in the current list. Order is not compared and extra
    // records do not matter, since the test itself adds a service, a client and sometimes an
    // appointment. For the canceled appointment the old status is put back before comparing, so
    // its status may differ but no other member may. An empty original list passes.
    return original.every((record) =>
      current.some(
        (kept) =>
          isDeepStrictEqual(kept, record) ||
          (record?.id === changedId &&
            isDeepStrictEqual({ ...kept, status: record.status }, record)),
      ),
    );
  }
  // A document that is not a list is compared member by member. Currency is left out because the
  // test sets it to MXN; the other members must be unchanged, and new ones are allowed.
  const { currency: _changed, ...rest } = original;
  return Object.entries(rest).every(([member, value]) => isDeepStrictEqual(current[member], value));
}

const DOCUMENTS = malformedDocuments(200);
/**
 * Group 2, for example, takes documents 8 to 11 counted from zero. A length that is not a multiple
 * of four is rounded down, so the documents left over would go untested.
 */
const GROUPS = Array.from({ length: DOCUMENTS.length / 4 }, (_, i) =>
  DOCUMENTS.slice(i * 4, i * 4 + 4),
);

// Up to five groups run at the same time, each in a context that it opens and closes itself.
describe('damaged stored documents', { concurrency: 5 }, () => {
  for (const [index, group] of GROUPS.entries()) {
    // The names count from one: index 2 gives "documents 9-12".
    test(`documents ${index * 4 + 1}-${index * 4 + 4}: every screen draws and nothing stored is lost`, async () => {
      // The documents are seeded by key, so the four of a group need four different keys: a second
      // one under the same key would replace the first before the app saw it, and the check at the
      // end would report the first as lost.
      const { page, errors, context } = await openAppInNewPage(browser(), {
        timezoneId: NODE_ZONE,
        seed: { welcome: true, ...Object.fromEntries(group.map((d) => [d.key, d.text])) },
      });
      await assertNoErrorScreen(page, 'the agenda');
      const cards = await openEveryCard(page);
      for (const route of ['Services', 'Clients', 'Home', 'Settings']) {
        await goToTab(page, route);
        // Gives the screen time to draw, or to fail, before the immediate count that follows.
        await page.waitForTimeout(100);
        await assertNoErrorScreen(page, route);
      }

      // One change in every store.
      await chooseInSettings(page, {
        row: 'settings-currency',
        picker: 'settings-currency-select',
        option: 'MXN',
      });
      await createService(page, { name: 'Robust service', priceDigits: '1000', duration: '30' });
      await createClient(page, { name: 'Robust client' });
      await goToTab(page, 'Agenda');
      let changedId;
      if (cards > 0) {
        const card = page.locator('[data-testid^="schedule-card-"]').first();
        // The id is what follows the prefix: "schedule-card-a1" gives "a1". It goes to the final
        // check, which lets only this record change its status.
        changedId = (await card.getAttribute('data-testid')).slice('schedule-card-'.length);
        await card.click();
        await page.getByTestId('details-cancel').click();
        await page.getByTestId('schedule-dialog').waitFor({ state: 'hidden' });
      } else {
        await openNewForm(page);
        await chooseClient(page, 'Robust client');
        await checkServices(page, 'Robust service');
        // Worked out inside the page, so the date follows the browser's time zone. Months count
        // from zero, hence the added one, and padding gives the form 2026-03-05.
        const tomorrow = await page.evaluate(() => {
          const d = new Date(Date.now() + 864e5);
          return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
        });
        await pickDay(page, tomorrow);
        await pickTime(page, '21:00');
        await page.getByTestId('schedule-save').click();
        await expectToast(page, 'Schedule created successfully');
      }
      await assertNoErrorScreen(page, 'the agenda after the changes');

      // Polls until each store holds a document with a "data" member, then hands back that same
      // snapshot. A key not yet written reads as undefined and simply means another try.
      const storage = await waitFor(
        async () => {
          const all = await readStorage(page);
          return KEYS.every((key) => all[key]?.includes('"data"')) && all;
        },
        { message: 'every store written' },
      );
      for (const doc of group) {
        assert.ok(
          preserved(doc, storage, changedId),
          `lost the stored ${doc.key}: ${doc.text.slice(0, 120)}`,
        );
      }
      assertNoPageErrors(errors);
      await context.close();
    });
  }
});

describe('rough handling', () => {
  test('200 quick changes in a row leave exactly the last value stored', async () => {
    const book = makeBook({ appointments: 6, clients: 5, services: 3, seed: 3 });
    const { page, errors, context } = await openAppInNewPage(browser(), {
      timezoneId: NODE_ZONE,
      seed: book,
    });
    const card = page.locator('[data-testid^="schedule-card-"]').first();
    const id = (await card.getAttribute('data-testid')).slice('schedule-card-'.length);
    // The generated record, not the stored one, so the status checked at the end is the one the
    // toggles started from.
    const original = book.schedules.find((s) => s.id === id);
    for (let i = 0; i < 200; i += 1) {
      // Found by id and not as the first card, so each round presses the same appointment even if
      // the cards change places.
      await page.getByTestId(`schedule-card-${id}`).click();
      await page.getByTestId('details-cancel').click();
    }
    // Canceled, open, canceled, … : an even number of toggles ends "open".
    const expected = book.schedules.map((s) => (s.id === id ? { ...s, status: 'open' } : s));
    // The whole list is compared, so a toggle that touched another appointment or another member
    // would fail too. It polls because the last write may land after the last click.
    await waitFor(
      async () => isDeepStrictEqual(JSON.parse((await readStorage(page)).schedules).data, expected),
      { timeout: 10000, message: 'the last toggle stored' },
    );
    // The expected "open" rests on this: from "canceled", the first press would reopen the
    // appointment and the 200th would cancel it again.
    assert.notEqual(original.status, 'canceled');
    assertNoPageErrors(errors);
    await context.close();
  });

  test('a reload in the middle of loading a 50,000-appointment book changes nothing stored', async () => {
    // Only a page is opened here. The texts are stored before the app first starts, and the loop
    // can then cut its loading short.
    const { page, errors, context } = await newPage(browser(), { timezoneId: NODE_ZONE });
    const texts = bookTexts(
      makeBook({ appointments: 50000, clients: 1000, services: 100, seed: 5 }),
    );
    await seed(page, texts);
    // Each round cuts a load short at a different moment, and the next round's navigation leaves
    // the reloaded page early as well. Only the last reload runs to the end.
    for (const delay of [50, 150, 400]) {
      await page.goto(`${BASE_URL}/`);
      await page.waitForTimeout(delay);
      await page.reload();
    }
    await page.getByTestId('tab-Agenda').waitFor({ state: 'visible', timeout: 30000 });
    await page.locator('[data-testid^="schedule-card-"]').first().waitFor({ timeout: 30000 });
    const stored = await readStorage(page);
    // The same keys and no others: a book wrongly taken for damaged and copied under another key
    // would show here.
    assert.deepEqual(Object.keys(stored).sort(), Object.keys(texts).sort());
    // A plain comparison inside ok names the key on failure instead of printing two texts of
    // 50,000 appointments.
    for (const key of Object.keys(texts)) assert.ok(stored[key] === texts[key], `${key} changed`);
    assertNoPageErrors(errors);
    await context.close();
  });
});

// Each case fills one field badly (the others well) and presses save.
const LONG = 'x'.repeat(10000);
/**
 * Each case is field, value and expected message. "typed then emptied" is an instruction to
 * typeInto, not text to enter. The emoji cases stay under their minimum however characters are
 * counted: 😀 is one character or two UTF-16 units against a minimum of 3, and ☺ is one against 2.
 * "-5" must keep its sign, as 5 would be a valid duration.
 */
const FIELD_CASES = {
  service: [
    ['name', '', 'This field is required'],
    ['name', '   ', 'This field is required'],
    ['name', LONG, 'Must be at most 32 characters'],
    ['name', '😀', 'Must be at least 3 characters'],
    ['price', '', 'Invalid field'],
    ['price', '😀 ', 'Invalid field'],
    ['price', '0', 'Must be at least 0.01'],
    ['price', '100000000100', 'Must be at most 100000000'],
    ['duration', '', 'This field is required'],
    ['duration', '   ', 'This field is required'],
    ['duration', '😀', 'Invalid field'],
    ['duration', '0', 'Must be at least 1'],
    ['duration', '1001', 'Must be at most 1000'],
    ['duration', '9'.repeat(10000), 'Must be at most 1000'],
    ['duration', '-5', 'Must be at least 1'],
  ],
  client: [
    ['name', '', 'This field is required'],
    ['name', '   ', 'This field is required'],
    ['name', LONG, 'Must be at most 32 characters'],
    ['name', '☺', 'Must be at least 2 characters'],
    ['phone', '123', 'Must be at least 5 characters'],
    ['phone', 'typed then emptied', 'Must be at least 5 characters'],
  ],
  notes: [
    ['notes', '   ', 'Must be at least 3 characters'],
    ['notes', LONG, 'Must be at most 100 characters'],
    ['notes', '😀', 'Must be at least 3 characters'],
    ['notes', 'typed then emptied', 'Must be at least 3 characters'],
  ],
};

/**
 * Clears what an earlier case left, then types key by key so the field handles each press. Values
 * over 200 characters go in at once, since 10,000 presses would be slow. An empty value leaves the
 * field cleared.
 */
async function typeInto(locator, value) {
  await locator.fill('');
  // Tested before the length, or these words would themselves be typed. It leaves a field that has
  // held text and is empty again, which a form may treat differently from one never filled.
  if (value === 'typed then emptied') {
    await locator.pressSequentially('12');
    await locator.fill('');
  } else if (value.length > 200) {
    await locator.fill(value);
  } else if (value) {
    await locator.pressSequentially(value);
  }
}

async function expectRefused(page, message, before) {
  await page.getByText(message, { exact: true }).first().waitFor({ state: 'visible' });
  // The message is already showing; the pause gives a write that should not happen time to reach
  // storage before the comparison.
  await page.waitForTimeout(200);
  assert.deepEqual(await readStorage(page), before, 'nothing is stored');
}

describe('form fields refuse bad input', () => {
  const stamp = { createdAt: '01/12/2026 10:00', updatedAt: '01/12/2026 10:00' };
  const bookWith = {
    welcome: true,
    preferences: { lang: 'en-US', currency: 'USD', biometry: false },
    services: [{ id: 's000000001', name: 'Gel manicure', price: 45.5, duration: 45, ...stamp }],
    clients: [{ id: 'c000000001', name: 'Carol', ...stamp }],
    schedules: [],
  };

  test('the service form', async () => {
    const { page, errors, context } = await openAppInNewPage(browser(), {
      timezoneId: NODE_ZONE,
      seed: bookWith,
    });
    // Read after the app has opened, so anything it writes on starting is part of the baseline.
    const before = await readStorage(page);
    await goToTab(page, 'Services');
    const good = { name: 'Nail art', price: '1500', duration: '30' };
    for (const [field, value, message] of FIELD_CASES.service) {
      await page.getByTestId('services-add-button').click();
      for (const [name, text] of Object.entries(good)) {
        // The other two fields get good values, so only the field under test can cause the
        // refusal.
        await typeInto(page.getByTestId(`service-form-${name}`), name === field ? value : text);
      }
      await page.getByTestId('service-form-save').click();
      await expectRefused(page, message, before);
      await page.getByTestId('service-form-close').click();
      // The next case must open a fresh form, not press the add button behind one that is still
      // closing.
      await page.getByTestId('service-form-save').waitFor({ state: 'hidden' });
    }
    assertNoPageErrors(errors);
    await context.close();
  });

  test('the client form', async () => {
    const { page, errors, context } = await openAppInNewPage(browser(), {
      timezoneId: NODE_ZONE,
      seed: bookWith,
    });
    const before = await readStorage(page);
    await goToTab(page, 'Clients');
    for (const [field, value, message] of FIELD_CASES.client) {
      await page.getByTestId('clients-add-button').click();
      await typeInto(page.getByTestId('client-form-name'), field === 'name' ? value : 'Bruna');
      // The phone is touched only in its own cases; the name cases save with it never filled in.
      if (field === 'phone') await typeInto(page.getByTestId('client-form-phone'), value);
      await page.getByTestId('client-form-save').click();
      await expectRefused(page, message, before);
      await page.getByTestId('client-form-close').click();
      await page.getByTestId('client-form-save').waitFor({ state: 'hidden' });
    }
    assertNoPageErrors(errors);
    await context.close();
  });

  test('the notes of the appointment form', async () => {
    const { page, errors, context } = await openAppInNewPage(browser(), {
      timezoneId: NODE_ZONE,
      seed: bookWith,
    });
    const before = await readStorage(page);
    await openNewForm(page);
    await chooseClient(page, 'Carol');
    await checkServices(page, 'Gel manicure');
    // The form stays open from case to case, because a refused save does not leave it, and
    // typeInto clears the previous notes. The field name is skipped, as all these cases are about
    // the notes.
    for (const [, value, message] of FIELD_CASES.notes) {
      await typeInto(page.getByTestId('schedule-notes'), value);
      await page.getByTestId('schedule-save').click();
      await expectRefused(page, message, before);
    }
    assertNoPageErrors(errors);
    await context.close();
  });
});
