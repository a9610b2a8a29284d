// The list table of the earlier layout, keyed by id. Start-up copies its rows into
// mirevak_plan_category_new and drops it; opening it again creates it empty.
import { BaseDao, createTableStatement, soleInstance } from '../../baseDao';
import { PlanCategoryModel } from '../../../model/plan/categoryModel';
import { CATEGORY_COLUMN_DEFINITIONS_AFTER_ID } from './categoryDao';

const TABLE = 'mirevak_plan_category';

const COLUMN_DEFINITIONS = ['id text primary key', ...CATEGORY_COLUMN_DEFINITIONS_AFTER_ID];

export class PlanCategoryOldDao extends BaseDao<PlanCategoryModel> {
  private static readonly _getInstance = soleInstance(() => new PlanCategoryOldDao());

  private constructor() {
    super();
  }

  static get instance(): PlanCategoryOldDao {
    return PlanCategoryOldDao._getInstance();
  }

  tableName(): string {
    return TABLE;
  }

  createTableSql(): string {
    return createTableStatement(TABLE, COLUMN_DEFINITIONS);
  }

  addItem(category: PlanCategoryModel): Promise<number> {
    return this.insert(category);
  }

  async updateTable(): Promise<void> {
    await this.addColumnIfMissing('parent_id', "text not null default ''");
  }

  /** Every legacy row, as stored. */
  async getAllItemList(): Promise<PlanCategoryModel[]> {
    return this.searchRecords({}, (row) => PlanCategoryModel.fromSqlMap(row));
  }
}
