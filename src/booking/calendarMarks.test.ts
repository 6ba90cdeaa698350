import type { Appointment } from '@/models/types';
import { makeAppointment } from '@/test/fixtures';

import { dayIndex } from './agenda';
import { calendarMarks } from './calendarMarks';

const appointment = (appointmentDate: string, status: Appointment['status'] = 'active') =>
  makeAppointment({ id: `${appointmentDate}-${status}`, appointmentDate, status });

describe('calendarMarks', () => {
  it.each<[string, Appointment[], string[]]>([
    ['an empty book marks nothing', [], []],
    ['a day with a live booking', [appointment('2026-01-05 10:00')], ['2026-01-05']],
    ['"open" is live as well', [appointment('2026-01-05 10:00', 'open')], ['2026-01-05']],
    [
      'a day of canceled bookings only is not marked',
      [appointment('2026-01-05 10:00', 'canceled')],
      [],
    ],
    [
      'one live booking among canceled ones marks the day',
      [appointment('2026-01-05 09:00', 'canceled'), appointment('2026-01-05 10:00')],
      ['2026-01-05'],
    ],
    [
      'a late start marks its local day, in either stored form',
      [appointment(new Date(2026, 0, 5, 23, 30).toISOString()), appointment('2026-01-07 23:30')],
      ['2026-01-05', '2026-01-07'],
    ],
    [
      'days far outside the strip are marked too',
      [appointment('2021-03-01 10:00'), appointment('2027-12-31 10:00')],
      ['2021-03-01', '2027-12-31'],
    ],
  ])('%s', (_case, appointments, expected) => {
    expect([...calendarMarks(dayIndex(appointments))].sort()).toEqual(expected);
  });
});
