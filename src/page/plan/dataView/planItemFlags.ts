// What a row of the day plan list offers and how it looks, from its plan, its list status
// and its check-in row: the quick icon, the skipped look, the swipe actions, the faint
// mark of a planned later day and the stage of the check button. Worked out at every draw.
import type { PlanModel } from '../../../model/planModel';
import { fallsOnRepeatRule, REPEAT_MONTHLY, REPEAT_ONCE, REPEAT_WEEKLY, REPEAT_YEARLY } from '../../../tool/plan/planDueTool';
import { dayStart, nextDayStart } from '../../../tool/util/localDay';
import type { PlanDataItem } from './planDataGroups';

/** The small icon after the content: skip a missed occurrence, or set a date. */
export type QuickIconKind = 'skip' | 'startDate';

/** An overdue repeating plan can skip the occurrence it missed; an open one-off plan that
 * is overdue or has no date can be given a date. */
export function quickIconOf(item: Pick<PlanDataItem, 'plan' | 'isOverdue' | 'isDone'>): QuickIconKind | null {
  if (item.plan.repeat_type !== REPEAT_ONCE) return item.isOverdue ? 'skip' : null;
  if (item.isDone) return null;
  return item.isOverdue || item.plan.start_date === null ? 'startDate' : null;
}

/** A row of the day (not overdue) whose check-in row is skipped: faded, with the text of
 * "skipped" in place of the check button. */
export function isSkippedLook(item: Pick<PlanDataItem, 'checkIn' | 'isOverdue'>): boolean {
  return !item.isOverdue && item.checkIn?.is_skipped === 1;
}

export type SwipeActionKind = 'skip' | 'undo' | 'edit' | 'delete';

/**
 * The swipe actions of a plan row, in order. A repeating plan that is due and open on
 * today or an earlier day can be skipped, or its skip undone; every row can be edited
 * and deleted.
 */
export function swipeActionsOf(item: Pick<PlanDataItem, 'plan' | 'checkIn' | 'isOverdue' | 'isDone'>, dateTime: number, now = Date.now()): SwipeActionKind[] {
  const actions: SwipeActionKind[] = [];
  if (item.plan.repeat_type !== REPEAT_ONCE && !item.isDone && !item.isOverdue && dateTime < nextDayStart(now)) {
    actions.push(item.checkIn?.is_skipped === 1 ? 'undo' : 'skip');
  }
  actions.push('edit', 'delete');
  return actions;
}

/** Future rows are only edited or deleted. */
export const FUTURE_SWIPE_ACTIONS: readonly SwipeActionKind[] = ['edit', 'delete'];

/**
 * Whether the row marks the shown day as one of the plan's planned days: an open plan of
 * a repeat type the user picked for these marks, that is one-off, yearly, or weekly or
 * monthly on the shown day. A daily plan never marks a day.
 */
export function marksPlannedDay(plan: PlanModel, isDone: boolean, selectedRepeatTypes: readonly number[], dateTime: number): boolean {
  if (isDone || !selectedRepeatTypes.includes(plan.repeat_type)) return false;
  switch (plan.repeat_type) {
    case REPEAT_ONCE:
    case REPEAT_YEARLY:
      return true;
    case REPEAT_WEEKLY:
    case REPEAT_MONTHLY:
      return fallsOnRepeatRule(plan, dateTime);
    default:
      return false;
  }
}

/** The dot before a row is drawn (not only kept in place) on a planned day still ahead. */
export function showsFutureMark(plan: PlanModel, isDone: boolean, selectedRepeatTypes: readonly number[], dateTime: number, now = Date.now()): boolean {
  return dateTime > now && marksPlannedDay(plan, isDone, selectedRepeatTypes, dateTime);
}

/** The shown day lies after today: nothing may be checked in on it yet. */
export function isLaterDay(dateTime: number, now = Date.now()): boolean {
  return dayStart(dateTime) > dayStart(now);
}

/** Stages of the completion animation: idle, the ring shrinking, the disc growing with
 * the burst, finished. */
export const QuickFinishStage = { idle: 0, shrink: 1, grow: 2, finished: 3 } as const;
export type QuickFinishStage = (typeof QuickFinishStage)[keyof typeof QuickFinishStage];

/** How the check button is drawn: the ring or the done disc at a scale, and the scale of
 * the burst dots, or null when no burst shows. */
export interface CheckButtonLook {
  kind: 'ring' | 'disc';
  scale: number;
  burst: number | null;
}

/**
 * The check button of a row: done rows show the disc; the one row being animated shows,
 * with x and y the two stages' values from 0 to 100, the ring shrinking, then the disc
 * growing while the burst dots shrink, then the disc.
 */
export function checkButtonLook(isDone: boolean, isAnimated: boolean, stage: QuickFinishStage, x: number, y: number): CheckButtonLook {
  if (isDone) return { kind: 'disc', scale: 1, burst: null };
  if (!isAnimated) return { kind: 'ring', scale: 1, burst: null };
  switch (stage) {
    case QuickFinishStage.shrink:
      return { kind: 'ring', scale: 1 - x / 100, burst: null };
    case QuickFinishStage.grow:
      return { kind: 'disc', scale: y / 100, burst: 1 - y / 100 };
    case QuickFinishStage.finished:
      return { kind: 'disc', scale: 1, burst: null };
    default:
      return { kind: 'ring', scale: 1, burst: null };
  }
}
