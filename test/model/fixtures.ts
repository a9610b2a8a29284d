// Small records with every field set to a value unlike its default, so a reader that
// drops or mixes up a field shows in a round trip.
import { PlanModel, type PlanFields } from '../../src/model/planModel';
import { PlanReminderModel } from '../../src/model/planReminderModel';
import { ReminderModel } from '../../src/model/reminderModel';
import { PlanCategoryModel } from '../../src/model/plan/categoryModel';
import { PlanDailyCompleteModel } from '../../src/model/plan/dailyCompleteModel';
import { PlanExecutionModel, type PlanExecutionFields } from '../../src/model/plan/executionModel';
import { ExecutionNoteModel } from '../../src/model/plan/executionNoteModel';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { PlannedPlanModel } from '../../src/model/plan/plannedPlanModel';
import { PlanRepeatModel } from '../../src/model/plan/repeatModel';

/**
 * The two pairs of times hold different values, so a reader that swaps add_time with update_time,
 * or 11 with 12, is noticed.
 */
const bookkeeping = { is_synchronized: 1, is_deleted: 1, add_time: 1_700_000_000_000, update_time: 1_700_000_500_000, server_add_time: 11, server_update_time: 12 };

/**
 * The three intervals are left at their default of 1; the sub-document tests set them to other
 * values.
 */
export const weekly = () => new PlanRepeatModel({ weekdays: [1, 3, 5], monthDays: [] });
export const glasses = () => new PlanGoalModel({ type: 2, planned_data: 8, unit: 'glass' });

/**
 * A new record with new sub-documents on each call, because tests change lists and goals in place.
 * The overrides are spread last, so plan({ start_date: null }) really yields null. The start date
 * is midnight UTC on 1 January 2026 and the start time is nine hours later, so the two cannot be
 * confused.
 */
export const plan = (fields: Partial<PlanFields> = {}) =>
  new PlanModel({
    id: '6f1c2a4e-8b1d-4c3e-9f2a-1b2c3d4e5f60',
    user_id: 7,
    parent_id: 'parent',
    title: 'Drink water',
    icon: '💧',
    color_value: 0xff42a5f5,
    describe: 'eight a day',
    repeat_type: 2,
    repeat: weekly(),
    start_date: 1_767_225_600_000,
    start_time: 1_767_258_000_000,
    end_date: 1_798_761_600_000,
    execute_date: 1_767_230_000_000,
    top_category_id: 'list',
    category_id: 'section',
    global_order_num: 2.5,
    goal: glasses(),
    priority: 3,
    is_note_auto: 1,
    sub_order_num: 4,
    reminder_use_alarm_status: 1,
    reminder_visibility_status: 1,
    ...bookkeeping,
    ...fields,
  });

/**
 * Completed and skipped at once, with 6.5 of 8 done: the values are picked to stand out, not to
 * form a likely check-in. The quotes in the note make its JSON text need escaping.
 */
export const checkIn = (fields: Partial<PlanExecutionFields> = {}) =>
  new PlanExecutionModel({
    id: 'c1',
    user_id: 7,
    parent_id: 'parent-check-in',
    plan_id: 'p1',
    goal: glasses(),
    is_completed: 1,
    complete_data: 6.5,
    date_time: 1_767_258_000_000,
    execution_note: new ExecutionNoteModel({ mood: 3, content: 'felt "good"' }),
    is_skipped: 1,
    ...bookkeeping,
    ...fields,
  });

/**
 * Here is_custom is 0 because its default is 1, unlike the flags of a plan.
 */
export const category = () =>
  new PlanCategoryModel({ id: 'l1', parent_id: 'p', user_id: 7, title: 'Health', icon: '🍎', color_value: 0xffef5350, is_custom: 0, order_num: 5, ...bookkeeping });

/**
 * The year, month and day spell out date_time in UTC, with January as 1 rather than the 0 of a
 * JavaScript Date.
 */
export const dailyComplete = () =>
  new PlanDailyCompleteModel({ id: 'd1', user_id: 7, date_time: 1_767_225_600_000, date_year: 2026, date_month: 1, date_day: 1, status: 2, ...bookkeeping });

/**
 * This record has only these five fields, so the shared bookkeeping is not spread in.
 */
export const plannedPlan = () => new PlannedPlanModel({ id: 'o1', user_id: 7, plan_id: 'p1', plan_repeat_type: 3, date_time: 1_767_225_600_000 });

export const planReminder = () =>
  new PlanReminderModel({ id: 'r1', plan_id: 'p1', user_id: 7, open_time: 1_767_258_000_000, use_alarm_status: 1, visibility_status: 1, ...bookkeeping });

export const reminder = () =>
  new ReminderModel({
    id: 'n1', user_id: 7, plan_id: 'p1', plan_reminder_id: 'r1', type: 1, category: 'plan', name: 'Drink water',
    start_date: 1_767_225_600_000, open_time: 1_767_258_000_000, remark: 'a glass', use_alarm_status: 1,
    visibility_status: 1, status: 1, ...bookkeeping,
  });
