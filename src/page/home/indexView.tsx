// The day tab of the home page: the head with the selected day's title and its week strip
// or month grid, and below it the day plan list of that day.
//
// indexViewState.ts holds the selected day and the calendar's kind and does every change
// of them; this view owns one state for its whole life, turns taps, pager reports and
// provider notices into its operations and draws what it holds. The cells draw a badge
// and a dot per day from the state's daily-status and future-occurrence maps, which
// indexViewData.ts loads, next to the completion animation and the launch from a
// notification.
import { startTransition, useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { SlideAroundRoute } from '../../component/pageRoute/slideAroundRoute';
import { afterNextFrame, whenIdle } from '../../platform/frame';
import { useBuildContext } from '../../platform/navigator';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { CalendarProvider } from '../../state/calendarProvider';
import { HomePageProvider } from '../../state/homePageProvider';
import { IndexSettingProvider } from '../../state/indexSettingProvider';
import { LoginProvider } from '../../state/loginProvider';
import { PlanCountDataProvider } from '../../state/planCountDataProvider';
import { PlanDataProvider } from '../../state/planDataProvider';
import { PlanFinishAnimationProvider } from '../../state/planFinishAnimationProvider';
import { PlanPlannedDataProvider } from '../../state/planPlannedDataProvider';
import { PlanProvider } from '../../state/planProvider';
import { useNotifierListener, useProvider } from '../../state/providerScope';
import { SoundVibrationProvider } from '../../state/soundVibrationProvider';
import { textDirection, type LanguageContext } from '../../tool/intl/languageTool';
import type { AppTheme } from '../../tool/ui/appTheme';
import { cssColor } from '../../tool/ui/colorTool';
import { DESIGN_WIDTH, height } from '../../tool/ui/designTool';
import { PlanDataView, type PlanDataViewProps } from '../plan/dataView/planDataView';
import { renderFuturePlanItem, renderPlanItem } from '../plan/dataView/planItemView';
import type { CalendarViewProps } from './calendarViewProps';
import { FinishAnimationView } from './finishAnimationView';
import { IndexViewData, useIndexViewData, type IndexViewDataProviders } from './indexViewData';
import { IndexViewHeader } from './indexViewHeader';
import { indexViewTitle, IndexViewState, MONTH_VIEW, WEEK_VIEW, type IndexViewHost } from './indexViewState';
import { monthCalendarHeight, MonthCalendarView } from './monthCalendarView';
import { weekCalendarHeight, WeekCalendarView } from './weekCalendarView';

const CROSS_FADE_MS = 200;
/** Past this after the first rows, the calendar not shown is built without an idle moment. */
const HIDDEN_CALENDAR_IDLE_TIMEOUT_MS = 2_000;

// the pages the head opens load with their first opening, not with the day list
const defaultIndexSettingPage = async () => {
  const { IndexSettingPage } = await import('../plan/indexSettingPage');
  return <IndexSettingPage />;
};
const defaultPlannedPlansPage = async () => {
  const { PlannedPlansPage } = await import('../plan/plannedPlansPage');
  return <PlannedPlansPage />;
};

/** A page the head opens: drawn at once, or once its module has loaded. */
export type HeadPage = () => ReactNode | Promise<ReactNode>;

export interface IndexViewProps {
  /** The home display settings page, opened by the settings button. */
  indexSettingPage?: HeadPage;
  /** The page of planned plans, opened by the button at the head's end. */
  plannedPlansPage?: HeadPage;
  /** The rows of the day plan list; the list's own plan rows unless given. */
  renderItem?: PlanDataViewProps['renderItem'];
  renderFuturePlanItem?: PlanDataViewProps['renderFuturePlanItem'];
  /** Handed the state once it exists, for the views and tests that drive it directly. */
  stateRef?: (state: IndexViewState) => void;
  /** Handed the badge, dot and animation data once it exists, likewise. */
  dataRef?: (data: IndexViewData) => void;
}

export function IndexView(props: IndexViewProps) {
  const themeProvider = useProvider(AppThemeProvider);
  const languageProvider = useProvider(AppLanguageProvider);
  const calendarProvider = useProvider(CalendarProvider);
  const loginProvider = useProvider(LoginProvider);
  const indexSettingProvider = useProvider(IndexSettingProvider);
  const homePageProvider = useProvider(HomePageProvider);
  const planProvider = useProvider(PlanProvider);
  const planDataProvider = useProvider(PlanDataProvider);
  const plannedDataProvider = useProvider(PlanPlannedDataProvider);
  const dataProviders: IndexViewDataProviders = {
    loginProvider,
    homePageProvider,
    planCountDataProvider: useProvider(PlanCountDataProvider),
    plannedDataProvider,
    finishAnimationProvider: useProvider(PlanFinishAnimationProvider),
    sound: useProvider(SoundVibrationProvider),
  };
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const owned = useRef<IndexViewState | null>(null);
  if (owned.current === null) {
    const host: IndexViewHost = {
      firstWeekday: () => calendarProvider.firstWeekday,
      indexSetting: () => indexSettingProvider.getIndexSettingData(loginProvider.userId),
      selectedDayChanged: (dateTime) => homePageProvider.update({ indexViewSelectedDateTime: dateTime }),
      plannedDataChanged: () => plannedDataProvider.notifyListeners(),
      rebuild: redraw,
      lessUrgent: (redraws) => startTransition(redraws),
    };
    owned.current = new IndexViewState(host);
  }
  const state = owned.current;
  const ownedData = useRef<IndexViewData | null>(null);
  ownedData.current ??= new IndexViewData(state, dataProviders, context);
  const data = ownedData.current;

  useEffect(() => {
    props.stateRef?.(state);
    props.dataRef?.(data);
    state.attach();
    return () => state.detach();
  }, [state, data]);
  // the first frame's work (the home page's add button presets the day this tab starts
  // on), the loads and the notices of badges, dots and the completion animation
  useIndexViewData(data, dataProviders);

  useNotifierListener(themeProvider, () => state.rebuild());
  useNotifierListener(languageProvider, () => state.rebuild());
  useNotifierListener(calendarProvider, () => state.onCalendarNotice());
  useNotifierListener(planProvider, () => {
    state.onPlanNotice(planProvider.dateTime);
    void data.onPlanNotice();
  });
  useNotifierListener(planDataProvider, () => state.onPlanDataNotice());
  useNotifierListener(indexSettingProvider, () => state.onIndexSettingNotice());

  const open = async (page: HeadPage | undefined) => {
    if (page) void context.navigator.push(new SlideAroundRoute<void>(await page()));
  };

  const theme = themeProvider.appTheme;
  const direction = textDirection(languageProvider);
  return (
    <div data-view="index" dir={direction} style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: 'transparent' }}>
      <IndexViewHeader
        title={indexViewTitle(state.dateTime, languageProvider)}
        isToday={state.isToday}
        theme={theme}
        onOpenIndexSetting={() => void open(props.indexSettingPage ?? defaultIndexSettingPage)}
        onOpenPlannedPlans={() => void open(props.plannedPlansPage ?? defaultPlannedPlansPage)}
        onBackToToday={() => state.changeToToday()}
        onTitleTap={() => state.changeCalendarViewDisplayStatus()}
        calendar={<IndexViewCalendar state={state} theme={theme} language={languageProvider} rtl={direction === 'rtl'} />}
      />
      <div style={{ flex: '1 1 0', minHeight: 0, backgroundColor: cssColor(theme.backgroundColor) }}>
        <PlanDataView
          controller={state.planDataController}
          onChange={(id) => homePageProvider.update({ indexViewSelectedCategoryId: id })}
          renderItem={props.renderItem ?? renderPlanItem}
          renderFuturePlanItem={props.renderFuturePlanItem ?? renderFuturePlanItem}
        />
      </div>
      <FinishAnimationView animation={data.animation} provider={dataProviders.finishAnimationProvider} />
    </div>
  );
}

interface IndexViewCalendarProps {
  state: IndexViewState;
  theme: AppTheme;
  language: LanguageContext;
  rtl: boolean;
}

/** The calendar area: nothing but a small gap while the calendar is hidden, otherwise a
 * cross-fade between the week strip and the month grid. */
function IndexViewCalendar({ state, theme, language, rtl }: IndexViewCalendarProps) {
  // the same function at every redraw, so that the kept cells stay as they are
  const onSelectDay = useCallback((day: number) => state.selectDay(day), [state]);
  const hiddenMayBuild = useAfterFirstRows(state);
  if (!state.calendarViewDisplayStatus) return <div data-calendar="none" style={{ height: height(10) }} />;
  const shared: Omit<CalendarViewProps, 'pageAnchors' | 'onPageChanged' | 'onVerticalDragEnd'> = {
    dateTime: state.dateTime,
    firstWeekday: state.firstWeekday,
    dailyStatusMap: state.dailyStatusByDay(),
    plannedCountMap: state.plannedCountByDay(),
    now: Date.now(),
    theme,
    language,
    rtl,
    onSelectDay,
  };
  const month = state.calendarViewType === MONTH_VIEW;
  const shownHeight = month ? monthCalendarHeight(DESIGN_WIDTH) : weekCalendarHeight(DESIGN_WIDTH);
  return (
    <div style={{ position: 'relative', height: shownHeight, overflow: 'hidden', transition: `height ${CROSS_FADE_MS}ms ease` }}>
      <FadeLayer kind="week" shown={state.calendarViewType === WEEK_VIEW} mayBuild={hiddenMayBuild}>
        <WeekCalendarView
          {...shared}
          screenWidth={DESIGN_WIDTH}
          pageAnchors={[state.weekPageAnchor(0), state.weekPageAnchor(1), state.weekPageAnchor(2)]}
          onPageChanged={(page) => state.onWeekPageChanged(page)}
          onVerticalDragEnd={(velocity) => state.onWeekVerticalDragEnd(velocity)}
        />
      </FadeLayer>
      <FadeLayer kind="month" shown={month} mayBuild={hiddenMayBuild}>
        <MonthCalendarView
          {...shared}
          screenWidth={DESIGN_WIDTH}
          pageAnchors={[state.monthPageAnchor(0), state.monthPageAnchor(1), state.monthPageAnchor(2)]}
          onPageChanged={(page) => state.onMonthPageChanged(page)}
          onVerticalDragEnd={(velocity) => state.onMonthVerticalDragEnd(velocity)}
          onCollapse={() => state.changeCalendarViewType(WEEK_VIEW)}
        />
      </FadeLayer>
    </div>
  );
}

/** Whether the day list's first rows are on screen and the page was idle once since:
 * what the first screen does not show waits for it. */
function useAfterFirstRows(state: IndexViewState): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    let cancel: (() => void) | null = null;
    let gone = false;
    // asked a frame later: the list below starts its first load in an effect after this one
    const cancelFrame = afterNextFrame(() => {
      void state.planDataController.whenFirstRowsShown().then(() => {
        if (!gone) cancel = whenIdle(() => setAfter(true), HIDDEN_CALENDAR_IDLE_TIMEOUT_MS);
      });
    });
    return () => {
      gone = true;
      cancelFrame();
      cancel?.();
    };
  }, [state, after]);
  return after;
}

/**
 * One of the two calendars. The one not shown at start (the month grid: six weeks on each
 * of three pages) is built only once `mayBuild` says the first screen is drawn, and while
 * it is not shown it keeps what it drew last: the day tab redraws at every day switch, and
 * a calendar nobody sees need not follow until it is shown again.
 */
function FadeLayer({ kind, shown, mayBuild, children }: { kind: 'week' | 'month'; shown: boolean; mayBuild: boolean; children: ReactNode }) {
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  const kept = useRef<ReactNode>(null);
  if (shown || (kept.current === null && mayBuild)) kept.current = children;
  return (
    <div
      data-calendar={kind}
      data-shown={shown || undefined}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        opacity: shown ? 1 : 0,
        pointerEvents: shown ? 'auto' : 'none',
        transition: `opacity ${CROSS_FADE_MS}ms linear`,
        // a calendar never shown yet is not laid out or painted (the month grid at start:
        // six weeks on each of three pages); once shown, it fades in and out as it is
        contentVisibility: seen ? 'visible' : 'hidden',
      }}
    >
      {kept.current}
    </div>
  );
}
