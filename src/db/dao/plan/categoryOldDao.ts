// The list table of the earlier layout, keyed by id. Start-up copies its rows into
// mirevak_plan_category_new and drops it; opening it again creates it empty.
import { BaseDao, BOOKKEEPING_COLUMN_DEFINITIONS } from '../../baseDao';
import { PlanCategoryModel } from '../../../model/plan/categoryModel';

const TABLE = 'mirevak_plan_category';

const COLUMN_DEFINITIONS = [
  'id text primary key',
  "parent_id text not null default ''",
  'user_id integer not null default 0',
  'title text not null',
  'icon text not null',
  'color_value integer not null',
  'is_custom integer not null',
  'order_num integer not null',
  ...BOOKKEEPING_COLUMN_DEFINITIONS,
];

export class PlanCategoryOldDao extends BaseDao<PlanCategoryModel> {
  private static _instance: PlanCategoryOldDao | null = null;

  private constructor() {
    super();
  }

  private static _getInstance(): PlanCategoryOldDao {
    return (PlanCategoryOldDao._instance ??= new PlanCategoryOldDao());
  }

  static get instance(): PlanCategoryOldDao {
    return PlanCategoryOldDao._getInstance();
  }

  tableName(): string {
    return TABLE;
  }

  createTableSql(): string {
    return `create table IF NOT EXISTS ${TABLE}(${COLUMN_DEFINITIONS.join(',')})`;
  }

  addItem(category: PlanCategoryModel): Promise<number> {
    return this.insert(category);
  }

  async updateTable(): Promise<void> {
    await this.addColumnIfMissing('parent_id', "text not null default ''");
  }

  /** Every legacy row, as stored. */
  async getAllItemList(): Promise<PlanCategoryModel[]> {
    const rows = await this.searchList();
    return rows.map((row) => PlanCategoryModel.fromSqlMap(row));
  }
}
