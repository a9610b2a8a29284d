// The slide of the full pages: the page comes up from one full height below along the
// ease-out-circular curve and goes back down the same way.
import type { ReactNode } from 'react';
import { easeOutCirc, Route } from '../../platform/navigator';
import { cssColor } from '../../tool/ui/colorTool';
import { RouteBox } from '../pageRoute/routeBox';

/** The sliding layer at value `t`, with a box of `dim` (CSS) behind the page. */
export function slideUp(t: number, dim: string, child: ReactNode): ReactNode {
  return (
    <RouteBox style={{ transform: `translateY(${(1 - easeOutCirc(t)) * 100}%)` }}>
      <RouteBox color={dim}>{child}</RouteBox>
    </RouteBox>
  );
}

/** The builder form of the slide: no barrier, 600 ms up and 300 ms down; the dim behind
 * the page shows only once the page is nearly up. */
export class SlideAroundPageRoute<T = unknown> extends Route<T> {
  constructor(private readonly page: ReactNode) {
    super();
  }

  get transitionDuration() {
    return 600;
  }

  override get reverseTransitionDuration() {
    return 300;
  }

  buildPage() {
    return this.page;
  }

  override buildTransitions(t: number, child: ReactNode) {
    const dim = (66 / 255) * t * (t >= 0.8 ? 1 : 0.01);
    return slideUp(t, cssColor(0xff000000, dim), child);
  }
}
