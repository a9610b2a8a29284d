// What the controls of the plan list page do: edit and delete a plan, change its priority
// or start date, add a plan to a group, and the list and section actions of the menu.
// Every write is followed by a notice; the page reloads through its listeners. An action
// that waits for a dialog or page acts on the plan by its id afterwards, and one write of
// the page runs at a time.
import type { PlanCategoryModel } from '../../../model/plan/categoryModel';
import type { PlanModel } from '../../../model/planModel';
import { message } from '../../../tool/intl/languageTool';
import { REPEAT_ONCE } from '../../../tool/plan/planDueTool';
import { storePlanPriority, storePlanStartDate } from '../../../tool/plan/planQuickEdit';
import { debugLog } from '../../../tool/util/debugLog';
import { atTimeOfDay, sameDateYearsLater } from '../../../tool/util/localDay';
import { OPERATION_FAILED_KEY } from '../edit/editPageState';
import { PLANS_PAGE_ALL_LISTS, PLANS_PAGE_ONE_LIST } from './plansGroups';
import type { PlansPageState } from './plansPageState';

/** The range the start-date picker offers, local times in ms. */
export interface StartDateRange {
  first: number;
  initial: number;
  last: number;
}

export interface PlanAddPreset {
  topPlanCategoryId?: string | null;
  planCategoryId?: string | null;
  priority?: number | null;
}

/** Menu values, each also the message key of its title. */
export type PlansMenuOption = 'edit_list' | 'delete_list' | 'add_section' | 'section_manage' | 'new_list' | 'list_manage';

export interface PlansPageActionsHost {
  userId(): number;
  now(): number;
  warn(text: string): void;
  /** True for confirm. */
  confirm(title: string, content: string | null): Promise<boolean | null>;
  openEditPage(plan: PlanModel): Promise<unknown>;
  /** The editor for a new plan with these presets; the saved plan or null. */
  openAddPage(preset: PlanAddPreset): Promise<PlanModel | null>;
  /** The priority sheet: the chosen priority or null. */
  selectPriority(): Promise<number | null>;
  /** The date picker: the picked day or null; `onDelete` is offered as its delete action
   * and the picker closes once it has run. */
  pickStartDate(range: StartDateRange, onDelete: (() => Promise<void>) | null): Promise<number | null>;
  /** The list or section editor: the saved row or null. */
  openCategoryEdit(parentId: string, category: PlanCategoryModel | null): Promise<PlanCategoryModel | null>;
  openCategorySetting(parentPlanCategoryId: string): Promise<unknown>;
  /** Deletes the plan with everything that hangs from it; throws, with nothing deleted. */
  deletePlan(plan: PlanModel, userId: number): Promise<void>;
  deleteCategory(category: PlanCategoryModel, userId: number): Promise<void>;
  /** The emoji suggestion for a plan just added with the default icon. */
  suggestPlanEmoji(plan: PlanModel): void;
  /** The emoji suggestion for a list or section just added with the unchosen icon. */
  suggestCategoryEmoji(category: PlanCategoryModel): void;
  notifyPlan(): void;
  notifyCategory(): void;
  onBack(): void;
  /** Redraws the page while it is shown. */
  rebuild(): void;
}

/** The menu of each mode, in its order; none for mode 2 or a page without its list. */
export function categoryOptionDatas(mode: number, hasList: boolean): PlansMenuOption[] {
  if (mode === PLANS_PAGE_ONE_LIST && hasList) return ['edit_list', 'delete_list', 'add_section', 'section_manage'];
  if (mode === PLANS_PAGE_ALL_LISTS) return ['new_list', 'list_manage'];
  return [];
}

export class PlansPageActions {
  private busy = false;

  constructor(
    private readonly state: PlansPageState,
    private readonly host: PlansPageActionsHost,
  ) {}

  async _goEditPlan(plan: PlanModel): Promise<void> {
    await this.once(async () => {
      await this.host.openEditPage(plan);
      this.host.rebuild();
    });
  }

  /** After confirmation, the plan goes with its sub-plans, check-ins and reminders in one
   * transaction; a failure shows a toast and changes nothing. */
  _goDeletePlan(plan: PlanModel): Promise<void> {
    return this.once(async () => {
      if ((await this.host.confirm(message('delete'), message('delete_plan_tip'))) !== true) return;
      await this.host.deletePlan(plan, this.host.userId());
      this.host.notifyPlan();
    });
  }

  /** The chosen priority is written also when it is the plan's already. */
  _goEditPlanPriority(plan: PlanModel): Promise<void> {
    const planId = plan.id;
    return this.once(async () => {
      const priority = await this.host.selectPriority();
      if (priority === null) return;
      await storePlanPriority(planId, priority, this.host.userId(), { onStored: () => this.host.notifyPlan() });
    });
  }

  /** A picked day keeps the time of day of the old start (or of now); a one-off plan can
   * also lose its date. Either way the plan's reminders are rebuilt. */
  _goEditPlanStartDate(plan: PlanModel): Promise<void> {
    const planId = plan.id;
    return this.once(async () => {
      const start = plan.start_date ?? this.host.now();
      const range = { first: sameDateYearsLater(start, -1), initial: start, last: sameDateYearsLater(start, 3) };
      const onDelete = plan.repeat_type === REPEAT_ONCE ? () => this.writeStartDate(planId, null).catch((error: unknown) => this.failed(error)) : null;
      const picked = await this.host.pickStartDate(range, onDelete);
      if (picked === null) return;
      await this.writeStartDate(planId, atTimeOfDay(picked, start));
    });
  }

  private async writeStartDate(planId: string, startDate: number | null): Promise<void> {
    await storePlanStartDate(planId, startDate, this.host.userId(), { onStored: () => this.host.notifyPlan() });
  }

  async _goAddPlan(preset: PlanAddPreset = {}): Promise<void> {
    await this.once(async () => {
      const plan = await this.host.openAddPage(preset);
      if (plan) this.host.suggestPlanEmoji(plan);
    });
  }

  /** The add control of a page without groups: into the page's list in mode 0 (nothing
   * without one), with nothing preset in mode 1. */
  _goAddPlanToPage(): Promise<void> {
    const list = this.state.category;
    if (this.state.mode === PLANS_PAGE_ONE_LIST) {
      if (!list) return Promise.resolve();
      return this._goAddPlan({ topPlanCategoryId: list.parent_id, planCategoryId: list.id });
    }
    return this._goAddPlan();
  }

  /** Runs the menu option chosen. */
  onMenuOption(option: PlansMenuOption): Promise<void> {
    const list = this.state.category;
    switch (option) {
      case 'edit_list':
        return list ? this._goEditPlanCategory(list) : Promise.resolve();
      case 'delete_list':
        return list ? this._goDeletePlanCategory(list) : Promise.resolve();
      case 'add_section':
        return list ? this._goAddSubPlanCategory(list.id) : Promise.resolve();
      case 'section_manage':
        return list ? this._goCategorySettingPage(list.id) : Promise.resolve();
      case 'new_list':
        return this._goAddPlanCategory();
      case 'list_manage':
        return this._goCategorySettingPage();
    }
  }

  _goEditPlanCategory(list: PlanCategoryModel): Promise<void> {
    return this.once(async () => {
      const edited = await this.host.openCategoryEdit('', list);
      if (!edited) return;
      this.state.category = edited;
      this.state._title = edited.title;
      this.state.rebuild();
    });
  }

  /** The page's own list goes, so the page leaves. */
  _goDeletePlanCategory(list: PlanCategoryModel): Promise<void> {
    return this.once(async () => {
      if ((await this.host.confirm(message('do_you_want_to_delete'), null)) !== true) return;
      await this.host.deleteCategory(list, this.host.userId());
      this.host.notifyCategory();
      this.host.onBack();
    });
  }

  _goAddSubPlanCategory(listId: string): Promise<void> {
    return this.once(async () => {
      const section = await this.host.openCategoryEdit(listId, null);
      if (!section) return;
      this.state.rebuild();
      this.host.suggestCategoryEmoji(section);
    });
  }

  _goAddPlanCategory(): Promise<void> {
    return this.once(async () => {
      const list = await this.host.openCategoryEdit('', null);
      if (!list) return;
      await this.state._loadData();
      this.state.rebuild();
      this.host.suggestCategoryEmoji(list);
    });
  }

  _goCategorySettingPage(parentPlanCategoryId = ''): Promise<void> {
    return this.once(() => this.host.openCategorySetting(parentPlanCategoryId).then(() => undefined));
  }

  /** One page or write at a time: a second tap meanwhile is ignored. A failure is logged
   * and shown as a toast. */
  private async once(action: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await action();
    } catch (error) {
      this.failed(error);
    } finally {
      this.busy = false;
    }
  }

  private failed(error: unknown) {
    debugLog('error:', error);
    this.host.warn(message(OPERATION_FAILED_KEY));
  }
}
