/*
 * Feeds damaged rows and maps to the model readers and checks that each is refused with an error
 * naming the record and the field. Apart from the case that passes an array, the input starts as a
 * fixture written out by its own model, so the damage is the only thing that can make the read
 * fail. Row and map forms are damaged separately because repeat, goal and note are JSON text in
 * the one and nested maps in the other.
 */
import { describe, expect, it } from 'vitest';
import { ModelFormatError } from '../../src/model/modelFormatError';
import { PlanModel } from '../../src/model/planModel';
import { ReminderModel } from '../../src/model/reminderModel';
import { PlanCategoryModel } from '../../src/model/plan/categoryModel';
import { PlanDailyCompleteModel } from '../../src/model/plan/dailyCompleteModel';
import { PlanExecutionModel } from '../../src/model/plan/executionModel';
import { PlannedPlanModel } from '../../src/model/plan/plannedPlanModel';
import { category, checkIn, dailyComplete, plan, plannedPlan, reminder } from './fixtures';

type Row = Record<string, unknown>;
/**
 * Leaves the key out of a copy instead of setting it to undefined, so the reader meets a key that
 * is truly absent.
 */
const without = (row: Row, key: string): Row => Object.fromEntries(Object.entries(row).filter(([k]) => k !== key));

const planRow = () => plan().toSqlMap() as Row;
const planMap = () => plan().toMap() as Row;
const checkInRow = () => checkIn().toSqlMap() as Row;

/**
 * Each read is wrapped in a function so that it fails inside its test, not while this table is
 * being built. The last column is a path: a fault inside a sub-document gives "goal.unit", a
 * document that cannot be read as a whole gives just "goal", and an empty path stands for the
 * record itself. Values are not converted, so the text '0' is refused for user_id and true for a
 * flag.
 */
const cases: [string, () => unknown, string, string][] = [
  // what is wrong,                     read,                                                             record,                 field
  ['plan row without a title', () => PlanModel.fromSqlMap(without(planRow(), 'title')), 'PlanModel', 'title'],
  ['plan row with a null describe', () => PlanModel.fromSqlMap({ ...planRow(), describe: null }), 'PlanModel', 'describe'],
  ['plan row with a text user id', () => PlanModel.fromSqlMap({ ...planRow(), user_id: '0' }), 'PlanModel', 'user_id'],
  ['plan row with a fractional colour', () => PlanModel.fromSqlMap({ ...planRow(), color_value: 1.5 }), 'PlanModel', 'color_value'],
  ['plan row with a text start date', () => PlanModel.fromSqlMap({ ...planRow(), start_date: '2026-01-01' }), 'PlanModel', 'start_date'],
  ['plan row with a text order number', () => PlanModel.fromSqlMap({ ...planRow(), global_order_num: '1' }), 'PlanModel', 'global_order_num'],
  ['plan row with cut-off repeat JSON', () => PlanModel.fromSqlMap({ ...planRow(), repeat: '{"daily_intervals":1' }), 'PlanModel', 'repeat'],
  ['plan row with a repeat JSON array', () => PlanModel.fromSqlMap({ ...planRow(), repeat: '[1,2]' }), 'PlanModel', 'repeat'],
  ['plan row with a text weekday',
    () => PlanModel.fromSqlMap({ ...planRow(), repeat: '{"daily_intervals":1,"weekly_intervals":1,"weekdays":[1,"2"],"monthly_intervals":1,"monthDays":[]}' }),
    'PlanModel', 'repeat.weekdays'],
  ['plan row with a goal lacking its unit', () => PlanModel.fromSqlMap({ ...planRow(), goal: '{"type":1,"planned_data":1.0}' }), 'PlanModel', 'goal.unit'],
  ['plan row with a nested map for goal', () => PlanModel.fromSqlMap({ ...planRow(), goal: planMap().goal }), 'PlanModel', 'goal'],
  ['plan map with JSON text for repeat', () => PlanModel.fromMap({ ...planMap(), repeat: planRow().repeat }), 'PlanModel', 'repeat'],
  ['plan map with a boolean flag', () => PlanModel.fromMap({ ...planMap(), is_note_auto: true }), 'PlanModel', 'is_note_auto'],
  ['check-in row with malformed note JSON', () => PlanExecutionModel.fromSqlMap({ ...checkInRow(), execution_note: 'note' }), 'PlanExecutionModel', 'execution_note'],
  ['check-in row with a note lacking content', () => PlanExecutionModel.fromSqlMap({ ...checkInRow(), execution_note: '{"mood":2}' }), 'PlanExecutionModel', 'execution_note.content'],
  ['check-in row with a null amount', () => PlanExecutionModel.fromSqlMap({ ...checkInRow(), complete_data: null }), 'PlanExecutionModel', 'complete_data'],
  ['check-in row with a text server time', () => PlanExecutionModel.fromSqlMap({ ...checkInRow(), server_add_time: 'x' }), 'PlanExecutionModel', 'server_add_time'],
  ['list row with a boolean is_custom', () => PlanCategoryModel.fromSqlMap({ ...category().toSqlMap(), is_custom: true }), 'PlanCategoryModel', 'is_custom'],
  ['daily status without status', () => PlanDailyCompleteModel.fromMap(without(dailyComplete().toMap(), 'status')), 'PlanDailyCompleteModel', 'status'],
  ['occurrence with a binary date', () => PlannedPlanModel.fromSqlMap({ ...plannedPlan().toSqlMap(), date_time: new Uint8Array(8) }), 'PlannedPlanModel', 'date_time'],
  ['reminder with a number as remark', () => ReminderModel.fromMap({ ...reminder().toMap(), remark: 5 }), 'ReminderModel', 'remark'],
  ['row that is no map', () => PlanModel.fromSqlMap([] as unknown as Row), 'PlanModel', ''],
];

describe('rows of the wrong shape', () => {
  it.each(cases)('%s fails, naming the record and field', (_, read, record, field) => {
    // Catching the error by hand allows several checks on the same object. If the read does not
    // fail, this stays undefined and the first check below fails.
    let caught: unknown;
    try {
      read();
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ModelFormatError);
    // ModelFormatError has to stay a subclass of TypeError, so that code testing for TypeError
    // catches it as well.
    expect(caught).toBeInstanceOf(TypeError);
    expect(caught).toMatchObject({ record, field });
    // A nested fault expects PlanModel "goal.unit" in the message; with an empty field only the
    // record name is looked for.
    expect((caught as Error).message).toContain(field ? `${record} "${field}"` : record);
  });

  it('does not take a key from the prototype for a missing one', () => {
    const row = Object.create({ title: 'inherited' }) as Row;
    // Object.assign copies the other columns as own properties, so title exists on the prototype
    // alone. Plain row.title would give "inherited", and the read would wrongly succeed; the
    // reader must look at own keys.
    Object.assign(row, without(planRow(), 'title'));
    expect(() => PlanModel.fromSqlMap(row)).toThrow('PlanModel "title": is missing');
  });
});
