#!/usr/bin/env node
// `npm run bench`: speed and memory as a user meets them, on the production web build
// in headless Chromium, with books of 1,000, 15,000 and 50,000 appointments. Every row
// prints min / median / max, its floor measured in the same run, its one rule and PASS,
// FAIL or INFO (no rule); a row that decides a budget is measured twice and passes only
// when its rule holds both times. A measurement, not a test: it exits 1 only when a
// group breaks.
//   BENCH_SIZES=1000,50000  BENCH_SAMPLES=5  BENCH_ONLY=start,agenda  npm run bench
// The groups of rows are listed in scripts/bench/groups.mjs.
import { openBench } from './bench/context.mjs';
import { GROUPS } from './bench/groups.mjs';
import { formatRow, judge } from './bench/report.mjs';

// Node and the browser both work in UTC, so days computed here match the app's.
process.env.TZ = 'UTC';

const sizes = (process.env.BENCH_SIZES ?? '1000,15000,50000').split(',').map(Number);
const samples = Number(process.env.BENCH_SAMPLES ?? 5);
const only = process.env.BENCH_ONLY?.split(',');
const GROUP_TIMEOUT_MS = Number(process.env.BENCH_GROUP_TIMEOUT_MS ?? 30 * 60000);

const bench = await openBench({ sizes, samples });
const rows = [];
let broken = false;
console.log(
  `Bench ${new Date().toISOString()}, Node ${process.version}, sizes ${sizes.join(', ')}, ${samples} cold samples`,
);
console.log(
  [
    'Figures are min / median / max; a floor is measured in the same run. Each row holds to',
    'one rule, printed under it; a second line of figures is its second measurement, and',
    'the row passes only when the rule holds for both. Time ends at the painted frame that',
    'shows the result (checked in requestAnimationFrame, stamped by a message posted there).\n',
  ].join('\n'),
);
try {
  for (const group of GROUPS.filter((g) => !only || only.includes(g.name))) {
    const report = (row) => {
      const full = { group: group.name, ...row };
      rows.push(full);
      console.log(formatRow(full));
    };
    const started = Date.now();
    let timer;
    try {
      await Promise.race([
        group.run(bench, report),
        new Promise((_, reject) => {
          timer = setTimeout(
            () => reject(new Error(`timed out after ${GROUP_TIMEOUT_MS} ms`)),
            GROUP_TIMEOUT_MS,
          );
        }),
      ]);
    } catch (error) {
      broken = true;
      report({
        name: 'group',
        error: error instanceof Error ? error.message.split('\n')[0] : String(error),
      });
    } finally {
      clearTimeout(timer);
    }
    console.log(`  (${group.name}: ${((Date.now() - started) / 1000).toFixed(0)} s)`);
  }
} finally {
  await bench.close();
}
const failed = rows.filter((row) => judge(row).verdict === 'FAIL');
console.log(
  `\n${rows.length} rows, ${failed.length} FAIL${failed.length ? `: ${failed.map((r) => `${r.group} · ${r.name}`).join('; ')}` : ''}`,
);
process.exit(broken ? 1 : 0);
