import type { Appointment } from '@/models/types';
import { makeAppointment } from '@/test/fixtures';

import { dayIndex } from './agenda';
import { calendarMarks } from './calendarMarks';

const schedule = (appointmentDate: string, status: Appointment['status'] = 'active') =>
  makeAppointment({ id: `${appointmentDate}-${status}`, appointmentDate, status });

describe('calendarMarks', () => {
  it.each<[string, Appointment[], string[]]>([
    ['an empty book marks nothing', [], []],
    ['a day with a live booking', [schedule('2026-01-05 10:00')], ['2026-01-05']],
    ['"open" is live as well', [schedule('2026-01-05 10:00', 'open')], ['2026-01-05']],
    [
      'a day of canceled bookings only is not marked',
      [schedule('2026-01-05 10:00', 'canceled')],
      [],
    ],
    [
      'one live booking among canceled ones marks the day',
      [schedule('2026-01-05 09:00', 'canceled'), schedule('2026-01-05 10:00')],
      ['2026-01-05'],
    ],
    [
      'a late start marks its local day, in either stored form',
      [schedule(new Date(2026, 0, 5, 23, 30).toISOString()), schedule('2026-01-07 23:30')],
      ['2026-01-05', '2026-01-07'],
    ],
    [
      'days far outside the strip are marked too',
      [schedule('2021-03-01 10:00'), schedule('2027-12-31 10:00')],
      ['2021-03-01', '2027-12-31'],
    ],
  ])('%s', (_case, schedules, expected) => {
    expect([...calendarMarks(dayIndex(schedules))].sort()).toEqual(expected);
  });
});
