// The pages that tools open, by name. A tool never imports a page: the background context
// runs the same tools and must not load the views, and the pages import the tools. The
// page layer fills this table when the app starts (src/page/pageRoutes.ts); a tool asks
// it for the route it pushes.
import type { PlanExecutionModel } from '../../model/plan/executionModel';
import type { PlanModel } from '../../model/planModel';
import type { Route } from '../../platform/navigator';

export interface PageRouteTable {
  /** The check-in page of `plan` for the check-in `planExecution`; the page closes with the
   * check-in as stored, or null. */
  planExecute(plan: PlanModel, planExecution: PlanExecutionModel): Promise<Route<PlanExecutionModel>>;
}

let table: PageRouteTable | null = null;

export function registerPageRoutes(routes: PageRouteTable): void {
  table = routes;
}

/** The registered table; throws when the page layer has not filled it, which only a
 * context without views (the background worker) ever meets. */
export function pageRoutes(): PageRouteTable {
  if (table === null) throw new Error('no page routes registered: this context has no views');
  return table;
}
