/** Texts to write and keys to remove, all in one transaction. */
export interface KeyChanges {
  write: readonly (readonly [key: string, text: string])[];
  remove: readonly string[];
}

/** The device's asynchronous text store: one text value under each text key. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Applies every change in one transaction: when it resolves all of them are stored;
   * when it fails, or the app is killed meanwhile, none of them is.
   */
  applyTogether(changes: KeyChanges): Promise<void>;
  /** Every key that holds a value. */
  keys(): Promise<string[]>;
  /**
   * What a read made before the app started found under `key` (the browser build's
   * start read), while the key has not been written since: undefined when there is
   * none, or when it has not ended yet.
   */
  startedText?(key: string): StartedText | undefined;
  /** What the start read found under `key` is no longer needed: the key is read again. */
  letGoStarted?(key: string): void;
}

/** A key as the start read found it: the envelope its text parsed as, or else the text (null for none). */
export type StartedText = { json: { value: unknown } } | { text: string | null };

/** Where the browser build keeps the generation of the tab that holds the book. */
export const HOLDER_KEY = 'book-holder';

/** A write refused because another instance of the app took the book over. */
export class NotHolderError extends Error {
  constructor() {
    super('This tab no longer holds the book: the write is refused');
    this.name = 'NotHolderError';
  }
}
