// Wrong app-lock codes slow the pad down: the first few are free, after that each one
// makes the pad wait, twice as long as the one before, up to a quarter of an hour. Four
// digits are only 10,000 codes, so without a wait they could be tried in minutes.
import { AppLockStorageTool, type FailedAttempts } from '../localStorage/appLockStorageTool';
import { debugLog } from '../util/debugLog';

export const FREE_ATTEMPTS = 5;
export const FIRST_WAIT_MS = 30_000;
export const LONGEST_WAIT_MS = 15 * 60_000;

/** How long the pad waits after `count` wrong codes in a row. */
export function waitAfterFailures(count: number): number {
  if (count < FREE_ATTEMPTS) return 0;
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** (count - FREE_ATTEMPTS));
}

export class PasscodeAttempts {
  private attempts: FailedAttempts = { count: 0, lastFailedTime: 0 };

  constructor(private readonly now: () => number = Date.now) {}

  /** Takes the stored record; an unreadable one counts as none. */
  async load(): Promise<void> {
    try {
      this.attempts = (await AppLockStorageTool.getFailedAttempts()) ?? this.attempts;
    } catch (error) {
      debugLog('error:', error);
    }
  }

  /** The ms still to wait before the next code is taken; 0 when one may be typed. */
  remainingWaitMs(): number {
    const until = this.attempts.lastFailedTime + waitAfterFailures(this.attempts.count);
    return Math.max(0, until - this.now());
  }

  recordFailure(): void {
    this.attempts = { count: this.attempts.count + 1, lastFailedTime: this.now() };
    this.store(this.attempts);
  }

  recordSuccess(): void {
    if (this.attempts.count === 0) return;
    this.attempts = { count: 0, lastFailedTime: 0 };
    this.store(null);
  }

  private store(attempts: FailedAttempts | null) {
    AppLockStorageTool.setFailedAttempts(attempts).catch((error: unknown) => debugLog('error:', error));
  }
}
