/*
 * Exercises the sub-plan list of the plan editor: dragging, typing, blank rows, adding and
 * deleting. With a stored plan the changes reach the database as they are made, so the tests
 * compare the list in memory with the rows read back. With a new plan they stay in the list for
 * the later save, and `log`, which records the service calls, has to remain empty. Replies to the
 * delete question are queued in `answers` before the call that asks it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlanDao } from '../../src/db/dao/planDao';
import type { PlanModel } from '../../src/model/planModel';
import { SUB_PLANS_MAX_NUM } from '../../src/page/plan/edit/editPageState';
import { newSubPlan } from '../../src/page/plan/edit/subPlanEditor';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { freshDatabase } from '../support/db';
import { plan, T0 } from '../support/planFixtures';
import { NOW, recordedSubPlanServices, storedSubPlans, subPlanEditor } from './extrasFixtures';

let log: string[];
let errors: string[];
beforeEach(async () => {
  await freshDatabase();
  log = [];
  errors = [];
  // Keeps only debug lines that begin with "error:", so a test can notice a failure that was
  // logged instead of thrown.
  useDebugLog((line) => {
    if (line.startsWith('error:')) errors.push(line);
  });
});
afterEach(() => useDebugLog(null));

/**
 * Serves as a plain object: the tests store its sub-plans, not the parent itself.
 */
const parent = plan({ id: 'p', user_id: 2 });
/**
 * The visible text of a sub-plan is in `describe`; the title stays empty.
 */
const sub = (id: string, describe: string, sub_order_num: number): PlanModel =>
  plan({ id, parent_id: 'p', user_id: 2, title: '', describe, repeat_type: 0, sub_order_num });

/** Sub-plans A, B, C, D of the plan, stored unless `stored` is false. */
async function fourRows(stored = true): Promise<PlanModel[]> {
  // Id and text are the same letter, and the order numbers run from 0 to 3.
  const rows = ['A', 'B', 'C', 'D'].map((text, i) => sub(text, text, i));
  if (stored) for (const row of rows) await PlanDao.instance.addItem(row);
  return rows;
}

const texts = (rows: readonly PlanModel[]) => rows.map((row) => row.describe);

describe('the drag rule', () => {
  // `to` counts the gaps of the list as it was before the row is lifted out. Moving A from 0 to
  // gap 3 first shifts B and C up, so A lands at index 2: B, C, A, D.
  it.each([
    // from, to (a gap before the move), order after
    [0, 3, ['B', 'C', 'A', 'D']],
    [0, 4, ['B', 'C', 'D', 'A']],
    [3, 0, ['D', 'A', 'B', 'C']],
    [2, 9, ['A', 'B', 'D', 'C']], // past the end: the end
  ])('[A,B,C,D] from %i to %i gives %j, numbered 0, 1, 2, 3 in storage', async (from, to, order) => {
    const { editor, list } = subPlanEditor(parent, true, recordedSubPlanServices(log), await fourRows());
    await editor.reorder(from, to);
    expect(texts(list())).toEqual(order);
    const stored = await PlanDao.instance.getSubItemListByParentId('p');
    expect(texts(stored)).toEqual(order);
    expect(stored.map((row) => [row.sub_order_num, row.is_synchronized])).toEqual(order.map((_, i) => [i, 0]));
  });

  // B sits at index 1, so gap 1 is directly above it and gap 2 directly below it; both leave it
  // where it is.
  it.each([
    [1, 1],
    [1, 2], // just below itself: the same place
  ])('a drop in place (%i to %i) changes and writes nothing', async (from, to) => {
    const rows = await fourRows();
    const { editor, list } = subPlanEditor(parent, true, recordedSubPlanServices(log), rows);
    await editor.reorder(from, to);
    // toBe asks for the very same array, so even an equal copy handed out as a change would fail.
    expect(list()).toBe(rows);
    expect(log).toEqual([]);
    expect((await PlanDao.instance.getItemById('B'))!.update_time).toBe(T0);
  });

  it("of a new plan keeps the order in memory for the editor's save", async () => {
    const { editor, list } = subPlanEditor(parent, false, recordedSubPlanServices(log), await fourRows(false));
    await editor.reorder(0, 3);
    // The rows are renumbered in memory at once, so the save finds the final order on the rows
    // themselves.
    expect(list().map((row) => [row.describe, row.sub_order_num])).toEqual([['B', 0], ['C', 1], ['A', 2], ['D', 3]]);
    expect(log).toEqual([]);
  });
});

describe('typing in a new sub-plan of a stored plan', () => {
  it('stores one row with the last text, however quickly the changes come', async () => {
    const { editor } = subPlanEditor(parent, true, recordedSubPlanServices(log));
    const row = (await editor.add())!;
    // the field does not wait for its change handler
    const changes = ['B', 'Bu', 'Buy', 'Buy m', 'Buy milk'].map((text) => editor.changeText(row.id, text));
    // The five changes overlap. Only the first may insert the row; the later ones have to wait for
    // it and update, or the plan would get several rows for one field.
    await Promise.all(changes);
    expect(await storedSubPlans('p')).toMatchObject([{ id: row.id, describe: 'Buy milk', parent_id: 'p', user_id: 2, is_deleted: 0 }]);
    expect(log.filter((line) => line.startsWith('addItem'))).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('keeps the edit on its row when a row above it is deleted', async () => {
    const record = subPlanEditor(parent, true, recordedSubPlanServices(log), await fourRows());
    // The edit is bound to the id. Deleting A moves C from index 2 to 1, and an edit bound to an
    // index would end up on D.
    record.editor.startEdit('C');
    // A has text, so its deletion asks first and needs this reply ready.
    record.answers.push(true);
    await record.editor.delete('A');
    await record.editor.changeText('C', 'C, changed');
    expect(record.editor.editingId).toBe('C');
    expect(texts(record.list())).toEqual(['B', 'C, changed', 'D']);
    expect((await PlanDao.instance.getItemById('C'))!.describe).toBe('C, changed');
    // Deleting sets a flag; the row itself stays in the database.
    expect((await PlanDao.instance.getItemById('A'))!.is_deleted).toBe(1);
  });
});

describe('blank rows', () => {
  it.each([
    ['a stored plan', true],
    ['a new plan', false],
  ])('of %s: a new row left without text is never stored or handed to the save', async (_, isStored) => {
    const { editor, list } = subPlanEditor(parent, isStored, recordedSubPlanServices(log), isStored ? await fourRows() : await fourRows(false));
    // done right away
    await editor.add();
    await editor.endEdit();
    // typed spaces only, then another row tapped
    const spaces = (await editor.add())!;
    await editor.changeText(spaces.id, '');
    // Starting on B ends the edit of the blank row. That clean-up is not awaited here, hence the
    // idle() before the checks.
    editor.startEdit('B');
    await editor.idle();
    expect(texts(list())).toEqual(['A', 'B', 'C', 'D']);
    expect(log).toEqual([]);
  });

  it('adding while the last row is blank adds nothing', async () => {
    const { editor, list } = subPlanEditor(parent, false, recordedSubPlanServices(log));
    await editor.add();
    // null tells the caller that no row was made. The blank row already in the list is still there
    // to be filled.
    expect(await editor.add()).toBeNull();
    expect(list()).toHaveLength(1);
  });

  it('a stored row emptied and then done is kept, marked deleted', async () => {
    const { editor, list } = subPlanEditor(parent, true, recordedSubPlanServices(log), await fourRows());
    editor.startEdit('B');
    await editor.changeText('B', '');
    await editor.endEdit();
    expect(texts(list())).toEqual(['A', 'C', 'D']);
    // Unlike a blank row that was never written, this one exists in storage, so leaving the list
    // has to be recorded there as well.
    expect(await PlanDao.instance.getItemById('B')).toMatchObject({ is_deleted: 1, is_synchronized: 0, update_time: NOW });
  });
});

describe('adding and deleting', () => {
  // The number comes from the largest order, not from the count or the last row. Orders 0, 2, 5
  // give 6, where the count would give 3; orders 4, 1 give 5, where the last row would give 2.
  it.each([
    ['no rows', [], 0],
    ['rows in order', [0, 1, 2], 3],
    ['gaps left by deleted rows', [0, 2, 5], 6],
    ['rows out of order', [4, 1], 5],
  ])('a new row after %s gets order %i + 1 of the largest', (_, orders, expected) => {
    const siblings = orders.map((order, i) => sub(`s${i}`, 'x', order));
    expect(newSubPlan(parent, siblings, recordedSubPlanServices(log))).toMatchObject({
      sub_order_num: expected,
      parent_id: 'p',
      user_id: 2,
      title: '',
      describe: '',
      icon: '💡',
      repeat_type: 0,
      goal: { type: 1, planned_data: 1, unit: 'time' },
      start_date: NOW,
    });
  });

  it('holds at most 20 rows', async () => {
    // Each row has text, so the refusal below comes from the limit and not from a blank last row.
    const rows = Array.from({ length: SUB_PLANS_MAX_NUM }, (_, i) => sub(`s${i}`, `step ${i}`, i));
    const { editor, list } = subPlanEditor(parent, false, recordedSubPlanServices(log), rows);
    expect(editor.canAdd).toBe(false);
    expect(await editor.add()).toBeNull();
    expect(list()).toHaveLength(SUB_PLANS_MAX_NUM);
  });

  it.each([
    ['a blank row, without asking', 'blank', [], 0, true],
    ['a row with text, confirmed', 'A', [true], 1, true],
    ['a row with text, the dialog dismissed', 'A', [null], 1, false],
  ])('deletes %s', async (_, id, answers, questions, gone) => {
    // Two spaces count as blank when deciding whether to ask.
    const rows = [...(await fourRows()), sub('blank', '  ', 4)];
    // fourRows stored only its own four rows, so the blank one is added separately.
    await PlanDao.instance.addItem(rows[4]);
    const record = subPlanEditor(parent, true, recordedSubPlanServices(log), rows);
    record.answers.push(...answers);
    await record.editor.delete(id);
    expect(record.questions).toBe(questions);
    // A dismissed dialog answers null, which is treated like a no: the row stays in the list and
    // unflagged in storage.
    expect(record.list().some((row) => row.id === id)).toBe(!gone);
    expect((await PlanDao.instance.getItemById(id))!.is_deleted).toBe(gone ? 1 : 0);
  });
});
