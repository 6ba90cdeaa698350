// The month calendar on the largest book: a trusted tap on the calendar button to the
// painted frame that shows its marked month. (Day switches in the timeline are rows of
// the agenda group.)
import { assertTrusted, collect, withTimeout } from './context.mjs';
import { rule } from './report.mjs';
import { openSeeded, tap } from './shared.mjs';

const CALENDAR_OPENINGS = 10;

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
    const opened = await openSeeded(bench, bench.book({ appointments: size }));
    try {
      const { page } = opened;
      await collect(page, 'the agenda', 60000);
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
        rule: rule.atMost(100),
        note: 'to its marked month',
      });
    } finally {
      await opened.close();
    }
  },
};
