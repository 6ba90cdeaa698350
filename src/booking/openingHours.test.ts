/*
 * Checks how a salon's week and its days off turn into the open stretches of a day, the warnings
 * of a booking and a short summary, and which stored values are accepted at all. The tables share
 * one sample week and one list of days off; a case that needs another week spreads a copy, so no
 * case changes what the next one reads. Days are fixed keys, and clocks are both built and read in
 * local time.
 */
import type { OpeningHours, Preferences, TimeOff, WeekdayHours } from '@/models/types';

import {
  bookingWarning,
  dayOpening,
  hoursWarning,
  isOpeningHours,
  isTimeOffList,
  openingHoursOf,
  openSpans,
  clockOnDay,
  weekSummary,
} from './openingHours';

/**
 * Closed days are made by spreading this and setting `open` to false, so they keep sound times:
 * `isOpeningHours` checks the times of closed days too.
 */
const weekday = (start: string, end: string, breaks: WeekdayHours['breaks'] = []) => ({
  open: true,
  start,
  end,
  breaks,
});
const lunch = { label: 'Lunch', start: '12:00', end: '13:00' };
/** Monday closed, lunch on weekdays, short Saturdays. */
const WEEK: OpeningHours = {
  sun: { ...weekday('09:00', '18:00'), open: false },
  mon: { ...weekday('09:00', '18:00'), open: false },
  tue: weekday('09:00', '18:00', [lunch]),
  wed: weekday('09:00', '18:00', [lunch]),
  thu: weekday('09:00', '18:00', [lunch]),
  fri: weekday('09:00', '20:00', [lunch, { start: '16:00', end: '16:30' }]),
  sat: weekday('08:00', '13:00'),
};
/**
 * Both ends count as off, so the second entry covers five days, 29 January to 2 February, across a
 * month end.
 */
const TIME_OFF: TimeOff[] = [
  { from: '2026-12-24', to: '2026-12-24', label: 'Christmas Eve' },
  { from: '2027-01-29', to: '2027-02-02' },
];

describe('a day of the week', () => {
  // 2026-12-22 is a Tuesday.
  it.each<[string, string, string]>([
    ['a Tuesday, open with its lunch', '2026-12-22', 'open 09:00-12:00 13:00-18:00'],
    ['a Monday, closed on its weekday', '2026-12-21', 'closed mon'],
    ['a day off on an open weekday, with its label', '2026-12-24', 'timeOff Christmas Eve'],
    ['a Friday with two breaks', '2026-12-25', 'open 09:00-12:00 13:00-16:00 16:30-20:00'],
    ['a Saturday', '2026-12-26', 'open 08:00-13:00'],
    ['the first day of a range over a month end', '2027-01-29', 'timeOff -'],
    ['its last day of the month', '2027-01-31', 'timeOff -'],
    ['its last day, in the next month', '2027-02-02', 'timeOff -'],
    ['the day after the range, a Wednesday', '2027-02-03', 'open 09:00-12:00 13:00-18:00'],
    ['the day before it, a Thursday', '2027-01-28', 'open 09:00-12:00 13:00-18:00'],
  ])('%s', (_case, day, expected) => {
    // Days off are looked up before the weekday: 24 December is a Thursday that WEEK opens, and 31
    // January a Sunday that it closes, yet both come out as time off.
    const opening = dayOpening(day, WEEK, TIME_OFF);
    const hhmm = (ms: number) => new Date(ms).toTimeString().slice(0, 5);
    // One line of text per day lets a single table cover all three kinds. For the Friday, the
    // lunch closes the span 09:00-12:00 and moves the cursor to 13:00, the second break closes
    // 13:00-16:00 and moves it to 16:30, and the rest runs to 20:00.
    const shown =
      opening.kind === 'open'
        ? `open ${openSpans(day, opening)
            .map(({ start, end }) => `${hhmm(start)}-${hhmm(end)}`)
            .join(' ')}`
        : opening.kind === 'closed'
          ? `closed ${opening.weekday}`
          : `timeOff ${opening.label ?? '-'}`;
    expect(shown).toBe(expected);
  });

  it('an older book has its one pair of working hours on every day, open', () => {
    const old: Preferences = {
      lang: 'en',
      currency: 'USD',
      workingHoursStart: '09:30',
      workingHoursEnd: '18:00',
    };
    const week = openingHoursOf(old);
    expect(Object.values(week)).toEqual(Array(7).fill(weekday('09:30', '18:00')));
    // A start that is no clock time counts as no choice, giving the same week as empty
    // preferences.
    expect(openingHoursOf({})).toEqual(openingHoursOf({ workingHoursStart: '25:00' }));
    expect(openingHoursOf({}).sun).toEqual(weekday('08:00', '20:00'));
    // `toBe` because a stored week is handed back as the same object: changing the result would
    // change the preferences.
    expect(openingHoursOf({ openingHours: WEEK })).toBe(WEEK);
  });
});

describe('the warning of a booking', () => {
  const tuesday = '2026-12-22';
  const warn = (day: string, clock: string, minutes: number) =>
    hoursWarning(day, clockOnDay(day, clock), minutes, dayOpening(day, WEEK, TIME_OFF));

  // Touching a border is allowed: 11:30 plus 30 minutes ends at 12:00, just as the lunch starts.
  // Overlap with a break is tested before the hours are blamed, so 'outside' is left for bookings
  // that meet no break, such as 17:30 to 18:30.
  it.each<[string, string, string, number, unknown]>([
    ['inside the morning', tuesday, '09:00', 180, null],
    ['ending as the lunch starts', tuesday, '11:30', 30, null],
    ['starting as the lunch ends, ending at closing', tuesday, '13:00', 300, null],
    ['in the lunch', tuesday, '12:15', 30, { reason: 'break', pause: lunch }],
    ['running into the lunch', tuesday, '11:45', 30, { reason: 'break', pause: lunch }],
    ['over the whole lunch', tuesday, '11:00', 180, { reason: 'break', pause: lunch }],
    [
      'before opening',
      tuesday,
      '08:30',
      60,
      { reason: 'outside', hours: { start: '09:00', end: '18:00' } },
    ],
    [
      'past closing',
      tuesday,
      '17:30',
      60,
      { reason: 'outside', hours: { start: '09:00', end: '18:00' } },
    ],
    [
      'at night',
      tuesday,
      '21:30',
      30,
      { reason: 'outside', hours: { start: '09:00', end: '18:00' } },
    ],
    ['on a closed Monday', '2026-12-21', '10:00', 30, { reason: 'closed', weekday: 'mon' }],
    ['on a day off', '2026-12-24', '10:00', 30, { reason: 'timeOff', label: 'Christmas Eve' }],
    [
      'on a day off without a label',
      '2027-02-01',
      '10:00',
      30,
      { reason: 'timeOff', label: undefined },
    ],
  ])('%s', (_case, day, clock, minutes, expected) => {
    expect(warn(day, clock, minutes)).toEqual(expected);
  });
});

describe('stored hours and time off are read whole or not at all', () => {
  // One bad weekday refuses the whole week.
  it.each<[string, unknown, boolean]>([
    ['a sound week', WEEK, true],
    ['a missing weekday', { ...WEEK, sun: undefined }, false],
    ['hours that end before they start', { ...WEEK, tue: weekday('18:00', '09:00') }, false],
    [
      'a break without times',
      { ...WEEK, tue: weekday('09:00', '18:00', [{ label: 'x' } as never]) },
      false,
    ],
    ['a clock out of range', { ...WEEK, sat: weekday('08:00', '24:00') }, false],
    ['not an object', [WEEK], false],
  ])('opening hours: %s', (_case, value, readable) => {
    expect(isOpeningHours(value)).toBe(readable);
  });

  // 30 February has the right shape, but `Date` rolls it over to 2 March, so its month no longer
  // matches.
  it.each<[string, unknown, boolean]>([
    ['sound ranges', TIME_OFF, true],
    ['none', [], true],
    ['a range backwards', [{ from: '2027-02-02', to: '2027-01-29' }], false],
    ['a date that does not exist', [{ from: '2027-02-30', to: '2027-03-01' }], false],
    ['a label that is not text', [{ from: '2027-02-01', to: '2027-02-01', label: 3 }], false],
    ['not a list', { from: '2027-02-01', to: '2027-02-01' }, false],
  ])('time off: %s', (_case, value, readable) => {
    expect(isTimeOffList(value)).toBe(readable);
  });
});

describe('a booking is warned of only by hours the user chose', () => {
  // 21:30 is past closing in WEEK and in the guessed hours alike, and the day is not off, so only
  // whether hours were chosen decides each row.
  const late = clockOnDay('2026-12-22', '21:30');
  it.each<[string, Partial<Preferences>, boolean]>([
    ['nothing chosen: the 08:00 to 20:00 guess warns of nothing', {}, false],
    [
      'an older book with its pair of hours',
      { workingHoursStart: '08:00', workingHoursEnd: '20:00' },
      true,
    ],
    ['a week', { openingHours: WEEK }, true],
    ['time off on another day, hours never chosen', { timeOff: TIME_OFF }, false],
  ])('%s', (_case, preferences, warned) => {
    expect(bookingWarning(preferences, late, 30) !== null).toBe(warned);
  });

  it('warns of a day off whatever the hours', () => {
    const christmasEve = clockOnDay('2026-12-24', '10:00');
    // 10:00 lies inside the guessed hours, so this warning can come only from the day off.
    expect(bookingWarning({ timeOff: TIME_OFF }, christmasEve, 30)).toEqual({
      reason: 'timeOff',
      label: 'Christmas Eve',
    });
  });
});

// Breaks don't count as a difference: Friday without a lunch still shares 09:00 to 18:00 with
// Tuesday. Closed days are listed Monday first, and their own hours are ignored, so a week with no
// open day has none to show.
test.each<[string, OpeningHours, unknown]>([
  [
    'shared hours, two days closed',
    { ...WEEK, fri: weekday('09:00', '18:00'), sat: weekday('09:00', '18:00') },
    { hours: { start: '09:00', end: '18:00' }, closed: ['mon', 'sun'] },
  ],
  ['hours that differ', WEEK, { hours: null, closed: ['mon', 'sun'] }],
  [
    'every day closed',
    Object.fromEntries(
      Object.entries(WEEK).map(([d, h]) => [d, { ...h, open: false }]),
    ) as OpeningHours,
    { hours: null, closed: ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] },
  ],
])('a week in brief: %s', (_case, week, expected) => {
  expect(weekSummary(week)).toEqual(expected);
});
