// The home display settings of one user: six switches, each null until the user first
// changes it, so a later change of a default reaches everyone who never touched it.
import { BaseModel, type ModelMap } from './baseModel';
import { ModelFormatError } from './modelFormatError';

export const indexSettingFields = [
  'calendarViewDisplayStatus',
  'categoriesViewDisplayStatus',
  'scheduledPlansDisplayStatus',
  'futurePlansDisplayStatus',
  'planRepeatSignDisplayStatus',
  'planIconDisplayStatus',
] as const;

export type IndexSettingField = (typeof indexSettingFields)[number];

export type IndexSettingFields = { [field in IndexSettingField]?: boolean | null };

/** What the home screens show for a switch the user never changed. */
export const indexSettingDefaults: Readonly<Record<IndexSettingField, boolean>> = Object.freeze({
  calendarViewDisplayStatus: true,
  categoriesViewDisplayStatus: false,
  scheduledPlansDisplayStatus: true,
  futurePlansDisplayStatus: false,
  planRepeatSignDisplayStatus: false,
  planIconDisplayStatus: true,
});

const RECORD = 'IndexSettingModel';

export class IndexSettingModel extends BaseModel {
  /** The calendar of the home day view. */
  calendarViewDisplayStatus: boolean | null;
  /** The row of lists above the day plan list. */
  categoriesViewDisplayStatus: boolean | null;
  /** The group of plans to be scheduled. */
  scheduledPlansDisplayStatus: boolean | null;
  /** The future plans in the day plan list. */
  futurePlansDisplayStatus: boolean | null;
  /** The repeat sign on plan rows. */
  planRepeatSignDisplayStatus: boolean | null;
  /** The icon on plan rows. */
  planIconDisplayStatus: boolean | null;

  constructor(fields: IndexSettingFields = {}) {
    super();
    this.calendarViewDisplayStatus = fields.calendarViewDisplayStatus ?? null;
    this.categoriesViewDisplayStatus = fields.categoriesViewDisplayStatus ?? null;
    this.scheduledPlansDisplayStatus = fields.scheduledPlansDisplayStatus ?? null;
    this.futurePlansDisplayStatus = fields.futurePlansDisplayStatus ?? null;
    this.planRepeatSignDisplayStatus = fields.planRepeatSignDisplayStatus ?? null;
    this.planIconDisplayStatus = fields.planIconDisplayStatus ?? null;
  }

  /** Whether the screens show the item of `field`: the user's choice, else the default. */
  shows(field: IndexSettingField): boolean {
    return this[field] ?? indexSettingDefaults[field];
  }

  /** All six keys, an unchanged switch as null. */
  toMap(): ModelMap {
    return Object.fromEntries(indexSettingFields.map((field) => [field, this[field]]));
  }

  /** A missing key or null gives null; any other value than a bool throws a ModelFormatError. */
  static fromMap(map: unknown): IndexSettingModel {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new ModelFormatError(RECORD, '', 'must be a string-keyed map');
    }
    const source = map as Readonly<Record<string, unknown>>;
    const fields: IndexSettingFields = {};
    for (const field of indexSettingFields) fields[field] = boolOrNull(source, field);
    return new IndexSettingModel(fields);
  }
}

function boolOrNull(map: Readonly<Record<string, unknown>>, key: string): boolean | null {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new ModelFormatError(RECORD, key, `must be a bool, found a ${typeof value}`);
  return value;
}
