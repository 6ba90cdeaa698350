// The agenda at each size: heap at its peak during a start and after GC, and day switches
// in the list and in the timeline: a trusted tap on a tile of the strip, to the painted
// frame that shows the whole day (every card or block of it; the frame with its first one
// is information). Beside each, the floor page (./dayFloor.mjs) switching the same days
// in the same run. The switches are measured twice, each time app then floor. The book
// keeps a salon's week: a lunch break every day and an hour blocked on each switched day.
import { bookKeys, bookTexts } from '../../e2e/support/storedBook.mjs';

import { assertTrusted, collect, withTimeout } from './context.mjs';
import { openFloor } from './dayFloor.mjs';
import { rule } from './report.mjs';
import { stripDays, tap, todayCardSelector } from './shared.mjs';

const DAY_SWITCHES = 20;
const MB = 1024 * 1024;
const VIEWS = [
  { view: 'list', prefix: 'schedule-card-' },
  { view: 'timeline', prefix: 'timeline-appointment-' },
];

/** The book's texts with a lunch break every day and 15:00-16:00 blocked on each of `days`. */
function withWeek(book, texts, days) {
  const hours = { open: true, start: '08:00', end: '20:00' };
  const breaks = [{ label: 'Lunch', start: '12:00', end: '13:00' }];
  const openingHours = Object.fromEntries(
    ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'].map((weekday) => [
      weekday,
      { ...hours, breaks },
    ]),
  );
  const blocked = days.map(({ day }, i) => {
    const [y, m, d] = day.split('-').map(Number);
    return {
      id: `blocked${String(i).padStart(8, '0')}`,
      start: new Date(y, m - 1, d, 15, 0).toISOString(),
      end: new Date(y, m - 1, d, 16, 0).toISOString(),
      reason: 'Training',
    };
  });
  return {
    ...texts,
    ...bookTexts({
      [bookKeys.preferences.key]: { ...book[bookKeys.preferences.key], openingHours },
      [bookKeys.blockedTime.key]: blocked,
    }),
  };
}

/** Samples the JS heap from the moment `started` is called until `stop`. */
async function heapWatch(page) {
  const cdp = await page.context().newCDPSession(page);
  let peak = 0;
  let running = true;
  const loop = (async () => {
    while (running) {
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      peak = Math.max(peak, usedSize);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      await cdp.detach();
      return { peak: peak / MB, afterGc: usedSize / MB };
    },
  };
}

/**
 * One day switch: a trusted tap on the tile of `day`, to the painted frame showing the
 * day's first entry and the one showing all of them (test ids `prefix` + id), in ms.
 */
export async function daySwitch(page, { day, ids }, prefix = 'schedule-card-') {
  const tile = page.getByTestId(`day-tile-${day}`);
  await tile.scrollIntoViewIfNeeded({ timeout: 10000 });
  await page.evaluate(() => window.__bench.afterPaint());
  const box = await tile.boundingBox();
  if (!box) throw new Error(`day tile ${day} is not drawn`);
  await page.evaluate(
    (selectors) => window.__bench.armAll(selectors, 10000),
    ids.map((id) => `[data-testid="${prefix}${id}"]`),
  );
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const { first, all } = await collect(page, `the entries of ${day}`);
  const tapped = await page.evaluate(() => window.__bench.input.pointerup);
  if (tapped === undefined) throw new Error('the tap never reached the page');
  return { first: first.painted - tapped, whole: all.painted - tapped };
}

/** Switches through `days` in turn; the first and whole-day times of each. */
async function switchDays(page, days, prefix) {
  const first = [];
  const whole = [];
  for (const target of days) {
    const times = await daySwitch(page, target, prefix);
    first.push(times.first);
    whole.push(times.whole);
  }
  await assertTrusted(page);
  return { first, whole };
}

/** The app's switches in both views, then the floor's, by view. */
async function measureSwitches(app, floor, baseUrl, days) {
  const result = {};
  for (const { view, prefix } of VIEWS) {
    await tap(app, app.getByTestId(`agenda-view-${view}`));
    await (
      view === 'list'
        ? app.locator('[data-testid^="schedule-card-"]').first()
        : app.getByTestId('day-timeline')
    ).waitFor({ timeout: 30000 });
    const own = await switchDays(app, days, prefix);
    await openFloor(floor, baseUrl, view, days);
    result[view] = { own, floor: await switchDays(floor, days, prefix) };
  }
  return result;
}

export default {
  name: 'agenda',
  async run(bench, report) {
    const { baseUrl } = await bench.app();
    const largest = bench.sizes[bench.sizes.length - 1];
    for (const size of bench.sizes) {
      const shape = bench.book({ appointments: size });
      const opened = await bench.page({ startSelector: todayCardSelector(shape.book) });
      const floorPage = await bench.page();
      try {
        const { page } = opened;
        const days = stripDays(shape.book, DAY_SWITCHES);
        await bench.seed(page, baseUrl, withWeek(shape.book, shape.texts, days));
        const heaps = [];
        for (let i = 0; i < 3; i += 1) {
          const watch = await heapWatch(page);
          await page.goto(`${baseUrl}/`, { timeout: 60000 });
          await collect(page, 'the agenda', 60000);
          await withTimeout(page.waitForTimeout(500), 5000, 'settling');
          heaps.push(await watch.stop());
        }
        report({
          name: `heap peak ${size}`,
          unit: 'MB',
          samples: heaps.map((h) => h.peak),
          note: 'sampled every 20 ms',
        });
        report({ name: `heap after GC ${size}`, unit: 'MB', samples: heaps.map((h) => h.afterGc) });

        const most = Math.max(...days.map((d) => d.ids.length));
        const [once, again] = [
          await measureSwitches(page, floorPage.page, baseUrl, days),
          await measureSwitches(page, floorPage.page, baseUrl, days),
        ];
        for (const { view } of VIEWS) {
          const floorLabel = `floor page, ${view}`;
          const pass = (run, part) => ({
            samples: run[view].own[part],
            floor: { label: floorLabel, samples: run[view].floor[part] },
          });
          report({
            name: `day switch, ${view}, whole day ${size}`,
            ...pass(once, 'whole'),
            again: pass(again, 'whole'),
            rule: rule.frame(1.2),
            note: `${days.length} days, up to ${most} appointments`,
          });
          report({ name: `day switch, ${view}, first entry ${size}`, ...pass(once, 'first') });
          if (size === largest) {
            report({
              name: `day switch flat, ${view} ${size}`,
              ...pass(once, 'whole'),
              again: pass(again, 'whole'),
              rule: rule.ratio(1.5),
            });
          }
        }
      } finally {
        await floorPage.close();
        await opened.close();
      }
    }
  },
};
