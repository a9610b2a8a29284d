// Storing a plan's check-in of one day: the one writer behind the day list's check
// button, the check-in page and the home-screen widget, so that the three never differ
// in which row they write or what a one-off plan's completion date becomes.
//
// The plan and the row are read inside the transaction that writes them: an edit of the
// plan stored meanwhile (by another tab, the editor, the widget) is kept, a day never
// gets a second row of a plan, and a one-off plan's completion date changes together
// with its row or not at all.
import { PlanExecutionDao } from '../../db/dao/plan/executionDao';
import { PlanDao } from '../../db/dao/planDao';
import { PlanExecutionModel } from '../../model/plan/executionModel';
import type { ExecutionNoteModel } from '../../model/plan/executionNoteModel';
import { PlanGoalModel } from '../../model/plan/goalModel';
import type { PlanModel } from '../../model/planModel';
import { SqliteTool } from '../db/sqliteTool';
import { REPEAT_ONCE } from './planDueTool';

export interface PlanCheckInWrite {
  planId: string;
  /** A time inside the check-in's day; the row is dated with it. */
  dateTime: number;
  /** The row the caller shows, stored or not yet. When it is not stored, a new row
   * takes its id (sub-plan check-ins may already hang from it). */
  rowId?: string | null;
  /** Done or not; left out, the opposite of what is stored (a toggle). */
  completed?: boolean;
  /** What the row records; left out, the plan's planned amount for a completion and 0
   * for an undo. Given, the write also clears a skip and stores a row that is missing. */
  amount?: number;
  /** The note to store; left out, the stored note stays; null removes it. */
  note?: ExecutionNoteModel | null;
  now: number;
}

export interface PlanCheckInResult {
  /** The plan as stored after the write. */
  plan: PlanModel;
  /** The row as written; after an undo that found no row, the unsaved row. */
  checkIn: PlanExecutionModel;
  /** Whether the row is in the table now. */
  stored: boolean;
  /** The row as it was stored before the write, or null when there was none. */
  previous: PlanExecutionModel | null;
}

/**
 * The stored row a check-in of the plan on the day of `dateTime` goes to: the caller's
 * row by id; else the plan's row of that day (for a one-off plan its latest row of any
 * day, since its one row moves with it); else null.
 */
export async function storedCheckInOf(
  rows: PlanExecutionDao,
  plan: Pick<PlanModel, 'id' | 'repeat_type'>,
  rowId: string | null | undefined,
  dateTime: number,
): Promise<PlanExecutionModel | null> {
  const byId = rowId ? await rows.getItemById(rowId) : null;
  if (byId !== null && byId.plan_id === plan.id) return byId;
  return plan.repeat_type === REPEAT_ONCE ? rows.getItemByPlanDateTime(plan.id) : rows.getItemByPlanDateTime(plan.id, { date_time: dateTime });
}

/**
 * Completes or undoes the plan's check-in of a day in one transaction. Gives null, with
 * nothing written, when the plan is not stored or deleted.
 */
export function writePlanCheckIn(write: PlanCheckInWrite): Promise<PlanCheckInResult | null> {
  return SqliteTool.transaction(async (txn) => {
    const plans = PlanDao.instance.within(txn);
    const rows = PlanExecutionDao.instance.within(txn);
    const plan = await plans.getItemById(write.planId);
    if (plan === null || plan.is_deleted !== 0) return null;
    const found = await storedCheckInOf(rows, plan, write.rowId, write.dateTime);
    const previous = found === null ? null : PlanExecutionModel.fromMap(found.toMap());
    const completed = write.completed ?? found?.is_completed !== 1;
    const recorded = completed || write.amount !== undefined;
    const row = found ?? newCheckIn(plan, write.rowId ?? crypto.randomUUID(), write.now);
    applyCheckIn(row, plan, write, completed, recorded);
    const stored = found !== null || recorded;
    if (found !== null) await rows.editItemById(row);
    // an undo of a row stored nowhere has nothing to change in the table
    else if (recorded) await rows.addItem(row);
    if (plan.repeat_type === REPEAT_ONCE) {
      plan.execute_date = completed ? row.date_time : null;
      plan.update_time = write.now;
      await plans.editItemById(plan);
    }
    return { plan, checkIn: row, stored, previous };
  });
}

function applyCheckIn(row: PlanExecutionModel, plan: PlanModel, write: PlanCheckInWrite, completed: boolean, recorded: boolean) {
  row.date_time = write.dateTime;
  row.goal = PlanGoalModel.fromMap(plan.goal.toMap());
  row.update_time = write.now;
  row.is_deleted = 0;
  row.is_completed = completed ? 1 : 0;
  row.complete_data = write.amount ?? (completed ? plan.goal.planned_data : 0);
  if (recorded) row.is_skipped = 0;
  if (write.note !== undefined) row.execution_note = write.note;
}

function newCheckIn(plan: PlanModel, id: string, now: number): PlanExecutionModel {
  return new PlanExecutionModel({
    id,
    user_id: plan.user_id,
    plan_id: plan.id,
    goal: PlanGoalModel.fromMap(plan.goal.toMap()),
    is_completed: 0,
    complete_data: 0.0,
    date_time: now,
    add_time: now,
    update_time: now,
  });
}
