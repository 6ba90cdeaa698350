// Figures of the pure rules in plain Node, run by the "rules" group in a process of its
// own (the module hooks must be registered before the app's code loads): the first
// save on a freshly parsed list, later saves (overlap test, insert, sort) beside
// JSON.stringify of the same list, the report's recomputation after a change, and the
// preview of a 52-date series.
// Prints the samples as JSON.
import { register } from 'node:module';

register('../ts-hooks.mjs', import.meta.url);

const { saveAppointment } = await import('@/booking/rules');
const { revenueReport } = await import('@/booking/revenue');
const { repeatStarts } = await import('@/booking/repeat');
const { previewSeries } = await import('@/booking/series');
const { makeBook } = await import('../make-book.mjs');

const now = () => Number(process.hrtime.bigint()) / 1e6;
function time(run, repeat = 15) {
  for (let i = 0; i < 3; i += 1) run();
  const samples = [];
  for (let i = 0; i < repeat; i += 1) {
    const start = now();
    run();
    samples.push(now() - start);
  }
  return samples;
}

const monthName = (date) => new Intl.DateTimeFormat('en-US', { month: 'long' }).format(date);

export function measureRules(sizes = [1000, 15000, 50000]) {
  const rows = [];
  for (const size of sizes) {
    const book = makeBook({ appointments: size, clients: 200, services: 50, seed: 11 });
    // A stored book arrives as parsed JSON: fresh objects, no start parsed yet.
    const appointments = JSON.parse(JSON.stringify(book.schedules));
    const [client] = book.clients;
    const lines = [{ ...book.services[0], amount: 1 }];
    const start = new Date();
    start.setDate(start.getDate() + 40);
    start.setHours(23, 0, 0, 0);
    const draft = { client, start, paymentMethod: 'money', lines };
    // The first save meets a list nobody has read yet: one sample per fresh parse.
    const firstSave = [];
    let first;
    for (let i = 0; i < 5; i += 1) {
      const fresh = JSON.parse(JSON.stringify(book.schedules));
      const t0 = now();
      first = saveAppointment(draft, fresh);
      firstSave.push(now() - t0);
      if (!first.ok) throw new Error('The benchmark appointment collided');
    }
    const save = time(() => saveAppointment(draft, appointments));
    const stringify = time(() => JSON.stringify(appointments));
    const report = time(() => revenueReport(first.appointments, new Date(), monthName));
    // The form's preview of a weekly series of 52 dates: its dates, then each against the book.
    const seriesPreview = time(() => {
      const dates = repeatStarts({ choice: 'weekly', end: { kind: 'count', times: 52 } }, start);
      const planned = dates.map((date, key) => ({ key, start: date }));
      return previewSeries(planned, 30, appointments);
    });
    rows.push({ size, firstSave, save, stringify, report, seriesPreview });
  }
  return rows;
}

const sizes = (process.argv[2] ?? '1000,15000,50000').split(',').map(Number);
process.stdout.write(JSON.stringify(measureRules(sizes)));
