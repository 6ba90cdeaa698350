// How every bench row is judged and printed. A row is
//   { group, name, unit, samples, floor?: { label, samples }, rule?, again?, note? }
// or { group, name, error } when its measurement failed. A row holds to one rule (below),
// which always comes down to "this figure of the samples ≤ a limit", the limit fixed or
// taken from the floor's median; a row without a rule is information only. A row whose
// verdict decides a budget is measured twice in the run: `again` holds the second
// measurement ({ samples, floor? }) and the row passes only when the rule holds both times.

/** One frame at 60 Hz, in ms. */
export const FRAME_MS = 1000 / 60;

/** Min, median (the mean of the two middle values of an even sample), max and count. */
export function stats(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return {
    min: sorted[0],
    median: sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2,
    max: sorted[sorted.length - 1],
    count: sorted.length,
  };
}

const number = (value) =>
  value === undefined || Number.isNaN(value)
    ? '—'
    : Math.abs(value) >= 100
      ? value.toFixed(0)
      : Math.abs(value) >= 10
        ? value.toFixed(1)
        : value.toFixed(2);

/**
 * The rules a row can hold to. Each gives the figure it reads (`on`), whether it needs a
 * floor, the limit for a floor's figures and its text for a unit.
 */
export const rule = {
  /** The median at most `times` the floor's median. */
  ratio: (times) => ({
    on: 'median',
    floor: true,
    limit: (floor) => times * floor.median,
    text: () => `median ≤ ${times} × floor`,
  }),
  /** The median (or with `on: 'max'` every sample) at most `value`. */
  atMost: (value, { on = 'median' } = {}) => ({
    on,
    floor: false,
    limit: () => value,
    text: (unit) => `${on === 'max' ? 'every sample' : on} ≤ ${number(value)} ${unit}`,
  }),
  /** The median at most the floor's median plus `extra`. */
  floorPlus: (extra) => ({
    on: 'median',
    floor: true,
    limit: (floor) => floor.median + extra,
    text: (unit) => `median ≤ floor + ${number(extra)} ${unit}`,
  }),
  /**
   * The median within one frame; where the floor itself misses a frame, at most `times`
   * the floor's median instead.
   */
  frame: (times = 1.2) => ({
    on: 'median',
    floor: true,
    limit: (floor) => (floor.median > FRAME_MS ? times * floor.median : FRAME_MS),
    text: () =>
      `median ≤ 1 frame (${number(FRAME_MS)} ms; ${times} × floor if the floor misses it)`,
  }),
};

/** One measurement of a row against its rule. */
function measure(samples, floorSamples, check) {
  if (!samples?.length) return { holds: false, reason: 'no samples' };
  const own = stats(samples);
  const floor = floorSamples?.length ? stats(floorSamples) : undefined;
  const ratio = floor?.median ? own.median / floor.median : undefined;
  if (!check) return { own, floor, ratio };
  if (check.floor && !floor) return { own, ratio, holds: false, reason: 'no floor' };
  const limit = check.limit(floor);
  return { own, floor, ratio, limit, holds: own[check.on] <= limit };
}

/** The row's verdict (PASS, FAIL or INFO) and each measurement's figures. */
export function judge(row) {
  if (row.error) return { verdict: 'FAIL', runs: [] };
  const runs = [measure(row.samples, row.floor?.samples, row.rule)];
  if (row.again) runs.push(measure(row.again.samples, row.again.floor?.samples, row.rule));
  if (runs.some((run) => !run.own)) return { verdict: 'FAIL', runs };
  if (!row.rule) return { verdict: 'INFO', runs };
  return { verdict: runs.every((run) => run.holds) ? 'PASS' : 'FAIL', runs };
}

/** The figures of one measurement: samples, floor, ratio, limit. */
function runText(row, run) {
  const unit = row.unit ?? 'ms';
  if (!run.own) return run.reason;
  const { own, floor, ratio, limit } = run;
  const figures = `${number(own.min)} / ${number(own.median)} / ${number(own.max)} ${unit} (n=${own.count})`;
  const floorText = floor ? `  floor ${number(floor.median)} ${unit} (${row.floor.label})` : '';
  const ratioText = ratio === undefined ? '' : `  ×${ratio.toFixed(2)}`;
  const limitText = limit === undefined ? '' : `  limit ${number(limit)} ${unit}`;
  const reason = run.reason ? `  ${run.reason}` : '';
  return `${figures.padEnd(34)}${floorText}${ratioText}${limitText}${reason}`;
}

/**
 * A row as printed: its verdict and figures, the rule on a line of its own, and the
 * second measurement's figures when there is one.
 */
export function formatRow(row) {
  const name = `${row.group} · ${row.name}`.padEnd(52);
  if (row.error) return `${name} FAIL  ${row.error}`;
  const { verdict, runs } = judge(row);
  const unit = row.unit ?? 'ms';
  const lines = [`${name} ${verdict.padEnd(5)} ${runText(row, runs[0])}`];
  const indent = ' '.repeat(59);
  if (runs[1]) {
    const held = row.rule ? `  (${runs[1].holds ? 'holds' : 'misses'} again)` : '';
    lines.push(`${indent}${runText(row, runs[1])}${held}`);
  }
  const ruleText = row.rule ? `rule: ${row.rule.text(unit)}` : 'no rule (information)';
  lines.push(`${indent}${ruleText}${row.note ? `  [${row.note}]` : ''}`);
  return lines.join('\n');
}
