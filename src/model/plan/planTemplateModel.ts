// A ready-made plan of the template catalogue and the group that holds it. Neither is
// stored: a plan is made from a template only through the plan editor.
import { BaseModel, type ModelMap } from '../baseModel';
import type { PlanModel } from '../planModel';

export class PlanTemplateModel extends BaseModel {
  plan: PlanModel;
  /** 1: listed in the recommended tab. */
  is_recommend: number;
  /** "" in the catalogue; the recommended tab sets the title key of the template's group. */
  category_title = '';

  constructor(plan: PlanModel, { is_recommend = 0 }: { is_recommend?: number } = {}) {
    super();
    this.plan = plan;
    this.is_recommend = is_recommend;
  }

  toMap(): ModelMap {
    return { plan: this.plan.toMap(), is_recommend: this.is_recommend, category_title: this.category_title };
  }
}

export class PlanTemplateGroupModel extends BaseModel {
  /** The group's message key, the same as the title key of the built-in list it stands for. */
  title: string;
  planTemplates: PlanTemplateModel[];

  constructor({ planTemplates, title }: { planTemplates: PlanTemplateModel[]; title: string }) {
    super();
    this.planTemplates = planTemplates;
    this.title = title;
  }

  toMap(): ModelMap {
    return { title: this.title, planTemplates: this.planTemplates.map((template) => template.toMap()) };
  }
}
