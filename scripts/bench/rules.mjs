// Figures of the pure rules on books of 1k, 15k and 50k appointments, in plain Node:
// one save (overlap test, insert, sort) beside JSON.stringify of the same list, and
// the report's recomputation after a change.
import { register } from 'node:module';

register('./ts-hooks.mjs', import.meta.url);

const { saveAppointment } = await import('@/booking/rules');
const { revenueReport } = await import('@/booking/revenue');
const { makeBook } = await import('../make-book.mjs');

const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function time(run, repeat = 15) {
  for (let i = 0; i < 3; i += 1) run();
  const samples = [];
  for (let i = 0; i < repeat; i += 1) {
    const start = now();
    run();
    samples.push(now() - start);
  }
  return median(samples);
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
    const t0 = now();
    const first = saveAppointment(draft, appointments);
    const firstSave = now() - t0;
    if (!first.ok) throw new Error('The benchmark appointment collided');
    const save = time(() => saveAppointment(draft, appointments));
    const stringify = time(() => JSON.stringify(appointments));
    const report = time(() => revenueReport(first.appointments, new Date(), monthName));
    rows.push({ size, firstSave, save, stringify, report });
  }
  return rows;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const row of measureRules()) {
    console.log(
      `rules ${String(row.size).padStart(6)}  first save ${row.firstSave.toFixed(2)} ms  save ${row.save.toFixed(2)} ms  ` +
        `JSON.stringify ${row.stringify.toFixed(2)} ms  ratio ${(row.save / row.stringify).toFixed(3)} ` +
        `${row.save <= row.stringify / 4 ? 'PASS' : 'FAIL'} (≤ 0.25)  report recomputation ${row.report.toFixed(2)} ms`,
    );
  }
}
