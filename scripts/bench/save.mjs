// A booking saved through the form: a trusted press of save until the appointment list
// is stored, beside JSON.stringify and one IndexedDB put of the same list. The first
// save of a run is its own row: it is the one that checks the loaded book. A save passes
// under its absolute budget or within twice its floor: at 1,000 the floor is a 3 ms put,
// and a ratio over it says little about what the user waits.
import {
  checkServices,
  chooseClient,
  openNewForm,
  pickDay,
  pickTime,
} from '../../e2e/support/steps.mjs';
import { bookKeys, timeRewrites } from '../../e2e/support/storedBook.mjs';

import { collect, withTimeout } from './context.mjs';
import { openSeeded } from './shared.mjs';

const TIMES = ['06:00', '08:00', '10:00', '12:00', '14:00', '16:00', '18:00', '20:00', '22:00'];
/** A booking saved through the form at `time`, timed from the trusted press to its write. */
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

const BUDGET_MS = { 1000: 50, 15000: 150, 50000: 400 };
const FIRST_SAVES = 5;

export default {
  name: 'save',
  async run(bench, report) {
    for (const size of bench.sizes) {
      const shape = bench.book({ appointments: size });
      const opened = await openSeeded(bench, shape);
      try {
        const { page } = opened;
        await collect(page, 'the agenda', 60000);
        const floor = {
          label: 'stringify + put',
          samples: await timeRewrites(page, bookKeys.appointments.key, 5),
        };
        // Each first save follows a load of its own; the later ones follow the last.
        const first = [];
        const later = [];
        for (const [i, time] of TIMES.entries()) {
          if (i > 0 && i < FIRST_SAVES) {
            await page.reload({ timeout: 60000 });
            await collect(page, 'the agenda', 60000);
          }
          (i < FIRST_SAVES ? first : later).push(await timeBooking(page, shape.book, time));
        }
        const budget = { floor, ratio: 2, max: BUDGET_MS[size], pass: 'either' };
        report({ name: `first save ${size}`, samples: first, ...budget });
        report({ name: `later saves ${size}`, samples: later, ...budget });
      } finally {
        await opened.close();
      }
    }
  },
};
