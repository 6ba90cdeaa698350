// Backing the book up and restoring it, on books of 15,000 and 50,000 appointments:
// - back up: a trusted press of "Back up the book" until the file is handed to the
//   browser's download;
// - restore: the picked file's arrival until its preview is painted, plus a trusted
//   press of "Restore" until the stores have reloaded and the agenda has drawn today's
//   cards of the restored book (the two user waits; the user's reading time between
//   them is left out), and the text the restore parsed.
// Each beside a floor of its own, measured in the same page on the same book: what the
// task must do at the least, its storage work included.
// - back up: read the book's keys, write the file's text, make its Blob;
// - restore: read the picked file, parse it and each text it holds once, read the book
//   it replaces, write that book's kept copy and the new texts in one transaction;
// - text parsed: the file and each text in it once.
// Everything is measured twice.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { backedUpKeys } from '../../e2e/support/storedBook.mjs';
import { backupFile } from '../make-book.mjs';

import { withTimeout } from './context.mjs';
import { rule } from './report.mjs';
import { openSeeded, todayCardSelector } from './shared.mjs';

const SIZES = [15000, 50000];
const RATIO = 1.5;
const MB = 1024 * 1024;
/** The probe counts parses of texts from this length on. */
const LARGE_TEXT = 4096;
const FLOOR_INPUT = 'bench-restore-floor';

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
      if (event.target?.type === 'file' && event.target.id !== 'bench-restore-floor')
        window.__backupBench.picked.push(event.timeStamp);
    },
    true,
  );
}

/**
 * The floors, run in the page: `backUp(repeat)` and `restore(file, repeat)`, each
 * resolving with its samples in ms. The restore floor writes under keys of its own and
 * removes them after each sample.
 */
function installFloors(bookKeysInBackups) {
  const database = 'brivo';
  const objects = 'keyval';
  const belongs = (key) =>
    typeof key === 'string' &&
    bookKeysInBackups.some((name) => key === name || key.startsWith(`${name}.unreadable`));
  const open = () =>
    new Promise((resolve, reject) => {
      const request = indexedDB.open(database);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const inTransaction = (db, mode, work) =>
    new Promise((resolve, reject) => {
      const tx = db.transaction(objects, mode);
      let result;
      Promise.resolve(work(tx.objectStore(objects))).then((value) => (result = value));
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => reject(tx.error);
    });
  const asked = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  /** The book's stored texts by key: its keys listed, then each read. */
  const readBook = async (db) => {
    const keys = (await inTransaction(db, 'readonly', (store) => asked(store.getAllKeys()))).filter(
      belongs,
    );
    const texts = await inTransaction(db, 'readonly', (store) =>
      Promise.all(keys.map((key) => asked(store.get(key)))),
    );
    return Object.fromEntries(keys.map((key, i) => [key, texts[i]]));
  };
  const fileText = (texts) =>
    JSON.stringify({
      format: 'brivo-backup',
      version: 1,
      exportedAt: new Date().toISOString(),
      appVersion: '1.0.0',
      texts,
    });

  window.__backupFloors = {
    async backUp(repeat) {
      const db = await open();
      const samples = [];
      for (let i = 0; i < repeat; i += 1) {
        const start = performance.now();
        const address = URL.createObjectURL(
          new Blob([fileText(await readBook(db))], { type: 'application/json' }),
        );
        samples.push(performance.now() - start);
        URL.revokeObjectURL(address);
      }
      db.close();
      return samples;
    },
    async restore(file, repeat) {
      const db = await open();
      const samples = [];
      for (let i = 0; i < repeat; i += 1) {
        const start = performance.now();
        const { texts } = JSON.parse(await file.text());
        for (const text of Object.values(texts)) JSON.parse(text);
        const kept = fileText(await readBook(db));
        await inTransaction(db, 'readwrite', (store) => {
          for (const [key, text] of Object.entries(texts)) store.put(text, `bench-floor-${key}`);
          store.put(kept, 'bench-floor-kept');
        });
        samples.push(performance.now() - start);
        await inTransaction(db, 'readwrite', (store) => {
          for (const key of Object.keys(texts)) store.delete(`bench-floor-${key}`);
          store.delete('bench-floor-kept');
        });
      }
      db.close();
      return samples;
    },
  };
}

/** The text a restore of `fileText` must parse at the least, in MB: the file and each text once. */
function leastParsed(fileText) {
  const { texts } = JSON.parse(fileText);
  const inner = Object.values(texts).filter((text) => text.length >= LARGE_TEXT);
  return (fileText.length + inner.reduce((sum, text) => sum + text.length, 0)) / MB;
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

/** One restore of the file at `path`: the two waits in ms, and the MB of text parsed. */
async function timeRestore(page, path, cardSelector) {
  await page.evaluate(() => {
    window.__backupBench.picked = [];
    window.__bench.parses = [];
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
  const { restored, parsed } = await withTimeout(
    page.evaluate(async (mb) => {
      const { painted } = await window.__backupRestored;
      const from = window.__backupBench.picked[0];
      const parsedChars = window.__bench.parses
        .filter((entry) => entry.start >= from && entry.end <= painted)
        .reduce((sum, entry) => sum + entry.length, 0);
      return { restored: painted - window.__bench.input.pointerup, parsed: parsedChars / mb };
    }, MB),
    125000,
    'the restored agenda',
  );
  await page.getByText('The backup was restored', { exact: true }).last().waitFor();
  return { time: preview + restored, parsed };
}

/** One run: the floors, then `samples` backups and restores (each bringing the other book). */
async function measure(page, files, samples) {
  await page.evaluate((id) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.id = id;
    input.style.display = 'none';
    document.body.appendChild(input);
  }, FLOOR_INPUT);
  await page.setInputFiles(`#${FLOOR_INPUT}`, files[0].path);
  const backUpFloor = await page.evaluate((n) => window.__backupFloors.backUp(n), samples);
  const backups = [];
  for (let i = 0; i < samples; i += 1) backups.push(await timeBackup(page));
  const restoreFloor = await page.evaluate(
    ([id, n]) => window.__backupFloors.restore(document.getElementById(id).files[0], n),
    [FLOOR_INPUT, samples],
  );
  await page.evaluate((id) => document.getElementById(id).remove(), FLOOR_INPUT);
  const restores = [];
  const least = [];
  for (let i = 0; i < samples; i += 1) {
    const file = files[i % 2];
    restores.push(await timeRestore(page, file.path, file.card));
    least.push(file.leastParsed);
  }
  return {
    backUp: { samples: backups, floor: { label: 'reads + file + Blob', samples: backUpFloor } },
    restore: {
      samples: restores.map((r) => r.time),
      floor: { label: 'file read + parses + reads + writes', samples: restoreFloor },
    },
    parsed: {
      samples: restores.map((r) => r.parsed),
      floor: { label: 'the file and each text once', samples: least },
    },
  };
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
          const text = backupFile(shape.texts);
          writeFileSync(path, text);
          return { path, card: todayCardSelector(shape.book), leastParsed: leastParsed(text) };
        });
        const opened = await openSeeded(bench, seeded, { storage: true });
        try {
          const { page } = opened;
          await page.evaluate(watchFiles);
          await page.evaluate(installFloors, backedUpKeys);
          await page.locator(todayCardSelector(seeded.book)).waitFor({ timeout: 60000 });
          await page.getByTestId('tab-Settings').click();
          await page.getByTestId('settings-backup').waitFor();
          const runs = [
            await measure(page, files, bench.samples),
            await measure(page, files, bench.samples),
          ];
          report({
            name: `back up ${size}`,
            ...runs[0].backUp,
            again: runs[1].backUp,
            rule: rule.ratio(RATIO),
          });
          report({
            name: `restore ${size}`,
            ...runs[0].restore,
            again: runs[1].restore,
            rule: rule.ratio(RATIO),
            note: 'reads the file, keeps the replaced book, writes, reloads the stores',
          });
          report({
            name: `restore, text parsed ${size}`,
            unit: 'MB',
            ...runs[0].parsed,
            again: runs[1].parsed,
            rule: rule.ratio(1),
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
