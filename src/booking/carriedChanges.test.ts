// What the book derives from its appointments (the day index, the double-booked ones) is
// carried from one list to the next after a change; it must be what going over the whole
// list again finds, whatever the change.
import { makeAppointment, makeLine } from '@/test/fixtures';
import type { Appointment } from '@/models/types';

import { buildDayIndex, dayIndex, type DayIndex } from './agenda';
import { doubleBooked, doubleBookedIn } from './doubleBooked';
import { removeAppointment, saveAppointment, sortByStart, toggleAppointmentStatus } from './rules';
import { saveSeries } from './series';

const at = (id: string, start: string, extra: Partial<Appointment> = {}) =>
  makeAppointment({ id, appointmentDate: `${start}:00.000Z`, duration: 60, ...extra });

/** A book in start order: clashes in one chair and not across two, one over midnight, a zero-length one. */
function book(): Appointment[] {
  return [
    at('a1', '2026-03-02T09:00', { professionalId: 'ana' }),
    at('a2', '2026-03-02T09:30', { professionalId: 'ana' }),
    at('a3', '2026-03-02T09:30', { professionalId: 'bia' }),
    at('a4', '2026-03-02T09:45', { status: 'canceled' }),
    at('b1', '2026-03-03T23:00', { duration: 120 }),
    at('c1', '2026-03-04T00:30', { duration: 30 }),
    at('c2', '2026-03-04T10:00', { duration: 0 }),
    at('c3', '2026-03-04T10:00', { duration: 30 }),
    at('d1', '2026-03-06T14:00', { duration: 45 }),
    at('e1', '2026-03-10T10:00'),
  ];
}

const byId = (list: readonly Appointment[], id: string) => {
  const found = list.find((record) => record.id === id);
  if (!found) throw new Error(`no ${id} in the book`);
  return found;
};
const withOne = (list: readonly Appointment[], record: Appointment) =>
  sortByStart([...list, record]);
const replaced = (list: readonly Appointment[], id: string, change: Partial<Appointment>) =>
  sortByStart(list.map((record) => (record.id === id ? { ...record, ...change } : record)));

const draft = (start: string) => ({
  client: byId(book(), 'a1').client,
  paymentMethod: 'money',
  start: new Date(`${start}:00.000Z`),
  lines: [makeLine({ duration: 30 })],
});

const entries = (index: DayIndex) =>
  [...index].map(([day, list]) => [day, list.map((record) => record.id)]);
const clashIds = (found: ReadonlySet<Appointment>) => [...found].map((record) => record.id);

/** Derives `list` as the screens do (carried from the last list) and as a fresh pass does. */
function expectCarriedRight(list: readonly Appointment[]) {
  expect(entries(dayIndex(list))).toEqual(entries(buildDayIndex(list)));
  expect(clashIds(doubleBookedIn(list))).toEqual(clashIds(doubleBooked(list)));
}

type Change = (list: readonly Appointment[]) => readonly Appointment[];

const changes: [string, Change][] = [
  [
    'a booking on a day of its own',
    (list) => {
      const outcome = saveAppointment(draft('2026-03-08T10:00'), list);
      if (!outcome.ok) throw new Error('refused');
      return outcome.appointments;
    },
  ],
  ['a booking over another (made apart)', (list) => withOne(list, at('x', '2026-03-06T14:15'))],
  [
    'a booking over midnight that meets the next day',
    (list) => withOne(list, at('x', '2026-03-05T23:30', { duration: 90 })),
  ],
  [
    'an edit that moves a clash to another day',
    (list) => replaced(list, 'c1', { appointmentDate: '2026-03-06T14:30:00.000Z' }),
  ],
  [
    'an edit of the time within its day',
    (list) => replaced(list, 'a2', { appointmentDate: '2026-03-02T11:00:00.000Z' }),
  ],
  ['a cancel', (list) => toggleAppointmentStatus(list, byId(list, 'a2')).appointments],
  [
    'the restore of a canceled one',
    (list) => toggleAppointmentStatus(list, byId(list, 'a4')).appointments,
  ],
  ['a deletion', (list) => removeAppointment(list, byId(list, 'b1'))],
  ['the deletion of a whole day', (list) => list.filter((record) => !record.id.startsWith('c'))],
  ['a record whose start cannot be read, added last', (list) => [...list, at('x', 'soon')]],
  [
    'a record whose start cannot be read, in the middle',
    (list) =>
      list.map((record) => (record.id === 'c1' ? { ...record, appointmentDate: 'soon' } : record)),
  ],
  [
    'repeats of a series',
    (list) => {
      const planned = ['2026-03-03T12:00', '2026-03-06T16:00', '2026-03-09T12:00'].map(
        (start, key) => ({
          key,
          start: new Date(`${start}:00.000Z`),
        }),
      );
      const outcome = saveSeries(draft('2026-03-03T12:00'), planned, 'weekly', list);
      if (!outcome.ok) throw new Error('refused');
      return withOne(outcome.appointments, at('y', '2026-03-09T12:15'));
    },
  ],
];

describe('what is derived from a list after a change', () => {
  it.each(changes)('%s is what a fresh pass finds', (_label, change) => {
    const before = book();
    const untouched = dayIndex(before).get('2026-03-10');
    doubleBookedIn(before);
    const after = change(before);
    expectCarriedRight(after);
    // The days the change did not touch are carried over, not read again (a start that
    // cannot be read in the middle leaves the list out of order: it is read whole).
    if (!after.some((record) => record.appointmentDate === 'soon' && record !== after.at(-1))) {
      expect(dayIndex(after).get('2026-03-10')).toBe(untouched);
    }
  });

  it('stays right over a run of changes, each carried from the one before', () => {
    let list: readonly Appointment[] = book();
    expectCarriedRight(list);
    for (const [, change] of changes) {
      list = change(list);
      expectCarriedRight(list);
    }
  });

  it('keeps the same double-booked set when a change leaves it as it was', () => {
    const before = book();
    const found = doubleBookedIn(before);
    expect(doubleBookedIn(withOne(before, at('x', '2026-03-08T10:00')))).toBe(found);
    const moved = replaced(before, 'c2', { appointmentDate: '2026-03-04T10:10:00.000Z' });
    expect(doubleBookedIn(moved)).not.toBe(found);
    expect(clashIds(doubleBookedIn(moved))).toEqual(clashIds(doubleBooked(moved)));
  });

  it('is right for a list out of start order, and for the list after it', () => {
    const before = book().reverse();
    expectCarriedRight(before);
    expectCarriedRight(withOne(before, at('x', '2026-03-02T09:10')));
  });
});
