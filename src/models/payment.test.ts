/*
 * Covers how checkout, deposit and no-show marks are read from an appointment and written back.
 * Reading takes whatever a record holds and yields cents or null, while writing returns new
 * records with amounts as two-decimal texts. Several tests write a mark, read it or take it off
 * again, and compare with the starting record, so a leftover or lost member shows up.
 */
import { makeAppointment } from '@/test/fixtures';

import {
  centsOf,
  depositOf,
  noShowOf,
  paymentOf,
  withDeposit,
  withNoShow,
  withoutNoShow,
  withoutPayment,
  withPayment,
} from './payment';
import type { Appointment } from './types';

const AT = new Date('2026-03-10T15:00:00.000Z');

describe('reading stored amounts', () => {
  it.each([
    ['60.00', 6000],
    ['60.5', 6050],
    ['60', 6000],
    [' 0.07 ', 7],
    [12.5, 1250],
    [0.1 + 0.2, 30],
    ['0.00', 0],
    ['-5.00', null],
    [-5, null],
    ['007.10', 710],
    ['123456789012.34', 12345678901234],
    ['12.', null],
    ['.5', null],
    ['60,00', null],
    ['1e3', null],
    ['60.001', null],
    ['', null],
    [null, null],
    [true, null],
    [Number.NaN, null],
  ])('%p is %p cents', (value, cents) => {
    // Short plain texts such as "60.5" are read digit by digit; " 0.07 " with its blanks and the
    // 15-character "123456789012.34" fall through to the pattern match. Both routes must agree on
    // what counts as an amount. Numbers are rounded, so 0.1 + 0.2 gives 30.
    expect(centsOf(value)).toBe(cents);
  });
});

describe('reading the marks of old and damaged records', () => {
  // The casts let a test store values the Appointment type forbids, as a damaged file could.
  const damaged = (members: Record<string, unknown>) =>
    makeAppointment(members as Partial<Appointment>);

  it('reads a record of an older version as unpaid, without deposit or no-show', () => {
    const old = makeAppointment();
    expect(paymentOf(old)).toBeNull();
    expect(depositOf(old)).toBeNull();
    expect(noShowOf(old)).toBeNull();
  });

  it.each([
    ['no time', { paidAmount: '10.00', paidMethod: 'money' }],
    ['a time that is not one', { paidAt: 'yesterday', paidAmount: '10.00' }],
    ['a month that is none', { paidAt: '2026-13-10T15:00:00.000Z', paidAmount: '10.00' }],
    ['a time of another type', { paidAt: 1773154800000, paidAmount: '10.00' }],
    ['no amount', { paidAt: AT.toISOString(), paidMethod: 'pix' }],
    ['a negative amount', { paidAt: AT.toISOString(), paidAmount: '-1.00' }],
    ['an amount of another type', { paidAt: AT.toISOString(), paidAmount: { value: 1 } }],
  ])('a checkout with %s reads as unpaid', (_label, members) => {
    // A checkout needs both a readable time and a readable amount. 1773154800000 is the same
    // moment as AT, yet it is refused because only ISO texts count as times.
    expect(paymentOf(damaged(members))).toBeNull();
  });

  it('reads a checkout whose tip or method cannot be read without them', () => {
    const record = damaged({
      paidAt: AT.toISOString(),
      paidAmount: '10',
      tip: 'lots',
      paidMethod: 3,
    });
    // Only the time and amount decide whether a checkout exists; an unreadable tip becomes 0 and a
    // method that is no text becomes "".
    expect(paymentOf(record)).toEqual({ cents: 1000, method: '', tipCents: 0 });
  });

  it.each([
    [
      { deposit: '20.00', depositPaid: true },
      { cents: 2000, paid: true },
    ],
    [{ deposit: '20.00' }, { cents: 2000, paid: false }],
    [
      { deposit: '20.00', depositPaid: 'yes' },
      { cents: 2000, paid: false },
    ],
    [{ deposit: '0.00', depositPaid: true }, null],
    [{ deposit: 'twenty', depositPaid: true }, null],
    [{ depositPaid: true }, null],
  ])('deposit %p reads as %p', (members, deposit) => {
    // A zero deposit equals none, and only the boolean true marks one as paid, so "yes" leaves it
    // unpaid.
    expect(depositOf(damaged(members))).toEqual(deposit);
  });

  it.each([
    [{ noShowAt: AT.toISOString() }, { feeCents: 0, feePaid: false }],
    [
      { noShowAt: AT.toISOString(), noShowFee: '15.00', noShowFeePaid: true },
      { feeCents: 1500, feePaid: true },
    ],
    [
      { noShowAt: AT.toISOString(), noShowFee: 'x' },
      { feeCents: 0, feePaid: false },
    ],
    [{ noShowAt: 12 }, null],
    [{ noShowFee: '15.00', noShowFeePaid: true }, null],
  ])('no-show %p reads as %p', (members, noShow) => {
    // The time alone makes a no-show: without a readable one the fee is ignored, and with one an
    // unreadable fee counts as 0.
    expect(noShowOf(damaged(members))).toEqual(noShow);
  });
});

describe('changing the marks', () => {
  it('writes a checkout in the stored forms and takes it back whole', () => {
    const record = makeAppointment({ notes: 'keep', remindedAt: AT.toISOString() });
    const paid = withPayment(record, { cents: 6050, method: 'pix', tipCents: 500, at: AT });
    expect(paid).toEqual({
      ...record,
      paidAt: '2026-03-10T15:00:00.000Z',
      paidAmount: '60.50',
      paidMethod: 'pix',
      tip: '5.00',
    });
    expect(paymentOf(paid)).toEqual({
      cents: 6050,
      method: 'pix',
      tipCents: 500,
    });
    expect(withoutPayment(paid)).toEqual(record);
  });

  it('writes no tip member without a tip, and a new checkout drops the old tip', () => {
    const tipped = withPayment(makeAppointment(), {
      cents: 1000,
      method: 'money',
      tipCents: 200,
      at: AT,
    });
    const again = withPayment(tipped, { cents: 1000, method: 'money', tipCents: 0, at: AT });
    // Checked with "in" because toEqual treats a member set to undefined like a missing one. The
    // old tip goes because withPayment strips the previous checkout before writing.
    expect('tip' in again).toBe(false);
  });

  it('writes a no-show with its fee, the paid flag only when paid, and takes it back whole', () => {
    const record = makeAppointment();
    // A paid flag without a fee means nothing, so feePaid: true with 0 cents writes neither
    // member.
    expect(withNoShow(record, { feeCents: 0, feePaid: true, at: AT })).toEqual({
      ...record,
      noShowAt: AT.toISOString(),
    });
    const unpaid = withNoShow(record, { feeCents: 1500, feePaid: false, at: AT });
    expect(unpaid).toEqual({ ...record, noShowAt: AT.toISOString(), noShowFee: '15.00' });
    const paid = withNoShow(record, { feeCents: 1500, feePaid: true, at: AT });
    expect(paid.noShowFeePaid).toBe(true);
    expect(withoutNoShow(paid)).toEqual(record);
  });

  it.each([
    [
      'adds a paid deposit',
      {},
      { cents: 2000, paid: true },
      { deposit: '20.00', depositPaid: true },
    ],
    ['adds an unpaid one without the flag', {}, { cents: 2000, paid: false }, { deposit: '20.00' }],
    ['removes one the form cleared', { deposit: '20.00', depositPaid: true }, null, {}],
    [
      'keeps one it cannot read when none is given',
      { deposit: 'twenty' },
      null,
      { deposit: 'twenty' },
    ],
    [
      'replaces one it cannot read',
      { deposit: 'twenty' },
      { cents: 500, paid: false },
      { deposit: '5.00' },
    ],
    ['writes nothing for an old record without one', {}, null, {}],
  ])('%s', (_label, before, deposit, after) => {
    const edited = makeAppointment(before as Partial<Appointment>);
    // The first argument is the record about to be saved, the second the one it was edited from.
    // With no deposit given, the second decides: a readable "20.00" is removed, while "twenty"
    // reads as null and stays.
    const saved = withDeposit({ ...edited }, edited, deposit);
    const { deposit: _d, depositPaid: _p, ...rest } = saved;
    // With the two deposit members set aside, the remainder must match the fixture, so no other
    // member was touched.
    expect(rest).toEqual(makeAppointment());
    expect(saved).toEqual({ ...makeAppointment(), ...after });
  });
});
