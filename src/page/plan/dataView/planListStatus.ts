// The list status of a plan in the day plan list, and the occurrence window of a weekly or
// monthly plan that decides whether a missed occurrence still shows as overdue.
//
// Whether a plan falls on a day at all is the one due rule (planDueTool); this module only
// adds the day list's own view of a weekly or monthly occurrence: it stays open from its
// planned day to the next planned day of the same week or month, so a check-in made on a
// later day of that window counts for it, and a missed one shows as overdue until then.
import type { PlanModel } from '../../../model/planModel';
import { dayParts, dayStart, dayStartAfter, weekdayOf } from '../../../tool/util/localDay';

/** 0 listed for the day, 1 overdue, 2 due or done on the day. */
export const PlanListStatus = {
  listed: 0,
  overdue: 1,
  dueOrDone: 2,
} as const;
export type PlanListStatus = (typeof PlanListStatus)[keyof typeof PlanListStatus];

/** Positions of a day and of its planned neighbours within one week or month. */
export interface PlannedPositions {
  /** The latest planned position before the day, null when the day is planned itself or
   * nothing is planned before it in this week or month. */
  prev: number | null;
  /** The day's own position. */
  pos: number;
  /** The earliest planned position after the day; the next week's first day, or 32 for a
   * month, when nothing later is planned. */
  next: number;
}

/** Where weekday `w` (1 Monday ... 7 Sunday) stands in a week that starts on `firstWeekday`. */
function weekPosition(w: number, firstWeekday: number): number {
  if (firstWeekday <= 5) return w < firstWeekday ? w + 7 : w;
  return w >= firstWeekday ? w - 7 : w;
}

/** The position of the next week's first day. */
const nextWeekStart = (firstWeekday: number) => (firstWeekday <= 5 ? firstWeekday + 7 : firstWeekday);

/**
 * Positions of the weekday of `day` and its planned neighbours in the week as the user's
 * calendar shows it (from `firstWeekday`, 1 Monday ... 7 Sunday). Never reaches into the
 * previous week; with nothing planned later the window ends at the next week's first day.
 */
export function getPlannedParsedWeekDays(weekdays: readonly number[], day: number, firstWeekday: number): PlannedPositions {
  const weekday = weekdayOf(day);
  const pos = weekPosition(weekday, firstWeekday);
  const planned = weekdays.map((w) => weekPosition(w, firstWeekday)).sort((a, b) => a - b);
  let prev: number | null = null;
  if (!weekdays.includes(weekday)) {
    for (const p of planned) if (p < pos) prev = p;
  }
  const next = planned.find((p) => p > pos) ?? nextWeekStart(firstWeekday);
  return { prev, pos, next };
}

/**
 * Positions of the day of the month of `day` and its planned neighbours among `monthDays`,
 * read in their stored order (ascending as the editor stores them). Never reaches into the
 * previous month; with nothing planned later the window ends at day 32, early next month.
 */
export function getPlannedParsedMonthDays(monthDays: readonly number[], day: number): PlannedPositions {
  const d = dayParts(day).day;
  let next = 32;
  for (let i = monthDays.length - 1; i >= 0 && monthDays[i] > d; i--) next = monthDays[i];
  let prev: number | null = null;
  if (!monthDays.includes(d)) {
    for (let i = 0; i < monthDays.length && monthDays[i] < d; i++) prev = monthDays[i];
  }
  return { prev, pos: d, next };
}

/** The occurrence window around a day as local midnights: the previous planned day (null
 * when there is none in this week or month) and the next planned day, exclusive. */
export interface OccurrenceWindow {
  previousDay: number | null;
  nextDay: number;
}

/** The window of a weekly (2) or monthly (3) plan around the day starting at `day`.
 * Positions count calendar days, so the window moves by dates, never by 24 hours. */
export function occurrenceWindow(plan: Pick<PlanModel, 'repeat_type' | 'repeat'>, day: number, firstWeekday: number): OccurrenceWindow {
  const { prev, pos, next } =
    plan.repeat_type === 2
      ? getPlannedParsedWeekDays(plan.repeat.weekdays, day, firstWeekday)
      : getPlannedParsedMonthDays(plan.repeat.monthDays, day);
  return {
    previousDay: prev === null ? null : dayStartAfter(day, prev - pos),
    nextDay: dayStartAfter(day, next - pos),
  };
}

/**
 * The status of an open one-off plan on the day starting at `day`, `today` being today's
 * local midnight: without a date it is listed today only (to be scheduled); on its date it
 * is listed; after its date it is overdue up to today; otherwise it is not on the day (null).
 */
export function openOneOffStatus(startDate: number | null, day: number, today: number): PlanListStatus | null {
  if (startDate === null) return day === today ? PlanListStatus.listed : null;
  const start = dayStart(startDate);
  if (start === day) return PlanListStatus.listed;
  if (start < day && day <= today) return PlanListStatus.overdue;
  return null;
}
