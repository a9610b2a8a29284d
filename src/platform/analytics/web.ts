// In the browser the app reaches no outside analytics service: it records what it would
// send, in memory and in the debug log. Uncaught errors are those of the window.
import type { UncaughtErrorHandler } from './index';
import { RecordingAnalytics } from './recordingAnalytics';

class WebAnalytics extends RecordingAnalytics {
  private listening = false;

  constructor() {
    super(true);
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
