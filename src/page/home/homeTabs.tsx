// The four home tabs: their label key (also their analytics name), icon and view. Only the
// day tab is on the first screen; the others load with their first opening.
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { IndexView } from './indexView';

/** A tab view whose module loads when it is first wanted. */
export interface LoadedTabView {
  (): ReactNode;
  /** Loads the module once; resolves when the view can draw at once. */
  ready(): Promise<void>;
}

/** The view of a tab not on the first screen. The tab bar awaits `ready` before it switches,
 * so the tab opens drawn; a switch from elsewhere draws nothing until the module is in. */
export function loadedTabView(load: () => Promise<ComponentType>): LoadedTabView {
  let loaded: ComponentType | null = null;
  let loading: Promise<void> | null = null;
  const ready = () =>
    (loading ??= load().then(
      (view) => {
        loaded = view;
      },
      (error: unknown) => {
        // a failed load may be tried again at the next opening
        loading = null;
        throw error;
      },
    ));
  function TabView() {
    const [view, setView] = useState<ComponentType | null>(() => loaded);
    useEffect(() => {
      let live = true;
      if (view === null) void ready().then(() => live && setView(() => loaded), () => undefined);
      return () => {
        live = false;
      };
    }, [view]);
    return view === null ? null : createElement(view);
  }
  return Object.assign(TabView, { ready });
}

/** Resolves once the tab's view can draw at once (at once for a view not loaded lazily). */
export function tabViewReady(view: ComponentType | LoadedTabView): Promise<void> {
  return 'ready' in view ? view.ready() : Promise.resolve();
}

export interface HomeTab {
  /** Message key of the label, and the tab's name in analytics. */
  readonly title: string;
  readonly iconPath: string;
  readonly view: ComponentType | LoadedTabView;
}

export const HOME_TAB_DAY = 0;
export const HOME_TAB_LISTS = 1;
export const HOME_TAB_DISCOVER = 2;
export const HOME_TAB_ME = 3;

/** In tab order. The views are read when a home page is made (tests put their own in). */
export const homeTabs: HomeTab[] = [
  { title: 'nav_home', iconPath: 'assets/icon/list.png', view: IndexView },
  { title: 'nav_plan', iconPath: 'assets/icon/plan.png', view: loadedTabView(async () => (await import('./plansView')).PlansView) },
  { title: 'nav_discover', iconPath: 'assets/icon/planet.png', view: loadedTabView(async () => (await import('./discoverView')).DiscoverView) },
  { title: 'me', iconPath: 'assets/icon/personal.png', view: loadedTabView(async () => (await import('./meView')).MeView) },
];
