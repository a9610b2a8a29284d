// The route of the full pages and editors: the page slides up from the bottom over a
// barrier of 0x33000000 (a tap on it does nothing), and slides down in 300 ms.
import type { ReactNode } from 'react';
import { Route } from '../../platform/navigator';
import { cssColor } from '../../tool/ui/colorTool';
import { SlideAroundPageRoute, slideUp } from '../pageAnimation/slideAroundAnimation';

export class SlideAroundRoute<T = unknown> extends Route<T> {
  private readonly openMs: number;

  /** `transitionDuration`: milliseconds to slide in (600 unless given). */
  constructor(
    private readonly page: ReactNode,
    { transitionDuration = 600 }: { transitionDuration?: number } = {},
  ) {
    super();
    this.openMs = transitionDuration;
  }

  /** The builder form: no barrier, 600 ms in, 300 ms out. */
  static slideAroundPageRouteBuilder<T = unknown>(page: ReactNode): SlideAroundPageRoute<T> {
    return new SlideAroundPageRoute<T>(page);
  }

  get transitionDuration() {
    return this.openMs;
  }

  override get reverseTransitionDuration() {
    return 300;
  }

  override get barrierColor() {
    return 0x33000000;
  }

  buildPage() {
    return this.page;
  }

  override buildTransitions(t: number, child: ReactNode) {
    // almost clear while the page moves, the full dim once it is up
    const dim = 0.2 * t * (t >= 1 ? 1 : 0.01);
    return slideUp(t, cssColor(0xff000000, dim), child);
  }
}
