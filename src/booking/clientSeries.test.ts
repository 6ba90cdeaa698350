import { makeAppointment, makeClient } from '@/test/fixtures';
import type { Appointment } from '@/models/types';

import { clientSeries } from './clientSeries';

const now = Date.UTC(2026, 0, 10, 12);
const day = (d: number) => new Date(Date.UTC(2026, 0, d, 10)).toISOString();
const ana = makeClient({ id: 'ana' });
const bia = makeClient({ id: 'bia' });
const of = (id: string, seriesId: string | undefined, d: number, more: Partial<Appointment> = {}) =>
  makeAppointment({ id, client: ana, appointmentDate: day(d), seriesId, ...more });

test('her series: the next live date and how many are to come, ended ones last', () => {
  const book = [
    of('ended-1', 'E', 1),
    of('ended-2', 'E', 8),
    of('a-past', 'A', 3),
    of('a-canceled', 'A', 17, { status: 'canceled' }),
    of('a-next', 'A', 24),
    of('a-last', 'A', 31),
    of('b-next', 'B', 12),
    of('single', undefined, 11),
    of('hers-not', 'C', 12, { client: bia }),
  ];
  expect(
    clientSeries(book, 'ana', now).map((s) => [
      s.seriesId,
      s.next?.id ?? null,
      s.toCome,
      s.latest.id,
    ]),
  ).toEqual([
    ['B', 'b-next', 1, 'b-next'],
    ['A', 'a-next', 2, 'a-last'],
    ['E', null, 0, 'ended-2'],
  ]);
});
