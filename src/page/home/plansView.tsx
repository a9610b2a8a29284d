// The lists tab: its overview with a stack of plan list pages above it. The pages open
// inside the tab, not as routes, so the home page's tab bar stays around them; the
// home page's back key closes the top one first (through PlansViewTool).
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { PlanCategoryModel } from '../../model/plan/categoryModel';
import { PendingFrames } from '../../platform/frame';
import { HomePageProvider } from '../../state/homePageProvider';
import { useProvider } from '../../state/providerScope';
import { message, textDirection } from '../../tool/intl/languageTool';
import { PlansViewTool, type ViewData } from '../../tool/plan/plansViewTool';
import { PLANS_PAGE_ALL_LISTS, PLANS_PAGE_BY_PRIORITY, PLANS_PAGE_ONE_LIST } from '../plan/plans/plansGroups';
import { PlansPage } from '../plan/plans/plansPage';
import { PlansOverview, type PlansViewOpeners } from './plansViewOverview';

export const PLANS_PAGE_VIEW_TYPE = 'plansPage';

export interface PlansViewHost {
  readonly mounted: boolean;
  rebuild(): void;
  readonly homePageProvider: HomePageProvider;
}

export class PlansViewState {
  /** Oldest first; empty: the overview alone shows. */
  _otherInnerViews: ViewData[] = [];
  readonly openers: PlansViewOpeners = {
    openCategory: (category) => this._goCategoryPlansPage(category),
    openAll: () => this._goAllPlansPage(),
    openImportant: () => this._goImportantPlansPage(),
  };
  private readonly keys = new WeakMap<ViewData, number>();
  private nextKey = 1;
  private readonly pendingFrames = new PendingFrames();

  private readonly _plansViewIndexListener = () => this.afterFrame(() => this.rebuild());

  constructor(private readonly host: PlansViewHost) {}

  initState() {
    PlansViewTool.plansViewPopCallback = () => this._popView();
    PlansViewTool.plansViewIndexController.addListener(this._plansViewIndexListener);
    // from the first frame on, the add button reads this tab's top list (none yet)
    this.afterFrame(() => this._homePageProviderUpdate());
  }

  /** The pop callback stays set: it acts on this state's stack, which is then empty. */
  dispose() {
    PlansViewTool.plansViewIndexController.removeListener(this._plansViewIndexListener);
    this.pendingFrames.cancelAll();
  }

  _pushView(data: ViewData) {
    this.keys.set(data, this.nextKey++);
    this._otherInnerViews = [...this._otherInnerViews, data];
    this.publish();
  }

  /** Closes the top page; with none open nothing happens, and nobody is told. */
  _popView() {
    if (this._otherInnerViews.length === 0) return;
    this._otherInnerViews = this._otherInnerViews.slice(0, -1);
    this.publish();
  }

  /** The list of the top page for the add button; null for the overview, "all" and "important". */
  _homePageProviderUpdate() {
    this.host.homePageProvider.updatePlansViewPlansPageCategoryId(this._otherInnerViews.at(-1)?.categoryId ?? null);
  }

  _goCategoryPlansPage(category: PlanCategoryModel) {
    this.openPage(category.title, PLANS_PAGE_ONE_LIST, category, category.id);
  }

  _goAllPlansPage() {
    this.openPage(message('all'), PLANS_PAGE_ALL_LISTS, null, null);
  }

  _goImportantPlansPage() {
    this.openPage(message('important'), PLANS_PAGE_BY_PRIORITY, null, null);
  }

  keyOf(data: ViewData): number {
    return this.keys.get(data) ?? 0;
  }

  private openPage(title: string, mode: number, category: PlanCategoryModel | null, categoryId: string | null) {
    const view = <PlansPage title={title} mode={mode} category={category} onBack={() => this._popView()} />;
    this._pushView({ view, type: PLANS_PAGE_VIEW_TYPE, categoryId });
  }

  private publish() {
    PlansViewTool.plansViewIndexController.update(this._otherInnerViews.length);
    this.rebuild();
    this._homePageProviderUpdate();
  }

  private rebuild() {
    if (this.host.mounted) this.host.rebuild();
  }

  private afterFrame(work: () => void) {
    this.pendingFrames.add(work);
  }
}

const fill = { position: 'absolute', inset: 0 } as const;

export interface PlansViewProps {
  /** The page of planned plans, opened from the overview's head. */
  plannedPlansPage?: () => ReactNode;
}

export function PlansView({ plannedPlansPage }: PlansViewProps = {}) {
  const homePageProvider = useProvider(HomePageProvider);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const [state] = useState(
    () =>
      new PlansViewState({
        get mounted() {
          return mounted.current;
        },
        rebuild,
        homePageProvider,
      }),
  );
  useEffect(() => {
    mounted.current = true;
    state.initState();
    return () => {
      mounted.current = false;
      state.dispose();
    };
  }, [state]);
  // the layers below the top page stay built, so the overview keeps its scroll and data
  return (
    <div data-testid="plans-view" dir={textDirection()} style={{ ...fill, background: 'transparent' }}>
      <div style={fill}>
        <PlansOverview openers={state.openers} plannedPlansPage={plannedPlansPage} />
      </div>
      {state._otherInnerViews.map((data) => (
        <div key={state.keyOf(data)} style={fill}>
          {data.view}
        </div>
      ))}
    </div>
  );
}
