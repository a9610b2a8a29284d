// The plan list page: one list with its sections, all lists, or every plan by priority,
// as collapsible groups whose rows and groups can be dragged. The lists tab shows it as an
// inner view and gives it the back callback that removes it again.
import { pushStartDatePicker } from '../../../tool/plan/planStartDate';
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { CommonPage } from '../../../component/common/commonPage';
import { afterNextFrame } from '../../../platform/frame';
import { useBuildContext, type BuildContext } from '../../../platform/navigator';
import { AppLanguageProvider } from '../../../state/appLanguageProvider';
import { AppThemeProvider } from '../../../state/appThemeProvider';
import { IndexSettingProvider } from '../../../state/indexSettingProvider';
import { LoginProvider } from '../../../state/loginProvider';
import { PlanCategoryProvider } from '../../../state/planCategoryProvider';
import { PlanDataProvider } from '../../../state/planDataProvider';
import { PlanIconChangeProvider } from '../../../state/planIconChangeProvider';
import { PlanProvider } from '../../../state/planProvider';
import { useNotifierListener, useProvider } from '../../../state/providerScope';
import { DialogTool } from '../../../tool/dialog/dialogTool';
import { FloatingTool } from '../../../tool/dialog/floatingTool';
import { message } from '../../../tool/intl/languageTool';
import { PlanCategoryTool } from '../../../tool/plan/categoryTool';
import { deletePlanWithRecords } from '../../../tool/plan/planDelete';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { debugLog } from '../../../tool/util/debugLog';
import { fontSize, width } from '../../../tool/ui/designTool';
import { suggestCategoryEmoji } from '../../category/categoryEmojiSuggestion';
import { useRowShape } from '../dataView/rowStore';
import { OPERATION_FAILED_KEY } from '../edit/editPageState';
import { showPrioritySheet } from '../edit/editSheets';
import { suggestPlanEmoji } from '../edit/planEmojiSuggestion';
import { AddRow, PlansGroupList } from './plansGroupList';
import { showPlansMenu, type MenuPoint } from './plansMenu';
import { categoryOptionDatas, PlansPageActions, type PlansPageActionsHost } from './plansPageActions';
import { PlansPageState, type PlansPageInput } from './plansPageState';
import { PlansReorder } from './plansReorder';
import styles from './plansPage.module.css';
import { loadPlanEditPageRoute } from '../planPageLoader';

export type PlansPageProps = PlansPageInput;

/**
 * The notifiers the action host reads from or signals. The page takes them from the provider scope
 * and hands them over once, when it builds its actions.
 */
interface Providers {
  login: LoginProvider;
  plans: PlanProvider;
  categories: PlanCategoryProvider;
  iconChange: PlanIconChangeProvider;
}

/**
 * Binds the abstract host of PlansPageActions to real dialogs, routes and notifiers. It is built
 * once per mounted page, so whatever can change later comes in as a function: onBack and theme are
 * called at the moment of use, not read here.
 */
function actionsHost(state: PlansPageState, context: BuildContext, providers: Providers, floating: FloatingTool, onBack: () => void, theme: () => AppThemeProvider): PlansPageActionsHost {
  const { navigator } = context;
  // Read at each call, so an action started after a change of login writes for the user of that
  // moment.
  const userId = () => providers.login.userId;
  return {
    userId,
    now: () => Date.now(),
    warn: (text) => floating.warn(text),
    confirm: (title, content) => new DialogTool().showConfirmDialog(context, title, { content }),
    // the editor and the list pages load with their first opening, not with the tab
    openEditPage: async (plan) => navigator.push(await loadPlanEditPageRoute({ plan })),
    // isFullEditMode stands after the spread, so no preset can override it.
    openAddPage: async (preset) => navigator.push(await loadPlanEditPageRoute({ ...preset, isFullEditMode: false })),
    selectPriority: () => showPrioritySheet(context, theme().appTheme),
    pickStartDate: (range, onDelete) => pushStartDatePicker(navigator, range, onDelete),
    openCategoryEdit: async (parentId, category) => navigator.push((await import('../../category/editPage')).planCategoryEditRoute(parentId, category)),
    openCategorySetting: async (parentId) => navigator.push((await import('../../category/settingPage')).planCategorySettingRoute(parentId)),
    deletePlan: (plan, id) => deletePlanWithRecords(plan, id),
    deleteCategory: (category, id) => PlanCategoryTool.deleteCategory(category, id),
    suggestPlanEmoji: (plan) => suggestPlanEmoji(context, plan, providers.iconChange),
    suggestCategoryEmoji: (category) => void suggestCategoryEmoji(category, context, providers.categories),
    // The notice is also what refreshes this page: it listens to the same provider and reloads
    // from the database, so an action that notifies needs no load of its own.
    notifyPlan: () => providers.plans.fresh(),
    notifyCategory: () => providers.categories.notifyListeners(),
    onBack,
    rebuild: () => state.rebuild(),
  };
}

/**
 * Holds one long-lived bundle of state, actions and reorder, and draws from it. Changes come back
 * through the notifiers below: those that can alter stored plans or lists trigger a load, those
 * that only alter the look trigger a redraw.
 */
export function PlansPage({ title, mode, category, onBack }: PlansPageProps) {
  const context = useBuildContext();
  const themeProvider = useProvider(AppThemeProvider);
  const languageProvider = useProvider(AppLanguageProvider);
  const login = useProvider(LoginProvider);
  const plans = useProvider(PlanProvider);
  const categories = useProvider(PlanCategoryProvider);
  const indexSetting = useProvider(IndexSettingProvider);
  const iconChange = useProvider(PlanIconChangeProvider);
  const planData = useOptionalPlanDataProvider();
  // The actions are created once but the parent may pass a new onBack at each render. The ref is
  // refreshed on every render, so both the header's back button and the deletion of a list call
  // the newest one.
  const latestBack = useRef(onBack);
  latestBack.current = onBack;

  // The initializer runs only on the first render, so state, actions and reorder share one
  // PlansPageState for the life of the page. Later values of title, mode or category do not reach
  // that state; showing another list takes a new mount.
  const [page] = useState(() => {
    const state = new PlansPageState({ title, mode, category }, () => login.userId);
    const floating = new FloatingTool();
    const providers = { login, plans, categories, iconChange };
    const actions = new PlansPageActions(state, actionsHost(state, context, providers, floating, () => latestBack.current(), () => themeProvider));
    const reorder = new PlansReorder(state, { notifyPlan: () => plans.fresh(), notifyCategory: () => categories.notifyListeners() });
    return { state, floating, actions, reorder };
  });
  const { state, floating, actions, reorder } = page;
  useRowShape(state.store);

  // The first load waits for a frame, so the page can appear before the database is read. The
  // dependencies keep their identity while the page and its context stay the same, so ordinary
  // redraws do not load again.
  useEffect(() => {
    floating.init(context);
    // Cancelling stops only a frame callback that has not run yet. A load already under way still
    // finishes after unmounting, and this flag keeps it from redrawing then.
    let shown = true;
    const cancel = afterNextFrame(() => {
      void state._loadData().then(() => {
        // Set before the redraw, because an empty page draws its add row only once loaded is true.
        // Until then it stays blank, so the add row does not flash up ahead of the groups.
        state.loaded = true;
        if (shown) state.rebuild();
      });
    });
    return () => {
      shown = false;
      cancel();
      floating.dismissAll();
    };
  }, [state, floating, context]);

  // The redraw waits for the load, so it shows the new groups. It leaves loaded alone; only the
  // first load sets that.
  const reload = () => void state._loadData().then(() => state.rebuild());
  // the theme is read at every draw; a change redraws at once
  useEffect(() => {
    const redraw = () => state.rebuild();
    themeProvider.addListener(redraw);
    return () => themeProvider.removeListener(redraw);
  }, [themeProvider, state]);
  useNotifierListener(languageProvider, () => state.rebuild());
  useNotifierListener(login, reload);
  useNotifierListener(plans, reload);
  useNotifierListener(planData, reload);
  useNotifierListener(categories, reload);
  // The setting only decides whether icons are shown, which is looked up at each draw, so no load
  // is needed.
  useNotifierListener(indexSetting, () => state.rebuild());
  useNotifierListener(iconChange, () => {
    // Copied before queueing: the task may run later, when the notifier already names another
    // plan. A null id means there is no single plan to update, and nothing is queued.
    const planId = iconChange.planId;
    if (planId !== null) state._planIconChangeTaskQueue.addTask(() => state._updatePlanIcon(planId));
  });

  const theme = themeProvider.appTheme;
  // Looked up for the current user at each draw, so a change of login also switches to that user's
  // setting.
  const showIcons = indexSetting.getIndexSettingData(login.userId).shows('planIconDisplayStatus');
  // Memoized so that the group list gets the same function at each redraw.
  const onCheckCircle = useCallback(() => floating.warn(message('stay_tuned_for_today_plans')), [floating]);
  // Empty in the priority mode and in the one-list mode without a list; the header then gets no
  // menu button.
  const options = categoryOptionDatas(state.mode, state.category !== null);
  const body =
    state.groups.length === 0 ? (
      state.loaded ? (
        <div className={styles.emptyAdd}>
          <AddRow theme={theme} showIcons={false} onTap={() => void actions._goAddPlanToPage()} />
        </div>
      ) : null
    ) : (
      <PlansGroupList
        state={state}
        actions={actions}
        theme={theme}
        showIcons={showIcons}
        onCheckCircle={onCheckCircle}
        onItemReorder={(drop) => void reorder.onItemReorder(drop).catch((error: unknown) => failed(floating, error))}
        onListReorder={(from, to) => void reorder.onListReorder(from, to).catch((error: unknown) => failed(floating, error))}
      />
    );
  return (
    <div data-testid="plans-page" data-mode={mode} data-loaded={state.loaded ? '' : undefined} style={{ position: 'absolute', inset: 0, backgroundColor: cssColor(theme.backgroundColor) }}>
      <CommonPage
        title={state._title}
        headColor={theme.onPrimaryColor}
        headDecoration={{ backgroundColor: cssColor(theme.primaryColor) }}
        backCallback={() => latestBack.current()}
        headEndMoreOptionChild={options.length > 0 ? <MenuButton theme={theme} onOpen={(point) => void openMenu(point)} /> : undefined}
        body={<div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{body}</div>}
        bodyBackgroundColor={theme.backgroundColor}
      />
    </div>
  );

  // A menu closed without a choice gives null and runs nothing. The action starts only after the
  // menu has given its result.
  async function openMenu(point: MenuPoint) {
    const chosen = await showPlansMenu(context, theme, point, options);
    if (chosen) await actions.onMenuOption(chosen);
  }
}

/** A drop whose write failed: the next load shows what is stored. */
function failed(floating: FloatingTool, error: unknown) {
  debugLog('error:', error);
  floating.warn(message(OPERATION_FAILED_KEY));
}

/** The plan-data notifier when the tree has one; the page listens to it only then. */
function useOptionalPlanDataProvider(): PlanDataProvider | null {
  // A scope without this provider makes the lookup throw, which becomes null here. The listener
  // hook accepts null and is still called at each render, which keeps the order of hooks
  // unchanged.
  try {
    return useProvider(PlanDataProvider);
  } catch {
    return null;
  }
}

/** The three-dot button; the menu opens where it was touched. */
function MenuButton({ theme, onOpen }: { theme: AppTheme; onOpen: (point: MenuPoint) => void }) {
  // A ref, since the point is only needed by the click that follows and storing it should not
  // redraw the button.
  const touched = useRef<MenuPoint | null>(null);
  const size = fontSize(24);
  return (
    <button
      type="button"
      data-menu-button=""
      aria-label={message('more')}
      className={styles.plainButton}
      onPointerDown={(event: PointerEvent) => {
        touched.current = { x: event.clientX, y: event.clientY };
      }}
      onClick={(event) => {
        // a keyboard press has no touch point: the button's own middle serves
        const box = event.currentTarget.getBoundingClientRect();
        // For a button at left 300 and top 10, 48 wide and 48 high, the fallback point is x 324, y
        // 34.
        const point = touched.current ?? { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        // Cleared after use, or a later keyboard press would open the menu at the previous touch.
        touched.current = null;
        onOpen(point);
      }}
      style={{ padding: width(12), color: cssColor(theme.onPrimaryColor) }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden>
        <path d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z" />
      </svg>
    </button>
  );
}
