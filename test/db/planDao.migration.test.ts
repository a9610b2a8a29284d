/*
 * Runs the plan table's upgrade on tables of older shapes and checks its two results: the columns
 * it adds and the order numbers it gives to plans already stored. A case builds an old table,
 * calls updateTable, then reads columns and rows back. The clock is fixed and the log captured
 * beforehand, because the expected update_time and the numbering's log line depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanDao } from '../../src/db/dao/planDao';
import type { PlanFields } from '../../src/model/planModel';
import type { Database } from '../../src/platform/sqlite';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { freshDatabase } from '../support/db';
import { columnsOf, OLDEST_PLAN_COLUMNS, oldPlanTable, plan, PRE_ORDER_PLAN_COLUMNS, T0 } from '../support/planFixtures';

const dao = PlanDao.instance;
const NOW = T0 + 1_000_000;
/**
 * In the order the upgrade appends them, since the tests compare this list with the table's
 * trailing columns.
 */
const ADDED = ['parent_id', 'sub_order_num', 'top_category_id', 'global_order_num', 'reminder_use_alarm_status', 'reminder_visibility_status'];
const ALL_COLUMNS = Object.keys(plan({ id: 'x' }).toSqlMap());

let db: Database;
let log: string[];
beforeEach(async () => {
  db = await freshDatabase();
  log = [];
  useDebugLog((line) => log.push(line));
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  useDebugLog(null);
  vi.useRealTimers();
});

// is_synchronized 1 everywhere shows which rows the renumbering touched.
const old = (id: string, user_id: number, update_time: number, more: Partial<PlanFields> = {}) =>
  plan({ id, user_id, update_time, is_synchronized: 1, ...more });

/**
 * The deleted plan and the sub-plan have user 1's latest times, so either would head the numbering
 * if it were not left out.
 */
function fixture(withSubPlan: boolean) {
  return [
    old('p1', 1, T0 + 1),
    old('p2', 1, T0 + 3),
    old('p3', 1, T0 + 2),
    old('gone', 1, T0 + 9, { is_deleted: 1 }),
    old('q1', 2, T0 + 4),
    old('z1', 0, T0 + 5),
    old('z2', 0, T0 + 6),
    ...(withSubPlan ? [old('sub', 1, T0 + 8, { parent_id: 'p1', title: '' })] : []),
  ];
}

const snapshot = async () => ({
  schema: await db.rawQuery("select sql from sqlite_master where name = 'mirevak_plan'"),
  rows: await db.rawQuery('select * from mirevak_plan order by id'),
});

describe('PlanDao.updateTable', () => {
  it.each([
    // shape, signed-in user, columns, with a sub-plan, renumbered in this order
    ['oldest', 1, OLDEST_PLAN_COLUMNS, false, ['p2', 'p3', 'p1']],
    ['oldest', 0, OLDEST_PLAN_COLUMNS, false, ['z2', 'z1']],
    ['pre-order', 1, PRE_ORDER_PLAN_COLUMNS, true, ['p2', 'p3', 'p1']],
  ] as const)('%s shape, user %i: adds the columns, then numbers the plans', async (_shape, userId, columns, withSub, order) => {
    const plans = fixture(withSub);
    await oldPlanTable(db, columns, plans);

    await dao.updateTable(userId);

    const now = await columnsOf(db, 'mirevak_plan');
    expect([...now].sort()).toEqual([...ALL_COLUMNS].sort());
    // The space after the name makes a definition match on the whole column name, not on a prefix.
    expect(now.slice(columns.length)).toEqual(ADDED.filter((c) => !columns.some((d) => d.startsWith(`${c} `))));
    expect(log).toContain(`sort.plans.init:${order.length}`);
    for (const p of plans) {
      const stored = (await dao.getItemById(p.id))!;
      const rank = order.indexOf(p.id as never);
      if (rank >= 0) {
        // The newest plan gets the highest number: for p2, p3, p1 the ranks 0, 1, 2 give 3, 2, 1.
        expect(stored).toMatchObject({ global_order_num: order.length - rank, is_synchronized: 0, update_time: NOW });
      } else {
        // sub-plans, deleted plans and other users' plans keep their values
        expect(stored).toMatchObject({ global_order_num: 0, is_synchronized: 1, update_time: p.update_time });
      }
    }
    const indexes = await db.rawQuery("select name from sqlite_master where type = 'index' and tbl_name = 'mirevak_plan' and sql is not null");
    expect(indexes).toHaveLength(3);

    const before = await snapshot();
    log.length = 0;
    // With the clock moved on, a second run that rewrote a row would show in the snapshot as a new
    // update_time.
    vi.setSystemTime(NOW + 5000);
    await dao.updateTable(userId);
    expect(await snapshot()).toEqual(before);
    expect(log.filter((line) => line.startsWith('sort.plans.init:'))).toEqual([]);
  });

  it('creates a missing table from its full definition and numbers nothing', async () => {
    await dao.updateTable(1);
    expect(await columnsOf(db, 'mirevak_plan')).toHaveLength(ALL_COLUMNS.length);
    expect(log.some((line) => line.startsWith('sort.plans.init:'))).toBe(false);
  });

  it('logs a failed numbering and still adds every column', async () => {
    await oldPlanTable(db, OLDEST_PLAN_COLUMNS, fixture(false));
    // This goal is valid JSON without planned_data, so the numbering fails on p3. The error is
    // logged, not thrown, and the last two columns must still arrive.
    await db.execute("update mirevak_plan set goal = '{\"type\":1}' where id = 'p3'");
    await dao.updateTable(1);
    expect(log.some((line) => line.startsWith('error:') && line.includes('planned_data'))).toBe(true);
    expect((await columnsOf(db, 'mirevak_plan')).slice(-2)).toEqual(ADDED.slice(-2));
  });
});
