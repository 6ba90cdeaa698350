// Cold start to the first painted frame that shows a card of today, beside the blank app
// that reads and parses the same stored texts and draws a line, as
// - a first visit: each sample in a browser profile of its own, nothing cached but the
//   stored book;
// - a returning visit: a profile whose first visit let the service worker keep the build
//   and whose second ran the code again (compiled code cached), each sample a new browser
//   on it.
// Each start is split into its phases (ms since navigation): to the first storage read
// (the script evaluated before it), the read of the appointments, the parses, the work
// after the read to the frame that shows the card (parses left out), and that frame's
// paint. The phases that decide the gap hold to the start's own ratio against the blank
// app's; everything is measured twice.
import { bookKeys } from '../../e2e/support/storedBook.mjs';

import { collect } from './context.mjs';
import { rule } from './report.mjs';
import { todayCardSelector } from './shared.mjs';

const RATIO = { 1000: 1.5, 15000: 1.3, 50000: 1.5 };
const BLANK_READY = '[data-testid="blank-ready"]';
const PHASES = [
  { name: 'to first read', budgeted: true },
  { name: 'read', budgeted: false },
  { name: 'parse', budgeted: true },
  { name: 'after the read', budgeted: true },
  { name: 'paint', budgeted: false },
];

/** The phases of one start, from the probe's marks (ms since navigation start). */
export async function phasesOf(page) {
  const { painted, present } = await collect(page, 'the first drawn frame', 120000);
  const marks = await page.evaluate((key) => {
    const { reads, parses } = window.__bench;
    return { firstRead: reads.firstCall, readDone: reads.done[key], parses };
  }, bookKeys.appointments.key);
  if (marks.firstRead === undefined) throw new Error('the start read nothing from IndexedDB');
  const read = marks.readDone ?? marks.firstRead;
  const parsing = (from) =>
    marks.parses
      .filter((entry) => entry.start >= from && entry.end <= present)
      .reduce((sum, entry) => sum + entry.end - entry.start, 0);
  return {
    total: painted,
    'to first read': marks.firstRead,
    read: read - marks.firstRead,
    parse: parsing(marks.firstRead),
    'after the read': present - read - parsing(read),
    paint: painted - present,
  };
}

/** `bench.samples` first visits of the app and of the blank app, taken in turn. */
async function firstVisits(bench, app, blank, shape) {
  const own = [];
  const floor = [];
  for (let i = 0; i < bench.samples; i += 1) {
    own.push(
      await bench.coldStart({
        baseUrl: app.baseUrl,
        texts: shape.texts,
        startSelector: todayCardSelector(shape.book),
        measure: phasesOf,
      }),
    );
    floor.push(
      await bench.coldStart({
        baseUrl: blank.baseUrl,
        texts: shape.texts,
        startSelector: BLANK_READY,
        measure: phasesOf,
      }),
    );
  }
  return { own, floor };
}

/** `bench.samples` returning visits of the app and of the blank app, taken in turn. */
async function returningVisits(bench, app, blank, shape) {
  const profiles = [];
  try {
    for (const [baseUrl, startSelector] of [
      [app.baseUrl, todayCardSelector(shape.book)],
      [blank.baseUrl, BLANK_READY],
    ]) {
      profiles.push(await bench.returningProfile({ baseUrl, texts: shape.texts, startSelector }));
    }
    const own = [];
    const floor = [];
    for (let i = 0; i < bench.samples; i += 1) {
      own.push(await profiles[0].start(phasesOf));
      floor.push(await profiles[1].start(phasesOf));
    }
    return { own, floor };
  } finally {
    for (const profile of profiles) profile.close();
  }
}

export default {
  name: 'start',
  async run(bench, report) {
    const app = await bench.app();
    const blank = await bench.blank();
    for (const size of bench.sizes) {
      const shape = bench.book({ appointments: size });
      const ratio = rule.ratio(RATIO[size] ?? 1.3);
      for (const [visit, measure] of [
        ['first visit', firstVisits],
        ['returning visit', returningVisits],
      ]) {
        const runs = [
          await measure(bench, app, blank, shape),
          await measure(bench, app, blank, shape),
        ];
        const pass = (run, key, label) => ({
          samples: run.own.map((sample) => sample[key]),
          floor: { label, samples: run.floor.map((sample) => sample[key]) },
        });
        report({
          name: `cold start, ${visit} ${size}`,
          ...pass(runs[0], 'total', 'blank app + read + parse'),
          again: pass(runs[1], 'total', 'blank app + read + parse'),
          rule: ratio,
        });
        for (const phase of PHASES) {
          report({
            name: `  ${phase.name}, ${visit} ${size}`,
            ...pass(runs[0], phase.name, 'blank app'),
            again: pass(runs[1], phase.name, 'blank app'),
            ...(phase.budgeted ? { rule: ratio } : {}),
          });
        }
      }
    }
  },
};
