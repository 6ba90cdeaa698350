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

/** What a search compares of each client of a list, worked out once per list. */
interface Folded {
  names?: string[];
  phones?: (string | null)[];
  notes?: string[];
}

// Lists are values, so what a search folds of one stays true for it: typing in a list
// of thousands folds each name once, not at every keystroke.
const foldedLists = new WeakMap<readonly Client[], Folded>();

function foldedOf(clients: readonly Client[]): Folded {
  let folded = foldedLists.get(clients);
  if (!folded) {
    folded = {};
    foldedLists.set(clients, folded);
  }
  return folded;
}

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
  const folded = foldedOf(clients);
  const names = (folded.names ??= clients.map((client) => foldText(client.name)));
  const phones =
    digits === ''
      ? []
      : (folded.phones ??= clients.map((client) =>
          typeof client.phone === 'string' ? digitsOf(client.phone) : null,
        ));
  const notes = inNotes
    ? (folded.notes ??= clients.map((client) => foldText(notesOf(client) ?? '')))
    : [];
  const found: T[] = [];
  for (let i = 0; i < clients.length && found.length < limit; i += 1) {
    if (
      names[i].includes(term) ||
      (digits !== '' && phones[i]?.includes(digits)) ||
      (inNotes && notes[i].includes(term))
    ) {
      found.push(clients[i]);
    }
  }
  return found;
}
