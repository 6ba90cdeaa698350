/*
 * Checks which clients a search text finds, by folded name, by phone digits when the text is
 * written like a phone number, and by notes on request. Results keep list order and stop at the
 * limit. Folded texts are remembered per list, so repeated searches of one array share them.
 */
import { makeClient } from '@/test/fixtures';

import { foldText, searchClients } from './clientSearch';
import type { Client } from './types';

/**
 * The phone member is left out when not given, so the book also holds a client without one.
 */
const person = (name: string, phone?: string): Client => ({
  id: name,
  name,
  ...(phone === undefined ? {} : { phone }),
  createdAt: '',
  updatedAt: '',
});

const book = [
  person('José Ramírez', '5511987654321'),
  person('Jose Ramos', '12133734253'),
  person('ANA LÚCIA'),
  person('Çelik Öz', '4915112345678'),
  person('Room 212', '5511900001111'),
];
const found = (text: string, limit?: number) => searchClients(book, text, limit).map((c) => c.name);

describe('client search', () => {
  // Text with letters is matched against names only: otherwise the 2 in 'room 2' would find nearly
  // every phone here. '11' finds Çelik Öz because 4915112345678 contains it. Blanks trim to an
  // empty term, which every name includes.
  it.each([
    ['an unaccented term finds accented names', 'ramirez', ['José Ramírez']],
    ['an accented term finds unaccented names', 'JOSÉ', ['José Ramírez', 'Jose Ramos']],
    ['case and accents on both sides', 'ana lucia', ['ANA LÚCIA']],
    ['cedilla and umlaut fold too', 'celik oz', ['Çelik Öz']],
    ['four digits of a phone', '9876', ['José Ramírez']],
    ['digits written as a phone', '(11) 98765-4', ['José Ramírez']],
    ['a country code with its plus', '+49 151', ['Çelik Öz']],
    ['digits that only a name holds', '212', ['Room 212']],
    ['digits in a phone and in a name', '11', ['José Ramírez', 'Çelik Öz', 'Room 212']],
    ['a word with digits is a name term, not a phone', 'room 2', ['Room 212']],
    ['digits held by no phone', '0000000', []],
    ['a term of blanks matches every name', '  ', book.map((c) => c.name)],
  ])('%s: %p', (_case, text, names) => {
    expect(found(text)).toEqual(names);
  });

  it('stops at the limit, in list order', () => {
    expect(found('o', 2)).toEqual(['José Ramírez', 'Jose Ramos']);
    expect(found('55', 1)).toEqual(['José Ramírez']);
  });

  // The renamed list is a new array and so gets its own folded names; changing book in place would
  // leave the old ones in use.
  it('searches each list as it is, after other lists were searched', () => {
    const renamed = book.map((client, i) => (i === 0 ? { ...client, name: 'Zoe' } : client));
    expect(searchClients(book, 'ramirez').map((c) => c.name)).toEqual(['José Ramírez']);
    expect(searchClients(renamed, 'ramirez')).toEqual([]);
    expect(searchClients(renamed, 'zoe').map((c) => c.name)).toEqual(['Zoe']);
  });

  it('folds accents and case', () => {
    expect(foldText('Ramírez ÂNGELA Ñandú')).toBe('ramirez angela nandu');
  });
});

describe('searching in notes', () => {
  // Bia's notes are a number, which reads as no notes, so searching '42' finds nothing.
  const noted = [
    makeClient({ id: 'a', name: 'Ana', notes: 'Formato amendoado, esmalte NUDE' }),
    makeClient({ id: 'b', name: 'Bia', notes: 42 }),
    makeClient({ id: 'c', name: 'Nuno' }),
  ];
  // Infinity only fills the limit's place so that the options can follow.
  const names = (text: string, inNotes: boolean) =>
    searchClients(noted, text, Infinity, { inNotes }).map((c) => c.name);

  it.each([
    ['a word of her notes, ignoring case and accents', 'AMÊNDOADO', true, ['Ana']],
    ['names still, beside the notes', 'nu', true, ['Ana', 'Nuno']],
    ['not the notes unless asked', 'nu', false, ['Nuno']],
    ['nothing from notes that cannot be read', '42', true, []],
  ])('finds %s', (_label, text, inNotes, expected) => {
    expect(names(text, inNotes)).toEqual(expected);
  });
});
