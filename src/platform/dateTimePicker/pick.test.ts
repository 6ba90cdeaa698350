/*
 * Pins down how a pick is merged into the current value and which bounds each range gives, with
 * fixed dates so that the clock plays no part.
 */
import { applyPick, pickBounds } from './pick';

/**
 * Seconds and milliseconds are not zero, so a test shows whether they are kept or cleared.
 */
const value = new Date(2026, 2, 10, 14, 25, 40, 123);

test('the date mode changes only the day', () => {
  const picked = applyPick(value, new Date(2026, 11, 31, 3, 0), 'date');
  expect(picked).toEqual(new Date(2026, 11, 31, 14, 25, 40, 123));
});

test('the time mode changes the hour and minute and starts the minute afresh', () => {
  const picked = applyPick(value, new Date(1999, 0, 1, 9, 5, 59), 'time');
  expect(picked).toEqual(new Date(2026, 2, 10, 9, 5, 0, 0));
});

// Changing the month before the day would pass through 31 February, which rolls over to 3 March.
test('a day picked from the 31st lands in a shorter month without rolling over', () => {
  const picked = applyPick(new Date(2026, 0, 31, 10, 0), new Date(2026, 1, 28), 'date');
  expect(picked).toEqual(new Date(2026, 1, 28, 10, 0));
});

test.each([
  ['fromYesterday', { minimum: new Date(2026, 2, 9, 14, 0) }],
  ['untilToday', { maximum: new Date(2026, 2, 10, 14, 0) }],
  ['anyDay', {}],
] as const)('the range %s bounds the days', (range, bounds) => {
  expect(pickBounds(range, new Date(2026, 2, 10, 14, 0).getTime())).toEqual(bounds);
});
