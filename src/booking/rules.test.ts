/*
 * Checks the booking rules: whether a time is free, what a save stores or why it refuses, and how
 * status, deletion and service lines change a list. Small builders make stored records and drafts
 * in local time; most tests pass a draft and a list to saveAppointment and read back either the
 * saved record with the new list or a reason. The overlap table runs twice, plain and after
 * dayIndex has been called on the same array, and both runs must agree. Several tests also check
 * that the lists and records passed in stay as they were, since callers get new ones back.
 */
import { toLocalStartText } from '@/models/appointmentDate';
import type { Appointment, Service, ServiceLine } from '@/models/types';
import { makeAppointment, makeClient, makeService } from '@/test/fixtures';

import { newBlockedTime } from './blockedTime';
import { dayIndex } from './agenda';
import {
  collisionOf,
  decrementLine,
  incrementLine,
  movesMoneyMarks,
  removeAppointment,
  saveAppointment,
  sortByStart,
  toggleAppointmentStatus,
  toggleService,
  type AppointmentDraft,
} from './rules';

// All times are local, so the cases hold in any time zone.
const at = (hours: number, minutes: number, seconds = 0, ms = 0) =>
  new Date(2026, 0, 5, hours, minutes, seconds, ms);

/**
 * Stored records belong to Ana and drafts name Bia, so an edit shows which of the two clients ends
 * up in the saved record.
 */
const ana = makeClient({ id: 'c000000001', name: 'Ana' });
const bia = makeClient({ id: 'c000000002', name: 'Bia' });

const service = (id: string, price: number, duration: number): Service =>
  makeService({ id, name: `Service ${id}`, price, duration });
const line = (from: Service, amount = 1): ServiceLine => ({ ...from, amount });
/**
 * One line with amount 1, so the booking lasts exactly the given minutes. A duration of 0 gives a
 * zero-length booking that still has a line.
 */
const minutes = (duration: number) => [line(service('s-minutes', 10, duration))];

/**
 * A Date is stored as ISO text, while a string goes in untouched. That lets a case use the local
 * form "2026-01-05 10:00" or an unreadable start such as "soon".
 */
const stored = (
  id: string,
  start: Date | string,
  duration = 30,
  status: Appointment['status'] = 'active',
) =>
  makeAppointment({
    id,
    client: ana,
    status,
    appointmentDate: typeof start === 'string' ? start : start.toISOString(),
    services: minutes(duration),
    duration,
  });

/**
 * Without `edited` the draft is a new booking; with it, the save replaces that record.
 */
const draft = (
  start: Date | string,
  lines: ServiceLine[],
  edited?: Appointment,
): AppointmentDraft => ({
  client: bia,
  paymentMethod: 'credit-card',
  start,
  lines,
  edited,
});

const ids = (list: readonly Appointment[]) => list.map((record) => record.id);

describe('overlap test on save', () => {
  const tenOClock = stored('ten', at(10, 0));
  const day = (date: number, hours: number, minutes = 0) => new Date(2026, 0, date, hours, minutes);
  // Starts at 23:00 on the 4th and runs 180 minutes, so it ends at 02:00 on the 5th. A check that
  // read only the booking's own day would miss it.
  const lateLong = stored('late-long', day(4, 23, 0), 180);

  // Each row holds a label, the stored list, the start, the minutes, the edited record and the
  // result. Bookings with a length may touch: 10:30 is free after 10:00 to 10:30, but one
  // millisecond of overlap is refused. A zero-length entry is stricter and collides even at the
  // other's edge, so 0 minutes at 10:00 or at 10:30 is refused, while 09:59:59.999 is saved.
  const cases: [
    string,
    Appointment[],
    Date,
    number,
    Appointment | undefined,
    'saved' | 'refused',
  ][] = [
    ['starts when the other ends (10:30, 30 min)', [tenOClock], at(10, 30), 30, undefined, 'saved'],
    ['ends when the other starts (09:30, 30 min)', [tenOClock], at(9, 30), 30, undefined, 'saved'],
    ['starts inside (10:15, 30 min)', [tenOClock], at(10, 15), 30, undefined, 'refused'],
    ['covers it (09:00, 120 min)', [tenOClock], at(9, 0), 120, undefined, 'refused'],
    ['same start, shorter (10:00, 10 min)', [tenOClock], at(10, 0), 10, undefined, 'refused'],
    ['same start, longer (10:00, 60 min)', [tenOClock], at(10, 0), 60, undefined, 'refused'],
    ['inside it (10:10, 10 min)', [tenOClock], at(10, 10), 10, undefined, 'refused'],
    ['ends one ms into it', [tenOClock], at(9, 30, 0, 1), 30, undefined, 'refused'],
    ['starts one ms before its end', [tenOClock], at(10, 29, 59, 999), 30, undefined, 'refused'],
    [
      '10:30:00 against 10:00:40 + 30 min (ends 10:30:40)',
      [stored('late-seconds', at(10, 0, 40))],
      at(10, 30),
      30,
      undefined,
      'refused',
    ],
    [
      'stored as local text',
      [stored('form-b', '2026-01-05 10:00')],
      at(10, 15),
      30,
      undefined,
      'refused',
    ],
    [
      'a canceled appointment never blocks',
      [stored('canceled', at(10, 0), 30, 'canceled')],
      at(10, 0),
      30,
      undefined,
      'saved',
    ],
    [
      '"open" blocks like "active"',
      [stored('open', at(10, 0), 30, 'open')],
      at(10, 0),
      30,
      undefined,
      'refused',
    ],
    ['the edited record never blocks itself', [tenOClock], at(10, 0), 30, tenOClock, 'saved'],
    [
      'another record at the edited time still blocks',
      [tenOClock, stored('other', at(10, 15))],
      at(10, 0),
      30,
      tenOClock,
      'refused',
    ],
    ['zero-length booking at the other end', [tenOClock], at(10, 30), 0, undefined, 'refused'],
    ['zero-length booking at the other start', [tenOClock], at(10, 0), 0, undefined, 'refused'],
    ['zero-length booking just before', [tenOClock], at(9, 59, 59, 999), 0, undefined, 'saved'],
    [
      'zero-length record at the booking end',
      [stored('zero', at(10, 30), 0)],
      at(10, 0),
      30,
      undefined,
      'refused',
    ],
    [
      'zero-length record at the booking start',
      [stored('zero', at(10, 0), 0)],
      at(10, 0),
      30,
      undefined,
      'refused',
    ],
    [
      'zero-length record just after the booking',
      [stored('zero', at(10, 30, 0, 1), 0)],
      at(10, 0),
      30,
      undefined,
      'saved',
    ],
    [
      'one from the evening before still running',
      [lateLong],
      day(5, 1, 30),
      30,
      undefined,
      'refused',
    ],
    [
      'one from the evening before, once it ended',
      [lateLong],
      day(5, 2, 0),
      30,
      undefined,
      'saved',
    ],
    [
      'a booking that runs past midnight into the next morning',
      [stored('early', day(6, 0, 30))],
      day(5, 23, 30),
      120,
      undefined,
      'refused',
    ],
    [
      'one that began days before and still runs',
      [stored('days', day(2, 9, 0), 4 * 24 * 60)],
      at(10, 0),
      30,
      undefined,
      'refused',
    ],
  ];

  // No blocked time is passed here, so a refusal can only come from another appointment, and the
  // reason must be "unavailable".
  it.each(cases)('%s: %s', (_label, list, start, duration, edited, expected) => {
    const outcome = saveAppointment(draft(start, minutes(duration), edited), list);
    expect(outcome.ok ? 'saved' : 'refused').toBe(expected);
    if (!outcome.ok) expect(outcome.reason).toBe('unavailable');
  });

  // The screens index the list they show; the check then reads only the days that may
  // matter. Appointments on days far off make the index worth reading.
  const farOff = Array.from({ length: 10 }, (_, i) =>
    stored(`far-${i}`, new Date(2026, 5, i + 1, 9)),
  );
  // The same table again, so an answer that depends on whether the index exists fails here. The
  // rows that cross midnight or began days earlier matter most, because the colliding record
  // starts on another day.
  it.each(cases)(
    'with the day index built, %s: %s',
    (_l, list, start, duration, edited, expected) => {
      // The joined list is kept in one variable so that dayIndex and saveAppointment receive the
      // same array. The added June records are far from the January cases and can't change a
      // result.
      const book = [...list, ...farOff];
      dayIndex(book);
      const outcome = saveAppointment(draft(start, minutes(duration), edited), book);
      expect(outcome.ok ? 'saved' : 'refused').toBe(expected);
    },
  );
});

describe('blocked time in the overlap rule', () => {
  // The course begins at 15:00, just as the live appointment ends. A booking across 15:00
  // therefore hits both, which shows which one is reported.
  const course = newBlockedTime(at(15, 0).getTime(), at(16, 0).getTime(), 'Course');
  const live = [stored('two', at(14, 0), 60)];

  // 14:50 to 15:20 overlaps the appointment and the course, and the appointment is named. 14:30 to
  // 15:00 only touches the course, so its hit is the appointment alone.
  it.each<[string, Date, number, string]>([
    ['inside it', at(15, 30), 30, 'blocked'],
    ['over its start', at(14, 50), 30, 'appointment'],
    ['over its end', at(15, 45), 30, 'blocked'],
    ['exactly over it', at(15, 0), 60, 'blocked'],
    ['ending as it starts', at(14, 30), 30, 'appointment'],
    ['starting as it ends', at(16, 0), 30, 'free'],
  ])('a booking %s', (_case, start, duration, expected) => {
    // The start goes in as milliseconds but the duration as minutes. A free time gives no hit,
    // which the next line turns into "free".
    const hit = collisionOf(start.getTime(), duration, live, [course]);
    expect(hit?.kind ?? 'free').toBe(expected);
  });

  // The save follows the same order: 14:30 to 15:30 overlaps both entries and is refused as
  // "unavailable". Only a clash with blocked time alone carries the blocked entry, so a caller can
  // say what is in the way.
  it('refuses the save with the blocked entry, and an appointment wins over blocked time', () => {
    expect(saveAppointment(draft(at(15, 30), minutes(30)), [], [course])).toEqual({
      ok: false,
      reason: 'blocked',
      blocked: course,
    });
    expect(saveAppointment(draft(at(14, 30), minutes(60)), live, [course])).toEqual({
      ok: false,
      reason: 'unavailable',
    });
    expect(saveAppointment(draft(at(16, 0), minutes(30)), live, [course]).ok).toBe(true);
  });
});

describe('saving a booking', () => {
  // Both problems are present, since a booking without lines has no length and 10:00 is taken.
  // Getting "noLines" proves that the lines are checked first.
  it('refuses a booking without lines before testing the time', () => {
    expect(saveAppointment(draft(at(10, 0), []), [stored('ten', at(10, 0))])).toEqual({
      ok: false,
      reason: 'noLines',
    });
  });

  // Amounts multiply both price and time: 2 × 12.50 + 30 is "55.00", and 2 × 30 + 45 is 105
  // minutes. The id is made during the save, so only its form can be checked.
  it('builds a new appointment from the booking', () => {
    const lines = [line(service('s1', 12.5, 30), 2), line(service('s2', 30, 45))];
    const outcome = saveAppointment({ ...draft(at(14, 0), lines), notes: 'French tips' }, []);

    // This is false for a new booking but also for a refused one. The throw below tells them apart
    // and narrows the type for the lines after it.
    expect(outcome.ok && outcome.isEdit).toBe(false);
    if (!outcome.ok) throw new Error('refused');
    expect(outcome.saved).toEqual({
      id: expect.stringMatching(/^[A-Za-z0-9]{15}$/),
      client: bia,
      notes: 'French tips',
      paymentMethod: 'credit-card',
      status: 'active',
      appointmentDate: at(14, 0).toISOString(),
      services: lines,
      total: '55.00',
      duration: 105,
    });
    expect(outcome.appointments).toEqual([outcome.saved]);
  });

  // The same draft is saved as new and then as an edit. Both must carry `colour` through, while
  // the edit keeps the id of the old record.
  it('stores a member of the booking that needs no working out as it is, new or edited', () => {
    const booking = { ...draft(at(14, 0), minutes(30)), colour: 'rose' } as AppointmentDraft;
    const created = saveAppointment(booking, []);
    expect(created.ok && created.saved).toMatchObject({ colour: 'rose', duration: 30 });
    const edited = stored('ten', at(10, 0));
    const changed = saveAppointment({ ...booking, edited }, [edited]);
    expect(changed.ok && changed.saved).toMatchObject({ id: 'ten', colour: 'rose' });
  });

  // The key itself must be absent. toEqual would accept `notes: undefined`, but toHaveProperty
  // finds such a key.
  it('leaves notes out when none were entered', () => {
    const outcome = saveAppointment(draft(at(14, 0), minutes(30)), []);
    expect(outcome.ok && outcome.saved).not.toHaveProperty('notes');
  });

  // The canceled record doesn't block 10:00, so the new one may share its start. It goes after the
  // record already there and before 11:00.
  it('stores a new appointment after the ones that start at the same instant', () => {
    const canceled = stored('canceled', at(10, 0), 30, 'canceled');
    const list = [stored('nine', at(9, 0)), canceled, stored('eleven', at(11, 0))];
    const outcome = saveAppointment(draft(at(10, 0), minutes(30)), list);
    if (!outcome.ok) throw new Error('refused');
    expect(ids(outcome.appointments)).toEqual(['nine', 'canceled', outcome.saved.id, 'eleven']);
  });

  // The two nine o'clock records use different text forms for the same instant, so their order
  // must come from the list and not from comparing text. The unreadable start blocks nothing and
  // goes last, even after the new booking.
  it.each([false, true])(
    'gives back an unsorted stored list sorted by start, forms mixed, equal starts in order (indexed: %s)',
    (indexed) => {
      const list = [
        stored('eleven', at(11, 0)),
        stored('unreadable', 'soon'),
        stored('nine-b', '2026-01-05 09:00', 30, 'canceled'),
        stored('nine-a', at(9, 0), 30, 'canceled'),
        stored('eight', '2026-01-05 08:00'),
      ];
      if (indexed) dayIndex(list);
      const outcome = saveAppointment(draft(at(12, 0), minutes(30)), list);
      if (!outcome.ok) throw new Error('refused');
      expect(ids(outcome.appointments)).toEqual([
        'eight',
        'nine-b',
        'nine-a',
        'eleven',
        outcome.saved.id,
        'unreadable',
      ]);
      // The sorting is done on a copy; the caller's list keeps its old order.
      expect(ids(list)).toEqual(['eleven', 'unreadable', 'nine-b', 'nine-a', 'eight']);
    },
  );

  it('keeps a run of saves on indexed lists in order and refuses the tail of a long booking', () => {
    let list: Appointment[] = [stored('nine', at(9, 0)), stored('far', new Date(2026, 5, 1, 9))];
    const book = (start: Date, duration: number) => {
      // Each successful save returns a new array, so the index is built again for the current list
      // before every save.
      dayIndex(list);
      const outcome = saveAppointment(draft(start, minutes(duration)), list);
      // A refused save leaves the list as it was, and the next step goes on from there.
      if (outcome.ok) list = outcome.appointments;
      return outcome.ok;
    };
    expect(book(at(12, 0), 30)).toBe(true);
    expect(book(at(8, 0), 30)).toBe(true);
    // Two days long: the next day's morning is still taken.
    expect(book(at(14, 0), 2 * 24 * 60)).toBe(true);
    // The booking from 14:00 on the 5th runs 2880 minutes, to 14:00 on the 7th. The 6th at 10:00
    // is inside it, and the 8th at 10:00 is free again.
    expect(book(new Date(2026, 0, 6, 10), 30)).toBe(false);
    expect(book(new Date(2026, 0, 8, 10), 30)).toBe(true);
    expect(list.map((record) => Date.parse(record.appointmentDate))).toEqual(
      [...list].map((record) => Date.parse(record.appointmentDate)).sort((a, b) => a - b),
    );
    // Two records at the start plus four successful saves; the refused one adds nothing.
    expect(list).toHaveLength(6);
  });

  describe('an edit', () => {
    // A canceled record with a reminder, which the draft doesn't set. The status shows that an
    // edit makes a record live again, and the reminder shows that members outside the draft
    // survive.
    const edited = {
      ...stored('edited', at(9, 0), 30, 'canceled'),
      notes: 'Old notes',
      reminder: { minutes: 15 },
    };
    const first = stored('first', at(8, 0));
    const last = stored('last', at(16, 0));
    const lines = [line(service('s1', 12.5, 30), 3), line(service('s2', 10, 20))];

    // The draft names Bia, yet Ana stays the client. 3 × 12.50 + 10 is "47.50" and 3 × 30 + 20 is
    // 110 minutes, so the booking ends at 15:50, before the one at 16:00. A start given as local
    // text is stored in that form and not turned into ISO.
    it('keeps the id and the client, lays the new members over the old record and keeps the rest', () => {
      const outcome = saveAppointment(
        { ...draft('2026-01-05 14:00', lines, edited), paymentMethod: 'pix' },
        [first, edited, last],
      );
      if (!outcome.ok) throw new Error('refused');

      expect(outcome.isEdit).toBe(true);
      expect(outcome.saved).toEqual({
        id: 'edited',
        client: ana,
        notes: 'Old notes',
        reminder: { minutes: 15 },
        paymentMethod: 'pix',
        status: 'active',
        appointmentDate: '2026-01-05 14:00',
        services: lines,
        total: '47.50',
        duration: 110,
      });
      expect(outcome.appointments).toEqual([first, outcome.saved, last]);
      // Identity, not just equality: records the edit doesn't touch are passed on uncopied, and
      // the next line shows the old record isn't changed in place.
      expect(outcome.appointments[0]).toBe(first);
      expect(edited.status).toBe('canceled');
    });

    // At 17:00 the record must leave the front of the list and go behind the one at 16:00, so an
    // edit can't simply reuse the old position.
    it('moves the record to its new place in start order', () => {
      const outcome = saveAppointment(draft(at(17, 0), lines, edited), [edited, first, last]);
      expect(outcome.ok && ids(outcome.appointments)).toEqual(['first', 'last', 'edited']);
    });

    // Saving makes the canceled record active, so it has to pass the overlap test like a new
    // booking. It is excused from blocking itself, but not from the live one at 09:00.
    it('of a canceled appointment is refused when a live one has taken its time', () => {
      const taken = stored('taken', at(9, 0));
      const outcome = saveAppointment(draft(toLocalStartText(at(9, 0)), minutes(30), edited), [
        edited,
        taken,
      ]);
      expect(outcome).toEqual({ ok: false, reason: 'unavailable' });
    });
  });

  describe('money on an edit', () => {
    // The first five members record checkout and no-show, the last two the deposit. The tests
    // below treat the groups separately. A record wouldn't normally hold both a payment and a
    // no-show; together they let one record cover each member.
    const marks = {
      paidAt: '2026-01-05T12:00:00.000Z',
      paidAmount: '10.00',
      paidMethod: 'pix' as const,
      tip: '2.00',
      noShowAt: '2026-01-05T12:00:00.000Z',
      deposit: '5.00',
      depositPaid: true,
    };
    const paid = { ...stored('paid', at(9, 0)), ...marks };
    // `extra` is spread last and so overrides the draft. The default start is a later hour on the
    // same day, and a refusal throws, so callers always get a saved record.
    const save = (extra: Partial<AppointmentDraft>, start: Date | string = at(11, 0)) => {
      const outcome = saveAppointment({ ...draft(start, minutes(30), paid), ...extra }, [paid]);
      if (!outcome.ok) throw new Error('refused');
      return outcome.saved;
    };

    // Leaving `deposit` out differs from passing null: a missing member keeps the stored deposit,
    // while null removes it.
    it('keeps checkout, no-show and deposit when the form leaves the deposit out', () => {
      expect(save({})).toMatchObject(marks);
    });

    // Cents become text with two decimals, 750 giving "7.50". An unpaid deposit must also remove
    // the old `depositPaid`, or the new amount would still read as paid.
    it('lays the form deposit over the record, or removes it', () => {
      expect(save({ deposit: { cents: 750, paid: false } })).toMatchObject({ deposit: '7.50' });
      expect(save({ deposit: { cents: 750, paid: false } })).not.toHaveProperty('depositPaid');
      const cleared = save({ deposit: null });
      expect(cleared).not.toHaveProperty('deposit');
      expect(cleared).not.toHaveProperty('depositPaid');
    });

    // The marks go only because the draft carries `dropMoneyMarks`. The deposit isn't among them
    // and moves to the new day with the appointment.
    it('takes back checkout and no-show, and only them, once agreed for another day', () => {
      const moved = save({ dropMoneyMarks: true }, new Date(2026, 0, 6, 9, 0));
      for (const member of ['paidAt', 'paidAmount', 'paidMethod', 'tip', 'noShowAt']) {
        expect(moved).not.toHaveProperty(member);
      }
      expect(moved).toMatchObject({ deposit: '5.00', depositPaid: true });
    });

    // What counts is the local calendar day, not the time or the text form: 18:00 on the same day
    // asks nothing, while a day earlier or later does.
    it.each([
      ['a later hour the same day', at(18, 0), false],
      ['the same minute as local text', '2026-01-05 09:00', false],
      ['the next day', new Date(2026, 0, 6, 9, 0), true],
      ['the day before, as local text', '2026-01-04 09:00', true],
    ])('asks first when the start moves to %s: %p', (_label, start, asks) => {
      expect(movesMoneyMarks(paid, start)).toBe(asks);
    });

    // A deposit alone is no reason to ask, since moving the appointment doesn't take it back.
    it('never asks for a new booking or one without checkout and no-show', () => {
      const tomorrow = new Date(2026, 0, 6, 9, 0);
      expect(movesMoneyMarks(undefined, tomorrow)).toBe(false);
      expect(movesMoneyMarks(stored('plain', at(9, 0)), tomorrow)).toBe(false);
      expect(movesMoneyMarks({ ...stored('deposit', at(9, 0)), deposit: '5.00' }, tomorrow)).toBe(
        false,
      );
    });

    // For a new booking null means no deposit, and the key is not written at all.
    it('gives a new booking its deposit and writes nothing without one', () => {
      const outcome = saveAppointment({ ...draft(at(11, 0), minutes(30)), deposit: null }, []);
      expect(outcome.ok && Object.keys(outcome.saved)).not.toContain('deposit');
      const withDeposit = saveAppointment(
        { ...draft(at(11, 0), minutes(30)), deposit: { cents: 2000, paid: true } },
        [],
      );
      expect(withDeposit.ok && withDeposit.saved).toMatchObject({
        deposit: '20.00',
        depositPaid: true,
      });
    });
  });

  it('a reactivated appointment overlapping a live one is refused when edited at its time', () => {
    const canceled = stored('canceled', at(10, 0), 30, 'canceled');
    const live = stored('live', at(10, 0));
    // The toggle brings the record back although a live one already holds 10:00, so two live
    // records now overlap. Places in the list don't change, which is why index 0 is the
    // reactivated one.
    const { appointments } = toggleAppointmentStatus([canceled, live], canceled);
    const reactivated = appointments[0];

    expect(reactivated.status).toBe('open');
    expect(
      saveAppointment(draft('2026-01-05 10:00', minutes(30), reactivated), appointments),
    ).toEqual({
      ok: false,
      reason: 'unavailable',
    });
    // The conflict works both ways: the live record is excused from blocking itself, but the
    // reactivated one now blocks its time too.
    expect(saveAppointment(draft('2026-01-05 10:00', minutes(30), live), appointments).ok).toBe(
      false,
    );
  });
});

describe('status toggle and deletion', () => {
  // The starts are out of order on purpose (11:00, 9:00, 10:00), so a toggle that sorted the list
  // would show up as a changed order of ids.
  const list = [
    stored('a', at(11, 0)),
    stored('b', at(9, 0), 30, 'open'),
    stored('c', at(10, 0), 30, 'canceled'),
  ];

  // Both live statuses turn to "canceled", but the way back gives "open", never "active".
  it.each([
    ['a', 'canceled'],
    ['b', 'canceled'],
    ['c', 'open'],
  ])('toggling %s makes it %s and leaves the others as they were, in place', (id, status) => {
    const result = toggleAppointmentStatus(list, list.find((record) => record.id === id)!);
    expect(result.status).toBe(status);
    expect(ids(result.appointments)).toEqual(['a', 'b', 'c']);
    result.appointments.forEach((record, i) => {
      if (record.id === id) expect(record).toEqual({ ...list[i], status });
      else expect(record).toBe(list[i]);
    });
    expect(list.map((record) => record.status)).toEqual(['active', 'open', 'canceled']);
  });

  // The length check shows that the record is left out of a new list rather than cut from the one
  // passed in.
  it('deletes only the chosen record and keeps the order of the rest', () => {
    const next = removeAppointment(list, list[1]);
    expect(next).toEqual([list[0], list[2]]);
    expect(list).toHaveLength(3);
  });

  describe('two appointments that share an id', () => {
    const first = stored('twin', at(9, 0));
    const second = stored('twin', at(14, 0));
    // Ids may repeat in a stored list, so a rule that looked up its record by id alone would
    // change the wrong twin or both.
    const twins = [first, stored('other', at(11, 0)), second];

    it('a toggle and a deletion touch only the record chosen', () => {
      const toggled = toggleAppointmentStatus(twins, second).appointments;
      expect(toggled.map((record) => record.status)).toEqual(['active', 'active', 'canceled']);
      expect(removeAppointment(twins, second)).toEqual([first, twins[1]]);
      expect(removeAppointment(twins, first)).toEqual([twins[1], second]);
    });

    // The second twin moves from 14:00 to 15:00 while the first stays at 09:00. Moving it to 09:00
    // is refused: sharing the edited record's id doesn't excuse the other twin from the overlap
    // test.
    it('an edit replaces only the record chosen and is still tested against its twin', () => {
      const edit = saveAppointment(draft(at(15, 0), minutes(30), second), twins);
      expect(edit.ok && edit.appointments.map((r) => [r.id, r.appointmentDate])).toEqual([
        ['twin', first.appointmentDate],
        ['other', twins[1].appointmentDate],
        ['twin', at(15, 0).toISOString()],
      ]);
      expect(saveAppointment(draft(at(9, 0), minutes(30), second), twins)).toEqual({
        ok: false,
        reason: 'unavailable',
      });
    });
  });

  // "y" and "z" start at the same instant in different text forms and keep their input order,
  // ahead of "x" at 09:00.
  it('sortByStart is stable for equal starts and sends unreadable starts last', () => {
    const broken = { ...stored('broken', at(8, 0)), appointmentDate: 'soon' };
    const sorted = sortByStart([
      broken,
      stored('x', at(9, 0)),
      stored('y', '2026-01-05 08:00'),
      stored('z', at(8, 0)),
    ]);
    expect(ids(sorted)).toEqual(['y', 'z', 'x', 'broken']);
  });
});

describe('lines of a booking', () => {
  const gel = service('gel', 40, 60);
  const hands = service('hands', 12.5, 30);
  const feet = service('feet', 15, 45);
  const lines = [line(gel, 3), line(hands), line(feet, 2)];

  // Lines are addressed by position, not by service id. The untouched line must be the same object
  // as before.
  it('raises an amount without a cap and changes only that line', () => {
    const next = incrementLine([line(gel, 99), ...lines.slice(1)], 0);
    expect(next.map((l) => l.amount)).toEqual([100, 1, 2]);
    expect(next[1]).toBe(lines[1]);
  });

  // An amount never reaches 0: 3 becomes 2, but a line at 1 is removed. Positions after it shift
  // down by one, so an index held from before no longer fits.
  it('lowers an amount, and drops the line at 1 so the later ones move up', () => {
    expect(decrementLine(lines, 0).map((l) => [l.id, l.amount])).toEqual([
      ['gel', 2],
      ['hands', 1],
      ['feet', 2],
    ]);
    expect(decrementLine(lines, 1).map((l) => [l.id, l.amount])).toEqual([
      ['gel', 3],
      ['feet', 2],
    ]);
    expect(lines.map((l) => l.amount)).toEqual([3, 1, 2]);
  });

  // Unchecking forgets the line entirely, its amount of 3 included. Checking again copies the
  // service as it is now, with the price of 45 and amount 1, and puts it at the end instead of its
  // old first place.
  it('unchecking a line and checking it again gives one fresh line with amount 1, last', () => {
    const repriced = { ...gel, price: 45 };
    const unchecked = toggleService(lines, gel);
    expect(unchecked.map((l) => l.id)).toEqual(['hands', 'feet']);

    const rechecked = toggleService(unchecked, repriced);
    expect(rechecked.map((l) => l.id)).toEqual(['hands', 'feet', 'gel']);
    expect(rechecked[2]).toEqual({ ...repriced, amount: 1 });
    expect(rechecked.filter((l) => l.id === 'gel')).toHaveLength(1);
    expect(lines).toHaveLength(3);
  });
});
