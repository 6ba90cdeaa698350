// Standing appointments in the browser build, in Lisbon's zone: a series across the spring
// clock change is previewed against the book, saved as ordinary appointments sharing a
// seriesId, changed for this and the following dates, and exported as one recurring event.
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import ICAL from 'ical.js';

import {
  assert,
  assertNoPageErrors,
  browserForJourneys,
  expectToast,
  openAppInNewPage,
  readData,
  waitFor,
} from './support/app.mjs';
import { appointment, book, client } from './support/book.mjs';
import { checkServices, chooseClient, openNewForm, pickDay, pickTime } from './support/steps.mjs';

const ZONE = 'Europe/Lisbon';
const DAY = 86_400_000;
const dayKey = (date) => date.toISOString().slice(0, 10);

/**
 * Six Mondays two weeks apart around the next spring change in Lisbon (the last Sunday of
 * March): three before it, three after.
 */
function mondaysAroundTheChange() {
  for (let year = new Date().getUTCFullYear(); ; year += 1) {
    const change = new Date(Date.UTC(year, 2, 31));
    change.setUTCDate(31 - change.getUTCDay());
    const first = change.getTime() - 34 * DAY;
    if (first > Date.now() + 2 * DAY) {
      return Array.from({ length: 6 }, (_, i) => dayKey(new Date(first + i * 14 * DAY)));
    }
  }
}

/** "HH:mm" of an instant on Lisbon's clock. */
const lisbonTime = (iso) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, hour: '2-digit', minute: '2-digit' }).format(
    new Date(iso),
  );

const series = (schedules) => schedules.filter((record) => record.seriesId !== undefined);

async function openDetailsOn(page, day, id) {
  await page.getByTestId(`day-tile-${day}`).click();
  await page.getByTestId(`schedule-card-${id}`).click();
  await page.getByTestId('schedule-dialog').waitFor({ state: 'visible' });
}

const browser = browserForJourneys();

describe('a standing appointment', () => {
  test('every 2 weeks for 6 times: previewed, a date dropped, moved, canceled and exported', async () => {
    const days = mondaysAroundTheChange();
    // Another client sits at 10:15 on the third Monday (before the change: Lisbon is on UTC).
    const blocker = appointment('blocker00000001', `${days[2]}T10:15:00.000Z`, {
      client: { ...client, id: 'c000000002', name: 'Bruno' },
    });
    const { page, errors } = await openAppInNewPage(browser(), {
      seed: book([blocker]),
      timezoneId: ZONE,
    });

    await openNewForm(page);
    await chooseClient(page, 'Carol');
    await checkServices(page, 'Gel manicure');
    await pickDay(page, days[0]);
    await pickTime(page, '10:00');
    await page.getByTestId('repeat-every2Weeks').click();
    await page.getByTestId('repeat-times').fill('6');

    // The preview lists six dates at 10:00 and marks the third with Bruno's appointment.
    const preview = page.getByTestId('series-preview');
    await preview.getByText('6 dates · 1 overlapping').waitFor();
    for (let i = 0; i < 6; i += 1) {
      const [y, m, d] = days[i].split('-');
      await page.getByTestId(`series-date-${i}`).getByText(`${d}/${m}/${y} 10:00`).waitFor();
    }
    await page.getByTestId('series-clash-2').getByText('Overlaps Bruno 10:15 - 11:15').waitFor();
    assert.equal(await page.locator('[data-testid^="series-clash-"]').count(), 1);

    await page.getByTestId('series-drop-2').click();
    await preview.getByText('5 dates', { exact: true }).waitFor();
    await page.getByTestId('schedule-save').click();
    await expectToast(page, '5 appointments created');

    const saved = series(await readData(page, 'schedules'));
    assert.equal(saved.length, 5);
    assert.equal(new Set(saved.map((record) => record.seriesId)).size, 1);
    assert.deepEqual(
      saved.map((record) => record.appointmentDate.slice(0, 10)),
      [days[0], days[1], days[3], days[4], days[5]],
    );
    // 10:00 on Lisbon's clock on both sides of the change: 10:00 UTC before, 09:00 after.
    assert.deepEqual(
      saved.map((record) => lisbonTime(record.appointmentDate)),
      Array(5).fill('10:00'),
    );
    assert.deepEqual(
      saved.map((record) => record.appointmentDate.slice(11, 16)),
      ['10:00', '10:00', '09:00', '09:00', '09:00'],
    );

    // "This and the following" from the fourth Monday moves the last three by 30 minutes.
    await openDetailsOn(page, days[3], saved[2].id);
    await page
      .getByTestId('details-series')
      .getByText(/^Every 2 weeks until /)
      .waitFor();
    await page.getByTestId('details-edit').click();
    await pickTime(page, '10:30');
    await page.getByTestId('schedule-save').click();
    await page.getByTestId('scope-following').click();
    await expectToast(page, 'Your changes have been saved');
    const moved = await waitFor(async () => {
      const list = series(await readData(page, 'schedules'));
      return lisbonTime(list[4].appointmentDate) === '10:30' && list;
    });
    assert.deepEqual(
      moved.map((record) => lisbonTime(record.appointmentDate)),
      ['10:00', '10:00', '10:30', '10:30', '10:30'],
    );

    // Canceling "Only this one" leaves the others live.
    await openDetailsOn(page, days[0], saved[0].id);
    await page.getByTestId('details-cancel').click();
    await page.getByTestId('scope-one').click();
    await expectToast(page, 'Schedule canceled');
    const statuses = await waitFor(async () => {
      const list = series(await readData(page, 'schedules'));
      return list[0].status === 'canceled' && list.map((record) => record.status);
    });
    assert.deepEqual(statuses, ['canceled', 'active', 'active', 'active', 'active']);

    // The series' calendar file reads back to the rule and start it was booked with.
    await openDetailsOn(page, days[1], saved[1].id);
    const download = page.waitForEvent('download');
    await page.getByTestId('details-add-to-calendar').click();
    await page.getByTestId('calendar-series').click();
    const file = await download;
    assert.match(file.suggestedFilename(), /^brivo-series-\d{4}-\d{2}-\d{2}\.ics$/);
    const calendar = new ICAL.Component(ICAL.parse(readFileSync(await file.path(), 'utf8')));
    const [vtimezone] = calendar.getAllSubcomponents('vtimezone');
    assert.equal(vtimezone.getFirstPropertyValue('tzid'), ZONE);
    const [master] = calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
    assert.equal(
      master.component.getFirstPropertyValue('rrule').toString(),
      'FREQ=WEEKLY;COUNT=6;INTERVAL=2',
    );
    assert.equal(master.startDate.toString(), `${days[0]}T10:00:00`);
    assert.equal(master.component.getFirstProperty('dtstart').getParameter('tzid'), ZONE);

    assertNoPageErrors(errors);
  });
});
