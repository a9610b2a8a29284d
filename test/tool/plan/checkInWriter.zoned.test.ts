/*
 * Runs the check-in writer against a real, freshly created database and reads back both tables it
 * touches. The arrange helper stores one plan with at most one check-in row, the writer is called
 * with fixed times, and the rows and the plan are then compared. The central table covers how the
 * writer picks the row to change, by id, by calendar day or, for a one-off plan, whichever row
 * exists. The later cases cover toggling, concurrent edits of the plan, amounts, notes and plans
 * that are gone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlanExecutionDao } from '../../../src/db/dao/plan/executionDao';
import { PlanDao } from '../../../src/db/dao/planDao';
import { ExecutionNoteModel } from '../../../src/model/plan/executionNoteModel';
import { PlanGoalModel } from '../../../src/model/plan/goalModel';
import { writePlanCheckIn } from '../../../src/tool/plan/checkInWriter';
import { freshDatabase } from '../../support/db';
import { addCheckIns, at, checkIn, PLAN } from '../../support/executionFixtures';
import { plan } from '../../support/planFixtures';

// Sunday 29 March 2026 is 23 hours long in Berlin; the row of the day before must not
// be taken for it.
const DAY = at('2026-03-29', 9);
/**
 * One hour after DAY, so a test can tell the time of the write, kept in update_time, from the day
 * checked in, kept in execute_date.
 */
const NOW = at('2026-03-29', 10);
const EARLIER = at('2026-03-20');

beforeEach(async () => {
  await freshDatabase();
});

const goal = (planned: number) => new PlanGoalModel({ type: 2, planned_data: planned, unit: 'times' });

async function rowsOfPlan() {
  // Sorting by add_time puts a row arranged earlier before the one the writer adds, which lets the
  // expected arrays list 'old' ahead of 'shown'.
  const rows = await PlanExecutionDao.instance.searchList({ orderBy: 'add_time' });
  return rows.map(({ id, date_time, is_completed, complete_data, is_skipped }) => ({ id, date_time, is_completed, complete_data, is_skipped }));
}

type Stored = 'none' | 'byId' | 'ofDay' | 'earlierDay';

/** The plan's one row as the case has it: done or not, known to the caller by id or not. */
async function arrange(repeatType: number, stored: Stored, done: boolean) {
  await PlanDao.instance.addItem(plan({ id: PLAN, repeat_type: repeatType, start_date: EARLIER, goal: goal(4) }));
  // An undone row starts as skipped, so the cases that complete it also prove that is_skipped is
  // cleared.
  const state = { is_completed: done ? 1 : 0, complete_data: done ? 4 : 0, is_skipped: done ? 0 : 1 };
  if (stored === 'byId') await addCheckIns(checkIn({ id: 'shown', date_time: at('2026-03-29', 0), ...state }));
  // Stored at 20:00 while the check-in is at 09:00 on the same date, so it can only be found by
  // comparing days, not times.
  if (stored === 'ofDay') await addCheckIns(checkIn({ id: 'other-view', date_time: at('2026-03-29', 20), ...state }));
  if (stored === 'earlierDay') await addCheckIns(checkIn({ id: 'old', date_time: EARLIER, ...state }));
}

describe('the one check-in writer', () => {
  it.each([
    // repeat, stored row,     was done, completed, row written                                                     execute_date
    [1, 'none', false, true, [{ id: 'shown', is_completed: 1, complete_data: 4, is_skipped: 0 }], undefined],
    [1, 'byId', false, true, [{ id: 'shown', is_completed: 1, complete_data: 4, is_skipped: 0 }], undefined],
    [1, 'ofDay', false, true, [{ id: 'other-view', is_completed: 1, complete_data: 4, is_skipped: 0 }], undefined],
    [1, 'byId', true, false, [{ id: 'shown', is_completed: 0, complete_data: 0, is_skipped: 0 }], undefined],
    // an undo with nothing stored writes nothing
    [1, 'none', false, false, [], undefined],
    // a repeating plan's row of another day is not today's
    [1, 'earlierDay', false, true, [{ id: 'old', date_time: EARLIER }, { id: 'shown', date_time: DAY, is_completed: 1 }], undefined],
    // a one-off plan has one row, which moves to the day it is checked in on
    [0, 'earlierDay', false, true, [{ id: 'old', date_time: DAY, is_completed: 1, complete_data: 4, is_skipped: 0 }], DAY],
    [0, 'none', false, true, [{ id: 'shown', date_time: DAY, is_completed: 1 }], DAY],
    [0, 'ofDay', true, false, [{ id: 'other-view', date_time: DAY, is_completed: 0, complete_data: 0 }], null],
    [0, 'none', false, false, [], null],
  ] as const)('repeat %i, stored %s, done %s: completed=%s', async (repeatType, stored, done, completed, rows, executeDate) => {
    await arrange(repeatType, stored, done);
    // The table passes rowId 'shown' in all its cases. It names the row only if one has to be
    // created or already has that id: with 'ofDay' the stored 'other-view' is updated and no
    // 'shown' appears.
    const written = await writePlanCheckIn({ planId: PLAN, dateTime: DAY, rowId: 'shown', completed, now: NOW });

    // Only the listed columns are compared, but the array length must match, so an extra or
    // duplicate row fails the case.
    expect(await rowsOfPlan()).toEqual(rows.map((row) => expect.objectContaining(row)));
    expect(written?.stored).toBe(rows.length > 0);
    const stored_ = await PlanDao.instance.getItemById(PLAN);
    // In the table, undefined means the plan itself must stay untouched, while null means it was
    // written with its execute_date emptied. A one-off plan is therefore updated on an undo even
    // when there is no row to change.
    if (executeDate === undefined) expect(stored_).toMatchObject({ execute_date: null, update_time: plan({ id: PLAN }).update_time });
    else expect(stored_).toMatchObject({ execute_date: executeDate, update_time: NOW });
  });

  it('toggles what is stored when the caller does not say, so two taps complete and undo one row', async () => {
    await arrange(1, 'none', false);
    await writePlanCheckIn({ planId: PLAN, dateTime: DAY, now: NOW });
    // The first call found no row and completed it with the goal's 4; this one finds that row done
    // and sets the amount back to 0, without adding a second row.
    await writePlanCheckIn({ planId: PLAN, dateTime: DAY, now: NOW + 1 });
    const rows = await rowsOfPlan();
    expect(rows).toEqual([expect.objectContaining({ is_completed: 0, complete_data: 0 })]);
  });

  it('writes the goal and amount of the plan as stored at the write, not as the caller read it', async () => {
    await arrange(0, 'none', false);
    // This edit raises the goal from 4 to 7 before the writer runs. The writer gets only the
    // plan's id, so the 7 and the new title must both survive its write.
    const edited = (await PlanDao.instance.getItemById(PLAN))!;
    edited.title = 'edited meanwhile';
    edited.goal = goal(7);
    await PlanDao.instance.editItemById(edited);

    const written = await writePlanCheckIn({ planId: PLAN, dateTime: DAY, completed: true, now: NOW });
    expect(written?.checkIn).toMatchObject({ complete_data: 7, goal: { planned_data: 7 } });
    expect(await PlanDao.instance.getItemById(PLAN)).toMatchObject({ title: 'edited meanwhile', execute_date: DAY });
  });

  it('keeps a given amount and note, and the stored note when none is given', async () => {
    await arrange(1, 'byId', false);
    const note = new ExecutionNoteModel({ mood: 1, content: 'tired' });
    // An amount given with completed false is kept as 2, where an undo without an amount would
    // store 0. The row also stops being skipped.
    await writePlanCheckIn({ planId: PLAN, dateTime: DAY, rowId: 'shown', completed: false, amount: 2, note, now: NOW });
    expect(await PlanExecutionDao.instance.getItemById('shown')).toMatchObject({ is_completed: 0, complete_data: 2, is_skipped: 0, execution_note: { content: 'tired' } });
    // Leaving the note out keeps 'tired', and the given 5 wins over the goal's 4.
    await writePlanCheckIn({ planId: PLAN, dateTime: DAY, rowId: 'shown', completed: true, amount: 5, now: NOW });
    expect(await PlanExecutionDao.instance.getItemById('shown')).toMatchObject({ is_completed: 1, complete_data: 5, execution_note: { content: 'tired' } });
    // An explicit null removes the note, unlike an omitted one.
    await writePlanCheckIn({ planId: PLAN, dateTime: DAY, rowId: 'shown', completed: false, note: null, now: NOW });
    expect(await PlanExecutionDao.instance.getItemById('shown')).toMatchObject({ is_completed: 0, complete_data: 0, execution_note: null });
  });

  it('writes nothing for a plan that is gone', async () => {
    // This plan's row still exists but is marked deleted; the writer must treat it like the id
    // that was never stored.
    await PlanDao.instance.addItem(plan({ id: PLAN, is_deleted: 1 }));
    await expect(writePlanCheckIn({ planId: PLAN, dateTime: DAY, completed: true, now: NOW })).resolves.toBeNull();
    await expect(writePlanCheckIn({ planId: 'missing', dateTime: DAY, completed: true, now: NOW })).resolves.toBeNull();
    expect(await rowsOfPlan()).toEqual([]);
  });
});
