// A value that runs from 0 to 1 (forward) and back (reverse) over set durations, frame
// by frame; the transitions of routes and overlay layers are drawn from it.
import { useSyncExternalStore } from 'react';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Listener = () => void;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function requestFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
}

interface Run {
  from: number;
  to: number;
  startedAt: number;
  length: number;
  cancelFrame: () => void;
  finish: (reached: boolean) => void;
}

export class AnimationController {
  private currentValue: number;
  private currentStatus: AnimationStatus;
  private run: Run | null = null;
  private readonly listeners = new Set<Listener>();

  /** `duration` and `reverseDuration` in milliseconds for the full way from 0 to 1. */
  constructor(
    readonly duration: number,
    readonly reverseDuration: number = duration,
    initialValue = 0,
  ) {
    this.currentValue = clamp(initialValue);
    this.currentStatus = this.currentValue >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.currentValue;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Runs to 1; gives true when 1 was reached, false when stopped or turned on the way. */
  forward(): Promise<boolean> {
    return this.animateTo(1, this.duration, 'forward', 'completed');
  }

  /** Runs to 0; gives true when 0 was reached, false when stopped or turned on the way. */
  reverse(): Promise<boolean> {
    return this.animateTo(0, this.reverseDuration, 'reverse', 'dismissed');
  }

  /** Stops where it is; a waiting forward or reverse gives false. */
  stop() {
    const run = this.run;
    if (!run) return;
    this.run = null;
    run.cancelFrame();
    run.finish(false);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private animateTo(to: number, fullDuration: number, moving: AnimationStatus, arrived: AnimationStatus): Promise<boolean> {
    this.stop();
    // a part of the way takes that part of the time, as a turn half-way does
    const length = Math.abs(to - this.currentValue) * fullDuration;
    if (length <= 0) {
      this.set(to, arrived);
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve) => {
      const run: Run = { from: this.currentValue, to, startedAt: now(), length, cancelFrame: () => {}, finish: resolve };
      this.run = run;
      this.set(this.currentValue, moving);
      const tick = () => {
        if (this.run !== run) return;
        const progress = Math.min(1, (now() - run.startedAt) / run.length);
        if (progress >= 1) {
          this.run = null;
          this.set(to, arrived);
          resolve(true);
          return;
        }
        this.set(run.from + (run.to - run.from) * progress, moving);
        run.cancelFrame = requestFrame(tick);
      };
      run.cancelFrame = requestFrame(tick);
    });
  }

  private set(value: number, status: AnimationStatus) {
    if (value === this.currentValue && status === this.currentStatus) return;
    this.currentValue = value;
    this.currentStatus = status;
    for (const listener of [...this.listeners]) listener();
  }
}

const clamp = (v: number) => Math.min(1, Math.max(0, v));

/** The controller's value; the view redraws at every frame of a run. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.value, () => controller.value);
}

/** The controller's status, redrawn when it changes. */
export function useAnimationStatus(controller: AnimationController): AnimationStatus {
  return useSyncExternalStore(controller.subscribe, () => controller.status, () => controller.status);
}
