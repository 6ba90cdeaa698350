// The pairing code: what a second device needs to join a shared book, as one line of
// text (and the same text in the QR code): the server's address, the book id as the last
// part of the path, and the book's key after "#", e.g.
// "ws://192.168.1.20:8047/Ab3dEf6hIj9kLm2n#Qr5tUv8xYz1bCd4fGh7jKl". The key never travels
// in the address itself: the server gets it in the WebSocket's protocol header.

export interface Pairing {
  /** The server's address, "ws://" or "wss://", without a trailing slash. */
  address: string;
  bookId: string;
  key: string;
}

export const BOOK_ID_LENGTH = 16;
/** 22 characters of 62 hold 131 bits. */
export const KEY_LENGTH = 22;

const BOOK_ID = /^[A-Za-z0-9]{16,64}$/;
const KEY = /^[A-Za-z0-9]{22,128}$/;

const parseUrl = (text: string): URL | null => {
  try {
    return new URL(text);
  } catch {
    return null;
  }
};

/**
 * The server's address as a WebSocket address: "192.168.1.20:8047" and "http://..." are
 * taken as "ws://...", "https://..." as "wss://...". Null when it is not an address.
 */
export function serverAddress(typed: string): string | null {
  let text = typed.trim();
  if (text === '') return null;
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(text)) text = `ws://${text}`;
  const url = parseUrl(text.replace(/^http(s?):\/\//i, 'ws$1://'));
  if (!url || (url.protocol !== 'ws:' && url.protocol !== 'wss:') || url.hostname === '') {
    return null;
  }
  if (url.username || url.password || url.search || url.hash) return null;
  return `${url.protocol}//${url.host}${url.pathname}`.replace(/\/+$/, '');
}

export function pairingCode({ address, bookId, key }: Pairing): string {
  return `${address}/${bookId}#${key}`;
}

/** The pairing a code holds, or null when the text is not a pairing code. */
export function readPairingCode(text: string): Pairing | null {
  const trimmed = text.trim();
  const hash = trimmed.lastIndexOf('#');
  if (hash === -1) return null;
  const key = trimmed.slice(hash + 1);
  const before = trimmed.slice(0, hash);
  const slash = before.lastIndexOf('/');
  const bookId = before.slice(slash + 1);
  const address = serverAddress(before.slice(0, slash));
  if (!address || !KEY.test(key) || !BOOK_ID.test(bookId)) return null;
  if (!/^wss?:\/\//i.test(before)) return null;
  return { address, bookId, key };
}

/** The address a device connects to for the book. */
export const bookSocketAddress = ({ address, bookId }: Pairing) => `${address}/${bookId}`;

/** The plain address that answers when the server is there (to tell a refusal from no server). */
export const serverCheckAddress = ({ address }: Pairing) =>
  address.replace(/^ws(s?):\/\//i, 'http$1://');
