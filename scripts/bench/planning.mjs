// The planning views on the largest book: day switches in the timeline on the busiest
// days of the strip, and opening the month calendar; each timed from a trusted tap to
// the painted frame that shows the result.
import { bookKeys, bookTexts } from '../../e2e/support/storedBook.mjs';

import { assertTrusted, collect, withTimeout } from './context.mjs';
import { localDay, startDate } from './shared.mjs';

const DAY_SWITCHES = 20;
const CALENDAR_OPENINGS = 10;

/** The strip's busiest days, most appointments first, each with its first appointment. */
function busiestStripDays(book, count) {
  const today = new Date();
  const windowStart = new Date(today.getFullYear(), today.getMonth() - 6, today.getDate() + 1);
  const days = new Map();
  for (const schedule of book.schedules) {
    const start = startDate(schedule);
    if (start < windowStart) continue;
    const day = localDay(start);
    const entry = days.get(day) ?? { day, entryId: schedule.id, count: 0 };
    entry.count += 1;
    days.set(day, entry);
  }
  return [...days.values()].sort((a, b) => b.count - a.count).slice(0, count);
}

/** A trusted tap in the middle of what `locator` draws. */
async function tap(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing drawn to tap');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function timed(page, selector, what, act) {
  await page.evaluate(() => window.__bench.afterPaint());
  await page.evaluate((s) => window.__bench.armSelector(s, 10000), selector);
  await act();
  const { painted } = await collect(page, what);
  const tapped = await page.evaluate(() => window.__bench.input.pointerup);
  if (tapped === undefined) throw new Error('the tap never reached the page');
  return painted - tapped;
}

export default {
  name: 'planning',
  async run(bench, report) {
    const size = bench.sizes[bench.sizes.length - 1];
    const { book, texts } = bench.book({ appointments: size });
    const timelineTexts = {
      ...texts,
      ...bookTexts({
        [bookKeys.preferences.key]: { ...book[bookKeys.preferences.key], agendaView: 'timeline' },
      }),
    };
    const days = busiestStripDays(book, DAY_SWITCHES);
    const { baseUrl } = await bench.app();
    const opened = await bench.page();
    try {
      const { page } = opened;
      await bench.seed(page, baseUrl, timelineTexts);
      await page.goto(`${baseUrl}/`, { timeout: 60000 });
      await page.getByTestId('day-timeline').waitFor({ timeout: 60000 });

      /** Day switches by a tap on the busiest days' tiles, each to its first drawn entry. */
      const switchDays = async (entryTestId) => {
        const samples = [];
        // The busiest days in turn, so every tap changes the day.
        for (let i = 0; i < DAY_SWITCHES; i += 1) {
          const { day, entryId } = days[i % days.length];
          const tile = page.getByTestId(`day-tile-${day}`);
          await tile.scrollIntoViewIfNeeded({ timeout: 10000 });
          const selector = `[data-testid="${entryTestId}${entryId}"]`;
          samples.push(await timed(page, selector, `the entries of ${day}`, () => tap(page, tile)));
        }
        return samples;
      };
      const timeline = await switchDays('timeline-appointment-');
      // The same days in the list, as the floor the timeline is held to.
      await tap(page, page.getByTestId('agenda-view-list'));
      await page.locator('[data-testid^="schedule-card-"]').first().waitFor();
      const list = await switchDays('schedule-card-');
      report({
        name: `timeline day switch ${size}`,
        samples: timeline,
        max: 16,
        floor: { label: 'list, same days', samples: list },
        note: `the ${days.length} busiest days of the strip (${days[0]?.count} appointments at most)`,
      });

      const openings = [];
      const button = page.getByTestId('agenda-calendar-button');
      const close = page.getByTestId('react-native-paper-dates-close');
      for (let i = 0; i < CALENDAR_OPENINGS; i += 1) {
        openings.push(
          await timed(page, '[data-testid^="calendar-mark-"]', 'the month calendar', () =>
            tap(page, button),
          ),
        );
        await tap(page, close);
        await withTimeout(close.waitFor({ state: 'detached' }), 10000, 'closing the calendar');
      }
      await assertTrusted(page);
      report({
        name: `calendar open ${size}`,
        samples: openings,
        max: 100,
        note: 'to its marked month',
      });
    } finally {
      await opened.close();
    }
  },
};
