// The note editor's actions on the real database: it writes the note column alone, so
// a check-in stored while it was open survives its save, and the check-in page reads
// its row again after a page it opened, so its next store keeps the note.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { PlanDao } from '../../src/db/dao/planDao';
import type { PlanExecutionModel } from '../../src/model/plan/executionModel';
import { ExecutionNoteModel } from '../../src/model/plan/executionNoteModel';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import type { PlanModel } from '../../src/model/planModel';
import { ExecuteNoteEditState, type ExecuteNoteEditHost } from '../../src/page/plan/execute/executeNoteEditState';
import { at, clockAt, logLines, ruleCheckIn, rulePlan, storeCheckIns, storePlans } from '../support/ruleFixtures';
import { freshStores, pageState, recorder } from './support';

const NOW = at('2025-06-02', 12);

interface EditorRecord {
  log: string[];
  closed: (PlanExecutionModel | null)[];
  answers: (boolean | null)[];
  host: ExecuteNoteEditHost;
}

/**
 * Builds a host that records instead of drawing: confirmations and plan notices go to `log` in
 * call order, closing results to `closed`. A test queues its replies in `answers` before the
 * action that asks; with the queue empty, a confirmation gets null.
 */
function editorHost(): EditorRecord {
  // The callbacks need `rec`, so the record is made first with a placeholder host, which is
  // replaced before the function returns.
  const rec: EditorRecord = { log: [], closed: [], answers: [], host: undefined as unknown as ExecuteNoteEditHost };
  rec.host = {
    confirm: async (title, content) => {
      rec.log.push(`confirm(${title}, ${content})`);
      return rec.answers.shift() ?? null;
    },
    close: (result) => rec.closed.push(result),
    rebuild: () => undefined,
    planChanged: () => rec.log.push('planProvider'),
  };
  return rec;
}

let plan: PlanModel;
let row: PlanExecutionModel;

// The plan asks for a note (`is_note_auto` 1) and its check-in is neither completed nor noted, so
// tests that need a note or a completion add it themselves.
beforeEach(async () => {
  logLines();
  await freshStores();
  clockAt(NOW);
  plan = rulePlan('daily', { is_note_auto: 1, goal: new PlanGoalModel({ type: 2, planned_data: 5, unit: 'km' }) });
  row = ruleCheckIn(plan, at('2025-06-02', 9), { is_completed: 0, complete_data: 0 });
  await storePlans(plan);
  await storeCheckIns(row);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Reads from the database on every call, so it shows what was stored, not what the test's own
 * objects hold.
 */
const storedRow = async () => (await PlanExecutionDao.instance.getItemById(row.id))!;

function editor(execution = row, fromNoteList = false) {
  const rec = editorHost();
  return { rec, state: new ExecuteNoteEditState(plan, execution, fromNoteList, rec.host) };
}

describe('saving a note', () => {
  it('writes only the note: a completion stored while the editor was open survives', async () => {
    // The editor is opened with `row` before the completion is stored, so the check-in it holds
    // still says not completed, amount 0. Writing that one back whole would undo the completion.
    const { rec, state } = editor();
    // the check-in page completes the plan while the editor is open over it
    const completed = await storedRow();
    Object.assign(completed, { is_completed: 1, complete_data: 5, update_time: NOW + 1 });
    await PlanExecutionDao.instance.editItemById(completed);

    // The text is 15 code units long, with the cursor at its end. The spaces and line feed around
    // it are gone from what is stored, and a check-in without a note gets mood 2.
    state.changeText('  felt strong \n', 15);
    await state.save();
    expect((await storedRow()).toMap()).toEqual({ ...completed.toMap(), execution_note: { mood: 2, content: 'felt strong' } });
    expect(rec.closed.map((r) => r?.execution_note?.toMap())).toEqual([{ mood: 2, content: 'felt strong' }]);
    expect(row.execution_note).toBeNull(); // the caller's row is left as it was
  });

  it('stores an empty note as a note, and a later opening offers to delete it', async () => {
    await editor().state.save();
    expect((await storedRow()).execution_note?.toMap()).toEqual({ mood: 2, content: '' });
    expect(editor(await storedRow()).state.hadNote).toBe(true);
    // `hadNote` goes by the check-in handed to the editor: the database has the note by now, but
    // `row` in memory still has none.
    expect(editor().state.hadNote).toBe(false);
  });

  it('keeps the mood of an existing note, and saves once however often it is tapped', async () => {
    const noted = ruleCheckIn(plan, at('2025-06-01', 9), { execution_note: new ExecutionNoteModel({ mood: 4, content: 'old' }) });
    await storeCheckIns(noted);
    const { rec, state } = editor(noted);
    state.changeText('new', 3);
    // The second call starts before the first has finished storing, so it must be turned away
    // while that save is still running; a single close shows that it was.
    await Promise.all([state.save(), state.save()]);
    expect((await PlanExecutionDao.instance.getItemById(noted.id))?.execution_note?.toMap()).toEqual({ mood: 4, content: 'new' });
    expect(rec.closed).toHaveLength(1);
  });
});

describe('deleting a note', () => {
  let noted: PlanExecutionModel;
  beforeEach(async () => {
    noted = ruleCheckIn(plan, at('2025-06-01', 9), { complete_data: 5, execution_note: new ExecutionNoteModel({ mood: 1, content: 'x' }) });
    await storeCheckIns(noted);
  });

  it.each([false, null])('answered %s changes nothing and stays open', async (answer) => {
    const { rec, state } = editor(noted);
    rec.answers.push(answer);
    await state.delete();
    expect(rec.log).toEqual(['confirm(delete, do_you_want_to_delete)']);
    expect((await PlanExecutionDao.instance.getItemById(noted.id))?.execution_note).not.toBeNull();
    expect(rec.closed).toEqual([]);
  });

  it('confirmed clears the note alone and closes with the row', async () => {
    const { rec, state } = editor(noted);
    rec.answers.push(true);
    await state.delete();
    // `noted` keeps its note in memory, so the expected map is that row with the note set to null;
    // a change to another column would fail here.
    expect((await PlanExecutionDao.instance.getItemById(noted.id))?.toMap()).toEqual({ ...noted.toMap(), execution_note: null });
    expect(rec.closed[0]?.execution_note).toBeNull();
  });
});

describe('"no_longer_shown"', () => {
  it('switches the note off in the stored plan, changing nothing else of it', async () => {
    // the check-in page stored a completion date after the editor was opened
    const stored = (await PlanDao.instance.getItemById(plan.id))!;
    stored.execute_date = NOW;
    await PlanDao.instance.editItemById(stored);
    // The editor gets the older `plan` object, which was not given the new `execute_date`. Storing
    // that object whole would wipe the date, so the switch has to work on the stored plan.
    const { rec, state } = editor();
    expect(state.showsNoLongerShown).toBe(true);
    await state.changeNoteAuto();
    expect((await PlanDao.instance.getItemById(plan.id))?.toMap()).toEqual({ ...stored.toMap(), is_note_auto: 0, update_time: NOW });
    expect(state.showsNoLongerShown).toBe(false);
    expect(rec.log).toEqual(['planProvider']);
    expect(rec.closed).toEqual([]); // the editor stays, the note is not saved
    expect((await storedRow()).execution_note).toBeNull();
  });

  it('is not offered from a list of notes', () => {
    expect(editor(row, true).state.showsNoLongerShown).toBe(false);
  });
});

describe('the check-in page and the editors it opens', () => {
  it('reads its check-in again when a page it opened closes, so its next store keeps the note', async () => {
    const done = Object.assign(await storedRow(), { is_completed: 1, complete_data: 5 });
    await PlanExecutionDao.instance.editItemById(done);
    const page = pageState(plan, done, recorder());
    // the recent-notes row opens the editor, which saves a note
    await page.runOpenedPage(async () => {
      // The editor works on a separate read of the check-in, so the note does not reach the page
      // through `done`; the page gets it by reading the row again after this callback has ended.
      const { state } = editor(await storedRow(), true);
      state.changeText('after the run', 13);
      await state.save();
    });
    // One step down takes 5 to 4, below the planned 5, so the check-in is no longer completed
    // either.
    await page.tapMinus();
    expect((await storedRow()).toMap()).toMatchObject({ complete_data: 4, is_completed: 0, execution_note: { content: 'after the run' } });
  });
});
