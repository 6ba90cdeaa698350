// The JS heap while a burst of changes hits a large book: 200 cancel and reactivate
// taps on one card of a 50,000-appointment book, as fast as the details dialog allows.
// The page samples its own heap every 20 ms (precise memory info); the rows are the
// peak (budget 600 MB) and the heap once the writes have settled, and the burst fails
// when the stored book does not end as the last change left it.
import { bookKeys, readData } from '../../e2e/support/storedBook.mjs';

import { rule } from './report.mjs';
import { openSeeded, todayCardSelector } from './shared.mjs';

const APPOINTMENTS = 50000;
const TOGGLES = 200;
const MB = 1024 * 1024;

/** The stored status of appointment `id`. */
const storedStatus = async (page, id) =>
  (await readData(page, bookKeys.appointments.key)).find((a) => a.id === id)?.status;

export default {
  name: 'burst',
  async run(bench, report) {
    const shape = bench.book({ appointments: APPOINTMENTS });
    const opened = await openSeeded(bench, shape);
    try {
      const { page } = opened;
      const card = page.locator(todayCardSelector(shape.book));
      await card.waitFor({ state: 'visible', timeout: 60000 });
      const id = (await card.getAttribute('data-testid')).replace('schedule-card-', '');
      await page.evaluate(() => {
        window.heapPeak = 0;
        setInterval(() => {
          window.heapPeak = Math.max(window.heapPeak, performance.memory.usedJSHeapSize);
        }, 20);
      });
      for (let i = 0; i < TOGGLES; i += 1) {
        await card.click();
        await page.getByTestId('details-cancel').click();
        await page.getByTestId('schedule-dialog').waitFor({ state: 'hidden' });
      }
      // Even toggles of a live appointment end reactivated ("open").
      const expected = TOGGLES % 2 === 1 ? 'canceled' : 'open';
      const until = Date.now() + 120000;
      while ((await storedStatus(page, id)) !== expected && Date.now() < until) {
        await page.waitForTimeout(500);
      }
      const endsRight = (await storedStatus(page, id)) === expected;
      const peak = (await page.evaluate(() => window.heapPeak)) / MB;
      const cdp = await opened.context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const rest = (await cdp.send('Runtime.getHeapUsage')).usedSize / MB;
      const name = `${TOGGLES} toggles ${APPOINTMENTS}`;
      if (!endsRight) return report({ name, error: 'the stored book misses the last change' });
      report({
        name: `peak JS heap, ${name}`,
        unit: 'MB',
        samples: [peak],
        rule: rule.atMost(600),
      });
      report({ name: `JS heap settled, ${name}`, unit: 'MB', samples: [rest] });
    } finally {
      await opened.close();
    }
  },
};
