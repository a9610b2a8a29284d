// Fills the table of pages that tools open. Each page loads on its first use, so the
// first screen does not wait for it.
import { registerPageRoutes } from '../tool/ui/pageRouteTable';
import { loadPlanExecutePageRoute } from './plan/planPageLoader';

registerPageRoutes({
  planExecute: loadPlanExecutePageRoute,
});
