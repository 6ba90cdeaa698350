// Which clients the form's picker offers: the first ones in store order, or a search
// that stops at the first 10 matches (the clients tab shows every match).
import { searchClients } from '@/models/clientSearch';
import type { Client } from '@/models/types';

const SEARCH_LIMIT = 10;

/** "" gives the first 20 clients; any other text, trimmed and lower-cased, the first 10 names holding it. */
export function clientOptions(clients: readonly Client[], search: string): Client[] {
  return searchClients(clients, search, SEARCH_LIMIT);
}
