// A check-in of a plan on one day: one row of mirevak_plan_execution. A sub-plan's
// check-in has the parent plan's check-in id in parent_id.
import type { ModelMap } from '../baseModel';
import { BookkeepingModel, readBookkeeping, type BookkeepingFields } from '../bookkeepingModel';
import { FieldReader, type SourceMap } from '../fieldReader';
import { ExecutionNoteModel } from './executionNoteModel';
import { PlanGoalModel } from './goalModel';

const RECORD = 'PlanExecutionModel';

export interface PlanExecutionFields extends BookkeepingFields {
  id: string;
  user_id: number;
  parent_id?: string;
  plan_id: string;
  goal: PlanGoalModel;
  is_completed: number;
  complete_data: number;
  date_time: number;
  execution_note?: ExecutionNoteModel | null;
  is_skipped?: number;
}

export class PlanExecutionModel extends BookkeepingModel {
  id: string;
  user_id: number;
  /** "" for a plan's own check-in. */
  parent_id: string;
  plan_id: string;
  /** The plan's goal as it was at the check-in. */
  goal: PlanGoalModel;
  /** 1 done, 0 not done. */
  is_completed: number;
  /** Amount done or value recorded; floating-point. */
  complete_data: number;
  /** A time inside the day of the check-in. */
  date_time: number;
  execution_note: ExecutionNoteModel | null;
  /** 1: the day was skipped. */
  is_skipped: number;

  constructor(fields: PlanExecutionFields) {
    super(fields);
    this.id = fields.id;
    this.user_id = fields.user_id;
    this.parent_id = fields.parent_id ?? '';
    this.plan_id = fields.plan_id;
    this.goal = fields.goal;
    this.is_completed = fields.is_completed;
    this.complete_data = fields.complete_data;
    this.date_time = fields.date_time;
    this.execution_note = fields.execution_note ?? null;
    this.is_skipped = fields.is_skipped ?? 0;
  }

  /** Goal and note as nested maps; execution_note null when there is no note. */
  toMap(): ModelMap {
    return this.mapWith(this.goal.toMap(), this.execution_note?.toMap() ?? null);
  }

  /** The row: goal and note as JSON text, the note NULL when there is none. */
  override toSqlMap(): ModelMap {
    return this.mapWith(this.goal.toJson(), this.execution_note?.toJson() ?? null);
  }

  static fromMap(map: SourceMap): PlanExecutionModel {
    const r = new FieldReader(RECORD, map);
    return PlanExecutionModel.read(
      r,
      r.subMap('goal', PlanGoalModel.fromMap),
      r.subMapOrNull('execution_note', ExecutionNoteModel.fromMap),
    );
  }

  static fromSqlMap(row: SourceMap): PlanExecutionModel {
    const r = new FieldReader(RECORD, row);
    return PlanExecutionModel.read(
      r,
      r.subJson('goal', PlanGoalModel.fromJson),
      r.subJsonOrNull('execution_note', ExecutionNoteModel.fromJson),
    );
  }

  private static read(r: FieldReader, goal: PlanGoalModel, note: ExecutionNoteModel | null): PlanExecutionModel {
    return new PlanExecutionModel({
      id: r.text('id'),
      user_id: r.int('user_id'),
      parent_id: r.text('parent_id'),
      plan_id: r.text('plan_id'),
      goal,
      is_completed: r.int('is_completed'),
      complete_data: r.double('complete_data'),
      date_time: r.int('date_time'),
      execution_note: note,
      is_skipped: r.int('is_skipped'),
      ...readBookkeeping(r),
    });
  }

  private mapWith(goal: ModelMap | string, note: ModelMap | string | null): ModelMap {
    return {
      id: this.id,
      user_id: this.user_id,
      parent_id: this.parent_id,
      plan_id: this.plan_id,
      goal,
      is_completed: this.is_completed,
      complete_data: this.complete_data,
      date_time: this.date_time,
      execution_note: note,
      is_skipped: this.is_skipped,
      ...this.bookkeepingMap(),
    };
  }
}
