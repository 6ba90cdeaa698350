/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Lisbon"}
 */
// Calendar files read back by an independent iCalendar parser, in a zone with a clock
// change inside the series (Lisbon moves forward on 29 March 2026).
import ICAL from 'ical.js';

import { makeAppointment, makeClient } from '@/test/fixtures';
import type { Appointment } from '@/models/types';

import { calendarFile } from './calendarFile';
import { repeatRuleText, ruleStarts } from './repeat';

const ana = makeClient({ name: 'Ana' });
const at = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute);

function read(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  for (const zone of calendar.getAllSubcomponents('vtimezone')) {
    ICAL.TimezoneService.register(new ICAL.Timezone(zone));
  }
  return calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
}

/** The starts an event stands for, as local texts. */
function expand(event: ICAL.Event, max = 60): string[] {
  const out: string[] = [];
  const iterator = event.iterator();
  for (let next = iterator.next(); next && out.length < max; next = iterator.next()) {
    const date = next.toJSDate();
    out.push(
      `${date.getDate()}/${date.getMonth() + 1} ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`,
    );
  }
  return out;
}

test('one appointment is one event in the zone, with its length and notes', () => {
  const one = makeAppointment({
    id: 'one',
    client: ana,
    appointmentDate: at(3, 30, 10).toISOString(),
    duration: 45,
    notes: 'Pink',
  });
  const file = calendarFile(one, [one], false, 'Europe/Lisbon');
  expect(file.name).toBe('brivo-2026-03-30.ics');
  const [event] = read(file.text);
  expect(event.startDate.zone.tzid).toBe('Europe/Lisbon');
  expect(event.startDate.toString()).toBe('2026-03-30T10:00:00');
  expect(event.endDate.toJSDate()).toEqual(at(3, 30, 10, 45));
  expect(event.summary).toBe('Ana · Gel');
  expect(event.description).toBe('Pink');
  expect(event.isRecurring()).toBe(false);
});

describe('a series every 2 weeks for 6 times across the clock change', () => {
  const first = at(3, 2, 10);
  const rule = repeatRuleText({ choice: 'every2Weeks', end: { kind: 'count', times: 6 } }, first);
  const slots = ruleStarts(rule);
  const occurrence = (index: number, overrides: Partial<Appointment> = {}): Appointment =>
    makeAppointment({
      id: `o${index}`,
      client: ana,
      appointmentDate: slots[index].toISOString(),
      duration: 30,
      seriesId: 'S',
      repeat: rule,
      ...overrides,
    });

  test('untouched, it is one recurring event with the same rule and start', () => {
    const book = slots.map((_slot, index) => occurrence(index));
    const events = read(calendarFile(book[2], book, true, 'Europe/Lisbon').text);
    expect(events).toHaveLength(1);
    const [series] = events;
    expect(series.startDate.toString()).toBe('2026-03-02T10:00:00');
    expect(series.startDate.zone.tzid).toBe('Europe/Lisbon');
    expect(series.component.getFirstPropertyValue('rrule')?.toString()).toBe(
      'FREQ=WEEKLY;COUNT=6;INTERVAL=2',
    );
    expect(expand(series)).toEqual([
      '2/3 10:00',
      '16/3 10:00',
      '30/3 10:00',
      '13/4 10:00',
      '27/4 10:00',
      '11/5 10:00',
    ]);
  });

  test('a dropped, a canceled and moved dates leave the rule; the moved ones are events of their own', () => {
    // The second date was dropped; the fourth canceled; the last two moved by 30 minutes.
    const book = [
      occurrence(0),
      occurrence(2),
      occurrence(3, { status: 'canceled' }),
      occurrence(4, { appointmentDate: at(4, 27, 10, 30).toISOString() }),
      occurrence(5, { appointmentDate: at(5, 11, 10, 30).toISOString() }),
      makeAppointment({ id: 'other', appointmentDate: at(3, 16, 10).toISOString() }),
    ];
    const events = read(calendarFile(book[0], book, true, 'Europe/Lisbon').text);
    expect(events.map((event) => event.uid)).toEqual([
      'S@brivo.app',
      'o4@brivo.app',
      'o5@brivo.app',
    ]);
    expect(expand(events[0])).toEqual(['2/3 10:00', '30/3 10:00']);
    expect(events.slice(1).map((event) => expand(event))).toEqual([['27/4 10:30'], ['11/5 10:30']]);
  });

  test('only this one is one plain event', () => {
    const book = slots.map((_slot, index) => occurrence(index));
    const events = read(calendarFile(book[1], book, false, 'Europe/Lisbon').text);
    expect(events.map((event) => [event.uid, event.isRecurring()])).toEqual([
      ['o1@brivo.app', false],
    ]);
  });
});

test.each([
  // The second Tuesday of each month; the 31st of January, a fifth Saturday, as the last one.
  [at(1, 13, 9), 'FREQ=MONTHLY;COUNT=5;BYDAY=TU;BYSETPOS=2'],
  [at(1, 31, 9), 'FREQ=MONTHLY;COUNT=5;BYDAY=SA;BYSETPOS=-1'],
])('a monthly series from %s reads back to the dates of its rule', (first, expected) => {
  const rule = repeatRuleText({ choice: 'monthly', end: { kind: 'count', times: 5 } }, first);
  const starts = ruleStarts(rule);
  const book = starts.map((start, index) =>
    makeAppointment({
      id: `m${index}`,
      appointmentDate: start.toISOString(),
      seriesId: 'M',
      repeat: rule,
    }),
  );
  const [event] = read(calendarFile(book[0], book, true, 'Europe/Lisbon').text);
  expect(event.component.getFirstPropertyValue('rrule')?.toString()).toBe(expected);
  expect(expand(event).map((text) => text.split(' ')[0])).toEqual(
    starts.map((date) => `${date.getDate()}/${date.getMonth() + 1}`),
  );
});

test('an until rule ends on its last day, written in UTC', () => {
  const rule = repeatRuleText(
    { choice: 'weekly', end: { kind: 'until', day: '2026-06-12' } },
    at(6, 1, 10),
  );
  const book = ruleStarts(rule).map((start, index) =>
    makeAppointment({
      id: `w${index}`,
      appointmentDate: start.toISOString(),
      seriesId: 'W',
      repeat: rule,
    }),
  );
  const { text } = calendarFile(book[0], book, true, 'Europe/Lisbon');
  expect(text).toContain('UNTIL=20260612T225959Z');
  expect(expand(read(text)[0])).toEqual(['1/6 10:00', '8/6 10:00']);
});

test('without a known zone the times are floating, in the calendar own local time', () => {
  const one = makeAppointment({ appointmentDate: at(3, 30, 10).toISOString() });
  const { text } = calendarFile(one, [one], false, null);
  expect(text).toContain('DTSTART:20260330T100000\r\n');
  expect(text).not.toContain('VTIMEZONE');
});
