// A bench-only page: fills the app's database with a large history in one transaction,
// with multi-row inserts, so that `npm run bench:browser` can time the app on it.
import type { SqlExecutor } from '../../src/platform/sqlite';
import type { BaseModel } from '../../src/model/baseModel';
import { SqliteTool } from '../../src/tool/db/sqliteTool';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { PlanDailyCompleteDao } from '../../src/db/dao/plan/dailyCompleteDao';
import { PlanModel } from '../../src/model/planModel';
import { PlanRepeatModel } from '../../src/model/plan/repeatModel';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { PlanExecutionModel } from '../../src/model/plan/executionModel';
import { PlanDailyCompleteModel } from '../../src/model/plan/dailyCompleteModel';
import { dayParts, dayStart, dayStartAfter } from '../../src/tool/util/localDay';
import { testPageReady } from '../../e2e/support/testPageReady';

/**
 * Each row binds one value per column, so a full statement carries 300 times the column count.
 * SQLite's default limit of 32,766 bound values leaves room for 109 columns at this size; a larger
 * batch lowers that.
 */
const BATCH = 300;

/** Writes `records` into `table` a batch of rows per statement. */
async function insertAll(txn: SqlExecutor, table: string, records: readonly BaseModel[]) {
  // Without this, an empty list would fail on records[0] below.
  if (!records.length) return;
  // The first record sets the columns for the whole list: a later record that lacks one of them
  // writes null there, and a field found only in a later record is not written.
  const columns = Object.keys(records[0].toSqlMap());
  const row = `(${columns.map(() => '?').join(',')})`;
  for (let i = 0; i < records.length; i += BATCH) {
    const batch = records.slice(i, i + BATCH);
    const args = batch.flatMap((record) => {
      const map = record.toSqlMap();
      return columns.map((column) => map[column] ?? null);
    });
    await txn.execute(`insert into ${table}(${columns.join(',')}) values ${batch.map(() => row).join(',')}`, args);
  }
}

testPageReady({
  /** `plans` daily plans, each checked in on each of the `days` days before today; today
   * stays open. Gives how long it took, in ms. */
  async seed(plans: number, days: number) {
    const started = performance.now();
    const planDao = PlanDao.instance;
    const executionDao = PlanExecutionDao.instance;
    const dailyDao = PlanDailyCompleteDao.instance;
    await Promise.all([planDao.getDataBase(), executionDao.getDataBase(), dailyDao.getDataBase()]);
    const today = dayStart(Date.now());
    const goal = () => new PlanGoalModel({ type: 1, planned_data: 1, unit: 'times' });
    // The order number falls from the plan count to 1, so plan 0 is at the top of a list sorted by
    // it descending, as the bare page sorts.
    const planList = Array.from({ length: plans }, (_, p) =>
      new PlanModel({
        id: crypto.randomUUID(), title: `plan ${p}`, icon: '💡', color_value: 0xff5c9dff, repeat_type: 1,
        repeat: new PlanRepeatModel({ weekdays: [], monthDays: [] }), goal: goal(),
        start_date: dayStartAfter(today, -days), global_order_num: plans - p, add_time: 1, update_time: 1,
      }),
    );
    await SqliteTool.transaction(async (txn) => {
      await insertAll(txn, planDao.tableName(), planList);
      const daily: PlanDailyCompleteModel[] = [];
      // Starts at 1, so today has no check-in and its rows stay open for the taps to check in.
      for (let d = 1; d <= days; d++) {
        const day = dayStartAfter(today, -d);
        // Days 3, 20, 37 and so on back are missed by every plan at once, 65 of 1,095. Yesterday
        // gives 1 % 17 = 1 and is done, which the day switch needs: its timing waits for a row to
        // change state between the two days.
        const missed = d % 17 === 3;
        const executions = planList.map((plan) =>
          new PlanExecutionModel({
            id: crypto.randomUUID(), user_id: 0, plan_id: plan.id, goal: goal(),
            is_completed: missed ? 0 : 1, complete_data: missed ? 0 : 1, date_time: day + 9 * 3_600_000,
            add_time: day, update_time: day,
          }),
        );
        // 1,000 plans make four statements a day, of 300, 300, 300 and 100 rows.
        await insertAll(txn, executionDao.tableName(), executions);
        const { year, month, day: dom } = dayParts(day);
        daily.push(
          new PlanDailyCompleteModel({
            id: crypto.randomUUID(), user_id: 0, date_time: day, date_year: year, date_month: month, date_day: dom,
            status: missed ? 2 : 1, add_time: day, update_time: day,
          }),
        );
      }
      await insertAll(txn, dailyDao.tableName(), daily);
    });
    // Counts the whole table after the transaction, so check-ins that were there before this
    // seeding are included.
    const [{ n }] = await (await SqliteTool.instance.then((tool) => tool.database)).rawQuery(
      `select count(*) n from ${executionDao.tableName()}`,
    );
    return { ms: performance.now() - started, checkIns: Number(n) };
  },
});
