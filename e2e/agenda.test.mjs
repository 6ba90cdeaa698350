// The agenda and the appointment details, as a user sees them in the browser build.
import { describe, test } from 'node:test';

import {
  assert,
  assertNoPageErrors,
  expectToast,
  browserForJourneys,
  newPage,
  openApp,
  openAppInNewPage,
  readData,
  waitFor,
} from './support/app.mjs';

import {
  appointment,
  book,
  gel,
  linesOf,
  localDay,
  pad,
  starts,
  ZONE_HOURS,
} from './support/book.mjs';

const card = (page, id) => page.getByTestId(`schedule-card-${id}`);

const browser = browserForJourneys();

describe('first start', () => {
  test('the welcome dialog shows once and not after a reload', async () => {
    const { page, errors, context } = await openAppInNewPage(browser());
    const title = page.getByText('Welcome to Brivo', { exact: true });
    await title.waitFor({ state: 'visible' });
    await waitFor(async () => (await readData(page, 'welcome')) === true, {
      message: 'the welcome flag',
    });
    // A tap on the backdrop closes it.
    await page.getByTestId('welcome-dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await title.waitFor({ state: 'hidden' });

    await page.reload();
    await page.getByTestId('tab-Agenda').waitFor();
    await page.getByText('Create your schedules to view details').waitFor();
    await page.waitForTimeout(600);
    assert.equal(await title.count(), 0);
    assertNoPageErrors(errors);
    await context.close();
  });
});

describe('the day', () => {
  for (const form of ['utc', 'local']) {
    test(`a 23:30 start stored in the ${form} form shows on its own local day`, async () => {
      const day = localDay(1);
      const { page, errors, context } = await openAppInNewPage(browser(), {
        seed: book([appointment('a00000000000001', starts(day, 23, 30)[form])]),
      });
      // Its UTC day has no tile; its local day has.
      assert.equal(await page.getByTestId(`day-tile-${localDay(2)}`).count(), 0);
      await page.getByTestId(`day-tile-${day}`).click();
      const shown = card(page, 'a00000000000001');
      await shown.getByText('23:30 - 00:30', { exact: true }).waitFor();
      assert.match(await shown.innerText(), /Carol[\s\S]*Gel manicure[\s\S]*\$91\.00[\s\S]*60 min/);
      assert.equal(await page.getByTestId('stat-count').innerText(), '1');
      assert.equal(await page.getByTestId('stat-revenue').innerText(), '$91.00');
      assertNoPageErrors(errors);
      await context.close();
    });
  }

  test('the strip scrolls to the window width plus 120 when the book loads', async () => {
    const schedules = Array.from({ length: 20 }, (_, i) =>
      appointment(`a${String(i).padStart(14, '0')}`, starts(localDay(i - 10), 10, 0).utc),
    );
    const { page, context } = await openAppInNewPage(browser(), { seed: book(schedules) });
    await page.getByTestId(`day-tile-${localDay(-10)}`).waitFor();
    const strip = page.getByTestId('day-strip');
    const width = page.viewportSize().width;
    await waitFor(async () => (await strip.evaluate((node) => node.scrollLeft)) >= width + 119, {
      message: 'the strip to scroll',
    });
    // A tap on a tile in view selects its day without scrolling.
    await page.getByTestId(`day-tile-${localDay(1)}`).click();
    await page.getByTestId(`schedule-card-a${String(11).padStart(14, '0')}`).waitFor();
    assert.ok(Math.abs((await strip.evaluate((node) => node.scrollLeft)) - (width + 120)) <= 1);
    await context.close();
  });
});

describe('a busy day', () => {
  test('the strip keeps its height and readable tiles with 1, 6 and 30 cards below', async () => {
    const sizes = { [localDay(0)]: 1, [localDay(1)]: 6, [localDay(2)]: 30 };
    const schedules = Object.entries(sizes).flatMap(([day, count]) =>
      Array.from({ length: count }, (_, i) =>
        appointment(`a${day.replaceAll('-', '')}${pad(i)}0000`, starts(day, 7, i * 20).utc, {
          duration: 20,
        }),
      ),
    );
    const { page, errors, context } = await openAppInNewPage(browser(), {
      viewport: { width: 390, height: 844 },
      seed: book(schedules),
    });
    const strip = page.getByTestId('day-strip');
    const heights = [];
    for (const [day, count] of Object.entries(sizes)) {
      await page.getByTestId(`day-tile-${day}`).click();
      const shown = async () => (await page.getByTestId('stat-count').innerText()) === `${count}`;
      await waitFor(shown, { message: `${count} cards` });
      heights.push((await strip.boundingBox()).height);
      // Every label of every tile lies inside its tile.
      const spills = await strip.evaluate((row) =>
        [...row.querySelectorAll('[data-testid^="day-tile-"]')].flatMap((tile) => {
          const box = tile.getBoundingClientRect();
          return [...tile.children]
            .map((label) => label.getBoundingClientRect())
            .filter(
              (l) =>
                l.top < box.top ||
                l.bottom > box.bottom ||
                l.left < box.left ||
                l.right > box.right,
            )
            .map(() => tile.dataset.testid);
        }),
      );
      assert.deepEqual(spills, [], `labels outside their tiles with ${count} cards`);
    }
    assert.ok(heights[0] > 50, `a strip tall enough for its tiles (${heights[0]})`);
    assert.deepEqual(heights, [heights[0], heights[0], heights[0]]);

    // The last of the 30 cards is reached by scrolling the list, under a strip that stays put.
    const before = await strip.boundingBox();
    const last = card(page, schedules.at(-1).id);
    await page.mouse.move(195, 600);
    await waitFor(
      async () => {
        await page.mouse.wheel(0, 1500);
        return (await last.count()) > 0 && last.isVisible();
      },
      { timeout: 15000, message: 'the last card to scroll into view' },
    );
    assert.deepEqual(await strip.boundingBox(), before);
    assertNoPageErrors(errors);
    await context.close();
  });
});

describe('the details', () => {
  test('cancel, reactivate and delete, each with its toast', async () => {
    const today = localDay(0);
    const id = 'a00000000000001';
    const { page, errors, context } = await openAppInNewPage(browser(), {
      seed: book([appointment(id, starts(today, 9, 0).utc, { notes: 'Prefers pink' })]),
    });
    await card(page, id).click();
    const dialog = page.getByTestId('schedule-dialog');
    await dialog.getByText('Notes: Prefers pink', { exact: true }).waitFor();
    assert.equal(await dialog.getByText('Cash', { exact: true }).count(), 1);

    await page.getByTestId('details-cancel').click();
    await expectToast(page, 'Schedule canceled');
    await card(page, id).getByText('Canceled', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('stat-revenue').innerText(), '$0.00');
    assert.equal(await page.getByTestId('stat-count').innerText(), '1');
    assert.equal((await readData(page, 'schedules'))[0].status, 'canceled');

    await card(page, id).click();
    await page.getByTestId('details-cancel').getByText('Reactivate').waitFor();
    await page.getByTestId('details-cancel').click();
    await expectToast(page, 'Schedule reactivated');
    await card(page, id).getByText('09:00 - 10:00', { exact: true }).waitFor();
    await waitFor(async () => (await readData(page, 'schedules'))[0].status === 'open', {
      message: 'the stored status "open"',
    });

    await card(page, id).click();
    await page.getByTestId('details-delete').click();
    await expectToast(page, 'Schedule deleted');
    await card(page, id).waitFor({ state: 'detached' });
    await page.getByText('Create your schedules to view details').waitFor();
    assert.equal(await page.getByTestId('stat-count').count(), 0);
    // The selected day stays even though its tile is gone.
    assert.equal(await page.getByTestId(`day-tile-${today}`).count(), 0);
    assert.match(await page.getByTestId('agenda-title').innerText(), /^Today, /);
    assert.deepEqual(await readData(page, 'schedules'), []);
    assertNoPageErrors(errors);
    await context.close();
  });
});

// These go through the appointment form.
describe('booking through the form', () => {
  /** Picks the client and the service in the open form. */
  async function fillForm(page) {
    await page.getByTestId('schedule-client-select').click();
    await page.getByTestId('schedule-client-select-search').waitFor();
    await page.getByText('Carol', { exact: true }).last().click();
    await page.getByTestId('schedule-add-service').click();
    await page.getByTestId(`check-service-${gel.id}`).click();
    await page.getByTestId('check-services-save').click();
    await page.getByTestId('schedule-total').waitFor();
  }

  test('a new booking for the shown day appears with its card, tile and figures', async () => {
    const today = localDay(0);
    const other = appointment('a00000000000009', starts(localDay(1), 10, 0).utc);
    const { page, errors, context } = await openAppInNewPage(browser(), { seed: book([other]) });
    await page.getByText('Create your schedules to view details').waitFor();
    assert.equal(await page.getByTestId(`day-tile-${today}`).count(), 0);

    await page.getByTestId('agenda-add-button').click();
    await fillForm(page);
    await page.getByTestId('schedule-save').click();
    await expectToast(page, 'Schedule created successfully');

    const stored = await readData(page, 'schedules');
    const saved = stored.find((record) => record.id !== other.id);
    assert.ok(saved, 'the new appointment is stored');
    const start = new Date(saved.appointmentDate);
    const hhmm = (ms) => new Date(ms + ZONE_HOURS * 3600e3).toISOString().slice(11, 16);
    const range = `${hhmm(start.getTime())} - ${hhmm(start.getTime() + 30 * 60e3)}`;

    const shown = card(page, saved.id);
    await shown.getByText(range, { exact: true }).waitFor({ timeout: 10000 });
    assert.match(await page.getByTestId('agenda-title').innerText(), /^Today, /);
    assert.equal(await page.getByTestId(`day-tile-${today}`).count(), 1);
    assert.equal(await page.getByTestId('stat-count').innerText(), '1');
    assert.equal(await page.getByTestId('stat-revenue').innerText(), '$45.50');

    // Cancel it: the card says so and the expected revenue drops to zero.
    await shown.click();
    await page.getByTestId('details-cancel').click();
    await expectToast(page, 'Schedule canceled');
    await shown.getByText('Canceled', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('stat-revenue').innerText(), '$0.00');
    assertNoPageErrors(errors);
    await context.close();
  });

  test('editing from the details opens the form filled and returns to the same day', async () => {
    const day = localDay(1);
    const id = 'a00000000000001';
    const { page, errors, context } = await openAppInNewPage(browser(), {
      seed: book([appointment(id, starts(day, 15, 0).local)]),
    });
    await page.getByTestId(`day-tile-${day}`).click();
    await card(page, id).click();
    await page.getByTestId('details-edit').click();

    await page.getByText('Edit Schedule').first().waitFor();
    const select = page.getByTestId('schedule-client-select');
    assert.match(await select.innerText(), /Carol/);
    // The client of an appointment cannot change.
    await select.click({ force: true });
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('schedule-client-select-search').count(), 0);
    assert.match(await page.getByTestId('schedule-hour-button').innerText(), /15:00/);
    await page.getByTestId('line-plus-0').click();
    await page.getByTestId('schedule-save').click();
    await expectToast(page, 'Your changes have been saved');

    const shown = card(page, id);
    await shown.getByText('15:00 - 16:30', { exact: true }).waitFor({ timeout: 10000 });
    assert.match(await shown.innerText(), /\$136\.50[\s\S]*90 min/);
    assert.doesNotMatch(await page.getByTestId('agenda-title').innerText(), /^Today/);
    assert.equal(await page.getByTestId(`day-tile-${day}`).getAttribute('aria-selected'), 'true');
    const [saved] = await readData(page, 'schedules');
    assert.equal(saved.status, 'active');
    assert.equal(saved.client.name, 'Carol');
    assertNoPageErrors(errors);
    await context.close();
  });
});

describe('the hour Lisbon passes twice', () => {
  test('a notes edit of the second 01:30 on 2026-10-25 keeps it there, beside the first', async () => {
    // Lisbon turns its clocks back at 02:00: 00:30Z is the first 01:30, 01:30Z the second.
    const half = linesOf([{ ...gel, amount: 1 }]);
    const first = appointment('a-first', '2026-10-25T00:30:00.000Z', half);
    const second = appointment('a-second', '2026-10-25T01:30:00.000Z', half);
    const { page, context } = await newPage(browser(), { timezoneId: 'Europe/Lisbon' });
    await page.clock.install({ time: new Date('2026-10-25T09:00:00.000Z') });
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await openApp(page, { seed: book([first, second]) });

    await card(page, 'a-second').getByText('01:30 - 02:00', { exact: true }).waitFor();
    await card(page, 'a-second').click();
    await page.getByTestId('details-edit').click();
    await page.getByText('Edit Schedule').first().waitFor();
    await page.getByTestId('schedule-notes').fill('Gel removal');
    await page.getByTestId('schedule-save').click();
    await expectToast(page, 'Your changes have been saved');

    const saved = await waitFor(async () =>
      (await readData(page, 'schedules'))?.find((a) => a.id === 'a-second' && a.notes),
    );
    assert.equal(saved.appointmentDate, '2026-10-25T01:30:00.000Z');
    await card(page, 'a-second').getByText('01:30 - 02:00', { exact: true }).waitFor();
    const stored = await readData(page, 'schedules');
    assert.equal(stored.find((a) => a.id === 'a-first').appointmentDate, first.appointmentDate);
    assertNoPageErrors(errors);
    await context.close();
  });
});
