// A client's figures in plain Node, run by the "clientPage" group in a process of its own
// (the module hooks must be registered before the app's code loads): the history of the
// client with the most appointments, on a freshly parsed list and on one already read.
// Prints the samples as JSON.
import { register } from 'node:module';

register('../ts-hooks.mjs', import.meta.url);

const { clientHistory } = await import('@/booking/clientHistory');
const { makeBook } = await import('../make-book.mjs');
const { busiestClient } = await import('./clientPage-book.mjs');

const now = () => Number(process.hrtime.bigint()) / 1e6;

export function measureFigures(sizes) {
  const rows = [];
  for (const size of sizes) {
    const book = makeBook({ appointments: size, clients: 1000, services: 100, seed: 7 });
    const { id, count } = busiestClient(book);
    const at = Date.now();
    // A stored book arrives as parsed JSON: fresh objects, no start parsed yet.
    const first = [];
    for (let i = 0; i < 5; i += 1) {
      const fresh = JSON.parse(JSON.stringify(book.schedules));
      const t0 = now();
      clientHistory(fresh, id, at);
      first.push(now() - t0);
    }
    const list = JSON.parse(JSON.stringify(book.schedules));
    for (let i = 0; i < 3; i += 1) clientHistory(list, id, at);
    const again = [];
    for (let i = 0; i < 15; i += 1) {
      const t0 = now();
      clientHistory(list, id, at);
      again.push(now() - t0);
    }
    rows.push({ size, count, first, again });
  }
  return rows;
}

const sizes = (process.argv[2] ?? '1000,15000,50000').split(',').map(Number);
process.stdout.write(JSON.stringify(measureFigures(sizes)));
