/*
 * Checks the axis through the labels a reader would see. Values go through `yAxisScale`,
 * `yAxisLabels` and the real `formatYLabel`, so a wrong range, step or number of decimals shows up
 * as a wrong text. One table pins exact labels, a second checks general rules, and the last tests
 * cover the decimal mark and values that are not finite.
 */
import { formatYLabel } from '@/booking/revenue';

import { yAxisLabels, yAxisScale } from './yAxis';

const labelsOf = (values: number[], locale = 'en') =>
  yAxisLabels(yAxisScale(values), (text, decimals) => formatYLabel(text, locale, decimals));

describe('the y-axis of the revenue chart', () => {
  // In the first row the spread is 800, a quarter of it is 200, and the axis runs from 17,000 to
  // 18,000 in five steps, which gives six labels.
  it.each([
    // A busy book whose months lie close together: fine steps, each label its own.
    [
      [17_100, 17_400, 17_650, 17_900, 17_250, 17_800],
      ['17k', '17.2k', '17.4k', '17.6k', '17.8k', '18k'],
    ],
    [
      [17_050, 17_950],
      ['17k', '17.25k', '17.5k', '17.75k', '18k'],
    ],
    // Near zero (the lowest no higher than the spread): from zero.
    [
      [300, 900],
      ['0.00', '250.00', '500.00', '750.00', '1k'],
    ],
    [
      [0, 0, 0, 0, 0, 120],
      ['0.00', '50.00', '100.00', '150.00'],
    ],
    // Far from zero: from a round step below the lowest.
    [
      [500, 900],
      ['500.00', '600.00', '700.00', '800.00', '900.00'],
    ],
    [
      [12_000, 40_000],
      ['0.00', '10k', '20k', '30k', '40k'],
    ],
    [
      [52_000, 68_000],
      ['50k', '55k', '60k', '65k', '70k'],
    ],
    // One value, and an empty book.
    [[999.99], ['0.00', '250.00', '500.00', '750.00', '1k']],
    [
      [0, 0, 0, 0, 0, 0],
      ['0.00', '1.00', '2.00', '3.00', '4.00'],
    ],
    // Cents.
    [
      [0.01, 0.05],
      ['0.00', '0.02', '0.04', '0.06'],
    ],
    [
      [1_000_000, 1_000_050],
      ['1000k', '1000.02k', '1000.04k', '1000.06k'],
    ],
  ])('%j is drawn with the labels %j', (values, labels) => {
    expect(labelsOf(values)).toEqual(labels);
  });

  it.each([
    [[17_100, 17_900]],
    [[1, 2, 3, 4, 5, 6]],
    [[123.45, 678.9, 1_234.56, 2_500, 3_999.99, 4_000.01]],
    [[98_765.43, 99_001.2]],
    [[5, 5, 5, 5, 5, 5]],
  ])('%j: every value on the axis, at most five steps, no label twice', (values) => {
    // Six equal values of 5 have no spread, so their axis starts at zero: 5 / 4 = 1.25 rounds up
    // to a step of 2 and the top is 8.
    const scale = yAxisScale(values);
    expect(scale.min).toBeLessThanOrEqual(Math.min(...values));
    expect(scale.max).toBeGreaterThanOrEqual(Math.max(...values));
    expect(scale.segments).toBeGreaterThanOrEqual(1);
    expect(scale.segments).toBeLessThanOrEqual(5);
    const labels = labelsOf(values);
    // A set drops repeats, so a label written twice would make it smaller than the list.
    expect(new Set(labels).size).toBe(labels.length);
  });

  it('writes the decimal mark of the language', () => {
    expect(labelsOf([17_050, 17_950], 'pt-BR')).toEqual([
      '17k',
      '17,25k',
      '17,5k',
      '17,75k',
      '18k',
    ]);
  });

  it('passes over values that are not numbers', () => {
    // Both sides come down to the single value 200; an unfiltered NaN would turn the minimum and
    // maximum into NaN.
    expect(yAxisScale([Number.NaN, 200, Number.POSITIVE_INFINITY])).toEqual(yAxisScale([200]));
  });
});
