// Plans and sub-plans of the table mirevak_plan. A top-level plan has parent_id '', a
// sub-plan its parent plan's id. Callers notify the plan providers themselves.
import {
  BaseDao,
  BOOKKEEPING_COLUMN_DEFINITIONS,
  createTableStatement,
  editColumnsOf,
  given,
  ID,
  IS_DELETED,
  IS_SYNCHRONIZED,
  PARENT_ID,
  soleInstance,
  UPDATE_TIME,
  USER_ID,
} from '../baseDao';
import { PlanModel } from '../../model/planModel';
import type { Row } from '../../platform/sqlite';
import { SqliteTool } from '../../tool/db/sqliteTool';
import { debugLog } from '../../tool/util/debugLog';
import { dayWindow } from '../../tool/util/localDay';

const TABLE = 'mirevak_plan';

const TOP_CATEGORY_ID = 'top_category_id';
const CATEGORY_ID = 'category_id';
const GLOBAL_ORDER_NUM = 'global_order_num';
const SUB_ORDER_NUM = 'sub_order_num';
const REMINDER_USE_ALARM_STATUS = 'reminder_use_alarm_status';

const COLUMN_DEFINITIONS = [
  'id text primary key',
  "parent_id text not null default ''",
  'user_id integer not null default 0',
  'title text not null',
  'icon text not null',
  'color_value integer not null',
  'describe text not null',
  'repeat_type integer not null',
  'repeat text not null',
  'start_date integer null',
  'start_time integer null',
  'end_date integer null',
  'execute_date integer null',
  "top_category_id text not null default ''",
  "category_id text not null default ''",
  'global_order_num real not null default 0.00',
  'goal text not null',
  'priority integer not null',
  'is_note_auto integer not null',
  'sub_order_num integer not null default 0',
  'reminder_use_alarm_status integer not null default 0',
  'reminder_visibility_status integer not null default 0',
  ...BOOKKEEPING_COLUMN_DEFINITIONS,
];

/** Every column but the id, in the order an edit writes them. */
const EDIT_COLUMNS = editColumnsOf(COLUMN_DEFINITIONS);

const PLACEMENT_COLUMNS = [TOP_CATEGORY_ID, CATEGORY_ID, IS_SYNCHRONIZED, UPDATE_TIME];

/** Live top-level plans of one user: the rows every screen list starts from. */
const USER_PLANS = `${SqliteTool.buildWhereFragmentByColumns([IS_DELETED, PARENT_ID])}and user_id = ?`;
const userPlanArgs = (userId: number): unknown[] => [0, '', userId];

/** Daily, weekly, monthly or yearly; the parameters 1, 2, 3, 4 follow the user's. */
const REPEATING = ' and ( repeat_type = ? or repeat_type = ? or repeat_type = ? or repeat_type = ? )';

const DEFAULT_DAY_ORDER = 'start_time asc, update_time desc';

export interface FirstItemFilter {
  category_id?: string | null;
  max_global_order_num?: number | null;
  min_global_order_num?: number | null;
}

export interface ItemListFilter {
  execute_date?: number | null;
  isCompleted?: boolean | null;
  orderBy?: string | null;
  start_date?: number | null;
  start_date_end?: number | null;
}

export interface PlacementFilter {
  top_category_id?: string | null;
  category_id?: string | null;
}

export class PlanDao extends BaseDao<PlanModel> {
  private static readonly _getInstance = soleInstance(() => new PlanDao());

  /** `new PlanDao()` hands out the one instance. */
  constructor() {
    super();
    return PlanDao._getInstance.adopt(this);
  }

  static get instance(): PlanDao {
    return PlanDao._getInstance();
  }

  tableName(): string {
    return TABLE;
  }

  createTableSql(): string {
    return createTableStatement(TABLE, COLUMN_DEFINITIONS);
  }

  // The screen lists (user + parent), the sub-plans of one plan and the per-list counts
  // would otherwise scan every plan and sub-plan. Only columns that an old table gains in
  // the first migration step, so on such a table the indexes fail (logged) once at most.
  protected indexSql(): readonly string[] {
    return [
      `CREATE INDEX IF NOT EXISTS ${TABLE}_user_parent_index ON ${TABLE}(user_id, parent_id)`,
      `CREATE INDEX IF NOT EXISTS ${TABLE}_parent_index ON ${TABLE}(parent_id)`,
      `CREATE INDEX IF NOT EXISTS ${TABLE}_category_index ON ${TABLE}(category_id)`,
    ];
  }

  addItem(plan: PlanModel): Promise<number> {
    return this.insert(plan);
  }

  // ---- column migration ----

  /**
   * Adds the columns that older installs lack. When `global_order_num` is new, the
   * user's plans are numbered from their update times; that reads and writes whole
   * rows, so it waits until the last column exists.
   */
  async updateTable(userId: number): Promise<void> {
    await this.addColumnIfMissing(PARENT_ID, "text not null default ''");
    await this.addColumnIfMissing(SUB_ORDER_NUM, 'integer not null default 0');
    await this.addColumnIfMissing(TOP_CATEGORY_ID, "text not null default ''");
    const orderAdded = await this.addColumnIfMissing(GLOBAL_ORDER_NUM, 'real not null default 0.00');
    await this.addColumnIfMissing('reminder_use_alarm_status', 'integer not null default 0');
    await this.addColumnIfMissing('reminder_visibility_status', 'integer not null default 0');
    if (orderAdded) await this.initGlobalOrder(userId);
  }

  /** Newest update first gets n, the oldest 1. A failure is logged; plans written by
   * then keep their numbers. */
  private async initGlobalOrder(userId: number): Promise<void> {
    try {
      const plans = await this.getAllItemListByUserId(userId);
      debugLog('sort.plans.init:', plans.length);
      for (const [i, plan] of plans.entries()) {
        plan.global_order_num = plans.length - i;
        plan.is_synchronized = 0;
        plan.update_time = Date.now();
        await this.editItemById(plan);
      }
    } catch (error) {
      debugLog('error:', error);
    }
  }

  // ---- single plans ----

  /** By id only: deleted plans and other users' plans are found too. */
  async getItemById(id: string): Promise<PlanModel | null> {
    const where = SqliteTool.buildWhereFragmentByColumns([ID]);
    return this.searchFirstRecord({ where, whereArgs: [id] }, readPlan);
  }

  /** The first of the user's plans in `orderBy`; with both bounds only the maximum counts. */
  async searchFirstItemListByUserId(orderBy: string, userId: number, filter: FirstItemFilter = {}): Promise<PlanModel | null> {
    let where = USER_PLANS;
    const args = userPlanArgs(userId);
    if (given(filter.category_id)) {
      where += ' and category_id = ?';
      args.push(filter.category_id);
    }
    if (given(filter.max_global_order_num)) {
      where += ' and global_order_num < ?';
      args.push(filter.max_global_order_num);
    } else if (given(filter.min_global_order_num)) {
      where += ' and global_order_num > ?';
      args.push(filter.min_global_order_num);
    }
    const plans = await this.plans(where, args, orderBy);
    return plans[0] ?? null;
  }

  // ---- lists of plans ----

  getAllItemListByUserId(userId: number): Promise<PlanModel[]> {
    return this.plans(USER_PLANS, userPlanArgs(userId), 'update_time desc');
  }

  getRepeatItemListByUserId(userId: number): Promise<PlanModel[]> {
    return this.plans(`${USER_PLANS}${REPEATING}`, [...userPlanArgs(userId), 1, 2, 3, 4], 'global_order_num desc');
  }

  /** Repeating plans that have started by `day`; plans without a start date are left out. */
  getRepeatItemListByMinDateUserId(day: number, userId: number): Promise<PlanModel[]> {
    return this.plans(
      `${USER_PLANS}${REPEATING} and start_date <= ?`,
      [...userPlanArgs(userId), 1, 2, 3, 4, day],
      DEFAULT_DAY_ORDER,
    );
  }

  /**
   * Plans of one repeat type. For one-off plans `isCompleted` picks open or done ones;
   * `start_date` with `start_date_end` is a start window, `start_date_end` alone an
   * upper bound; `execute_date` keeps the plans completed on that local day.
   */
  getItemListByUserId(repeatType: number, userId: number, filter: ItemListFilter = {}): Promise<PlanModel[]> {
    let where = USER_PLANS;
    const args = userPlanArgs(userId);
    if (repeatType !== 0) {
      where += ' and (repeat_type = ? )';
      args.push(repeatType);
    } else {
      where += ' and repeat_type = ? ';
      args.push(0);
      if (filter.isCompleted === true) where += 'and execute_date is not null';
      else if (filter.isCompleted === false) where += 'and execute_date is null';
    }
    if (given(filter.start_date)) {
      where += ' and ( start_date >= ? and start_date < ?)';
      args.push(filter.start_date, filter.start_date_end ?? null);
    } else if (given(filter.start_date_end)) {
      where += ' and ( start_date < ? )';
      args.push(filter.start_date_end);
    }
    if (given(filter.execute_date)) {
      // The completion day ends at the next local midnight: 23 or 25 hours away on a
      // clock change.
      where += ' and ( execute_date >= ? and execute_date < ?)';
      args.push(...dayWindow(filter.execute_date));
    }
    return this.plans(where, args, filter.orderBy ?? DEFAULT_DAY_ORDER);
  }

  /** Weekly, monthly and yearly plans, or (`repeating` false) scheduled open one-off plans. */
  getFuturePlanItemListByUserId(repeating: boolean, userId: number): Promise<PlanModel[]> {
    const where = repeating
      ? `${USER_PLANS} and repeat_type in (2,3,4)`
      : `${USER_PLANS} and repeat_type = 0 and ( start_date is not null and execute_date is null ) `;
    return this.plans(where, userPlanArgs(userId), 'update_time desc');
  }

  searchItemListByUserId(userId: number, filter: PlacementFilter = {}): Promise<PlanModel[]> {
    let where = USER_PLANS;
    const args = userPlanArgs(userId);
    if (given(filter.top_category_id)) {
      where += ' and top_category_id = ?';
      args.push(filter.top_category_id);
    }
    if (given(filter.category_id)) {
      where += ' and category_id = ?';
      args.push(filter.category_id);
    }
    return this.plans(where, args, 'global_order_num desc');
  }

  /** Live sub-plans of a plan, whoever owns them. */
  getSubItemListByParentId(parentId: string): Promise<PlanModel[]> {
    return this.plans(
      `${SqliteTool.buildWhereFragmentByColumns([IS_DELETED])}and parent_id = ? `,
      [0, parentId],
      'sub_order_num asc, update_time desc',
    );
  }

  /** Plans by id, deleted ones and every user's included. */
  async getPlanListByIds(ids: readonly string[]): Promise<PlanModel[]> {
    if (ids.length === 0) return [];
    return this.plans(` 1==1  and id in ( ${ids.map(() => '?').join(',')} ) `, [...ids], 'repeat_type asc');
  }

  // ---- counts ----

  /** Plans and sub-plans held by a list or section, counted once each. */
  getItemCountByCategory(categoryId: string, userId: number): Promise<number> {
    return this.countRows(
      `${SqliteTool.buildWhereFragmentByColumns([IS_DELETED, USER_ID])}and ( top_category_id  = ? or category_id  = ?)`,
      [0, userId, categoryId, categoryId],
    );
  }

  /** For each list or section id, how many of the user's live plans and sub-plans it
   * holds (as list or as section), in one statement; an id holding none is left out. */
  async getItemCountByCategoryIds(categoryIds: readonly string[], userId: number): Promise<Map<string, number>> {
    if (categoryIds.length === 0) return new Map();
    const db = await this.getDataBase();
    const rows = await db.rawQuery(
      `with wanted(id) as (values ${categoryIds.map(() => '(?)').join(',')}) ` +
        `select wanted.id as id, count(*) as count from wanted join ${TABLE} p on (p.top_category_id = wanted.id or p.category_id = wanted.id) ` +
        'where p.is_deleted = ? and p.user_id = ? group by wanted.id',
      [...categoryIds, 0, userId],
    );
    return new Map(rows.map((row) => [String(row.id), Number(row.count)]));
  }

  getAllCountByPriority(userId: number): Promise<number> {
    return this.countRows(USER_PLANS, userPlanArgs(userId));
  }

  getAllCountByMinPriority(userId: number): Promise<number> {
    return this.countRows(`${USER_PLANS} and priority >= ?`, [...userPlanArgs(userId), 1]);
  }

  // ---- writes ----

  /** Writes every column but the id as the record holds it; sets no bookkeeping value. */
  editItemById(plan: PlanModel): Promise<number> {
    return this.editColumnsById(plan, EDIT_COLUMNS);
  }

  updateItemGlobalOrderById(id: string, globalOrderNum: number): Promise<number> {
    return this.updateByColumns([GLOBAL_ORDER_NUM, IS_SYNCHRONIZED, UPDATE_TIME], [globalOrderNum, 0, Date.now()], [ID], [id]);
  }

  /** The alarm-mode switch of a plan's reminders, written at once by the editor: only this
   * flag and the bookkeeping columns, so that nothing else of an unsaved edit reaches the
   * row. The caller hands in the update time. */
  updateItemReminderUseAlarmStatusById(id: string, status: number, updateTime: number): Promise<number> {
    return this.updateByColumns([REMINDER_USE_ALARM_STATUS, IS_SYNCHRONIZED, UPDATE_TIME], [status, 0, updateTime], [ID], [id]);
  }

  updateItemSubOrderById(plan: PlanModel): Promise<number> {
    return this.editColumnsById(plan, [SUB_ORDER_NUM, IS_SYNCHRONIZED, UPDATE_TIME]);
  }

  /** Numbers the sub-plans 0, 1, ... in the given order; the records change in place. */
  async sortSubItemsById(subPlans: readonly PlanModel[]): Promise<number> {
    let changed = 0;
    for (const [i, plan] of subPlans.entries()) {
      plan.sub_order_num = i;
      plan.is_synchronized = 0;
      plan.update_time = Date.now();
      changed += await this.updateItemSubOrderById(plan);
    }
    return changed;
  }

  /** A list was deleted: the user's plans in it or in its sections lose both placements. */
  updateCategoryByTopCategory(listId: string, userId: number): Promise<number> {
    return this.updatePlacement('user_id = ? and (top_category_id = ? or category_id = ?)', ['', '', 0, Date.now(), userId, listId, listId]);
  }

  /** A section was deleted: the user's plans in it move to its list. */
  updateCategoryBySubCategory(categoryId: string, topCategoryId: string, sectionId: string, userId: number): Promise<number> {
    return this.updatePlacement('user_id = ? and category_id = ?', [topCategoryId, categoryId, 0, Date.now(), userId, sectionId]);
  }

  /**
   * Numbers the user's live top-level plans 1, 2, 3 ... from the lowest up, in the order
   * they are shown (of two equal numbers the older one lower), in one statement. Halving
   * the gap between two neighbours runs out of precision after some fifty moves into the
   * same place; after this every gap is 1 again.
   */
  async renumberGlobalOrderByUserId(userId: number, now: number): Promise<number> {
    const db = await this.getDataBase();
    return db.rawUpdate(
      `update ${TABLE} set global_order_num = ranked.n, is_synchronized = 0, update_time = ? ` +
        `from (select id, row_number() over (order by global_order_num asc, update_time asc, id asc) as n from ${TABLE} where ${USER_PLANS}) as ranked ` +
        `where ${TABLE}.id = ranked.id`,
      [now, ...userPlanArgs(userId)],
    );
  }

  /** Deletes this row only; sub-plans, check-ins and reminders are the caller's. */
  removeItemById(id: string): Promise<number> {
    return this.deleteByColumns([id], [ID]);
  }

  /** At sign-in the plans made while nobody was signed in (user 0) become the user's;
   * only user_id changes. */
  updateUnboundItemsByUserId(userId: number): Promise<number> {
    return this.rebindUnboundRows(userId, 'PlanModel');
  }

  // ---- helpers ----

  private plans(where: string, args: readonly unknown[], orderBy: string): Promise<PlanModel[]> {
    return this.searchRecords({ where, whereArgs: args, orderBy }, readPlan);
  }

  private async updatePlacement(condition: string, args: readonly unknown[]): Promise<number> {
    const db = await this.getDataBase();
    return db.rawUpdate(`update ${TABLE} set ${SqliteTool.buildSetFragmentByColumns(PLACEMENT_COLUMNS)} where ${condition}`, args);
  }
}

const readPlan = (row: Row): PlanModel => PlanModel.fromSqlMap(row);
