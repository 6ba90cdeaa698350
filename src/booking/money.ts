// The money of the book: what came in, what is still owed, tips, no-show fees and the
// refunds to make, per appointment and over a day, a client or a period. Every figure
// is in whole cents. The expected revenue and the report's revenue stay as they are:
// these figures stand beside them.
import { dayKeyToDate, localDayKey, startOf } from '@/models/appointmentDate';
import { toCents, totalOf } from '@/models/figures';
import { depositOf, noShowOf, paymentOf } from '@/models/payment';
import { isCanceled, type Appointment } from '@/models/types';

import { dayIndex } from './agenda';

export interface AppointmentMoney {
  /** Paid deposit, checkout, tip and paid fee of a live appointment. */
  receivedCents: number;
  tipCents: number;
  /** The no-show fee, once paid. */
  feeCents: number;
  /** The deposit, once paid. */
  depositCents: number;
  /**
   * A live appointment that has started and is not paid owes its total less the paid
   * deposit; a no-show owes its unpaid fee less the paid deposit.
   */
  owedCents: number;
  /** A canceled appointment gives back its checkout and tip; its deposit and fee stay. */
  refundCents: number;
}

const NOTHING: AppointmentMoney = {
  receivedCents: 0,
  tipCents: 0,
  feeCents: 0,
  depositCents: 0,
  owedCents: 0,
  refundCents: 0,
};

/** The total less the paid deposit: what checkout asks for. */
export function leftToPayCents(appointment: Appointment): number {
  const deposit = depositOf(appointment);
  const paid = deposit?.paid ? deposit.cents : 0;
  return Math.max(0, toCents(totalOf(appointment)) - paid);
}

/** What came in for an appointment, canceled or not: paid deposit, checkout, tip, paid fee. */
function receivedParts(appointment: Appointment) {
  const payment = paymentOf(appointment);
  const deposit = depositOf(appointment);
  const noShow = noShowOf(appointment);
  const depositCents = deposit?.paid ? deposit.cents : 0;
  const tipCents = payment ? payment.tipCents : 0;
  const feeCents = noShow?.feePaid ? noShow.feeCents : 0;
  const receivedCents = depositCents + (payment ? payment.cents : 0) + tipCents + feeCents;
  return { payment, noShow, depositCents, tipCents, feeCents, receivedCents };
}

export function appointmentMoney(appointment: Appointment, now: number): AppointmentMoney {
  const { payment, noShow, depositCents, tipCents, feeCents, receivedCents } =
    receivedParts(appointment);
  if (isCanceled(appointment)) {
    // A deposit (or a fee) is asked to cover just this: it stays, the checkout goes back.
    const kept = depositCents + feeCents;
    return {
      ...NOTHING,
      receivedCents: kept,
      depositCents,
      feeCents,
      refundCents: receivedCents - kept,
    };
  }
  let owedCents = 0;
  if (noShow) {
    owedCents = noShow.feePaid ? 0 : Math.max(0, noShow.feeCents - depositCents);
  } else if (payment === null && startOf(appointment) < now) {
    owedCents = leftToPayCents(appointment);
  }
  return { receivedCents, tipCents, feeCents, depositCents, owedCents, refundCents: 0 };
}

/** What came in for the appointments of a day. */
export function receivedCentsOf(appointments: readonly Appointment[]): number {
  let cents = 0;
  for (const record of appointments) {
    const parts = receivedParts(record);
    cents += isCanceled(record) ? parts.depositCents + parts.feeCents : parts.receivedCents;
  }
  return cents;
}

export interface ClientMoney {
  noShows: number;
  /** Start of her latest no-show; null without one. */
  lastNoShow: number | null;
  owedCents: number;
  tipCents: number;
}

export function clientMoney(
  appointments: readonly Appointment[],
  clientId: string,
  now: number,
): ClientMoney {
  const figures: ClientMoney = { noShows: 0, lastNoShow: null, owedCents: 0, tipCents: 0 };
  for (const record of appointments) {
    if (record.client.id !== clientId) continue;
    const money = appointmentMoney(record, now);
    figures.owedCents += money.owedCents;
    figures.tipCents += money.tipCents;
    if (!isCanceled(record) && noShowOf(record)) {
      figures.noShows += 1;
      const start = startOf(record);
      if (figures.lastNoShow === null || start > figures.lastNoShow) figures.lastNoShow = start;
    }
  }
  return figures;
}

// Periods of the report.

export type PeriodKind = 'week' | 'month' | 'lastMonth' | 'year' | 'range';

/** Local days "YYYY-MM-DD", both included. */
export interface DayRange {
  from: string;
  to: string;
}

/** Starts in [from, until), in milliseconds. */
export interface PeriodBounds {
  from: number;
  until: number;
}

/** Sunday in English, Monday in the other languages. */
export function firstWeekday(lang: string): 0 | 1 {
  return lang.toLowerCase().startsWith('en') ? 0 : 1;
}

export function periodBounds(
  kind: PeriodKind,
  now: Date,
  weekStartsOn: 0 | 1,
  range?: DayRange,
): PeriodBounds {
  const [year, month, day] = [now.getFullYear(), now.getMonth(), now.getDate()];
  const local = (y: number, m: number, d: number) => new Date(y, m, d).getTime();
  switch (kind) {
    case 'week': {
      const back = (now.getDay() - weekStartsOn + 7) % 7;
      return { from: local(year, month, day - back), until: local(year, month, day - back + 7) };
    }
    case 'month':
      return { from: local(year, month, 1), until: local(year, month + 1, 1) };
    case 'lastMonth':
      return { from: local(year, month - 1, 1), until: local(year, month, 1) };
    case 'year':
      return { from: local(year, 0, 1), until: local(year + 1, 0, 1) };
    case 'range': {
      if (!range) return { from: local(year, month, day), until: local(year, month, day + 1) };
      const [first, last] =
        range.from <= range.to ? [range.from, range.to] : [range.to, range.from];
      const end = dayKeyToDate(last);
      return {
        from: dayKeyToDate(first).getTime(),
        until: local(end.getFullYear(), end.getMonth(), end.getDate() + 1),
      };
    }
  }
}

/** The appointments that start within the bounds, in list order. */
export function appointmentsIn(
  appointments: readonly Appointment[],
  bounds: PeriodBounds,
): Appointment[] {
  return appointments.filter((record) => {
    const start = startOf(record);
    return start >= bounds.from && start < bounds.until;
  });
}

/** A line of "received by payment method": a method's code, or deposits and no-show fees. */
export interface MethodRow {
  key: string;
  cents: number;
}

export interface ServiceRow {
  id: string;
  name: string;
  /** Times booked over the paid appointments. */
  amount: number;
  /** Price × amount over the paid appointments. */
  cents: number;
}

export interface PeriodFigures {
  receivedCents: number;
  /** Checkouts with their tips by method, then paid deposits and paid fees: they add up to the received. */
  byMethod: MethodRow[];
  /** What the paid appointments sold, most first. */
  byService: ServiceRow[];
  tipCents: number;
  noShows: number;
  feeCents: number;
  owedCents: number;
  /** The appointments that still owe, in start order. */
  owed: Appointment[];
  refundCents: number;
  /** Paid, then canceled, in start order. */
  refunds: Appointment[];
}

export const DEPOSITS_ROW = 'deposits';
export const FEES_ROW = 'noShowFees';
const METHOD_ORDER = ['pix', 'money', 'credit-card'];

const byStart = (a: Appointment, b: Appointment) => startOf(a) - startOf(b);

/** The days of the bounds, as the day index names them. */
function* daysWithin(bounds: PeriodBounds): Generator<string> {
  const day = new Date(bounds.from);
  day.setHours(0, 0, 0, 0);
  while (day.getTime() < bounds.until) {
    yield localDayKey(day);
    day.setDate(day.getDate() + 1);
  }
}

/**
 * Calls `visit` with each appointment that starts within the bounds, day by day. They
 * are found in the list's day index, which the agenda builds once per list anyway, so a
 * period costs its own appointments, not the whole book.
 */
export function forEachInPeriod(
  appointments: readonly Appointment[],
  bounds: PeriodBounds,
  visit: (record: Appointment, start: number) => void,
): void {
  const index = dayIndex(appointments);
  for (const day of daysWithin(bounds)) {
    for (const record of index.get(day) ?? []) {
      const start = startOf(record);
      if (start >= bounds.from && start < bounds.until) visit(record, start);
    }
  }
}

/** The figures of the appointments that start within the bounds. */
export function periodFigures(
  appointments: readonly Appointment[],
  bounds: PeriodBounds,
  now: number,
): PeriodFigures {
  const figures: PeriodFigures = {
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
  };
  const methods = new Map<string, number>();
  const services = new Map<string, ServiceRow & { seen: number }>();
  let depositCents = 0;
  forEachInPeriod(appointments, bounds, (record, start) => {
    const money = appointmentMoney(record, now);
    if (money.refundCents > 0) {
      figures.refundCents += money.refundCents;
      figures.refunds.push(record);
    }
    if (money.owedCents > 0) {
      figures.owedCents += money.owedCents;
      figures.owed.push(record);
    }
    figures.receivedCents += money.receivedCents;
    figures.feeCents += money.feeCents;
    depositCents += money.depositCents;
    if (isCanceled(record)) return;
    if (noShowOf(record)) figures.noShows += 1;
    figures.tipCents += money.tipCents;
    const payment = paymentOf(record);
    if (!payment) return;
    const method = payment.method || record.paymentMethod || '';
    methods.set(method, (methods.get(method) ?? 0) + payment.cents + payment.tipCents);
    for (const line of record.services) {
      const cents = toCents(Number(line.price)) * Number(line.amount);
      const row = services.get(line.id);
      if (!row) {
        services.set(line.id, {
          id: line.id,
          name: line.name,
          amount: line.amount,
          cents,
          seen: start,
        });
        continue;
      }
      row.amount += line.amount;
      row.cents += cents;
      if (start >= row.seen) {
        row.name = line.name;
        row.seen = start;
      }
    }
  });
  const known = METHOD_ORDER.filter((code) => methods.has(code));
  const others = [...methods.keys()].filter((code) => !METHOD_ORDER.includes(code)).sort();
  figures.byMethod = [...known, ...others].map((key) => ({ key, cents: methods.get(key) ?? 0 }));
  if (depositCents > 0) figures.byMethod.push({ key: DEPOSITS_ROW, cents: depositCents });
  if (figures.feeCents > 0) figures.byMethod.push({ key: FEES_ROW, cents: figures.feeCents });
  figures.byService = [...services.values()]
    .sort((a, b) => b.cents - a.cents || a.name.localeCompare(b.name))
    .map(({ id, name, amount, cents }) => ({ id, name, amount, cents }));
  figures.owed.sort(byStart);
  figures.refunds.sort(byStart);
  return figures;
}

/**
 * Why a checkout cannot be recorded, or null when it can. An empty amount is refused
 * unless nothing is left to pay; more than the total is fine (a tip folded in).
 */
export function checkoutProblem(
  cents: number | null,
  leftCents: number,
): 'amountMissing' | 'amountNegative' | null {
  if (cents === null || !Number.isFinite(cents)) return leftCents === 0 ? null : 'amountMissing';
  return cents < 0 ? 'amountNegative' : null;
}
