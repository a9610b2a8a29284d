// What a pull-to-refresh header is: its sizes, its behaviour and what it draws.
import type { ReactNode } from 'react';

/** inactive: at rest; drag: pulled, not far enough; armed: far enough, not released;
 * processing: the refresh runs; processed: it ended, the end shows briefly. */
export type RefreshMode = 'inactive' | 'drag' | 'armed' | 'processing' | 'processed';

export interface RefreshHeaderState {
  readonly mode: RefreshMode;
  /** How far the header is pulled out, in logical pixels. */
  readonly offset: number;
}

export interface RefreshHeader {
  /** The height the header keeps while the refresh runs. */
  readonly extent: number;
  /** The pull that starts a refresh when released. */
  readonly triggerOffset: number;
  /** True: drawn over the content, which does not make room for it while refreshing. */
  readonly float: boolean;
  /** Milliseconds the ended refresh stays shown. */
  readonly processedDuration: number;
  readonly hapticFeedback: boolean;
  /** A pull this far refreshes without a release; null for never. */
  readonly infiniteOffset: number | null;
  /** True keeps the content in place; false lets it follow the pull (over-scroll). */
  readonly clamping: boolean;
  build(state: RefreshHeaderState): ReactNode;
}
