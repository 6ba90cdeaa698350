import { setLanguage } from '@/i18n';
import type { Appointment } from '@/models/types';
import { makeAppointment, makeLine } from '@/test/fixtures';

import { dayIndex, dayStatistics, dayTiles, dayTitle, stripWindowStart, timeRange } from './agenda';

// 23:30 local on 5 January in the stored UTC form. Behind UTC (the journeys run in
// São Paulo) it is dated the 6th, so a reader that ignored the zone would misplace it.
const LATE_UTC = new Date(2026, 0, 5, 23, 30).toISOString();

const line = (name: string, price: number, amount = 1) =>
  makeLine({ id: `s-${name}`, name, price, amount });

const appointment = (id: string, appointmentDate: string, extra: Partial<Appointment> = {}) =>
  makeAppointment({
    id,
    appointmentDate,
    services: [line('Gel', 45.5)],
    total: '45.50',
    ...extra,
  });

afterEach(() => setLanguage('en-US'));

describe('dayIndex', () => {
  it('puts both stored forms of a late-evening start on their local day, in list order', () => {
    const utc = appointment('utc', LATE_UTC);
    const local = appointment('local', '2026-01-05 23:30');
    const morning = appointment('morning', new Date(2026, 0, 6, 9, 0).toISOString());
    const index = dayIndex([utc, morning, local]);
    expect(index.get('2026-01-05')?.map((s) => s.id)).toEqual(['utc', 'local']);
    expect(index.get('2026-01-06')?.map((s) => s.id)).toEqual(['morning']);
  });

  it('starts the next day at local midnight inside a sorted run', () => {
    const index = dayIndex([
      appointment('late', '2026-01-05 23:59'),
      appointment('midnight', '2026-01-06 00:00'),
      appointment('morning', new Date(2026, 0, 6, 8, 0).toISOString()),
    ]);
    expect([...index].map(([day, list]) => [day, list.map((s) => s.id)])).toEqual([
      ['2026-01-05', ['late']],
      ['2026-01-06', ['midnight', 'morning']],
    ]);
  });
});

describe('stripWindowStart', () => {
  it.each([
    ['2026-08-31', '2026-02-28'],
    ['2028-08-31', '2028-02-29'],
    ['2026-08-15', '2026-02-15'],
    ['2026-03-31', '2025-09-30'],
    ['2026-01-05', '2025-07-05'],
    ['2026-12-31', '2026-06-30'],
  ])('today %s leaves out %s and every day before it', (today, start) => {
    expect(stripWindowStart(today)).toBe(start);
  });
});

describe('dayTiles', () => {
  it('shows each day after the window once, canceled and future days included, sorted', () => {
    const list = [
      appointment('a', '2026-03-01 09:00'),
      appointment('b', '2026-02-28 09:00'), // the window start itself: left out
      appointment('c', '2027-01-10 09:00', { status: 'canceled' }),
      appointment('d', '2026-03-01 15:00'),
      appointment('e', '2026-01-01 09:00'),
    ];
    expect(dayTiles(dayIndex(list), '2026-08-31')).toEqual([
      { date: '2026-03-01', dayNumber: '01', month: '03', dayText: 'sun' },
      { date: '2027-01-10', dayNumber: '10', month: '01', dayText: 'sun' },
    ]);
  });

  it('gives a late-evening start stored in UTC the tile of its local day', () => {
    const tiles = dayTiles(dayIndex([appointment('utc', LATE_UTC)]), '2026-01-05');
    expect(tiles.map((tile) => [tile.date, tile.dayText])).toEqual([['2026-01-05', 'mon']]);
  });
});

describe('dayTitle', () => {
  it.each([
    ['en-US', '2026-01-05', 'Today, 5 from January'],
    ['en-US', '2026-01-06', 'Tue, 6 from January'],
    ['es', '2026-01-05', 'Hoy, 5 de Enero'],
    ['es', '2025-01-06', 'Lun, 6 de Enero'],
    ['pt-BR', '2025-01-06', 'Seg, 6 de Janeiro'],
    ['pt-BR', '2026-03-14', 'Sáb, 14 de Março'],
  ])('in %s, %s reads %j when today is 5 January 2026', (tag, day, title) => {
    setLanguage(tag);
    expect(dayTitle(day, '2026-01-05')).toBe(title);
  });
});

describe('dayStatistics', () => {
  it.each([
    ['live ones summed in cents', ['0.10', '0.20', '45.50'], [], 3, 45.8],
    ['canceled ones counted but not summed', ['10.00', '20.00'], [1], 2, 10],
    ['an all-canceled day', ['10.00', '20.00'], [0, 1], 2, 0],
    ['an unreadable total as zero', ['abc', '5.00'], [], 2, 5],
    ['an empty day', [], [], 0, 0],
  ])('%s', (_name, totals, canceled, count, expectedRevenue) => {
    const list = totals.map((total, i) =>
      appointment(`s${i}`, '2026-01-05 10:00', {
        total,
        status: canceled.includes(i) ? 'canceled' : 'open',
      }),
    );
    expect(dayStatistics(list)).toEqual({ count, expectedRevenue });
  });
});

describe('timeRange', () => {
  it.each([
    ['2026-01-05 23:30', 60, '23:30 - 00:30'],
    [LATE_UTC, 60, '23:30 - 00:30'],
    ['2026-01-05 09:00', 90, '09:00 - 10:30'],
    ['2026-01-05 09:00', 0, '09:00 - 09:00'],
  ])('%s for %d minutes reads %j', (appointmentDate, duration, text) => {
    expect(timeRange(appointment('s', appointmentDate, { duration }))).toBe(text);
  });
});
