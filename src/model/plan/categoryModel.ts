// A list (parent_id "") or a section (parent_id = its list): one row of
// mirevak_plan_category_new, and of the legacy mirevak_plan_category. The built-in lists
// carry the same ids for every user, so a row is identified by id and user_id together.
import type { ModelMap } from '../baseModel';
import { BookkeepingModel, readBookkeeping, type BookkeepingFields } from '../bookkeepingModel';
import { FieldReader, type SourceMap } from '../fieldReader';

const RECORD = 'PlanCategoryModel';

export interface PlanCategoryFields extends BookkeepingFields {
  id: string;
  parent_id?: string;
  user_id?: number;
  title: string;
  icon: string;
  color_value: number;
  is_custom?: number;
  order_num?: number;
}

/** The icon of a list or section whose emoji nobody chose; callers ask for a suggestion for it. */
export const UNCHOSEN_ICON = '💡';

export class PlanCategoryModel extends BookkeepingModel {
  id: string;
  parent_id: string;
  user_id: number;
  /** A message key for the built-in lists. */
  title: string;
  icon: string;
  /** 32-bit ARGB. */
  color_value: number;
  /** 0 built-in, 1 made by the user. */
  is_custom: number;
  /** Order among siblings, larger first. */
  order_num: number;

  constructor(fields: PlanCategoryFields) {
    super(fields);
    this.id = fields.id;
    this.parent_id = fields.parent_id ?? '';
    this.user_id = fields.user_id ?? 0;
    this.title = fields.title;
    this.icon = fields.icon;
    this.color_value = fields.color_value;
    this.is_custom = fields.is_custom ?? 1;
    this.order_num = fields.order_num ?? 0;
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      parent_id: this.parent_id,
      user_id: this.user_id,
      title: this.title,
      icon: this.icon,
      color_value: this.color_value,
      is_custom: this.is_custom,
      order_num: this.order_num,
      ...this.bookkeepingMap(),
    };
  }

  static fromMap(map: SourceMap): PlanCategoryModel {
    const r = new FieldReader(RECORD, map);
    return new PlanCategoryModel({
      id: r.text('id'),
      parent_id: r.text('parent_id'),
      user_id: r.int('user_id'),
      title: r.text('title'),
      icon: r.text('icon'),
      color_value: r.int('color_value'),
      is_custom: r.int('is_custom'),
      order_num: r.int('order_num'),
      ...readBookkeeping(r),
    });
  }

  /** The row holds no sub-document, so it reads like the map form. */
  static fromSqlMap(row: SourceMap): PlanCategoryModel {
    return PlanCategoryModel.fromMap(row);
  }
}
