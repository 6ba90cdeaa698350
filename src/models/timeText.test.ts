/*
 * Pins the minute text and the reader's text; dates are built from local parts, so the results
 * hold in any time zone.
 */
import { dateTimeInLanguage, timeText } from './timeText';

test.each([
  [new Date(2026, 0, 5, 9, 7, 59), '05/01/2026 09:07'],
  [new Date(2025, 11, 31, 23, 59), '31/12/2025 23:59'],
  [new Date(2026, 5, 1, 0, 0), '01/06/2026 00:00'],
])('time text of %p is %p in local time', (date, text) => {
  expect(timeText(date)).toBe(text);
});

describe('date and time for a reader', () => {
  const date = new Date(2026, 11, 23, 14, 5);

  it.each([
    ['en', 'Dec 23, 2026, 02:05 PM'],
    ['es', '23 dic 2026, 14:05'],
    ['pt-BR', '23 de dez. de 2026, 14:05'],
    // A tag the formatter refuses falls back to English rather than failing.
    ['not a tag!', 'Dec 23, 2026, 02:05 PM'],
  ])('in %s reads %p', (tag, text) => {
    // ICU versions differ in the space before AM or PM, so each whitespace character becomes a
    // plain one.
    expect(dateTimeInLanguage(date, tag).replace(/\s/g, ' ')).toBe(text);
  });
});
