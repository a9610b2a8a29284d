// The places in the plan editor's form for the parts that live in their own files: the
// reminder times (their row in the schedule card and their panel over the page) and the
// sub-plan section. Each is drawn from the editor's state (`state.planReminders`,
// `state.showPlanReminderDetailEditView`, `state.subPlans`, which the load fills and the
// save writes for a new plan). A place left null stays empty in the form.
import type { ComponentType } from 'react';
import type { PlanEditViewProps } from './editParts';
import { ReminderDetailEditSlot, ReminderEditSlot } from './planReminderEditView';
import { SubPlansEditSlot } from './subPlansEditView';

export interface PlanEditSlots {
  /** The last row of the schedule card, full form only. */
  ReminderEditView: ComponentType<PlanEditViewProps> | null;
  /** Drawn over the whole page while `state.showPlanReminderDetailEditView` holds; it
   * closes itself through `state.closePlanReminderPanel()`. The quick-add toolbar offers
   * its bell only when this is given. */
  ReminderDetailEditView: ComponentType<PlanEditViewProps> | null;
  /** The sub-plan card of the full form; `state.addPageTapHandler` tells it of taps on
   * the rest of the page. */
  SubPlansEditView: ComponentType<PlanEditViewProps> | null;
}

export const planEditSlots: PlanEditSlots = {
  ReminderEditView: ReminderEditSlot,
  ReminderDetailEditView: ReminderDetailEditSlot,
  SubPlansEditView: SubPlansEditSlot,
};
