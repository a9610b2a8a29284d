// Rules of lists and sections: the seven built-in lists and their creation, the one-time
// copy of the legacy list table, deleting a list or section, renumbering, placing a plan
// into a list and a plan's ordering number between two neighbours.
import { PlanCategoryDao } from '../../db/dao/plan/categoryDao';
import { PlanCategoryOldDao } from '../../db/dao/plan/categoryOldDao';
import { PlanDao } from '../../db/dao/planDao';
import { PlanCategoryModel } from '../../model/plan/categoryModel';
import type { PlanModel } from '../../model/planModel';
import type { BuildContext } from '../../platform/navigator';
import { ChatAiTool } from '../chat/chatAiTool';
import { SqliteTool } from '../db/sqliteTool';
import { message } from '../intl/languageTool';
import { debugLog } from '../util/debugLog';
import { SerialQueue } from './serialQueue';

const DEFAULT_COLOR = 0xffff771c;

/** The built-in lists, in their order: id, title message key, icon. */
const DEFAULT_LISTS: readonly (readonly [string, string, string])[] = [
  ['5aac52b0-3840-4c09-a69c-8692861f8912', 'plan_category_health', '🧘'],
  ['794ed0ca-f22c-400a-855a-6e401ed31f4f', 'plan_category_personal_growth', '📚'],
  ['51112b57-d734-43c6-9253-8d9bedeac50b', 'plan_category_career', '💼'],
  ['4a2f8812-192d-4636-b61a-2bf263a9bd1a', 'plan_category_finance', '\u{1F4B3}\uFE0E'],
  ['36453dc3-3e0a-42d6-b550-ace29c4a5aa7', 'plan_category_hobbies', '\u{1F3D6}'],
  ['77385247-84cb-4321-95ae-096475193124', 'plan_category_family', '👪'],
  ['e0489a7b-47cd-4e01-82c4-987fd72a7185', 'plan_category_friends', '🥰'],
];

/** Plans in order: larger numbers first, the newer of two equal numbers first. */
const PLAN_ORDER_DOWN = 'global_order_num desc, update_time desc';
const PLAN_ORDER_UP = 'global_order_num asc, update_time desc';

/** Creating the built-in lists checks for each list and then inserts it; two creations
 * (or a creation and the legacy copy) that overlapped would store lists twice. */
const listWrites = new SerialQueue();

export class PlanCategoryTool {
  private static _planDao: PlanDao | null = null;
  private static _categoryDao: PlanCategoryDao | null = null;

  private constructor() {}

  private static get planDao(): PlanDao {
    return (PlanCategoryTool._planDao ??= PlanDao.instance);
  }

  private static get categoryDao(): PlanCategoryDao {
    return (PlanCategoryTool._categoryDao ??= PlanCategoryDao.instance);
  }

  /** Seven new records of the built-in lists, titles still message keys. */
  static get defaultCategories(): PlanCategoryModel[] {
    return DEFAULT_LISTS.map(
      ([id, title, icon]) =>
        new PlanCategoryModel({
          id,
          title,
          icon,
          color_value: DEFAULT_COLOR,
          is_custom: 0,
          parent_id: '',
          user_id: 0,
          order_num: 0,
          add_time: 1,
          update_time: 1,
        }),
    );
  }

  /**
   * Adds the built-in lists the user lacks: always when `isStrict`, else only when the
   * user has no live list or section at all. A list that user 0 has is copied with user
   * 0's title, icon and colour. Failures are logged; lists added before one stay.
   */
  static fixDefaultCategories(isStrict: boolean, userId: number): Promise<void> {
    return listWrites.run(async () => {
      debugLog('fixDefaultCategories:userId:', userId, ',isStrict:', isStrict);
      try {
        if (!isStrict && (await PlanCategoryTool.categoryDao.getAvailableItemCount(userId)) !== 0) return;
        const now = Date.now();
        for (const [i, fresh] of PlanCategoryTool.defaultCategories.entries()) {
          if (await PlanCategoryTool.categoryDao.getItemById(fresh.id, userId)) continue;
          const list = (await PlanCategoryTool.categoryDao.getItemById(fresh.id, 0)) ?? fresh;
          await PlanCategoryTool.categoryDao.addItem(PlanCategoryTool.stamped(list, i, userId, now));
        }
      } catch (error) {
        debugLog('error:', error);
      }
    });
  }

  /** Adds the built-in lists the user lacks, fresh from the table. */
  static initDefaultCategories(userId: number): Promise<void> {
    return listWrites.run(async () => {
      const now = Date.now();
      for (const [i, fresh] of PlanCategoryTool.defaultCategories.entries()) {
        if (await PlanCategoryTool.categoryDao.getItemById(fresh.id, userId)) continue;
        await PlanCategoryTool.categoryDao.addItem(PlanCategoryTool.stamped(fresh, i, userId, now));
      }
    });
  }

  /** The list as stored for `userId` at position `index`: health gets 7, friends 1. */
  private static stamped(list: PlanCategoryModel, index: number, userId: number, now: number): PlanCategoryModel {
    list.user_id = userId;
    list.order_num = DEFAULT_LISTS.length - index;
    list.title = message(list.title); // a title that is already a text stays as it is
    list.add_time = now;
    list.update_time = now;
    return list;
  }

  /**
   * Copies the rows of the legacy list table into the list table and drops the legacy
   * table, all in one transaction: either every row is copied and the table is gone, or
   * nothing changed. A row already in the list table (same id and user, left by an
   * interrupted copy of an earlier version) is not stored twice.
   */
  static parseNewCategoryToOldCategory(): Promise<void> {
    return listWrites.run(() =>
      SqliteTool.transaction(async (txn) => {
        const legacy = PlanCategoryOldDao.instance.within(txn);
        const lists = PlanCategoryTool.categoryDao.within(txn);
        const rows = await legacy.getAllItemList();
        if (rows.length === 0) return;
        const missing: PlanCategoryModel[] = [];
        for (const row of rows) if (!(await lists.getItemById(row.id, row.user_id))) missing.push(row);
        await lists.addItems(missing);
        await legacy.dropTable();
      }),
    );
  }

  /**
   * Deletes a list or a section in one transaction. Its plans move out (a list's plans,
   * also those in its sections, into no list; a section's plans up into its list), its
   * sections go, then the row itself. Plans are never deleted here.
   */
  static deleteCategory(category: PlanCategoryModel, userId: number): Promise<void> {
    return SqliteTool.transaction(async (txn) => {
      const plans = PlanCategoryTool.planDao.within(txn);
      const lists = PlanCategoryTool.categoryDao.within(txn);
      if (category.parent_id === '') {
        await plans.updateCategoryByTopCategory(category.id, userId);
      } else {
        const list = await lists.getItemById(category.parent_id, userId);
        await plans.updateCategoryBySubCategory(category.parent_id, list?.parent_id ?? '', category.id, userId);
      }
      for (const child of await lists.getAvailableItemList(category.id, category.user_id)) {
        await PlanCategoryTool.removeRow(lists, child);
      }
      await PlanCategoryTool.removeRow(lists, category);
    });
  }

  /** A list of the user's own never sent to the server is deleted; one that was, and a
   * built-in list, is kept marked deleted: the repair of the built-in lists sees it there
   * and does not bring it back. */
  private static async removeRow(lists: PlanCategoryDao, row: PlanCategoryModel): Promise<void> {
    row.update_time = Date.now();
    row.is_synchronized = 0;
    row.is_deleted = 1;
    if (row.server_add_time === null && row.is_custom !== 0) await lists.removeItemById(row.id, row.user_id);
    else await lists.editItemById(row);
  }

  /** Numbers the rows n, n - 1, ... 1 in the given order and stores them together. */
  static sortCategories(categories: readonly PlanCategoryModel[]): Promise<void> {
    return SqliteTool.transaction(async (txn) => {
      const lists = PlanCategoryTool.categoryDao.within(txn);
      for (const [i, category] of categories.entries()) {
        category.order_num = categories.length - i;
        category.is_synchronized = 0;
        category.update_time = Date.now();
        await lists.editItemById(category);
      }
    });
  }

  /** Puts the plan into `target` (or into no list) on top of its owner's plans there;
   * gives the plan back, not stored. */
  static async updatePlanCategory(target: PlanCategoryModel | null, plan: PlanModel): Promise<PlanModel> {
    let next: PlanModel | null;
    if (target === null) {
      plan.top_category_id = '';
      plan.category_id = '';
      next = await PlanCategoryTool.planDao.searchFirstItemListByUserId(PLAN_ORDER_DOWN, plan.user_id, { category_id: '' });
    } else {
      plan.top_category_id = target.parent_id;
      plan.category_id = target.id;
      next = await PlanCategoryTool.planDao.searchFirstItemListByUserId(PLAN_ORDER_DOWN, plan.user_id);
    }
    return PlanCategoryTool.sortPlan(plan, next);
  }

  /**
   * Sets the plan's ordering number between the plan below it (`next`) and the one above
   * it (`prePlan`); a missing neighbour is looked up among all of the owner's plans.
   * Halfway between two, one below the upper alone, one above the lower alone. When the
   * halfway number can no longer be told from a neighbour (the gap was halved too often,
   * or the two share a number), the owner's plans are renumbered first and the neighbours
   * read again. Gives the plan back, not stored.
   */
  static async sortPlan(plan: PlanModel, next: PlanModel | null, { prePlan = null }: { prePlan?: PlanModel | null } = {}): Promise<PlanModel> {
    let placed = await PlanCategoryTool.orderNumBetween(plan, prePlan, next);
    if (placed === null) {
      await PlanCategoryTool.planDao.renumberGlobalOrderByUserId(plan.user_id, Date.now());
      const reread = async (neighbour: PlanModel | null) => (neighbour ? PlanCategoryTool.planDao.getItemById(neighbour.id) : null);
      placed = (await PlanCategoryTool.orderNumBetween(plan, await reread(prePlan), await reread(next))) ?? plan.global_order_num;
    }
    plan.global_order_num = placed;
    plan.is_synchronized = 0;
    plan.update_time = Date.now();
    return plan;
  }

  /** The number between the two neighbours (looking a missing one up), the plan's own
   * without any, or null when the number found would equal a neighbour's. */
  private static async orderNumBetween(plan: PlanModel, prePlan: PlanModel | null, next: PlanModel | null): Promise<number | null> {
    let above = prePlan;
    let below = next;
    if (!above && below) {
      above = await PlanCategoryTool.planDao.searchFirstItemListByUserId(PLAN_ORDER_UP, plan.user_id, {
        min_global_order_num: below.global_order_num,
      });
    } else if (above && !below) {
      below = await PlanCategoryTool.planDao.searchFirstItemListByUserId(PLAN_ORDER_DOWN, plan.user_id, {
        max_global_order_num: above.global_order_num,
      });
    }
    let placed: number;
    if (above && below) placed = (above.global_order_num + below.global_order_num) / 2;
    else if (above) placed = above.global_order_num - 1;
    else if (below) placed = below.global_order_num + 1;
    else return plan.global_order_num;
    const clashes = placed === above?.global_order_num || placed === below?.global_order_num;
    return clashes ? null : placed;
  }

  /** Replaces the list's icon with the emoji suggested for its title and stores it; false,
   * with the icon left as it is, when there is no suggestion or anything fails. */
  static async updateCategoryIconByAi(category: PlanCategoryModel, context: BuildContext): Promise<boolean> {
    try {
      const emoji = await ChatAiTool.getTaskCategoryEmoji(category.title, context);
      if (emoji === '') return false;
      const changed = PlanCategoryModel.fromMap(category.toMap());
      changed.icon = emoji;
      changed.is_synchronized = 0;
      changed.update_time = Date.now();
      await PlanCategoryTool.categoryDao.editItemById(changed);
      Object.assign(category, { icon: changed.icon, is_synchronized: 0, update_time: changed.update_time });
      return true;
    } catch (error) {
      debugLog('error:', error);
      return false;
    }
  }
}
