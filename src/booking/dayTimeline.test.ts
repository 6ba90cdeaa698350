import type { Appointment } from '@/models/types';
import { makeAppointment } from '@/test/fixtures';

import { newBlockedTime } from './blockedTime';
import { clockOnDay, columnsOf, dayTimeline, freeGaps, freeTime, type Span } from './dayTimeline';
import type { DayOpening } from './openingHours';

const DAY = '2026-01-05';
const at = (clock: string) => clockOnDay(DAY, clock);
const span = (from: string, to: string): Span => ({ start: at(from), end: at(to) });
const WORKING = span('08:00', '20:00');
/** A day open between `start` and `end`, seen the day before (nothing has passed yet). */
const plan = ({ start, end }: { start: string; end: string }) => ({
  opening: { kind: 'open', start, end, breaks: [] } as DayOpening,
  frame: { start, end },
  blocked: [],
  now: clockOnDay('2026-01-04', '12:00'),
});

/** Spans back as "HH:mm-HH:mm" texts, to read the tables at a glance. */
const clocks = (spans: readonly Span[]) =>
  spans.map(({ start, end }) => {
    const hhmm = (ms: number) => new Date(ms).toTimeString().slice(0, 5);
    return `${hhmm(start)}-${hhmm(end)}`;
  });

describe('freeGaps', () => {
  it.each<[string, [string, string][], string[]]>([
    ['a day without bookings is free from start to end', [], ['08:00-20:00']],
    [
      'gaps around and between bookings',
      [
        ['09:00', '10:00'],
        ['11:30', '12:00'],
      ],
      ['08:00-09:00', '10:00-11:30', '12:00-20:00'],
    ],
    [
      'bookings given out of time order',
      [
        ['11:30', '12:00'],
        ['09:00', '10:00'],
      ],
      ['08:00-09:00', '10:00-11:30', '12:00-20:00'],
    ],
    [
      'back-to-back bookings leave nothing between them',
      [
        ['08:00', '09:00'],
        ['09:00', '10:00'],
      ],
      ['10:00-20:00'],
    ],
    [
      'overlapping bookings cover their union',
      [
        ['09:00', '11:00'],
        ['10:00', '10:30'],
        ['10:45', '12:00'],
      ],
      ['08:00-09:00', '12:00-20:00'],
    ],
    [
      'exactly 15 minutes is offered, 14 are not',
      [
        ['08:15', '10:00'],
        ['10:14', '19:45'],
      ],
      ['08:00-08:15', '19:45-20:00'],
    ],
    [
      'a booking from before opening frees the day only after it ends',
      [['07:00', '08:30']],
      ['08:30-20:00'],
    ],
    [
      'a booking running past closing ends the last gap at its start',
      [['19:00', '21:00']],
      ['08:00-19:00'],
    ],
    ['a booking wholly outside the hours changes nothing', [['20:30', '21:00']], ['08:00-20:00']],
    ['a booking over the whole day leaves no gap', [['07:00', '21:00']], []],
  ])('%s', (_case, busy, expected) => {
    expect(
      clocks(
        freeGaps(
          busy.map(([from, to]) => span(from, to)),
          WORKING,
        ),
      ),
    ).toEqual(expected);
  });
});

function appointment(
  id: string,
  start: string,
  duration: number,
  status: Appointment['status'] = 'active',
): Appointment {
  return makeAppointment({ id, status, appointmentDate: `${DAY} ${start}`, duration });
}

describe('dayTimeline', () => {
  it('lets a canceled booking free its time and keeps it as a faded block', () => {
    const { blocks, span: shown } = dayTimeline(
      DAY,
      [
        appointment('first', '09:00', 60),
        appointment('dropped', '10:00', 60, 'canceled'),
        appointment('second', '11:30', 30, 'open'),
      ],
      plan({ start: '08:00', end: '20:00' }),
    );
    expect(
      blocks.map((block) =>
        block.kind === 'appointment'
          ? `${block.appointment.id} ${block.canceled}`
          : `${block.kind} ${clocks([block])}`,
      ),
    ).toEqual([
      'first false',
      'dropped true',
      'second false',
      'free 08:00-09:00',
      'free 10:00-11:30',
      'free 12:00-20:00',
    ]);
    expect(shown).toEqual(WORKING);
  });

  it.each<[string, Appointment[], string]>([
    [
      'the working hours when every booking is inside them',
      [appointment('a', '09:00', 30)],
      '08:00-20:00',
    ],
    ['back to an earlier booking', [appointment('early', '06:30', 60)], '06:30-20:00'],
    [
      'on to a later one, canceled ones too',
      [appointment('late', '20:00', 90, 'canceled')],
      '08:00-21:30',
    ],
  ])('spans %s', (_case, appointments, expected) => {
    expect(
      clocks([dayTimeline(DAY, appointments, plan({ start: '08:00', end: '20:00' })).span]),
    ).toEqual([expected]);
  });

  it('runs past midnight with a late booking', () => {
    const { span: shown } = dayTimeline(
      DAY,
      [appointment('late', '23:30', 60)],
      plan({ start: '08:00', end: '20:00' }),
    );
    expect(shown.end).toBe(clockOnDay('2026-01-06', '00:30'));
  });

  it('follows other working hours', () => {
    const { blocks } = dayTimeline(
      DAY,
      [appointment('a', '10:00', 60)],
      plan({ start: '09:30', end: '18:00' }),
    );
    expect(clocks(blocks.filter((block) => block.kind === 'free'))).toEqual([
      '09:30-10:00',
      '11:00-18:00',
    ]);
  });
});

describe('columnsOf', () => {
  it.each<[string, [string, string][], string[]]>([
    [
      'blocks apart, or only touching, take the full width',
      [
        ['09:00', '10:00'],
        ['10:00', '11:00'],
      ],
      ['0/1', '0/1'],
    ],
    [
      'two overlapping blocks stand side by side',
      [
        ['10:00', '11:00'],
        ['10:00', '11:30'],
      ],
      ['0/2', '1/2'],
    ],
    [
      'a third block reuses the column freed before it starts',
      [
        ['09:00', '10:00'],
        ['09:30', '11:00'],
        ['10:00', '10:30'],
      ],
      ['0/2', '1/2', '0/2'],
    ],
    [
      'a later group starts over with one column',
      [
        ['09:00', '10:00'],
        ['09:30', '10:00'],
        ['12:00', '13:00'],
      ],
      ['0/2', '1/2', '0/1'],
    ],
  ])('%s', (_case, spans, expected) => {
    expect(
      columnsOf(spans.map(([from, to]) => span(from, to))).map(
        ({ column, columns }) => `${column}/${columns}`,
      ),
    ).toEqual(expected);
  });
});

describe('free time', () => {
  const open = (...ranges: [string, string][]) => ranges.map(([from, to]) => span(from, to));
  const dayBefore = clockOnDay('2026-01-04', '12:00');

  it.each<[string, Span[], [string, string][], number, string[]]>([
    [
      'breaks are never offered',
      open(['08:00', '12:00'], ['13:00', '18:00']),
      [],
      dayBefore,
      ['08:00-12:00', '13:00-18:00'],
    ],
    [
      'today starts at the next five minutes from now',
      open(['08:00', '18:00']),
      [['10:00', '11:00']],
      at('09:08'),
      ['09:10-10:00', '11:00-18:00'],
    ],
    [
      'on the dot of five minutes, from now itself',
      open(['08:00', '18:00']),
      [],
      at('09:10'),
      ['09:10-18:00'],
    ],
    [
      'a stretch that passed gives nothing, and less than 15 minutes left is not offered',
      open(['08:00', '12:00'], ['13:00', '18:00']),
      [],
      at('17:47'),
      [],
    ],
    [
      'a day gone by offers nothing',
      open(['08:00', '18:00']),
      [],
      clockOnDay('2026-01-06', '08:00'),
      [],
    ],
  ])('%s', (_case, stretches, busy, now, expected) => {
    expect(
      clocks(
        freeTime(
          stretches,
          busy.map(([from, to]) => span(from, to)),
          now,
        ),
      ),
    ).toEqual(expected);
  });

  it('blocked time is busy, shown as its own block, and a break is drawn behind', () => {
    const course = newBlockedTime(at('15:00'), at('16:00'), 'Course');
    const { blocks, breaks } = dayTimeline(DAY, [appointment('a', '09:00', 60)], {
      opening: {
        kind: 'open',
        start: '09:00',
        end: '18:00',
        breaks: [{ label: 'Lunch', start: '12:00', end: '13:00' }],
      },
      frame: { start: '09:00', end: '18:00' },
      blocked: [course],
      now: clockOnDay('2026-01-04', '12:00'),
    });
    expect(
      blocks.map((block) =>
        block.kind === 'appointment' ? 'a' : `${block.kind} ${clocks([block])}`,
      ),
    ).toEqual([
      'a',
      'blocked 15:00-16:00',
      'free 10:00-12:00',
      'free 13:00-15:00',
      'free 16:00-18:00',
    ]);
    expect(breaks).toEqual([{ ...span('12:00', '13:00'), label: 'Lunch' }]);
  });

  it('a closed day shows its usual hours and offers no free time', () => {
    const { blocks, span: shown } = dayTimeline(DAY, [], {
      opening: { kind: 'closed', weekday: 'mon' },
      frame: { start: '09:00', end: '18:00' },
      blocked: [],
      now: clockOnDay('2026-01-04', '12:00'),
    });
    expect(blocks).toEqual([]);
    expect(clocks([shown])).toEqual(['09:00-18:00']);
  });
});
