/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Lisbon"}
 */
// Lisbon moves its clocks forward on 29 March 2026 and back on 25 October 2026.
import { formatHourMinute } from '@/models/appointmentDate';

import { repeatStarts, ruleStarts, repeatRuleText } from './repeat';

// Guards the tests below: the offset is UTC minus local time in minutes, so 0 in winter and -60 in
// summer. The stored-rule test could pass in another zone without proving anything.
test('the tests of this file really run in Lisbon time', () => {
  expect(new Date(2026, 0, 5).getTimezoneOffset()).toBe(0);
  expect(new Date(2026, 6, 5).getTimezoneOffset()).toBe(-60);
});

test.each([
  [
    'spring',
    new Date(2026, 2, 16, 10, 0),
    ['2026-03-16T10:00', '2026-03-23T10:00', '2026-03-30T09:00', '2026-04-06T09:00'],
  ],
  [
    'autumn',
    new Date(2026, 9, 12, 10, 0),
    ['2026-10-12T09:00', '2026-10-19T09:00', '2026-10-26T10:00', '2026-11-02T10:00'],
  ],
])(
  'a weekly series across the %s change keeps 10:00 local on both sides',
  (_season, start, utc) => {
    // Four weekly dates put two on each side of the change. The local hour stays 10:00 while the
    // UTC hour shifts, from 10:00 to 09:00 in spring and back in autumn.
    const starts = repeatStarts({ choice: 'weekly', end: { kind: 'count', times: 4 } }, start);
    expect(starts.map(formatHourMinute)).toEqual(['10:00', '10:00', '10:00', '10:00']);
    expect(starts.map((date) => date.toISOString().slice(0, 16))).toEqual(utc);
  },
);

test('a stored rule reads back to the same local times in any season', () => {
  // Twelve months from January cross both clock changes.
  const text = repeatRuleText(
    { choice: 'monthly', end: { kind: 'count', times: 12 } },
    new Date(2026, 0, 13, 10, 0),
  );
  expect(ruleStarts(text).map(formatHourMinute)).toEqual(Array(12).fill('10:00'));
});
