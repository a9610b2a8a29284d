// Drag reordering inside a group of the day plan list. A drop gives the moved plan a new
// `global_order_num` between its new neighbours and writes only that number, so one drop
// is one row written; every other plan keeps its number. The in-memory order changes and
// redraws first, the row is written right after, and the other screens hear of it only
// once the write has completed.
import { PlanDao } from '../../../db/dao/planDao';
import type { PlanModel } from '../../../model/planModel';
import { isSameDay } from '../../../tool/util/localDay';
import { dropToNewIndex, reorderedIndex } from '../../category/categoryReorder';
import { computeFirstFutureExecutionDate, sortFuturePlans } from './futurePlanDate';
import type { PlanGroupKey } from './planDataGroups';

/** The groups a drag can reorder; the overdue rows stay where they are. */
export type ReorderablePlanGroupKey = Exclude<PlanGroupKey, 'overdue'>;

/** What a drop changes: the state of the day plan list. */
export interface PlanReorderTarget {
  plans: PlanModel[];
  futurePlans: PlanModel[];
  /** The shown day, which the future group's dates count from. */
  readonly dateTime: number;
  /** Redraws, while the list is still shown. */
  rebuild(): void;
}

/** Told once the new number is stored, so that other screens reload. */
export interface PlanDataListener {
  notifyListeners(): void;
}

export type PlanDropResult =
  /** Outside the group, dropped where it was, or on rows a reload has replaced. */
  | { kind: 'ignored' }
  /** A future row taken across a row due on another day: everything stays. */
  | { kind: 'refused' }
  | { kind: 'moved'; planId: string; globalOrderNum: number; stored: Promise<void> };

const IGNORED: PlanDropResult = { kind: 'ignored' };

/** A sortable list reports the dragged row and the row it ended over; the drop rule wants
 * the old index and the gap it went to (counted before the row was taken out). */
export function planDropIndexes(ids: readonly string[], activeId: string, overId: string): { oldIndex: number; newIndex: number } | null {
  const oldIndex = ids.indexOf(activeId);
  const overIndex = ids.indexOf(overId);
  if (oldIndex < 0 || overIndex < 0) return null;
  return { oldIndex, newIndex: dropToNewIndex(oldIndex, overIndex) };
}

/** The moved plan's number: halfway between its neighbours, one below the plan above it at
 * the end, one above the plan below it at the top, and the current time alone. */
export function newGlobalOrderNum(above: number | null, below: number | null, now: number): number {
  if (above !== null && below !== null) return (above + below) / 2;
  if (above !== null) return above - 1;
  if (below !== null) return below + 1;
  return now;
}

/** Whether the row at `from` may go to `to` in the future group: it needs a first date, and
 * every row it passes (both ends included) must fall on that same day, since the group is
 * ordered by date first and a row can only move among the rows of its day. */
export function isSameDayMove(dates: readonly (number | null)[], from: number, to: number): boolean {
  const day = dates[from];
  if (day === null || day === undefined) return false;
  for (let i = Math.min(from, to); i <= Math.max(from, to); i++) {
    const other = dates[i];
    if (other === null || other === undefined || !isSameDay(other, day)) return false;
  }
  return true;
}

/**
 * A drop in `group`, whose rows show the plans `ids` in this order: the row at `oldIndex`
 * went to the gap `newIndex`. Sets the moved plan's number, re-sorts its list, redraws and
 * then, in a microtask, stores the number and notifies `planData`. `stored` rejects when
 * the write fails; the new order then stays in memory until the next reload.
 */
export function reorderPlanGroup(
  target: PlanReorderTarget,
  group: ReorderablePlanGroupKey,
  ids: readonly string[],
  oldIndex: number,
  newIndex: number,
  planData: PlanDataListener,
): PlanDropResult {
  const n = ids.length;
  if (!Number.isInteger(oldIndex) || !Number.isInteger(newIndex) || oldIndex < 0 || oldIndex >= n || newIndex < 0 || newIndex > n) return IGNORED;
  const to = reorderedIndex(oldIndex, newIndex);
  // a row put back where it was keeps its number: nothing to store or sync
  if (to === null) return IGNORED;

  const future = group === 'future';
  const source = future ? target.futurePlans : target.plans;
  const byId = new Map(source.map((plan) => [plan.id, plan]));
  const dateOf = (plan: PlanModel) => computeFirstFutureExecutionDate(plan, target.dateTime);
  if (ids.some((id) => !byId.has(id))) return IGNORED;
  if (future && !isSameDayMove(ids.map((id) => dateOf(byId.get(id)!)), oldIndex, to)) {
    target.rebuild();
    return { kind: 'refused' };
  }

  const order = [...ids];
  const [movedId] = order.splice(oldIndex, 1);
  order.splice(to, 0, movedId);
  const plan = byId.get(movedId)!;
  let above = to >= 1 ? byId.get(order[to - 1])! : null;
  let below = to < n - 1 ? byId.get(order[to + 1])! : null;
  if (future) {
    // the future group is ordered by day first, so a row of the day before or after is no
    // neighbour: its number says nothing about the order within this day
    const day = dateOf(plan)!;
    const sameDay = (other: PlanModel | null) => {
      const date = other ? dateOf(other) : null;
      return date !== null && isSameDay(date, day) ? other : null;
    };
    above = sameDay(above);
    below = sameDay(below);
  }

  const globalOrderNum = newGlobalOrderNum(above?.global_order_num ?? null, below?.global_order_num ?? null, Date.now());
  plan.global_order_num = globalOrderNum;
  const placed = placeBetween(source, plan, above, below);
  if (future) target.futurePlans = sortFuturePlans(placed, target.dateTime);
  else target.plans = placed.sort((a, b) => b.global_order_num - a.global_order_num);
  target.rebuild();

  const stored = new Promise<void>((resolve, reject) => {
    queueMicrotask(() => {
      PlanDao.instance.updateItemGlobalOrderById(plan.id, globalOrderNum).then(() => {
        planData.notifyListeners();
        resolve();
      }, reject);
    });
  });
  return { kind: 'moved', planId: plan.id, globalOrderNum, stored };
}

/** `list` with `plan` put right above `below` (or right under `above`). The sorts that
 * follow are stable, so between neighbours of equal numbers the row stays where it was
 * dropped instead of jumping back. */
function placeBetween(list: readonly PlanModel[], plan: PlanModel, above: PlanModel | null, below: PlanModel | null): PlanModel[] {
  const rest = list.filter((other) => other !== plan);
  const at = below ? rest.indexOf(below) : above ? rest.indexOf(above) + 1 : -1;
  if (at < 0) return [...list];
  rest.splice(at, 0, plan);
  return rest;
}
