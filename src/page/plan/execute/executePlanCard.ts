// What the head and the plan card of the check-in page do: open the plan editor and take
// its result, open the plan's reminder times, and pick or remove the start date of a
// plan that does not repeat.
import { PlanDao } from '../../../db/dao/planDao';
import { storePlanStartDate } from '../../../tool/plan/planQuickEdit';
import type { PlanModel } from '../../../model/planModel';
import { REPEAT_ONCE } from '../../../tool/plan/planDueTool';
import { pickedStartDate, startDatePickerRange, type StartDateRange } from '../../../tool/plan/planStartDate';
import type { PlanExecutePageState } from './executePageState';

/** The pages and notices the plan card needs of the app around the page. */
export interface PlanCardServices {
  /** The plan editor: the saved plan, or null when it was left or the plan deleted. */
  openPlanEditor(plan: PlanModel): Promise<PlanModel | null>;
  /** The plan's reminder times page; settles when it closes. */
  openReminderEditor(plan: PlanModel): Promise<unknown>;
  /** The date picker; `onDelete`, when given, removes the date and closes the picker. */
  pickStartDate(range: StartDateRange, onDelete: (() => Promise<void>) | null): Promise<number | null>;
  /** Reschedules the plan's reminders after its start date moved. */
  freshPlanReminder(plan: PlanModel): Promise<void>;
  /** Redraws the home-screen widget, which shows the plans' dates. */
  refreshWidget(userId: number): Promise<void>;
  /** Tells the other screens that a plan changed. */
  notifyPlanChanged(): void;
  /** Pops the check-in page without a result. */
  closePage(): void;
  /** Ends a sub-plan text edit, keeping what was typed. */
  endSubPlanEdit(): void;
  now(): number;
}

/** The edit button: the editor's saved plan becomes the page's; a plan deleted there
 * closes the page. */
export async function goEditPlan(state: PlanExecutePageState, services: PlanCardServices): Promise<void> {
  const saved = await state.runOpenedPage(() => services.openPlanEditor(state.plan));
  const stored = await PlanDao.instance.getItemById(state.plan.id);
  if (stored === null || stored.is_deleted !== 0) services.closePage();
  if (saved !== null) state.plan = saved;
  state.parts.changed('frame', 'head', 'complete', 'counts', 'calendar', 'chart');
  services.endSubPlanEdit();
  await state.loadSubPlansData();
  await state.loadSubPlanExecutionMapData();
  state.parts.changed('subPlans');
  await state.loadPlanReminderData();
  state.parts.changed('head');
}

/** The bell: the reminder times page, then the plan and its times as stored now. */
export async function goEditPlanReminderDetail(state: PlanExecutePageState, services: PlanCardServices): Promise<void> {
  await state.runOpenedPage(() => services.openReminderEditor(state.plan));
  state.plan = (await PlanDao.instance.getItemById(state.plan.id)) ?? state.plan;
  await state.loadPlanReminderData();
  services.notifyPlanChanged();
  state.parts.changed('frame', 'head');
}

/** The start date of a plan that does not repeat: a picked day keeps the time of day;
 * the delete action removes the date. Either way the plan's reminders follow. */
export async function changeStartDate(state: PlanExecutePageState, services: PlanCardServices): Promise<void> {
  const planId = state.plan.id;
  const base = state.plan.start_date ?? services.now();
  const onDelete = state.plan.repeat_type === REPEAT_ONCE ? () => writeStartDate(state, services, planId, null) : null;
  const picked = await services.pickStartDate(startDatePickerRange(base), onDelete);
  if (picked === null) return;
  await writeStartDate(state, services, planId, pickedStartDate(picked, base));
}

/** Writes the date on the plan as stored now (nothing when it is gone), which the page
 * then shows; the widget and the plan's reminders follow. */
async function writeStartDate(state: PlanExecutePageState, services: PlanCardServices, planId: string, startDate: number | null): Promise<void> {
  await storePlanStartDate(planId, startDate, state.userId, {
    changedAt: services.now(),
    onStored: (plan) => {
      if (state.plan.id === planId) state.plan = plan;
      services.notifyPlanChanged();
      state.parts.changed('head');
    },
    freshPlanReminder: (plan) => services.freshPlanReminder(plan),
    refreshWidget: (userId) => services.refreshWidget(userId),
  });
}
