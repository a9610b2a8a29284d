/*
 * Drives the check-in DAO against a real SQLite database: table creation and migration, writes,
 * single look-ups, lists, counts and finally the query plan SQLite chooses for each look-up. Rows
 * go in through the DAO, the fixtures or raw SQL, and come back through the DAO or through raw SQL
 * on `db` where the stored form matters. Many tests mix in the `strangers` fixture, rows that a
 * correct filter has to leave out, so a dropped condition shows up as an extra id. The database
 * and the captured log are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { ExecutionNoteModel } from '../../src/model/plan/executionNoteModel';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import type { Database } from '../../src/platform/sqlite';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { freshDatabase } from '../support/db';
import { addCheckIns, at, checkIn, ids, PLAN, queryPlansOf, strangers, USER } from '../support/executionFixtures';

const dao = PlanExecutionDao.instance;
const TABLE = 'mirevak_plan_execution';
let db: Database;
let log: string[];

beforeEach(async () => {
  db = await freshDatabase();
  log = [];
  // The callback reads the variable `log` when a line arrives, so it pushes into the array made
  // for the current test.
  useDebugLog((line) => log.push(line));
});
// Detaches the sink again, so that lines logged after a test do not land in its array.
afterEach(() => useDebugLog(null));

const columnsOf = async () => (await db.rawQuery(`pragma table_info(${TABLE})`)).map((c) => c.name);
/**
 * sqlite_master keeps the text of the create statement, including what ALTER TABLE has added to
 * it. The result is undefined when the table does not exist.
 */
const tableSql = async () => (await db.rawQuery(`select sql from sqlite_master where type = 'table' and name = '${TABLE}'`))[0]?.sql;

// The oldest stored shape: no is_skipped, no parent_id.
const OLDEST =
  `create table ${TABLE}(id text primary key,user_id integer not null default 0,plan_id text not null,goal text not null,` +
  'is_completed integer not null,complete_data double not null,date_time integer not null,execution_note text null,' +
  'is_synchronized integer not null default 0,is_deleted integer not null default 0,add_time integer not null,' +
  'update_time integer not null,server_add_time integer null,server_update_time integer null)';
/**
 * Names neither is_skipped nor parent_id, since the oldest table has no such columns; the
 * migration has to supply both through defaults.
 */
const OLD_ROW = `insert into ${TABLE} (id, user_id, plan_id, goal, is_completed, complete_data, date_time, add_time, update_time) values ('old', 1, '${PLAN}', '{"type":1,"planned_data":1.0,"unit":""}', 1, 1.0, 5, 5, 5)`;

describe('table and migration', () => {
  it('creates the table from its full definition, which the migration then leaves alone', async () => {
    await dao.updateTable();
    // Compares the stored text exactly. Had the migration added a column to the new table, that
    // column would stand at the end of this text.
    expect(await tableSql()).toBe(
      `CREATE TABLE ${TABLE}(id text primary key,parent_id text not null default '',user_id integer not null default 0,` +
        'plan_id text not null,goal text not null,is_completed integer not null,complete_data double not null,' +
        'date_time integer not null,execution_note text null,is_skipped integer not null default 0,' +
        'is_synchronized integer not null default 0,is_deleted integer not null default 0,add_time integer not null,' +
        'update_time integer not null,server_add_time integer null,server_update_time integer null)',
    );
  });

  // The second table is the oldest one with is_skipped put in after execution_note. There the
  // migration may add only parent_id, because SQLite refuses to add a column that already exists.
  it.each([
    ['the oldest table', OLDEST],
    ['a table that already has is_skipped', OLDEST.replace('execution_note text null,', 'execution_note text null,is_skipped integer not null default 0,')],
  ])('brings %s up to date once, keeping its rows readable as own check-ins', async (_, create) => {
    await db.execute(create);
    await db.execute(OLD_ROW);
    await dao.updateTable();
    const migrated = await tableSql();
    expect(await columnsOf()).toEqual(expect.arrayContaining(['is_skipped', 'parent_id']));
    // ALTER TABLE keeps the column definition as it was written, quotes included. The quoted name
    // therefore marks a column added by the migration; the full definition has parent_id without
    // quotes.
    expect(migrated).toContain("'parent_id' text not null default ''");
    // An empty parent_id is what makes a row a plan's own check-in. With any other default, old
    // rows would drop out of look-ups like this one.
    const old = await dao.getItemByPlanDateTime(PLAN);
    expect(old).toMatchObject({ id: 'old', parent_id: '', is_skipped: 0 });
    // The plan index could only be made once parent_id existed; it is there now.
    const indexes = await db.rawQuery(`select name from sqlite_master where type = 'index' and tbl_name = '${TABLE}'`);
    expect(indexes.map((i) => i.name)).toContain(`${TABLE}_plan_id`);

    // A second run has to find nothing left to do; the unchanged table text shows that no column
    // was added twice.
    await dao.updateTable();
    expect(await tableSql()).toBe(migrated);
  });

  it('refuses a second row with the same id', async () => {
    await dao.addItem(checkIn({ id: 'same' }));
    // The refusal comes from the primary key, so addItem is a plain insert and does not replace an
    // existing row.
    await expect(dao.addItem(checkIn({ id: 'same' }))).rejects.toThrow(/UNIQUE/);
  });
});

describe('writes', () => {
  it('writes every column of the record back, a missing note as NULL', async () => {
    const original = checkIn({ id: 'c', note: 'first' });
    await dao.addItem(original);
    // Only the id stays as it was, since it selects the row. A column left out of the update would
    // keep the value from the first insert, and the comparison of the two maps would reveal it.
    const edited = checkIn({
      id: 'c',
      parent_id: 'p',
      user_id: 7,
      plan_id: 'sub-1',
      goal: new PlanGoalModel({ type: 2, planned_data: 8, unit: 'glass' }),
      is_completed: 0,
      complete_data: 2.5,
      date_time: at('2025-06-02', 9),
      is_skipped: 1,
      is_synchronized: 1,
      is_deleted: 1,
      add_time: 11,
      update_time: 12,
      server_add_time: 13,
      server_update_time: 14,
    });
    edited.execution_note = new ExecutionNoteModel({ mood: 4, content: 'second' });
    expect(await dao.editItemById(edited)).toBe(1);
    expect((await dao.getItemById('c'))?.toMap()).toEqual(edited.toMap());

    edited.execution_note = null;
    await dao.editItemById(edited);
    // Read with raw SQL, because the model could hide the difference between a real NULL and a
    // text that merely parses to no note.
    expect(await db.rawQuery(`select execution_note from ${TABLE}`)).toEqual([{ execution_note: null }]);
    // An unknown id changes 0 rows and is not an error, so a caller that needs the row to exist
    // has to look at the count.
    expect(await dao.editItemById(checkIn({ id: 'missing' }))).toBe(0);
  });

  it('removes every check-in of a plan, of any user, and leaves its sub-plans', async () => {
    await addCheckIns(
      checkIn({ id: 'a1' }),
      checkIn({ id: 'a2', user_id: 2, is_deleted: 1 }),
      checkIn({ id: 'sub', plan_id: 'sub-1', parent_id: 'a1' }),
      checkIn({ id: 'b', plan_id: 'plan-b' }),
    );
    // a1 and a2 are removed although a2 is already marked deleted and belongs to user 2. The row
    // 'sub' stays, even though the parent check-in it points to, a1, is now gone.
    expect(await dao.removeItemByPlanId(PLAN)).toBe(2);
    expect(ids(await db.rawQuery(`select id from ${TABLE} order by id`) as { id: string }[])).toEqual(['b', 'sub']);
  });

  it('hands the check-ins of user 0 to the signed-in user, changing nothing else', async () => {
    await addCheckIns(checkIn({ id: 'a', user_id: 0, update_time: 5 }), checkIn({ id: 'b', user_id: 0, is_deleted: 1 }), checkIn({ id: 'c', user_id: 2 }));
    // Both rows of user 0 move, the deleted b among them, which gives 2. Neither update_time nor
    // is_synchronized is touched: a keeps its 5.
    expect(await dao.updateUnboundItemsByUserId(9)).toBe(2);
    expect(await db.rawQuery(`select id, user_id, update_time, is_synchronized from ${TABLE} order by id`)).toEqual([
      { id: 'a', user_id: 9, update_time: 5, is_synchronized: 0 },
      { id: 'b', user_id: 9, update_time: at('2025-06-01'), is_synchronized: 0 },
      { id: 'c', user_id: 2, update_time: at('2025-06-01'), is_synchronized: 0 },
    ]);
    // No row of user 0 is left, so the second call returns 0, yet it still logs a line.
    expect(await dao.updateUnboundItemsByUserId(9)).toBe(0);
    expect(log).toEqual(['PlanExecutionModel-updateUnboundItemsByUserId:2', 'PlanExecutionModel-updateUnboundItemsByUserId:0']);
  });
});

describe('single check-ins', () => {
  it('finds a check-in by id alone, deleted or a sub-plan’s', async () => {
    // A look-up by id applies no filter for deletion or parent, unlike the look-ups by plan below.
    await addCheckIns(...strangers(at('2025-06-01')));
    expect((await dao.getItemById('deleted'))?.is_deleted).toBe(1);
    expect((await dao.getItemById('sub-plan'))?.parent_id).toBe('parent-check-in');
    expect(await dao.getItemById('none')).toBeNull();
  });

  it('gives the plan’s most recently updated own check-in of any day and any user', async () => {
    // 'older' lies on the later day but has update_time 1, while 'newer' has 2, so picking by
    // date_time would give the wrong row. The stranger of another user is taken out because this
    // look-up accepts any user and could rightly return it.
    await addCheckIns(
      checkIn({ id: 'older', date_time: at('2025-06-05'), update_time: 1 }),
      checkIn({ id: 'newer', date_time: at('2025-05-01'), update_time: 2, user_id: 3 }),
      ...strangers(at('2025-06-01')).filter((row) => row.id !== 'other-user'),
    );
    expect((await dao.getItemByPlanDateTime(PLAN))?.id).toBe('newer');
    expect(await dao.getItemByPlanDateTime('plan-c')).toBeNull();
  });

  it('gives the earliest own check-in with start <= date_time < end, of any user', async () => {
    const start = at('2025-06-01', 0);
    const end = at('2025-06-08', 0);
    await addCheckIns(
      checkIn({ id: 'before', date_time: start - 1 }),
      checkIn({ id: 'at-end', date_time: end }),
      checkIn({ id: 'later', date_time: start + 10 }),
      checkIn({ id: 'at-start', date_time: start, user_id: 3 }),
      ...strangers(start - 1).filter((row) => row.id !== 'other-user'),
    );
    // The end comes before the start in the argument list, and since both are plain numbers a swap
    // would pass the type checker. 'at-start' is inside the window, 'at-end' is not, and 'later'
    // loses because it is 10 ms after the start.
    expect((await dao.getItemByDateTimeInterval(end, PLAN, start))?.id).toBe('at-start');
    // The window is a single millisecond, [start - 1, start). The strangers share that moment with
    // 'before' and still have to be ignored.
    expect(await dao.getItemByDateTimeInterval(start, PLAN, start - 1)).toMatchObject({ id: 'before' });
    // The window opens 1 ms after 'at-end', so nothing falls into it.
    expect(await dao.getItemByDateTimeInterval(end + 5, PLAN, end + 1)).toBeNull();
  });

  it('gives a sub-plan’s latest check-in under the given parent check-in only', async () => {
    const sub = { plan_id: 'sub-1', parent_id: 'p1' };
    await addCheckIns(
      checkIn({ ...sub, id: 'day1', date_time: at('2025-06-01') }),
      checkIn({ ...sub, id: 'day2', date_time: at('2025-06-02') }),
      checkIn({ ...sub, id: 'deleted', date_time: at('2025-06-03'), is_deleted: 1 }),
      checkIn({ ...sub, id: 'other-parent', parent_id: 'p2', date_time: at('2025-06-04') }),
      checkIn({ id: 'own', plan_id: 'sub-1', date_time: at('2025-06-05') }),
    );
    // The deleted row, the one under p2 and the one without this parent are all on later days than
    // day2, so losing any of these conditions would change the answer.
    expect((await dao.getExecutionBySubPlanId('p1', 'sub-1'))?.id).toBe('day2');
    expect(await dao.getExecutionBySubPlanId('p1', 'sub-2')).toBeNull();
  });
});

describe('lists', () => {
  it('gives the user’s own check-ins of the plan with start <= date_time < end, earliest first', async () => {
    const start = at('2025-06-01', 0);
    const end = at('2025-07-01', 0);
    await addCheckIns(
      checkIn({ id: 'late', date_time: end - 1, is_completed: 0 }),
      checkIn({ id: 'first', date_time: start }),
      checkIn({ id: 'at-end', date_time: end }),
      checkIn({ id: 'before', date_time: start - 1 }),
      ...strangers(start + 5),
    );
    // 'late' is listed although it is not completed: this list does not filter on completion. It
    // was inserted first and comes out last, which shows the sorting by time.
    expect(ids(await dao.getStatisticsItemListByUserId(end, PLAN, start, USER))).toEqual(['first', 'late']);
  });

  it('lists the user’s own check-ins of the plan that carry a note, newest day first', async () => {
    // The ids repeat the days and go in unsorted, so the expected lists read as dates. The row
    // without a note is newer than all four and would lead the list if it were let in.
    await addCheckIns(
      ...['06-02', '06-05', '06-01', '06-04'].map((day) => checkIn({ id: day, date_time: at(`2025-${day}`), note: day })),
      checkIn({ id: 'no-note', date_time: at('2025-06-06') }),
      ...strangers(at('2025-06-07')),
    );
    expect(ids(await dao.getAllNoteListByUserIdPlanId(PLAN, USER))).toEqual(['06-05', '06-04', '06-02', '06-01']);
    // The recent list stops at three entries, so 06-01, the oldest of the four, drops out.
    expect(ids(await dao.getRecentNoteItemListByUserId(PLAN, USER))).toEqual(['06-05', '06-04', '06-02']);
    expect((await dao.getRecentNoteItemListByUserId(PLAN, USER))[0].execution_note?.content).toBe('06-05');
  });
});

describe('counts', () => {
  it('counts each plan’s done check-ins of the user, sub-plans under their own ids', async () => {
    await addCheckIns(
      checkIn(),
      checkIn(),
      checkIn({ plan_id: 'plan-b' }),
      checkIn({ plan_id: 'sub-1', parent_id: 'p' }),
      checkIn({ plan_id: 'plan-c', is_completed: 0 }),
      checkIn({ plan_id: 'plan-c', is_deleted: 1 }),
      checkIn({ plan_id: 'plan-c', user_id: 2 }),
    );
    // plan-c has no entry at all, not an entry of 0: its three rows are not done, deleted or
    // another user's. A caller has to treat an absent key as zero.
    expect(await dao.getExecutionByPlanUserId(USER)).toEqual(new Map([[PLAN, 2], ['plan-b', 1], ['sub-1', 1]]));
    expect(await dao.getExecutionByPlanUserId(5)).toEqual(new Map());
  });

  // Two done rows and one not done are stored. Both null and an absent isCompleted mean no filter
  // and give 3; false is a filter of its own and gives 1, so a plain truthiness test on the option
  // would be wrong.
  it.each([
    [{}, 3],
    [{ isCompleted: true }, 2],
    [{ isCompleted: false }, 1],
    [{ isCompleted: null }, 3],
  ])('counts the user’s own check-ins of the plan with %j', async (options, count) => {
    await addCheckIns(checkIn(), checkIn(), checkIn({ is_completed: 0 }), ...strangers(at('2025-06-01')));
    expect(await dao.getItemCount(PLAN, USER, options)).toBe(count);
  });

  it('gives 0 for a plan without check-ins and refuses a year without a valid month', async () => {
    expect(await dao.getItemCount(PLAN, USER)).toBe(0);
    // A year without a month is rejected and does not quietly count the whole year; month 13 fails
    // the same way.
    await expect(dao.getItemCount(PLAN, USER, { year: 2025 })).rejects.toThrow(/month/);
    await expect(dao.getItemCount(PLAN, USER, { year: 2025, month: 13 })).rejects.toThrow(/month/);
  });
});

// In SQLite's plan text SEARCH seeks into an index and SCAN walks all of it; the parentheses list
// the columns used for seeking. An index can seek on its leading columns by equality and then on
// one range, which is why date_time follows plan_id, parent_id and is_deleted. COVERING means that
// the table itself is not read. The count over all plans has no plan_id to seek by, so it is
// expected to scan the covering index. Patterns closed with $ allow nothing after the column list.
describe('query plans', () => {
  // SQLite has no statistics here, so a badly chosen set of indexes makes it pick the
  // wrong one (or none): with three years of check-ins that is a scan per look-up.
  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['getItemByPlanDateTime', () => dao.getItemByPlanDateTime(PLAN, { date_time: at('2025-06-01') }), /^SEARCH .* USING INDEX \w+_plan_id \(plan_id=\? AND parent_id=\? AND is_deleted=\? AND date_time>\? AND date_time<\?\)/],
    ['getItemByPlanDateTime, any day', () => dao.getItemByPlanDateTime(PLAN), /^SEARCH .* USING INDEX \w+_plan_id \(plan_id=\? AND parent_id=\? AND is_deleted=\?\)/],
    ['getItemByDateTimeInterval', () => dao.getItemByDateTimeInterval(2, PLAN, 1), /^SEARCH .* USING INDEX \w+_plan_id \(.* AND date_time>\? AND date_time<\?\)/],
    ['getExecutionBySubPlanId', () => dao.getExecutionBySubPlanId('p', 'sub-1'), /^SEARCH .* USING INDEX \w+_plan_id \(plan_id=\? AND parent_id=\? AND is_deleted=\?\)$/],
    ['getItemByDateTimeIsCompleted', () => dao.getItemByDateTimeIsCompleted(at('2025-06-01'), USER), /^SEARCH .* USING INDEX \w+_date_time \(date_time>\? AND date_time<\?\)/],
    ['getItemListOfDay', () => dao.getItemListOfDay(at('2025-06-01')), /^SEARCH .* USING INDEX \w+_date_time \(date_time>\? AND date_time<\?\)/],
    ['getStatisticsItemListByUserId', () => dao.getStatisticsItemListByUserId(2, PLAN, 1, USER), /^SEARCH .* USING INDEX \w+_plan_id \(.* AND date_time>\? AND date_time<\?\)$/],
    ['getCalendarRecordItemListByUserId', () => dao.getCalendarRecordItemListByUserId(at('2025-06-01'), PLAN, USER), /^SEARCH .* USING INDEX \w+_plan_id \(.* AND date_time>\? AND date_time<\?\)$/],
    ['getAllNoteListByUserIdPlanId', () => dao.getAllNoteListByUserIdPlanId(PLAN, USER), /^SEARCH .* USING INDEX \w+_plan_id \(plan_id=\? AND parent_id=\? AND is_deleted=\?\)$/],
    ['getRecentNoteItemListByUserId', () => dao.getRecentNoteItemListByUserId(PLAN, USER), /^SEARCH .* USING INDEX \w+_plan_id/],
    ['getItemCount', () => dao.getItemCount(PLAN, USER, { isCompleted: true }), /^SEARCH .* USING COVERING INDEX \w+_plan_id \(plan_id=\? AND parent_id=\? AND is_deleted=\?\)$/],
    ['getItemCount of a month', () => dao.getItemCount(PLAN, USER, { year: 2025, month: 6 }), /^SEARCH .* USING COVERING INDEX \w+_plan_id \(.* AND date_time>\? AND date_time<\?\)$/],
    ['getItemCurrentStreakCount', () => dao.getItemCurrentStreakCount(PLAN, USER), /^SEARCH .* USING COVERING INDEX \w+_plan_id \(.* AND date_time<\?\)$/],
    ['getExecutionByPlanUserId', () => dao.getExecutionByPlanUserId(USER), /^SCAN .* USING COVERING INDEX \w+_plan_id$/],
    ['removeItemByPlanId', () => dao.removeItemByPlanId(PLAN), /^SEARCH .* USING (COVERING )?INDEX \w+_plan_id \(plan_id=\?\)$/],
  ])('%s seeks an index', async (_, query, plan) => {
    await addCheckIns(checkIn());
    const plans = await queryPlansOf(db, TABLE, query);
    // Exactly one plan is expected for each look-up, so checking plans[0] covers all that was
    // captured.
    expect(plans).toHaveLength(1);
    expect(plans[0]).toMatch(plan);
  });
});
