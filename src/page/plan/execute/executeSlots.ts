// The places in the check-in page's frame for the sections that live in their own
// files. Each is drawn from the page's state (executePageState.ts), whose loads already
// fill what they show: `plan`, `planReminders` (head and plan card), `subPlans` and
// `subPlanExecutionMap` (sub-plans), `recentPlanExecutions` (recent notes),
// `total_done_num`, `done_this_month_num`, `current_streak_num` and
// `statisticsExecutions` (counters and chart), `dateTime` and
// `calendarRecordExecutionMap` (calendar). A place left null stays empty in the frame.
//
// A section that opens a page or dialog awaits it through `state.runOpenedPage(...)`, so
// that the page's check-in is read again before its next store, and calls
// `state.loadData()` where a full reload is wanted. The sub-plan section stores the
// page's own check-in with `state.ensurePlanExecutionStored()` before it hangs a
// sub-plan check-in off its id (the id may become that of the day's stored row), and
// sets `state.onSubPlanDescribeEditEnd` to hear of taps beside every control.
import type { ComponentType } from 'react';
import type { BuildContext } from '../../../platform/navigator';
import type { AppTheme } from '../../../tool/ui/appTheme';
import type { PlanExecutePageState } from './executePageState';

export interface PlanExecuteViewProps {
  state: PlanExecutePageState;
  theme: AppTheme;
  context: BuildContext;
  /** Redraws the page. */
  rebuild: () => void;
}

export interface PlanExecuteSlots {
  /** The head row at the top of the panel: the edit and close buttons. */
  HeadView: ComponentType<PlanExecuteViewProps> | null;
  /** The first section of the body: icon, title, description, start date, reminders. */
  PlanView: ComponentType<PlanExecuteViewProps> | null;
  /** Under the plan card: the sub-plans and their check-ins. */
  SubPlansEditView: ComponentType<PlanExecuteViewProps> | null;
  /** Under the completion section: the latest notes. */
  RecentNotesView: ComponentType<PlanExecuteViewProps> | null;
  /** The totals and the streak. */
  CompletionView: ComponentType<PlanExecuteViewProps> | null;
  /** The month calendar of check-ins. */
  CalendarView: ComponentType<PlanExecuteViewProps> | null;
  /** The month's bar chart. */
  StatisticsView: ComponentType<PlanExecuteViewProps> | null;
  /** The banner at the bottom; the frame shows it only for a one-off plan. */
  BottomBannerAdView: ComponentType<PlanExecuteViewProps> | null;
}

export const planExecuteSlots: PlanExecuteSlots = {
  HeadView: null,
  PlanView: null,
  SubPlansEditView: null,
  RecentNotesView: null,
  CompletionView: null,
  CalendarView: null,
  StatisticsView: null,
  BottomBannerAdView: null,
};
