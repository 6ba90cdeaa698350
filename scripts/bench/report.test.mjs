/*
 * Pins the verdicts and printed text of the bench report with hand-made rows, so no browser or
 * timing run is involved. Samples go through `stats`, a rule turns the floor's figures into a
 * limit, `judge` compares the two, and `formatRow` prints the outcome. The cases sit on or near
 * the limits, where a changed comparison or rounding would show.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { FRAME_MS, formatRow, judge, rule, stats } from './report.mjs';

describe('stats', () => {
  // An even count averages the middle pair: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and gives (2 + 3) / 2 =
  // 2.5.
  for (const [samples, median] of [
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
    [[10, 30], 20],
  ]) {
    test(`median of ${samples.join(', ')} is ${median}`, () => {
      assert.equal(stats(samples).median, median);
    });
  }

  test('min, max and count come from the sorted samples', () => {
    assert.deepEqual(stats([3, 1, 2]), { min: 1, median: 2, max: 3, count: 3 });
  });
});

describe('judge', () => {
  // The default samples have a median of 15; `extra` is spread last so that a case can replace
  // them.
  const row = (extra) => ({ name: 'r', samples: [10, 20], ...extra });
  const floor = (...samples) => ({ label: 'floor', samples });

  test('a ratio holds when the median is within the ratio of the floor', () => {
    // The limit is inclusive: 1.5 × 10 = 15 equals the median and passes, while 1.5 × 9.9 = 14.85
    // falls just below it.
    assert.equal(judge(row({ floor: floor(10), rule: rule.ratio(1.5) })).verdict, 'PASS');
    assert.equal(judge(row({ floor: floor(9.9), rule: rule.ratio(1.5) })).verdict, 'FAIL');
  });

  test('a rule that needs a floor fails without one', () => {
    const { verdict, runs } = judge(row({ rule: rule.ratio(2) }));
    assert.equal(verdict, 'FAIL');
    assert.equal(runs[0].reason, 'no floor');
  });

  test('"every sample" reads the largest sample, not the median', () => {
    assert.equal(judge(row({ rule: rule.atMost(15) })).verdict, 'PASS');
    assert.equal(judge(row({ rule: rule.atMost(15, { on: 'max' }) })).verdict, 'FAIL');
  });

  test('one frame is the limit unless the floor misses a frame, then 1.2 × floor', () => {
    const frame = rule.frame(1.2);
    const cases = [
      { samples: [16], floor: 5, verdict: 'PASS', limit: FRAME_MS },
      { samples: [17], floor: 16, verdict: 'FAIL', limit: FRAME_MS },
      { samples: [23], floor: 20, verdict: 'PASS', limit: 24 },
      { samples: [25], floor: 20, verdict: 'FAIL', limit: 24 },
    ];
    for (const { samples, floor: median, verdict, limit } of cases) {
      const judged = judge({ samples, floor: floor(median), rule: frame });
      assert.equal(judged.verdict, verdict, `${samples} over a floor of ${median}`);
      // Limits are computed in floating point, hence a tolerance instead of equality.
      assert.ok(Math.abs(judged.runs[0].limit - limit) < 1e-9);
    }
  });

  test('a row measured twice passes only when both measurements hold', () => {
    const twice = (again) =>
      judge({ samples: [10], floor: floor(10), rule: rule.ratio(1.2), again }).verdict;
    assert.equal(twice({ samples: [11], floor: floor(10) }), 'PASS');
    assert.equal(twice({ samples: [13], floor: floor(10) }), 'FAIL');
    // An empty second measurement has no figures, which fails the row even though the first one
    // holds.
    assert.equal(twice({ samples: [], floor: floor(10) }), 'FAIL');
  });

  test('a row without a rule is information; one without samples or with an error fails', () => {
    assert.equal(judge(row({})).verdict, 'INFO');
    assert.equal(judge(row({ samples: [] })).verdict, 'FAIL');
    assert.equal(judge({ name: 'r', error: 'broke' }).verdict, 'FAIL');
  });
});

describe('formatRow', () => {
  test('prints the verdict, both measurements and the rule', () => {
    const text = formatRow({
      group: 'g',
      name: 'save',
      samples: [10, 12],
      floor: { label: 'put', samples: [10] },
      again: { samples: [14], floor: { samples: [10] } },
      rule: rule.ratio(1.3),
    });
    const [first, second, third] = text.split('\n');
    assert.match(
      first,
      /^g · save\s+FAIL\s+10\.0 \/ 11\.0 \/ 12\.0 ms \(n=2\)\s+floor 10\.0 ms \(put\)/,
    );
    // The limit is 1.3 × 10 = 13: the first median, 11, holds, but 14 misses, which makes the
    // whole row FAIL.
    assert.match(second, /14\.0 \/ 14\.0 \/ 14\.0 ms .*×1\.40 .*limit 13\.0 ms\s+\(misses again\)/);
    assert.match(third, /rule: median ≤ 1\.3 × floor$/);
  });
});
