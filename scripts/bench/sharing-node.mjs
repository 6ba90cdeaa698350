// The size of the sharing engine's stored metadata for books of the given sizes, beside
// the stored appointments, in plain Node. Prints the figures as JSON.
import { Buffer } from 'node:buffer';
import { register } from 'node:module';

register('../ts-hooks.mjs', import.meta.url);

const { openBookEngine } = await import('@/sharing/bookEngine');
const { rowsOf } = await import('@/sharing/bookRows');
const { makeBook } = await import('../make-book.mjs');
const { envelope } = await import('../../e2e/support/storedBook.mjs');

const bytes = (value) => Buffer.byteLength(JSON.stringify(value), 'utf8');

const sizes = (process.argv[2] ?? '15000,50000').split(',').map(Number);
const rows = sizes.map((size) => {
  const book = makeBook({ appointments: size, clients: 1000, services: 100, seed: 7 });
  const engine = openBookEngine(
    {
      services: rowsOf(book.services),
      clients: rowsOf(book.clients),
      schedules: rowsOf(book.schedules),
      blocked: new Map(),
      professionals: new Map(),
    },
    undefined,
  );
  return {
    size,
    metadata: Buffer.byteLength(envelope(engine.metadata()), 'utf8'),
    book: bytes(book.services) + bytes(book.clients) + bytes(book.schedules),
  };
});
console.log(JSON.stringify(rows));
