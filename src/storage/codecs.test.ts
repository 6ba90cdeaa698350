import { joinList, listWriter, preferencesCodec, splitList } from './codecs';

const isRecord = (entry: unknown): entry is { id: string } =>
  typeof entry === 'object' && entry !== null && typeof (entry as { id?: unknown }).id === 'string';

describe('a stored list', () => {
  const a = { id: 'a' };
  const b = { id: 'b' };

  it('gives the records to the screens and keeps other entries with their places', () => {
    const list = splitList([null, a, 'text', b, { id: 3 }], isRecord);
    expect(list.records).toEqual([a, b]);
    expect(list.kept).toEqual([
      { at: 0, entry: null },
      { at: 2, entry: 'text' },
      { at: 4, entry: { id: 3 } },
    ]);
    expect(joinList(list)).toEqual([null, a, 'text', b, { id: 3 }]);
  });

  it.each([
    ['a record added at the end', [a, b, { id: 'c' }], [a, 'x', b, { id: 'c' }]],
    ['every record removed', [], ['x']],
    ['a record removed before the kept entry', [b], [b, 'x']],
  ])('writes kept entries back in place after %s', (_label, records, stored) => {
    const kept = [{ at: 1, entry: 'x' }];
    expect(joinList({ records, kept })).toEqual(stored);
  });

  it('without kept entries writes the very records list', () => {
    const records = [a];
    expect(joinList({ records, kept: [] })).toBe(records);
  });
});

describe("a list store's writes", () => {
  const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((id) => ({ id, name: `Name ${id}` }));
  const x = { id: 'x', name: ['Na', 'me', ' x'].join('') };
  type Row = { id: string; name: string };

  /** A writer that has read [a, b, c, d], and the records it wrote for `next`. */
  function write(next: Row[], kept = [] as { at: number; entry: unknown }[]) {
    const writer = listWriter<Row>();
    writer.read({ records: [a, b, c, d], kept: [] });
    return writer.toStored({ records: next, kept }) as Row[];
  }

  it.each([
    ['one inserted', [a, b, x, c, d]],
    ['one removed', [a, c, d]],
    ['two side by side removed', [a, d]],
    ['one replaced', [a, b, x, d]],
    ['the order turned round', [d, c, b, a]],
    ['one added at the end', [a, b, c, d, x]],
  ])(
    'with %s, write the same text, the records read as they are and a copy of others',
    (_label, next) => {
      const written = write(next);
      expect(JSON.stringify(written)).toBe(JSON.stringify(next));
      written.forEach((record, i) => {
        if (next[i] === x) expect(record).not.toBe(x);
        else expect(record).toBe(next[i]);
      });
    },
  );

  it('puts kept entries back in their places', () => {
    const kept = [{ at: 1, entry: 'damaged' }];
    expect(write([a, x], kept)).toEqual([a, 'damaged', x]);
  });

  it('copy a record that was not read at every write, so a later write has it as it is then', () => {
    const writer = listWriter<Row>();
    writer.read({ records: [a], kept: [] });
    const added = { ...x };
    writer.toStored({ records: [a, added], kept: [] });
    added.name = 'Renamed';
    expect(writer.toStored({ records: [a, added], kept: [] })).toEqual([a, added]);
  });
  it('keeps copying a record that was not read when a later change moves it along', () => {
    const writer = listWriter<Row>();
    writer.read({ records: [a, b, c, d], kept: [] });
    const y = { id: 'y', name: 'Name y' };
    writer.toStored({ records: [a, b, x, c, d], kept: [] });
    const written = writer.toStored({ records: [y, a, b, x, c, d], kept: [] }) as Row[];
    expect(JSON.stringify(written)).toBe(JSON.stringify([y, a, b, x, c, d]));
    expect(written.map((record, i) => record === [y, a, b, x, c, d][i])).toEqual([
      false,
      true,
      true,
      false,
      true,
      true,
    ]);
  });
});

describe('stored preferences', () => {
  const parse = (data: unknown) => preferencesCodec.parse(data)!;

  it('are read as stored, with nothing filled in', () => {
    const read = parse({ lang: 'es', currency: 'EUR' });
    expect(read).toMatchObject({
      damaged: false,
      value: { preferences: { lang: 'es', currency: 'EUR' } },
    });
    expect(preferencesCodec.toStored(read.value)).toEqual({ lang: 'es', currency: 'EUR' });
  });

  it('show the device default for a missing member but store it only once it is set', () => {
    const { value } = parse({ currency: 'EUR', theme: 'dark' });
    expect(value.preferences).toEqual({ lang: 'en-US', currency: 'EUR' });
    expect(preferencesCodec.toStored(value)).toEqual({ currency: 'EUR', theme: 'dark' });
    const changed = { ...value, preferences: { ...value.preferences, lang: 'es' } };
    expect(preferencesCodec.toStored(changed)).toEqual({
      currency: 'EUR',
      theme: 'dark',
      lang: 'es',
    });
  });

  it('count a mistyped member as damaged and keep it as stored until it is set', () => {
    const read = parse({ lang: 5, currency: 'EUR', biometry: 'yes' });
    expect(read.damaged).toBe(true);
    expect(read.value.preferences).toEqual({ lang: 'en-US', currency: 'EUR' });
    expect(preferencesCodec.toStored(read.value)).toEqual({
      lang: 5,
      currency: 'EUR',
      biometry: 'yes',
    });
  });

  it('read every optional member the screens use, and keep a mistyped one aside', () => {
    const read = parse({
      lang: 'es',
      currency: 'EUR',
      agendaView: 'timeline',
      workingHoursStart: 9,
    });
    expect(read.damaged).toBe(true);
    expect(read.value.preferences).toEqual({ lang: 'es', currency: 'EUR', agendaView: 'timeline' });
    expect(preferencesCodec.toStored(read.value)).toMatchObject({ workingHoursStart: 9 });
  });

  it.each([[['en']], ['text'], [42]])('are not read from %j', (data) => {
    expect(preferencesCodec.parse(data)).toBeUndefined();
  });
});
