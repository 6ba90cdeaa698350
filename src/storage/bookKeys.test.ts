/*
 * Checks the key table against the code that relies on it: codecs must read back what they write,
 * and `makeBackupFile` and `belongsToBook` must follow each entry's `backedUp` flag.
 */
import { belongsToBook, makeBackupFile } from './backupFile';
import { bookKeys, type KeyFacts } from './bookKeys';

const entries: [string, KeyFacts & { codec?: unknown }][] = Object.entries(bookKeys);

// With a duplicate, the lookup by stored key would keep only the later entry.
test('every entry names a key of its own', () => {
  const keys = entries.map(([, entry]) => entry.key);
  expect(new Set(keys).size).toBe(keys.length);
});

describe.each(entries.filter(([, entry]) => 'codec' in entry))(
  'the store of %s',
  (_name, entry) => {
    const { codec } = entry as (typeof bookKeys)['preferences'];

    it('reads back, undamaged, what it writes of its fallback, and writes it again unchanged', () => {
      // The trip through JSON gives the codec what a stored text would hold, without undefined
      // members.
      const stored = JSON.parse(JSON.stringify(codec.toStored(codec.fallback())));
      const read = codec.parse(stored);
      expect(read?.damaged).toBe(false);
      expect(codec.toStored(read!.value)).toEqual(stored);
    });

    it('is carried by backups and never expires', () => {
      expect(entry).toMatchObject({ envelope: true, backedUp: true, mayExpire: false });
    });
  },
);

test.each(entries)(
  'a backup carries %s (and the copies kept of it) as the table says',
  (_name, entry) => {
    // The copy is broken JSON on purpose: copies are carried unparsed, or dropped together with
    // their key.
    const texts = {
      [entry.key]: JSON.stringify({ data: true, expiration: null }),
      [`${entry.key}.unreadable.1766498700000`]: '[{"half',
    };
    const carried = Object.keys(JSON.parse(makeBackupFile(texts, new Date(0), '1.0.0')).texts);
    expect(carried).toEqual(entry.backedUp ? Object.keys(texts) : []);
    expect(belongsToBook(entry.key)).toBe(entry.backedUp);
  },
);
