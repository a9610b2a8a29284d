// Analytics: events, screen views and user properties. Calls never fail towards the
// caller and nobody waits for them; before the services' app exists they are skipped,
// with one notice until an instance has been found.
import { analytics, type Analytics, type AnalyticsParameters } from '../../platform/analytics';
import { debugLog } from '../util/debugLog';
import { AnalyticsRouteObserver } from './analyticsRouteObserver';

export class FirebaseAnalyticsTool {
  private constructor() {}

  private static instance: Analytics | null = null;
  private static routeObserver: AnalyticsRouteObserver | null = null;
  private static skipNoticePrinted = false;

  /** The navigator observer that reports screen views; null until an instance exists. */
  static get observer(): AnalyticsRouteObserver | null {
    return FirebaseAnalyticsTool.routeObserver;
  }

  /** Takes the analytics instance of the services' app and makes the route observer;
   * never fails (the tool then stays without an instance). */
  static async init(): Promise<void> {
    try {
      FirebaseAnalyticsTool.instance = FirebaseAnalyticsTool.takeInstance();
      FirebaseAnalyticsTool.routeObserver ??= FirebaseAnalyticsTool.makeObserver();
      FirebaseAnalyticsTool.skipNoticePrinted = false;
    } catch (error) {
      debugLog('FirebaseAnalyticsTool init error: ', error);
    }
  }

  static logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    return FirebaseAnalyticsTool._safeCall((a) => a.logEvent(name, parameters), `logEvent:${name}`);
  }

  static setCurrentScreen(screenName: string): Promise<void> {
    return FirebaseAnalyticsTool._safeCall((a) => a.logScreenView(screenName), `setCurrentScreen:${screenName}`);
  }

  static setUserProperty(name: string, value: string | null): Promise<void> {
    return FirebaseAnalyticsTool._safeCall((a) => a.setUserProperty(name, value), `setUserProperty:${name}`);
  }

  /** Forgets the instance and the notice, as a new process would (for tests). */
  static reset() {
    FirebaseAnalyticsTool.instance = null;
    FirebaseAnalyticsTool.routeObserver = null;
    FirebaseAnalyticsTool.skipNoticePrinted = false;
  }

  private static takeInstance(): Analytics {
    const services = analytics();
    if (!services.isAppInitialized()) throw new Error('the services app is not initialised');
    return services;
  }

  private static makeObserver(): AnalyticsRouteObserver {
    return new AnalyticsRouteObserver((screenName) => void FirebaseAnalyticsTool.setCurrentScreen(screenName));
  }

  private static _ensureAnalytics(): Analytics | null {
    if (FirebaseAnalyticsTool.instance) return FirebaseAnalyticsTool.instance;
    if (!analytics().isAppInitialized()) return null;
    try {
      FirebaseAnalyticsTool.instance = FirebaseAnalyticsTool.takeInstance();
      FirebaseAnalyticsTool.routeObserver ??= FirebaseAnalyticsTool.makeObserver();
      FirebaseAnalyticsTool.skipNoticePrinted = false;
      return FirebaseAnalyticsTool.instance;
    } catch (error) {
      debugLog('FirebaseAnalyticsTool ensure error: ', error);
      return null;
    }
  }

  private static async _safeCall(action: (a: Analytics) => Promise<void>, label: string): Promise<void> {
    try {
      const instance = FirebaseAnalyticsTool._ensureAnalytics();
      if (!instance) {
        if (!FirebaseAnalyticsTool.skipNoticePrinted) {
          FirebaseAnalyticsTool.skipNoticePrinted = true;
          debugLog(`FirebaseAnalyticsTool ${label} skipped: Firebase 未初始化`);
        }
        return;
      }
      await action(instance);
    } catch (error) {
      debugLog(`FirebaseAnalyticsTool ${label} skipped: `, error);
    }
  }
}
