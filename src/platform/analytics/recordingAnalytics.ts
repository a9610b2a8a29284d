// The services as the web has them: every call is kept in memory (the newest few hundred)
// and, where asked, written to the debug log; remote configuration holds only what the
// app set as defaults and what a subclass activates.
import { debugLog } from '../log';
import type { Analytics, AnalyticsParameters, AnalyticsRecord, ErrorReport, HttpMethod, HttpMetric, RemoteConfigSettings, UncaughtErrorHandler } from './index';

const KEPT_RECORDS = 500;

export class RecordingAnalytics implements Analytics {
  private appInitialized = false;
  private readonly kept: AnalyticsRecord[] = [];
  private defaults: Readonly<Record<string, string>> = {};
  protected activated: Readonly<Record<string, string>> = {};
  remoteConfigSettings: RemoteConfigSettings | null = null;
  protected uncaughtErrorHandler: UncaughtErrorHandler | null = null;

  constructor(private readonly logLines: boolean) {}

  get records(): readonly AnalyticsRecord[] {
    return this.kept;
  }

  async initializeApp(): Promise<void> {
    this.appInitialized = true;
  }

  isAppInitialized(): boolean {
    return this.appInitialized;
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.record({ kind: 'event', name, parameters: { ...parameters } }, `analytics:event:${name} `, parameters);
  }

  async logScreenView(screenName: string): Promise<void> {
    this.record({ kind: 'screen', name: screenName }, `analytics:screen:${screenName}`);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.record({ kind: 'userProperty', name, value }, `analytics:userProperty:${name}=`, value ?? 'null');
  }

  async setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    this.record({ kind: 'performance', name: 'collectionEnabled', enabled }, `performance:collectionEnabled:${enabled}`);
  }

  newHttpMetric(url: string, method: HttpMethod): HttpMetric {
    const record = (entry: AnalyticsRecord) => this.record(entry, `performance:http:${method} ${url} `, entry.kind === 'httpMetric' ? (entry.httpResponseCode ?? '-') : '');
    let started = false;
    let stopped = false;
    return {
      requestPayloadSize: null,
      responsePayloadSize: null,
      responseContentType: null,
      httpResponseCode: null,
      async start() {
        started = true;
      },
      async stop() {
        // a metric reports once, and only when it ran
        if (!started || stopped) return;
        stopped = true;
        const { requestPayloadSize, responsePayloadSize, responseContentType, httpResponseCode } = this;
        record({ kind: 'httpMetric', name: url, method, requestPayloadSize, responsePayloadSize, responseContentType, httpResponseCode });
      },
    };
  }

  async recordError(error: unknown, stack: string | null, { fatal, information = [] }: ErrorReport): Promise<void> {
    const name = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.record({ kind: 'error', name, fatal, stack, information: [...information] }, fatal ? 'crash:fatal:' : 'crash:non-fatal:', name);
  }

  /** Where uncaught errors come from is the platform's business: a subclass hands them
   * to this handler. */
  setUncaughtErrorHandler(handler: UncaughtErrorHandler | null): void {
    this.uncaughtErrorHandler = handler;
  }

  async setRemoteConfigDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async setRemoteConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.remoteConfigSettings = { ...settings };
  }

  /** The web has no remote configuration to fetch: nothing new is activated. */
  async fetchAndActivateRemoteConfig(): Promise<boolean> {
    return false;
  }

  getRemoteConfigString(parameter: string): string {
    return Object.hasOwn(this.activated, parameter) ? this.activated[parameter] : Object.hasOwn(this.defaults, parameter) ? this.defaults[parameter] : '';
  }

  private record(entry: AnalyticsRecord, ...line: unknown[]) {
    this.kept.push(entry);
    if (this.kept.length > KEPT_RECORDS) this.kept.splice(0, this.kept.length - KEPT_RECORDS);
    if (this.logLines) debugLog(...line);
  }
}
