// A concrete reminder: one row of mirevak_reminder. Stand-alone reminders have plan_id,
// plan_reminder_id and category ""; those expanded from a plan's reminder time carry
// their plan, that reminder time and the category "plan".
import type { ModelMap } from './baseModel';
import { BookkeepingModel, readBookkeeping, type BookkeepingFields } from './bookkeepingModel';
import { FieldReader, type SourceMap } from './fieldReader';

const RECORD = 'ReminderModel';

export interface ReminderFields extends BookkeepingFields {
  id: string;
  user_id: number;
  plan_id?: string;
  plan_reminder_id?: string;
  type: number;
  category?: string;
  name: string;
  start_date: number;
  open_time: number;
  /** Must be given, but may be null. */
  remark: string | null;
  use_alarm_status?: number;
  visibility_status?: number;
  status: number;
}

export class ReminderModel extends BookkeepingModel {
  id: string;
  user_id: number;
  plan_id: string;
  plan_reminder_id: string;
  /** 0 once, 1 daily, 2 weekly, 3 monthly, 4 yearly. */
  type: number;
  /** "plan" for a plan's reminder, "" for a stand-alone one. */
  category: string;
  /** The notification's title. */
  name: string;
  /** The first day. */
  start_date: number;
  /** Only hour and minute count. */
  open_time: number;
  /** The text under the title. */
  remark: string | null;
  use_alarm_status: number;
  visibility_status: number;
  /** 0 on (its notification is scheduled), 1 off. */
  status: number;

  constructor(fields: ReminderFields) {
    super(fields);
    this.id = fields.id;
    this.user_id = fields.user_id;
    this.plan_id = fields.plan_id ?? '';
    this.plan_reminder_id = fields.plan_reminder_id ?? '';
    this.type = fields.type;
    this.category = fields.category ?? '';
    this.name = fields.name;
    this.start_date = fields.start_date;
    this.open_time = fields.open_time;
    this.remark = fields.remark;
    this.use_alarm_status = fields.use_alarm_status ?? 0;
    this.visibility_status = fields.visibility_status ?? 0;
    this.status = fields.status;
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      user_id: this.user_id,
      plan_id: this.plan_id,
      plan_reminder_id: this.plan_reminder_id,
      type: this.type,
      category: this.category,
      name: this.name,
      start_date: this.start_date,
      open_time: this.open_time,
      remark: this.remark,
      use_alarm_status: this.use_alarm_status,
      visibility_status: this.visibility_status,
      status: this.status,
      ...this.bookkeepingMap(),
    };
  }

  static fromMap(map: SourceMap): ReminderModel {
    const r = new FieldReader(RECORD, map);
    return new ReminderModel({
      id: r.text('id'),
      user_id: r.int('user_id'),
      plan_id: r.text('plan_id'),
      plan_reminder_id: r.text('plan_reminder_id'),
      type: r.int('type'),
      category: r.text('category'),
      name: r.text('name'),
      start_date: r.int('start_date'),
      open_time: r.int('open_time'),
      remark: r.textOrNull('remark'),
      use_alarm_status: r.int('use_alarm_status'),
      visibility_status: r.int('visibility_status'),
      status: r.int('status'),
      ...readBookkeeping(r),
    });
  }

  /** The row holds no sub-document, so it reads like the map form. */
  static fromSqlMap(row: SourceMap): ReminderModel {
    return ReminderModel.fromMap(row);
  }
}
