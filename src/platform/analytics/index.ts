// The outside services that watch the app run: the services' app, analytics (events,
// screen views, user properties), crash reports, performance collection and remote
// configuration. On the web there is no outside service behind them: what the app sends
// is kept in memory and written to the debug log, and remote configuration answers with
// the defaults the app sets.
import { webAnalytics } from './web';

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/** One thing the app handed to the services, oldest first in `records`. */
export type AnalyticsRecord =
  | { readonly kind: 'event'; readonly name: string; readonly parameters: AnalyticsParameters }
  | { readonly kind: 'screen'; readonly name: string }
  | { readonly kind: 'userProperty'; readonly name: string; readonly value: string | null }
  | { readonly kind: 'error'; readonly name: string; readonly fatal: boolean; readonly stack: string | null; readonly information: readonly string[] }
  | { readonly kind: 'performance'; readonly name: 'collectionEnabled'; readonly enabled: boolean }
  | ({ readonly kind: 'httpMetric'; readonly name: string } & HttpMetricValues);

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'OPTIONS';

/** What a finished HTTP request metric reports; a null is a value that was not set. */
export interface HttpMetricValues {
  readonly method: HttpMethod;
  readonly requestPayloadSize: number | null;
  readonly responsePayloadSize: number | null;
  readonly responseContentType: string | null;
  readonly httpResponseCode: number | null;
}

/** The trace of one HTTP request, from `start` to `stop`. */
export interface HttpMetric {
  requestPayloadSize: number | null;
  responsePayloadSize: number | null;
  responseContentType: string | null;
  httpResponseCode: number | null;
  start(): Promise<void>;
  stop(): Promise<void>;
}

export type UncaughtErrorHandler = (error: unknown) => boolean;

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

export interface ErrorReport {
  readonly fatal: boolean;
  /** The lines that tell where the error came from (the view, the listener, ...). */
  readonly information?: readonly string[];
}

export interface Analytics {
  /** Initialises the services' app; fails when the platform cannot. */
  initializeApp(): Promise<void>;
  /** Whether `initializeApp` has succeeded in this context. */
  isAppInitialized(): boolean;

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;

  setPerformanceCollectionEnabled(enabled: boolean): Promise<void>;
  /** A new metric of a request to `url` (scheme, host and path); recorded at `stop`. */
  newHttpMetric(url: string, method: HttpMethod): HttpMetric;
  recordError(error: unknown, stack: string | null, report: ErrorReport): Promise<void>;
  /** Receives every error that nothing else caught (a thrown event handler, a rejected
   * promise nobody awaited); giving true marks it handled. null stops it. */
  setUncaughtErrorHandler(handler: UncaughtErrorHandler | null): void;

  /** The values that answer until a fetch has been activated: parameter name to text. */
  setRemoteConfigDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  setRemoteConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the remote values and makes them the ones that answer; true when new
   * values were activated. */
  fetchAndActivateRemoteConfig(): Promise<boolean>;
  /** The activated value of the parameter, else its default, else "". */
  getRemoteConfigString(parameter: string): string;

  /** What the app has handed over in this context, oldest first. */
  readonly records: readonly AnalyticsRecord[];
}

let current: Analytics = webAnalytics;
export const analytics = (): Analytics => current;
/** Tests install a memory version (./memory). */
export function useAnalytics(next: Analytics) {
  current = next;
}
