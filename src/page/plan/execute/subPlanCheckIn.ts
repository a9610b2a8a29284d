// A tap on a sub-plan's check mark: the sub-plan's check-in for the page's day, made,
// done or undone. Sub-plan check-ins hang off the page's own check-in, which is stored
// first (not completed) when the day has none yet.
import { PlanExecutionDao } from '../../../db/dao/plan/executionDao';
import { PlanExecutionModel } from '../../../model/plan/executionModel';
import { PlanGoalModel } from '../../../model/plan/goalModel';
import type { PlanModel } from '../../../model/planModel';
import { message } from '../../../tool/intl/languageTool';
import type { SubPlanEditor } from '../edit/subPlanEditor';
import type { PlanExecutePageState } from './executePageState';

export interface SubPlanCheckInServices {
  vibrate(): void;
  playCompleteOneDone(): void;
  warn(text: string): void;
  now(): number;
  newId(): string;
}

export class SubPlanCheckIns {
  /** Sub-plans whose check-in is being written: a second tap meanwhile is ignored. */
  private readonly running = new Set<string>();

  constructor(
    private readonly state: PlanExecutePageState,
    private readonly services: SubPlanCheckInServices,
  ) {}

  isDone(subPlanId: string): boolean {
    return this.state.subPlanExecutionMap.get(subPlanId)?.is_completed === 1;
  }

  async tap(editor: SubPlanEditor, subPlanId: string): Promise<void> {
    if (this.running.has(subPlanId)) return;
    this.running.add(subPlanId);
    try {
      this.services.vibrate();
      if (!this.isDone(subPlanId)) this.services.playCompleteOneDone();
      await this.executeSubPlan(editor, subPlanId);
    } finally {
      this.running.delete(subPlanId);
    }
  }

  private async executeSubPlan(editor: SubPlanEditor, subPlanId: string): Promise<void> {
    const { state } = this;
    if (state.isLaterExcuteDateTime()) {
      this.services.warn(message('stay_tuned_for_today_plans'));
      return;
    }
    // a sub-plan never stored with no text has nothing to check in
    if (!(await editor.commit(subPlanId))) return;
    const subPlan = editor.subPlans.find((row) => row.id === subPlanId);
    if (!subPlan) return;
    const newlyStored = await state.ensurePlanExecutionStored(this.services.now());
    const existing = state.subPlanExecutionMap.get(subPlanId) ?? null;
    const row = existing === null ? this.newCheckIn(subPlan) : toggled(existing, subPlan, state.planExecution.date_time, this.services.now());
    if (existing === null) await PlanExecutionDao.instance.addItem(row);
    else await PlanExecutionDao.instance.editItemById(row);
    const map = new Map(state.subPlanExecutionMap);
    map.set(subPlanId, row);
    state.subPlanExecutionMap = map;
    state.parts.changed('subPlans');
    if (newlyStored) state.notifyPlanData();
  }

  private newCheckIn(subPlan: PlanModel): PlanExecutionModel {
    const now = this.services.now();
    return new PlanExecutionModel({
      id: this.services.newId(),
      user_id: subPlan.user_id,
      plan_id: subPlan.id,
      parent_id: this.state.planExecution.id,
      goal: PlanGoalModel.fromMap(subPlan.goal.toMap()),
      is_completed: 1,
      complete_data: subPlan.goal.planned_data,
      date_time: this.state.planExecution.date_time,
      add_time: now,
      update_time: now,
    });
  }
}

/** A copy of `row` done when it was not, undone when it was. */
function toggled(row: PlanExecutionModel, subPlan: PlanModel, dateTime: number, now: number): PlanExecutionModel {
  const next = PlanExecutionModel.fromMap(row.toMap());
  next.is_completed = row.is_completed === 1 ? 0 : 1;
  next.complete_data = next.is_completed === 1 ? subPlan.goal.planned_data : 0;
  next.date_time = dateTime;
  next.update_time = now;
  return next;
}
