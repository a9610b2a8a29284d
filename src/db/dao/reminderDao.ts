// Concrete reminders (table mirevak_reminder): stand-alone ones (category '') and those
// expanded from a plan's reminder times (category "plan", with plan_id and
// plan_reminder_id). status 0 means on (its notification is scheduled), 1 off.
import {
  BaseDao,
  BOOKKEEPING_COLUMN_DEFINITIONS,
  createTableStatement,
  editColumnsOf,
  given,
  ID,
  NOT_DELETED,
  PLAN_ID,
  soleInstance,
} from '../baseDao';
import { ReminderModel } from '../../model/reminderModel';

const TABLE = 'mirevak_reminder';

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
const EDIT_COLUMNS = editColumnsOf(COLUMN_DEFINITIONS);

/** Live rows of one user. */
const USER_REMINDERS = `${NOT_DELETED}and user_id = ?`;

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

export class ReminderDao extends BaseDao<ReminderModel> {
  private static readonly _getInstance = soleInstance(() => new ReminderDao());

  private constructor() {
    super();
  }

  static get instance(): ReminderDao {
    return ReminderDao._getInstance();
  }

  tableName(): string {
    return TABLE;
  }

  createTableSql(): string {
    return createTableStatement(TABLE, COLUMN_DEFINITIONS);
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
    return this.searchRecords({ where, whereArgs: args, orderBy: 'category asc, update_time desc' }, (row) =>
      ReminderModel.fromMap(row),
    );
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
    return this.editColumnsById(reminder, EDIT_COLUMNS);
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
