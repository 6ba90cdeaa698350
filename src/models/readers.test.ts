/*
 * Checks which stored values the guards accept as records. One valid service, client and
 * appointment serve as the base, and each case spreads a single change over a copy, so a rejection
 * can be traced to that member. The accepted variants matter as much as the damaged ones, since
 * they fix how tolerant the guards are.
 */
import { makeAppointment, makeClient, makeService } from '@/test/fixtures';

import { isClient, isAppointment, isService } from './readers';

/**
 * Carries no `amount`: enough for a service, but not for an appointment's line, which the rejected
 * cases rely on.
 */
const service = makeService({
  id: 's000000001',
  name: 'Manicure',
  price: 12.5,
  createdAt: '05/01/2026 09:00',
  updatedAt: '05/01/2026 09:00',
});
const client = makeClient({ id: 'c000000001' });
const appointment = makeAppointment({
  id: 'a00000000000001',
  client,
  appointmentDate: '2026-01-05T13:00:00.000Z',
  services: [{ ...service, amount: 2 }],
  total: '25.00',
  duration: 60,
});

describe('isAppointment', () => {
  it.each([
    ['a start as an ISO instant', {}],
    ['a start as local text', { appointmentDate: '2026-01-05 10:00' }],
    ['duration as a numeric text', { duration: '60' }],
    ['an unknown member', { reminder: true }],
  ])('accepts a record with %s', (_label, change) => {
    expect(isAppointment({ ...appointment, ...change })).toBe(true);
  });

  it.each([
    ['a line price as text', { services: [{ ...service, price: '12.5', amount: 1 }] }],
    ['a line without amount', { services: [service] }],
    ['services absent', { services: undefined }],
    ['an unparseable appointmentDate', { appointmentDate: 'next monday' }],
    ['client null', { client: null }],
    ['a client without name', { client: { id: 'c1' } }],
    ['total not a number', { total: 'free' }],
    ['id absent', { id: undefined }],
  ])('rejects a record with %s', (_label, change) => {
    // An `undefined` in the change overwrites the base's value, so it stands for an absent member.
    expect(isAppointment({ ...appointment, ...change })).toBe(false);
  });

  it.each([null, 'text', 3, [appointment]])('rejects %p', (value) => {
    expect(isAppointment(value)).toBe(false);
  });
});

test.each([
  [isService, service, { price: '12.5' }],
  [isService, service, { duration: 'half an hour' }],
  [isClient, client, { phone: 11999999999 }],
  [isClient, client, { name: null }],
])('%p rejects a damaged record', (guard, record, change) => {
  // The intact record must pass first, or the rejection below would prove nothing about the
  // changed member.
  expect(guard(record)).toBe(true);
  expect(guard({ ...record, ...change })).toBe(false);
});
