// A player for vector animations described in JSON (the day-complete animation). The
// app steers the frame itself, from an animation controller, so an animation plays over
// exactly the time the app gives it and a test can drive it without a browser.
import { webVectorAnimationPlayer } from './web';

/** A loaded animation, ready to be drawn. */
export interface VectorComposition {
  /** The animation's own length, in milliseconds. */
  readonly durationMs: number;
}

/** One drawing of a composition inside a container element. */
export interface VectorAnimationView {
  /** Shows the frame at `progress` (0 the first frame, 1 the last). */
  seek(progress: number): void;
  /** Removes the drawing from its container. */
  destroy(): void;
}

export interface VectorAnimationPlayer {
  /** Reads the JSON text of an animation; fails with a clear error when the text is not
   * one (bad JSON, no frame rate or frame range). */
  load(json: string): Promise<VectorComposition>;
  /** Draws a composition from `load` into `container`, at its first frame. */
  mount(composition: VectorComposition, container: HTMLElement): VectorAnimationView;
}

let current: VectorAnimationPlayer = webVectorAnimationPlayer;
export const vectorAnimationPlayer = (): VectorAnimationPlayer => current;
/** Tests install ./memory. */
export function useVectorAnimationPlayer(next: VectorAnimationPlayer) {
  current = next;
}
