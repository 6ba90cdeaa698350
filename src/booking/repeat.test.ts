/*
 * Checks how a repeat choice and its end become a list of start dates, how that choice is stored
 * as rule text, and how the text is read back. Nearly everything starts from one Monday at 10:00
 * local time, so the expected dates can be counted by hand. The same cap is tested on both paths,
 * when starts are made from a choice and when they are read from a stored rule. The last group
 * covers the check of an end against the first date.
 */
import { formatDayMonthYear, formatHourMinute } from '@/models/appointmentDate';

import {
  MAX_OCCURRENCES,
  repeatEndProblem,
  repeatRuleText,
  repeatStarts,
  ruleStarts,
  summarizeRule,
  type Repeat,
} from './repeat';

/**
 * Reduces each start to its day, so the hour needs an expectation of its own where it matters.
 */
const days = (starts: Date[]) => starts.map(formatDayMonthYear);

// Monday 5 January 2026, 10:00 local.
const monday = new Date(2026, 0, 5, 10, 0);

describe('the starts of each choice', () => {
  // The first date is itself an occurrence and counts as one: 3 times every 2 weeks gives 5
  // January, 19 January and 2 February, not three dates after the first.
  test.each<[string, Repeat, string[]]>([
    [
      'every week, 3 times',
      { choice: 'weekly', end: { kind: 'count', times: 3 } },
      ['05/01/2026', '12/01/2026', '19/01/2026'],
    ],
    [
      'every 2 weeks, 3 times',
      { choice: 'every2Weeks', end: { kind: 'count', times: 3 } },
      ['05/01/2026', '19/01/2026', '02/02/2026'],
    ],
    [
      'every 3 weeks, 3 times',
      { choice: 'every3Weeks', end: { kind: 'count', times: 3 } },
      ['05/01/2026', '26/01/2026', '16/02/2026'],
    ],
    [
      'every 4 weeks, 3 times',
      { choice: 'every4Weeks', end: { kind: 'count', times: 3 } },
      ['05/01/2026', '02/02/2026', '02/03/2026'],
    ],
    [
      // The first Monday of each month.
      'every month, 3 times',
      { choice: 'monthly', end: { kind: 'count', times: 3 } },
      ['05/01/2026', '02/02/2026', '02/03/2026'],
    ],
    [
      // The until day itself is included, whatever the hour.
      'every 2 weeks until a day of an occurrence',
      { choice: 'every2Weeks', end: { kind: 'until', day: '2026-02-02' } },
      ['05/01/2026', '19/01/2026', '02/02/2026'],
    ],
    [
      'every week until the day before an occurrence',
      { choice: 'weekly', end: { kind: 'until', day: '2026-01-18' } },
      ['05/01/2026', '12/01/2026'],
    ],
    [
      'until the first day: one occurrence',
      { choice: 'weekly', end: { kind: 'until', day: '2026-01-05' } },
      ['05/01/2026'],
    ],
  ])('%s', (_name, repeat, expected) => {
    const starts = repeatStarts(repeat, monday);
    expect(days(starts)).toEqual(expected);
    // Every occurrence must keep the hour of the first, one expected 10:00 for each expected day.
    expect(starts.map(formatHourMinute)).toEqual(expected.map(() => '10:00'));
  });
});

describe('month ends and the weekday of the month', () => {
  // A monthly series follows the weekday's place in the month, not the day number: 13 January is a
  // second Tuesday, so February gives the 10th. Only a fifth weekday is treated as the last one,
  // which is why 23 January, a fourth Friday that is followed by a fifth, leads to 24 April and 22
  // May in months of four and five Fridays.
  test.each<[string, Date, string[]]>([
    // The second Tuesday of each month.
    ['a second Tuesday', new Date(2026, 0, 13, 9, 0), ['13/01/2026', '10/02/2026', '10/03/2026']],
    // Saturday 31 January is the fifth Saturday: months without one take their last.
    [
      'the 31st, a fifth weekday',
      new Date(2026, 0, 31, 9, 0),
      ['31/01/2026', '28/02/2026', '28/03/2026', '25/04/2026', '30/05/2026'],
    ],
    // Thursday 29 January is the fifth Thursday; April's last Thursday is its fifth.
    [
      'a fifth Thursday',
      new Date(2026, 0, 29, 9, 0),
      ['29/01/2026', '26/02/2026', '26/03/2026', '30/04/2026', '28/05/2026'],
    ],
    // A fourth weekday stays the fourth even where a fifth follows.
    [
      'a fourth Friday',
      new Date(2026, 0, 23, 9, 0),
      ['23/01/2026', '27/02/2026', '27/03/2026', '24/04/2026', '22/05/2026'],
    ],
  ])('%s', (_name, start, expected) => {
    // The count comes from the length of the expected list, so a row can be made longer without
    // changing anything else.
    const repeat: Repeat = { choice: 'monthly', end: { kind: 'count', times: expected.length } };
    expect(days(repeatStarts(repeat, start))).toEqual(expected);
  });
});

describe('at most 52 occurrences, or a year ahead', () => {
  // Two limits apply and the nearer one wins. Weekly dates reach the 52 first: 5 January plus 51
  // weeks is 28 December. Every 4 weeks meets the year first: 13 steps of 28 days are 364 days,
  // giving 14 dates up to 4 January 2027, and the next would be in February.
  test.each<[string, Repeat, number, string]>([
    [
      '52 weeks are all kept',
      { choice: 'weekly', end: { kind: 'count', times: 52 } },
      52,
      '28/12/2026',
    ],
    [
      'a far until stops at 52 weekly dates, the 53rd being a year ahead',
      { choice: 'weekly', end: { kind: 'until', day: '2028-01-01' } },
      52,
      '28/12/2026',
    ],
    [
      // The first Monday of January 2027 falls a day short of a year; February's does not.
      'a monthly series stops a year after its first date',
      { choice: 'monthly', end: { kind: 'until', day: '2027-06-01' } },
      13,
      '04/01/2027',
    ],
    [
      'every 4 weeks for 52 times stops within the year',
      { choice: 'every4Weeks', end: { kind: 'count', times: 52 } },
      14,
      '04/01/2027',
    ],
  ])('%s', (_name, repeat, count, last) => {
    const starts = repeatStarts(repeat, monday);
    expect(starts).toHaveLength(count);
    expect(count).toBeLessThanOrEqual(MAX_OCCURRENCES);
    expect(formatDayMonthYear(starts[starts.length - 1])).toBe(last);
  });

  test('a rule cut by the cap is stored with the count it keeps, so the text names its dates', () => {
    const text = repeatRuleText(
      { choice: 'monthly', end: { kind: 'until', day: '2027-06-01' } },
      monday,
    );
    // The chosen until day gives way to COUNT=13, January 2026 to January 2027. +1MO is the first
    // Monday, taken from the start date.
    expect(text).toBe('DTSTART:20260105T100000\nRRULE:FREQ=MONTHLY;BYDAY=+1MO;COUNT=13');
  });

  // Floating means local times with no zone and no Z, so 10:00 stays 10:00 on reading. UNTIL is
  // set to the last second of its day, which keeps an occurrence at 10:00 on that day inside the
  // series.
  test('a rule within the cap is stored as chosen, floating', () => {
    expect(
      repeatRuleText({ choice: 'every2Weeks', end: { kind: 'count', times: 6 } }, monday),
    ).toBe('DTSTART:20260105T100000\nRRULE:FREQ=WEEKLY;INTERVAL=2;COUNT=6');
    expect(
      repeatRuleText({ choice: 'weekly', end: { kind: 'until', day: '2026-06-12' } }, monday),
    ).toBe('DTSTART:20260105T100000\nRRULE:FREQ=WEEKLY;INTERVAL=1;UNTIL=20260612T235959');
  });
});

describe('reading a stored rule', () => {
  // The last date is the last occurrence, not the until day: fortnights from 5 January reach 8
  // June, and the next, 22 June, lies beyond the 12th.
  test.each<[Repeat, string]>([
    [{ choice: 'every2Weeks', end: { kind: 'until', day: '2026-06-12' } }, '08/06/2026'],
    [{ choice: 'monthly', end: { kind: 'count', times: 4 } }, '06/04/2026'],
    [{ choice: 'weekly', end: { kind: 'count', times: 1 } }, '05/01/2026'],
  ])('%j ends on %s', (repeat, last) => {
    const summary = summarizeRule(repeatRuleText(repeat, monday));
    expect(summary?.choice).toBe(repeat.choice);
    // With no summary this passes undefined on, which fails the match instead of raising a type
    // error.
    expect(summary && formatDayMonthYear(summary.last)).toBe(last);
  });

  test.each([undefined, 42, '', 'not a rule', 'DTSTART:20260105T100000\nRRULE:FREQ=DAILY;COUNT=3'])(
    'a stored value that is not one of our rules (%p) reads as none',
    (text) => {
      expect(summarizeRule(text)).toBeUndefined();
      // The daily rule is well formed and only fails to match a choice, so no empty list is
      // expected of it. Other unreadable text must give an empty list and not throw.
      if (typeof text === 'string' && !text.includes('DAILY')) expect(ruleStarts(text)).toEqual([]);
    },
  );

  // The cap holds on reading too, so a stored count of 500 cannot produce 500 dates.
  test('a damaged rule asking for more than the cap gives at most 52 starts', () => {
    expect(
      ruleStarts('DTSTART:20260105T100000\nRRULE:FREQ=WEEKLY;INTERVAL=1;COUNT=500'),
    ).toHaveLength(52);
  });
});

describe('the end of a series', () => {
  // A count must be a whole number from 1 to 52, both included. An until day may equal the first
  // day, even though the series starts at 10:00. 2026-02-31 has the right shape but is no real
  // day, and must be refused, not rolled over into March.
  test.each<[Repeat['end'], string | undefined]>([
    [{ kind: 'count', times: 1 }, undefined],
    [{ kind: 'count', times: 52 }, undefined],
    [{ kind: 'count', times: 0 }, 'timesOutOfRange'],
    [{ kind: 'count', times: 53 }, 'timesOutOfRange'],
    [{ kind: 'count', times: 2.5 }, 'timesOutOfRange'],
    [{ kind: 'count', times: NaN }, 'timesOutOfRange'],
    [{ kind: 'until', day: '2026-01-05' }, undefined],
    [{ kind: 'until', day: '2026-01-04' }, 'untilBeforeStart'],
    [{ kind: 'until', day: '2026-02-31' }, 'untilUnreadable'],
    [{ kind: 'until', day: '5/1/2026' }, 'untilUnreadable'],
  ])('%j: %s', (end, problem) => {
    expect(repeatEndProblem(end, monday)).toBe(problem);
  });
});
