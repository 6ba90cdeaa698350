// The money marks of an appointment: its checkout, its deposit and its no-show. They
// are optional members, so an old record has none; a member another version or a
// damaged file wrote in a form this one cannot read counts as absent (unpaid, no
// deposit, no no-show) and is left as it is until the user changes that mark.
import { centsToText } from './figures';
import type { Appointment, PaymentMethod } from './types';

export interface Payment {
  /** Received at checkout, in cents, the tip apart. */
  cents: number;
  /** The method's code; a stored text the app does not offer is kept as it is. */
  method: string;
  tipCents: number;
}

export interface Deposit {
  cents: number;
  paid: boolean;
}

export interface NoShow {
  feeCents: number;
  feePaid: boolean;
}

const AMOUNT_TEXT = /^(\d+)(?:\.(\d{1,2}))?$/;

/**
 * Cents of a stored amount: a text like `total` ("60.00", "60.5", "60") or a number;
 * null when it is missing, negative or not an amount.
 */
export function centsOf(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) && value >= 0 ? Math.round(value * 100) : null;
  }
  if (typeof value !== 'string') return null;
  const plain = plainCents(value);
  if (plain !== null) return plain;
  const match = AMOUNT_TEXT.exec(value.trim());
  if (!match) return null;
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : null;
}

const ZERO = 48;
const POINT = 46;
const digitAt = (text: string, i: number) => {
  const digit = text.charCodeAt(i) - ZERO;
  return digit >= 0 && digit <= 9 ? digit : -1;
};

/**
 * Cents of an amount as the app writes it ("60.00"), read digit by digit without
 * building any text: the figures of a large book read thousands. Null for any other
 * text (blanks around it, a long one), which the full rule reads.
 */
function plainCents(text: string): number | null {
  // Twelve characters keep the cents well within the safe integers.
  if (text.length === 0 || text.length > 12) return null;
  let whole = 0;
  let i = 0;
  for (let digit = digitAt(text, 0); digit >= 0; digit = digitAt(text, ++i)) {
    whole = whole * 10 + digit;
  }
  if (i === 0) return null;
  const decimals = text.length - i - 1;
  if (decimals === -1) return whole * 100;
  if (text.charCodeAt(i) !== POINT || decimals > 2) return null;
  const tenths = digitAt(text, i + 1);
  const hundredths = decimals === 2 ? digitAt(text, i + 2) : 0;
  return tenths < 0 || hundredths < 0 ? null : whole * 100 + tenths * 10 + hundredths;
}

// An ISO time as the app writes it ("2026-03-10T15:00:00.000Z"), checked by its shape:
// the figures of a large book read every mark, and need only know that it is one.
const ISO_TIME =
  /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

const isTime = (value: unknown): boolean => typeof value === 'string' && ISO_TIME.test(value);

type Stored = Partial<Record<keyof Appointment, unknown>>;

/** The checkout, or null while unpaid (or when its members cannot be read). */
export function paymentOf(appointment: Appointment): Payment | null {
  const cents = checkoutCentsOf(appointment);
  if (cents === null) return null;
  return { cents, method: paidMethodOf(appointment), tipCents: tipCentsOf(appointment) };
}

// The checkout's parts one by one, for a walk over a whole book that builds no record.

/** Received at checkout in cents, the tip apart; null while unpaid, as for `paymentOf`. */
export function checkoutCentsOf(appointment: Appointment): number | null {
  const stored = appointment as Stored;
  return isTime(stored.paidAt) ? centsOf(stored.paidAmount) : null;
}

/** The tip of a checkout, 0 without one that can be read. */
export function tipCentsOf(appointment: Appointment): number {
  return centsOf((appointment as Stored).tip) ?? 0;
}

/** The checkout's method code, as stored; "" when it cannot be read. */
export function paidMethodOf(appointment: Appointment): string {
  const method = (appointment as Stored).paidMethod;
  return typeof method === 'string' ? method : '';
}

/** The deposit asked at booking, or null without one. */
export function depositOf(appointment: Appointment): Deposit | null {
  const stored = appointment as Stored;
  const cents = centsOf(stored.deposit);
  if (cents === null || cents === 0) return null;
  return { cents, paid: stored.depositPaid === true };
}

/** The no-show mark, or null when the client came (or the mark cannot be read). */
export function noShowOf(appointment: Appointment): NoShow | null {
  const stored = appointment as Stored;
  if (!isTime(stored.noShowAt)) return null;
  return {
    feeCents: centsOf(stored.noShowFee) ?? 0,
    feePaid: stored.noShowFeePaid === true,
  };
}

// Changes give a new record; members the mark does not own pass through.

export interface Checkout {
  cents: number;
  method: PaymentMethod | string;
  tipCents: number;
  at: Date;
}

export function withoutPayment(appointment: Appointment): Appointment {
  const { paidAt: _at, paidAmount: _amount, paidMethod: _method, tip: _tip, ...rest } = appointment;
  return rest;
}

export function withPayment(appointment: Appointment, checkout: Checkout): Appointment {
  const paid: Appointment = {
    ...withoutPayment(appointment),
    paidAt: checkout.at.toISOString(),
    paidAmount: centsToText(checkout.cents),
    paidMethod: checkout.method as PaymentMethod,
  };
  if (checkout.tipCents > 0) paid.tip = centsToText(checkout.tipCents);
  return paid;
}

export function withoutNoShow(appointment: Appointment): Appointment {
  const { noShowAt: _at, noShowFee: _fee, noShowFeePaid: _paid, ...rest } = appointment;
  return rest;
}

export function withNoShow(
  appointment: Appointment,
  mark: { feeCents: number; feePaid: boolean; at: Date },
): Appointment {
  const marked: Appointment = { ...withoutNoShow(appointment), noShowAt: mark.at.toISOString() };
  if (mark.feeCents > 0) {
    marked.noShowFee = centsToText(mark.feeCents);
    if (mark.feePaid) marked.noShowFeePaid = true;
  }
  return marked;
}

/**
 * The deposit the form hands over laid on a saved record: an amount writes it, none
 * removes a deposit the record had. A stored deposit this version cannot read is left
 * as it is unless a new one is given.
 */
export function withDeposit(
  appointment: Appointment,
  edited: Appointment | undefined,
  deposit: Deposit | null,
): Appointment {
  const { deposit: _amount, depositPaid: _paid, ...rest } = appointment;
  if (deposit && deposit.cents > 0) {
    const next: Appointment = { ...rest, deposit: centsToText(deposit.cents) };
    if (deposit.paid) next.depositPaid = true;
    return next;
  }
  return edited && depositOf(edited) === null ? appointment : rest;
}

/** Whether an appointment carries a checkout or a no-show that the app shows. */
export function hasMoneyMarks(appointment: Appointment): boolean {
  return paymentOf(appointment) !== null || noShowOf(appointment) !== null;
}

/** The record without its checkout and no-show: for a start moved to another day. */
export function withoutMoneyMarks(appointment: Appointment): Appointment {
  return withoutNoShow(withoutPayment(appointment));
}
