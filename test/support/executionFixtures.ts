// Check-ins and daily statuses for the data-access tests, plus a look at the query plans
// the DAOs' statements get.
import { vi } from 'vitest';
import { PlanDailyCompleteDao } from '../../src/db/dao/plan/dailyCompleteDao';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { PlanDailyCompleteModel, type PlanDailyCompleteFields } from '../../src/model/plan/dailyCompleteModel';
import { PlanExecutionModel, type PlanExecutionFields } from '../../src/model/plan/executionModel';
import { ExecutionNoteModel } from '../../src/model/plan/executionNoteModel';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import type { Database, SqlValue } from '../../src/platform/sqlite';

/** The plan and user most tests look at. */
export const PLAN = 'plan-a';
export const USER = 1;

/** Local time of a "YYYY-MM-DD" day at hour and minute, built from the calendar date. */
export function at(day: string, hour = 12, minute = 0): number {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, hour, minute).getTime();
}

/** "YYYY-MM-DD HH:MM" (the time may be left out: noon). */
export function atText(text: string): number {
  const [day, time = '12:00'] = text.split(' ');
  const [hour, minute] = time.split(':').map(Number);
  return at(day, hour, minute);
}

let sequence = 0;

export type CheckInFields = Partial<PlanExecutionFields> & { note?: string };

/** A done check-in of PLAN by USER at noon of 1 June 2025 unless told otherwise. */
export function checkIn({ note, ...fields }: CheckInFields = {}): PlanExecutionModel {
  const dateTime = fields.date_time ?? at('2025-06-01');
  return new PlanExecutionModel({
    id: `e${++sequence}`,
    user_id: USER,
    plan_id: PLAN,
    goal: new PlanGoalModel({ type: 1, planned_data: 1, unit: '' }),
    is_completed: 1,
    complete_data: 1,
    execution_note: note === undefined ? null : new ExecutionNoteModel({ mood: 2, content: note }),
    add_time: dateTime,
    update_time: dateTime,
    ...fields,
    date_time: dateTime,
  });
}

/**
 * Rows at `dateTime` that no query of PLAN's own check-ins by USER may return: deleted,
 * a sub-plan's check-in filed under PLAN, another user's, another plan's. Each is done
 * and the most recently updated, so a missing condition shows at once.
 */
export function strangers(dateTime: number): PlanExecutionModel[] {
  const newest = { date_time: dateTime, update_time: dateTime + 1_000_000_000 };
  return [
    checkIn({ ...newest, id: 'deleted', is_deleted: 1, note: 'x' }),
    checkIn({ ...newest, id: 'sub-plan', parent_id: 'parent-check-in', note: 'x' }),
    checkIn({ ...newest, id: 'other-user', user_id: 2, note: 'x' }),
    checkIn({ ...newest, id: 'other-plan', plan_id: 'plan-b', note: 'x' }),
  ];
}

export async function addCheckIns(...rows: PlanExecutionModel[]): Promise<void> {
  for (const row of rows) await PlanExecutionDao.instance.addItem(row);
}

export const ids = (rows: readonly { id: string }[]): string[] => rows.map((row) => row.id);

/** A daily status of USER for the local calendar date of `date_time` (noon of 1 June 2025). */
export function dailyStatus(fields: Partial<PlanDailyCompleteFields> = {}): PlanDailyCompleteModel {
  const dateTime = fields.date_time ?? at('2025-06-01');
  const date = new Date(dateTime);
  return new PlanDailyCompleteModel({
    id: `d${++sequence}`,
    user_id: USER,
    date_year: date.getFullYear(),
    date_month: date.getMonth() + 1,
    date_day: date.getDate(),
    status: 1,
    add_time: dateTime,
    update_time: dateTime,
    ...fields,
    date_time: dateTime,
  });
}

export async function addDailyStatuses(...rows: PlanDailyCompleteModel[]): Promise<void> {
  for (const row of rows) await PlanDailyCompleteDao.instance.addItem(row);
}

/** The query plan (its detail lines joined) of every select or delete on `table` that `action` runs. */
export async function queryPlansOf(db: Database, table: string, action: () => Promise<unknown>): Promise<string[]> {
  const runner = db as unknown as { run(sql: string, args: readonly SqlValue[]): Promise<unknown> };
  const seen: [string, readonly SqlValue[]][] = [];
  const original = runner.run.bind(runner);
  const spy = vi.spyOn(runner, 'run').mockImplementation((sql, args) => {
    if (/^\s*(select|delete)/i.test(sql) && sql.includes(table) && !/sqlite_master/i.test(sql)) seen.push([sql, args]);
    return original(sql, args);
  });
  try {
    await action();
  } finally {
    spy.mockRestore();
  }
  const plans: string[] = [];
  for (const [sql, args] of seen) {
    const rows = await db.rawQuery(`EXPLAIN QUERY PLAN ${sql}`, args);
    plans.push(rows.map((row) => String(row.detail)).join(' | '));
  }
  return plans;
}
