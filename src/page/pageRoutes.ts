// Fills the table of pages that tools open. Each page loads on its first use, so the
// first screen does not wait for it.
import { registerPageRoutes } from '../tool/ui/pageRouteTable';

registerPageRoutes({
  planExecute: async (plan, planExecution) => (await import('./plan/execute/executePage')).planExecutePageRoute(plan, planExecution),
});
