// Planning a day: the timeline's booked and free time, booking into a gap.
import { describe, test } from 'node:test';

import {
  assert,
  assertNoPageErrors,
  browserForJourneys,
  expectToast,
  newPage,
  openApp,
  readData,
} from './support/app.mjs';
import { appointment, book, localDay, starts } from './support/book.mjs';
import { checkServices, chooseClient } from './support/steps.mjs';

const browser = browserForJourneys();

const timelineBook = (schedules, preferences = {}) => {
  const seeded = book(schedules);
  return {
    ...seeded,
    preferences: { ...seeded.preferences, agendaView: 'timeline', ...preferences },
  };
};

describe('the timeline', () => {
  test('a canceled booking frees its time, and a tap on a gap books it', async () => {
    const { page, errors, context } = await newPage(browser(), {
      viewport: { width: 390, height: 844 },
    });
    const day = localDay(2);
    const [y, m, d] = day.split('-');
    await openApp(page, {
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
    const added = stored.find((record) => !record.id.startsWith('a0000000000000'));
    assert.equal(added.appointmentDate, starts(day, 10, 0).utc);
    assertNoPageErrors(errors);
    await context.close();
  });
});
