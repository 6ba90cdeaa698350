/*
 * Pins how stored preferences turn into a usable working day and agenda view. Each table row pairs
 * a stored value with the expected result, covering absent, malformed and contradictory values.
 */
import { agendaViewOf, endsAfterStart, workingHoursOf } from './workingHours';

describe('workingHoursOf', () => {
  // Each member falls back on its own first, then the pair is checked. A lone start of 21:00 meets
  // the default end 20:00, does not come before it, and the whole day returns to 08:00-20:00.
  it.each<[string, Record<string, unknown>, string]>([
    ['preferences stored before working hours existed', {}, '08:00-20:00'],
    ['both members kept', { workingHoursStart: '09:30', workingHoursEnd: '18:00' }, '09:30-18:00'],
    ['a start alone', { workingHoursStart: '10:00' }, '10:00-20:00'],
    ['an unreadable end', { workingHoursStart: '10:00', workingHoursEnd: '25:00' }, '10:00-20:00'],
    [
      'a number in place of a text',
      { workingHoursStart: 9, workingHoursEnd: '18:00' },
      '08:00-18:00',
    ],
    [
      'an end before the start',
      { workingHoursStart: '18:00', workingHoursEnd: '09:00' },
      '08:00-20:00',
    ],
    ['a start alone after the default end', { workingHoursStart: '21:00' }, '08:00-20:00'],
  ])('%s', (_case, stored, expected) => {
    const { start, end } = workingHoursOf(stored);
    expect(`${start}-${end}`).toBe(expected);
  });
});

describe('endsAfterStart', () => {
  // Equal times are refused: a day must last at least a minute.
  it.each([
    ['08:00', '20:00', true],
    ['09:00', '09:01', true],
    ['18:00', '09:00', false],
    ['10:00', '10:00', false],
  ])('%s to %s: %s', (start, end, expected) => {
    expect(endsAfterStart(start, end)).toBe(expected);
  });
});

describe('agendaViewOf', () => {
  // The match is exact, so 'Timeline' with a capital falls back to the list.
  it.each<[unknown, string]>([
    [undefined, 'list'],
    ['list', 'list'],
    ['timeline', 'timeline'],
    ['Timeline', 'list'],
    [1, 'list'],
  ])('stored %p shows the %s', (stored, expected) => {
    expect(agendaViewOf({ agendaView: stored as never })).toBe(expected);
  });
});
