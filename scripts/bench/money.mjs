// The report's money figures for a period: a change of the appointment list or of the
// period recomputes them, so each must fit in one frame (16 ms) at 15,000 appointments.
import { spawnSync } from 'node:child_process';

import { projectRoot } from '../../e2e/support/webServer.mjs';

import { rule } from './report.mjs';

const FRAME = rule.atMost(16);

export default {
  name: 'money',
  async run(bench, report) {
    const run = spawnSync(
      process.execPath,
      ['scripts/bench/money-node.mjs', bench.sizes.join(',')],
      { cwd: projectRoot, encoding: 'utf8', timeout: 300000, maxBuffer: 1 << 24 },
    );
    if (run.status !== 0) throw new Error(`money-node.mjs failed: ${run.stderr.slice(-500)}`);
    for (const row of JSON.parse(run.stdout)) {
      const note = `${row.counted} owed or to refund`;
      const name = `period figures, this ${row.kind}`;
      report({ name: `${name}, fresh list ${row.size}`, samples: row.first, rule: FRAME, note });
      report({
        name: `${name}, after a change ${row.size}`,
        samples: row.again,
        rule: FRAME,
        note,
      });
    }
  },
};
