import { makeAppointment } from '@/test/fixtures';

import { doubleBooked } from './doubleBooked';

const at = (id: string, time: string, extra = {}) =>
  makeAppointment({ id, appointmentDate: `2026-01-05T${time}:00.000Z`, duration: 60, ...extra });

const ids = (list: ReturnType<typeof at>[]) =>
  [...doubleBooked(list)].map((record) => record.id).sort();

describe('double-booked appointments', () => {
  it.each([
    ['none on a day without overlaps', [at('a', '09:00'), at('b', '10:00'), at('c', '11:30')], []],
    ['the two that overlap', [at('a', '09:00'), at('b', '09:30'), at('c', '11:00')], ['a', 'b']],
    ['the same hour twice', [at('a', '09:00'), at('b', '09:00')], ['a', 'b']],
    [
      'a long one over two short ones',
      [at('a', '09:00', { duration: 180 }), at('b', '09:30'), at('c', '11:00')],
      ['a', 'b', 'c'],
    ],
    [
      'none when one of the two is canceled',
      [at('a', '09:00'), at('b', '09:30', { status: 'canceled' })],
      [],
    ],
    ['none when one ends as the other starts', [at('a', '09:00'), at('b', '10:00')], []],
    [
      'a zero-length one inside another',
      [at('a', '09:00'), at('b', '09:30', { duration: 0 })],
      ['a', 'b'],
    ],
    [
      'none for two professionals at the same hour',
      [at('a', '09:00', { professionalId: 'ana' }), at('b', '09:00', { professionalId: 'bia' })],
      [],
    ],
    [
      'one professional twice, and one without a professional against either order',
      [
        at('a', '09:00', { professionalId: 'ana' }),
        at('b', '09:30', { professionalId: 'ana' }),
        at('c', '11:00', { professionalId: 'bia' }),
        at('d', '11:30'),
        at('e', '13:00'),
        at('f', '13:30', { professionalId: 'bia' }),
      ],
      ['a', 'b', 'c', 'd', 'e', 'f'],
    ],
    [
      'none for a start that cannot be read',
      [at('a', '09:00'), makeAppointment({ id: 'b', appointmentDate: 'soon' })],
      [],
    ],
  ])('%s', (_what, list, expected) => {
    expect(ids(list)).toEqual(expected);
  });

  it('finds them whatever the order of the list', () => {
    expect(ids([at('c', '11:00'), at('b', '09:30'), at('a', '09:00')])).toEqual(['a', 'b']);
  });

  it('lists them in start order, whatever chair each shares', () => {
    const list = [
      at('a', '09:00', { professionalId: 'ana' }),
      at('c', '09:05', { professionalId: 'bia', duration: 25 }),
      at('b', '09:10', { professionalId: 'bia', duration: 10 }),
      at('m', '09:40', { professionalId: 'ana' }),
    ];
    expect([...doubleBooked(list)].map((record) => record.id)).toEqual(['a', 'c', 'b', 'm']);
    expect([...doubleBooked([...list].reverse())].map((record) => record.id)).toEqual([
      'a',
      'c',
      'b',
      'm',
    ]);
  });
});
