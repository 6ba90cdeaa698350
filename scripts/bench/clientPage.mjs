// A client's page with the 50,000-appointment book: a trusted tap on the row of the
// client with the most appointments, to the painted frame that shows her first card,
// beside day switches timed on the same page (the budget is the day switch + 50 ms).
// Also a book where she has over 500 appointments, and her figures in plain Node.
import { spawnSync } from 'node:child_process';

import { projectRoot } from '../../e2e/support/webServer.mjs';

import { daySwitch } from './agenda.mjs';
import { busiestClient } from './clientPage-book.mjs';
import { assertTrusted, collect } from './context.mjs';
import { openSeeded, stripDays } from './shared.mjs';
import { rule } from './report.mjs';

const OPENINGS = 8;
const DAY_SWITCHES = 10;
const OVER_DAY_SWITCH_MS = 50;
const FRAME = rule.atMost(16);

async function openPage(page, client) {
  const row = page.getByTestId(`client-open-${client.id}`);
  await row.waitFor({ timeout: 30000 });
  await page.evaluate(() => window.__bench.afterPaint());
  const box = await row.boundingBox();
  if (!box) throw new Error(`the row of ${client.name} is not drawn`);
  await page.evaluate(
    (selector) => window.__bench.armSelector(selector, 15000),
    '[data-testid="client-page"] [data-testid^="schedule-card-"]',
  );
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const { painted } = await collect(page, `the page of ${client.name}`);
  const tapped = await page.evaluate(() => window.__bench.input.pointerup);
  if (tapped === undefined) throw new Error('the tap never reached the page');
  await page.getByTestId('header-back').click();
  await page.getByTestId('client-page').waitFor({ state: 'detached', timeout: 15000 });
  return painted - tapped;
}

/** Opens the book, measures day switches, then the busiest client's page from the clients tab. */
async function measure(bench, shape) {
  const { client, count } = busiestClient(shape.book);
  const opened = await openSeeded(bench, shape);
  try {
    const { page } = opened;
    await collect(page, 'the agenda', 60000);
    const switches = [];
    for (const target of stripDays(shape.book, DAY_SWITCHES))
      switches.push((await daySwitch(page, target)).whole);
    await page.getByTestId('tab-Clients').click({ timeout: 60000 });
    // She need not be on the first page: her name finds her, as a user would.
    await page.getByTestId('clients-search').fill(client.name);
    const openings = [];
    for (let i = 0; i < OPENINGS; i += 1) openings.push(await openPage(page, client));
    await assertTrusted(page);
    return { count, switches, openings };
  } finally {
    await opened.close();
  }
}

export default {
  name: 'clientPage',
  async run(bench, report) {
    for (const { clients, label } of [
      { clients: 1000, label: '' },
      { clients: 80, label: ', 500+ of hers' },
    ]) {
      const shape = bench.book({ appointments: 50000, clients });
      const { count, switches, openings } = await measure(bench, shape);
      report({
        name: `open the page, 50000${label}`,
        samples: openings,
        floor: { label: 'day switch, same page', samples: switches },
        rule: rule.floorPlus(OVER_DAY_SWITCH_MS),
        note: `${count} appointments; budget day switch + ${OVER_DAY_SWITCH_MS} ms`,
      });
    }

    const run = spawnSync(
      process.execPath,
      ['scripts/bench/clientPage-node.mjs', bench.sizes.join(',')],
      { cwd: projectRoot, encoding: 'utf8', timeout: 300000, maxBuffer: 1 << 24 },
    );
    if (run.status !== 0) throw new Error(`clientPage-node.mjs failed: ${run.stderr.slice(-500)}`);
    for (const row of JSON.parse(run.stdout)) {
      const note = `${row.count} appointments`;
      report({ name: `figures, fresh list ${row.size}`, samples: row.first, rule: FRAME, note });
      report({ name: `figures ${row.size}`, samples: row.again, rule: FRAME, note });
    }
  },
};
