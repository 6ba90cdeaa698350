// Planning a day: any day from the month calendar, the timeline's booked and free time,
// and booking into a gap (the week's hours are in salonWeek.test.mjs).
import { describe, test } from 'node:test';

import { makeBook } from '../scripts/make-book.mjs';

import {
  NODE_ZONE,
  assert,
  assertNoPageErrors,
  browserForJourneys,
  expectToast,
  openAppInNewPage,
  readData,
  waitFor,
} from './support/app.mjs';
import { appointment, book, localDay, starts } from './support/book.mjs';
import { checkServices, chooseClient } from './support/steps.mjs';

const browser = browserForJourneys();

/**
 * Adds the timeline view to the seeded preferences without dropping the others; what a caller
 * passes comes last and wins.
 */
const timelineBook = (schedules, preferences = {}) => {
  const seeded = book(schedules);
  return {
    ...seeded,
    preferences: { ...seeded.preferences, agendaView: 'timeline', ...preferences },
  };
};

describe('the month calendar', () => {
  const pad = (n) => String(n).padStart(2, '0');
  // Built from local date parts, since toISOString would give the UTC day. Months count from 0,
  // hence the + 1, and the padding makes the key match the test ids of tiles and marks.
  const dayKey = (date) =>
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  // Appointments are stored in two forms. A local "YYYY-MM-DD HH:MM" already starts with its day;
  // anything else is parsed as an instant and placed on its local day, so 02:00 UTC falls on the
  // day before in a zone three hours behind.
  const localDayOf = ({ appointmentDate: text }) => {
    const local = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
    return local ? text.slice(0, 10) : dayKey(new Date(text));
  };

  test('with a 15,000-appointment book, a free day next week is one tap away, and so is today', async () => {
    // Read once, so that today and the free day come from the same moment even if midnight passes
    // during the run.
    const now = new Date();
    const today = dayKey(now);
    // Date carries an overflowing day into the next month: the 28th plus 7 is day 35, which in a
    // month of 31 days is the 4th.
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7);
    const freeDay = dayKey(next);
    const generated = makeBook({ appointments: 15000, clients: 300, services: 40, seed: 7 });
    // A booking with a known id, so the test can wait for today's card whatever the generator put
    // on the day.
    const ownToday = appointment('t00000000000001', `${today} 10:00`);
    // Every generated booking on the free day is dropped, or its calendar mark and its agenda
    // would not be empty.
    const schedules = [
      ...generated.schedules.filter((record) => localDayOf(record) !== freeDay),
      ownToday,
    ];
    // The browser gets Node's time zone, so both place an instant on the same day; otherwise the
    // keys computed here could name a different day from the page's.
    const { page, errors, context } = await openAppInNewPage(browser(), {
      timezoneId: NODE_ZONE,
      seed: { ...generated, schedules },
    });
    await page.getByTestId(`schedule-card-${ownToday.id}`).waitFor({ timeout: 20000 });

    await page.getByRole('button', { name: 'Open calendar' }).click();
    // Seeing today's mark first shows that marks have been drawn, which gives the later check for
    // a missing mark its meaning.
    await page.getByTestId(`calendar-mark-${today}`).waitFor();
    // The free day can fall in the following month, which takes one step forward. Comparing for
    // difference also covers December to January.
    if (next.getMonth() !== now.getMonth())
      await page.getByRole('button', { name: 'Next' }).click();
    // This id takes the month from 0 and has no padding, unlike dayKey: the 5th of March ends in
    // "-2-5".
    const dayButton = page.getByTestId(
      `react-native-paper-dates-day-${next.getFullYear()}-${next.getMonth()}-${next.getDate()}`,
    );
    await dayButton.waitFor();
    assert.equal(await page.getByTestId(`calendar-mark-${freeDay}`).count(), 0);
    await dayButton.click();

    const weekday = next.toLocaleDateString('en-US', { weekday: 'short' });
    const month = next.toLocaleDateString('en-US', { month: 'long' });
    const title = page.getByTestId('agenda-title');
    await waitFor(
      async () => (await title.innerText()) === `${weekday}, ${next.getDate()} from ${month}`,
      {
        message: 'the title of the chosen day',
      },
    );
    await page.getByText('Create your schedules to view details', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('stat-count').count(), 0);

    await page.getByTestId('agenda-today').click();
    await page.getByTestId(`schedule-card-${ownToday.id}`).waitFor();
    assert.match(await title.innerText(), /^Today, /);
    assert.equal(await page.getByTestId(`day-tile-${today}`).getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('agenda-today').count(), 0);
    // Today's tile, months of tiles away from where the strip stood, is brought into view.
    const width = page.viewportSize().width;
    // The tile has no box while it is not rendered, so null counts as not yet there. Both edges
    // must lie within the viewport, which a tile cut off at the side does not meet.
    await waitFor(
      async () => {
        const box = await page.getByTestId(`day-tile-${today}`).boundingBox();
        return box !== null && box.x >= 0 && box.x + box.width <= width;
      },
      { timeout: 10000, message: "today's tile in view" },
    );
    assertNoPageErrors(errors);
    await context.close();
  });
});

describe('the timeline', () => {
  test('a canceled booking frees its time, and a tap on a gap books it', async () => {
    const day = localDay(2);
    const [y, m, d] = day.split('-');
    // The working day runs from 08:00 to 20:00. The first booking fills 09:00 to 10:00 and the
    // last 11:30 to 12:00, in the other stored form, so the canceled one at 10:00 leaves a single
    // gap up to 11:30.
    const { page, errors, context } = await openAppInNewPage(browser(), {
      viewport: { width: 390, height: 844 },
      seed: timelineBook([
        appointment('a00000000000001', starts(day, 9, 0).utc),
        appointment('a00000000000002', starts(day, 10, 0).utc, { status: 'canceled' }),
        appointment('a00000000000003', starts(day, 11, 30).local, { duration: 30 }),
      ]),
    });
    await page.getByTestId(`day-tile-${day}`).click();
    const timeline = page.getByTestId('day-timeline');
    await timeline.getByText('Free 10:00 - 11:30', { exact: true }).waitFor();
    await timeline.getByText('Free 12:00 - 20:00', { exact: true }).waitFor();
    assert.equal(await timeline.getByText('Free 08:00 - 09:00', { exact: true }).count(), 1);

    // The tap opens the form with the gap's day and start already filled in, which the next two
    // checks read before anything is chosen.
    await timeline.getByText('Free 10:00 - 11:30', { exact: true }).click();
    await page.getByTestId('schedule-save').waitFor();
    assert.match(
      await page.getByTestId('schedule-date-button').innerText(),
      new RegExp(`${d}/${m}/${y}`),
    );
    assert.match(await page.getByTestId('schedule-hour-button').innerText(), /10:00/);
    await chooseClient(page, 'Carol');
    await checkServices(page, 'Gel manicure');
    await page.getByTestId('schedule-save').click();
    await expectToast(page, 'Schedule created successfully');

    // Back on the same day, the gap now starts after the new 30 minutes.
    await timeline.getByText('Free 10:30 - 11:30', { exact: true }).waitFor({ timeout: 10000 });
    assert.equal(await timeline.getByText('Free 10:00 - 11:30', { exact: true }).count(), 0);
    const stored = await readData(page, 'schedules');
    // The seeded ids share this prefix, so the record without it is the one just booked.
    const added = stored.find((record) => !record.id.startsWith('a0000000000000'));
    // The new booking is stored in the UTC form, although the page showed it as 10:00 local time.
    assert.equal(added.appointmentDate, starts(day, 10, 0).utc);
    assertNoPageErrors(errors);
    await context.close();
  });
});

describe('the timeline scroll', () => {
  test('a day opens at its start whatever the one before was scrolled to, today at the current time', async () => {
    // Both days hold the same 09:00 booking, so one "Free" text serves for each of them in the
    // loop.
    const [first, second] = [localDay(2), localDay(3)];
    // The low viewport leaves the day taller than the timeline, so there is something to scroll;
    // without overflow scrollTop would stay 0.
    const { page, errors, context } = await openAppInNewPage(browser(), {
      viewport: { width: 390, height: 640 },
      seed: timelineBook([
        appointment('a00000000000001', starts(first, 9, 0).utc),
        appointment('a00000000000002', starts(second, 9, 0).utc),
      ]),
    });
    const timeline = page.getByTestId('day-timeline');
    const scrolled = () => timeline.evaluate((node) => node.scrollTop);
    // Today opens an hour before now, where the working day has that much above it.
    const hour = await page.evaluate(() => new Date().getHours());
    // The hour comes from the page, in its own time zone. Before 10:00 there may be too little
    // above the opening position, and from 19:00 on the check is skipped as well.
    if (hour >= 10 && hour < 19) await waitFor(async () => (await scrolled()) > 0);
    // The first day comes round again after being scrolled, so a position remembered for each day
    // would show up too.
    for (const day of [first, second, first]) {
      await page.getByTestId(`day-tile-${day}`).click();
      await timeline.getByText('Free 10:00 - 20:00', { exact: true }).waitFor();
      assert.equal(await scrolled(), 0, day);
      // The browser caps this at the furthest scroll possible, so the check after it asks for more
      // than 0 and not for 600.
      await timeline.evaluate((node) => (node.scrollTop = 600));
      await waitFor(async () => (await scrolled()) > 0);
      // The page hears of a scroll in the frame after it, as it does of a user's wheel
      // long before her next tap; a tap sent in the same frame would come first.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
    }
    assertNoPageErrors(errors);
    await context.close();
  });
});
