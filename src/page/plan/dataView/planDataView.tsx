// The list of one day's plans, embedded by the home day tab and the single-day page, which
// tell it the day through a PlanDataController.
//
// How it fits together:
// - planDataViewState.ts holds what is loaded and the reload of each notice; this view owns
//   one state for its whole life and forwards every notice to it after the next frame.
// - planDataLoader.ts does the loading, planListStatus.ts and planDataGroups.ts decide
//   each plan's status and group, futurePlanDate.ts the future group's dates and order.
// - planTopCategoryChipsView.tsx draws the list chips above the list, planItemsView.tsx
//   the groups with their titles (planGroupTitleView.tsx) and drag reordering
//   (planReorderableList.tsx, with the drop rule in planDataReorder.ts), and
//   planDataEmptyView.tsx what shows when no group has a row.
// - Rows are drawn by `renderItem` and `renderFuturePlanItem`; without them a row is the
//   plan's title. A row receives a PlanDataItem (or FuturePlanItem) and the state, on
//   which its actions change entries in place and call `state.rebuild()`.
// - `state.rebuild()` publishes to the state's row store (dayListStore.ts): this view draws
//   again only when the list's shape changes, each row only when its own state does.
//
// The list reloads on its controller, a sign-in or sign-out, the first weekday, list
// changes and display settings; never on plan or check-in notices, which the embedding
// view turns into a controller update.
import { useEffect, useRef, type ReactNode } from 'react';
import { afterNextFrame } from '../../../platform/frame';
import { useBuildContext } from '../../../platform/navigator';
import { AppLanguageProvider } from '../../../state/appLanguageProvider';
import { AppThemeProvider } from '../../../state/appThemeProvider';
import { CalendarProvider } from '../../../state/calendarProvider';
import { IndexSettingProvider } from '../../../state/indexSettingProvider';
import { LoginProvider } from '../../../state/loginProvider';
import { PlanCategoryProvider } from '../../../state/planCategoryProvider';
import { PlanDataProvider } from '../../../state/planDataProvider';
import { PlanIconChangeProvider } from '../../../state/planIconChangeProvider';
import { useNotifierListener, useProvider } from '../../../state/providerScope';
import { textDirection } from '../../../tool/intl/languageTool';
import { cssColor } from '../../../tool/ui/colorTool';
import type { PlanDataController } from './planDataController';
import { PlanDataEmptyView } from './planDataEmptyView';
import type { FuturePlanItem, PlanDataItem } from './planDataGroups';
import { PlanDataViewState, type PlanDataViewHost } from './planDataViewState';
import { PlanItemsView } from './planItemsView';
import { PlanTopCategoryChipsView } from './planTopCategoryChipsView';
import { useRowShape } from './rowStore';
import { debugLog } from '../../../tool/util/debugLog';

export interface PlanDataViewProps {
  controller: PlanDataController;
  /** Receives the id of the selected top list, "" for all lists. */
  onChange?: (topPlanCategoryId: string) => void;
  /** One row of the overdue, day, completed or to-be-scheduled group. */
  renderItem?: (item: PlanDataItem, state: PlanDataViewState) => ReactNode;
  /** One row of the future group. */
  renderFuturePlanItem?: (item: FuturePlanItem, state: PlanDataViewState) => ReactNode;
  /** Handed the state once it exists, for the views and tests that drive it directly. */
  stateRef?: (state: PlanDataViewState) => void;
}

export function PlanDataView(props: PlanDataViewProps) {
  const { controller } = props;
  const themeProvider = useProvider(AppThemeProvider);
  const loginProvider = useProvider(LoginProvider);
  const languageProvider = useProvider(AppLanguageProvider);
  const calendarProvider = useProvider(CalendarProvider);
  const categoryProvider = useProvider(PlanCategoryProvider);
  const indexSettingProvider = useProvider(IndexSettingProvider);
  const iconChangeProvider = useProvider(PlanIconChangeProvider);
  // told after a drop's new order is stored; the list itself never listens to it
  const planDataProvider = useProvider(PlanDataProvider);
  const buildContext = useBuildContext();
  const latest = useRef(props);
  latest.current = props;

  const owned = useRef<PlanDataViewState | null>(null);
  if (owned.current === null) {
    const host: PlanDataViewHost = {
      userId: () => loginProvider.userId,
      firstWeekday: () => calendarProvider.firstWeekday,
      indexSetting: () => indexSettingProvider.getIndexSettingData(loginProvider.userId),
      onChange: (id) => latest.current.onChange?.(id),
      // the view and its rows draw from the state's store
      rebuild: () => {},
    };
    owned.current = new PlanDataViewState(controller.value, host);
  }
  const state = owned.current;
  const shape = useRowShape(state.store);

  useEffect(() => {
    state.floatingTool.init(buildContext);
  }, [state, buildContext]);

  useEffect(() => {
    latest.current.stateRef?.(state);
    state.attach();
    // at once: the rows are what the first screen waits for. What waits for them (the
    // calendar's badges, the month grid) follows once they are drawn: begun as soon as
    // they are published, its reads and redraws would come before the rows' frame
    let shown = () => {};
    controller.startedFirstLoad(new Promise<void>((resolve) => (shown = () => void afterNextFrame(resolve))));
    void state.firstLoad(shown).catch((error: unknown) => debugLog('error:', error));
    return () => {
      state.detach();
      state.floatingTool.dismissAll();
    };
  }, [state, controller]);

  // at once, not after a frame: a day switch should show its rows within a few frames
  useEffect(() => {
    // a load that fails leaves the rows shown; it is logged, never left unhandled
    const listener = () => void state.onControllerNotice(controller.value, controller.isDayOnlyNotice).catch((error: unknown) => debugLog('error:', error));
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, state]);
  useNotifierListener(loginProvider, () => void state.onLoginNotice());
  useNotifierListener(calendarProvider, () => void state.onCalendarNotice());
  useNotifierListener(languageProvider, () => state.redrawAll());
  useNotifierListener(themeProvider, () => state.redrawAll());
  useNotifierListener(categoryProvider, () => void state.onPlanCategoryNotice());
  useNotifierListener(indexSettingProvider, () => void state.onIndexSettingNotice());
  useNotifierListener(iconChangeProvider, () => state.onPlanIconChangeNotice(iconChangeProvider.planId));

  const theme = themeProvider.appTheme;
  return (
    <div data-view="plan-data" dir={textDirection()} style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: cssColor(theme.backgroundColor) }}>
      {state.indexSettingModel.shows('categoriesViewDisplayStatus') && <PlanTopCategoryChipsView selection={state} theme={theme} />}
      {!shape.loaded ? null : shape.empty ? (
        <PlanDataEmptyView theme={theme} />
      ) : (
        <PlanItemsView
          shape={shape}
          state={state}
          theme={theme}
          planData={planDataProvider}
          renderItem={props.renderItem}
          renderFuturePlanItem={props.renderFuturePlanItem}
        />
      )}
    </div>
  );
}
