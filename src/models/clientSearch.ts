// Which clients the clients tab lists: the first page of the book, or every client
// whose name holds the search term, ignoring case and accents, or whose phone holds
// the digits of a term written as a phone number; on request, her notes too.
import { notesOf } from './clientCard';
import { digitsOf } from './digits';
import type { Client } from './types';

const FIRST_PAGE_SIZE = 20;

export function firstClients<T extends Client>(clients: readonly T[]): T[] {
  return clients.slice(0, FIRST_PAGE_SIZE);
}

/** Lower case without accents: "Ramírez" → "ramirez". */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** A term made of digits and the signs a phone is written with: "(11) 9876-", "+55 11". */
const PHONE_TERM = /^[\d\s+().-]*\d[\d\s+().-]*$/;

/**
 * The clients a search text shows. An empty text shows the first page; any other
 * text (blanks included) is trimmed and searched over the whole list, in list order,
 * so a text of blanks matches every name. `limit` caps the matches (none by default);
 * `inNotes` also finds the term in her notes, ignoring case and accents.
 */
export function searchClients<T extends Client>(
  clients: readonly T[],
  text: string,
  limit = Infinity,
  { inNotes = false }: { inNotes?: boolean } = {},
): T[] {
  if (text === '') return firstClients(clients);
  const trimmed = text.trim();
  const term = foldText(trimmed);
  const digits = PHONE_TERM.test(trimmed) ? digitsOf(trimmed) : '';
  const found: T[] = [];
  for (const client of clients) {
    if (found.length >= limit) break;
    if (
      foldText(client.name).includes(term) ||
      (digits !== '' &&
        typeof client.phone === 'string' &&
        digitsOf(client.phone).includes(digits)) ||
      (inNotes && foldText(notesOf(client) ?? '').includes(term))
    ) {
      found.push(client);
    }
  }
  return found;
}
