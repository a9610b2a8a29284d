// Future occurrences of plans (table mirevak_planned_plan): a cache rebuilt from the
// plans, one row per plan and day, date_time being the local midnight of the day. Rows
// are never updated, only deleted and written again.
import { BaseDao, createTableStatement, insertEach, soleInstance, USER_ID } from '../../baseDao';
import { PlannedPlanModel } from '../../../model/plan/plannedPlanModel';
import { SqliteTool } from '../../../tool/db/sqliteTool';

const TABLE = 'mirevak_planned_plan';

const COLUMN_DEFINITIONS = [
  'id text primary key',
  'user_id integer not null default 0',
  'plan_id text not null',
  'plan_repeat_type integer not null',
  'date_time integer not null',
];

export class PlannedPlanDao extends BaseDao<PlannedPlanModel> {
  private static readonly _getInstance = soleInstance(() => new PlannedPlanDao());

  /** `new PlannedPlanDao()` hands out the one instance. */
  constructor() {
    super();
    return PlannedPlanDao._getInstance.adopt(this);
  }

  static get instance(): PlannedPlanDao {
    return PlannedPlanDao._getInstance();
  }

  tableName(): string {
    return TABLE;
  }

  createTableSql(): string {
    return createTableStatement(TABLE, COLUMN_DEFINITIONS);
  }

  // Every read and the per-user rebuild go by user, the reads in day order.
  protected indexSql(): readonly string[] {
    return [`CREATE INDEX IF NOT EXISTS ${TABLE}_user_date_index ON ${TABLE}(user_id, date_time)`];
  }

  // ---- reads ----

  /** The user's occurrences of the given repeat types (every type for an empty list),
   * in day order, whatever their day. */
  async getItemListByUserId(repeatTypes: readonly number[], userId: number): Promise<PlannedPlanModel[]> {
    const [where, args] = userFilter(repeatTypes, userId);
    return this.searchRecords({ where, whereArgs: args, orderBy: 'date_time asc' }, (row) =>
      PlannedPlanModel.fromSqlMap(row),
    );
  }

  /** Local midnight of an occurrence's day to the number of the user's occurrences on it. */
  async getCountByDateTimeUserId(repeatTypes: readonly number[], userId: number): Promise<Map<number, number>> {
    const [where, args] = userFilter(repeatTypes, userId);
    const db = await this.getDataBase();
    const rows = await db.rawQuery(
      `select count(date_time) count , date_time from ${TABLE} where ${where} group by date_time`,
      args,
    );
    return new Map(rows.map((row) => [Number(row.date_time), Number(row.count)]));
  }

  // ---- writes ----

  addItem(occurrence: PlannedPlanModel): Promise<number> {
    return this.insert(occurrence);
  }

  /** Inserts the occurrences one after the other and gives how many went in. */
  async addItems(occurrences: readonly PlannedPlanModel[]): Promise<number> {
    return insertEach(occurrences, (occurrence) => this.addItem(occurrence));
  }

  /**
   * Deletes one user's occurrences and leaves every other user's. A rebuild runs this
   * and its inserts on `within(txn)` of one transaction, so a reader never sees the
   * table half rebuilt and a failed rebuild keeps the previous occurrences.
   */
  removeItemsByUserId(userId: number): Promise<number> {
    return this.deleteByColumns([userId], [USER_ID]);
  }
}

/** "user_id = ?" and, for a non-empty list, "and plan_repeat_type in ( ?,? )". */
function userFilter(repeatTypes: readonly number[], userId: number): [string, unknown[]] {
  let where = SqliteTool.buildWhereFragmentByColumns([USER_ID]);
  if (repeatTypes.length > 0) where += `and plan_repeat_type in ( ${repeatTypes.map(() => '?').join(',')} )`;
  return [where, [userId, ...repeatTypes]];
}
