// A future occurrence of a plan: one row of mirevak_planned_plan, a cache rebuilt from
// the plans, so it carries no bookkeeping columns and every field is set by its maker.
import { BaseModel, type ModelMap } from '../baseModel';
import { FieldReader, type SourceMap } from '../fieldReader';

const RECORD = 'PlannedPlanModel';

export interface PlannedPlanFields {
  id: string;
  user_id: number;
  plan_id: string;
  plan_repeat_type: number;
  date_time: number;
}

export class PlannedPlanModel extends BaseModel {
  /** A fresh UUID per occurrence. */
  id: string;
  user_id: number;
  plan_id: string;
  /** The plan's repeat_type when the occurrence was made. */
  plan_repeat_type: number;
  /** The time that stands for the occurrence's day. */
  date_time: number;

  constructor(fields: PlannedPlanFields) {
    super();
    this.id = fields.id;
    this.user_id = fields.user_id;
    this.plan_id = fields.plan_id;
    this.plan_repeat_type = fields.plan_repeat_type;
    this.date_time = fields.date_time;
  }

  /** Also the row form. No reader of the map form: occurrences are read back from rows alone. */
  toMap(): ModelMap {
    return {
      id: this.id,
      user_id: this.user_id,
      plan_id: this.plan_id,
      plan_repeat_type: this.plan_repeat_type,
      date_time: this.date_time,
    };
  }

  static fromSqlMap(row: SourceMap): PlannedPlanModel {
    const r = new FieldReader(RECORD, row);
    return new PlannedPlanModel({
      id: r.text('id'),
      user_id: r.int('user_id'),
      plan_id: r.text('plan_id'),
      plan_repeat_type: r.int('plan_repeat_type'),
      date_time: r.int('date_time'),
    });
  }
}
