/*
 * Checks the path from a typed server address to a pairing code and back, and the two addresses
 * derived from a pairing. The tables pair accepted spellings with their normal form and list the
 * texts that must give null.
 */
import {
  bookSocketAddress,
  pairingCode,
  readPairingCode,
  serverAddress,
  serverCheckAddress,
} from './pairingCode';

/**
 * The id has 16 characters and the key 22, the shortest lengths `readPairingCode` accepts.
 */
const pairing = {
  address: 'ws://192.168.1.20:8047',
  bookId: 'Ab3dEf6hIj9kLm2n',
  key: 'Qr5tUv8xYz1bCd4fGh7jKl',
};

describe('the server address', () => {
  // A missing scheme becomes ws, and http or https becomes ws or wss. Credentials or a query make
  // the address null.
  it.each([
    ['192.168.1.20:8047', 'ws://192.168.1.20:8047'],
    ['  ws://salon.local:8047/  ', 'ws://salon.local:8047'],
    ['http://192.168.1.20:8047', 'ws://192.168.1.20:8047'],
    ['https://book.example.com/brivo', 'wss://book.example.com/brivo'],
    ['wss://book.example.com', 'wss://book.example.com'],
    ['', null],
    ['ftp://salon.local', null],
    ['ws://user:pass@salon.local', null],
    ['ws://salon.local/?key=1', null],
    ['not an address at all', null],
  ])('%j reads as %j', (typed, expected) => {
    expect(serverAddress(typed)).toBe(expected);
  });
});

describe('the pairing code', () => {
  it('holds the address, the book id and the key, and reads back', () => {
    const code = pairingCode(pairing);
    expect(code).toBe('ws://192.168.1.20:8047/Ab3dEf6hIj9kLm2n#Qr5tUv8xYz1bCd4fGh7jKl');
    expect(readPairingCode(`  ${code}\n`)).toEqual(pairing);
  });

  it('keeps a path prefix of a proxied server', () => {
    // The book id is whatever follows the last slash, so "/brivo" stays part of the address.
    const proxied = { ...pairing, address: 'wss://book.example.com/brivo' };
    expect(readPairingCode(pairingCode(proxied))).toEqual(proxied);
    expect(bookSocketAddress(proxied)).toBe('wss://book.example.com/brivo/Ab3dEf6hIj9kLm2n');
    expect(serverCheckAddress(proxied)).toBe('https://book.example.com/brivo');
  });

  // The cases without a scheme and with https would pass as server addresses, which get converted;
  // only the final check for ws or wss on the code itself refuses them.
  it.each([
    ['no key', 'ws://192.168.1.20:8047/Ab3dEf6hIj9kLm2n'],
    ['a short key', 'ws://192.168.1.20:8047/Ab3dEf6hIj9kLm2n#abc'],
    [
      'a key with other characters',
      'ws://192.168.1.20:8047/Ab3dEf6hIj9kLm2n#Qr5tUv8xYz1bCd4fGh7j-/',
    ],
    ['no book id', 'ws://192.168.1.20:8047#Qr5tUv8xYz1bCd4fGh7jKl'],
    ['a short book id', 'ws://192.168.1.20:8047/Ab3#Qr5tUv8xYz1bCd4fGh7jKl'],
    ['no scheme', '192.168.1.20:8047/Ab3dEf6hIj9kLm2n#Qr5tUv8xYz1bCd4fGh7jKl'],
    ['another scheme', 'https://x.example/Ab3dEf6hIj9kLm2n#Qr5tUv8xYz1bCd4fGh7jKl'],
    ['plain words', 'hello'],
  ])('refuses %s', (_what, text) => {
    expect(readPairingCode(text)).toBeNull();
  });
});
