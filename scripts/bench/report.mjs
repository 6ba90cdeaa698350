// How every bench row is judged and printed. A row is
//   { group, name, unit, samples, floor?: { label, samples }, max?, on?, ratio?, pass?, note? }
// or { group, name, error } when its measurement failed. A row has up to two budgets: an
// absolute one (its median, or its largest sample with `on: 'max'`, at most `max`) and a
// ratio (its median over the floor's median at most `ratio`). With both, it passes when
// both hold, or with `pass: 'either'` when one of them does: that is for rows whose floor
// is so small at the low sizes that a ratio alone says little (a 20 ms save over a 3 ms
// put). A row without either budget is information only.

export function stats(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    min: sorted[0],
    median: sorted[Math.floor((sorted.length - 1) / 2)],
    max: sorted[sorted.length - 1],
    count: sorted.length,
  };
}

export function judge(row) {
  if (row.error) return { verdict: 'FAIL' };
  if (!row.samples?.length) return { verdict: 'FAIL', reason: 'no samples' };
  const own = stats(row.samples);
  const floor = row.floor ? stats(row.floor.samples) : undefined;
  const ratio = floor?.median ? own.median / floor.median : undefined;
  const checks = [];
  if (row.max !== undefined) checks.push(own[row.on ?? 'median'] <= row.max);
  if (row.ratio !== undefined && ratio !== undefined) checks.push(ratio <= row.ratio);
  if (!checks.length) return { own, floor, ratio, verdict: 'INFO' };
  const within = row.pass === 'either' ? checks.some(Boolean) : checks.every(Boolean);
  return { own, floor, ratio, verdict: within ? 'PASS' : 'FAIL' };
}

const number = (value) =>
  value === undefined
    ? '—'
    : Math.abs(value) >= 100
      ? value.toFixed(0)
      : Math.abs(value) >= 10
        ? value.toFixed(1)
        : value.toFixed(2);

/** One line per row: figures, floor, ratio with its budget, absolute budget, verdict. */
export function formatRow(row) {
  const name = `${row.group} · ${row.name}`.padEnd(46);
  if (row.error) return `${name} FAIL  ${row.error}`;
  const { own, floor, ratio, verdict } = judge(row);
  if (!own) return `${name} FAIL  no samples`;
  const unit = row.unit ?? 'ms';
  const figures = `${number(own.min)} / ${number(own.median)} / ${number(own.max)} ${unit} (n=${own.count})`;
  const floorText = floor
    ? `floor ${number(floor.median)} ${unit} (${row.floor.label})`
    : 'no floor';
  const ratioText =
    ratio === undefined ? '' : ` ratio ${ratio.toFixed(2)}${row.ratio ? ` ≤ ${row.ratio}` : ''}`;
  const joined = row.ratio !== undefined && ratio !== undefined;
  const budget =
    row.max === undefined
      ? ''
      : `${joined ? (row.pass === 'either' ? ' or' : ' and') : ' budget'} ${row.on ?? 'median'} ≤ ${number(row.max)} ${unit}`;
  const note = row.note ? `  [${row.note}]` : '';
  return `${name} ${verdict.padEnd(5)} ${figures.padEnd(34)} ${floorText}${ratioText}${budget}${note}`;
}
