// A route: one page (or dialog) on the navigator's stack, with its transition. Every
// route is non-opaque: the routes below it stay mounted and drawn.
import type { ReactNode } from 'react';
import type { OverlayState } from '../overlay/overlayState';
import { ease, type Curve } from './curves';
import type { NavigatorState } from './navigatorState';

/** What a page builder is given: the navigator it is on and that navigator's overlay. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly overlay: OverlayState;
}

export abstract class Route<T = unknown> {
  /** Settles with the value the route was popped with; null when it closed without one. */
  readonly popped: Promise<T | null>;
  // untyped inside, so that a route of any result type can stand on one stack
  private settle!: (value: unknown) => void;
  private done = false;
  /** @internal set by the navigator while the route is on it */
  navigator: NavigatorState | null = null;

  constructor() {
    this.popped = new Promise<T | null>((resolve) => {
      this.settle = resolve as (value: unknown) => void;
    });
  }

  /** Milliseconds to open. */
  abstract get transitionDuration(): number;

  /** Milliseconds to close. */
  get reverseTransitionDuration(): number {
    return this.transitionDuration;
  }

  /** ARGB colour of the modal barrier behind the route; null for none. */
  get barrierColor(): number | null {
    return null;
  }

  /** Whether a tap on the barrier (outside the route's content) closes the route. */
  get barrierDismissible(): boolean {
    return false;
  }

  /** The barrier fades in along this curve of the route's animation value. */
  get barrierCurve(): Curve {
    return ease;
  }

  /** Whether the content fills the route, so that it takes every touch on it. False for
   * dialogs: touches beside them reach the barrier. */
  get fillsRoute(): boolean {
    return true;
  }

  /** The content of the route, built once when it is pushed. */
  abstract buildPage(context: BuildContext): ReactNode;

  /** The content as drawn at animation value `t` (0 closed, 1 open). */
  buildTransitions(t: number, child: ReactNode): ReactNode {
    void t;
    return child;
  }

  /** True refuses the back key while the route is on top: it stays. */
  refusesBackKey(): boolean {
    return false;
  }

  /** True while the route is on a navigator and not popped. */
  get isActive(): boolean {
    return this.navigator?.isActive(this) ?? false;
  }

  /** True while the route is the top route of its navigator. */
  get isCurrent(): boolean {
    return this.navigator?.isCurrent(this) ?? false;
  }

  /** @internal the navigator reports the result once */
  complete(value: unknown) {
    if (this.done) return;
    this.done = true;
    this.settle(value);
  }
}
