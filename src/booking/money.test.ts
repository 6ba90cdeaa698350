/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
import type { Appointment } from '@/models/types';
import { makeAppointment, makeClient, makeLine } from '@/test/fixtures';

import {
  appointmentMoney,
  checkoutProblem,
  clientMoney,
  firstWeekday,
  leftToPayCents,
  periodBounds,
  periodFigures,
  receivedCentsOf,
} from './money';

// Behind UTC, so a start read in the wrong zone lands on the wrong day.
const NOW = new Date(2026, 2, 18, 15, 0); // Wednesday 18 March 2026, 15:00 local
const PAST = new Date(2026, 2, 18, 9, 0).toISOString();
const FUTURE = new Date(2026, 2, 18, 18, 0).toISOString();
const PAID_AT = new Date(2026, 2, 18, 10, 0).toISOString();

const paid = (amount: string, tip?: string, method = 'credit-card') => ({
  paidAt: PAID_AT,
  paidAmount: amount,
  paidMethod: method as Appointment['paymentMethod'],
  ...(tip ? { tip } : {}),
});
const noShow = (fee?: string, feePaid = false) => ({
  noShowAt: PAID_AT,
  ...(fee ? { noShowFee: fee } : {}),
  ...(feePaid ? { noShowFeePaid: true } : {}),
});

/** An appointment of 80.00, which started this morning unless told otherwise. */
const booked = (members: Partial<Appointment> = {}) =>
  makeAppointment({ total: '80.00', appointmentDate: PAST, ...members });

describe('the money of one appointment', () => {
  type Case = [string, Partial<Appointment>, Partial<ReturnType<typeof appointmentMoney>>];
  const cases: Case[] = [
    ['past, unpaid: owes its total', {}, { owedCents: 8000 }],
    ['future, unpaid: owes nothing yet', { appointmentDate: FUTURE }, {}],
    [
      'past, unpaid, deposit paid: owes the rest',
      { deposit: '20.00', depositPaid: true },
      { receivedCents: 2000, depositCents: 2000, owedCents: 6000 },
    ],
    ['past, unpaid, deposit not paid: owes the total', { deposit: '20.00' }, { owedCents: 8000 }],
    [
      'future, deposit paid: received it, owes nothing',
      { appointmentDate: FUTURE, deposit: '20.00', depositPaid: true },
      { receivedCents: 2000, depositCents: 2000 },
    ],
    ['paid with a tip', paid('80.00', '10.00'), { receivedCents: 9000, tipCents: 1000 }],
    ['paid less than the total: settled all the same', paid('50.00'), { receivedCents: 5000 }],
    ['paid in advance', { appointmentDate: FUTURE, ...paid('80.00') }, { receivedCents: 8000 }],
    [
      'deposit then paid the rest',
      { deposit: '20.00', depositPaid: true, ...paid('60.00', '5.00', 'pix') },
      { receivedCents: 8500, depositCents: 2000, tipCents: 500 },
    ],
    ['no-show without a fee: owes nothing', noShow(), {}],
    ['no-show, fee not paid: owes the fee', noShow('30.00'), { owedCents: 3000 }],
    [
      'no-show, fee paid: received the fee',
      noShow('30.00', true),
      { receivedCents: 3000, feeCents: 3000 },
    ],
    [
      'no-show with a paid deposit: it pays toward the fee',
      { deposit: '20.00', depositPaid: true, ...noShow('30.00') },
      { receivedCents: 2000, depositCents: 2000, owedCents: 1000 },
    ],
    ['canceled, unpaid: nothing', { status: 'canceled' }, {}],
    [
      'paid, then canceled: a refund of the checkout and tip; the deposit stays',
      { status: 'canceled', deposit: '20.00', depositPaid: true, ...paid('60.00', '5.00') },
      { receivedCents: 2000, depositCents: 2000, refundCents: 6500 },
    ],
    [
      'canceled with a paid deposit only: keeps it, refunds nothing',
      { status: 'canceled', deposit: '20.00', depositPaid: true },
      { receivedCents: 2000, depositCents: 2000 },
    ],
    [
      'reactivated ("open") counts as live',
      { status: 'open', ...paid('80.00') },
      { receivedCents: 8000 },
    ],
    [
      'a damaged checkout reads as unpaid',
      { paidAt: 'soon', paidAmount: '80.00' } as Partial<Appointment>,
      { owedCents: 8000 },
    ],
  ];

  it.each(cases)('%s', (_label, members, expected) => {
    expect(appointmentMoney(booked(members), NOW.getTime())).toEqual({
      receivedCents: 0,
      tipCents: 0,
      feeCents: 0,
      depositCents: 0,
      owedCents: 0,
      refundCents: 0,
      ...expected,
    });
  });

  it.each([
    [{}, 8000],
    [{ deposit: '20.00', depositPaid: true }, 6000],
    [{ deposit: '20.00' }, 8000],
    [{ deposit: '100.00', depositPaid: true }, 0],
    [{ total: '0.30', deposit: '0.10', depositPaid: true }, 20],
  ])('with %p, checkout asks for %p cents', (members, cents) => {
    expect(leftToPayCents(booked(members as Partial<Appointment>))).toBe(cents);
  });
});

describe('a day and a client', () => {
  const ana = makeClient({ id: 'ana' });
  const bia = makeClient({ id: 'bia', name: 'Bia' });
  const list = [
    booked({ id: '1', client: ana, ...paid('80.00', '10.00') }),
    booked({ id: '2', client: ana, deposit: '20.00', depositPaid: true }),
    booked({ id: '3', client: ana, ...noShow('30.00', true) }),
    booked({
      id: '4',
      client: ana,
      appointmentDate: new Date(2026, 1, 2, 9).toISOString(),
      ...noShow('15.00'),
    }),
    booked({ id: '5', client: ana, status: 'canceled', ...noShow() }),
    booked({ id: '6', client: bia, ...paid('80.00', '4.00') }),
    booked({ id: '7', client: bia, status: 'canceled', ...paid('80.00') }),
    booked({ id: '8', client: bia, status: 'canceled', deposit: '15.00', depositPaid: true }),
  ];

  it('receives the checkouts, tips, paid deposits and paid fees; a canceled one keeps its deposit', () => {
    expect(receivedCentsOf(list)).toBe(9000 + 2000 + 3000 + 8400 + 1500);
  });

  it('gives a client her no-shows, the last one by its start, what she owes and her tips', () => {
    expect(clientMoney(list, 'ana', NOW.getTime())).toEqual({
      noShows: 2,
      lastNoShow: new Date(PAST).getTime(),
      owedCents: 6000 + 1500,
      tipCents: 1000,
    });
    expect(clientMoney(list, 'nobody', NOW.getTime())).toEqual({
      noShows: 0,
      lastNoShow: null,
      owedCents: 0,
      tipCents: 0,
    });
  });
});

describe('periods', () => {
  const day = (ms: number) => new Date(ms).toString().slice(0, 15);

  it.each([
    ['week', 1, 'Mon Mar 16 2026', 'Mon Mar 23 2026'],
    ['week', 0, 'Sun Mar 15 2026', 'Sun Mar 22 2026'],
    ['month', 1, 'Sun Mar 01 2026', 'Wed Apr 01 2026'],
    ['lastMonth', 1, 'Sun Feb 01 2026', 'Sun Mar 01 2026'],
    ['year', 1, 'Thu Jan 01 2026', 'Fri Jan 01 2027'],
  ] as const)(
    '%s starting on weekday %p runs from %s to before %s',
    (kind, weekday, from, until) => {
      const bounds = periodBounds(kind, NOW, weekday);
      expect([day(bounds.from), day(bounds.until)]).toEqual([from, until]);
    },
  );

  it('takes last month back across a new year, and a week that starts on the day itself', () => {
    const january = new Date(2026, 0, 12, 8); // a Monday
    expect(day(periodBounds('lastMonth', january, 1).from)).toBe('Mon Dec 01 2025');
    expect(day(periodBounds('week', january, 1).from)).toBe('Mon Jan 12 2026');
  });

  it('takes a chosen range with both days included, in either order', () => {
    const bounds = periodBounds('range', NOW, 1, { from: '2026-03-20', to: '2026-03-05' });
    expect([day(bounds.from), day(bounds.until)]).toEqual(['Thu Mar 05 2026', 'Sat Mar 21 2026']);
  });

  it('starts weeks on Sunday in English and on Monday otherwise', () => {
    expect([
      firstWeekday('en'),
      firstWeekday('en-US'),
      firstWeekday('pt-BR'),
      firstWeekday('es'),
    ]).toEqual([0, 0, 1, 1]);
  });
});

describe('the figures of a period', () => {
  const gel = makeLine({ id: 'gel', name: 'Gel', price: 50 });
  const hands = makeLine({ id: 'hands', name: 'Hands', price: 30 });
  const at = (d: number, h = 10) => new Date(2026, 2, d, h).toISOString();
  const list = [
    // Last day of February, 23:30: outside March in local time, inside it in UTC.
    booked({
      id: 'feb',
      appointmentDate: new Date(2026, 1, 28, 23, 30).toISOString(),
      ...paid('80.00'),
    }),
    booked({
      id: 'card',
      appointmentDate: at(2),
      services: [gel, hands],
      ...paid('80.00', '10.00'),
    }),
    booked({
      id: 'pix',
      appointmentDate: at(3),
      services: [{ ...gel, amount: 2 }],
      total: '100.00',
      deposit: '20.00',
      depositPaid: true,
      ...paid('80.00', undefined, 'pix'),
    }),
    booked({ id: 'noshow', appointmentDate: at(4), ...noShow('25.00', true) }),
    booked({ id: 'owes', appointmentDate: at(5), deposit: '30.00', depositPaid: true }),
    booked({ id: 'fee-owed', appointmentDate: at(6), ...noShow('15.00') }),
    booked({ id: 'refund', appointmentDate: at(1), status: 'canceled', ...paid('80.00') }),
    booked({
      id: 'canceled',
      appointmentDate: at(7),
      status: 'canceled',
      deposit: '15.00',
      depositPaid: true,
    }),
    booked({ id: 'later', appointmentDate: at(25), deposit: '10.00' }),
    booked({
      id: 'april',
      appointmentDate: new Date(2026, 3, 1, 0, 0).toISOString(),
      ...paid('80.00'),
    }),
  ];
  const march = periodBounds('month', NOW, 1);
  const figures = periodFigures(list, march, NOW.getTime());
  const ids = (records: readonly Appointment[]) => records.map((record) => record.id);

  it('adds what came in, and its rows by method, deposits and fees add up to it', () => {
    expect(figures.receivedCents).toBe(9000 + 10000 + 2500 + 3000 + 1500);
    expect(figures.byMethod).toEqual([
      { key: 'pix', cents: 8000 },
      { key: 'credit-card', cents: 9000 },
      { key: 'deposits', cents: 6500 },
      { key: 'noShowFees', cents: 2500 },
    ]);
    const rows = figures.byMethod.reduce((sum, row) => sum + row.cents, 0);
    expect(rows).toBe(figures.receivedCents);
  });

  it('sells by service over the paid appointments, amounts included', () => {
    expect(figures.byService).toEqual([
      { id: 'gel', name: 'Gel', amount: 3, cents: 15000 },
      { id: 'hands', name: 'Hands', amount: 1, cents: 3000 },
    ]);
  });

  it('counts tips, no-shows and their paid fees', () => {
    expect([figures.tipCents, figures.noShows, figures.feeCents]).toEqual([1000, 2, 2500]);
  });

  it('lists what is still owed and the refunds to make, in start order', () => {
    expect([figures.owedCents, ids(figures.owed)]).toEqual([5000 + 1500, ['owes', 'fee-owed']]);
    expect([figures.refundCents, ids(figures.refunds)]).toEqual([8000, ['refund']]);
  });

  it('reads a day stored out of start order, and a period that ends within a day, by the starts', () => {
    // 18 March in start order: 09:00 Gel (paid), 11:00 Gel renamed (paid), 12:00
    // unpaid, 14:00 unpaid; stored 14:00, 11:00, 12:00, 09:00. Now is 15:00.
    const stored = [
      booked({ id: '14h', appointmentDate: new Date(2026, 2, 18, 14).toISOString() }),
      booked({
        id: '11h',
        appointmentDate: new Date(2026, 2, 18, 11).toISOString(),
        services: [{ ...gel, name: 'Gel polish' }],
        ...paid('50.00'),
      }),
      booked({ id: '12h', appointmentDate: new Date(2026, 2, 18, 12).toISOString() }),
      booked({
        id: '9h',
        appointmentDate: new Date(2026, 2, 18, 9).toISOString(),
        services: [gel],
        ...paid('50.00'),
      }),
    ];
    const wholeDay = periodFigures(stored, march, NOW.getTime());
    expect(ids(wholeDay.owed)).toEqual(['12h', '14h']);
    expect(wholeDay.byService).toEqual([
      { id: 'gel', name: 'Gel polish', amount: 2, cents: 10000 },
    ]);
    const morning = {
      from: new Date(2026, 2, 18, 9, 30).getTime(),
      until: new Date(2026, 2, 18, 13).getTime(),
    };
    const figures = periodFigures(stored, morning, NOW.getTime());
    expect([ids(figures.owed), figures.receivedCents]).toEqual([['12h'], 5000]);
  });

  it('gives zeros and empty lists for a period without appointments', () => {
    const empty = periodFigures(list, periodBounds('year', new Date(2030, 0, 1), 1), NOW.getTime());
    expect(empty).toEqual({
      receivedCents: 0,
      byMethod: [],
      byService: [],
      tipCents: 0,
      noShows: 0,
      feeCents: 0,
      owedCents: 0,
      owed: [],
      refundCents: 0,
      refunds: [],
    });
  });
});

describe('checkout', () => {
  it.each([
    [6000, 6000, null],
    [9000, 6000, null],
    [100, 6000, null],
    [0, 6000, null],
    [-1, 6000, 'amountNegative'],
    [null, 6000, 'amountMissing'],
    [Number.NaN, 6000, 'amountMissing'],
    [null, 0, null],
  ])('an amount of %p cents with %p left to pay gives %p', (cents, left, problem) => {
    expect(checkoutProblem(cents, left)).toBe(problem);
  });
});
