// A route that opens and closes at once, over a dimmed page below.
import type { ReactNode } from 'react';
import { Route, type BuildContext } from '../../platform/navigator';
import { cssColor } from '../../tool/ui/colorTool';
import { RouteBox } from './routeBox';

/** The dim behind the pickers: 0x42000000 once open. */
const DIM = 66 / 255;

export class CustomRoute<T = unknown> extends Route<T> {
  private constructor(private readonly pageBuilder: (context: BuildContext) => ReactNode) {
    super();
  }

  static customPageRouteBuilder<T = unknown>(pageBuilder: (context: BuildContext) => ReactNode): CustomRoute<T> {
    return new CustomRoute<T>(pageBuilder);
  }

  get transitionDuration() {
    return 0;
  }

  buildPage(context: BuildContext) {
    return this.pageBuilder(context);
  }

  override buildTransitions(t: number, child: ReactNode) {
    return (
      <RouteBox color={cssColor(0xff000000, DIM * t)}>
        <RouteBox>{child}</RouteBox>
      </RouteBox>
    );
  }
}
