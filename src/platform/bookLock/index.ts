// A phone runs one instance of the app over its own storage: it always holds its book.
import type { BookHold, BookLock } from './types';

export const bookLock: BookLock = {
  current: (): BookHold => 'held',
  watch: () => () => {},
  takeHere: () => {},
  writesAllowed: () => true,
};

export const bookWritesAllowed = bookLock.writesAllowed;
export type { BookHold } from './types';
