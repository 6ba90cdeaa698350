/*
 * Tests the backup format as plain functions on texts: a book goes through `makeBackupFile`, the
 * result through `readBackupFile`, and what comes back is compared with what went in. Malformed
 * files come from `fileOf` or literal text, because `makeBackupFile` would not write them. The
 * remaining tables cover the helpers around a restore: which keys count as the book, the file's
 * name, the plan of writes and removals, and what restored preferences say. The cases share the
 * constant `book` and the fixed instant `at`, and none of them changes either.
 */
import { t } from '@/i18n';

import {
  BACKUP_FORMAT,
  backupFileName,
  belongsToBook,
  choicesIn,
  lastBackupAfterRestore,
  makeBackupFile,
  readBackupFile,
  refusalText,
  restorePlan,
  type Backup,
  type BookTexts,
} from './backupFile';

const envelope = (data: unknown) => JSON.stringify({ data, expiration: null });
/**
 * Months count from 0, so 11 is December. Building it in UTC makes `toISOString()` give
 * 2026-12-23T14:05:00.000Z in whatever time zone the tests run.
 */
const at = new Date(Date.UTC(2026, 11, 23, 14, 5, 0));

// A book as it may lie in storage: a damaged record, a member this version does not
// know, whitespace no encoder would write, an unreadable copy kept by a store.
const book: BookTexts = {
  preferences: '{"data":{"lang":"es","currency":"EUR","theme":"dark"},"expiration":null}',
  services: envelope([
    { id: 's1', name: 'Gel', price: 30, duration: 45, createdAt: 'x', updatedAt: 'x' },
  ]),
  clients: '{ "data" : [ {"id":"c1","name":"Ana"}, {"id":7} ], "expiration" : null }',
  schedules: envelope([{ id: 'a1' }, { id: 'a2', status: 'canceled' }, 'not a record']),
  welcome: envelope(true),
  blocked: envelope([
    { id: 'b1', start: '2026-12-24T18:00:00.000Z', end: '2026-12-24T19:00:00.000Z' },
  ]),
  'schedules.unreadable': '[{"broken',
};

/**
 * `fields` is spread last, so a case replaces just the member it is about and the rest stays
 * valid. A member set to undefined is dropped by `JSON.stringify`, which is how the "no export
 * time" case gets a file without `exportedAt`.
 */
function fileOf(fields: Record<string, unknown>): string {
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: 1,
    exportedAt: at.toISOString(),
    appVersion: '1.0.0',
    texts: {},
    ...fields,
  });
}

describe('a backup file', () => {
  // The extra spaces in `clients` would be lost if the text were parsed and encoded again, so
  // comparing the strings proves the texts are carried as they are.
  it('gives back every stored text byte for byte', () => {
    const read = readBackupFile(makeBackupFile(book, at, '1.2.3'));
    expect(read).toMatchObject({
      ok: true,
      backup: { exportedAt: at.toISOString(), appVersion: '1.2.3' },
    });
    // Only narrows the type for the next line; a refusal has already failed the expectation above.
    if (!read.ok) return;
    expect(read.backup.texts).toEqual(book);
  });

  it('holds the marker, the format version and only the keys of the book', () => {
    const file = JSON.parse(
      makeBackupFile({ ...book, 'before-restore': '{}', other: envelope(1) }, at, '1.0.0'),
    );
    expect(file).toMatchObject({
      format: 'brivo-backup',
      version: 1,
      exportedAt: '2026-12-23T14:05:00.000Z',
    });
    expect(Object.keys(file.texts).sort()).toEqual(Object.keys(book).sort());
  });

  // The three rows follow `copyKeyFor`: a free plain name is taken, a plain copy with the same
  // text is reused, and one with a different text is left alone while the new copy gets the export
  // time in milliseconds, here `services.unreadable.1798034700000`.
  it.each([
    ['free', {}, 'services.unreadable'],
    ['holding the same text', { 'services.unreadable': 'garbage{' }, 'services.unreadable'],
    [
      'holding another text',
      { 'services.unreadable': 'older' },
      `services.unreadable.${at.getTime()}`,
    ],
  ])(
    'files a key that holds no envelope as its unreadable copy, the plain copy being %s',
    (_label, copies, copyKey) => {
      const read = readBackupFile(makeBackupFile({ services: 'garbage{', ...copies }, at, '1.0.0'));
      if (!read.ok) throw new Error(read.reason);
      // `services` itself must be gone, since reading would refuse it as damaged. In the second
      // row both texts end up under one key, so a single entry remains.
      expect(read.backup.texts).toEqual({ ...copies, [copyKey]: 'garbage{' });
    },
  );

  it('hands over the data of each key of the book as stored, and none of its copies', () => {
    const read = readBackupFile(makeBackupFile(book, at, '1.0.0'));
    if (!read.ok) throw new Error(read.reason);
    // The unreadable copies are filtered out before parsing because `[{"broken` would make
    // `JSON.parse` throw.
    const parsed = Object.entries(book)
      .filter(([key]) => !key.includes('.unreadable'))
      .map(([key, text]): [string, unknown] => [key, JSON.parse(text).data]);
    expect(read.data).toEqual(new Map(parsed));
  });

  // Counts are plain array lengths: `{"id":7}` makes the second client and the bare string the
  // third appointment.
  it('counts the records of each list, damaged ones too, for the preview', () => {
    const read = readBackupFile(makeBackupFile(book, at, '1.0.0'));
    expect(read.ok && read.summary).toEqual({
      services: 1,
      clients: 2,
      appointments: 3,
      exportedAt: at.toISOString(),
    });
  });

  it('of an empty book is a backup of nothing', () => {
    const read = readBackupFile(makeBackupFile({}, at, '1.0.0'));
    expect(read.ok && read.summary).toMatchObject({ services: 0, clients: 0, appointments: 0 });
  });

  // An object in place of a list does not get the file refused. A refusal would give false here,
  // which `toBe(0)` does not accept.
  it('counts no records where a list holds something else', () => {
    const read = readBackupFile(fileOf({ texts: { schedules: envelope({ a: 1 }) } }));
    expect(read.ok && read.summary.appointments).toBe(0);
  });
});

describe('a file that is not a backup is refused', () => {
  // The rows follow the order of the checks: JSON, marker, version, then the other members.
  // Cutting at 30 characters ends the text at `"vers`, inside a string, so it does not parse.
  // Version 1.5 is above 1 but fails the integer check first, hence `notBackup` and not
  // `newerVersion`.
  it.each([
    ['plain text', 'hello', 'notJson'],
    ['an empty file', '', 'notJson'],
    ['a cut-off backup', fileOf({}).slice(0, 30), 'notJson'],
    ['JSON without the marker', '{"services":[]}', 'notBackup'],
    ['a JSON list', '[]', 'notBackup'],
    ['JSON null', 'null', 'notBackup'],
    ['another marker', fileOf({ format: 'other-backup' }), 'notBackup'],
    ['a newer format version', fileOf({ version: 2 }), 'newerVersion'],
    ['a version as text', fileOf({ version: '1' }), 'notBackup'],
    ['version 0', fileOf({ version: 0 }), 'notBackup'],
    ['a fractional version', fileOf({ version: 1.5 }), 'notBackup'],
    ['no export time', fileOf({ exportedAt: undefined }), 'notBackup'],
    ['an export time that is no date', fileOf({ exportedAt: 'yesterday' }), 'notBackup'],
    ['no app version', fileOf({ appVersion: 3 }), 'notBackup'],
    ['texts as a list', fileOf({ texts: [] }), 'notBackup'],
  ])('%s', (_label, text, reason) => {
    expect(readBackupFile(text)).toEqual({ ok: false, reason });
  });

  // `JSON.parse` is needed for the prototype row: it creates an own member named `__proto__`,
  // while an object literal would treat that name as setting the prototype and the key would never
  // reach the file. The last row shows that an unreadable copy must still be a string, though its
  // content is not parsed.
  it.each([
    ['an unknown key', { other: envelope(1) }, 'unknownEntry', 'other'],
    ['a prototype key', JSON.parse('{"__proto__": "x"}'), 'unknownEntry', '__proto__'],
    ['a safety copy', { 'before-restore': '{}' }, 'unknownEntry', 'before-restore'],
    ['a key holding a list, not a text', { services: [] }, 'damagedEntry', 'services'],
    ['a key holding text that is not JSON', { clients: 'abc' }, 'damagedEntry', 'clients'],
    [
      'a key holding JSON that is not an envelope',
      { schedules: '[1]' },
      'damagedEntry',
      'schedules',
    ],
    ['a key holding an object without data', { welcome: '{"x":1}' }, 'damagedEntry', 'welcome'],
    ['a key holding JSON null', { preferences: 'null' }, 'damagedEntry', 'preferences'],
    [
      'an unreadable copy that is not a text',
      { 'clients.unreadable': 5 },
      'damagedEntry',
      'clients.unreadable',
    ],
  ])('one holding %s', (_label, texts, reason, key) => {
    expect(readBackupFile(fileOf({ texts }))).toEqual({ ok: false, reason, key });
  });

  // The expected sentence is the English one, so this relies on English being the active language.
  it('names the reason and the key in the active language', () => {
    const { key, values } = refusalText({ reason: 'damagedEntry', key: 'clients' });
    expect(t(key, values)).toBe('This backup is damaged: "clients" does not hold a stored book');
  });
});

// A copy's suffix may only be digits, and the pattern is anchored at both ends, so `.x` and
// `preferencesX` fall outside the book.
test.each([
  ['preferences', true],
  ['welcome', true],
  ['blocked', true],
  ['blocked.unreadable', true],
  ['schedules.unreadable', true],
  ['clients.unreadable.1766498700000', true],
  ['clients.unreadable.x', false],
  ['schedules.before-restore', false],
  ['before-restore', false],
  ['preferencesX', false],
])('key %s belongs to the book: %p', (key, belongs) => {
  expect(belongsToBook(key)).toBe(belongs);
});

// These dates are built from local parts because the file name uses local time; UTC dates would
// make the result depend on the machine's time zone. The second row checks the zero padding and
// that month 0 becomes 01.
test.each([
  [new Date(2026, 11, 23, 14, 5), 'brivo-backup-2026-12-23-1405.json'],
  [new Date(2027, 0, 2, 0, 0), 'brivo-backup-2027-01-02-0000.json'],
])('a backup made at %p is named %p', (date, name) => {
  expect(backupFileName(date)).toBe(name);
});

describe('restore plan', () => {
  // `services` is equal on both sides and so not written again. `before-restore` is missing from
  // `next` yet not removed, because it does not belong to the book; otherwise a plan could delete
  // the undo point.
  it('writes the texts that differ and removes book keys the backup does not hold', () => {
    const current = {
      services: 'a',
      clients: 'b',
      'schedules.unreadable': 'c',
      'before-restore': 'd',
    };
    const next = { services: 'a', clients: 'B', schedules: 'S' };
    expect(restorePlan(current, next)).toEqual({
      write: [
        ['clients', 'B'],
        ['schedules', 'S'],
      ],
      remove: ['schedules.unreadable'],
    });
  });
});

describe('last backup after a restore', () => {
  const exportedAt = at.toISOString();
  const withPreferences = (preferences?: string): Backup => ({
    exportedAt,
    appVersion: '1.0.0',
    texts: preferences === undefined ? {} : { preferences },
  });

  // The export time wins unless the preferences hold a valid date at or after it. The equal date
  // counts as already recorded, and "soon" parses to NaN, so it is treated like no date.
  it.each([
    ['no preferences', undefined, exportedAt],
    ['preferences without a backup date', envelope({ lang: 'en' }), exportedAt],
    ['an earlier backup date', envelope({ lastBackup: '2026-01-01T00:00:00.000Z' }), exportedAt],
    ['a date that is no date', envelope({ lastBackup: 'soon' }), exportedAt],
    ['unreadable preferences', 'garbage', exportedAt],
    ['the same date', envelope({ lastBackup: exportedAt }), undefined],
    ['a later date', envelope({ lastBackup: '2027-01-01T00:00:00.000Z' }), undefined],
  ])('with %s records %p', (_label, preferences, expected) => {
    expect(lastBackupAfterRestore(withPreferences(preferences))).toBe(expected);
  });
});

// Biometry needs exactly `true`, so "yes" leaves it off, and an empty language counts as none
// named. `toEqual` does not tell an undefined `lang` from a missing one.
test.each([
  ['no preferences', {}, { lang: undefined, biometry: false }],
  [
    'a language and the unlock',
    { preferences: envelope({ lang: 'es', biometry: true }) },
    { lang: 'es', biometry: true },
  ],
  [
    'an empty language',
    { preferences: envelope({ lang: '', biometry: 'yes' }) },
    { lang: undefined, biometry: false },
  ],
  [
    'preferences that are no record',
    { preferences: envelope(['es']) },
    { lang: undefined, biometry: false },
  ],
])('a restored book with %s brings %p', (_label, texts, choices) => {
  expect(choicesIn(texts)).toEqual(choices);
});
