// The groups of the plan list page, made from the database by every load: one list with
// its sections (mode 0), every list with the plans filed in none (mode 1), or the four
// priorities (mode 2). Each load reads the user's plans in one statement and deals them
// into the groups in memory, so the cost does not grow with the number of lists.
import { PlanCategoryDao } from '../../../db/dao/plan/categoryDao';
import { PlanDao } from '../../../db/dao/planDao';
import { PlanCategoryModel } from '../../../model/plan/categoryModel';
import type { PlanModel } from '../../../model/planModel';
import { message } from '../../../tool/intl/languageTool';

/** Display modes of the page. */
export const PLANS_PAGE_ONE_LIST = 0;
export const PLANS_PAGE_ALL_LISTS = 1;
export const PLANS_PAGE_BY_PRIORITY = 2;

/** Priorities in the order of their groups: high, medium, low, none. */
export const PRIORITY_ORDER = [3, 2, 1, 0] as const;

const NONE_GROUP_COLOR = 0xffff771c;

/** One group of modes 0 and 1: a list, a section, or the plans filed in no list. */
export interface CategoryPlansGroup {
  category: PlanCategoryModel;
  /** '' for a list (and for the "none" group). */
  parentId: string;
  /** '' only for the "none" group. */
  id: string;
  title: string;
  /** In display order. */
  plans: PlanModel[];
  collapsed: boolean;
}

/** One group of mode 2. */
export interface PriorityPlansGroup {
  priority: number;
  plans: PlanModel[];
  collapsed: boolean;
}

/** Larger order numbers first; equal numbers in no defined order. */
export function comparePlans(a: PlanModel, b: PlanModel): number {
  return b.global_order_num - a.global_order_num;
}

export function categoryGroup(category: PlanCategoryModel, plans: PlanModel[]): CategoryPlansGroup {
  return { category, parentId: category.parent_id, id: category.id, title: category.title, plans, collapsed: false };
}

/** The list record of the "none" group, made on the spot and never stored. */
export function noneCategory(): PlanCategoryModel {
  return new PlanCategoryModel({ id: '', parent_id: '', icon: '', title: message('none'), color_value: NONE_GROUP_COLOR, is_custom: 0, add_time: 0, update_time: 0 });
}

export interface PlansGroupsSource {
  plans: Pick<PlanDao, 'searchItemListByUserId'>;
  categories: Pick<PlanCategoryDao, 'getAvailableItemList'>;
}

export const plansGroupsSource = (): PlansGroupsSource => ({ plans: PlanDao.instance, categories: PlanCategoryDao.instance });

/**
 * Mode 0: the plans filed directly in `list`, then one group per section. The list's own
 * group leads when it has plans or the list has sections; a list with neither gives no
 * group at all.
 */
export async function loadOneListGroups(list: PlanCategoryModel, userId: number, source = plansGroupsSource()): Promise<CategoryPlansGroup[]> {
  const sections = await source.categories.getAvailableItemList(list.id, userId);
  const plans = await source.plans.searchItemListByUserId(userId);
  const filedIn = (top: string, id: string) => plans.filter((plan) => plan.top_category_id === top && plan.category_id === id);
  const groups = sections.map((section) => categoryGroup(section, filedIn(section.parent_id, section.id)));
  const own = categoryGroup(list, filedIn(list.parent_id, list.id));
  return groups.length > 0 || own.plans.length > 0 ? [own, ...groups] : groups;
}

/**
 * Mode 1: the plans filed in no list, then one group per list holding the list's own
 * plans and those of its sections together, by order number. The "none" group leads
 * when it has plans or there is a list.
 */
export async function loadAllListsGroups(userId: number, source = plansGroupsSource()): Promise<CategoryPlansGroup[]> {
  const lists = await source.categories.getAvailableItemList('', userId);
  const plans = await source.plans.searchItemListByUserId(userId);
  const groups = lists.map((list) =>
    categoryGroup(
      list,
      plans.filter((plan) => plan.category_id === list.id || plan.top_category_id === list.id).sort(comparePlans),
    ),
  );
  const none = categoryGroup(
    noneCategory(),
    plans.filter((plan) => plan.category_id === ''),
  );
  return groups.length > 0 || none.plans.length > 0 ? [none, ...groups] : groups;
}

/** Mode 2: always the four groups, high first; a plan of another priority is in none. */
export async function loadPriorityGroups(userId: number, source = plansGroupsSource()): Promise<PriorityPlansGroup[]> {
  const plans = await source.plans.searchItemListByUserId(userId);
  return PRIORITY_ORDER.map((priority) => ({ priority, plans: plans.filter((plan) => plan.priority === priority), collapsed: false }));
}
