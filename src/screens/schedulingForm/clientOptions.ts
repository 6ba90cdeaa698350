// Which clients the form's picker offers: the first ones in store order, or a search.
import type { Client } from '@/models/types';

export const FIRST_CLIENTS = 20;
export const SEARCH_LIMIT = 10;

/** "" gives the first 20 clients; any other text, trimmed and lower-cased, the first 10 names holding it. */
export function clientOptions(clients: readonly Client[], search: string): Client[] {
  if (search === '') return clients.slice(0, FIRST_CLIENTS);
  const needle = search.trim().toLowerCase();
  const found: Client[] = [];
  for (const client of clients) {
    if (client.name.toLowerCase().includes(needle)) {
      found.push(client);
      if (found.length === SEARCH_LIMIT) break;
    }
  }
  return found;
}
