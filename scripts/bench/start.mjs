// Cold start: each sample in a browser profile of its own (no HTTP, code or storage
// cache but the stored book), to the first painted frame that shows a card of today,
// beside the blank app that reads and parses the same stored texts and draws a line.
import { collect } from './context.mjs';
import { todayCardSelector } from './shared.mjs';

const RATIO = { 1000: 1.5, 15000: 1.3, 50000: 1.5 };
const BUDGET_MS = { 1000: 400, 15000: 500, 50000: 700 };

/** The phases of one start, from the probe's marks (ms since navigation start). */
async function phasesOf(page) {
  const { painted, present } = await collect(page, 'the first drawn frame', 120000);
  const marks = await page.evaluate(() => ({
    firstRead: window.__bench.reads.firstCall,
    readDone: window.__bench.reads.done.schedules,
    parses: window.__bench.parses,
  }));
  const read = marks.readDone ?? marks.firstRead;
  const parse = marks.parses
    .filter((entry) => entry.start >= marks.firstRead)
    .reduce((sum, entry) => sum + entry.end - entry.start, 0);
  return {
    total: painted,
    'to first read': marks.firstRead,
    read: read - marks.firstRead,
    parse,
    'own work': present - read - parse,
    paint: painted - present,
  };
}

export default {
  name: 'start',
  async run(bench, report) {
    const app = await bench.app();
    const blank = await bench.blank();
    for (const size of bench.sizes) {
      const { book, texts } = bench.book({ appointments: size });
      const own = [];
      const floor = [];
      for (let i = 0; i < bench.samples; i += 1) {
        own.push(
          await bench.coldStart({
            baseUrl: app.baseUrl,
            texts,
            startSelector: todayCardSelector(book),
            measure: phasesOf,
          }),
        );
        floor.push(
          await bench.coldStart({
            baseUrl: blank.baseUrl,
            texts,
            startSelector: '[data-testid="blank-ready"]',
            measure: phasesOf,
          }),
        );
      }
      const figure = (list, key) => list.map((sample) => sample[key]);
      report({
        name: `cold start ${size}`,
        samples: figure(own, 'total'),
        floor: { label: 'blank app + read + parse', samples: figure(floor, 'total') },
        ratio: RATIO[size],
        max: BUDGET_MS[size],
      });
      for (const phase of ['to first read', 'read', 'parse', 'own work', 'paint']) {
        report({
          name: `  ${phase} ${size}`,
          samples: figure(own, phase),
          floor: { label: 'blank app', samples: figure(floor, phase) },
        });
      }
    }
  },
};
