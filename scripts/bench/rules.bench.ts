// Figures of the pure rules on books of 1k, 15k and 50k appointments: one save
// (overlap test, insert, sort) beside JSON.stringify of the same list.
/* eslint-disable @typescript-eslint/no-require-imports */
import { saveBooking } from '@/booking/rules';
import type { Schedule } from '@/models/types';

const { makeBook } = require('../make-book.mjs');

const SIZES = [1000, 15000, 50000];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const now = () => Number(process.hrtime.bigint()) / 1e6;

function time(run: () => void, repeat = 9): number {
  const samples: number[] = [];
  for (let i = 0; i < repeat; i += 1) {
    const start = now();
    run();
    samples.push(now() - start);
  }
  return median(samples);
}

export function measureRules() {
  const rows: { size: number; save: number; stringify: number }[] = [];
  for (const size of SIZES) {
    const book = makeBook({ appointments: size, clients: 200, services: 50, seed: 11 });
    // A stored book arrives as parsed JSON: fresh objects, nothing parsed yet.
    const schedules: Schedule[] = JSON.parse(JSON.stringify(book.schedules));
    const [client] = book.clients;
    const lines = [{ ...book.services[0], amount: 1 }];
    const start = new Date();
    start.setDate(start.getDate() + 40);
    start.setHours(23, 0, 0, 0);
    // The first save parses every start once; later saves reuse the parsed values.
    const first = now();
    saveBooking({ client, start, paymentMethod: 'money', lines }, schedules);
    const firstSave = now() - first;
    const save = time(() => {
      saveBooking({ client, start, paymentMethod: 'money', lines }, schedules);
    });
    const stringify = time(() => {
      JSON.stringify(schedules);
    });
    rows.push({ size, save, stringify });
    process.stdout.write(
      `rules ${String(size).padStart(6)}  first save ${firstSave.toFixed(2)} ms  save ${save.toFixed(2)} ms  ` +
        `JSON.stringify ${stringify.toFixed(2)} ms  ratio ${(save / stringify).toFixed(3)}  ` +
        `${save <= stringify / 4 ? 'PASS' : 'FAIL'} (≤ 0.25)\n`,
    );
  }
  return rows;
}

test('pure rule figures', () => {
  measureRules();
});
