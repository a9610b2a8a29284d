// The status of one user's day: one row of mirevak_plan_daily_complete.
import type { ModelMap } from '../baseModel';
import { BookkeepingModel, readBookkeeping, type BookkeepingFields } from '../bookkeepingModel';
import { FieldReader, type SourceMap } from '../fieldReader';

const RECORD = 'PlanDailyCompleteModel';

export interface PlanDailyCompleteFields extends BookkeepingFields {
  id: string;
  user_id: number;
  date_time: number;
  date_year: number;
  date_month: number;
  date_day: number;
  status: number;
}

export class PlanDailyCompleteModel extends BookkeepingModel {
  id: string;
  user_id: number;
  /** The day, in the form its writer chose. */
  date_time: number;
  /** The local calendar date of that day; month 1 to 12. */
  date_year: number;
  date_month: number;
  date_day: number;
  /** 0 nothing done or nothing due, 1 every due plan done, 2 some done. */
  status: number;

  constructor(fields: PlanDailyCompleteFields) {
    super(fields);
    this.id = fields.id;
    this.user_id = fields.user_id;
    this.date_time = fields.date_time;
    this.date_year = fields.date_year;
    this.date_month = fields.date_month;
    this.date_day = fields.date_day;
    this.status = fields.status;
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      user_id: this.user_id,
      date_time: this.date_time,
      date_year: this.date_year,
      date_month: this.date_month,
      date_day: this.date_day,
      status: this.status,
      ...this.bookkeepingMap(),
    };
  }

  static fromMap(map: SourceMap): PlanDailyCompleteModel {
    const r = new FieldReader(RECORD, map);
    return new PlanDailyCompleteModel({
      id: r.text('id'),
      user_id: r.int('user_id'),
      date_time: r.int('date_time'),
      date_year: r.int('date_year'),
      date_month: r.int('date_month'),
      date_day: r.int('date_day'),
      status: r.int('status'),
      ...readBookkeeping(r),
    });
  }

  /** The row holds no sub-document, so it reads like the map form. */
  static fromSqlMap(row: SourceMap): PlanDailyCompleteModel {
    return PlanDailyCompleteModel.fromMap(row);
  }
}
