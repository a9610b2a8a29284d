// A plan or a sub-plan: one row of mirevak_plan. A sub-plan has its parent plan's id in
// parent_id, its text in describe and an empty title.
import type { ModelMap } from './baseModel';
import { BookkeepingModel, readBookkeeping, type BookkeepingFields } from './bookkeepingModel';
import { FieldReader, type SourceMap } from './fieldReader';
import { PlanGoalModel } from './plan/goalModel';
import { PlanRepeatModel } from './plan/repeatModel';

const RECORD = 'PlanModel';

export interface PlanFields extends BookkeepingFields {
  id: string;
  user_id?: number;
  parent_id?: string;
  title: string;
  icon: string;
  color_value: number;
  describe?: string;
  repeat_type: number;
  repeat: PlanRepeatModel;
  start_date?: number | null;
  start_time?: number | null;
  end_date?: number | null;
  execute_date?: number | null;
  top_category_id?: string;
  category_id?: string;
  global_order_num?: number;
  goal: PlanGoalModel;
  priority?: number;
  is_note_auto?: number;
  sub_order_num?: number;
  reminder_use_alarm_status?: number;
  reminder_visibility_status?: number;
}

/** The icon of a new plan; a plan saved with it gets an emoji of its title suggested. */
export const DEFAULT_PLAN_ICON = '💡';

export class PlanModel extends BookkeepingModel {
  id: string;
  user_id: number;
  /** "" for a top-level plan. */
  parent_id: string;
  title: string;
  /** An emoji; "💡" until one is chosen. */
  icon: string;
  /** 32-bit ARGB. */
  color_value: number;
  describe: string;
  /** 0 one-off, 1 daily, 2 weekly, 3 monthly, 4 yearly. */
  repeat_type: number;
  repeat: PlanRepeatModel;
  /** A time inside the plan's first (or, for a one-off plan, its planned) day; null: not scheduled. */
  start_date: number | null;
  /** Only hour and minute count. */
  start_time: number | null;
  end_date: number | null;
  /** When a one-off plan was completed; null while it is open. */
  execute_date: number | null;
  /** The list above the plan's section; "" when the plan sits directly in a list or in none. */
  top_category_id: string;
  /** The list or section holding the plan; "" for none. */
  category_id: string;
  /** Order across all of the user's plans, larger first. Floating-point. */
  global_order_num: number;
  goal: PlanGoalModel;
  /** 0 none, 1 low, 2 medium, 3 high. */
  priority: number;
  /** 1: open the note editor after each check-in. */
  is_note_auto: number;
  /** Position among the parent's sub-plans, from 0. */
  sub_order_num: number;
  reminder_use_alarm_status: number;
  reminder_visibility_status: number;

  constructor(fields: PlanFields) {
    super(fields);
    this.id = fields.id;
    this.user_id = fields.user_id ?? 0;
    this.parent_id = fields.parent_id ?? '';
    this.title = fields.title;
    this.icon = fields.icon;
    this.color_value = fields.color_value;
    this.describe = fields.describe ?? '';
    this.repeat_type = fields.repeat_type;
    this.repeat = fields.repeat;
    this.start_date = fields.start_date ?? null;
    this.start_time = fields.start_time ?? null;
    this.end_date = fields.end_date ?? null;
    this.execute_date = fields.execute_date ?? null;
    this.top_category_id = fields.top_category_id ?? '';
    this.category_id = fields.category_id ?? '';
    this.global_order_num = fields.global_order_num ?? 0;
    this.goal = fields.goal;
    this.priority = fields.priority ?? 0;
    this.is_note_auto = fields.is_note_auto ?? 0;
    this.sub_order_num = fields.sub_order_num ?? 0;
    this.reminder_use_alarm_status = fields.reminder_use_alarm_status ?? 0;
    this.reminder_visibility_status = fields.reminder_visibility_status ?? 0;
  }

  /** All 28 keys, also when the nullable ones are null; repeat and goal as nested maps. */
  toMap(): ModelMap {
    return this.mapWith(this.repeat.toMap(), this.goal.toMap());
  }

  /** The row: the map form with repeat and goal as JSON text. */
  override toSqlMap(): ModelMap {
    return this.mapWith(this.repeat.toJson(), this.goal.toJson());
  }

  static fromMap(map: SourceMap): PlanModel {
    const r = new FieldReader(RECORD, map);
    return PlanModel.read(r, r.subMap('repeat', PlanRepeatModel.fromMap), r.subMap('goal', PlanGoalModel.fromMap));
  }

  static fromSqlMap(row: SourceMap): PlanModel {
    const r = new FieldReader(RECORD, row);
    return PlanModel.read(r, r.subJson('repeat', PlanRepeatModel.fromJson), r.subJson('goal', PlanGoalModel.fromJson));
  }

  private static read(r: FieldReader, repeat: PlanRepeatModel, goal: PlanGoalModel): PlanModel {
    return new PlanModel({
      id: r.text('id'),
      user_id: r.int('user_id'),
      parent_id: r.text('parent_id'),
      title: r.text('title'),
      icon: r.text('icon'),
      color_value: r.int('color_value'),
      describe: r.text('describe'),
      repeat_type: r.int('repeat_type'),
      repeat,
      start_date: r.intOrNull('start_date'),
      start_time: r.intOrNull('start_time'),
      end_date: r.intOrNull('end_date'),
      execute_date: r.intOrNull('execute_date'),
      top_category_id: r.text('top_category_id'),
      category_id: r.text('category_id'),
      global_order_num: r.double('global_order_num'),
      goal,
      priority: r.int('priority'),
      is_note_auto: r.int('is_note_auto'),
      sub_order_num: r.int('sub_order_num'),
      reminder_use_alarm_status: r.int('reminder_use_alarm_status'),
      reminder_visibility_status: r.int('reminder_visibility_status'),
      ...readBookkeeping(r),
    });
  }

  private mapWith(repeat: ModelMap | string, goal: ModelMap | string): ModelMap {
    return {
      id: this.id,
      user_id: this.user_id,
      parent_id: this.parent_id,
      title: this.title,
      icon: this.icon,
      color_value: this.color_value,
      describe: this.describe,
      repeat_type: this.repeat_type,
      repeat,
      start_date: this.start_date,
      start_time: this.start_time,
      end_date: this.end_date,
      execute_date: this.execute_date,
      top_category_id: this.top_category_id,
      category_id: this.category_id,
      global_order_num: this.global_order_num,
      goal,
      priority: this.priority,
      is_note_auto: this.is_note_auto,
      sub_order_num: this.sub_order_num,
      reminder_use_alarm_status: this.reminder_use_alarm_status,
      reminder_visibility_status: this.reminder_visibility_status,
      ...this.bookkeepingMap(),
    };
  }
}
