// Bench row: the JS heap while a burst of changes hits a large book. 200 cancel and
// reactivate taps on one card of a 50,000-appointment book, as fast as the details
// dialog allows; the page samples its own heap every 20 ms (precise memory info), and
// the row reports the peak, the heap once the writes have settled, and whether the
// stored book ends as the last change left it. Reported, never enforced.
import { seed } from '../../e2e/support/app.mjs';
import { bookTexts, makeBook } from '../make-book.mjs';

const BUDGET_MB = 600;
const MB = 1024 * 1024;

/** Runs the burst in a fresh context of `browser` against the app served at `baseUrl`. */
export async function heapUnderBurst(
  browser,
  baseUrl,
  { appointments = 50000, toggles = 200 } = {},
) {
  const book = makeBook({ appointments, clients: 1000, services: 100, seed: 7 });
  const today = new Date().toISOString().slice(0, 10);
  const target = book.schedules.find(
    (a) => a.status !== 'canceled' && new Date(a.appointmentDate).toISOString().startsWith(today),
  );
  const context = await browser.newContext({ timezoneId: 'UTC', locale: 'en-US' });
  const page = await context.newPage();
  try {
    await seed(page, bookTexts(book), { baseUrl });
    await page.goto(`${baseUrl}/`);
    const card = page.getByTestId(`schedule-card-${target.id}`);
    await card.waitFor({ state: 'visible', timeout: 60000 });
    await page.evaluate(() => {
      window.heapPeak = 0;
      setInterval(() => {
        window.heapPeak = Math.max(window.heapPeak, performance.memory.usedJSHeapSize);
      }, 20);
    });
    const started = Date.now();
    for (let i = 0; i < toggles; i += 1) {
      await card.click();
      await page.getByTestId('details-cancel').click();
      await page.getByTestId('schedule-dialog').waitFor({ state: 'hidden' });
    }
    const tapsMs = Date.now() - started;
    // A live appointment: canceled after an odd number of toggles, reactivated ("open") after an even one.
    const expected = toggles % 2 === 1 ? 'canceled' : 'open';
    const settled = await page.waitForFunction(
      ([id, status]) =>
        new Promise((resolve) => {
          const open = indexedDB.open('brivo');
          open.onsuccess = () => {
            const read = open.result.transaction('keyval').objectStore('keyval').get('schedules');
            read.onsuccess = () => {
              open.result.close();
              const record = JSON.parse(read.result).data.find((a) => a.id === id);
              resolve(record?.status === status);
            };
          };
        }),
      [target.id, expected],
      { timeout: 120000, polling: 500 },
    );
    const endsRight = await settled.jsonValue();
    const peak = (await page.evaluate(() => window.heapPeak)) / MB;
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const rest = (await cdp.send('Runtime.getHeapUsage')).usedSize / MB;
    const verdict = peak <= BUDGET_MB ? 'PASS' : 'FAIL';
    return (
      `| ${toggles} status toggles, ${appointments} appointments (${(tapsMs / 1000).toFixed(1)} s of taps) ` +
      `| peak JS heap ${peak.toFixed(0)} MB (≤ ${BUDGET_MB} MB) ${verdict} | after settling ${rest.toFixed(0)} MB ` +
      `| stored book ends as the last change: ${endsRight ? 'yes' : 'NO'} |`
    );
  } finally {
    await context.close();
  }
}
