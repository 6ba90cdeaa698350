import { makeAppointment, makeClient, makeLine } from '@/test/fixtures';
import { formatDayMonthYear, formatHourMinute, startOf } from '@/models/appointmentDate';
import type { Appointment, BlockedTime } from '@/models/types';

import { newBlockedTime } from './blockedTime';
import { saveAppointment } from './rules';
import {
  cancelFollowing,
  deleteFollowing,
  laterInSeries,
  previewSeries,
  saveFollowing,
  saveSeries,
  type PlannedOccurrence,
} from './series';

const at = (day: number, hour: number, minute = 0) => new Date(2026, 0, day, hour, minute);
const planned = (...starts: Date[]): PlannedOccurrence[] =>
  starts.map((start, key) => ({ key, start }));
const booked = (id: string, start: Date, overrides: Partial<Appointment> = {}) =>
  makeAppointment({ id, appointmentDate: start.toISOString(), duration: 30, ...overrides });

describe('the preview marks each date that meets a live appointment', () => {
  // Three Mondays at 10:00 for 30 minutes.
  const dates = planned(at(5, 10), at(12, 10), at(19, 10));

  test.each<[string, Appointment[], (string | undefined)[]]>([
    ['an empty book', [], [undefined, undefined, undefined]],
    [
      'one that overlaps the second date',
      [booked('x', at(12, 10, 15))],
      [undefined, 'x', undefined],
    ],
    [
      'a canceled one never blocks',
      [booked('x', at(12, 10), { status: 'canceled' })],
      [undefined, undefined, undefined],
    ],
    [
      'back to back on either side is free',
      [booked('before', at(5, 9, 30)), booked('after', at(19, 10, 30))],
      [undefined, undefined, undefined],
    ],
    [
      'a long one covering the first date, and one at the same start as the last',
      [booked('long', at(5, 9), { duration: 120 }), booked('same', at(19, 10), { duration: 5 })],
      ['long', undefined, 'same'],
    ],
  ])('%s', (_name, book, marks) => {
    const rows = previewSeries(dates, 30, book);
    expect(
      rows.map((row) => (row.clash?.kind === 'appointment' ? row.clash.appointment.id : undefined)),
    ).toEqual(marks);
    expect(rows.map((row) => row.key)).toEqual([0, 1, 2]);
  });

  test('for a professional, only the appointments that share her chair are met', () => {
    const book = [
      booked('bia', at(5, 10), { professionalId: 'bia' }),
      booked('ana', at(12, 10), { professionalId: 'ana' }),
      booked('everyone', at(19, 10)),
    ];
    const met = (professionalId?: string) =>
      previewSeries(dates, 30, book, professionalId).map((row) =>
        row.clash?.kind === 'appointment' ? row.clash.appointment.id : undefined,
      );
    expect(met('ana')).toEqual([undefined, 'ana', 'everyone']);
    expect(met()).toEqual(['bia', 'ana', 'everyone']);
  });

  test('a date moved onto another date of the series is marked as meeting the series', () => {
    const rows = previewSeries(planned(at(5, 10), at(5, 10, 15), at(19, 10)), 30, []);
    expect(rows.map((row) => row.clash?.kind)).toEqual(['series', 'series', undefined]);
  });
});

describe('saving a series', () => {
  const draft = {
    client: makeClient(),
    notes: 'Gel',
    paymentMethod: 'money',
    lines: [makeLine({ price: 12.5, amount: 2, duration: 30 })],
  };
  const rule = 'DTSTART:20260105T100000\nRRULE:FREQ=WEEKLY;INTERVAL=1;COUNT=3';

  test('stores each date as an ordinary appointment with one seriesId and the rule, in start order', () => {
    const existing = booked('x', at(10, 9));
    const result = saveSeries(draft, planned(at(19, 10), at(5, 10), at(12, 10)), rule, [existing]);
    if (!result.ok) throw new Error('refused');
    expect(result.saved).toHaveLength(3);
    const {
      id: _id,
      appointmentDate: _date,
      ...single
    } = (() => {
      const one = saveAppointment({ ...draft, start: at(5, 10) }, []);
      if (!one.ok) throw new Error('refused');
      return one.saved;
    })();
    for (const record of result.saved) {
      expect(record).toEqual({
        ...single,
        id: expect.any(String),
        appointmentDate: expect.any(String),
        seriesId: result.saved[0].seriesId,
        repeat: rule,
      });
    }
    expect(new Set(result.saved.map((record) => record.id)).size).toBe(3);
    expect(result.appointments.map((record) => record.id)).toEqual([
      result.saved[0].id,
      'x',
      result.saved[1].id,
      result.saved[2].id,
    ]);
    expect(result.saved.map((record) => formatDayMonthYear(new Date(startOf(record))))).toEqual([
      '05/01/2026',
      '12/01/2026',
      '19/01/2026',
    ]);
  });

  test('is refused naming every date still overlapping, and stores nothing', () => {
    const book = [booked('x', at(12, 10, 15)), booked('y', at(19, 10, 20))];
    const result = saveSeries(draft, planned(at(5, 10), at(12, 10), at(19, 10)), rule, book);
    expect(result).toEqual({ ok: false, reason: 'unavailable', dates: [at(12, 10), at(19, 10)] });
  });

  test('a date over blocked time is marked with it and refuses the series; touching it is free', () => {
    const course = newBlockedTime(at(12, 10, 15).getTime(), at(12, 11).getTime(), 'Course');
    const dates = planned(at(5, 9, 30), at(12, 10), at(19, 10));
    const touching = newBlockedTime(at(5, 10).getTime(), at(5, 11).getTime());
    const rows = previewSeries(dates, 30, [], undefined, [course, touching]);
    expect(rows.map((row) => row.clash)).toEqual([
      undefined,
      { kind: 'blocked', blocked: course },
      undefined,
    ]);
    expect(saveSeries(draft, dates, rule, [], [course])).toEqual({
      ok: false,
      reason: 'unavailable',
      dates: [at(12, 10)],
    });
  });

  test('for a professional, stores her on every date, refused only by her own chair', () => {
    const book = [booked('bia', at(5, 10), { professionalId: 'bia' })];
    const dates = planned(at(5, 10), at(12, 10));
    const result = saveSeries({ ...draft, professionalId: 'ana' }, dates, rule, book);
    expect(result.ok && result.saved.map((record) => record.professionalId)).toEqual([
      'ana',
      'ana',
    ]);
    const refused = saveSeries({ ...draft, professionalId: 'bia' }, dates, rule, book);
    expect(refused).toEqual({ ok: false, reason: 'unavailable', dates: [at(5, 10)] });
  });

  test('is refused without a line', () => {
    expect(saveSeries({ ...draft, lines: [] }, planned(at(5, 10)), rule, [])).toEqual({
      ok: false,
      reason: 'noLines',
    });
  });

  test('a booking without a repeat stores no series member', () => {
    const one = saveAppointment({ ...draft, start: at(5, 10) }, []);
    expect(one.ok && Object.keys(one.saved)).not.toContain('seriesId');
    expect(one.ok && Object.keys(one.saved)).not.toContain('repeat');
  });
});

describe('this and the following', () => {
  // A weekly series of four Mondays at 10:00; the third was canceled.
  const series = (id: string, day: number, overrides: Partial<Appointment> = {}) =>
    booked(id, at(day, 10), { seriesId: 'S', repeat: 'rule', ...overrides });
  const first = series('m1', 5);
  const second = series('m2', 12);
  const third = series('m3', 19, { status: 'canceled' });
  const fourth = series('m4', 26, { remindedAt: '2026-01-25T10:00:00.000Z' });
  const other = booked('other', at(13, 10));
  const book = [first, second, other, third, fourth];

  test('the later occurrences are the live ones of the same series after the chosen one', () => {
    expect(laterInSeries(book, second).map((record) => record.id)).toEqual(['m4']);
    expect(laterInSeries(book, first).map((record) => record.id)).toEqual(['m2', 'm4']);
    expect(laterInSeries(book, other)).toEqual([]);
  });

  const edit = (start: Date | string, edited = second, list = book, blocked: BlockedTime[] = []) =>
    saveFollowing(
      {
        client: edited.client,
        start,
        paymentMethod: 'pix',
        lines: [makeLine({ name: 'Nails', duration: 45 })],
        edited,
      },
      list,
      blocked,
    );

  test('moves the chosen one and the later live ones by the same local time, with the new services', () => {
    const result = edit(at(12, 10, 30));
    if (!result.ok) throw new Error('refused');
    const byId = new Map(result.appointments.map((record) => [record.id, record]));
    const shown = (id: string) => {
      const record = byId.get(id)!;
      return `${formatDayMonthYear(new Date(startOf(record)))} ${formatHourMinute(new Date(startOf(record)))} ${record.duration} ${record.paymentMethod}`;
    };
    expect(['m1', 'm2', 'm3', 'm4'].map(shown)).toEqual([
      '05/01/2026 10:00 30 money',
      '12/01/2026 10:30 45 pix',
      '19/01/2026 10:00 30 money',
      '26/01/2026 10:30 45 pix',
    ]);
    expect(byId.get('m3')).toBe(third);
    expect(byId.get('m4')).not.toHaveProperty('remindedAt');
    expect(byId.get('m4')?.seriesId).toBe('S');
    expect(result.appointments).toHaveLength(book.length);
  });

  test('a move to another day carries the later ones the same number of days', () => {
    const result = edit(at(13, 11));
    if (!result.ok) throw new Error('refused');
    const m4 = result.appointments.find((record) => record.id === 'm4')!;
    expect(new Date(startOf(m4))).toEqual(at(27, 11));
  });

  test('refuses with the dates that collide, the moved ones tested against the book', () => {
    const blocker = booked('blocker', at(26, 10, 45));
    const result = edit(at(12, 10, 30), second, [...book, blocker]);
    expect(result).toEqual({ ok: false, reason: 'unavailable', dates: [at(26, 10, 30)] });
    const course = newBlockedTime(at(26, 11).getTime(), at(26, 12).getTime(), 'Course');
    expect(edit(at(12, 10, 30), second, book, [course])).toEqual({
      ok: false,
      reason: 'unavailable',
      dates: [at(26, 10, 30)],
    });
  });

  test('a change of professional reaches the later ones, each tested against her chair', () => {
    const hers = booked('bia-26', at(26, 10), { professionalId: 'bia' });
    const others = booked('cris-12', at(12, 10), { professionalId: 'cris' });
    const moved = (professionalId: string) =>
      saveFollowing(
        {
          client: second.client,
          start: '2026-01-12 10:00',
          paymentMethod: 'money',
          lines: second.services,
          edited: second,
          professionalId,
        },
        [...book, hers, others],
      );
    const toAna = moved('ana');
    if (!toAna.ok) throw new Error('refused');
    const byId = new Map(toAna.appointments.map((record) => [record.id, record]));
    expect(['m1', 'm2', 'm4'].map((id) => byId.get(id)?.professionalId)).toEqual([
      undefined,
      'ana',
      'ana',
    ]);
    expect(moved('bia')).toEqual({ ok: false, reason: 'unavailable', dates: [at(26, 10)] });
  });

  test('an untouched start keeps every stored start text and reminder', () => {
    const result = edit('2026-01-12 10:00');
    if (!result.ok) throw new Error('refused');
    const m4 = result.appointments.find((record) => record.id === 'm4')!;
    expect(m4.appointmentDate).toBe(fourth.appointmentDate);
    expect(m4.remindedAt).toBe(fourth.remindedAt);
  });

  test('cancel and delete reach the chosen one and the later live ones only', () => {
    const canceled = cancelFollowing(book, second);
    expect(canceled.map((record) => `${record.id}:${record.status}`)).toEqual([
      'm1:active',
      'm2:canceled',
      'other:active',
      'm3:canceled',
      'm4:canceled',
    ]);
    expect(canceled[3]).toBe(third);
    expect(deleteFollowing(book, second).map((record) => record.id)).toEqual(['m1', 'other', 'm3']);
  });
});
