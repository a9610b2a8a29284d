// The reminder times a plan carries (table mirevak_plan_reminder). The reminder rows
// expanded from them live in mirevak_reminder (ReminderDao).
import {
  BaseDao,
  BOOKKEEPING_COLUMN_DEFINITIONS,
  createTableStatement,
  editColumnsOf,
  ID,
  IS_DELETED,
  NOT_DELETED,
  PLAN_ID,
  soleInstance,
  USER_ID,
} from '../baseDao';
import { PlanReminderModel } from '../../model/planReminderModel';
import { SqliteTool } from '../../tool/db/sqliteTool';

const TABLE = 'mirevak_plan_reminder';

const COLUMN_DEFINITIONS = [
  'id text primary key',
  'plan_id text not null',
  'user_id integer not null default 0',
  'open_time integer not null',
  'use_alarm_status integer not null default 0',
  'visibility_status integer not null default 0',
  ...BOOKKEEPING_COLUMN_DEFINITIONS,
];

/** Every column but the id, written back by `editItemById`. */
const EDIT_COLUMNS = editColumnsOf(COLUMN_DEFINITIONS);

export class PlanReminderDao extends BaseDao<PlanReminderModel> {
  private static readonly _getInstance = soleInstance(() => new PlanReminderDao());

  private constructor() {
    super();
  }

  static get instance(): PlanReminderDao {
    return PlanReminderDao._getInstance();
  }

  tableName(): string {
    return TABLE;
  }

  createTableSql(): string {
    return createTableStatement(TABLE, COLUMN_DEFINITIONS);
  }

  // A plan's times are read on every editor open and reminder refresh; the counts and
  // plan ids of one user feed the lists.
  protected indexSql(): readonly string[] {
    return [
      `CREATE INDEX IF NOT EXISTS ${TABLE}_plan_user_index ON ${TABLE}(plan_id, user_id)`,
      `CREATE INDEX IF NOT EXISTS ${TABLE}_user_index ON ${TABLE}(user_id)`,
    ];
  }

  async updateTable(): Promise<void> {
    await this.addColumnIfMissing('use_alarm_status', 'integer not null default 0');
    await this.addColumnIfMissing('visibility_status', 'integer not null default 0');
  }

  // ---- reads ----

  /** The plan's live reminder times of this user, newest change first. */
  async getAllItemListAvailable(planId: string, userId: number): Promise<PlanReminderModel[]> {
    const where = `${NOT_DELETED}and plan_id = ? and user_id = ?`;
    return this.searchRecords({ where, whereArgs: [0, planId, userId], orderBy: 'update_time desc' }, (row) =>
      PlanReminderModel.fromMap(row),
    );
  }

  /** Plan id to the number of its live reminder times; rows without a plan are left out. */
  async getCountGroupByPlanId(userId: number): Promise<Map<string, number>> {
    const db = await this.getDataBase();
    const rows = await db.rawQuery(
      `select count(*) count, plan_id from ${TABLE} where ${SqliteTool.buildWhereFragmentByColumns([IS_DELETED, USER_ID])}and plan_id <> '' group by plan_id`,
      [0, userId],
    );
    return new Map(rows.map((row) => [String(row.plan_id), Number(row.count)]));
  }

  /** The ids of the user's plans that have live reminder times, in no particular order. */
  async getPlanIdListAvailable(userId: number): Promise<string[]> {
    const db = await this.getDataBase();
    const rows = await db.rawQuery(`select distinct plan_id from ${TABLE} where ${NOT_DELETED}and user_id = ?`, [0, userId]);
    return rows.map((row) => String(row.plan_id));
  }

  // ---- writes ----

  addItem(planReminder: PlanReminderModel): Promise<number> {
    return this.insert(planReminder);
  }

  /** Rewrites every column but the id as the record holds it; sets no bookkeeping value. */
  editItemById(planReminder: PlanReminderModel): Promise<number> {
    return this.editColumnsById(planReminder, EDIT_COLUMNS);
  }

  removeItemById(id: string): Promise<number> {
    return this.deleteByColumns([id], [ID]);
  }

  /** Every reminder time of a plan, of any user: a plan's delete takes them along in
   * its own transaction (run it on `within(txn)`). An empty id removes nothing. */
  async removeItemByPlanId(planId: string): Promise<number> {
    if (planId === '') return 0;
    return this.deleteByColumns([planId], [PLAN_ID]);
  }

  /** At sign-in the reminder times made while nobody was signed in become the user's. */
  updateUnboundItemsByUserId(userId: number): Promise<number> {
    return this.rebindUnboundRows(userId, 'PlanReminderModel');
  }
}
