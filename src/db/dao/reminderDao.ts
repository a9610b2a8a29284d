// Concrete reminders (table mirevak_reminder): stand-alone ones (category '') and those
// expanded from a plan's reminder times (category "plan", with plan_id and
// plan_reminder_id). status 0 means on (its notification is scheduled), 1 off.
import { BaseDao, BOOKKEEPING_COLUMN_DEFINITIONS } from '../baseDao';
import { ReminderModel } from '../../model/reminderModel';
import { SqliteTool } from '../../tool/db/sqliteTool';

const TABLE = 'mirevak_reminder';

const ID = 'id';
const USER_ID = 'user_id';
const PLAN_ID = 'plan_id';
const PLAN_REMINDER_ID = 'plan_reminder_id';
const CATEGORY = 'category';
const STATUS = 'status';
const IS_DELETED = 'is_deleted';

const COLUMN_DEFINITIONS = [
  'id text primary key',
  'user_id integer not null default 0',
  "plan_id text not null default ''",
  "plan_reminder_id text not null default ''",
  'type integer not null',
  "category text not null default ''",
  'name text not null',
  'start_date integer not null',
  'open_time integer not null',
  'remark text null',
  'use_alarm_status integer not null default 0',
  'visibility_status integer not null default 0',
  'status integer not null',
  ...BOOKKEEPING_COLUMN_DEFINITIONS,
];

/** Every column but the id, written back by `editItemById`. */
const EDIT_COLUMNS = [
  USER_ID,
  PLAN_ID,
  PLAN_REMINDER_ID,
  'type',
  CATEGORY,
  'name',
  'start_date',
  'open_time',
  'remark',
  'use_alarm_status',
  'visibility_status',
  STATUS,
  'is_synchronized',
  IS_DELETED,
  'add_time',
  'update_time',
  'server_add_time',
  'server_update_time',
];

/** Live rows of one user. */
const USER_REMINDERS = `${SqliteTool.buildWhereFragmentByColumns([IS_DELETED])}and user_id = ?`;

/** Reminder status codes. */
const STATUS_ON = 0;
const STATUS_OFF = 1;

export interface ReminderFilter {
  category?: string | null;
  plan_id?: string | null;
  plan_reminder_id?: string | null;
  /** true: only reminders that are on; false: only those switched off. */
  status?: boolean | null;
}

export interface ReminderCountFilter {
  category?: string | null;
}

const given = <V>(value: V | null | undefined): value is V => value !== null && value !== undefined;

export class ReminderDao extends BaseDao<ReminderModel> {
  private static _instance: ReminderDao | null = null;

  private constructor() {
    super();
  }

  private static _getInstance(): ReminderDao {
    return (ReminderDao._instance ??= new ReminderDao());
  }

  static get instance(): ReminderDao {
    return ReminderDao._getInstance();
  }

  tableName(): string {
    return TABLE;
  }

  createTableSql(): string {
    return `create table IF NOT EXISTS ${TABLE}(${COLUMN_DEFINITIONS.join(',')})`;
  }

  // The reminder pages read one user's rows by category; a refresh of one plan's
  // reminder time finds and removes that plan's rows.
  protected indexSql(): readonly string[] {
    return [
      `CREATE INDEX IF NOT EXISTS ${TABLE}_user_category_index ON ${TABLE}(user_id, category)`,
      `CREATE INDEX IF NOT EXISTS ${TABLE}_plan_index ON ${TABLE}(plan_id, plan_reminder_id)`,
    ];
  }

  async updateTable(): Promise<void> {
    await this.addColumnIfMissing('use_alarm_status', 'integer not null default 0');
    await this.addColumnIfMissing('visibility_status', 'integer not null default 0');
  }

  // ---- reads ----

  /** The user's live reminders, each filter applied only when given; stand-alone ones
   * (category '') come before a plan's, each group newest change first. */
  async getAllItemListAvailable(userId: number, filter: ReminderFilter = {}): Promise<ReminderModel[]> {
    let where = USER_REMINDERS;
    const args: unknown[] = [0, userId];
    if (given(filter.plan_id)) {
      where += ' and plan_id = ?';
      args.push(filter.plan_id);
    }
    if (given(filter.plan_reminder_id)) {
      where += ' and plan_reminder_id = ?';
      args.push(filter.plan_reminder_id);
    }
    if (given(filter.category)) {
      where += ' and category = ?';
      args.push(filter.category);
    }
    if (given(filter.status)) {
      where += ' and status = ?';
      args.push(filter.status ? STATUS_ON : STATUS_OFF);
    }
    const rows = await this.searchList({ where, whereArgs: args, orderBy: 'category asc, update_time desc' });
    return rows.map((row) => ReminderModel.fromMap(row));
  }

  /** The user's live reminders of any status, of one category when given. */
  getItemCountAvailable(userId: number, filter: ReminderCountFilter = {}): Promise<number> {
    return given(filter.category)
      ? this.countRows(`${USER_REMINDERS} and category = ?`, [0, userId, filter.category])
      : this.countRows(USER_REMINDERS, [0, userId]);
  }

  /** The user's live stand-alone reminders. */
  getItemCountByUserId(userId: number): Promise<number> {
    return this.countRows(`${USER_REMINDERS} and category = ?`, [0, userId, '']);
  }

  // ---- writes ----

  addItem(reminder: ReminderModel): Promise<number> {
    return this.insert(reminder);
  }

  /** Rewrites every column but the id as the record holds it; sets no bookkeeping value. */
  editItemById(reminder: ReminderModel): Promise<number> {
    return this.updateByColumns(EDIT_COLUMNS, this.valuesOf(reminder, EDIT_COLUMNS), [ID], [reminder.id]);
  }

  removeItemById(id: string): Promise<number> {
    return this.deleteByColumns([id], [ID]);
  }

  /** Every reminder expanded from a plan, of any user: a plan's delete takes them along
   * in its own transaction (run it on `within(txn)`). Stand-alone reminders have plan
   * id '': an empty id removes nothing rather than all of them. */
  async removeItemByPlanId(planId: string): Promise<number> {
    if (planId === '') return 0;
    return this.deleteByColumns([planId], [PLAN_ID]);
  }

  /** At sign-in the reminders made while nobody was signed in become the user's. */
  updateUnboundItemsByUserId(userId: number): Promise<number> {
    return this.rebindUnboundRows(userId, 'ReminderModel');
  }

}
