// Where the chart writes its month names. Six full names do not fit side by side on a
// phone: then every other one drops to a second row, and only when even that is too
// tight does the type get smaller. Widths are estimated from the number of letters,
// generously, since the type's real widths are not known before drawing.

/** A wide average letter of a sans-serif type, as a share of its size. */
const LETTER_WIDTH = 0.62;
/** The least room between two names on one row. */
const GAP = 6;
const FULL_SIZE = 12;
const SMALLEST_SIZE = 9;

export interface MonthLabel {
  text: string;
  x: number;
  y: number;
}

export interface MonthLabelLayout {
  fontSize: number;
  /** The distance between two points. */
  step: number;
  labels: MonthLabel[];
}

/**
 * The names under the points of a chart whose plot starts at `left` and ends at `width`;
 * point i sits at left + i × (width − left) / count, and `axisY` is the x-axis line.
 */
export function layOutMonthLabels(
  names: readonly string[],
  { width, left, axisY }: { width: number; left: number; axisY: number },
): MonthLabelLayout {
  const step = names.length > 0 ? (width - left) / names.length : 0;
  const longest = Math.max(0, ...names.map((name) => name.length));
  const widthAt = (size: number) => longest * size * LETTER_WIDTH;
  const oneRow = widthAt(FULL_SIZE) + GAP <= step;
  const room = oneRow ? step : 2 * step;
  const fontSize =
    longest === 0
      ? FULL_SIZE
      : Math.max(SMALLEST_SIZE, Math.min(FULL_SIZE, (room - GAP) / (longest * LETTER_WIDTH)));
  const firstRow = axisY + (oneRow ? 2 * FULL_SIZE : fontSize + 2);
  return {
    fontSize,
    step,
    labels: names.map((text, i) => ({
      text,
      x: left + i * step,
      y: oneRow || i % 2 === 0 ? firstRow : firstRow + fontSize + 2,
    })),
  };
}
