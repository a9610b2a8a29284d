// Links of the app's own scheme, made outside the app, as the home page handles them:
// mirevak://open?page=home_index | add_task | execute_task | edit_task (with taskId).
// The link that launched the app and every later one are handled once the start-up
// chores have started the receiver.
//
// A plan id in a link is outside input: it opens something only for a stored, live,
// top-level plan of the signed-in user, and that is settled before any page is closed,
// so that a link that does nothing also leaves the user's pages as they were.
import type { PlanModel } from '../../model/planModel';
import { deepLinks } from '../../platform/deepLinks';
import type { BuildContext } from '../../platform/navigator';
import type { LoginProvider } from '../../state/loginProvider';
import { PlanTool } from '../../tool/plan/planTool';
import { planOpenableFromOutside } from '../../tool/plan/outsidePlan';
import { debugLog } from '../../tool/util/debugLog';
import { HOME_TAB_DAY } from './homeTabs';
import { loadPlanEditPageRoute } from '../plan/planPageLoader';

/** The scheme as the link parser gives it (with its colon). */
export const DEEP_LINK_PROTOCOL = 'mirevak:';
export const DEEP_LINK_HOST = 'open';
export const DEEP_LINK_PAGE_HOME = 'home_index';
export const DEEP_LINK_PAGE_ADD = 'add_task';
export const DEEP_LINK_PAGE_EXECUTE = 'execute_task';
export const DEEP_LINK_PAGE_EDIT = 'edit_task';

/** What the links act on: the home page's navigator, who is signed in, and two of the
 * home page's own operations. */
export interface HomeDeepLinksHost {
  readonly context: BuildContext;
  readonly loginProvider: LoginProvider;
  _changePageView(index: number): void;
  _goAddPlan(): Promise<void>;
}

/** The link as a URL, or null when it is not one. */
function parseLink(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

export class HomeDeepLinks {
  private started = false;
  private disposed = false;
  private stopListening: (() => void) | null = null;

  constructor(private readonly host: HomeDeepLinksHost) {}

  /** Starts the receiver, once: handles the launch link, then every later link as it
   * arrives, each on its own (a link does not wait for the one before). */
  async _initDeepLinks(): Promise<void> {
    if (this.started || this.disposed) return;
    this.started = true;
    const receiver = deepLinks();
    const initialLink = await receiver.getInitialLink();
    if (this.disposed) return;
    if (initialLink !== null) void this._handleDeepLinkUri(initialLink);
    this.stopListening = receiver.onLink((link) => void this._handleDeepLinkUri(link));
  }

  dispose() {
    this.disposed = true;
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Failures of the plan reads are left to the app-wide error handler. */
  async _handleDeepLinkUri(link: string): Promise<void> {
    debugLog('uri:', link);
    const uri = parseLink(link);
    if (uri === null) {
      debugLog('deep link ignored, not a link: ', link);
      return;
    }
    if (uri.protocol !== DEEP_LINK_PROTOCOL) return;
    await this._handleDeepLinkUriApp(uri);
  }

  async _handleDeepLinkUriApp(uri: URL): Promise<void> {
    if (uri.hostname !== DEEP_LINK_HOST) return;
    await this._handleDeepLinkUriAppOpen(uri);
  }

  async _handleDeepLinkUriAppOpen(uri: URL): Promise<void> {
    const taskId = uri.searchParams.get('taskId') ?? '';
    switch (uri.searchParams.get('page')) {
      case DEEP_LINK_PAGE_HOME:
        this.popToHome();
        this.host._changePageView(HOME_TAB_DAY);
        return;
      case DEEP_LINK_PAGE_ADD:
        this.popToHome();
        await this.host._goAddPlan();
        return;
      case DEEP_LINK_PAGE_EXECUTE:
        await this._goExecutePlan(taskId);
        return;
      case DEEP_LINK_PAGE_EDIT:
        await this._goEditPlan(taskId);
        return;
      default:
      // another page, or none: nothing happens and every page stays open
    }
  }

  /** The plan's check-in page for today; completes when it has closed. */
  async _goExecutePlan(planId: string): Promise<void> {
    const plan = await this.ownPlan(planId);
    if (plan === null) return;
    this.popToHome();
    await PlanTool.goExecutePlan(plan.id, { ...this.host.context, loginProvider: this.host.loginProvider });
  }

  /** The editor of the plan; completes when it has closed (its result is not used). */
  async _goEditPlan(planId: string): Promise<void> {
    const plan = await this.ownPlan(planId);
    if (plan === null) return;
    const route = await loadPlanEditPageRoute({ plan });
    this.popToHome();
    await this.host.context.navigator.push(route);
  }

  /** The plan a link names, when it is one the signed-in user may open from outside. */
  private async ownPlan(planId: string): Promise<PlanModel | null> {
    const userId = this.host.loginProvider.userId;
    const plan = await planOpenableFromOutside(planId, userId);
    if (plan === null) {
      debugLog('deep link: no plan of user ', userId, ' with id ', planId);
      return null;
    }
    return plan;
  }

  /** Closes every page above the home page; overlays (toasts, the lock page) stay. */
  private popToHome() {
    this.host.context.navigator.popUntil(() => false);
  }
}
