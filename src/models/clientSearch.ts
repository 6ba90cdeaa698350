// Which clients the clients tab lists: the first page of the book, or every client
// whose name holds the search term. Case is ignored, accents are not.
import type { Client } from './types';

const FIRST_PAGE_SIZE = 20;

export function firstClients<T extends Client>(clients: readonly T[]): T[] {
  return clients.slice(0, FIRST_PAGE_SIZE);
}

/**
 * The clients a search text shows. An empty text shows the first page; any other
 * text (blanks included) is trimmed and searched over the whole list, in list order,
 * so a text of blanks matches every name. `limit` caps the matches (none by default).
 */
export function searchClients<T extends Client>(
  clients: readonly T[],
  text: string,
  limit = Infinity,
): T[] {
  if (text === '') return firstClients(clients);
  const term = text.trim().toLowerCase();
  const found: T[] = [];
  for (const client of clients) {
    if (found.length >= limit) break;
    if (client.name.toLowerCase().includes(term)) found.push(client);
  }
  return found;
}
