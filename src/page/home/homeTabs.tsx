// The four home tabs: their label key (also their analytics name), icon and view.
import type { ComponentType } from 'react';
import { DiscoverView } from './discoverView';
import { IndexView } from './indexView';
import { MeView } from './meView';
import { PlansView } from './plansView';

export interface HomeTab {
  /** Message key of the label, and the tab's name in analytics. */
  readonly title: string;
  readonly iconPath: string;
  readonly view: ComponentType;
}

export const HOME_TAB_DAY = 0;
export const HOME_TAB_LISTS = 1;
export const HOME_TAB_DISCOVER = 2;
export const HOME_TAB_ME = 3;

/** In tab order. The views are read when a home page is made (tests put their own in). */
export const homeTabs: HomeTab[] = [
  { title: 'nav_home', iconPath: 'assets/icon/list.png', view: IndexView },
  { title: 'nav_plan', iconPath: 'assets/icon/plan.png', view: PlansView },
  { title: 'nav_discover', iconPath: 'assets/icon/planet.png', view: DiscoverView },
  { title: 'me', iconPath: 'assets/icon/personal.png', view: MeView },
];
