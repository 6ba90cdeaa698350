// A booking saved through the form: a trusted press of save until the appointment list
// is stored, beside JSON.stringify and one IndexedDB put of the same list in the same
// page. The first save after a load is its own row: it is the one that checks the loaded
// book. A save holds to 1.3 times its floor; at 1,000 appointments, where the floor is a
// put of a few ms and a ratio over it says little, to an absolute 50 ms instead. Both
// rows are measured twice, on pages of their own.
import {
  checkServices,
  chooseClient,
  openNewForm,
  pickDay,
  pickTime,
} from '../../e2e/support/steps.mjs';
import { bookKeys, timeRewrites } from '../../e2e/support/storedBook.mjs';

import { collect, withTimeout } from './context.mjs';
import { rule } from './report.mjs';
import { openSeeded } from './shared.mjs';

const TIMES = ['06:00', '08:00', '10:00', '12:00', '14:00', '16:00', '18:00', '20:00', '22:00'];
/**
 * A booking saved through the form at `time`, timed from the trusted press to its write
 * (the page's probe needs `storage`).
 */
export async function timeBooking(page, book, time) {
  await page.getByTestId('agenda-add-button').waitFor({ state: 'visible', timeout: 30000 });
  await openNewForm(page);
  await chooseClient(page, book.clients[0].name);
  await checkServices(page, book.services[19].name);
  const later = new Date(Date.now() + 45 * 864e5);
  await pickDay(page, later.toISOString().slice(0, 10));
  await pickTime(page, time);
  await page.evaluate(() => (window.__bench.input = {}));
  await page.getByTestId('schedule-save').click();
  return withTimeout(
    page.evaluate(
      (key) =>
        new Promise((resolve) => {
          const check = () => {
            const pressed = window.__bench.input.pointerup;
            const write = window.__bench.writes.find(
              (entry) => entry.key === key && entry.at >= pressed,
            );
            if (pressed !== undefined && write) resolve(write.stored - pressed);
            else setTimeout(check, 2);
          };
          check();
        }),
      bookKeys.appointments.key,
    ),
    20000,
    `the booking at ${time} being stored`,
  );
}

const FIRST_SAVES = 5;
const RATIO = 1.3;
const SMALL = { size: 1000, ms: 50 };

/** First saves (each after a load of its own) and later ones, on a page of its own. */
async function saves(bench, shape) {
  const opened = await openSeeded(bench, shape, { storage: true });
  try {
    const { page } = opened;
    await collect(page, 'the agenda', 60000);
    const floor = await timeRewrites(page, bookKeys.appointments.key, 5);
    const first = [];
    const later = [];
    for (const [i, time] of TIMES.entries()) {
      if (i > 0 && i < FIRST_SAVES) {
        await page.reload({ timeout: 60000 });
        await collect(page, 'the agenda', 60000);
      }
      (i < FIRST_SAVES ? first : later).push(await timeBooking(page, shape.book, time));
    }
    return { floor, first, later };
  } finally {
    await opened.close();
  }
}

export default {
  name: 'save',
  async run(bench, report) {
    for (const size of bench.sizes) {
      const shape = bench.book({ appointments: size });
      const runs = [await saves(bench, shape), await saves(bench, shape)];
      const check = size <= SMALL.size ? rule.atMost(SMALL.ms) : rule.ratio(RATIO);
      for (const [name, key] of [
        ['first save', 'first'],
        ['later saves', 'later'],
      ]) {
        const pass = (run) => ({
          samples: run[key],
          floor: { label: 'stringify + put', samples: run.floor },
        });
        report({ name: `${name} ${size}`, ...pass(runs[0]), again: pass(runs[1]), rule: check });
      }
    }
  },
};
