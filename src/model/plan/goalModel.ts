// The goal of a plan, stored as JSON text in the plan's and the check-in's "goal" column.
import { BaseModel, type ModelMap } from '../baseModel';
import { FieldReader, type SourceMap } from '../fieldReader';
import { jsonText, parseJsonObject } from '../jsonText';

const RECORD = 'PlanGoalModel';

/** Goal types: a done toggle, an amount counted towards the plan, a typed value. */
export const GOAL_ALL_DONE = 1;
export const GOAL_AMOUNT = 2;
export const GOAL_VALUE = 3;
const DOUBLE_KEYS = ['planned_data'];

export interface PlanGoalFields {
  type: number;
  planned_data: number;
  unit: string;
}

export class PlanGoalModel extends BaseModel {
  /** 1 achieve it all (a done toggle), 2 reach a planned amount, 3 record a value. */
  type: number;
  /** The planned amount; floating-point, written as 8.0 in JSON. */
  planned_data: number;
  /** A unit key of the unit catalogue, or a custom unit whose key begins with "custom". */
  unit: string;

  constructor(fields: PlanGoalFields) {
    super();
    this.type = fields.type;
    this.planned_data = fields.planned_data;
    this.unit = fields.unit;
  }

  toMap(): ModelMap {
    return { type: this.type, planned_data: this.planned_data, unit: this.unit };
  }

  toJson(): string {
    return jsonText(RECORD, this.toMap(), DOUBLE_KEYS);
  }

  static fromMap(map: SourceMap): PlanGoalModel {
    const r = new FieldReader(RECORD, map);
    return new PlanGoalModel({ type: r.int('type'), planned_data: r.double('planned_data'), unit: r.text('unit') });
  }

  static fromJson(text: string): PlanGoalModel {
    return PlanGoalModel.fromMap(parseJsonObject(RECORD, text));
  }
}
