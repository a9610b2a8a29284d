/*
 * Pins down the JSON text of the repeat rule, the goal and the note, and what the readers accept.
 * Written text is compared as a whole, so key order, spacing and number form all count. The
 * delicate value is planned_data, which may be whole or fractional but is always written so that
 * it looks like a fraction or an exponent, while type must be whole.
 */
import { describe, expect, it } from 'vitest';
import { ModelFormatError } from '../../src/model/modelFormatError';
import { ExecutionNoteModel } from '../../src/model/plan/executionNoteModel';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { PlanRepeatModel } from '../../src/model/plan/repeatModel';

describe('JSON text of the sub-documents', () => {
  // A whole 8 gains ".0" and 2.5 stays as it is. JavaScript prints 1e21 as "1e+21", where an added
  // ".0" would make the JSON invalid.
  it.each([
    ['weekly rule', () => new PlanRepeatModel({ weekdays: [1, 3, 5], monthDays: [] }).toJson(),
      '{"daily_intervals":1,"weekly_intervals":1,"weekdays":[1,3,5],"monthly_intervals":1,"monthDays":[]}'],
    ['goal of a whole amount', () => new PlanGoalModel({ type: 2, planned_data: 8, unit: 'glass' }).toJson(),
      '{"type":2,"planned_data":8.0,"unit":"glass"}'],
    ['goal with a fraction', () => new PlanGoalModel({ type: 3, planned_data: 2.5, unit: 'km' }).toJson(),
      '{"type":3,"planned_data":2.5,"unit":"km"}'],
    ['goal of a huge amount', () => new PlanGoalModel({ type: 2, planned_data: 1e21, unit: 'times' }).toJson(),
      '{"type":2,"planned_data":1e+21,"unit":"times"}'],
    ['empty new note', () => new ExecutionNoteModel({ mood: 2, content: '' }).toJson(), '{"mood":2,"content":""}'],
    ['note with escapes', () => new ExecutionNoteModel({ mood: 1, content: 'a "b" \\ c\n\t😀é' }).toJson(),
      '{"mood":1,"content":"a \\"b\\" \\\\ c\\n\\t😀é"}'],
  ])('%s', (_, write, text) => {
    expect(write()).toBe(text);
  });

  // The amounts are given as text because a number literal 8.0 would already turn into 8 when put
  // into the string.
  it.each(['8', '8.0', '8e0'])('reads planned_data %s as 8 and writes it back as 8.0', (amount) => {
    const goal = PlanGoalModel.fromJson(`{"type":2,"planned_data":${amount},"unit":"cup"}`);
    expect(goal.planned_data).toBe(8);
    expect(goal.toJson()).toBe('{"type":2,"planned_data":8.0,"unit":"cup"}');
  });

  it('reads back what it writes, lists and text included', () => {
    // Three different intervals expose a mix-up between them, and [31, 1] shows that lists are not
    // sorted on the way.
    const repeat = new PlanRepeatModel({ daily_intervals: 2, weekly_intervals: 3, weekdays: [0, 7], monthly_intervals: 4, monthDays: [31, 1] });
    expect(PlanRepeatModel.fromJson(repeat.toJson())).toEqual(repeat);
    const note = new ExecutionNoteModel({ mood: 4, content: 'line\none "quoted"' });
    expect(ExecutionNoteModel.fromJson(note.toJson())).toEqual(note);
  });

  it.each([
    ['not JSON', '{"type":2,', ''],
    ['an array', '[1,2]', ''],
    ['null', 'null', ''],
    ['a missing key', '{"type":2,"unit":"cup"}', 'planned_data'],
    ['a text amount', '{"type":2,"planned_data":"8","unit":"cup"}', 'planned_data'],
    ['a fractional type', '{"type":2.5,"planned_data":8,"unit":"cup"}', 'type'],
  ])('refuses a goal document with %s', (_, text, field) => {
    // Read on its own, the goal reports itself as the record; inside a plan, the path is
    // "goal.unit" under PlanModel.
    const error = catchError(() => PlanGoalModel.fromJson(text));
    expect(error).toBeInstanceOf(ModelFormatError);
    expect(error).toMatchObject({ record: 'PlanGoalModel', field });
  });

  it('refuses to write an amount that JSON cannot hold', () => {
    // JSON.stringify would quietly turn NaN into null, so the writer has to check the amount
    // itself.
    expect(() => new PlanGoalModel({ type: 2, planned_data: NaN, unit: 'cup' }).toJson()).toThrow(/planned_data/);
  });
});

function catchError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Placed after the try block, since a throw inside it would be caught and returned as if the
  // code under test had failed.
  throw new Error('expected a failure');
}
