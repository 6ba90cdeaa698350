import { objectTextsHolding } from './jsonText';

const find = (value: unknown, starts = ['2026-01-05']) =>
  objectTextsHolding(JSON.stringify(value), 'at', starts).map((text) => JSON.parse(text));

describe('objects of a JSON text found by one member', () => {
  it('finds each object whose member starts as asked, whole, in the order of the text', () => {
    const a = { id: 'a', at: '2026-01-05 09:00', client: { name: 'Ana', tags: ['x', { y: 1 }] } };
    const b = { id: 'b', at: '2026-01-06T01:00:00.000Z' };
    const c = { id: 'c', at: '2026-01-04 10:00' };
    expect(find({ data: [a, c, b] }, ['2026-01-05', '2026-01-06'])).toEqual([a, b]);
  });

  it.each([
    ['quotes and braces in strings', { id: 'q', note: 'say "}{" ][ \\', at: '2026-01-05' }],
    [
      'an escaped backslash before the closing quote',
      { id: 'b', note: 'end \\', at: '2026-01-05' },
    ],
    ['the member written inside a string', { id: 's', note: '"at":"2026-01-05', at: '2026-01-05' }],
  ])('steps over strings: %s', (_label, record) => {
    expect(find({ data: [{ id: 'before', at: '2020-01-01' }, record, { id: 'after' }] })).toEqual([
      record,
    ]);
  });

  it('does not take a member named inside a string for one', () => {
    expect(find({ data: [{ id: 'n', note: '"at":"2026-01-05 10:00"' }] })).toEqual([]);
  });

  it.each([
    ['the text ends inside the object', '{"data":[{"id":"a","at":"2026-01-05","x":['],
    ['no object around the member', '"at":"2026-01-05"'],
    ['the member right inside a list', '["at":"2026-01-05"]'],
  ])('finds nothing where %s', (_label, text) => {
    expect(objectTextsHolding(text, 'at', ['2026-01-05'])).toEqual([]);
  });

  it('searches once across a change of year', () => {
    const late = { id: 'late', at: '2026-12-31 22:00' };
    const early = { id: 'early', at: '2027-01-01 08:00' };
    expect(
      find({ data: [late, { id: 'x', at: '2026-06-01' }, early] }, ['2026-12-31', '2027-01-01']),
    ).toEqual([late, early]);
  });
});
