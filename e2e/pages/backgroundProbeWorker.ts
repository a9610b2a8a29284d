// A background worker for the browser tests: the real worker host with a dispatcher
// that counts the plans it sees through its shared database connection and reports the
// count to the page, with the time it ran.
import { backgroundScheduler } from '../../src/platform/background';
import { hostBackgroundWorker } from '../../src/platform/background/workerHost';
import { SqliteTool } from '../../src/tool/db/sqliteTool';

const PROBE_REPORTS = 'e2e-background-reports';
const reports = new BroadcastChannel(PROBE_REPORTS);

hostBackgroundWorker(() =>
  backgroundScheduler().executeTask(async (taskName) => {
    if (taskName !== 'count_plans') return false;
    const db = await (await SqliteTool.instance).database;
    const [row] = await db.rawQuery('select count(*) as n from mirevak_plan');
    reports.postMessage({ taskName, plans: row.n, inWorker: typeof window === 'undefined', ranAt: Date.now() });
    return true;
  }),
);
