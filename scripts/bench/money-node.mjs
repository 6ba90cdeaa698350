// The report's period figures in plain Node, run by the "money" group in a process of its
// own (the module hooks must be registered before the app's code loads): this year and
// this month of a book where most past appointments carry a checkout, some a deposit or
// a no-show, on a list just read (and checked, as the load does) and after a change.
// Prints the samples as JSON.
import { register } from 'node:module';

register('../ts-hooks.mjs', import.meta.url);

const { periodBounds, periodFigures } = await import('@/booking/money');
const { startOf } = await import('@/models/appointmentDate');
const { isAppointment } = await import('@/models/readers');
const { dayIndex } = await import('@/booking/agenda');
const { makeBook } = await import('../make-book.mjs');

const now = () => Number(process.hrtime.bigint()) / 1e6;

/** Marks a share of the book's appointments, by position, as the money journeys do by hand. */
function withMoney(schedules, at) {
  return schedules.map((record, index) => {
    const marked = { ...record };
    if (index % 10 === 0)
      Object.assign(marked, { deposit: '10.00', depositPaid: index % 20 === 0 });
    if (startOf(record) >= at) return marked;
    if (index % 17 === 0) {
      return {
        ...marked,
        noShowAt: new Date(at).toISOString(),
        noShowFee: '20.00',
        noShowFeePaid: true,
      };
    }
    if (index % 5 !== 0) {
      Object.assign(marked, {
        paidAt: new Date(at).toISOString(),
        paidAmount: record.total,
        paidMethod: index % 3 === 0 ? 'pix' : 'credit-card',
      });
      if (index % 4 === 0) marked.tip = '5.00';
    }
    return marked;
  });
}

export function measurePeriods(sizes) {
  const rows = [];
  for (const size of sizes) {
    const at = Date.now();
    const book = makeBook({ appointments: size, clients: 1000, services: 100, seed: 7 });
    const text = JSON.stringify(withMoney(book.schedules, at));
    for (const kind of ['year', 'month']) {
      const bounds = periodBounds(kind, new Date(at), 1);
      // A book just read: fresh objects, each checked by the load as the store does.
      const first = [];
      let counted = 0;
      for (let i = 0; i < 5; i += 1) {
        const fresh = JSON.parse(text);
        if (!fresh.every(isAppointment)) throw new Error('the bench book holds a damaged record');
        // The agenda, the first tab and always mounted, indexes every new list by day.
        dayIndex(fresh);
        const t0 = now();
        const figures = periodFigures(fresh, bounds, at);
        first.push(now() - t0);
        counted = figures.owed.length + figures.refunds.length;
      }
      // After a change the list is a new value holding the same records, which the agenda
      // indexes by day before the report reads that index.
      const list = JSON.parse(text);
      for (let i = 0; i < 3; i += 1) periodFigures([...list], bounds, at);
      const again = [];
      for (let i = 0; i < 15; i += 1) {
        const changed = [...list];
        dayIndex(changed);
        const t0 = now();
        periodFigures(changed, bounds, at);
        again.push(now() - t0);
      }
      rows.push({ size, kind, first, again, counted });
    }
  }
  return rows;
}

const sizes = (process.argv[2] ?? '1000,15000,50000').split(',').map(Number);
process.stdout.write(JSON.stringify(measurePeriods(sizes)));
