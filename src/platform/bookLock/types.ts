/** Whether this instance of the app may write the book. */
export type BookHold = 'checking' | 'held' | 'elsewhere';

export interface BookLock {
  /** The hold as known now; phones always hold their book. */
  current(): BookHold;
  /** Starts the claim (once) and reports every change of the hold. */
  watch(listener: (hold: BookHold) => void): () => void;
  /** Moves the book to this instance: the one that held it stops writing. */
  takeHere(): void;
  /** Whether a write may reach the storage now. */
  writesAllowed(): boolean;
}
