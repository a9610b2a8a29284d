// After the day list's first rows, while the browser has nothing else to do, the pages the
// home page opens most load ahead, so that their first opening does not wait for them.
// Where the browser cannot say when it is idle, they load at their first opening only.
import { homeTabs, tabViewReady } from './homeTabs';
import { loadPlanEditPage, loadPlanExecutePage } from '../plan/planPageLoader';
import { whenIdle } from '../../platform/frame';

/** Past this, an idle moment is not waited for any longer. */
const IDLE_TIMEOUT_MS = 5_000;

const loaders = (): Array<() => Promise<unknown>> => [
  loadPlanEditPage,
  loadPlanExecutePage,
  ...homeTabs.map((tab) => () => tabViewReady(tab.view)),
];

let started = false;

/** Once per process; each page in an idle moment of its own. A failed load is left to the
 * page's first opening, which tries again. */
export function preloadHomePages(): void {
  if (started || typeof requestIdleCallback !== 'function') return;
  started = true;
  void (async () => {
    for (const load of loaders()) {
      await new Promise<void>((resolve) => whenIdle(resolve, IDLE_TIMEOUT_MS));
      await load().catch(() => undefined);
    }
  })();
}
