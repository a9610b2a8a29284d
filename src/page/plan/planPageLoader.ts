// The plan editor and the check-in page are large and not on the first screen: every page
// that opens them loads them through here, at their first opening (or ahead of it, in an
// idle moment after the start).
import type { PlanExecutionModel } from '../../model/plan/executionModel';
import type { PlanModel } from '../../model/planModel';
import type { PlanEditPageProps } from './edit/editPage';

export const loadPlanEditPage = () => import('./edit/editPage');
export const loadPlanExecutePage = () => import('./execute/executePage');

export async function loadPlanEditPageRoute(props: PlanEditPageProps = {}) {
  return (await loadPlanEditPage()).planEditPageRoute(props);
}

export async function loadPlanExecutePageRoute(plan: PlanModel, planExecution: PlanExecutionModel) {
  return (await loadPlanExecutePage()).planExecutePageRoute(plan, planExecution);
}
