// The money of the book: what came in, what is still owed, tips, no-show fees and the
// refunds to make, per appointment and over a day, a client or a period. Every figure
// is in whole cents. The expected revenue and the report's revenue stay as they are:
// these figures stand beside them.
import { dayKeyToDate, localDayKey, startOf } from '@/models/appointmentDate';
import { toCents, totalOf } from '@/models/figures';
import {
  checkoutCentsOf,
  depositOf,
  noShowOf,
  paidMethodOf,
  tipCentsOf,
  type Deposit,
  type NoShow,
} from '@/models/payment';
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
  return leftAfterDeposit(appointment, depositOf(appointment));
}

function leftAfterDeposit(appointment: Appointment, deposit: Deposit | null): number {
  const paid = deposit?.paid ? deposit.cents : 0;
  return Math.max(0, toCents(totalOf(appointment)) - paid);
}

/** An appointment's money, with the marks it was read from. */
interface MoneyReading extends AppointmentMoney {
  /** Received at checkout, the tip apart; null while unpaid. */
  checkoutCents: number | null;
  deposit: Deposit | null;
  noShow: NoShow | null;
}

const blankReading = (): MoneyReading => ({
  ...NOTHING,
  checkoutCents: null,
  deposit: null,
  noShow: null,
});

/**
 * What came in for an appointment, written into `into`: a walk over a large book
 * reuses one reading and builds nothing for an appointment without a deposit or a
 * no-show. A canceled one keeps only its paid deposit and paid fee.
 */
function readReceived(appointment: Appointment, into: MoneyReading): MoneyReading {
  const checkoutCents = checkoutCentsOf(appointment);
  const deposit = depositOf(appointment);
  const noShow = noShowOf(appointment);
  const depositCents = deposit?.paid ? deposit.cents : 0;
  const feeCents = noShow?.feePaid ? noShow.feeCents : 0;
  const canceled = isCanceled(appointment);
  const tipCents = checkoutCents === null ? 0 : tipCentsOf(appointment);
  const receivedCents = depositCents + (checkoutCents ?? 0) + tipCents + feeCents;
  into.checkoutCents = checkoutCents;
  into.deposit = deposit;
  into.noShow = noShow;
  into.depositCents = depositCents;
  into.feeCents = feeCents;
  // A deposit (or a fee) is asked to cover just this: it stays, the checkout goes back.
  const kept = depositCents + feeCents;
  into.receivedCents = canceled ? kept : receivedCents;
  into.tipCents = canceled ? 0 : tipCents;
  into.refundCents = canceled ? receivedCents - kept : 0;
  into.owedCents = 0;
  return into;
}

/**
 * The money of an appointment, written into `into` as by `readReceived`. `started` says
 * whether it started before `now` when the caller knows; else an unpaid one's start is
 * read to tell whether it is owed.
 */
function readMoney(
  appointment: Appointment,
  now: number,
  into: MoneyReading,
  started?: boolean,
): MoneyReading {
  const { checkoutCents, deposit, noShow, depositCents } = readReceived(appointment, into);
  if (isCanceled(appointment)) return into;
  if (noShow) {
    into.owedCents = noShow.feePaid ? 0 : Math.max(0, noShow.feeCents - depositCents);
  } else if (checkoutCents === null && (started ?? startOf(appointment) < now)) {
    into.owedCents = leftAfterDeposit(appointment, deposit);
  }
  return into;
}

export function appointmentMoney(appointment: Appointment, now: number): AppointmentMoney {
  const { receivedCents, tipCents, feeCents, depositCents, owedCents, refundCents } = readMoney(
    appointment,
    now,
    blankReading(),
  );
  return { receivedCents, tipCents, feeCents, depositCents, owedCents, refundCents };
}

/** What came in for the appointments of a day. */
export function receivedCentsOf(appointments: readonly Appointment[]): number {
  const reading = blankReading();
  let cents = 0;
  for (const record of appointments) cents += readReceived(record, reading).receivedCents;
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

/**
 * The records in start order, ties in the order given; `starts` holds their starts.
 * Walked day by day, they mostly come in that order already.
 */
function inStartOrder(records: Appointment[], starts: readonly number[]): Appointment[] {
  let sorted = true;
  for (let i = 1; i < starts.length && sorted; i += 1) sorted = starts[i - 1] <= starts[i];
  if (sorted) return records;
  const order = records.map((_, i) => i);
  order.sort((a, b) => starts[a] - starts[b] || a - b);
  return order.map((i) => records[i]);
}

/**
 * Calls `visit` with the appointments of each day of the bounds that has any, in
 * calendar order, with the day's local midnight and the next one: every appointment of
 * the list a day gives starts between them. The lists come from the list's day index,
 * which the agenda builds once per list anyway, so a period costs its own days, not the
 * whole book.
 */
function forEachDayIn(
  appointments: readonly Appointment[],
  bounds: PeriodBounds,
  visit: (records: readonly Appointment[], dayFrom: number, dayUntil: number) => void,
): void {
  const index = dayIndex(appointments);
  const day = new Date(bounds.from);
  day.setHours(0, 0, 0, 0);
  while (day.getTime() < bounds.until) {
    const records = index.get(localDayKey(day));
    if (records) {
      const [year, month, date] = [day.getFullYear(), day.getMonth(), day.getDate()];
      visit(
        records,
        new Date(year, month, date).getTime(),
        new Date(year, month, date + 1).getTime(),
      );
    }
    day.setDate(day.getDate() + 1);
  }
}

/** Calls `visit` with each appointment that starts within the bounds, day by day. */
export function forEachInPeriod(
  appointments: readonly Appointment[],
  bounds: PeriodBounds,
  visit: (record: Appointment, start: number) => void,
): void {
  forEachDayIn(appointments, bounds, (records) => {
    for (const record of records) {
      const start = startOf(record);
      if (start >= bounds.from && start < bounds.until) visit(record, start);
    }
  });
}

/**
 * The figures of the appointments that start within the bounds. A start is read only
 * where the day does not tell enough: a day partly outside the bounds, an unpaid
 * appointment on the day of `now`, the order of what is owed and refunded, and which
 * of one day's lines names a service.
 */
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
  const methods = new Map<string, MethodRow>();
  // A service is named as on its latest paid line: the line of the walk's `day` and the
  // place `at` in that day's list.
  const services = new Map<string, ServiceRow & { day: number; at: number }>();
  let depositCents = 0;
  const owedStarts: number[] = [];
  const refundStarts: number[] = [];
  const reading = blankReading();
  const starts: number[] = [];
  let day = 0;
  forEachDayIn(appointments, bounds, (records, dayFrom, dayUntil) => {
    day += 1;
    const whole = dayFrom >= bounds.from && dayUntil <= bounds.until;
    // Before or after the day of now, every appointment has started, or none has.
    const dayStarted = dayUntil <= now ? true : dayFrom >= now ? false : undefined;
    // The starts of this day's appointments, read once each when needed.
    starts.length = 0;
    const startAt = (at: number) => (starts[at] ??= startOf(records[at]));
    for (let at = 0; at < records.length; at += 1) {
      const record = records[at];
      let started = dayStarted;
      if (!whole) {
        const start = startAt(at);
        if (!(start >= bounds.from && start < bounds.until)) continue;
        started = start < now;
      }
      const money = readMoney(record, now, reading, started);
      if (money.refundCents > 0) {
        figures.refundCents += money.refundCents;
        figures.refunds.push(record);
        refundStarts.push(startAt(at));
      }
      if (money.owedCents > 0) {
        figures.owedCents += money.owedCents;
        figures.owed.push(record);
        owedStarts.push(startAt(at));
      }
      figures.receivedCents += money.receivedCents;
      figures.feeCents += money.feeCents;
      depositCents += money.depositCents;
      if (isCanceled(record)) continue;
      if (money.noShow) figures.noShows += 1;
      figures.tipCents += money.tipCents;
      if (money.checkoutCents === null) continue;
      const method = paidMethodOf(record) || record.paymentMethod || '';
      const methodRow = methods.get(method);
      if (methodRow) methodRow.cents += money.checkoutCents + money.tipCents;
      else methods.set(method, { key: method, cents: money.checkoutCents + money.tipCents });
      for (const line of record.services) {
        const cents = toCents(Number(line.price)) * Number(line.amount);
        const row = services.get(line.id);
        if (!row) {
          services.set(line.id, {
            id: line.id,
            name: line.name,
            amount: line.amount,
            cents,
            day,
            at,
          });
          continue;
        }
        row.amount += line.amount;
        row.cents += cents;
        // A later day starts later; within a day the starts tell.
        if (row.day < day || startAt(at) >= startAt(row.at)) {
          row.name = line.name;
          row.day = day;
          row.at = at;
        }
      }
    }
  });
  const known = METHOD_ORDER.filter((code) => methods.has(code));
  const others = [...methods.keys()].filter((code) => !METHOD_ORDER.includes(code)).sort();
  figures.byMethod = [...known, ...others].flatMap((key) => methods.get(key) ?? []);
  if (depositCents > 0) figures.byMethod.push({ key: DEPOSITS_ROW, cents: depositCents });
  if (figures.feeCents > 0) figures.byMethod.push({ key: FEES_ROW, cents: figures.feeCents });
  figures.byService = [...services.values()]
    .sort((a, b) => b.cents - a.cents || a.name.localeCompare(b.name))
    .map(({ id, name, amount, cents }) => ({ id, name, amount, cents }));
  figures.owed = inStartOrder(figures.owed, owedStarts);
  figures.refunds = inStartOrder(figures.refunds, refundStarts);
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
