// One reminder time of a plan becomes reminder rows: one row for a one-off, daily or
// yearly plan, one per weekday of a weekly plan and one per day of the month of a monthly
// plan. Each row starts on the first day from the plan's start on which the plan is due
// for that weekday or day of the month, by the one due rule every part of the app uses;
// a day of the month that a month lacks is never moved into the next month.
import { PlanRepeatModel } from '../../model/plan/repeatModel';
import type { PlanModel } from '../../model/planModel';
import type { PlanReminderModel } from '../../model/planReminderModel';
import { ReminderModel } from '../../model/reminderModel';
import { PLAN_CATEGORY } from '../notification/reminderNotificationDetails';
import { REMINDER_DAILY, REMINDER_MONTHLY, REMINDER_ONCE, REMINDER_WEEKLY, REMINDER_YEARLY } from '../notification/reminderSchedule';
import { firstDueDayOnOrAfter, REPEAT_DAILY, REPEAT_MONTHLY, REPEAT_ONCE, REPEAT_WEEKLY, REPEAT_YEARLY } from '../plan/planDueTool';
import { addDays, calendarDaysBetween } from '../util/localDay';

/** Ascending, each value once: the order the rows are made (and scheduled) in. */
const ascending = (values: readonly number[]) => [...new Set(values)].sort((a, b) => a - b);

/** The first day on or after `start` on which a plan of this rule would be due. */
function firstDay(repeatType: number, rule: { weekdays?: number[]; monthDays?: number[] }, start: number): number | null {
  const repeat = new PlanRepeatModel({ weekdays: rule.weekdays ?? [], monthDays: rule.monthDays ?? [] });
  return firstDueDayOnOrAfter({ repeat_type: repeatType, repeat, start_date: start }, start);
}

/** Type and first date of each row, in order; none for a plan without a start date. */
function rowStarts(plan: PlanModel): [type: number, startDate: number][] {
  const start = plan.start_date;
  if (start === null) return [];
  switch (plan.repeat_type) {
    case REPEAT_ONCE:
      return [[REMINDER_ONCE, start]];
    case REPEAT_DAILY:
      return [[REMINDER_DAILY, start]];
    case REPEAT_WEEKLY:
      return ascending(plan.repeat.weekdays).flatMap((weekday) => {
        const day = firstDay(REPEAT_WEEKLY, { weekdays: [weekday] }, start);
        // the start's time of day stays, on that calendar date
        return day === null ? [] : [[REMINDER_WEEKLY, addDays(start, calendarDaysBetween(start, day))] as [number, number]];
      });
    case REPEAT_MONTHLY:
      return ascending(plan.repeat.monthDays).flatMap((monthDay) => {
        const day = firstDay(REPEAT_MONTHLY, { monthDays: [monthDay] }, start);
        return day === null ? [] : [[REMINDER_MONTHLY, day] as [number, number]];
      });
    case REPEAT_YEARLY:
      // a yearly row repeats on its month and day; a once row would fire a single time
      return [[REMINDER_YEARLY, start]];
    default:
      return [];
  }
}

/** The reminder rows of one reminder time of `plan`, each with a new id. */
export function expandPlanReminder(plan: PlanModel, time: PlanReminderModel, now: number): ReminderModel[] {
  return rowStarts(plan).map(
    ([type, startDate]) =>
      new ReminderModel({
        id: crypto.randomUUID(),
        user_id: plan.user_id,
        plan_id: plan.id,
        plan_reminder_id: time.id,
        type,
        category: PLAN_CATEGORY,
        name: plan.title,
        start_date: startDate,
        open_time: time.open_time,
        remark: plan.describe,
        use_alarm_status: time.use_alarm_status,
        visibility_status: time.visibility_status,
        status: 0,
        is_synchronized: 0,
        is_deleted: 0,
        add_time: now,
        update_time: now,
      }),
  );
}
