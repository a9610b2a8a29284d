// A test-only page: exposes the database layer so the browser tests can drive it.
import { sqlite } from '../../src/platform/sqlite';
import { HOLDER_LOCK } from '../../src/platform/sqlite/holder';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanModel } from '../../src/model/planModel';
import { PlanRepeatModel } from '../../src/model/plan/repeatModel';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { SqliteTool } from '../../src/tool/db/sqliteTool';
import { testPageReady } from '../support/testPageReady';

/**
 * The caller chooses the id, so a test can ask for the same plan again with `getPlan`.
 */
function plan(id: string, title: string) {
  const now = Date.now();
  return new PlanModel({
    id, title, icon: '💡', color_value: 0xff5c9dff, repeat_type: 2,
    repeat: new PlanRepeatModel({ weekdays: [1, 3], monthDays: [] }),
    goal: new PlanGoalModel({ type: 2, planned_data: 8, unit: 'times' }),
    start_date: now, add_time: now, update_time: now,
  });
}

testPageReady({
  async run(sql: string, args: unknown[] = []) {
    // Opens the database by its path through the platform layer, without going through SqliteTool
    // or a DAO.
    const db = await sqlite().open('/databases/my.db');
    return db.rawQuery(sql, args);
  },
  async addPlan(id: string, title: string) {
    await PlanDao.instance.addItem(plan(id, title));
  },
  /** Adds the plans in one transaction, with a pause after each. */
  async inTransaction(ids: string[]) {
    // Resolves after the callback has finished for all ids; an error in one addItem rejects the
    // whole call.
    await SqliteTool.transaction(async (txn) => {
      for (const id of ids) {
        // `within(txn)` ties the DAO to the open transaction. The plain instance would not be
        // given `txn`, so its writes would not be made through it.
        await PlanDao.instance.within(txn).addItem(plan(id, 'in a transaction'));
        // The pause keeps the transaction open across timer turns: three ids hold it for at least
        // 60 ms, long enough for other work to try to get in between.
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    });
  },
  /** Whether some worker of the origin holds the data. */
  async holderLockHeld() {
    // The browser's lock manager reports locks for the whole origin, so a lock held by another
    // tab's worker counts too. `held` is optional in the result, hence the empty default.
    const { held = [] } = await navigator.locks.query();
    return held.some((lock) => lock.name === HOLDER_LOCK);
  },
  async getPlan(id: string) {
    const found = await PlanDao.instance.getItemById(id);
    // A plain map survives the trip from the page to the test process, where a model instance
    // would lose its methods.
    return found ? found.toMap() : null;
  },
});
