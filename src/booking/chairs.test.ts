import type { Appointment } from '@/models/types';
import { makeAppointment, makeClient, makeLine } from '@/test/fixtures';

import { dayIndex } from './agenda';
import { saveAppointment, type AppointmentDraft } from './rules';

// Local times, so the cases hold in any time zone.
const at = (hours: number, minutes = 0) => new Date(2026, 0, 5, hours, minutes);

const booked = (id: string, overrides: Partial<Appointment> = {}): Appointment =>
  makeAppointment({
    id,
    appointmentDate: at(10).toISOString(),
    services: [makeLine({ duration: 60 })],
    duration: 60,
    ...overrides,
  });

const draft = (overrides: Partial<AppointmentDraft> = {}): AppointmentDraft => ({
  client: makeClient({ id: 'c2', name: 'Carla' }),
  paymentMethod: 'money',
  start: at(10, 30),
  lines: [makeLine({ duration: 30 })],
  ...overrides,
});

describe('the overlap rule per professional', () => {
  const anaAtTen = booked('ana-10', { professionalId: 'ana' });
  const biaAtTen = booked('bia-10', { professionalId: 'bia' });
  const nobodyAtTen = booked('none-10');

  const cases: [string, Appointment[], Partial<AppointmentDraft>, boolean][] = [
    ['the same professional at the same time', [anaAtTen], { professionalId: 'ana' }, false],
    ['another professional at the same time', [biaAtTen], { professionalId: 'ana' }, true],
    ['an appointment without a professional', [nobodyAtTen], { professionalId: 'ana' }, false],
    ['a booking without a professional, against any', [biaAtTen], {}, false],
    [
      'a canceled appointment of the same professional',
      [booked('ana-x', { professionalId: 'ana', status: 'canceled' })],
      { professionalId: 'ana' },
      true,
    ],
    [
      'a stored professional that is not a text, which belongs to everyone',
      [booked('odd', { professionalId: 7 as unknown as string })],
      { professionalId: 'ana' },
      false,
    ],
    [
      'her own appointment, edited to a later start',
      [anaAtTen],
      { professionalId: 'ana', edited: anaAtTen },
      true,
    ],
    [
      'an edit moved onto a professional who is busy then',
      [anaAtTen, biaAtTen],
      { professionalId: 'bia', edited: anaAtTen },
      false,
    ],
    [
      'an edit moved off a busy professional onto a free one',
      [anaAtTen, biaAtTen],
      { professionalId: 'cris', edited: anaAtTen },
      true,
    ],
  ];
  it.each(cases)('%s: saved %s', (_case, appointments, overrides, saved) => {
    expect(saveAppointment(draft(overrides), appointments).ok).toBe(saved);
  });

  // The screens index the book they show, and the check then reads only the days that
  // may matter: the chair rule holds there too.
  const farOff = Array.from({ length: 8 }, (_, i) =>
    booked(`far-${i}`, { appointmentDate: new Date(2026, 5, i + 1, 9).toISOString() }),
  );
  it.each(cases)('with the day index built, %s: saved %s', (_c, appointments, overrides, saved) => {
    const book = [...appointments, ...farOff];
    dayIndex(book);
    expect(saveAppointment(draft(overrides), book).ok).toBe(saved);
  });

  it('stores the professional on the appointment, and nothing when none was chosen', () => {
    const withOne = saveAppointment(draft({ professionalId: 'ana' }), []);
    const without = saveAppointment(draft(), []);
    expect(withOne.ok && withOne.saved.professionalId).toBe('ana');
    expect(without.ok && 'professionalId' in without.saved).toBe(false);
  });

  it.each<[string, Partial<AppointmentDraft>]>([
    ['left out', {}],
    ['given as undefined (a book without a team)', { professionalId: undefined }],
  ])('keeps the professional of an edit saved with the field %s', (_case, overrides) => {
    const edit = draft({ edited: anaAtTen, start: at(14), ...overrides });
    const result = saveAppointment(edit, [anaAtTen]);
    expect(result.ok && result.saved.professionalId).toBe('ana');
  });
});
