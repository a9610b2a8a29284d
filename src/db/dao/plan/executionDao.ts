// Check-ins: one row per plan and day. A sub-plan's check-in points to its parent plan's
// check-in of that day through parent_id, so "a plan's own check-ins" are the rows with
// parent_id ''. Days are local calendar days (see localDay).
import {
  BaseDao,
  BOOKKEEPING_COLUMN_DEFINITIONS,
  createTableStatement,
  DATE_TIME,
  editColumnsOf,
  ID,
  IS_DELETED,
  PARENT_ID,
  PLAN_ID,
  soleInstance,
  UPDATE_TIME,
  USER_ID,
  type SearchOptions,
} from '../../baseDao';
import { PlanExecutionModel } from '../../../model/plan/executionModel';
import type { ExecutionNoteModel } from '../../../model/plan/executionNoteModel';
import type { Row } from '../../../platform/sqlite';
import { SqliteTool } from '../../../tool/db/sqliteTool';
import { dayStart, dayStartAfter, dayWindow, localDate, monthWindow } from '../../../tool/util/localDay';

const TABLE = 'mirevak_plan_execution';

const GOAL = 'goal';
const IS_COMPLETED = 'is_completed';
const COMPLETE_DATA = 'complete_data';
const EXECUTION_NOTE = 'execution_note';
const IS_SKIPPED = 'is_skipped';

const COLUMN_DEFINITIONS = [
  `${ID} text primary key`,
  `${PARENT_ID} text not null default ''`,
  `${USER_ID} integer not null default 0`,
  `${PLAN_ID} text not null`,
  `${GOAL} text not null`,
  `${IS_COMPLETED} integer not null`,
  `${COMPLETE_DATA} double not null`,
  `${DATE_TIME} integer not null`,
  `${EXECUTION_NOTE} text null`,
  `${IS_SKIPPED} integer not null default 0`,
  ...BOOKKEEPING_COLUMN_DEFINITIONS,
];

/** Every column but the id, written back by `editItemById`. */
const EDIT_COLUMNS = editColumnsOf(COLUMN_DEFINITIONS);

/** Live check-ins: not deleted and a plan's own, never a sub-plan's. */
const LIVE_WHERE = SqliteTool.buildWhereFragmentByColumns([IS_DELETED, PARENT_ID]);
const LIVE_ARGS: readonly unknown[] = [0, ''];

/** Rows read per step while the streak walks back through a plan's done days. */
const STREAK_PAGE = 400;

export interface ItemCountOptions {
  /** true: only done check-ins; false: only those not done; null: both. */
  isCompleted?: boolean | null;
  /** With `month` (1 to 12): only check-ins of that local calendar month. */
  year?: number | null;
  month?: number | null;
}

export class PlanExecutionDao extends BaseDao<PlanExecutionModel> {
  private static readonly _getInstance = soleInstance(() => new PlanExecutionDao());

  static get instance(): PlanExecutionDao {
    return PlanExecutionDao._getInstance();
  }

  private constructor() {
    super();
  }

  tableName(): string {
    return TABLE;
  }

  createTableSql(): string {
    return createTableStatement(TABLE, COLUMN_DEFINITIONS);
  }

  /**
   * With three years of daily check-ins every per-plan or per-day look-up would scan the
   * table. Only two indexes, chosen so that SQLite, which has no statistics here, cannot
   * pick a wrong one: every per-plan query (a plan's own rows, a sub-plan's rows under one
   * parent check-in, the counts and the streak) seeks the plan index, which also covers
   * the grouped count; the day-window query of a user has no plan id and seeks by time.
   * An index that led with user_id would be taken for the per-plan queries as well and
   * scan all of the user's rows.
   */
  protected indexSql(): readonly string[] {
    return [
      `CREATE INDEX IF NOT EXISTS ${TABLE}_date_time ON ${TABLE} (${DATE_TIME})`,
      // Needs parent_id, which an old table only gains in updateTable: keep it last.
      `CREATE INDEX IF NOT EXISTS ${TABLE}_plan_id ON ${TABLE} (${PLAN_ID}, ${PARENT_ID}, ${IS_DELETED}, ${DATE_TIME}, ${USER_ID}, ${IS_COMPLETED})`,
    ];
  }

  /** Adds the columns that older tables lack, in the order they were introduced. */
  async updateTable(): Promise<void> {
    await this.addColumnIfMissing(IS_SKIPPED, 'integer not null default 0');
    await this.addColumnIfMissing(PARENT_ID, "text not null default ''");
  }

  addItem(checkIn: PlanExecutionModel): Promise<number> {
    return this.insert(checkIn);
  }

  /** Writes every column of the record to the row with its id; stamps nothing itself. */
  editItemById(checkIn: PlanExecutionModel): Promise<number> {
    return this.editColumnsById(checkIn, EDIT_COLUMNS);
  }

  /** Writes only the note of the row with that id (NULL for none), so that a note saved
   * from a copy of the row cannot undo what others stored in the row meanwhile. */
  editExecutionNoteById(id: string, note: ExecutionNoteModel | null): Promise<number> {
    return this.updateByColumns([EXECUTION_NOTE], [note?.toJson() ?? null], [ID], [id]);
  }

  /** Every check-in of the plan, of any user and day. A sub-plan's check-ins carry the
   * sub-plan's id, so they go only with a removal by that id. */
  removeItemByPlanId(planId: string): Promise<number> {
    return this.deleteByColumns([planId], [PLAN_ID]);
  }

  /** Sign-in: hands the check-ins made while nobody was signed in to `userId`. Only
   * user_id changes; deleted rows move too. */
  updateUnboundItemsByUserId(userId: number): Promise<number> {
    return this.rebindUnboundRows(userId, 'PlanExecutionModel');
  }

  // Single check-ins

  /** By id alone: no user, deletion or parent filter. */
  async getItemById(id: string): Promise<PlanExecutionModel | null> {
    return this.first({ where: SqliteTool.buildWhereFragmentByColumns([ID]), whereArgs: [id] });
  }

  /** The plan's most recently updated own check-in, within the local day of `date_time`
   * when given, else of any day; of whichever user. */
  async getItemByPlanDateTime(planId: string, { date_time }: { date_time?: number | null } = {}): Promise<PlanExecutionModel | null> {
    let where = `${LIVE_WHERE} and ${PLAN_ID} = ?`;
    const whereArgs = [...LIVE_ARGS, planId];
    if (date_time != null) {
      where += ` and ( ${DATE_TIME} >= ? and ${DATE_TIME} < ?)`;
      whereArgs.push(...dayWindow(date_time));
    }
    return this.first({ where, whereArgs, orderBy: `${UPDATE_TIME} desc` });
  }

  /**
   * What `getItemByPlanDateTime` gives for each plan on the local day of `day`, in one
   * read: a day's list asks it of every plan it shows. Rows are turned into records only
   * for the plans asked for.
   */
  async getItemByPlanDateTimeReader(day: number): Promise<(planId: string) => PlanExecutionModel | null> {
    const rows = await this.searchList(ofDay(day));
    const latest = new Map<string, (typeof rows)[number]>();
    for (const row of rows) {
      const planId = String(row[PLAN_ID]);
      if (!latest.has(planId)) latest.set(planId, row);
    }
    return (planId) => {
      const row = latest.get(planId);
      return row ? PlanExecutionModel.fromSqlMap(row) : null;
    };
  }

  /** Every own check-in on the local day of `day`, of whichever user, the most recently
   * updated first: one read from which a day's list takes both what
   * `getItemByPlanDateTimeReader` and `getItemByDateTimeIsCompleted` give. */
  getItemListOfDay(day: number): Promise<PlanExecutionModel[]> {
    return this.list(ofDay(day));
  }

  /** The plan's earliest own check-in with start <= date_time < end, of whichever user. */
  async getItemByDateTimeInterval(end: number, planId: string, start: number): Promise<PlanExecutionModel | null> {
    return this.first({
      where: `${LIVE_WHERE} and ${PLAN_ID} = ? and ( ${DATE_TIME} >= ? and ${DATE_TIME} < ?)`,
      whereArgs: [...LIVE_ARGS, planId, start, end],
      orderBy: `${DATE_TIME} asc`,
    });
  }

  /** What `getItemByPlanDateTime` (no day) gives for each of `planIds`, in one read; plans
   * without a check-in are absent. */
  async getLatestItemsByPlanIds(planIds: readonly string[]): Promise<Map<string, PlanExecutionModel>> {
    const latest = new Map<string, PlanExecutionModel>();
    if (planIds.length === 0) return latest;
    const rows = await this.searchList({
      where: `${LIVE_WHERE} and ${PLAN_ID} in ( ${planIds.map(() => '?').join(',')} )`,
      whereArgs: [...LIVE_ARGS, ...planIds],
      orderBy: `${UPDATE_TIME} desc`,
    });
    for (const row of rows) {
      const planId = String(row[PLAN_ID]);
      if (!latest.has(planId)) latest.set(planId, PlanExecutionModel.fromSqlMap(row));
    }
    return latest;
  }

  /**
   * The own check-ins of `planIds` with start <= date_time < end, earliest first, of
   * whichever user, in one read: the windows `getItemByDateTimeInterval` asks of each plan
   * are then picked from them.
   */
  async getItemListByPlanIdsInterval(planIds: readonly string[], start: number, end: number): Promise<PlanExecutionModel[]> {
    if (planIds.length === 0 || start >= end) return [];
    return this.list({
      where: `${LIVE_WHERE} and ${PLAN_ID} in ( ${planIds.map(() => '?').join(',')} ) and ( ${DATE_TIME} >= ? and ${DATE_TIME} < ?)`,
      whereArgs: [...LIVE_ARGS, ...planIds, start, end],
      orderBy: `${DATE_TIME} asc`,
    });
  }

  /** The sub-plan's latest check-in under the given parent check-in. */
  async getExecutionBySubPlanId(parentExecutionId: string, subPlanId: string): Promise<PlanExecutionModel | null> {
    return this.first({
      where: `${SqliteTool.buildWhereFragmentByColumns([IS_DELETED, PARENT_ID])} and ${PLAN_ID} =?`,
      whereArgs: [0, parentExecutionId, subPlanId],
      orderBy: `${DATE_TIME} desc`,
      offset: 0,
    });
  }

  // Lists

  /** The user's done own check-ins within the local day of `day`. */
  getItemByDateTimeIsCompleted(day: number, userId: number): Promise<PlanExecutionModel[]> {
    return this.list({
      where: `${LIVE_WHERE} and ${USER_ID} = ? and ( ${DATE_TIME} >= ? and ${DATE_TIME} < ?) and ${IS_COMPLETED} = ?`,
      whereArgs: [...LIVE_ARGS, userId, ...dayWindow(day), 1],
    });
  }

  /** The user's own check-ins of the plan with start <= date_time < end, earliest first. */
  getStatisticsItemListByUserId(end: number, planId: string, start: number, userId: number): Promise<PlanExecutionModel[]> {
    return this.list({
      where: `${this.userPlanWhere()} and ( ${DATE_TIME} >= ? and ${DATE_TIME} < ? )`,
      whereArgs: [...LIVE_ARGS, userId, planId, start, end],
      orderBy: `${DATE_TIME} asc`,
    });
  }

  /** The user's own check-ins of the plan in the local calendar month of `date`. */
  getCalendarRecordItemListByUserId(date: number, planId: string, userId: number): Promise<PlanExecutionModel[]> {
    return this.list({
      where: `${this.userPlanWhere()} and ( ${DATE_TIME} >= ? and ${DATE_TIME} < ? )`,
      whereArgs: [...LIVE_ARGS, userId, planId, ...monthWindow(date)],
      orderBy: `${DATE_TIME} asc`,
    });
  }

  /** Every own check-in of the plan and user that carries a note, newest day first. */
  getAllNoteListByUserIdPlanId(planId: string, userId: number): Promise<PlanExecutionModel[]> {
    return this.list(this.noteQuery(planId, userId));
  }

  /** The three newest own check-ins of the plan and user that carry a note. */
  getRecentNoteItemListByUserId(planId: string, userId: number): Promise<PlanExecutionModel[]> {
    return this.list({ ...this.noteQuery(planId, userId), limit: 3, offset: 0 });
  }

  // Counts

  /** Plan id to its number of the user's done check-ins, sub-plans' ones under their own
   * ids; plans without any are absent. */
  async getExecutionByPlanUserId(userId: number): Promise<Map<string, number>> {
    const db = await this.getDataBase();
    const rows = await db.rawQuery(
      `select count(${PLAN_ID}) count , ${PLAN_ID} from ${TABLE} where ${IS_DELETED} = 0 and ${USER_ID} = ? and ${IS_COMPLETED} = ? group by ${PLAN_ID}`,
      [userId, 1],
    );
    return new Map(rows.map((row) => [String(row[PLAN_ID]), Number(row.count)]));
  }

  /** The number of the user's own check-ins of the plan, optionally only done (or only
   * not done) ones and only those of one local calendar month. */
  async getItemCount(planId: string, userId: number, { isCompleted = null, year = null, month = null }: ItemCountOptions = {}): Promise<number> {
    let where = this.userPlanWhere();
    const args: unknown[] = [...LIVE_ARGS, userId, planId];
    if (isCompleted != null) {
      where += ` and ${IS_COMPLETED} = ?`;
      args.push(isCompleted ? 1 : 0);
    }
    if (year != null) {
      where += ` and ${DATE_TIME} >= ? and ${DATE_TIME} < ? `;
      args.push(...monthWindow(firstOfMonth(year, month)));
    }
    return this.countRows(where, args);
  }

  /**
   * The current streak: the number of consecutive local calendar days with a done own
   * check-in of the plan, counted back from the most recent such day. A day counts once
   * however many rows it has, and the walk ends at the first day missing, so an earlier
   * run that does not join is never added. Days step by calendar date, so a 23 or 25
   * hour day around a clock change is one day like any other.
   */
  async getItemCurrentStreakCount(planId: string, userId: number): Promise<number> {
    const db = await this.getDataBase();
    const sql = `select ${DATE_TIME} from ${TABLE} where ${this.userPlanWhere()} and ${IS_COMPLETED} =? and ${DATE_TIME} < ? order by ${DATE_TIME} desc limit ${STREAK_PAGE}`;
    let count = 0;
    let counted: number | null = null; // local midnight of the earliest day counted so far
    for (;;) {
      const before = counted ?? Number.MAX_SAFE_INTEGER;
      const rows = await db.rawQuery(sql, [...LIVE_ARGS, userId, planId, 1, before]);
      for (const row of rows) {
        const day = dayStart(Number(row[DATE_TIME]));
        if (day === counted) continue;
        if (counted !== null && day !== dayStartAfter(counted, -1)) return count;
        counted = day;
        count += 1;
      }
      // The next page starts before the earliest counted day, so rows of a day are never
      // split between pages in a way that could count it twice.
      if (rows.length < STREAK_PAGE) return count;
    }
  }

  // Helpers

  /** Live check-ins of one user and plan; parameters: LIVE_ARGS, user id, plan id. */
  private userPlanWhere(): string {
    return `${LIVE_WHERE} and ${USER_ID} = ? and ${PLAN_ID} =?`;
  }

  private noteQuery(planId: string, userId: number): SearchOptions {
    return {
      where: `${LIVE_WHERE} and ${USER_ID} = ? and ${PLAN_ID} = ? and ${EXECUTION_NOTE} is not null `,
      whereArgs: [...LIVE_ARGS, userId, planId],
      orderBy: `${DATE_TIME} desc`,
    };
  }

  private list(options: SearchOptions): Promise<PlanExecutionModel[]> {
    return this.searchRecords(options, read);
  }

  /** The first row of the query; only that row is read. */
  private first(options: SearchOptions): Promise<PlanExecutionModel | null> {
    return this.searchFirstRecord({ ...options, limit: 1 }, read);
  }
}

const read = (row: Row): PlanExecutionModel => PlanExecutionModel.fromSqlMap(row);

function firstOfMonth(year: number, month: number | null): number {
  if (month == null) throw new RangeError('getItemCount: a year needs a month');
  const first = localDate(year, month, 1);
  if (first === null) throw new RangeError(`getItemCount: no month ${month} in ${year}`);
  return first;
}

/** Every own check-in on the local day of `day`, of whichever user, the most recently
 * updated first. */
function ofDay(day: number) {
  return {
    where: `${LIVE_WHERE} and ( ${DATE_TIME} >= ? and ${DATE_TIME} < ?)`,
    whereArgs: [...LIVE_ARGS, ...dayWindow(day)],
    orderBy: `${UPDATE_TIME} desc`,
  };
}
