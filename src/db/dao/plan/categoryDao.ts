// Lists and sections of the table mirevak_plan_category_new. A list has parent_id '',
// a section its list's id. The built-in lists carry the same fixed ids for every user,
// so the table has no key and a row is identified by id and user_id together: every
// look-up, update and delete by id also takes the user.
import { BaseDao, BOOKKEEPING_COLUMN_DEFINITIONS } from '../../baseDao';
import { PlanCategoryModel } from '../../../model/plan/categoryModel';
import type { Row } from '../../../platform/sqlite';
import { SqliteTool } from '../../../tool/db/sqliteTool';

const TABLE = 'mirevak_plan_category_new';

const ID = 'id';
const PARENT_ID = 'parent_id';
const USER_ID = 'user_id';
const TITLE = 'title';
const IS_DELETED = 'is_deleted';

const COLUMN_DEFINITIONS = [
  'id text',
  "parent_id text not null default ''",
  'user_id integer not null default 0',
  'title text not null',
  'icon text not null',
  'color_value integer not null',
  'is_custom integer not null',
  'order_num integer not null',
  ...BOOKKEEPING_COLUMN_DEFINITIONS,
];

/** Written back by `editItemById`; id and user_id are the key and stay as they are. */
const EDIT_COLUMNS = [
  PARENT_ID,
  TITLE,
  'icon',
  'color_value',
  'is_custom',
  'order_num',
  'is_synchronized',
  IS_DELETED,
  'add_time',
  'update_time',
  'server_add_time',
  'server_update_time',
];

const KEY_COLUMNS = [ID, USER_ID];

const SIBLING_ORDER = 'order_num desc, update_time desc';

export class PlanCategoryDao extends BaseDao<PlanCategoryModel> {
  private static _instance: PlanCategoryDao | null = null;

  private constructor() {
    super();
  }

  private static _getInstance(): PlanCategoryDao {
    return (PlanCategoryDao._instance ??= new PlanCategoryDao());
  }

  static get instance(): PlanCategoryDao {
    return PlanCategoryDao._getInstance();
  }

  tableName(): string {
    return TABLE;
  }

  createTableSql(): string {
    return `create table IF NOT EXISTS ${TABLE}(${COLUMN_DEFINITIONS.join(',')})`;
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
    const rows = await this.searchListByColumns([id, userId], KEY_COLUMNS);
    return first(rows);
  }

  /** The first live list or section of any user with exactly this title. */
  async getItemByTitle(title: string): Promise<PlanCategoryModel | null> {
    const rows = await this.searchListByColumns([title, 0], [TITLE, IS_DELETED]);
    return first(rows);
  }

  /** The user's live lists (parent '') or the live sections of one list. */
  async getAvailableItemList(parentId: string, userId: number): Promise<PlanCategoryModel[]> {
    const rows = await this.searchList({
      where: `${SqliteTool.buildWhereFragmentByColumns([IS_DELETED, USER_ID])}and parent_id = ?`,
      whereArgs: [0, userId, parentId],
      orderBy: SIBLING_ORDER,
    });
    return rows.map(read);
  }

  /** The live sibling with the highest order_num under `parentId`, or null. */
  async getAvailableFirstItem(parentId: string, userId: number): Promise<PlanCategoryModel | null> {
    const rows = await this.searchList({
      where: SqliteTool.buildWhereFragmentByColumns([IS_DELETED, USER_ID, PARENT_ID]),
      whereArgs: [0, userId, parentId],
      orderBy: SIBLING_ORDER,
      limit: 1,
    });
    return first(rows);
  }

  /** The user's live lists and sections together. */
  async getAvailableItemCount(userId: number): Promise<number> {
    const db = await this.getDataBase();
    const rows = await db.rawQuery(
      `select count(*) count from ${TABLE} where ${SqliteTool.buildWhereFragmentByColumns([IS_DELETED, USER_ID])}`,
      [0, userId],
    );
    return rows.length > 0 ? Number(rows[0].count) : 0;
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
    let inserted = 0;
    for (const category of categories) {
      await this.addItem(category);
      inserted += 1;
    }
    return inserted;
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
const first = (rows: Row[]): PlanCategoryModel | null => (rows.length > 0 ? read(rows[0]) : null);
