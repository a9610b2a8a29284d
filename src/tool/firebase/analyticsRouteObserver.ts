// Watches a navigator and tells its observers which route came on top: the one pushed,
// or the one uncovered by a pop. The analytics observer records those as screen views.
import type { NavigatorState, Route } from '../../platform/navigator';

export interface NavigatorObserver {
  /** `route` was pushed above `previousRoute` (null: above the bottom page). */
  didPush(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  /** `route` was popped; `previousRoute` is on top now (null: the bottom page). */
  didPop(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
}

/** A route that names its screen for analytics (as a route's settings name does). */
interface NamedRoute {
  readonly routeName?: unknown;
}

export function screenNameOf(route: Route<unknown> | null): string | null {
  const name = (route as NamedRoute | null)?.routeName;
  return typeof name === 'string' && name !== '' ? name : null;
}

/** Reports each route that comes on top as a screen view, when it names one; routes
 * without a name are not reported. */
export class AnalyticsRouteObserver implements NavigatorObserver {
  constructor(private readonly sendScreen: (screenName: string) => void) {}

  didPush(route: Route<unknown>) {
    this.report(route);
  }

  didPop(_route: Route<unknown>, previousRoute: Route<unknown> | null) {
    this.report(previousRoute);
  }

  private report(route: Route<unknown> | null) {
    const name = screenNameOf(route);
    if (name !== null) this.sendScreen(name);
  }
}

/** Calls the observers at every change of the navigator's top route; gives the function
 * that stops watching. */
export function observeNavigator(navigator: NavigatorState, observers: readonly NavigatorObserver[]): () => void {
  let routes = navigator.routes;
  return navigator.subscribe(() => {
    const next = navigator.routes;
    const top = routes.at(-1) ?? null;
    const nextTop = next.at(-1) ?? null;
    if (top !== nextTop) {
      for (const observer of observers) {
        if (nextTop !== null && !routes.includes(nextTop)) observer.didPush(nextTop, top);
        else if (top !== null) observer.didPop(top, nextTop);
      }
    }
    routes = next;
  });
}
