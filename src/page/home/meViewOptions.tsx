// The options of the personal tab, in their order. Each is a title, an icon and what a
// tap does. The settings page, the share sheet and the rating prompt come with the
// settings work; until they are part of the app the tab offers none of them.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/navigator';

export interface MeViewOption {
  readonly key: string;
  readonly title: string;
  readonly icon: (style: { size: number; color: string }) => ReactNode;
  readonly action: () => void;
}

export function meViewOptions(_context: BuildContext): MeViewOption[] {
  return [];
}
