/*
 * Checks that line prices add up in whole cents and that stored totals and durations fall back to
 * 0 when they cannot be read.
 */
import { durationOf, linesDuration, linesTotal, linesTotalText, totalOf } from './figures';

const line = (price: number, amount: number, duration = 30) => ({ price, amount, duration });

describe('appointment figures', () => {
  it.each([
    ['0.1 + 0.2', [line(0.1, 1), line(0.2, 1)], '0.30'],
    ['12.5 × 3 + 10 × 1', [line(12.5, 3), line(10, 1)], '47.50'],
    ['12.5 × 2 + 30 × 1', [line(12.5, 2), line(30, 1)], '55.00'],
    ['0.07 × 3', [line(0.07, 3)], '0.21'],
    ['1.1 × 3', [line(1.1, 3)], '3.30'],
    ['a large catalogue price, no grouping', [line(99999999.99, 10)], '999999999.90'],
    ['no lines', [], '0.00'],
  ])('total of %s is %p', (_label, lines, text) => {
    expect(linesTotalText(lines)).toBe(text);
    // Exact equality holds because the sum stays in integers until one division: 0.07 × 3 is 7 × 3
    // = 21 cents, then 0.21.
    expect(linesTotal(lines)).toBe(Number(text));
  });

  it('adds duration × amount, keeping fractional minutes', () => {
    expect(linesDuration([line(12.5, 2, 30), line(30, 1, 45)])).toBe(105);
    expect(linesDuration([line(1, 3, 30.5)])).toBe(91.5);
    // Plain floating point gives 0.30000000000000004 here; rounding to a millionth of a minute
    // brings it back to 0.3.
    expect(linesDuration([line(1, 3, 0.1)])).toBe(0.3);
  });
});

describe('reading stored figures', () => {
  it.each([
    ['47.50', 47.5],
    [' 12 ', 12],
    [30, 30],
    ['abc', 0],
    [undefined, 0],
  ])('total %p reads as %p', (total, value) => {
    expect(totalOf({ total: total as string })).toBe(value);
  });

  it.each([
    [45, 45],
    ['45', 45],
    ['x', 0],
    [-10, 0],
    [undefined, 0],
  ])('duration %p reads as %p minutes', (duration, minutes) => {
    expect(durationOf({ duration: duration as number })).toBe(minutes);
  });
});
