/*
 * Runs clientOptions over a table in which each row gives a title, the stored clients, the typed
 * text and the names expected back. Comparing whole name lists checks the matches, their order and
 * their number together.
 */
import type { Client } from '@/models/types';
import { makeClient } from '@/test/fixtures';

import { clientOptions } from './clientOptions';

/**
 * Ids come from the position, so two clients of one list never share an id, even with equal names.
 */
const named = (...names: string[]): Client[] =>
  names.map((name, i) => makeClient({ id: `c${i}`, name }));
const names = (clients: Client[]) => clients.map((c) => c.name);

/**
 * More clients than either limit, 20 or 10; "CLIENT 2" fits seven of them: 2 and 20 to 25.
 */
const many = named(...Array.from({ length: 25 }, (_, i) => `Client ${i + 1}`));

test.each([
  [
    'an empty text gives the first 20 in store order',
    many,
    '',
    many.slice(0, 20).map((c) => c.name),
  ],
  [
    'one blank trims to nothing and gives the first 10',
    many,
    ' ',
    many.slice(0, 10).map((c) => c.name),
  ],
  ['the 21st is found by its name', many, 'client 21', ['Client 21']],
  [
    'a search keeps store order and at most 10',
    many,
    'CLIENT 2',
    ['Client 2', ...Array.from({ length: 6 }, (_, i) => `Client ${20 + i}`)],
  ],
  [
    'case and surrounding blanks do not matter',
    named('Bruno', 'Mariana', 'ANA', 'Juliana'),
    '  Ana ',
    ['Mariana', 'ANA', 'Juliana'],
  ],
  ['no match gives no row', named('Bruno'), 'zoe', []],
])('%s', (_case, clients, search, expected) => {
  expect(names(clientOptions(clients, search))).toEqual(expected);
});
