// What a first visit downloads, the app's beside the blank app's, counted through a
// recording proxy (./bytes.mjs) in a browser profile of its own: everything fetched
// from the navigation until the service worker has kept the build and nothing more has
// been asked for 1.5 s (the page's scripts, fonts and images, the parts fetched once the
// app is idle, the service worker and all it keeps), each file once, text gzipped. The
// start's script is what the page fetched before the frame that shows its first card (or
// the blank app's line). Each is counted twice, in two fresh profiles.
import { collect, withTimeout } from './context.mjs';
import { eachFileOnce, pathOf, recordingProxy, totals } from './bytes.mjs';
import { rule } from './report.mjs';
import { todayCardSelector } from './shared.mjs';

const QUIET_MS = 1500;
const MOST_MS = 30000;

/** Resolves once `log` has not grown for QUIET_MS (at most MOST_MS). */
async function quiet(log) {
  const until = Date.now() + MOST_MS;
  let length = -1;
  while (log.length !== length && Date.now() < until) {
    length = log.length;
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
  }
}

/** One first visit through `proxy`: everything fetched, and the start's scripts. */
async function firstVisit(bench, proxy, texts, startSelector) {
  const scripts = await bench.coldStart({
    baseUrl: proxy.baseUrl,
    texts,
    startSelector,
    // What the seeding fetched is the bench's, not the visit's.
    beforeVisit: () => proxy.log.splice(0),
    measure: async (page) => {
      const { painted } = await collect(page, 'the first drawn frame', 120000);
      const urls = await page.evaluate(
        (until) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.initiatorType === 'script' && entry.startTime <= until)
            .map((entry) => new URL(entry.name).pathname),
        painted,
      );
      await withTimeout(
        page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined)),
        60000,
        'the service worker',
      );
      await quiet(proxy.log);
      return new Set(urls);
    },
  });
  const { files, repeated } = eachFileOnce(proxy.log.splice(0));
  return {
    all: totals(files),
    start: totals(files.filter((entry) => scripts.has(pathOf(entry.url)))).script,
    files: files.length,
    repeated,
  };
}

/** Two first visits of the app and of the blank app, in turn. */
async function visits(bench) {
  const { book, texts } = bench.book({ appointments: 1000 });
  const proxies = [
    await recordingProxy((await bench.app()).baseUrl),
    await recordingProxy((await bench.blank()).baseUrl),
  ];
  try {
    const runs = [];
    for (let i = 0; i < 2; i += 1) {
      runs.push({
        own: await firstVisit(bench, proxies[0], texts, todayCardSelector(book)),
        floor: await firstVisit(bench, proxies[1], texts, '[data-testid="blank-ready"]'),
      });
    }
    return runs;
  } finally {
    for (const proxy of proxies) await proxy.stop();
  }
}

export default {
  name: 'bundle',
  async run(bench, report) {
    const runs = await visits(bench);
    const pass = (run, figure) => ({
      samples: [figure(run.own)],
      floor: { label: 'blank app', samples: [figure(run.floor)] },
    });
    const row = (name, figure, extra) =>
      report({
        name,
        unit: 'KB',
        ...pass(runs[0], figure),
        ...(extra.rule ? { again: pass(runs[1], figure) } : {}),
        ...extra,
      });
    row('start JS, gzipped', (visit) => visit.start, {
      rule: rule.ratio(2.4),
      note: 'scripts fetched before the first card',
    });
    row('first visit, everything fetched', (visit) => visit.all.all, {
      rule: rule.ratio(4),
      note: `each file once, text gzipped; ${runs[0].own.files} files (blank app ${runs[0].floor.files}), ${runs[0].own.repeated} fetches repeated one`,
    });
    for (const kind of ['script', 'font', 'image', 'other']) {
      row(`  first visit, ${kind}s`, (visit) => visit.all[kind], {});
    }
  },
};
