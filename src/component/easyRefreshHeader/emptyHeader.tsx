// A pull-to-refresh header that draws nothing: the pull refreshes, and nothing shows it.
import type { RefreshHeader } from './refreshHeader';

export class EmptyHeader implements RefreshHeader {
  readonly extent = 70;
  readonly triggerOffset = 70;
  readonly float = true;
  readonly processedDuration = 100;
  readonly hapticFeedback = false;
  readonly infiniteOffset = null;
  readonly clamping = false;

  build() {
    return <div />;
  }
}
