// Backing the book up and restoring it, on books of 15,000 and 50,000 appointments:
// - back up: a trusted press of "Back up the book" until the file is handed to the
//   browser's download;
// - restore: the picked file's arrival until its preview is painted, plus a trusted
//   press of "Restore" until the stores have reloaded and the agenda has drawn today's
//   cards of the restored book (the two user waits; the user's reading time between
//   them is left out).
// Each beside its floor, measured in the same page on the same texts: JSON.stringify of
// the five texts into one document plus JSON.parse of each text, the least a file of
// the book costs to write and to read back. Budget: 3x the floor.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withTimeout } from './context.mjs';
import { openSeeded, todayCardSelector } from './shared.mjs';

const SIZES = [15000, 50000];
const RATIO = 3;

function backupFile(texts) {
  return JSON.stringify({
    format: 'brivo-backup',
    version: 1,
    exportedAt: new Date().toISOString(),
    appVersion: '1.0.0',
    texts,
  });
}

/** Stamps, in the page, each file handed to a download and each picked file's arrival. */
function watchFiles() {
  window.__backupBench = { handedOver: [], picked: [] };
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (this.download) window.__backupBench.handedOver.push(performance.now());
    return click.call(this);
  };
  window.addEventListener(
    'change',
    (event) => {
      if (event.target?.type === 'file') window.__backupBench.picked.push(event.timeStamp);
    },
    true,
  );
}

/** The floor: one document of the texts written, and each text read back, in the page. */
function floorSamples(page, texts, count) {
  return page.evaluate(
    ([book, repeat]) => {
      const samples = [];
      for (let i = 0; i < repeat; i += 1) {
        const start = performance.now();
        JSON.stringify({ texts: book });
        for (const text of Object.values(book)) JSON.parse(text);
        samples.push(performance.now() - start);
      }
      return samples;
    },
    [texts, count],
  );
}

async function timeBackup(page) {
  const download = page.waitForEvent('download', { timeout: 60000 });
  await page.evaluate(() => {
    window.__bench.input = {};
    window.__backupBench.handedOver = [];
  });
  await page.getByTestId('settings-backup').click();
  const handedOver = await withTimeout(
    page.waitForFunction(() => window.__backupBench.handedOver[0], null, { timeout: 60000 }),
    65000,
    'the backup being handed over',
  );
  const sample =
    (await handedOver.jsonValue()) - (await page.evaluate(() => window.__bench.input.pointerup));
  await (await download).delete();
  // The row takes presses again once its task has ended.
  await page.getByText('The book was backed up', { exact: true }).last().waitFor();
  return sample;
}

async function timeRestore(page, path, cardSelector) {
  await page.evaluate(() => {
    window.__backupBench.picked = [];
    window.__backupPreview = window.__bench.paintedWhen(
      window.__bench.present('[data-testid="restore-dialog"]'),
      120000,
    );
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('settings-restore').click();
  await (await chooser).setFiles(path);
  const preview = await withTimeout(
    page.evaluate(
      async () => (await window.__backupPreview).painted - window.__backupBench.picked[0],
    ),
    125000,
    'the preview',
  );
  await page.evaluate((selector) => {
    window.__bench.input = {};
    window.__backupRestored = window.__bench.paintedWhen(
      () =>
        document.querySelector('[data-testid="restore-dialog"]') === null &&
        document.querySelector(selector) !== null,
      120000,
    );
  }, cardSelector);
  await page.getByTestId('restore-confirm').click();
  const restored = await withTimeout(
    page.evaluate(
      async () => (await window.__backupRestored).painted - window.__bench.input.pointerup,
    ),
    125000,
    'the restored agenda',
  );
  await page.getByText('The backup was restored', { exact: true }).last().waitFor();
  return preview + restored;
}

export default {
  name: 'backup',
  async run(bench, report) {
    const folder = mkdtempSync(join(tmpdir(), 'brivo-bench-backups-'));
    try {
      for (const size of SIZES.filter((s) => bench.sizes.includes(s))) {
        const seeded = bench.book({ appointments: size });
        const other = bench.book({ appointments: size, seed: 8 });
        const files = [other, seeded].map((shape, i) => {
          const path = join(folder, `book-${size}-${i}.json`);
          writeFileSync(path, backupFile(shape.texts));
          return { path, card: todayCardSelector(shape.book) };
        });
        const opened = await openSeeded(bench, seeded);
        try {
          const { page } = opened;
          await page.evaluate(watchFiles);
          await page.locator(todayCardSelector(seeded.book)).waitFor({ timeout: 60000 });
          await page.getByTestId('tab-Settings').click();
          await page.getByTestId('settings-backup').waitFor();
          const floor = {
            label: 'stringify + parse of the texts',
            samples: await floorSamples(page, seeded.texts, bench.samples),
          };
          const backups = [];
          for (let i = 0; i < bench.samples; i += 1) backups.push(await timeBackup(page));
          report({ name: `back up ${size}`, samples: backups, floor, ratio: RATIO });
          // Each restore brings the other book, so every one changes what the stores hold.
          const restores = [];
          for (let i = 0; i < bench.samples; i += 1) {
            const file = files[i % 2];
            restores.push(await timeRestore(page, file.path, file.card));
          }
          report({
            name: `restore ${size}`,
            samples: restores,
            floor,
            ratio: RATIO,
            note: 'reads the file, keeps the replaced book, writes, reloads the stores',
          });
        } finally {
          await opened.close();
        }
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  },
};
