// Pure rules in plain Node: a booking save against JSON.stringify of the same list.
import { spawnSync } from 'node:child_process';

import { projectRoot } from '../../e2e/support/webServer.mjs';

import { rule } from './report.mjs';

export default {
  name: 'rules',
  async run(bench, report) {
    const run = spawnSync(
      process.execPath,
      ['scripts/bench/rules-node.mjs', bench.sizes.join(',')],
      { cwd: projectRoot, encoding: 'utf8', timeout: 300000, maxBuffer: 1 << 24 },
    );
    if (run.status !== 0) {
      const line = run.stderr.split('\n').find((text) => /Error/.test(text)) ?? 'no output';
      throw new Error(`rules-node.mjs failed: ${line.trim()}`);
    }
    for (const row of JSON.parse(run.stdout)) {
      const floor = { label: 'JSON.stringify', samples: row.stringify };
      report({
        name: `first save ${row.size}`,
        samples: row.firstSave,
        floor,
        rule: rule.ratio(1),
      });
      report({ name: `save ${row.size}`, samples: row.save, floor, rule: rule.ratio(0.25) });
      report({
        name: `report recomputation ${row.size}`,
        samples: row.report,
        rule: rule.atMost(50),
      });
      report({
        name: `52-date series preview ${row.size}`,
        samples: row.seriesPreview,
        rule: rule.atMost(100),
      });
    }
  },
};
