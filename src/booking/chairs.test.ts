import type { Appointment, BlockedTime } from '@/models/types';
import { makeAppointment, makeClient, makeLine } from '@/test/fixtures';

import { newBlockedTime } from './blockedTime';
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

describe('blocked time per professional', () => {
  const block = (professionalId?: unknown): BlockedTime => ({
    id: 'b1',
    start: at(10).toISOString(),
    end: at(11).toISOString(),
    reason: 'Course',
    ...(professionalId !== undefined && { professionalId: professionalId as string }),
  });

  it.each<[string, BlockedTime, Partial<AppointmentDraft>, boolean]>([
    ["everyone's block, for a professional", block(), { professionalId: 'ana' }, false],
    ["everyone's block, in a book without a team", block(), {}, false],
    ['her own block', block('ana'), { professionalId: 'ana' }, false],
    ["another professional's block", block('bia'), { professionalId: 'ana' }, true],
    ["a professional's block, for a booking without one", block('bia'), {}, false],
    ['a stored professional that is not a text', block(7), { professionalId: 'ana' }, false],
  ])('%s: saved %s', (_case, entry, overrides, saved) => {
    const outcome = saveAppointment(draft(overrides), [], [entry]);
    expect(outcome.ok).toBe(saved);
    if (!outcome.ok) expect(outcome).toMatchObject({ reason: 'blocked', blocked: entry });
  });

  it('a new block names the professional only when it keeps one chair', () => {
    expect(newBlockedTime(at(10).getTime(), at(11).getTime(), '', 'ana').professionalId).toBe(
      'ana',
    );
    expect('professionalId' in newBlockedTime(at(10).getTime(), at(11).getTime(), '')).toBe(false);
  });
});
