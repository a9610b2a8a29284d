// The row store of one day plan list: what each row draws, and the list's shape (which
// rows, in which order, under which titles). The list's state publishes both after every
// change; a row redraws only when its own state changed, the list only when its shape did.
import type { IndexSettingModel } from '../../../model/indexSettingModel';
import { PLAN_GROUP_ORDER, type FuturePlanItem, type PlanDataGroups, type PlanDataItem, type PlanGroupKey } from './planDataGroups';
import { RowStore } from './rowStore';

/** What every row of the list reads besides its own plan: a new object when any of it
 * changes, so that every row draws again. */
export interface DayListLook {
  /** The shown day. */
  readonly dateTime: number;
  readonly setting: IndexSettingModel;
  readonly selectedRepeatTypes: readonly number[];
}

export interface PlanRowState {
  readonly kind: 'plan';
  readonly item: PlanDataItem;
  readonly group: PlanGroupKey;
  readonly executionCount: number | undefined;
  readonly reminderCount: number;
  /** The row of the last plan of the day: no bottom border. */
  readonly isLast: boolean;
  /** Moves on when the plan was changed in place. */
  readonly version: number;
  readonly look: DayListLook;
}

export interface FutureRowState {
  readonly kind: 'future';
  readonly item: FuturePlanItem;
  readonly executionCount: number | undefined;
  readonly reminderCount: number;
  readonly version: number;
  readonly look: DayListLook;
}

export type DayListRow = PlanRowState | FutureRowState;

/** A row's place in the list: its key in the store and its group. */
export interface DayListEntry {
  readonly key: string;
  readonly planId: string;
  readonly group: PlanGroupKey;
}

export interface DayListShape {
  /** Every row in drawing order, groups one after the other. */
  readonly entries: readonly DayListEntry[];
  /** Per group the plan ids of its rows, in order. */
  readonly ids: Readonly<Record<PlanGroupKey, readonly string[]>>;
  /** Whether no group has a row. */
  readonly empty: boolean;
  /** Whether the list has loaded: before, it shows neither rows nor its empty view. */
  readonly loaded: boolean;
  /** Everything else the list draws (titles, collapse flags, chips), as one text: the
   * list draws again when it changes. */
  readonly signature: string;
}

/** The key of a future row: a plan may have a row of the day and a future row. */
export const futureRowKey = (planId: string) => `future:${planId}`;

function sameRow(a: DayListRow, b: DayListRow): boolean {
  if (a.kind !== b.kind || a.look !== b.look || a.version !== b.version || a.item.plan !== b.item.plan) return false;
  if (a.executionCount !== b.executionCount || a.reminderCount !== b.reminderCount) return false;
  if (a.kind === 'future') return a.item.firstFutureDate === (b as FutureRowState).item.firstFutureDate;
  const other = b as PlanRowState;
  return a.item.checkIn === other.item.checkIn && a.item.status === other.item.status && a.group === other.group && a.isLast === other.isLast;
}

const sameShape = (a: DayListShape, b: DayListShape) =>
  a.loaded === b.loaded &&
  a.signature === b.signature && a.entries.length === b.entries.length && a.entries.every((entry, i) => entry.key === b.entries[i].key && entry.group === b.entries[i].group);

const EMPTY_IDS: Record<PlanGroupKey, string[]> = { overdue: [], today: [], completed: [], future: [], toBeScheduled: [] };

export class DayListStore extends RowStore<DayListRow, DayListShape> {
  constructor() {
    super({ entries: [], ids: EMPTY_IDS, empty: true, loaded: false, signature: '' }, sameRow, sameShape);
  }
}

/** What the rows of the list are made from. */
export interface DayListSource {
  groups: PlanDataGroups;
  /** The id of the last plan of the day's plan list. */
  lastPlanId: string | null;
  executionCounts: ReadonlyMap<string, number>;
  reminderCounts: ReadonlyMap<string, number>;
  /** Per plan id the number of changes made to it in place. */
  versions: ReadonlyMap<string, number>;
  look: DayListLook;
  /** The text of the titles, flags and chips (see `DayListShape.signature`). */
  signature: string;
  /** Whether the plans of the day have been read. */
  loaded: boolean;
}

/** The rows and the shape of the list for `source`. */
export function dayListSnapshot(source: DayListSource): { rows: Map<string, DayListRow>; shape: DayListShape } {
  const { groups, look } = source;
  const rows = new Map<string, DayListRow>();
  const entries: DayListEntry[] = [];
  const ids = { overdue: [], today: [], completed: [], future: [], toBeScheduled: [] } as Record<PlanGroupKey, string[]>;
  const counts = (planId: string) => ({
    executionCount: source.executionCounts.get(planId),
    reminderCount: source.reminderCounts.get(planId) ?? 0,
    version: source.versions.get(planId) ?? 0,
  });
  for (const group of PLAN_GROUP_ORDER) {
    if (group === 'future') {
      for (const item of groups.future) {
        const key = futureRowKey(item.plan.id);
        rows.set(key, { kind: 'future', item, look, ...counts(item.plan.id) });
        entries.push({ key, planId: item.plan.id, group });
        ids.future.push(item.plan.id);
      }
      continue;
    }
    for (const item of groups[group]) {
      const planId = item.plan.id;
      rows.set(planId, { kind: 'plan', item, group, look, isLast: planId === source.lastPlanId, ...counts(planId) });
      entries.push({ key: planId, planId, group });
      ids[group].push(planId);
    }
  }
  return { rows, shape: { entries, ids, empty: entries.length === 0, loaded: source.loaded, signature: source.signature } };
}
