// The salon's week: opening hours, breaks and days off bound the free time and warn in
// the form, blocked time refuses a booking, the clock moves on past midnight, a busy
// day stays legible and the day strip moves with a mouse.
import { describe, test } from 'node:test';

import { makeBook } from '../scripts/make-book.mjs';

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
  readData,
  waitFor,
} from './support/app.mjs';
import { appointment, book, localDay, pad, starts } from './support/book.mjs';
import {
  checkServices,
  chooseClient,
  openFromAgendaMenu,
  openNewForm,
  pickDay,
  pickTime,
} from './support/steps.mjs';

const browser = browserForJourneys();

/**
 * In the order of Date.getDay(), where 0 is Sunday. The same short names are the keys of the
 * stored opening hours and part of the test ids in the hours form.
 */
const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
/**
 * Builds the date from its parts, as local midnight. new Date('2026-03-02') would be read as UTC
 * midnight, which west of Greenwich is still Sunday the 1st; new Date(2026, 2, 2) gives Monday, so
 * 'mon'.
 */
const weekdayOf = (day) => {
  const [y, m, d] = day.split('-').map(Number);
  return WEEKDAYS[new Date(y, m - 1, d).getDay()];
};

describe("the salon's week", () => {
  test('a closed Monday, a lunch break and a day off bound the free time and warn in the form; blocked time refuses a booking by its reason', async () => {
    // Nine days from tomorrow on hold at least one Monday and seven other days, so the three finds
    // below succeed whatever day the test runs. If tomorrow is a Sunday, the day off is that
    // Sunday, the closed day the Monday and the working day the Tuesday. The day off and the
    // working day are at most two days apart, so a break set for one weekday does not reach the
    // other.
    const ahead = Array.from({ length: 9 }, (_, i) => localDay(i + 1));
    const monday = ahead.find((day) => weekdayOf(day) === 'mon');
    const holiday = ahead.find((day) => weekdayOf(day) !== 'mon');
    const workday = ahead.find((day) => weekdayOf(day) !== 'mon' && day !== holiday);
    // Canceled bookings give the three days their tiles and take no time.
    const tile = (id, day) => appointment(id, starts(day, 7, 0).utc, { status: 'canceled' });
    const seeded = book([
      tile('t00000000000001', monday),
      tile('t00000000000002', holiday),
      tile('t00000000000003', workday),
    ]);
    const { page, errors, context } = await openAppInNewPage(browser(), {
      seed: { ...seeded, preferences: { ...seeded.preferences, agendaView: 'timeline' } },
    });

    await goToTab(page, 'Settings');
    await page.getByTestId('settings-working-hours').click();
    // A single click turns Monday from open to closed; the stored open: false is checked below.
    await page.getByTestId('hours-mon-open').click();
    const wd = weekdayOf(workday);
    // Only the break's name is typed. Its times, 12:00 to 13:00, are what the form fills in for a
    // new break, and the stored record below pins them.
    await page.getByTestId(`hours-${wd}-add-break`).click();
    await page.getByTestId(`hours-${wd}-break-0-name`).fill('Lunch');
    await page.getByTestId('working-hours-save').click();
    await page.getByTestId('working-hours-save').waitFor({ state: 'detached' });
    await page.getByTestId('settings-time-off').click();
    // Only the first day is picked. The stored entry has the same day as its end, so a day off
    // without a chosen end lasts one day.
    await pickDay(page, holiday, 'time-off-from');
    await page.getByTestId('time-off-label').fill('Holiday');
    await page.getByTestId('time-off-add').click();
    await page.getByTestId('time-off-save').click();
    await page.getByTestId('time-off-save').waitFor({ state: 'detached' });
    const stored = await readData(page, 'preferences');
    assert.equal(stored.openingHours.mon.open, false);
    assert.deepEqual(stored.openingHours[wd].breaks, [
      { label: 'Lunch', start: '12:00', end: '13:00' },
    ]);
    assert.deepEqual(stored.timeOff, [{ from: holiday, to: holiday, label: 'Holiday' }]);

    await goToTab(page, 'Agenda');
    const timeline = page.getByTestId('day-timeline');
    await page.getByTestId(`day-tile-${workday}`).click();
    // The day runs from 08:00 to 20:00 and lunch splits it in two. The canceled 07:00 booking lies
    // before opening and makes no gap of its own.
    await timeline.getByText('Free 08:00 - 12:00', { exact: true }).waitFor();
    await timeline.getByText('Free 13:00 - 20:00', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('timeline-break-12:00').innerText(), 'Lunch 12:00 - 13:00');
    for (const [day, note] of [
      [monday, 'The salon is closed on this day'],
      [holiday, 'Day off (Holiday)'],
    ]) {
      await page.getByTestId(`day-tile-${day}`).click();
      await timeline.getByText(note, { exact: true }).waitFor();
      // count() does not wait, so it comes after the day's note has shown; before that, the
      // timeline could still be that of the day clicked earlier.
      assert.equal(await timeline.getByText(/^Free /).count(), 0);
    }

    // Blocked time, from a gap of the working day.
    await page.getByTestId(`day-tile-${workday}`).click();
    // The button's id carries the start of its gap, here the one after lunch. Blocking 15:00 to
    // 16:00 cuts that gap of 13:00 to 20:00, so its first part must then end at 15:00.
    await page.getByTestId('timeline-block-13:00').click();
    await pickTime(page, '15:00', 'block-time-start');
    await pickTime(page, '16:00', 'block-time-end');
    await page.getByTestId('block-time-reason').fill('Training');
    await page.getByTestId('block-time-save').click();
    await expectToast(page, 'The time is blocked');
    await timeline.getByText('Free 13:00 - 15:00', { exact: true }).waitFor();
    const [blocked] = await readData(page, 'blocked');
    assert.equal(blocked.reason, 'Training');
    assert.equal(blocked.start, starts(workday, 15, 0).utc);

    // The form warns in each, and books anyway when asked; blocked time it refuses.
    await openNewForm(page);
    await chooseClient(page, 'Carol');
    await checkServices(page, 'Gel manicure');
    // One form serves all four cases: canceling the warning leaves the form open with its client
    // and service, and each round changes only the day and the time.
    for (const [day, time, warning] of [
      [workday, '12:15', 'During a break (Lunch 12:00 - 13:00)'],
      [monday, '10:00', 'The salon is closed on this day'],
      [workday, '21:30', 'Outside opening hours (08:00 - 20:00)'],
      [holiday, '10:00', 'Day off (Holiday)'],
    ]) {
      await pickDay(page, day);
      await pickTime(page, time);
      await page.getByTestId('schedule-save').click();
      assert.equal(await page.getByTestId('outside-hours-text').innerText(), warning);
      await page.getByTestId('outside-hours-cancel').click();
      // Without this wait the next round could read the old warning before its own appears.
      await page.getByTestId('outside-hours-text').waitFor({ state: 'detached' });
    }
    // 15:30 falls inside the block of 15:00 to 16:00. The answer is a toast with the reason, not
    // the warning with a confirm button that the other cases get.
    await pickDay(page, workday);
    await pickTime(page, '15:30');
    await page.getByTestId('schedule-save').click();
    await expectToast(page, 'This time is blocked: Training. Choose another time.');
    await pickDay(page, holiday);
    await pickTime(page, '10:00');
    await page.getByTestId('schedule-save').click();
    await page.getByTestId('outside-hours-confirm').click();
    await expectToast(page, 'Schedule created successfully');
    const schedules = await readData(page, 'schedules');
    // Three canceled bookings from the seed and the one just confirmed. A fifth record would mean
    // that a canceled warning or the refused blocked time had been saved after all.
    assert.equal(schedules.length, 4);
    assert.ok(schedules.some((record) => record.appointmentDate === starts(holiday, 10, 0).utc));
    assertNoPageErrors(errors);
    await context.close();
  });
});

/** The local day ("YYYY-MM-DD", in this process's zone) of a stored start. */
const dayOfStart = (text) => {
  // Stored starts come in two forms. One with a "T" is parsed as it stands; "2026-03-02 10:00"
  // becomes "2026-03-02T10:00", which without an offset is read as local time.
  const date = text.includes('T') ? new Date(text) : new Date(text.replace(' ', 'T'));
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

describe('a busy day on the timeline', () => {
  test('on the 14-booking day of a generated book no labels overlap and back-to-back blocks are full width, in one column and in a team’s columns', async () => {
    // The fixed seed makes the same book on each run, which lets the test rely on the size of its
    // busiest day.
    const generated = makeBook({ appointments: 8000, clients: 300, services: 40, seed: 7 });
    const counts = new Map();
    for (const record of generated.schedules) {
      const day = dayOfStart(record.appointmentDate);
      counts.set(day, (counts.get(day) ?? 0) + 1);
    }
    // Sorts the [day, count] pairs from most to fewest bookings and takes the first.
    const [busiest, count] = [...counts].sort((a, b) => b[1] - a[1])[0];
    // A guard on the test's own data: if the generator changed and its fullest day grew thinner,
    // the layout checks below would prove less.
    assert.equal(count, 14);
    // The day is moved to tomorrow, with its hours, so that the strip shows it.
    const target = new Date();
    // setDate carries over the end of a month: on the 31st, day 32 becomes the 1st of the next
    // month.
    target.setDate(target.getDate() + 1);
    const tomorrow = `${target.getFullYear()}-${pad(target.getMonth() + 1)}-${pad(target.getDate())}`;
    // setFullYear with three arguments replaces the date and leaves the local time alone, so a
    // 14:30 booking is still at 14:30 on the target day.
    const moved = (record) => {
      const start = new Date(
        record.appointmentDate.includes('T')
          ? record.appointmentDate
          : record.appointmentDate.replace(' ', 'T'),
      );
      start.setFullYear(target.getFullYear(), target.getMonth(), target.getDate());
      return { ...record, appointmentDate: start.toISOString() };
    };
    const at = (hours, minutes) =>
      new Date(target.getFullYear(), target.getMonth(), target.getDate(), hours, minutes);
    // The first ends at 16:10, the very minute the second starts, so they touch without
    // overlapping. At ten minutes the first is also a very short block for its text.
    const backToBack = [
      appointment('b00000000000001', at(16, 0).toISOString(), { duration: 10 }),
      appointment('b00000000000002', at(16, 10).toISOString(), { duration: 45 }),
    ];
    // Bookings the generator already put on tomorrow are dropped first, so the day holds exactly
    // the 14 moved ones and the two back-to-back ones. The sort compares instants, since the two
    // stored forms of a start do not sort correctly as text.
    const schedules = [
      ...generated.schedules.filter((record) => dayOfStart(record.appointmentDate) !== tomorrow),
      ...generated.schedules.filter((r) => dayOfStart(r.appointmentDate) === busiest).map(moved),
      ...backToBack,
    ].sort((a, b) => new Date(a.appointmentDate) - new Date(b.appointmentDate));

    // A team of two shares the day; on a wide screen each has her column.
    const team = [
      { id: 'p000000001', name: 'Ana', color: '#8e44ad', active: true },
      { id: 'p000000002', name: 'Bia', color: '#16a085', active: true },
    ];
    // The 'b0' pair goes to one person, as the two must share a column to be compared. The others
    // alternate by their place in the sorted list, so both columns fill up.
    const shared = schedules.map((record, i) =>
      dayOfStart(record.appointmentDate) === tomorrow
        ? { ...record, professionalId: record.id.startsWith('b0') ? team[0].id : team[i % 2].id }
        : record,
    );
    // A narrow screen, a wide one, and a wide one with a team. Only the last has professionals,
    // and that alone switches to the shared schedules and to columns.
    for (const { viewport, professionals } of [
      { viewport: { width: 390, height: 844 } },
      { viewport: { width: 1280, height: 800 } },
      { viewport: { width: 1280, height: 800 }, professionals: team },
    ]) {
      // The days and hours above were worked out in this process's local time, so the page is
      // given the matching zone; otherwise bookings could land on another tile.
      const { page, errors, context } = await openAppInNewPage(browser(), {
        timezoneId: NODE_ZONE,
        viewport,
        seed: {
          ...generated,
          schedules: professionals ? shared : schedules,
          ...(professionals && { professionals }),
          preferences: { ...generated.preferences, agendaView: 'timeline' },
        },
      });
      // In columns the ids carry the person's id, as in
      // timeline-p000000001-appointment-b00000000000002; in a single column they do not.
      const prefix = professionals ? `timeline-${team[0].id}` : 'timeline';
      const where = `at ${viewport.width} px${professionals ? ' in columns' : ''}`;
      await page.getByTestId(`day-tile-${tomorrow}`).click();
      await page.getByTestId(`${prefix}-appointment-b00000000000002`).waitFor();
      // This function runs inside the page and cannot see the test's variables, so the prefix is
      // handed over as an argument. Only plain data can come back, hence the boxes copied to bare
      // numbers.
      const { labels, lane, pair } = await page.evaluate((prefix) => {
        const boxOf = (element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return { x, y, width, height };
        };
        // Keeps bookings, gaps and blocked times. Other timeline ids, such as timeline-break-12:00
        // or the timeline-block-13:00 button, do not match.
        const blocks = [...document.querySelectorAll('[data-testid^="timeline-"]')].filter(
          (element) => /-(appointment|free|blocked)-/.test(element.dataset.testid),
        );
        const labels = [];
        blocks.forEach((block, index) => {
          // Each line of text: the innermost elements that hold text.
          for (const element of block.querySelectorAll('div, span')) {
            // Looks at the element's direct text nodes only. A wrapper whose text sits in a child
            // is passed over, so a line is not measured once for itself and again for its parent.
            const own = [...element.childNodes].some(
              (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim(),
            );
            if (own) {
              // Wider than its box, the browser would cut it wherever it ends.
              const cut = element.scrollWidth > element.clientWidth + 1;
              labels.push({ block: index, text: element.textContent, cut, ...boxOf(element) });
            }
          }
        });
        // The parent of a booking's block is its lane, the width that a full-width block has to
        // fill.
        const laneBox = boxOf(
          document.querySelector(`[data-testid="${prefix}-appointment-b00000000000001"]`)
            .parentElement,
        );
        const pair = ['b00000000000001', 'b00000000000002'].map((id) =>
          boxOf(document.querySelector(`[data-testid="${prefix}-appointment-${id}"]`)),
        );
        return { labels, lane: laneBox, pair };
      }, prefix);
      // Without this, a selector that matched nothing would leave the loops below empty and the
      // test would pass.
      assert.ok(labels.length > 14, 'the labels are found');
      for (let i = 0; i < labels.length; i += 1) {
        for (let j = i + 1; j < labels.length; j += 1) {
          const [a, b] = [labels[i], labels[j]];
          // Labels of one block belong together and may share space; only text from different
          // blocks is compared.
          if (a.block === b.block) continue;
          // The overlap on an axis is the nearer end minus the farther start. Labels at x 10 to 60
          // and 55 to 95 give 60 - 55 = 5; labels apart give a negative number. Text collides only
          // if both axes overlap, and half a pixel is allowed for rounding.
          const overlapX = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
          const overlapY = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
          assert.ok(
            overlapX <= 0.5 || overlapY <= 0.5,
            `${where} "${a.text}" and "${b.text}" overlap`,
          );
        }
        // No line is cut by the browser: a shortened one ends with a whole word and "…".
        assert.equal(labels[i].cut, false, `${where} "${labels[i].text}" is cut`);
      }
      // Blocks wrongly treated as overlapping would stand side by side, each narrower than the
      // lane.
      for (const block of pair) {
        assert.ok(
          Math.abs(block.width - lane.width) < 1,
          `full width: ${JSON.stringify({ block, lane })}`,
        );
      }
      assert.ok(pair[0].y + pair[0].height <= pair[1].y + 0.5, 'one under the other');
      assertNoPageErrors(errors);
      await context.close();
    }
  });
});

describe('the day strip with a mouse and a keyboard', () => {
  test('at 1280 px the wheel moves the strip, it shows a scrollbar, and the arrows go from tile to tile', async () => {
    const generated = makeBook({ appointments: 1500, clients: 50, services: 10, seed: 5 });
    const { page, errors, context } = await openAppInNewPage(browser(), {
      timezoneId: NODE_ZONE,
      viewport: { width: 1280, height: 800 },
      seed: generated,
    });
    const strip = page.getByTestId('day-strip');
    await strip.waitFor();
    // Reads the offset, the style and the focus in one call, so that the three belong to the same
    // moment.
    const state = () =>
      strip.evaluate((node) => ({
        left: node.scrollLeft,
        // Headless Chromium draws no scrollbars; the page asks for one all the same.
        bar: getComputedStyle(node).scrollbarWidth !== 'none',
        active: document.activeElement?.getAttribute('data-testid') ?? null,
      }));
    // The strip settles at its offset after its first build.
    let before = await state();
    // Repeats until two readings in a row agree. Each round replaces the old reading, so `before`
    // ends as the settled offset against which the wheel is measured.
    await waitFor(async () => {
      const now = await state();
      const settled = now.left === before.left;
      before = now;
      return settled;
    });
    assert.ok(before.bar, 'the strip shows a scrollbar');

    const box = await strip.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it must be over the strip first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The wheel turns vertically while the check is on scrollLeft: the strip has to turn one into
    // the other. Only the direction is compared, not the distance.
    await page.mouse.wheel(0, 400);
    await waitFor(async () => (await state()).left > before.left, {
      message: 'the wheel moved it',
    });
    const moved = await state();
    await page.mouse.wheel(0, -250);
    await waitFor(async () => (await state()).left < moved.left, { message: 'and back' });

    const tiles = page.locator('[data-testid^="day-tile-"]');
    // The ids are read before any key is pressed, because nth() looks the tiles up again at each
    // use.
    const second = await tiles.nth(1).getAttribute('data-testid');
    const third = await tiles.nth(2).getAttribute('data-testid');
    await tiles.nth(1).focus();
    await page.keyboard.press('ArrowRight');
    assert.equal((await state()).active, third);
    await page.keyboard.press('ArrowLeft');
    assert.equal((await state()).active, second);
    await page.keyboard.press('Enter');
    assert.equal(await tiles.nth(1).getAttribute('aria-selected'), 'true');
    assertNoPageErrors(errors);
    await context.close();
  });
});

describe('the clock moves on', () => {
  const MONTHS = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];
  // Number drops the leading zero: '2026-03-02' gives "Today, 2 from March".
  const title = (day) => {
    const [, m, d] = day.split('-').map(Number);
    return `Today, ${d} from ${MONTHS[m - 1]}`;
  };
  /** The app opened in a page whose clock starts at `clock` (São Paulo time) on `day`. */
  async function openAt(day, clock, schedules) {
    const opened = await newPage(browser());
    // The clock is installed before the app opens, so that the app's first look at the time
    // already gets this one. The offset is written out, so 09:08 is 12:08 UTC whatever zone this
    // process runs in.
    await opened.page.clock.install({ time: new Date(`${day}T${clock}:00-03:00`) });
    const seeded = book(schedules);
    await openApp(opened.page, {
      seed: { ...seeded, preferences: { ...seeded.preferences, agendaView: 'timeline' } },
    });
    return opened;
  }

  test("at 09:08 today's free time starts at 09:08 or later", async () => {
    const today = localDay(0);
    const { page, errors, context } = await openAt(today, '09:08', [
      appointment('a00000000000001', starts(today, 11, 0).utc),
    ]);
    const timeline = page.getByTestId('day-timeline');
    // 09:08 is rounded up to 09:10, so no time already past is offered, and the gap ends where the
    // 11:00 booking starts.
    await timeline.getByText('Free 09:10 - 11:00', { exact: true }).waitFor();
    // Characters 5 to 9 of "Free 09:10 - 11:00" are the start, "09:10". allInnerTexts does not
    // wait, so it relies on the wait above.
    const gapStarts = await timeline
      .getByText(/^Free \d\d:\d\d/)
      .allInnerTexts()
      .then((texts) => texts.map((text) => text.slice(5, 10)));
    assert.deepEqual(gapStarts, ['09:10', '12:00']);
    assertNoPageErrors(errors);
    await context.close();
  });

  test('past midnight, and when the page is shown again, the title, the Today button and tomorrow’s reminders follow without a reload', async () => {
    const [today, tomorrow, after, later] = [0, 1, 2, 3].map((offset) => localDay(offset));
    // One booking on each of four days, so that each move of the clock makes a different one
    // "tomorrow's".
    const { page, errors, context } = await openAt(today, '23:59', [
      appointment('a-today00000001', starts(today, 10, 0).utc),
      appointment('a-tomorrow00001', starts(tomorrow, 10, 0).utc),
      appointment('a-after00000001', starts(after, 10, 0).utc),
      appointment('a-later00000001', starts(later, 10, 0).utc),
    ]);
    const heading = page.getByTestId('agenda-title');
    // The count shows that the list holds this booking alone, not one left from the day before.
    // Waiting for the list to go lets the next call open it afresh.
    const reminders = async (id) => {
      await openFromAgendaMenu(page, 'tomorrows-reminders');
      await page.getByTestId(`tomorrow-${id}`).waitFor();
      assert.equal(await page.locator('[data-testid^="tomorrow-a-"]').count(), 1);
      await page.getByTestId('tomorrows-reminders-close').click();
      await page.getByTestId('tomorrows-reminders').waitFor({ state: 'detached' });
    };
    assert.equal(await heading.innerText(), title(today));
    await reminders('a-tomorrow00001');

    // Ninety seconds on from 23:59 is past 00:00:30. runFor also fires the page's timers that fall
    // due on the way, which is how the open page can notice the new day.
    await page.clock.runFor(90_000);
    await waitFor(async () => (await heading.innerText()) === title(tomorrow), {
      message: 'the title of the new day',
    });
    // The selection has moved along with the date: with the new day selected there is nothing to
    // go back to, so the button is gone.
    assert.equal(await page.getByTestId('agenda-today').count(), 0);
    assert.equal(
      await page.getByTestId(`day-tile-${tomorrow}`).getAttribute('aria-selected'),
      'true',
    );
    await reminders('a-after00000001');

    // A phone asleep, a tab in the background: no timer ran, then the page is shown again.
    await page.clock.setSystemTime(new Date(`${after}T08:00:00-03:00`));
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(async () => (await heading.innerText()) === title(after), {
      message: 'the title after the page is shown again',
    });
    await reminders('a-later00000001');
    assertNoPageErrors(errors);
    await context.close();
  });
});
