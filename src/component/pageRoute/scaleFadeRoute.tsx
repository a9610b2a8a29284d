// The route of the small input pages: the page grows in from 1.2 times its size and
// fades in over a dimmed page below, in 150 ms each way.
import type { ReactNode } from 'react';
import { ease, Route } from '../../platform/navigator';
import { cssColor } from '../../tool/ui/colorTool';
import { RouteBox } from './routeBox';

const DIM = 66 / 255;

/** The page's opacity: almost invisible in the first and last fifth of the way. */
export const scaleFadeOpacity = (t: number) => (t < 0.2 ? t * 0.1 : t);

/** The page's scale: from 1 + 0.2 (1 − t) towards 1 along the ease curve. */
export function scaleFadeScale(t: number): number {
  const begin = 1 + 0.2 * (1 - t);
  return begin + (1 - begin) * ease(t);
}

export class ScaleFadeRoute<T = unknown> extends Route<T> {
  private constructor(private readonly page: ReactNode) {
    super();
  }

  static scaleFadePageRouteBuilder<T = unknown>(page: ReactNode): ScaleFadeRoute<T> {
    return new ScaleFadeRoute<T>(page);
  }

  get transitionDuration() {
    return 150;
  }

  buildPage() {
    return this.page;
  }

  override buildTransitions(t: number, child: ReactNode) {
    return (
      <RouteBox color={cssColor(0xff000000, DIM * t)}>
        <RouteBox style={{ opacity: scaleFadeOpacity(t), transform: `scale(${scaleFadeScale(t)})` }}>{child}</RouteBox>
      </RouteBox>
    );
  }
}
