/*
 * Sends the records through their two written forms and back: toSqlMap gives a flat row, toMap a
 * nested map, and the matching reader must rebuild an equal record from each. One table of records
 * drives the shared checks, with its column lists written by hand so that a field added to or lost
 * from a model shows up. The groups after it cover what the table cannot: JSON text inside rows,
 * nulls, defaults, and whether a copy shares lists or sub-documents with its source.
 */
import { describe, expect, it } from 'vitest';
import { PlanModel } from '../../src/model/planModel';
import { PlanReminderModel } from '../../src/model/planReminderModel';
import { ReminderModel } from '../../src/model/reminderModel';
import { PlanCategoryModel } from '../../src/model/plan/categoryModel';
import { PlanDailyCompleteModel } from '../../src/model/plan/dailyCompleteModel';
import { PlanExecutionModel } from '../../src/model/plan/executionModel';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { PlannedPlanModel } from '../../src/model/plan/plannedPlanModel';
import { PlanRepeatModel } from '../../src/model/plan/repeatModel';
import { category, checkIn, dailyComplete, glasses, plan, plannedPlan, planReminder, reminder, weekly } from './fixtures';

/**
 * Of the records below, only PlannedPlanModel goes without these six columns.
 */
const BOOKKEEPING = ['is_synchronized', 'is_deleted', 'add_time', 'update_time', 'server_add_time', 'server_update_time'];

// The columns of each table, in their stored order.
const records = [
  {
    name: 'PlanModel', make: () => plan(), fromMap: PlanModel.fromMap, fromSqlMap: PlanModel.fromSqlMap,
    columns: ['id', 'parent_id', 'user_id', 'title', 'icon', 'color_value', 'describe', 'repeat_type', 'repeat', 'start_date',
      'start_time', 'end_date', 'execute_date', 'top_category_id', 'category_id', 'global_order_num', 'goal', 'priority',
      'is_note_auto', 'sub_order_num', 'reminder_use_alarm_status', 'reminder_visibility_status', ...BOOKKEEPING],
  },
  {
    name: 'PlanCategoryModel', make: category, fromMap: PlanCategoryModel.fromMap, fromSqlMap: PlanCategoryModel.fromSqlMap,
    columns: ['id', 'parent_id', 'user_id', 'title', 'icon', 'color_value', 'is_custom', 'order_num', ...BOOKKEEPING],
  },
  {
    name: 'PlanExecutionModel', make: () => checkIn(), fromMap: PlanExecutionModel.fromMap, fromSqlMap: PlanExecutionModel.fromSqlMap,
    columns: ['id', 'parent_id', 'user_id', 'plan_id', 'goal', 'is_completed', 'complete_data', 'date_time', 'execution_note',
      'is_skipped', ...BOOKKEEPING],
  },
  {
    name: 'PlanDailyCompleteModel', make: dailyComplete, fromMap: PlanDailyCompleteModel.fromMap, fromSqlMap: PlanDailyCompleteModel.fromSqlMap,
    columns: ['id', 'user_id', 'date_time', 'date_year', 'date_month', 'date_day', 'status', ...BOOKKEEPING],
  },
  {
    name: 'PlannedPlanModel', make: plannedPlan, fromMap: null, fromSqlMap: PlannedPlanModel.fromSqlMap,
    columns: ['id', 'user_id', 'plan_id', 'plan_repeat_type', 'date_time'],
  },
  {
    name: 'PlanReminderModel', make: planReminder, fromMap: PlanReminderModel.fromMap, fromSqlMap: PlanReminderModel.fromSqlMap,
    columns: ['id', 'plan_id', 'user_id', 'open_time', 'use_alarm_status', 'visibility_status', ...BOOKKEEPING],
  },
  {
    name: 'ReminderModel', make: reminder, fromMap: ReminderModel.fromMap, fromSqlMap: ReminderModel.fromSqlMap,
    columns: ['id', 'user_id', 'plan_id', 'plan_reminder_id', 'type', 'category', 'name', 'start_date', 'open_time', 'remark',
      'use_alarm_status', 'visibility_status', 'status', ...BOOKKEEPING],
  },
];

// The readers are taken off their classes and called as bare functions, so a static fromSqlMap or
// fromMap must not rely on "this" being its class.
describe.each(records)('$name', ({ make, fromSqlMap, columns }) => {
  it('writes exactly the table columns as its row', () => {
    // Columns may be ordered differently in the table than in the record; the key set must match.
    expect(Object.keys(make().toSqlMap()).sort()).toEqual([...columns].sort());
  });

  it('reads its row form back unchanged', () => {
    const record = make();
    const copy = fromSqlMap(record.toSqlMap());
    expect(copy).toEqual(record);
    // toEqual ignores differences of class, so a plain object with the same fields would pass the
    // check above. Writing the copy out again shows that it is a working record whose
    // sub-documents can still produce their text.
    expect(copy.toSqlMap()).toEqual(record.toSqlMap());
  });
});

// Future occurrences have no reader of the map form.
it.each(records.filter((r) => r.fromMap !== null))('$name reads its map form back unchanged', ({ make, fromMap }) => {
  const record = make();
  // The filter has removed the one entry whose fromMap is null, so the assertion holds.
  expect(fromMap!(record.toMap())).toEqual(record);
});

describe('PlanModel', () => {
  it('keeps the field order of the record in both forms, all 28 keys even when nullable ones are null', () => {
    // All six nullable fields of a plan are null here, so a writer that skips nulls would return
    // 22 keys instead of 28.
    const bare = plan({ start_date: null, start_time: null, end_date: null, execute_date: null, server_add_time: null, server_update_time: null });
    // Order counts in this test, unlike in the column check above, which sorts both sides. The
    // record puts user_id before parent_id, while the table's column list has them the other way
    // round.
    const order = ['id', 'user_id', 'parent_id', 'title', 'icon', 'color_value', 'describe', 'repeat_type', 'repeat', 'start_date',
      'start_time', 'end_date', 'execute_date', 'top_category_id', 'category_id', 'global_order_num', 'goal', 'priority',
      'is_note_auto', 'sub_order_num', 'reminder_use_alarm_status', 'reminder_visibility_status', ...BOOKKEEPING];
    expect(Object.keys(bare.toMap())).toEqual(order);
    expect(Object.keys(bare.toSqlMap())).toEqual(order);
    expect(bare.toSqlMap()).toMatchObject({ start_date: null, start_time: null, end_date: null, execute_date: null });
  });

  it('stores repeat and goal as JSON text in its row, and as nested maps in its map', () => {
    const record = plan();
    // The texts are compared character by character. JSON.stringify alone would write the amount
    // as 8, so the ".0" has to come from the model's own writer; the map form keeps the plain
    // number.
    expect(record.toSqlMap()).toMatchObject({
      repeat: '{"daily_intervals":1,"weekly_intervals":1,"weekdays":[1,3,5],"monthly_intervals":1,"monthDays":[]}',
      goal: '{"type":2,"planned_data":8.0,"unit":"glass"}',
    });
    expect(record.toMap()).toMatchObject({ repeat: weekly().toMap(), goal: glasses().toMap() });
  });

  it('keeps its start time through the row form', () => {
    // One hour later than the fixture's start time, so a value taken from anywhere but this record
    // would not match.
    expect(PlanModel.fromSqlMap(plan({ start_time: 1_767_261_600_000 }).toSqlMap()).start_time).toBe(1_767_261_600_000);
  });

  it('reads a whole order number and amount as SQLite hands them back (3, not 3.0)', () => {
    const row = { ...plan().toSqlMap(), global_order_num: 3, goal: '{"type":2,"planned_data":8,"unit":"glass"}' };
    const read = PlanModel.fromSqlMap(row);
    expect(read.global_order_num).toBe(3);
    // JavaScript has a single number type, so 8 and 8.0 read as the same value. The writer puts
    // the ".0" back, which means that reading and saving a row can change its stored text from 8
    // to 8.0.
    expect(read.goal.toJson()).toBe('{"type":2,"planned_data":8.0,"unit":"glass"}');
  });

  it('fills the defaults of the optional fields', () => {
    // Only the required fields are given. Unset dates must become null and not 0, because 0 is a
    // real moment, the start of 1970, while unset numbers and texts become 0 and ''.
    const record = new PlanModel({
      id: 'p', title: 't', icon: '💡', color_value: 1, repeat_type: 0, repeat: weekly(), goal: glasses(), add_time: 1, update_time: 2,
    });
    expect(record).toMatchObject({
      user_id: 0, parent_id: '', describe: '', start_date: null, start_time: null, end_date: null, execute_date: null,
      top_category_id: '', category_id: '', global_order_num: 0, priority: 0, is_note_auto: 0, sub_order_num: 0,
      reminder_use_alarm_status: 0, reminder_visibility_status: 0, is_synchronized: 0, is_deleted: 0,
      server_add_time: null, server_update_time: null,
    });
  });
});

describe('a copy through the map form shares nothing', () => {
  it('leaves the plan alone when the copy changes its lists and sub-documents', () => {
    // The fixture's rule has no month days, so this plan brings its own to give both lists
    // something to change.
    const original = plan({ repeat: new PlanRepeatModel({ weekdays: [1, 3], monthDays: [15] }) });
    const copy = PlanModel.fromMap(original.toMap());
    // The lists are changed in place on purpose: assigning new arrays to the copy would leave the
    // source alone even if the two shared their lists.
    copy.repeat.weekdays.push(6);
    copy.repeat.monthDays[0] = 31;
    copy.goal.planned_data = 1;
    expect(original.repeat.weekdays).toEqual([1, 3]);
    expect(original.repeat.monthDays).toEqual([15]);
    expect(original.goal.planned_data).toBe(8);
  });

  it('leaves the check-in alone when the copy changes its goal and note', () => {
    const original = checkIn();
    const copy = PlanExecutionModel.fromMap(original.toMap());
    copy.goal.unit = 'cup';
    copy.execution_note!.content = 'changed';
    expect(original.goal.unit).toBe('glass');
    expect(original.execution_note!.content).toBe('felt "good"');
  });

  it('hands out maps that do not reach back into the record', () => {
    const original = plan();
    const map = original.toMap();
    (map.repeat as { weekdays: number[] }).weekdays.push(7);
    expect(original.repeat.weekdays).toEqual([1, 3, 5]);
    // Now the other direction: fromMap must copy the lists it is given. The map already contains
    // the 7 pushed above, so the record reads [1, 3, 5, 7], and the 2 pushed afterwards must not
    // reach it.
    const read = PlanRepeatModel.fromMap(map.repeat as Record<string, unknown>);
    (map.repeat as { weekdays: number[] }).weekdays.push(2);
    expect(read.weekdays).toEqual([1, 3, 5, 7]);
  });
});

describe('PlanExecutionModel', () => {
  it('reads a NULL note as no note and writes NULL back', () => {
    const row = { ...checkIn().toSqlMap(), execution_note: null };
    const read = PlanExecutionModel.fromSqlMap(row);
    expect(read.execution_note).toBeNull();
    // This has to be a real null. Passing a missing note through JSON.stringify would store the
    // text "null" instead.
    expect(read.toSqlMap().execution_note).toBeNull();
    expect(read.toMap().execution_note).toBeNull();
  });

  it('reads a missing note key as no note', () => {
    // Destructuring leaves the key out of the new map. The note is lenient here where other fields
    // are not: a daily status without its status key, for example, is refused.
    const { execution_note: _, ...map } = checkIn().toMap();
    expect(PlanExecutionModel.fromMap(map).execution_note).toBeNull();
  });

  it('stores goal and note as JSON text in its row', () => {
    expect(checkIn().toSqlMap()).toMatchObject({
      goal: '{"type":2,"planned_data":8.0,"unit":"glass"}',
      execution_note: '{"mood":3,"content":"felt \\"good\\""}',
      complete_data: 6.5,
    });
  });
});

describe('defaults of the other records', () => {
  it('makes a list user-made unless told otherwise', () => {
    const list = new PlanCategoryModel({ id: 'l', title: 'Work', icon: '💼', color_value: 1, add_time: 1, update_time: 1 });
    expect(list).toMatchObject({ is_custom: 1, parent_id: '', user_id: 0, order_num: 0 });
  });

  it('makes a stand-alone reminder without plan, keeping a null remark', () => {
    // The two kinds of absence stay apart: a missing plan is an empty text, a missing remark is
    // null, and the row must not turn one into the other.
    const alone = new ReminderModel({ id: 'n', user_id: 0, type: 1, name: 'Stretch', start_date: 1, open_time: 2, remark: null, status: 0, add_time: 1, update_time: 1 });
    expect(alone).toMatchObject({ plan_id: '', plan_reminder_id: '', category: '', use_alarm_status: 0, visibility_status: 0 });
    expect(ReminderModel.fromSqlMap(alone.toSqlMap()).remark).toBeNull();
  });

  it('keeps out-of-range codes as they are', () => {
    // Readers check the type of a value, not its range. The repeat type 9 and the weekday 0 are
    // neither refused nor adjusted, so code that uses them has to cope with unknown codes.
    const odd = plan({ repeat_type: 9, repeat: new PlanRepeatModel({ weekdays: [0], monthDays: [] }) });
    expect(PlanModel.fromSqlMap(odd.toSqlMap())).toMatchObject({ repeat_type: 9, repeat: { weekdays: [0] } });
  });
});

describe('debug text', () => {
  it('writes the map form with nested maps and lists', () => {
    // Debug text is not JSON: texts have no quotes and the amount prints as 1, not 1.0, so it
    // cannot be read back.
    expect(new PlanGoalModel({ type: 1, planned_data: 1, unit: 'times' }).toString()).toBe('{type: 1, planned_data: 1, unit: times}');
    expect(String(plannedPlan())).toBe('{id: o1, user_id: 7, plan_id: p1, plan_repeat_type: 3, date_time: 1767225600000}');
  });
});
