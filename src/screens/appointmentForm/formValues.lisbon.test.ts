/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Lisbon"}
 */
// Lisbon turns its clocks back at 02:00 on 2026-10-25, so 01:00-02:00 passes twice:
// first at 00:xxZ (summer time), then at 01:xxZ. On 2026-03-29 01:00-02:00 is skipped.
import { saveAppointment } from '@/booking/rules';
import { formatHourMinute, startOf } from '@/models/appointmentDate';
import { makeAppointment } from '@/test/fixtures';

import { formValuesFrom, untouchedStart } from './formValues';

describe('the start an untouched edit keeps', () => {
  it.each([
    // stored, kept
    ['2026-10-25T01:30:00.000Z', '2026-10-25T01:30:00.000Z'], // the second 01:30
    ['2026-10-25T00:30:00.000Z', '2026-10-25 01:30'], // the first 01:30
    ['2026-10-25T01:30:42.000Z', '2026-10-25T01:30:42.000Z'],
    ['2026-10-24T10:00:00.000Z', '2026-10-24 11:00'],
    ['2026-10-25T03:00:00.000Z', '2026-10-25 03:00'],
    ['2026-10-25 01:30', '2026-10-25 01:30'],
    // A local text in the skipped hour names 02:30, which the new text says too.
    ['2026-03-29 01:30', '2026-03-29 02:30'],
    ['not a date', 'not a date'],
  ])('%p is kept as %p', (appointmentDate, kept) => {
    const appointment = makeAppointment({ appointmentDate });
    expect(untouchedStart(appointment)).toBe(kept);
    // Whichever form is kept, it names the stored minute.
    const minute = (text: string) => Math.floor(startOf({ appointmentDate: text }) / 60_000);
    expect(minute(kept)).toEqual(minute(appointmentDate));
  });

  it('a notes edit of the second 01:30 stays there, beside a booking at the first', () => {
    const first = makeAppointment({ id: 'first', appointmentDate: '2026-10-25T00:30:00.000Z' });
    const second = makeAppointment({ id: 'second', appointmentDate: '2026-10-25T01:30:00.000Z' });
    const values = formValuesFrom({ schedule: second });
    const outcome = saveAppointment(
      {
        client: second.client,
        start: values.start,
        lines: values.lines,
        paymentMethod: values.paymentMethod,
        notes: 'Gel removal',
        edited: second,
      },
      [first, second],
    );
    expect(outcome).toMatchObject({ ok: true });
    if (!outcome.ok) return;
    expect(outcome.saved).toMatchObject({
      appointmentDate: '2026-10-25T01:30:00.000Z',
      notes: 'Gel removal',
    });
    const start = new Date(startOf(outcome.saved));
    const end = new Date(start.getTime() + outcome.saved.duration * 60_000);
    // The card reads 01:30 - 02:00, not 01:30 - 01:00.
    expect(`${formatHourMinute(start)} - ${formatHourMinute(end)}`).toBe('01:30 - 02:00');
  });
});
