// Lists and sections of the table mirevak_plan_category_new. A list has parent_id '',
// a section its list's id. The built-in lists carry the same fixed ids for every user,
// so the table has no key and a row is identified by id and user_id together: every
// look-up, update and delete by id also takes the user.
import {
  BaseDao,
  BOOKKEEPING_COLUMN_DEFINITIONS,
  createTableStatement,
  editColumnsOf,
  ID,
  insertEach,
  IS_DELETED,
  PARENT_ID,
  soleInstance,
  USER_ID,
} from '../../baseDao';
import { PlanCategoryModel } from '../../../model/plan/categoryModel';
import type { Row } from '../../../platform/sqlite';
import { SqliteTool } from '../../../tool/db/sqliteTool';

const TABLE = 'mirevak_plan_category_new';

const TITLE = 'title';

/** The columns after the id, which the legacy list table has as well; only there is the
 * id a primary key. */
export const CATEGORY_COLUMN_DEFINITIONS_AFTER_ID: readonly string[] = [
  "parent_id text not null default ''",
  'user_id integer not null default 0',
  'title text not null',
  'icon text not null',
  'color_value integer not null',
  'is_custom integer not null',
  'order_num integer not null',
  ...BOOKKEEPING_COLUMN_DEFINITIONS,
];

const COLUMN_DEFINITIONS = ['id text', ...CATEGORY_COLUMN_DEFINITIONS_AFTER_ID];

const KEY_COLUMNS = [ID, USER_ID];

/** Written back by `editItemById`; id and user_id are the key and stay as they are. */
const EDIT_COLUMNS = editColumnsOf(COLUMN_DEFINITIONS, KEY_COLUMNS);

const SIBLING_ORDER = 'order_num desc, update_time desc';

export class PlanCategoryDao extends BaseDao<PlanCategoryModel> {
  private static readonly _getInstance = soleInstance(() => new PlanCategoryDao());

  private constructor() {
    super();
  }

  static get instance(): PlanCategoryDao {
    return PlanCategoryDao._getInstance();
  }

  tableName(): string {
    return TABLE;
  }

  createTableSql(): string {
    return createTableStatement(TABLE, COLUMN_DEFINITIONS);
  }

  // Every screen reads one user's lists or the sections of one list; edits and deletes
  // go by id and user.
  protected indexSql(): readonly string[] {
    return [
      `CREATE INDEX IF NOT EXISTS ${TABLE}_user_parent_index ON ${TABLE}(user_id, parent_id)`,
      `CREATE INDEX IF NOT EXISTS ${TABLE}_id_user_index ON ${TABLE}(id, user_id)`,
    ];
  }

  async updateTable(): Promise<void> {
    await this.addColumnIfMissing(PARENT_ID, "text not null default ''");
  }

  // ---- reads ----

  /** The user's own row with this id, deleted or not. */
  async getItemById(id: string, userId: number): Promise<PlanCategoryModel | null> {
    const where = SqliteTool.buildWhereFragmentByColumns(KEY_COLUMNS);
    return this.searchFirstRecord({ where, whereArgs: [id, userId] }, read);
  }

  /** The user's first live list (never a section) with exactly this title. Another user's
   * list of that title, or a section, would file a plan where this user cannot see it. */
  async getItemByTitle(title: string, userId: number): Promise<PlanCategoryModel | null> {
    const where = SqliteTool.buildWhereFragmentByColumns([TITLE, IS_DELETED, USER_ID, PARENT_ID]);
    return this.searchFirstRecord({ where, whereArgs: [title, 0, userId, ''] }, read);
  }

  /** The user's live lists (parent '') or the live sections of one list. */
  async getAvailableItemList(parentId: string, userId: number): Promise<PlanCategoryModel[]> {
    return this.searchRecords(
      {
        where: `${SqliteTool.buildWhereFragmentByColumns([IS_DELETED, USER_ID])}and parent_id = ?`,
        whereArgs: [0, userId, parentId],
        orderBy: SIBLING_ORDER,
      },
      read,
    );
  }

  /** The live sibling with the highest order_num under `parentId`, or null. */
  async getAvailableFirstItem(parentId: string, userId: number): Promise<PlanCategoryModel | null> {
    return this.searchFirstRecord(
      {
        where: SqliteTool.buildWhereFragmentByColumns([IS_DELETED, USER_ID, PARENT_ID]),
        whereArgs: [0, userId, parentId],
        orderBy: SIBLING_ORDER,
        limit: 1,
      },
      read,
    );
  }

  /** The user's live lists and sections together. */
  async getAvailableItemCount(userId: number): Promise<number> {
    return this.countRows(SqliteTool.buildWhereFragmentByColumns([IS_DELETED, USER_ID]), [0, userId]);
  }

  // ---- writes ----

  addItem(category: PlanCategoryModel): Promise<number> {
    return this.insert(category);
  }

  /**
   * Inserts the rows one after the other, in list order, and gives how many went in.
   * Run it on `within(txn)` when the rows must go in together.
   */
  async addItems(categories: readonly PlanCategoryModel[]): Promise<number> {
    return insertEach(categories, (category) => this.addItem(category));
  }

  /** Rewrites the row of the record's id and user as the record holds it; sets no
   * bookkeeping value itself. */
  editItemById(category: PlanCategoryModel): Promise<number> {
    return this.updateByColumns(EDIT_COLUMNS, this.valuesOf(category, EDIT_COLUMNS), KEY_COLUMNS, [
      category.id,
      category.user_id,
    ]);
  }

  /** Deletes this user's row only: other users' copies of a built-in list stay. */
  removeItemById(id: string, userId: number): Promise<number> {
    return this.deleteByColumns([id, userId], KEY_COLUMNS);
  }

  /** At sign-in the lists and sections made while nobody was signed in become the
   * user's. The built-in lists stay with user 0: the user gets copies of their own. */
  updateUnboundItemsByUserId(userId: number): Promise<number> {
    return this.rebindUnboundRows(userId, 'PlanCategoryModel', ' and is_custom = 1');
  }
}

const read = (row: Row): PlanCategoryModel => PlanCategoryModel.fromSqlMap(row);
