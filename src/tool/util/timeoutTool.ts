// Polls a condition once a second for up to 20 s: exactly one of the two callbacks runs,
// `onSuccess` at the first test that passes, or `onTimeout` after the 21st that fails.
const LIMIT_S = 20;
const STEP_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class TimeoutTool {
  private constructor() {}

  static async start(isSuccess: () => boolean, onSuccess: () => void, onTimeout: () => void): Promise<void> {
    for (let count = 0; ; count++) {
      if (isSuccess()) return onSuccess();
      if (count === LIMIT_S) return onTimeout();
      await wait(STEP_MS);
    }
  }
}
