// Small builders for list, reminder and future-occurrence rows, and helpers for tables
// of an older shape.
import { PlanCategoryModel, type PlanCategoryFields } from '../../src/model/plan/categoryModel';
import { PlannedPlanModel, type PlannedPlanFields } from '../../src/model/plan/plannedPlanModel';
import { PlanReminderModel, type PlanReminderFields } from '../../src/model/planReminderModel';
import { ReminderModel, type ReminderFields } from '../../src/model/reminderModel';
import type { Database } from '../../src/platform/sqlite';
import { useDebugLog } from '../../src/tool/util/debugLog';

const T0 = 1_700_000_000_000;

/** A list (parent_id '') of user 1 unless told otherwise. */
export function listRow(fields: Partial<PlanCategoryFields> & { id: string }): PlanCategoryModel {
  return new PlanCategoryModel({
    user_id: 1,
    title: `title ${fields.id}`,
    icon: '📁',
    color_value: 0xff2196f3,
    add_time: T0,
    update_time: T0,
    ...fields,
  });
}

export function sectionRow(listId: string, fields: Partial<PlanCategoryFields> & { id: string }): PlanCategoryModel {
  return listRow({ parent_id: listId, ...fields });
}

export function planReminderRow(fields: Partial<PlanReminderFields> & { id: string }): PlanReminderModel {
  return new PlanReminderModel({
    plan_id: 'plan-1',
    user_id: 1,
    open_time: T0,
    use_alarm_status: 0,
    visibility_status: 0,
    add_time: T0,
    update_time: T0,
    ...fields,
  });
}

/** A plan's reminder (category "plan") of user 1 that is on, unless told otherwise. */
export function reminderRow(fields: Partial<ReminderFields> & { id: string }): ReminderModel {
  return new ReminderModel({
    user_id: 1,
    plan_id: 'plan-1',
    plan_reminder_id: 'time-1',
    type: 1,
    category: 'plan',
    name: `reminder ${fields.id}`,
    start_date: T0,
    open_time: T0,
    remark: null,
    status: 0,
    add_time: T0,
    update_time: T0,
    ...fields,
  });
}

export function occurrenceRow(fields: Partial<PlannedPlanFields> & { id: string; date_time: number }): PlannedPlanModel {
  return new PlannedPlanModel({ user_id: 1, plan_id: 'plan-1', plan_repeat_type: 2, ...fields });
}

export const ids = (rows: readonly { id: string }[]): string[] => rows.map((row) => row.id);

/** Creates `table` by hand with the given column definitions, as an older install had it. */
export async function createOldTable(db: Database, table: string, definitions: readonly string[]) {
  await db.execute(`create table ${table}(${definitions.join(',')})`);
}

/** The table's column names in their stored order. */
export async function columnsOf(db: Database, table: string): Promise<string[]> {
  const rows = await db.rawQuery(`select name from pragma_table_info('${table}')`);
  return rows.map((row) => String(row.name));
}

export async function creationSql(db: Database, table: string): Promise<string> {
  const rows = await db.rawQuery("select sql from sqlite_master where type = 'table' and name = ?", [table]);
  return String(rows[0]?.sql);
}

/** The plan SQLite picks for a statement, to see that a look-up uses an index. */
export async function queryPlan(db: Database, sql: string, args: readonly unknown[]): Promise<string> {
  const rows = await db.rawQuery(`explain query plan ${sql}`, args);
  return rows.map((row) => String(row.detail)).join('\n');
}

/** Collects debug log lines until the returned stop function is called. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  useDebugLog((line) => lines.push(line));
  return { lines, stop: () => useDebugLog(null) };
}
