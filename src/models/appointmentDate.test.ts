/*
 * Checks that one start, written both as a UTC instant and as local text, reads back to the same
 * millisecond and the same local day. Cases begin as local Date objects, are put into both forms,
 * and return through startOf and dayOf. Unreadable values must give NaN and an empty day.
 */
import {
  dayOf,
  formatDayMonthYear,
  formatHourMinute,
  parseAppointmentDate,
  startOf,
  toLocalStartText,
} from './appointmentDate';

// Cases are built from local dates, so they hold in whatever zone the tests run;
// appointmentDate.saoPaulo.test.ts repeats the key ones with fixed texts in UTC−3.
describe('the two stored forms of a start', () => {
  // These starts have no seconds, because local text drops them and startOf(localText) would then
  // fall short of local.getTime().
  it.each([
    ['a morning start', new Date(2026, 0, 5, 9, 15), '2026-01-05'],
    ['23:30 local', new Date(2026, 0, 5, 23, 30), '2026-01-05'],
    ['00:10 local', new Date(2026, 0, 6, 0, 10), '2026-01-06'],
    ['a leap day', new Date(2028, 1, 29, 13, 0), '2028-02-29'],
  ])(
    '%s lands on the same local minute and day as an ISO instant and as local text',
    (_label, local, day) => {
      const isoInstant = { appointmentDate: local.toISOString() };
      const localText = { appointmentDate: toLocalStartText(local) };

      expect(isoInstant.appointmentDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      expect(startOf(isoInstant)).toBe(local.getTime());
      expect(startOf(localText)).toBe(local.getTime());
      expect(dayOf(isoInstant)).toBe(day);
      expect(dayOf(localText)).toBe(day);
    },
  );

  it('keeps the seconds of an ISO instant and drops them in local text', () => {
    const local = new Date(2026, 0, 5, 10, 0, 40, 500);
    expect(startOf({ appointmentDate: local.toISOString() })).toBe(local.getTime());
    expect(toLocalStartText(local)).toBe('2026-01-05 10:00');
  });

  // '2026-02-31 10:00' fits the local pattern, but Date rolls it to 3 March, so the month check
  // rejects it. '2026-01-05 9:30' misses the pattern and, having no 'T', never reaches Date.parse.
  it.each([
    '',
    'tomorrow',
    '05/01/2026 10:00',
    '2026-02-31 10:00',
    '2026-01-05 24:00',
    '2026-01-05 10:60',
    '2026-01-05 9:30',
    '2026-13-01T10:00:00.000Z',
    12345,
    null,
    undefined,
  ])('reads %p as no start', (text) => {
    expect(parseAppointmentDate(text)).toBeNaN();
    expect(dayOf({ appointmentDate: text as string })).toBe('');
  });

  // The second value is readable text, yet it is refused because it stands where the record should
  // be.
  it('reads a record that is not an object as no start instead of throwing', () => {
    expect(startOf(null as never)).toBeNaN();
    expect(dayOf('2026-01-05 10:00' as never)).toBe('');
  });
});

test('display patterns are zero-padded local time', () => {
  const local = new Date(2026, 2, 7, 8, 5);
  expect(formatDayMonthYear(local)).toBe('07/03/2026');
  expect(formatHourMinute(local)).toBe('08:05');
});
