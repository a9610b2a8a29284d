// Daily statuses: one row per user and day saying whether every due plan was done. The
// day is matched by its stored local calendar date, whatever date_time its writer chose.
import { BaseDao } from '../../baseDao';
import { PlanDailyCompleteModel } from '../../../model/plan/dailyCompleteModel';
import { SqliteTool } from '../../../tool/db/sqliteTool';
import { dayParts } from '../../../tool/util/localDay';

const TABLE = 'mirevak_plan_daily_complete';

const ID = 'id';
const USER_ID = 'user_id';
const DATE_TIME = 'date_time';
const DATE_YEAR = 'date_year';
const DATE_MONTH = 'date_month';
const DATE_DAY = 'date_day';
const STATUS = 'status';
const IS_SYNCHRONIZED = 'is_synchronized';
const IS_DELETED = 'is_deleted';
const ADD_TIME = 'add_time';
const UPDATE_TIME = 'update_time';
const SERVER_ADD_TIME = 'server_add_time';
const SERVER_UPDATE_TIME = 'server_update_time';

const COLUMN_DEFINITIONS = [
  `${ID} text primary key`,
  `${USER_ID} integer not null default 0`,
  `${DATE_TIME} integer not null`,
  `${DATE_YEAR} integer not null`,
  `${DATE_MONTH} integer not null`,
  `${DATE_DAY} integer not null`,
  `${STATUS} integer not null`,
  `${IS_SYNCHRONIZED} integer not null default 0`,
  `${IS_DELETED} integer not null default 0`,
  `${ADD_TIME} integer not null`,
  `${UPDATE_TIME} integer not null`,
  `${SERVER_ADD_TIME} integer null`,
  `${SERVER_UPDATE_TIME} integer null`,
];

/** Every column but the id, written back by `editItemById`. */
const EDIT_COLUMNS = [
  USER_ID,
  DATE_TIME,
  DATE_YEAR,
  DATE_MONTH,
  DATE_DAY,
  STATUS,
  IS_SYNCHRONIZED,
  IS_DELETED,
  ADD_TIME,
  UPDATE_TIME,
  SERVER_ADD_TIME,
  SERVER_UPDATE_TIME,
];

const NOT_DELETED = SqliteTool.buildWhereFragmentByColumns([IS_DELETED]);

export class PlanDailyCompleteDao extends BaseDao<PlanDailyCompleteModel> {
  private static _instance: PlanDailyCompleteDao | null = null;

  private static _getInstance(): PlanDailyCompleteDao {
    return (PlanDailyCompleteDao._instance ??= new PlanDailyCompleteDao());
  }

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
    return 'create table IF NOT EXISTS ' + TABLE + '(' + COLUMN_DEFINITIONS.join(',') + ')';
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
    return this.updateByColumns(EDIT_COLUMNS, this.valuesOf(row, EDIT_COLUMNS), [ID], [row.id]);
  }

  /** The user's status of the local calendar date of `date`, the latest updated first. */
  async getItemByUserIdDate(date: number, userId: number): Promise<PlanDailyCompleteModel | null> {
    const { year, month, day } = dayParts(date);
    const rows = await this.searchList({
      where: `${NOT_DELETED} and ${USER_ID} = ? and ( ${DATE_YEAR} = ? and ${DATE_MONTH} = ? and ${DATE_DAY} = ? )`,
      whereArgs: [0, userId, year, month, day],
      orderBy: `${UPDATE_TIME} desc`,
      limit: 1,
    });
    return rows.length > 0 ? PlanDailyCompleteModel.fromMap(rows[0]) : null;
  }

  /** The user's statuses with start <= date_time < end, earliest first. */
  async getItemListByUserIdDate(end: number, start: number, userId: number): Promise<PlanDailyCompleteModel[]> {
    const rows = await this.searchList({
      where: `${NOT_DELETED} and ${USER_ID} = ? and ( ${DATE_TIME} >= ? and ${DATE_TIME} < ? )`,
      whereArgs: [0, userId, start, end],
      orderBy: `${DATE_TIME} asc`,
    });
    return rows.map((row) => PlanDailyCompleteModel.fromMap(row));
  }
}
