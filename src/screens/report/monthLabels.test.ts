/*
 * Checks that month names stay readable at phone and wide-screen widths. The names are laid out
 * for a plot starting at 64, turned into estimated boxes and compared pair by pair; further tests
 * pin the number of rows, the type size and the empty case.
 */
import { layOutMonthLabels } from './monthLabels';

const PT = ['Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];
const SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun'];
/**
 * The longest name has ten letters, so at width 300 even two rows are too tight at size 12 and the
 * type shrinks to about 11.7.
 */
const ES = ['Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre'];

/** Estimated boxes, as wide as the layout assumes a letter to be. */
function boxes(names: string[], width: number) {
  const { fontSize, labels } = layOutMonthLabels(names, { width, left: 64, axisY: 181 });
  return labels.map(({ text, x, y }) => {
    const half = (text.length * fontSize * 0.62) / 2;
    // `y` is the baseline, so the box reaches one type size upwards from it.
    return { left: x - half, right: x + half, top: y - fontSize, bottom: y, fontSize };
  });
}

describe('layOutMonthLabels', () => {
  it.each([
    ['pt-BR at 320 px', PT, 300],
    ['pt-BR at 390 px', PT, 370],
    ['es at 320 px', ES, 300],
    ['short names at 320 px', SHORT, 300],
    ['pt-BR on a wide screen', PT, 800],
  ])('%s: no two names meet, none leaves the chart', (_case, names, width) => {
    const laid = boxes(names, width);
    for (let i = 0; i < laid.length; i++) {
      expect(laid[i].left).toBeGreaterThanOrEqual(0);
      expect(laid[i].right).toBeLessThanOrEqual(width);
      for (let j = i + 1; j < laid.length; j++) {
        // Two boxes are apart as soon as one side clears the other, across or down; touching edges
        // count as apart.
        const apart =
          laid[i].right <= laid[j].left ||
          laid[j].right <= laid[i].left ||
          laid[i].bottom <= laid[j].top ||
          laid[j].bottom <= laid[i].top;
        expect(apart).toBe(true);
      }
    }
  });

  it('keeps one row at full size where the names fit, and two rows where they do not', () => {
    const rows = (names: string[], width: number) =>
      new Set(layOutMonthLabels(names, { width, left: 64, axisY: 181 }).labels.map((l) => l.y))
        .size;
    expect(rows(PT, 800)).toBe(1);
    expect(rows(SHORT, 300)).toBe(1);
    // A step is (370 − 64) / 6 = 51, less than the 65.52 that eight letters and the gap need.
    expect(rows(PT, 370)).toBe(2);
    expect(layOutMonthLabels(PT, { width: 370, left: 64, axisY: 181 }).fontSize).toBe(12);
  });

  it('lays out no labels before the report is computed', () => {
    expect(layOutMonthLabels([], { width: 300, left: 64, axisY: 181 }).labels).toEqual([]);
  });
});
