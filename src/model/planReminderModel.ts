// A reminder time of a plan: one row of mirevak_plan_reminder. The concrete reminders
// (ReminderModel) are expanded from these.
import type { ModelMap } from './baseModel';
import { BookkeepingModel, readBookkeeping, type BookkeepingFields } from './bookkeepingModel';
import { FieldReader, type SourceMap } from './fieldReader';

const RECORD = 'PlanReminderModel';

export interface PlanReminderFields extends BookkeepingFields {
  id: string;
  plan_id: string;
  user_id: number;
  open_time: number;
  use_alarm_status: number;
  visibility_status: number;
}

export class PlanReminderModel extends BookkeepingModel {
  id: string;
  plan_id: string;
  user_id: number;
  /** Only hour and minute count. */
  open_time: number;
  /** Copies of the plan's reminder_use_alarm_status and reminder_visibility_status. */
  use_alarm_status: number;
  visibility_status: number;

  constructor(fields: PlanReminderFields) {
    super(fields);
    this.id = fields.id;
    this.plan_id = fields.plan_id;
    this.user_id = fields.user_id;
    this.open_time = fields.open_time;
    this.use_alarm_status = fields.use_alarm_status;
    this.visibility_status = fields.visibility_status;
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      plan_id: this.plan_id,
      user_id: this.user_id,
      open_time: this.open_time,
      use_alarm_status: this.use_alarm_status,
      visibility_status: this.visibility_status,
      ...this.bookkeepingMap(),
    };
  }

  static fromMap(map: SourceMap): PlanReminderModel {
    const r = new FieldReader(RECORD, map);
    return new PlanReminderModel({
      id: r.text('id'),
      plan_id: r.text('plan_id'),
      user_id: r.int('user_id'),
      open_time: r.int('open_time'),
      use_alarm_status: r.int('use_alarm_status'),
      visibility_status: r.int('visibility_status'),
      ...readBookkeeping(r),
    });
  }

  /** The row holds no sub-document, so it reads like the map form. */
  static fromSqlMap(row: SourceMap): PlanReminderModel {
    return PlanReminderModel.fromMap(row);
  }
}
