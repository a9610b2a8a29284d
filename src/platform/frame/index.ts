// Frame scheduling: views that react to a notifier do so after the next frame is drawn.

export interface FrameScheduler {
  /** Runs `callback` after the next frame has been drawn; gives a cancel function. */
  afterNextFrame(callback: () => void): () => void;
}

const webFrames: FrameScheduler = {
  afterNextFrame(callback) {
    if (typeof requestAnimationFrame !== 'function') {
      const timer = setTimeout(callback, 0);
      return () => clearTimeout(timer);
    }
    // the frame callback runs before paint; the zero timeout after it runs once drawn
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(callback, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  },
};

let current: FrameScheduler = webFrames;
export const frames = (): FrameScheduler => current;
export function useFrames(scheduler: FrameScheduler) {
  current = scheduler;
}
export const afterNextFrame = (callback: () => void) => current.afterNextFrame(callback);

/** Work waiting for the next frame, cancelled all at once when its owner goes away. */
export class PendingFrames {
  private readonly cancels = new Set<() => void>();

  add(work: () => void) {
    const cancel = afterNextFrame(() => {
      this.cancels.delete(cancel);
      work();
    });
    this.cancels.add(cancel);
  }

  cancelAll() {
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
  }
}

/** Runs `callback` in the browser's next idle moment, and after `timeoutMs` at the latest;
 * where the browser cannot tell when it is idle, after a zero timeout. Gives a cancel
 * function. */
export function whenIdle(callback: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(() => callback(), { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}
