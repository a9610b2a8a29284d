// Routes for dialogs and bottom sheets: they leave the area around their content to the
// barrier, so a tap beside them reaches it. Their content sets `pointerEvents: 'auto'`
// on the parts that take touches.
import type { ReactNode } from 'react';
import { decelerate, easeOut } from './curves';
import { Route, type BuildContext } from './route';

export interface ModalRouteOptions {
  builder: (context: BuildContext) => ReactNode;
  /** ARGB colour of the barrier; null for none. */
  barrierColor: number | null;
  barrierDismissible: boolean;
  /** True refuses the back key while the route shows. */
  refusesBackKey?: boolean;
}

abstract class ModalRoute<T> extends Route<T> {
  constructor(protected readonly options: ModalRouteOptions) {
    super();
  }

  override get barrierColor() {
    return this.options.barrierColor;
  }

  override get barrierDismissible() {
    return this.options.barrierDismissible;
  }

  override get fillsRoute() {
    return false;
  }

  override refusesBackKey() {
    return this.options.refusesBackKey ?? false;
  }

  buildPage(context: BuildContext): ReactNode {
    return this.options.builder(context);
  }
}

/** A dialog: fades in and out in 150 ms. */
export class DialogRoute<T = unknown> extends ModalRoute<T> {
  get transitionDuration() {
    return 150;
  }

  override buildTransitions(t: number, child: ReactNode) {
    return <div style={{ position: 'absolute', inset: 0, opacity: easeOut(t) }}>{child}</div>;
  }
}

/** A bottom sheet: slides up from the bottom edge in 250 ms and down in 200 ms. */
export class BottomSheetRoute<T = unknown> extends ModalRoute<T> {
  get transitionDuration() {
    return 250;
  }

  override get reverseTransitionDuration() {
    return 200;
  }

  override buildTransitions(t: number, child: ReactNode) {
    const hidden = 1 - decelerate(t);
    return (
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, transform: `translateY(${hidden * 100}%)` }}>{child}</div>
    );
  }
}
