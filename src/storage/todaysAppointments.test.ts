/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
// Today's appointments, found for the agenda's first frame without checking the whole
// list: in São Paulo (UTC-3) an evening start is stored with tomorrow's UTC date.
import { makeAppointment } from '@/test/fixtures';

import { todaysAppointments, todaysAppointmentsInText } from './codecs';

const now = new Date(2026, 0, 5, 12, 0);

const envelope = (data: unknown) => JSON.stringify({ data, expiration: null });

describe("today's appointments in a stored list", () => {
  it('keeps the records that start today in local time, in the list order', () => {
    const evening = makeAppointment({ id: 'evening', appointmentDate: '2026-01-06T01:30:00.000Z' });
    const morning = makeAppointment({ id: 'morning', appointmentDate: '2026-01-05 09:00' });
    const noon = makeAppointment({ id: 'noon', appointmentDate: '2026-01-05T15:00:00.000Z' });
    const list = [
      // 22:00 the day before in São Paulo, though its UTC date is today's.
      makeAppointment({ id: 'yesterday', appointmentDate: '2026-01-05T01:00:00.000Z' }),
      evening,
      morning,
      makeAppointment({ id: 'tomorrow', appointmentDate: '2026-01-06 09:00' }),
      noon,
    ];
    const todays = { records: [evening, morning, noon], kept: [] };
    expect(todaysAppointments(list, now)).toEqual(todays);
    expect(todaysAppointmentsInText(envelope(list), now)).toEqual(todays);
  });

  it('leaves out damaged entries of today, which the whole check keeps', () => {
    const damaged = { ...makeAppointment({ appointmentDate: '2026-01-05 10:00' }), id: 7 };
    const list = [null, 'text', damaged, { appointmentDate: 5 }];
    expect(todaysAppointments(list, now)).toEqual({ records: [], kept: [] });
    expect(todaysAppointmentsInText(envelope(list), now)).toEqual({ records: [], kept: [] });
  });

  it('has nothing to show first from data that is not a list', () => {
    expect(todaysAppointments({ a: 1 }, now)).toBeUndefined();
  });

  // Only a text as the app writes it is searched; any other is parsed whole first.
  it.each([
    ['an envelope of an object', envelope({ a: 1 })],
    ['a text written with spaces', JSON.stringify({ data: [], expiration: null }, null, 2)],
    [
      'a text cut short',
      envelope([makeAppointment({ appointmentDate: '2026-01-05 09:00' })]).slice(0, -30),
    ],
    ['a list without its envelope', JSON.stringify([makeAppointment()])],
  ])('has nothing to show first from %s', (_label, text) => {
    expect(todaysAppointmentsInText(text, now)).toBeUndefined();
  });
});
