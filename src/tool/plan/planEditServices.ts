// What the plan editor reads and writes through, in one place: the data-access objects,
// the reminder and widget tools, the clock and the id maker. The page uses the real ones;
// tests hand in their own to watch the order of the steps.
import { PlanCategoryDao } from '../../db/dao/plan/categoryDao';
import { PlanExecutionDao } from '../../db/dao/plan/executionDao';
import { PlanDao } from '../../db/dao/planDao';
import { PlanReminderDao } from '../../db/dao/planReminderDao';
import { ReminderDao } from '../../db/dao/reminderDao';
import type { PlanCategoryModel } from '../../model/plan/categoryModel';
import { PlanModel } from '../../model/planModel';
import type { PlanReminderModel } from '../../model/planReminderModel';
import type { ReminderModel } from '../../model/reminderModel';
import type { SqlExecutor } from '../../platform/sqlite';
import { SqliteTool } from '../db/sqliteTool';
import { PlanTool, type PlanDays } from './planTool';
import { ReminderTool, type FreshPlanReminderOptions } from '../reminder/reminderTool';
import { HomeWidgetTool } from '../widget/homeWidgetTool';

/**
 * Defines narrow row interfaces over the data-access objects and builds the real set on the app's
 * shared instances. Each wrapper function turns one object into plain closures, and its within()
 * wraps the transaction-bound object again, so code inside a transaction sees the same interface
 * and the same guards. An edit opens transaction(), takes within(txn) of each table it touches,
 * and works through the results. Reminder refresh, widget redraw and day statuses take no
 * transaction and stand beside it.
 */
export interface PlanRows {
  within(txn: SqlExecutor): PlanRows;
  /**
   * Writes resolve to unknown throughout these interfaces, so callers can't depend on a row count
   * and a test double may return anything.
   */
  addItem(plan: PlanModel): Promise<unknown>;
  editItemById(plan: PlanModel): Promise<unknown>;
  removeItemById(id: string): Promise<unknown>;
  /**
   * Null is not the only sign of a plan that is gone: storedPlan in planQuickEdit also checks
   * is_deleted on what this read gives.
   */
  getItemById(id: string): Promise<PlanModel | null>;
  searchFirstItemListByUserId(orderBy: string, userId: number): Promise<PlanModel | null>;
  /** The live sub-plans, in their order. */
  getSubItemListByParentId(parentId: string): Promise<PlanModel[]>;
  /** Every sub-plan row of the plan, those marked deleted too. */
  getAllSubItemListByParentId(parentId: string): Promise<PlanModel[]>;
  removeSubItemsByParentId(parentId: string): Promise<unknown>;
}

export interface CheckInRows {
  within(txn: SqlExecutor): CheckInRows;
  getItemCount(planId: string, userId: number): Promise<number>;
  removeItemByPlanId(planId: string): Promise<unknown>;
}

export interface ReminderTimeRows {
  within(txn: SqlExecutor): ReminderTimeRows;
  addItem(time: PlanReminderModel): Promise<unknown>;
  getAllItemListAvailable(planId: string, userId: number): Promise<PlanReminderModel[]>;
  removeItemByPlanId(planId: string): Promise<unknown>;
}

export interface ReminderRows {
  /**
   * Binding one table does not bind the others. Each table that should commit together needs its
   * own within() call with the same txn.
   */
  within(txn: SqlExecutor): ReminderRows;
  /**
   * The user id comes first here and the plan id sits in a filter, the reverse of
   * ReminderTimeRows. Read these rows before removing them, because cancelReminderNotifications
   * needs the models and not the plan id.
   */
  getAllItemListAvailable(userId: number, filter: { plan_id: string }): Promise<ReminderModel[]>;
  removeItemByPlanId(planId: string): Promise<unknown>;
}

/**
 * Read only, so it has no within(), and planEditServices can pass the data-access object itself
 * without a wrapper.
 */
export interface CategoryRows {
  getAvailableItemList(parentId: string, userId: number): Promise<PlanCategoryModel[]>;
}

export interface PlanEditServices {
  /** Runs `body` as one transaction: all of its writes or none. */
  transaction<T>(body: (txn: SqlExecutor) => Promise<T>): Promise<T>;
  plans: PlanRows;
  checkIns: CheckInRows;
  reminderTimes: ReminderTimeRows;
  reminderRows: ReminderRows;
  categories: CategoryRows;
  reminders: {
    freshPlanReminder(plan: PlanModel, options: FreshPlanReminderOptions): Promise<void>;
    /** Cancels the notifications of reminder rows already deleted. */
    cancelReminderNotifications(reminders: readonly ReminderModel[]): Promise<void>;
  };
  widget: { updateWidget(userId: number): Promise<void> };
  /** Rewrites the day statuses that a change of these plan versions may alter. */
  dailyStatuses: { afterPlanChange(versions: readonly PlanDays[], userId: number, now: number): Promise<void> };
  /**
   * Milliseconds since the epoch. Taking one value per edit and passing it on keeps the stored
   * times and the status rewrite on the same moment, even across midnight.
   */
  now(): number;
  newId(): string;
  /** A number in [0, 1), for the colour of a new plan. */
  random(): number;
}

const PARENT_ID = 'parent_id';

function planRows(dao: PlanDao): PlanRows {
  return {
    // Wrapping again, and not returning the bound object itself, keeps the empty-id guards below
    // in force inside a transaction.
    within: (txn) => planRows(dao.within(txn)),
    addItem: (plan) => dao.addItem(plan),
    editItemById: (plan) => dao.editItemById(plan),
    removeItemById: (id) => dao.removeItemById(id),
    getItemById: (id) => dao.getItemById(id),
    searchFirstItemListByUserId: (orderBy, userId) => dao.searchFirstItemListByUserId(orderBy, userId),
    getSubItemListByParentId: (parentId) => dao.getSubItemListByParentId(parentId),
    async getAllSubItemListByParentId(parentId) {
      // The same guard as for the removal below: top-level plans carry an empty parent id, so the
      // search would return them all as sub-plans.
      if (parentId === '') return [];
      // The parent id is the sole condition, which is why rows marked deleted come back too. The
      // search gives raw database rows, hence the conversion to models.
      const rows = await dao.searchListByColumnMap({ [PARENT_ID]: parentId });
      return rows.map((row) => PlanModel.fromSqlMap(row));
    },
    // an empty id would name every top-level plan
    removeSubItemsByParentId: async (parentId) => (parentId === '' ? 0 : dao.deleteByColumnMap({ [PARENT_ID]: parentId })),
  };
}

function checkInRows(dao: PlanExecutionDao): CheckInRows {
  return {
    within: (txn) => checkInRows(dao.within(txn)),
    getItemCount: (planId, userId) => dao.getItemCount(planId, userId),
    removeItemByPlanId: (planId) => dao.removeItemByPlanId(planId),
  };
}

function reminderTimeRows(dao: PlanReminderDao): ReminderTimeRows {
  return {
    within: (txn) => reminderTimeRows(dao.within(txn)),
    addItem: (time) => dao.addItem(time),
    getAllItemListAvailable: (planId, userId) => dao.getAllItemListAvailable(planId, userId),
    removeItemByPlanId: (planId) => dao.removeItemByPlanId(planId),
  };
}

function reminderRows(dao: ReminderDao): ReminderRows {
  return {
    within: (txn) => reminderRows(dao.within(txn)),
    getAllItemListAvailable: (userId, filter) => dao.getAllItemListAvailable(userId, filter),
    removeItemByPlanId: (planId) => dao.removeItemByPlanId(planId),
  };
}

/** The real ones. */
export function planEditServices(): PlanEditServices {
  return {
    transaction: (body) => SqliteTool.transaction(body),
    plans: planRows(PlanDao.instance),
    checkIns: checkInRows(PlanExecutionDao.instance),
    reminderTimes: reminderTimeRows(PlanReminderDao.instance),
    reminderRows: reminderRows(ReminderDao.instance),
    categories: PlanCategoryDao.instance,
    reminders: {
      // The arrow looks the method up on ReminderTool at each call, so it runs with its class as
      // this.
      freshPlanReminder: (plan, options) => ReminderTool.freshPlanReminder(plan, options),
      cancelReminderNotifications: (reminders) => ReminderTool.cancelReminderNotifications(reminders),
    },
    widget: { updateWidget: (userId) => HomeWidgetTool.updateWidget(userId) },
    dailyStatuses: { afterPlanChange: (versions, userId, now) => PlanTool.rewriteStatusesAfterPlanChange(versions, userId, now) },
    now: () => Date.now(),
    newId: () => crypto.randomUUID(),
    random: () => Math.random(),
  };
}
