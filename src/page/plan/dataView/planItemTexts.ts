// The texts of a plan row of the day plan list: the goal's progress, the date and the
// time, the future date and the number of check-ins. Each is worked out again at every
// draw from the loaded state; an empty text takes no space in the row.
import type { PlanExecutionModel } from '../../../model/plan/executionModel';
import type { PlanModel } from '../../../model/planModel';
import { LanguageTool } from '../../../tool/intl/languageTool';
import { AmountTool } from '../../../tool/number/amountTool';
import { REPEAT_MONTHLY, REPEAT_ONCE, REPEAT_WEEKLY } from '../../../tool/plan/planDueTool';
import { PlanUnitTool } from '../../../tool/plan/unitTool';
import { dayParts, dayStart } from '../../../tool/util/localDay';
import { GOAL_AMOUNT, GOAL_VALUE } from '../../../model/plan/goalModel';
import { occurrenceWindow } from './planListStatus';

/** A date as month and day in the current year by the clock, else with the year. */
export function formatDateByYear(date: number, now = Date.now()): string {
  return dayParts(date).year === dayParts(now).year ? LanguageTool.formatMonthDayDate(date) : LanguageTool.formatYearMonthDayDate(date);
}

/** An amount as the unit shows it, in the language's digits. */
function amountText(unit: string, amount: number): string {
  return AmountTool.convertNumberStr(PlanUnitTool.convertUnitNumberStr(unit, amount));
}

/**
 * The goal's progress: nothing for a plan that is only done or not; "done / planned unit"
 * for an amount, the planned part from the goal the check-in row keeps when there is a
 * row; the recorded value with its unit once something is recorded.
 */
export function goalText(plan: PlanModel, checkIn: PlanExecutionModel | null): string {
  const { goal } = plan;
  const unit = PlanUnitTool.unitMessage(goal.unit);
  switch (goal.type) {
    case GOAL_AMOUNT: {
      const done = checkIn === null ? '0' : amountText(goal.unit, checkIn.complete_data);
      const planned = (checkIn?.goal ?? goal).planned_data;
      return `${done} / ${amountText(goal.unit, planned)} ${unit}`;
    }
    case GOAL_VALUE:
      if (checkIn === null || (checkIn.is_completed !== 1 && !(checkIn.complete_data > 0))) return '';
      return `${amountText(goal.unit, checkIn.complete_data)} ${unit}`;
    default:
      return '';
  }
}

/**
 * The day a row's date text shows, or null for none. An overdue one-off plan shows its
 * date; an overdue weekly or monthly plan the planned day it missed (the latest planned
 * day before the shown one in the same week or month); any other row the date of a
 * one-off plan.
 */
export function planDateOf(plan: PlanModel, isOverdue: boolean, dateTime: number, firstWeekday: number): number | null {
  if (plan.repeat_type === REPEAT_ONCE) return plan.start_date;
  if (!isOverdue) return null;
  if (plan.repeat_type !== REPEAT_WEEKLY && plan.repeat_type !== REPEAT_MONTHLY) return null;
  return occurrenceWindow(plan, dayStart(dateTime), firstWeekday).previousDay;
}

/** The hour and minute of the plan's start time, or "". */
export function planTimeText(plan: PlanModel): string {
  return plan.start_time === null ? '' : LanguageTool.formatHourMinuteDate(plan.start_time);
}

/** The number of completed check-ins, shown from 2 on. */
export function executionCountText(count: number | undefined): string {
  return count !== undefined && count >= 2 ? AmountTool.convertNumberStr(String(count)) : '';
}
