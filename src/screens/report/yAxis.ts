// The revenue chart's y-axis: a few round steps that cover the values, so that every label
// names a different, readable amount. The chart draws from `min` to `max` in `segments`
// equal steps.

export interface YAxisScale {
  min: number;
  max: number;
  step: number;
  segments: number;
}

const MOST_SEGMENTS = 4;
/** Amounts are whole cents: no step is finer. */
const FINEST_STEP = 0.01;

/** The round step (1, 2, 2.5 or 5 times a power of ten) at or above `raw`. */
function roundStep(raw: number): number {
  const power = 10 ** Math.floor(Math.log10(raw));
  const factor = [1, 2, 2.5, 5, 10].find((candidate) => candidate * power >= raw * (1 - 1e-9));
  return Math.max(FINEST_STEP, (factor ?? 10) * power);
}

const onStep = (value: number, step: number) => Math.round(value / step) * step;

/**
 * The axis for `values`: from zero when the lowest value is near it (no higher than the
 * spread of the values), else from a round step below the lowest value.
 */
export function yAxisScale(values: readonly number[]): YAxisScale {
  const finite = values.filter(Number.isFinite);
  let low = finite.length ? Math.min(...finite) : 0;
  const high = finite.length ? Math.max(...finite) : 0;
  if (low >= 0 && low <= high - low) low = 0;
  if (high <= low) {
    const step = high > 0 ? roundStep(high / MOST_SEGMENTS) : 1;
    return { min: 0, max: step * MOST_SEGMENTS, step, segments: MOST_SEGMENTS };
  }
  let step = roundStep((high - low) / MOST_SEGMENTS);
  for (;;) {
    const min = onStep(Math.floor(low / step + 1e-9) * step, FINEST_STEP);
    const max = onStep(Math.ceil(high / step - 1e-9) * step, FINEST_STEP);
    const segments = Math.round((max - min) / step);
    if (segments <= MOST_SEGMENTS + 1) return { min, max, step, segments };
    step = roundStep(step * 1.5);
  }
}

/** How many decimals `step` needs to be written exactly, at most `most`. */
export function decimalsOf(step: number, most: number): number {
  for (let decimals = 0; decimals < most; decimals++) {
    const scaled = step * 10 ** decimals;
    if (Math.abs(scaled - Math.round(scaled)) < 1e-6) return decimals;
  }
  return most;
}

/** The labels of `scale`, lowest first, as the chart shows them. */
export function yAxisLabels(
  scale: YAxisScale,
  format: (text: string, thousandsDecimals: number) => string,
): string[] {
  const thousandsDecimals = decimalsOf(scale.step / 1000, 5);
  // The chart writes each value with two decimals before the label sees it.
  return Array.from({ length: scale.segments + 1 }, (_, i) =>
    format((scale.min + scale.step * i).toFixed(2), thousandsDecimals),
  );
}
