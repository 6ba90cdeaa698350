/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
// São Paulo is three hours behind UTC (no daylight saving since 2019): a late evening
// start is stored as an ISO instant on the next UTC day.
import { isTimeUnavailable, sortByStart } from '@/booking/rules';
import type { Appointment } from '@/models/types';

import { dayOf, formatHourMinute, startOf, toLocalStartText } from './appointmentDate';
import { timeText } from './timeText';

test('the tests of this file really run in UTC−3', () => {
  expect(new Date(2026, 0, 5).getTimezoneOffset()).toBe(180);
});

test('23:30 local as an ISO instant (next UTC day) and as local text is the same minute of the same day', () => {
  const isoInstant = { appointmentDate: '2026-01-06T02:30:00.000Z' };
  const localText = { appointmentDate: '2026-01-05 23:30' };

  expect(startOf(localText)).toBe(startOf(isoInstant));
  expect(dayOf(isoInstant)).toBe('2026-01-05');
  expect(dayOf(localText)).toBe('2026-01-05');
  expect(formatHourMinute(new Date(startOf(isoInstant)))).toBe('23:30');
  expect(toLocalStartText(new Date(isoInstant.appointmentDate))).toBe(localText.appointmentDate);
  expect(timeText(new Date(isoInstant.appointmentDate))).toBe('05/01/2026 23:30');
});

test('the overlap test and the sort place an ISO instant and local text on the same local minute', () => {
  const record = (id: string, appointmentDate: string) =>
    ({ id, status: 'active', appointmentDate, duration: 30 }) as Appointment;
  const late = record('late', '2026-01-05 23:30');
  const early = record('early', '2026-01-06T01:00:00.000Z'); // 22:00 local

  expect(sortByStart([late, early]).map((r) => r.id)).toEqual(['early', 'late']);
  // 23:45 local, as a date-time: inside 23:30–00:00.
  expect(isTimeUnavailable(Date.parse('2026-01-06T02:45:00.000Z'), 15, [late])).toBe(true);
  // 00:00 local: back to back with it.
  expect(isTimeUnavailable(Date.parse('2026-01-06T03:00:00.000Z'), 15, [late])).toBe(false);
});
