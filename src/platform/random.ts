import { getRandomValues } from 'expo-crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Random identifier from the platform's cryptographic source. */
export function randomId(length: number): string {
  const bytes = new Uint8Array(length);
  // 62 * 4 = 248: bytes at 248 and above are drawn again so no letter is favoured.
  let filled = 0;
  let out = '';
  while (filled < length) {
    getRandomValues(bytes);
    for (let i = 0; i < bytes.length && filled < length; i += 1) {
      if (bytes[i] < 248) {
        out += ALPHABET[bytes[i] % 62];
        filled += 1;
      }
    }
  }
  return out;
}
