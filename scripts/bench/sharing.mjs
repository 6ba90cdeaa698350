// Sharing the book through the sharing server on loopback: a change made on one device
// until the other paints it; joining a large book; a save and a cold start with sharing
// on, each beside the same with sharing off; and the size of the engine's metadata.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { joinWith, shareFrom, statusIs } from '../../e2e/support/sharingSteps.mjs';
import { bookKeys, readText } from '../../e2e/support/storedBook.mjs';
import { projectRoot } from '../../e2e/support/webServer.mjs';
import { startSyncServer } from '../../sync-server/server.mjs';

import { collect, withTimeout } from './context.mjs';
import { timeBooking } from './save.mjs';
import { rule } from './report.mjs';
import { openSeeded, todayCardSelector } from './shared.mjs';

const JOIN_SIZE = 15000;
const SYNCED = /Shared · synced \d\d:\d\d/;

/** Opens a seeded page and waits for the agenda. */
async function openBook(bench, shape) {
  const opened = await openSeeded(bench, shape, { storage: true });
  await collect(opened.page, 'the agenda', 120000);
  return opened;
}

/**
 * One change shown on the other device: a trusted press of cancel (or reactivate) on
 * `from` until `to` has drawn the card in its new state. Both pages read the same clock.
 */
async function timeChangeSeen(from, to, id, canceledAfter) {
  const selector = `[data-testid="schedule-card-${id}"]`;
  await to.evaluate(
    ([cardSelector, wantCanceled]) => {
      window.__seen = new Promise((resolve) => {
        const check = () => {
          const card = document.querySelector(cardSelector);
          if (!card || card.innerText.includes('Canceled') !== wantCanceled) return false;
          observer.disconnect();
          // The other page is in the background, where frames wait: the drawn DOM counts.
          resolve(Date.now());
          return true;
        };
        const observer = new MutationObserver(check);
        // The list that holds the card, not the whole document.
        const list = document.querySelector(cardSelector)?.parentElement ?? document.body;
        observer.observe(list, { subtree: true, childList: true, characterData: true });
        check();
      });
    },
    [selector, canceledAfter],
  );
  await from.evaluate(() => {
    document.addEventListener('pointerup', () => (window.__pressedAt = Date.now()), {
      capture: true,
      once: true,
    });
  });
  await from.locator(selector).click();
  await from.getByTestId('details-cancel').click();
  const seenAt = await withTimeout(
    to.evaluate(() => window.__seen),
    15000,
    'the change on B',
  );
  const pressedAt = await from.evaluate(() => window.__pressedAt);
  await from.getByTestId('schedule-dialog').waitFor({ state: 'detached' });
  return seenAt - pressedAt;
}

export default {
  name: 'sharing',
  async run(bench, report) {
    const dataDir = mkdtempSync(join(tmpdir(), 'brivo-bench-sharing-'));
    const server = await startSyncServer({
      port: 0,
      host: '127.0.0.1',
      dataDir,
      log: () => undefined,
    });
    const address = `ws://127.0.0.1:${server.port}`;
    const open = [];
    try {
      // The engine's metadata, in plain Node.
      const sizes = [15000, 50000];
      const node = spawnSync(
        process.execPath,
        ['scripts/bench/sharing-node.mjs', sizes.join(',')],
        { cwd: projectRoot, encoding: 'utf8', timeout: 300000, maxBuffer: 1 << 24 },
      );
      // A failure there is a row of its own; the rows in the browser still run.
      if (node.status !== 0) {
        const line = node.stderr.split('\n').find((text) => /Error/.test(text)) ?? 'no output';
        report({ name: 'engine metadata', error: `sharing-node.mjs failed: ${line.trim()}` });
      }
      for (const row of node.status === 0 ? JSON.parse(node.stdout) : []) {
        report({
          name: `engine metadata ${row.size}`,
          unit: 'KB',
          samples: [row.metadata / 1024],
          floor: { label: 'the stored book', samples: [row.book / 1024] },
          rule: rule.ratio(0.25),
        });
      }

      // A change on one device painted on the other.
      const small = bench.book({ appointments: 1000 });
      const a = await openBook(bench, small);
      const b = await openBook(bench, bench.book({ appointments: 1000, seed: 8 }));
      open.push(a, b);
      await joinWith(b.page, await shareFrom(a.page, address, { timeout: 60000 }));
      await statusIs(b.page, SYNCED, 60000);
      for (const page of [a.page, b.page]) await page.getByTestId('tab-Agenda').click();
      const id = /schedule-card-([^"]+)/.exec(todayCardSelector(small.book))[1];
      const seen = [];
      for (let i = 0; i < Math.max(bench.samples, 5); i += 1) {
        await a.page.bringToFront();
        seen.push(await timeChangeSeen(a.page, b.page, id, i % 2 === 0));
      }
      report({ name: 'change shown on the other device', samples: seen, rule: rule.atMost(1000) });
      await a.close();
      await b.close();
      open.length = 0;

      // Joining a large book, then a save with sharing on beside one with it off.
      const large = bench.book({ appointments: JOIN_SIZE });
      const owner = await openBook(bench, large);
      open.push(owner);
      await shareFrom(owner.page, address, { timeout: 120000 });
      await statusIs(owner.page, SYNCED, 120000);
      const code = (await readText(owner.page, bookKeys.sharingPairing.key)) ?? '';
      const joins = [];
      for (let i = 0; i < Math.min(bench.samples, 3); i += 1) {
        const joiner = await openBook(bench, small);
        const started = Date.now();
        await joinWith(joiner.page, code);
        await joiner.page
          .getByText('This device now shares the book', { exact: true })
          .last()
          .waitFor({ timeout: 180000 });
        joins.push(Date.now() - started);
        await joiner.close();
      }
      report({ name: `join a ${JOIN_SIZE} book`, samples: joins });

      await owner.page.getByTestId('tab-Agenda').click();
      const on = [];
      for (const time of ['06:00', '08:00', '10:00', '12:00', '14:00']) {
        on.push(await timeBooking(owner.page, large.book, time));
      }
      const plain = await openBook(bench, large);
      open.push(plain);
      const off = [];
      for (const time of ['06:00', '08:00', '10:00', '12:00', '14:00']) {
        off.push(await timeBooking(plain.page, large.book, time));
      }
      report({
        name: `save ${JOIN_SIZE} sharing on`,
        samples: on,
        floor: { label: 'sharing off', samples: off },
        rule: rule.ratio(1.3),
      });

      // A cold start of the shared book beside the same book unshared.
      const sharedTexts = {
        ...large.texts,
        [bookKeys.sharingPairing.key]: code,
        [bookKeys.sharingEngine.key]: await readText(owner.page, bookKeys.sharingEngine.key),
      };
      const app = await bench.app();
      const measure = (page) =>
        collect(page, 'the first drawn frame', 120000).then((m) => m.painted);
      const startSelector = todayCardSelector(large.book);
      const coldOn = [];
      const coldOff = [];
      for (let i = 0; i < bench.samples; i += 1) {
        coldOn.push(
          await bench.coldStart({
            baseUrl: app.baseUrl,
            texts: sharedTexts,
            startSelector,
            measure,
          }),
        );
        coldOff.push(
          await bench.coldStart({
            baseUrl: app.baseUrl,
            texts: large.texts,
            startSelector,
            measure,
          }),
        );
      }
      report({
        name: `cold start ${JOIN_SIZE} sharing on`,
        samples: coldOn,
        floor: { label: 'sharing off', samples: coldOff },
        rule: rule.ratio(1.1),
      });
    } finally {
      for (const opened of open) await opened.close().catch(() => undefined);
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  },
};
