// `npm run bench`: the database layer on a large history, next to the bare library.
// 300 plans with three years of daily check-ins (about 330,000 rows); each DAO call a
// day's list, a month's badges and a streak make is timed, then the statements that call
// issued are run bare through sqlite-wasm. Prints medians and the ratio DAO / bare.
import { Database, type ExecResult, type SqlValue } from '../src/platform/sqlite/database';
import { runStatement } from '../src/platform/sqlite/engine';
import { sqliteLibrary } from '../src/platform/sqlite/memory';
import { useSqlite } from '../src/platform/sqlite';
import { SqliteTool } from '../src/tool/db/sqliteTool';
import { PlanDao } from '../src/db/dao/planDao';
import { PlanExecutionDao } from '../src/db/dao/plan/executionDao';
import { PlanDailyCompleteDao } from '../src/db/dao/plan/dailyCompleteDao';
import { PlanModel } from '../src/model/planModel';
import { PlanRepeatModel } from '../src/model/plan/repeatModel';
import { PlanGoalModel } from '../src/model/plan/goalModel';
import { PlanExecutionModel } from '../src/model/plan/executionModel';
import { PlanDailyCompleteModel } from '../src/model/plan/dailyCompleteModel';
import { dayParts, dayStartAfter, dayStart } from '../src/tool/util/localDay';

const PLANS = 300;
const DAYS = 3 * 365;
const RUNS = 40;

const sqlite3 = await sqliteLibrary();
/**
 * The DAOs and the bare statements share this one in-memory connection, so both read the same rows
 * and the ratio has no disk time in it.
 */
const raw = new sqlite3.oo1.DB(':memory:');
/**
 * Null means off. bench sets an array for a single call, and run below adds each statement to it.
 */
let recording: Array<{ sql: string; args: readonly SqlValue[] }> | null = null;
const db = new Database(
  {
    async run(sql: string, args: readonly SqlValue[]): Promise<ExecResult> {
      recording?.push({ sql, args });
      return runStatement(sqlite3, raw, sql, args);
    },
    // Transaction steps bypass the recording, so they are not in the bare replay. IMMEDIATE takes
    // the write lock at the start; another step's name, such as 'commit', is itself the SQL once
    // in upper case.
    async step(step) {
      runStatement(sqlite3, raw, step === 'begin' ? 'BEGIN IMMEDIATE' : step.toUpperCase(), []);
    },
  },
  '/bench/my.db',
);
// Has to come before seed, whose DAO calls are meant to land in this database. Any path opens the
// same db.
useSqlite({ databasesPath: async () => '/bench', open: async () => db });
SqliteTool.resetForTests();

const today = dayStart(Date.now());
const planIds: string[] = [];

/**
 * Writes row by row through the DAOs: 300 plans, 328,500 check-ins and 1,095 daily rows, in one
 * transaction to spare a commit per row. It also fills planIds, which calls at the end index, so
 * it must run before them.
 */
async function seed() {
  const started = performance.now();
  const plans = PlanDao.instance;
  const executions = PlanExecutionDao.instance;
  const daily = PlanDailyCompleteDao.instance;
  await Promise.all([plans.getDataBase(), executions.getDataBase(), daily.getDataBase()]);
  await SqliteTool.transaction(async (txn) => {
    for (let p = 0; p < PLANS; p++) {
      const id = crypto.randomUUID();
      planIds.push(id);
      await plans.within(txn).addItem(
        new PlanModel({
          id, title: `plan ${p}`, icon: '💡', color_value: 0xff5c9dff, repeat_type: 1,
          repeat: new PlanRepeatModel({ weekdays: [], monthDays: [] }),
          goal: new PlanGoalModel({ type: 1, planned_data: 1, unit: 'times' }),
          start_date: dayStartAfter(today, -DAYS), global_order_num: PLANS - p, add_time: 1, update_time: 1,
        }),
      );
    }
    // Starts at 0, so today has check-ins too and the oldest day is 1,094 days back. Days 3, 20,
    // 37 and so on are the missed ones.
    for (let d = 0; d < DAYS; d++) {
      const day = dayStartAfter(today, -d);
      for (const planId of planIds) {
        await executions.within(txn).addItem(
          new PlanExecutionModel({
            id: crypto.randomUUID(), user_id: 0, plan_id: planId,
            goal: new PlanGoalModel({ type: 1, planned_data: 1, unit: 'times' }),
            is_completed: d % 17 === 3 ? 0 : 1, complete_data: 1, date_time: day + 9 * 3_600_000,
            add_time: day, update_time: day,
          }),
        );
      }
      const { year, month, day: dom } = dayParts(day);
      await daily.within(txn).addItem(
        new PlanDailyCompleteModel({
          id: crypto.randomUUID(), user_id: 0, date_time: day, date_year: year, date_month: month, date_day: dom,
          status: d % 17 === 3 ? 2 : 1, add_time: day, update_time: day,
        }),
      );
    }
  });
  console.log(`seeded ${PLANS} plans, ${PLANS * DAYS} check-ins in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * For an even count this takes the upper of the two middle values: [4, 1, 3, 2] gives 3, and 40
 * runs give the 21st smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Times a DAO call against the SQL it issues: one call to warm up, one to record its statements,
 * then RUNS rounds that time the call and the replay in turn, so a slow spell of the machine falls
 * on both.
 */
async function bench(name: string, call: () => Promise<unknown>) {
  await call(); // warm: table probes, indexes, statement caches
  recording = [];
  await call();
  const statements = recording;
  // statements is the same array, so with recording left on, each timed call would lengthen the
  // list that the bare side replays.
  recording = null;
  const dao: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    let t = performance.now();
    await call();
    dao.push(performance.now() - t);
    t = performance.now();
    for (const { sql, args } of statements) {
      raw.exec({ sql, bind: args.length ? (args as SqlValue[]) : undefined, rowMode: 'object', returnValue: 'resultRows' });
    }
    bare.push(performance.now() - t);
  }
  const d = median(dao);
  const b = median(bare);
  console.log(`${name.padEnd(44)} dao ${d.toFixed(2).padStart(7)} ms   bare ${b.toFixed(2).padStart(7)} ms   ratio ${(d / b).toFixed(2)}   (${statements.length} statements)`);
}

await seed();
/**
 * 200 % 17 is 13, so this is not a missed day: it holds 300 completed check-ins, one per plan.
 */
const someDay = dayStartAfter(today, -200);
await bench('day list: repeating plans of the user', () => PlanDao.instance.getRepeatItemListByUserId(0));
await bench("day list: one plan's check-in of a day", () => PlanExecutionDao.instance.getItemByPlanDateTime(planIds[7], { date_time: someDay }));
await bench("day list: the day's done check-ins", () => PlanExecutionDao.instance.getItemByDateTimeIsCompleted(someDay, 0));
await bench("month badges: a month's daily statuses", () => PlanDailyCompleteDao.instance.getItemListByUserIdDate(dayStartAfter(someDay, 31), someDay, 0));
// Day 3 back is missed, so the seeded run of done days up to today is three long: today and the
// two days before.
await bench('streak of a plan', () => PlanExecutionDao.instance.getItemCurrentStreakCount(planIds[11], 0));
await bench("counts: done check-ins per plan", () => PlanExecutionDao.instance.getExecutionByPlanUserId(0));
