// Every group of bench rows, in the order they run. A group is
//   export default { name, async run(bench, report) }
// where `bench` is the shared context of ./context.mjs and `report(row)` takes rows as
// ./report.mjs describes them. Add a group by importing it and listing it here.
import agenda from './agenda.mjs';
import backup from './backup.mjs';
import bundle from './bundle.mjs';
import clientPage from './clientPage.mjs';
import clients from './clients.mjs';
import money from './money.mjs';
import planning from './planning.mjs';
import burst from './heapBurst.mjs';
import rules from './rules.mjs';
import save from './save.mjs';
import sharing from './sharing.mjs';
import start from './start.mjs';

export const GROUPS = [
  rules,
  bundle,
  start,
  agenda,
  planning,
  save,
  clients,
  clientPage,
  money,
  burst,
  backup,
  sharing,
];
