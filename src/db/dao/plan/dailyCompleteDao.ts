// Daily statuses: one row per user and day saying whether every due plan was done. The
// day is matched by its stored local calendar date, whatever date_time its writer chose.
import {
  BaseDao,
  BOOKKEEPING_COLUMN_DEFINITIONS,
  createTableStatement,
  DATE_TIME,
  editColumnsOf,
  ID,
  NOT_DELETED,
  soleInstance,
  UPDATE_TIME,
  USER_ID,
} from '../../baseDao';
import { PlanDailyCompleteModel } from '../../../model/plan/dailyCompleteModel';
import type { Row } from '../../../platform/sqlite';
import { dayParts } from '../../../tool/util/localDay';

const TABLE = 'mirevak_plan_daily_complete';

const DATE_YEAR = 'date_year';
const DATE_MONTH = 'date_month';
const DATE_DAY = 'date_day';
const STATUS = 'status';

const COLUMN_DEFINITIONS = [
  `${ID} text primary key`,
  `${USER_ID} integer not null default 0`,
  `${DATE_TIME} integer not null`,
  `${DATE_YEAR} integer not null`,
  `${DATE_MONTH} integer not null`,
  `${DATE_DAY} integer not null`,
  `${STATUS} integer not null`,
  ...BOOKKEEPING_COLUMN_DEFINITIONS,
];

/** Every column but the id, written back by `editItemById`. */
const EDIT_COLUMNS = editColumnsOf(COLUMN_DEFINITIONS);

export class PlanDailyCompleteDao extends BaseDao<PlanDailyCompleteModel> {
  private static readonly _getInstance = soleInstance(() => new PlanDailyCompleteDao());

  static get instance(): PlanDailyCompleteDao {
    return PlanDailyCompleteDao._getInstance();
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

  /** The day list and the month badges look a user's days up by date and by range. */
  protected indexSql(): readonly string[] {
    return [
      `CREATE INDEX IF NOT EXISTS ${TABLE}_user_id_date_time ON ${TABLE} (${USER_ID}, ${DATE_TIME})`,
      `CREATE INDEX IF NOT EXISTS ${TABLE}_user_id_date ON ${TABLE} (${USER_ID}, ${DATE_YEAR}, ${DATE_MONTH}, ${DATE_DAY})`,
    ];
  }

  addItem(row: PlanDailyCompleteModel): Promise<number> {
    return this.insert(row);
  }

  /** Writes every column of the record to the row with its id; stamps nothing itself. */
  editItemById(row: PlanDailyCompleteModel): Promise<number> {
    return this.editColumnsById(row, EDIT_COLUMNS);
  }

  /** The user's status of the local calendar date of `date`, the latest updated first. */
  async getItemByUserIdDate(date: number, userId: number): Promise<PlanDailyCompleteModel | null> {
    const { year, month, day } = dayParts(date);
    return this.searchFirstRecord(
      {
        where: `${NOT_DELETED} and ${USER_ID} = ? and ( ${DATE_YEAR} = ? and ${DATE_MONTH} = ? and ${DATE_DAY} = ? )`,
        whereArgs: [0, userId, year, month, day],
        orderBy: `${UPDATE_TIME} desc`,
        limit: 1,
      },
      read,
    );
  }

  /** The user's statuses with start <= date_time < end, earliest first. */
  async getItemListByUserIdDate(end: number, start: number, userId: number): Promise<PlanDailyCompleteModel[]> {
    return this.searchRecords(
      {
        where: `${NOT_DELETED} and ${USER_ID} = ? and ( ${DATE_TIME} >= ? and ${DATE_TIME} < ? )`,
        whereArgs: [0, userId, start, end],
        orderBy: `${DATE_TIME} asc`,
      },
      read,
    );
  }
}

const read = (row: Row): PlanDailyCompleteModel => PlanDailyCompleteModel.fromMap(row);
