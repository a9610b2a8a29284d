// Crash reports: errors that a view threw and errors that nothing caught are recorded
// as non-fatal reports once the hooks are installed at start-up.
import { analytics } from '../../platform/analytics';
import { debugLog } from '../util/debugLog';

export interface ToolkitErrorDetails {
  /** Where in the view tree the error came from. */
  readonly componentStack?: string | null;
}

type ToolkitErrorHandler = (error: unknown, details: ToolkitErrorDetails) => void;

const stackOf = (error: unknown): string | null => (error instanceof Error && error.stack ? error.stack : null);

function printReport(error: unknown, details: ToolkitErrorDetails) {
  console.error(error, details.componentStack ?? '');
}

function record(error: unknown, information: readonly string[]) {
  analytics()
    .recordError(error, stackOf(error), { fatal: false, information })
    .catch((failure: unknown) => debugLog('error:', failure));
}

export class FirebaseCrashlyticsTool {
  private constructor() {}

  private static toolkitHandler: ToolkitErrorHandler = printReport;

  /** The view layer hands every error a view threw here. */
  static reportToolkitError(error: unknown, details: ToolkitErrorDetails = {}) {
    FirebaseCrashlyticsTool.toolkitHandler(error, details);
  }

  /** Installs both hooks: a view's error is printed and recorded; an uncaught error is
   * recorded and marked handled. */
  static async init(): Promise<void> {
    FirebaseCrashlyticsTool.toolkitHandler = (error, details) => {
      printReport(error, details);
      record(error, details.componentStack ? [details.componentStack] : []);
    };
    analytics().setUncaughtErrorHandler((error) => {
      record(error, []);
      return true;
    });
  }

  /** Back to printing only, as before `init` (for tests). */
  static reset() {
    FirebaseCrashlyticsTool.toolkitHandler = printReport;
    analytics().setUncaughtErrorHandler(null);
  }
}
