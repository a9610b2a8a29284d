// In the browser the app reaches no outside analytics service: it records what it would
// send, in memory and in the debug log. Uncaught errors are those of the window.
// Remote values, once activated, stay on the device and answer from the next start on,
// before any fetch; the browser has nothing to fetch from, so only values the device
// already holds under ACTIVATED_REMOTE_CONFIG_KEY answer in place of the defaults.
import type { UncaughtErrorHandler } from './index';
import { RecordingAnalytics } from './recordingAnalytics';

/** Parameter name to its JSON text, as one JSON object. */
export const ACTIVATED_REMOTE_CONFIG_KEY = 'remoteConfig_activated';

/** The stored activated values; anything but an object of texts reads as none. */
export function storedActivatedValues(): Record<string, string> {
  try {
    const decoded: unknown = JSON.parse(localStorage.getItem(ACTIVATED_REMOTE_CONFIG_KEY) ?? '{}');
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return {};
    return Object.fromEntries(Object.entries(decoded).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    // no storage (a worker) or bad JSON
    return {};
  }
}

class WebAnalytics extends RecordingAnalytics {
  private listening = false;

  constructor() {
    super(true);
    this.activated = storedActivatedValues();
  }

  override setUncaughtErrorHandler(handler: UncaughtErrorHandler | null): void {
    super.setUncaughtErrorHandler(handler);
    if (this.listening || typeof window === 'undefined') return;
    this.listening = true;
    window.addEventListener('error', (event) => {
      if (this.uncaughtErrorHandler?.(event.error ?? event.message)) event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      if (this.uncaughtErrorHandler?.(event.reason)) event.preventDefault();
    });
  }
}

export const webAnalytics = new WebAnalytics();
