// Small builders for plan rows, and old shapes of the plan table for the migration tests.
import { PlanModel, type PlanFields } from '../../src/model/planModel';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { PlanRepeatModel } from '../../src/model/plan/repeatModel';
import type { SqlExecutor } from '../../src/platform/sqlite';

export const T0 = Date.UTC(2026, 0, 10, 9, 0);

/** A live top-level daily plan of user 1, unless `fields` says otherwise. */
export function plan(fields: Partial<PlanFields> & { id: string }): PlanModel {
  return new PlanModel({
    user_id: 1,
    title: `plan ${fields.id}`,
    icon: '💡',
    color_value: 0xff4caf50,
    repeat_type: 1,
    repeat: new PlanRepeatModel({ weekdays: [], monthDays: [] }),
    goal: new PlanGoalModel({ type: 1, planned_data: 1, unit: 'times' }),
    add_time: T0,
    update_time: T0,
    ...fields,
  });
}

/** Column definitions of mirevak_plan as the first release created it. */
export const OLDEST_PLAN_COLUMNS = [
  'id text primary key',
  'user_id integer not null default 0',
  'title text not null',
  'icon text not null',
  'color_value integer not null',
  'describe text not null',
  'repeat_type integer not null',
  'repeat text not null',
  'start_date integer null',
  'start_time integer null',
  'end_date integer null',
  'execute_date integer null',
  "category_id text not null default ''",
  'goal text not null',
  'priority integer not null',
  'is_note_auto integer not null',
  'is_synchronized integer not null default 0',
  'is_deleted integer not null default 0',
  'add_time integer not null',
  'update_time integer not null',
  'server_add_time integer null',
  'server_update_time integer null',
];

/** The shape just before global_order_num: sub-plans exist, the reminder switches not yet. */
export const PRE_ORDER_PLAN_COLUMNS = [
  ...OLDEST_PLAN_COLUMNS.slice(0, 1),
  "parent_id text not null default ''",
  ...OLDEST_PLAN_COLUMNS.slice(1, 12),
  "top_category_id text not null default ''",
  ...OLDEST_PLAN_COLUMNS.slice(12, 16),
  'sub_order_num integer not null default 0',
  ...OLDEST_PLAN_COLUMNS.slice(16),
];

const columnName = (definition: string) => definition.split(' ')[0];

/** Creates mirevak_plan by hand in an old shape and stores the plans' values of its columns. */
export async function oldPlanTable(db: SqlExecutor, definitions: readonly string[], plans: readonly PlanModel[]) {
  await db.execute(`create table IF NOT EXISTS mirevak_plan(${definitions.join(',')})`);
  const columns = definitions.map(columnName);
  for (const p of plans) {
    const row = p.toSqlMap();
    await db.insert('mirevak_plan', Object.fromEntries(columns.map((c) => [c, row[c]])));
  }
}

export async function columnsOf(db: SqlExecutor, table: string): Promise<string[]> {
  const rows = await db.rawQuery(`select name from pragma_table_info('${table}')`);
  return rows.map((r) => String(r.name));
}

export const ids = (plans: readonly { id: string }[]) => plans.map((p) => p.id);
