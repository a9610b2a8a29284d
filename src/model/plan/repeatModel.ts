// The repeat rule of a plan, stored as JSON text in the plan's "repeat" column.
import { BaseModel, type ModelMap } from '../baseModel';
import { FieldReader, type SourceMap } from '../fieldReader';
import { jsonText, parseJsonObject } from '../jsonText';

const RECORD = 'PlanRepeatModel';

export interface PlanRepeatFields {
  daily_intervals?: number;
  weekly_intervals?: number;
  weekdays: number[];
  monthly_intervals?: number;
  monthDays: number[];
}

export class PlanRepeatModel extends BaseModel {
  /** Always 1 so far; kept and copied, nothing reads the intervals. */
  daily_intervals: number;
  weekly_intervals: number;
  /** Weekdays of a weekly plan, 1 = Monday to 7 = Sunday. */
  weekdays: number[];
  monthly_intervals: number;
  /** Days of the month of a monthly plan, 1 to 31. The one camel-case key. */
  monthDays: number[];

  constructor(fields: PlanRepeatFields) {
    super();
    this.daily_intervals = fields.daily_intervals ?? 1;
    this.weekly_intervals = fields.weekly_intervals ?? 1;
    this.weekdays = fields.weekdays;
    this.monthly_intervals = fields.monthly_intervals ?? 1;
    this.monthDays = fields.monthDays;
  }

  toMap(): ModelMap {
    return {
      daily_intervals: this.daily_intervals,
      weekly_intervals: this.weekly_intervals,
      weekdays: [...this.weekdays],
      monthly_intervals: this.monthly_intervals,
      monthDays: [...this.monthDays],
    };
  }

  toJson(): string {
    return jsonText(RECORD, this.toMap());
  }

  static fromMap(map: SourceMap): PlanRepeatModel {
    const r = new FieldReader(RECORD, map);
    return new PlanRepeatModel({
      daily_intervals: r.int('daily_intervals'),
      weekly_intervals: r.int('weekly_intervals'),
      weekdays: r.intList('weekdays'),
      monthly_intervals: r.int('monthly_intervals'),
      monthDays: r.intList('monthDays'),
    });
  }

  static fromJson(text: string): PlanRepeatModel {
    return PlanRepeatModel.fromMap(parseJsonObject(RECORD, text));
  }
}
