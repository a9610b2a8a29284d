// The services for tests: records without logging, remote values a test can publish,
// and failures a test can switch on.
import { RecordingAnalytics } from './recordingAnalytics';

export class MemoryAnalytics extends RecordingAnalytics {
  /** When set, `initializeApp` fails with it. */
  failInitializeApp: Error | null = null;
  /** When set, every analytics call (event, screen, user property) fails with it. */
  failCalls: Error | null = null;
  /** When set, fetching the remote configuration fails with it. */
  failFetch: Error | null = null;
  /** What the remote side would hand out at the next fetch. */
  remoteValues: Record<string, string> = {};

  constructor() {
    super(false);
  }

  override async initializeApp(): Promise<void> {
    if (this.failInitializeApp) throw this.failInitializeApp;
    return super.initializeApp();
  }

  override async logEvent(...args: Parameters<RecordingAnalytics['logEvent']>) {
    if (this.failCalls) throw this.failCalls;
    return super.logEvent(...args);
  }

  override async logScreenView(screenName: string) {
    if (this.failCalls) throw this.failCalls;
    return super.logScreenView(screenName);
  }

  override async setUserProperty(name: string, value: string | null) {
    if (this.failCalls) throw this.failCalls;
    return super.setUserProperty(name, value);
  }

  override async fetchAndActivateRemoteConfig(): Promise<boolean> {
    if (this.failFetch) throw this.failFetch;
    this.activated = { ...this.remoteValues };
    return Object.keys(this.remoteValues).length > 0;
  }

  /** Hands `error` to the uncaught-error handler as the platform would; gives whether it
   * was marked handled (false with no handler). */
  raiseUncaught(error: unknown): boolean {
    return this.uncaughtErrorHandler?.(error) ?? false;
  }

  /** The user properties set so far, the last value of each. */
  userProperties(): Map<string, string | null> {
    const found = new Map<string, string | null>();
    for (const record of this.records) if (record.kind === 'userProperty') found.set(record.name, record.value);
    return found;
  }
}
