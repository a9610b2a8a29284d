// The second line of a plan row on the plan list page: the goal's amount and unit, then
// how the plan repeats (or the date of a one-off plan).
import type { PlanModel } from '../../../model/planModel';
import { LanguageTool, message, type LanguageContext } from '../../../tool/intl/languageTool';
import { REPEAT_DAILY, REPEAT_MONTHLY, REPEAT_ONCE, REPEAT_WEEKLY, REPEAT_YEARLY } from '../../../tool/plan/planDueTool';
import { PlanUnitTool } from '../../../tool/plan/unitTool';
import { dayOfWeekday } from '../../../tool/util/localDay';
import { GOAL_AMOUNT, GOAL_VALUE } from '../../../model/plan/goalModel';

function goalPart(plan: PlanModel): string {
  const { type, unit, planned_data } = plan.goal;
  if (type === GOAL_AMOUNT) return `${PlanUnitTool.convertUnitNumberStr(unit, planned_data)} ${PlanUnitTool.unitMessage(unit)}  `;
  if (type === GOAL_VALUE) return `( ${PlanUnitTool.unitMessage(unit)} )  `;
  return '';
}

function repeatPart(plan: PlanModel, language?: LanguageContext): string {
  switch (plan.repeat_type) {
    case REPEAT_ONCE:
      return plan.start_date === null ? '' : LanguageTool.formatYearMonthDayDate(plan.start_date, language);
    case REPEAT_DAILY:
      return `${message('daily')}  `;
    case REPEAT_WEEKLY: {
      const names = plan.repeat.weekdays.map((weekday) => LanguageTool.formatShortWeek(dayOfWeekday(weekday), language));
      return `${message('weekly')} ( ${names.join(' , ')} )  `;
    }
    case REPEAT_MONTHLY:
      return `${message('monthly')} ( ${plan.repeat.monthDays.join(' , ')} )  `;
    case REPEAT_YEARLY:
      return `${message('yearly')} `;
    default:
      return '';
  }
}

/** The goal part followed by the repeat part; "" when the plan has neither. */
export function planDescriptionText(plan: PlanModel, language?: LanguageContext): string {
  return goalPart(plan) + repeatPart(plan, language);
}
