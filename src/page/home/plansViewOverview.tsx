// The first view of the lists tab: a head with the month's title, a month calendar with
// badges and dots, the "important" and "all" entries, the user's lists with their counts
// (each swiping open to edit or delete), and the rows to add a list and to manage them.
// A tap on an entry or a list opens its plan list page inside the tab.
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { SlideAroundRoute } from '../../component/pageRoute/slideAroundRoute';
import type { PlanCategoryModel } from '../../model/plan/categoryModel';
import { afterNextFrame } from '../../platform/frame';
import { useBuildContext } from '../../platform/navigator';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { CalendarProvider } from '../../state/calendarProvider';
import { LoginProvider } from '../../state/loginProvider';
import { PlanCategoryProvider } from '../../state/planCategoryProvider';
import { PlanCountDataProvider } from '../../state/planCountDataProvider';
import { PlanDataProvider } from '../../state/planDataProvider';
import { PlanPlannedDataProvider } from '../../state/planPlannedDataProvider';
import { PlanProvider } from '../../state/planProvider';
import { useNotifierListener, useProvider } from '../../state/providerScope';
import { DialogTool } from '../../tool/dialog/dialogTool';
import { LanguageTool, message, textDirection } from '../../tool/intl/languageTool';
import { AmountTool } from '../../tool/number/amountTool';
import { PlanCategoryTool } from '../../tool/plan/categoryTool';
import type { AppTheme } from '../../tool/ui/appTheme';
import { cssColor } from '../../tool/ui/colorTool';
import { DESIGN_WIDTH, fontSize, height, width } from '../../tool/ui/designTool';
import { DateTimeTool } from '../../tool/util/dateTimeTool';
import { debugLog } from '../../tool/util/debugLog';
import { isSameDay } from '../../tool/util/localDay';
import { suggestCategoryEmoji } from '../category/categoryEmojiSuggestion';
import { DELETE_ACTION_COLOR, WHITE } from '../plan/dataView/planItemIcons';
import { SwipeActionRow } from '../plan/dataView/swipeActionRow';
import { FlagIcon } from '../plan/edit/editIcons';
import { CalendarDayCell } from './calendarDayCell';
import { calendarDayKey, isInMonthOf, monthGridDays } from './calendarDays';
import { ArrowDownFillIcon, CalendarPlannedIcon } from './calendarIcons';
import { CalendarPager } from './calendarPager';
import { PLAN_CATEGORY_MAX_NUM, PlansOverviewState } from './plansViewData';
import styles from './plansView.module.css';

const RED_ACCENT = 0xffff5252;
const BLUE_ACCENT = 0xff448aff;
/**
 * Used both as the gap of the grids and in the pager's height formula, so the two stay in step
 * when it changes.
 */
const GRID_GAP = 4;

/** The tab's ways of opening a plan list page, for the overview's rows. */
export interface PlansViewOpeners {
  /**
   * Takes the whole list, not just its id: PlansViewState uses the title for the page's heading
   * and the id to tell the add button which list is on top.
   */
  openCategory(category: PlanCategoryModel): void;
  /**
   * This and openImportant are passed to the rows as bare references, so an implementation must
   * not rely on being called as a method. PlansViewState meets this with arrow functions.
   */
  openAll(): void;
  openImportant(): void;
}

/**
 * Without plannedPlansPage the head still shows its button, but a tap does nothing.
 */
export interface PlansOverviewProps {
  openers: PlansViewOpeners;
  /** The page of planned plans, opened from the head. */
  plannedPlansPage?: () => ReactNode;
}

/**
 * The data lives in a PlansOverviewState outside React, which changes its fields in place. React
 * notices nothing by itself, so each load ends by asking for a redraw, and the provider listeners
 * below decide which load a change needs.
 */
export function PlansOverview({ openers, plannedPlansPage }: PlansOverviewProps) {
  const context = useBuildContext();
  const themeProvider = useProvider(AppThemeProvider);
  const languageProvider = useProvider(AppLanguageProvider);
  const login = useProvider(LoginProvider);
  const calendar = useProvider(CalendarProvider);
  const categories = useProvider(PlanCategoryProvider);
  // The counter's value is never read; raising it is just a way to force a render after the state
  // object has changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  // One state object serves the overview for its whole life, so the shown month and the loaded
  // lists survive every redraw.
  const [state] = useState(
    () =>
      new PlansOverviewState({
        // A function rather than a value, so a load started after a sign-in or sign-out asks with
        // the id of that moment.
        userId: () => login.userId,
        rebuild: () => {
          // A load may finish after the overview has gone; its remaining redraw requests then end
          // here.
          if (mounted.current) redraw();
        },
      }),
  );

  // Loading waits for the next frame, so the overview first appears with empty lists and no
  // counts. The mounted flag is set before that, because the loads redraw through it.
  useEffect(() => {
    mounted.current = true;
    const cancel = afterNextFrame(() => {
      // The dots load beside the full reload, not inside its lock. The catch comes before the
      // then, so the redraw follows a failed load too, with the earlier dots still in place.
      void state
        ._getFuturePlanDateMapData()
        .catch((error: unknown) => debugLog('error:', error))
        .then(() => redraw());
      // Needs no catch of its own: _loadData logs the failures of its two loads.
      void state._loadData();
    });
    // Cancelling stops loads that have not started yet. Those already running go on to their end.
    return () => {
      mounted.current = false;
      cancel();
    };
  }, [state]);

  // Covers the lists, the counts and the badges. The dots of future plans are not part of it and
  // have their own listener further down.
  const reload = () => void state._loadData();
  // Theme and language change only how the loaded data looks, so a redraw is enough and no query
  // runs.
  useNotifierListener(themeProvider, redraw);
  useNotifierListener(languageProvider, redraw);
  // A different user means different lists, counts and badges, so everything _loadData covers is
  // fetched again.
  useNotifierListener(login, reload);
  // The first weekday is read during render; the redraw at the end of the reload is what brings a
  // changed one into the calendar.
  useNotifierListener(calendar, reload);
  useNotifierListener(useProvider(PlanProvider), reload);
  useNotifierListener(useProvider(PlanDataProvider), reload);
  useNotifierListener(categories, reload);
  // A change in the daily counts affects only the badges, so just the days around the shown month
  // are read again, without the lists.
  useNotifierListener(useProvider(PlanCountDataProvider), () => {
    void state
      ._loadPlanDailyCompleteData()
      .catch((error: unknown) => debugLog('error:', error))
      .then(() => redraw());
  });
  // Planned plans show here only as dots in the calendar, so this refreshes the map of future
  // dates and nothing else.
  useNotifierListener(useProvider(PlanPlannedDataProvider), () => {
    void state
      ._getFuturePlanDateMapData()
      .catch((error: unknown) => debugLog('error:', error))
      .then(() => redraw());
  });

  const theme = themeProvider.appTheme;
  const { navigator } = context;
  // the pages the overview opens load with their first opening, not with the tab
  const editList = async (list: PlanCategoryModel | null) => navigator.push((await import('../category/editPage')).planCategoryEditRoute('', list));
  // Passing null opens the edit page without an existing list. The emoji suggestion starts only if
  // the page hands back a list; leaving it without one ends here.
  const addList = async () => {
    const created = await editList(null);
    if (created) void suggestCategoryEmoji(created, context, categories);
  };
  // Asks first, then deletes, then announces. The order matters: listeners reload on the
  // announcement, so it must come after the deletion has finished. If the deletion throws, nobody
  // is notified and the row's handler logs the error.
  const deleteList = async (list: PlanCategoryModel) => {
    // Compared with true, so closing the dialog without an answer counts as no.
    if ((await new DialogTool().showConfirmDialog(context, message('do_you_want_to_delete'))) !== true) return;
    await PlanCategoryTool.deleteCategory(list, login.userId);
    // This overview listens to the same provider, so the call also makes the deleted row disappear
    // here, through the reload.
    categories.notifyListeners();
  };
  // Both 0 and undefined give null, which makes the row leave its count out. Undefined occurs for
  // a list with no entry in the count map, for example before the counts have loaded. A count of
  // 12 is turned into text by AmountTool.
  const count = (n: number | undefined) => (n ? AmountTool.convertNumberStr(String(n)) : null);
  const lists = state._planCategories;
  // The last rows depend on how many lists there are. With none, "new_list" stands alone without a
  // border and "list_manage" is absent; with 1 to 9 both show; with 10 "new_list" goes and
  // "list_manage" stays. The data-loaded attribute appears after the first complete load of lists
  // and counts, and the closing spacer lets the last row scroll clear of the bottom edge.
  return (
    <div data-testid="plans-overview" data-loaded={state.listsLoaded ? '' : undefined} className={styles.overview} style={{ backgroundColor: cssColor(theme.backgroundColor) }}>
      <PlansHead state={state} theme={theme} onThisMonth={() => void state._goThisMonth()} onPlanned={() => plannedPlansPage && void navigator.push(new SlideAroundRoute<void>(plannedPlansPage()))} />
      <div data-plans-overview-body="" className={styles.body}>
        <PlansMonthCalendar state={state} theme={theme} firstWeekday={calendar.firstWeekday} onDay={(day) => void import('../plan/dateDayDataPage').then((m) => navigator.push(m.dateDayDataPageRoute(day)))} />
        <Divider theme={theme} />
        <OverviewRow
          theme={theme}
          testId="important"
          icon={<FlagIcon size={width(22)} color={cssColor(RED_ACCENT)} />}
          title={message('important')}
          data={count(state._importantPlansCount)}
          onTap={openers.openImportant}
        />
        <OverviewRow
          theme={theme}
          testId="all"
          icon={<HomeIcon size={width(22)} color={cssColor(BLUE_ACCENT)} />}
          title={message('all')}
          data={count(state._allPlansCount)}
          onTap={openers.openAll}
          hasBottomBorder={false}
        />
        <Divider theme={theme} />
        {lists.map((list) => (
          <SwipeActionRow
            key={list.id}
            rtl={textDirection() === 'rtl'}
            actions={[
              { key: 'edit', label: message('edit'), fill: theme.primaryColor, color: theme.onPrimaryColor, onTap: () => void editList(list) },
              { key: 'delete', label: message('delete'), fill: DELETE_ACTION_COLOR, color: WHITE, onTap: () => void deleteList(list).catch((error: unknown) => debugLog('error:', error)) },
            ]}
          >
            <OverviewRow
              theme={theme}
              testId={`list:${list.id}`}
              icon={<span style={{ fontSize: fontSize(22) }}>{list.icon}</span>}
              title={list.title}
              data={count(state._planCategoryCountDataMap.get(list.id))}
              onTap={() => openers.openCategory(list)}
            />
          </SwipeActionRow>
        ))}
        {lists.length < PLAN_CATEGORY_MAX_NUM ? (
          <OverviewRow
            theme={theme}
            testId="new_list"
            icon={<AddCircleIcon size={width(22)} color={cssColor(theme.textColor, 0.6)} />}
            title={message('new_list')}
            onTap={() => void addList()}
            hasBottomBorder={lists.length > 0}
            hasEndArrow={false}
          />
        ) : null}
        {lists.length > 0 ? (
          <OverviewRow
            theme={theme}
            testId="list_manage"
            icon={<SettingsIcon size={width(22)} color={cssColor(theme.textColor, 0.6)} />}
            title={message('list_manage')}
            onTap={() => void import('../category/settingPage').then((m) => navigator.push(m.planCategorySettingRoute('')))}
            hasEndArrow={false}
          />
        ) : null}
        <div style={{ height: `calc(${height(80)}px + env(safe-area-inset-bottom, 0px))` }} />
      </div>
    </div>
  );
}

/**
 * One test decides both the title and the button: in the current month the tab's name shows and
 * there is nowhere to return to; in another month the title is that month and the button leads
 * back.
 */
function PlansHead({ state, theme, onThisMonth, onPlanned }: { state: PlansOverviewState; theme: AppTheme; onThisMonth: () => void; onPlanned: () => void }) {
  // Reads _dateTime and not the pending month, so the title changes only once the pager has
  // settled on its middle page again.
  const thisMonth = DateTimeTool.isThisMonth(state._dateTime);
  const color = cssColor(theme.onPrimaryColor);
  // The left cell stays in place even without its button, so the title does not shift when the
  // button comes and goes.
  return (
    <header className={styles.head} style={{ backgroundColor: cssColor(theme.primaryColor), color }}>
      <div className={styles.headRow} style={{ minHeight: height(50) }}>
        <div style={{ justifySelf: 'start' }}>
          {thisMonth ? null : (
            <button
              type="button"
              data-action="this-month"
              className={styles.plainButton}
              onClick={onThisMonth}
              style={{ gap: width(5), padding: width(8), background: cssColor(theme.colorTheme.headOverlayColor), color: cssColor(theme.textColor), borderStartEndRadius: 9999, borderEndEndRadius: 9999 }}
            >
              <span style={{ fontSize: fontSize(14), lineHeight: 1 }}>{message('this_month')}</span>
              <ArrowDownFillIcon size={width(8)} color={cssColor(theme.textColor)} style={{ transform: 'rotate(-90deg)' }} />
            </button>
          )}
        </div>
        <span data-title="" style={{ fontSize: fontSize(18), fontWeight: 700, whiteSpace: 'nowrap' }}>
          {thisMonth ? message('nav_plan') : LanguageTool.formatYearMonthDate(state._dateTime)}
        </span>
        <div style={{ justifySelf: 'end' }}>
          <button type="button" data-action="planned-plans" aria-label={message('coming_soon')} className={styles.plainButton} onClick={onPlanned} style={{ padding: `0 ${width(20)}px` }}>
            <CalendarPlannedIcon size={width(26)} color={cssColor(theme.onPrimaryColor, 0.7)} />
          </button>
        </div>
      </div>
    </header>
  );
}

/**
 * Draws three month pages and lets the pager move between them. A page change goes to the state,
 * which notes the neighbour month as pending and adopts it when the pager is back in the middle.
 * Nothing is ever selected in this calendar, and a tap on a day opens that day's page. Vertical
 * drags are deliberately ignored, as there is no week strip to collapse to.
 */
function PlansMonthCalendar({ state, theme, firstWeekday, onDay }: { state: PlansOverviewState; theme: AppTheme; firstWeekday: number; onDay: (day: number) => void }) {
  const language = useProvider(AppLanguageProvider);
  // Each of these getters builds a new map when read, so they are read once per render and shared
  // by all cells. With 42 cells on each of three pages, reading them inside the loop would build
  // them 126 times.
  const statuses = state.dailyStatusMap;
  const planned = state.plannedCountMap;
  // Taken once, so all cells agree on which day is today even if midnight passes during the
  // render.
  const now = Date.now();
  const side = width(15);
  // The anchor is any day inside the month to draw. Cells are judged against it, so the same day
  // can belong to one page and be a filler on another: 1 June is in the month on June's page and
  // outside it on May's.
  const page = (anchor: number) => {
    // The first seven days also supply the weekday labels, which therefore follow the chosen first
    // weekday without a separate table.
    const days = monthGridDays(anchor, firstWeekday);
    return (
      <div style={{ padding: `0 ${side}px` }}>
        <div className={styles.weekLabels} style={{ gap: width(GRID_GAP), margin: `${width(8)}px 0` }}>
          {days.slice(0, 7).map((day) => (
            <span key={day} style={{ textAlign: 'center', fontSize: fontSize(16), lineHeight: 1, color: cssColor(theme.textColor, 0.6) }}>
              {LanguageTool.formatMinimalWeek(day, language)}
            </span>
          ))}
        </div>
        <div className={styles.grid} style={{ gap: width(GRID_GAP) }}>
          {days.map((day) => (
            <div key={day} style={{ aspectRatio: '1 / 1', minWidth: 0 }}>
              <CalendarDayCell
                day={day}
                kind="month"
                selected={false}
                today={isSameDay(day, now)}
                status={statuses.get(calendarDayKey(day))}
                planned={planned.has(calendarDayKey(day))}
                inMonth={isInMonthOf(day, anchor)}
                theme={theme}
                language={language}
                onTap={onDay}
                onBackground
              />
            </div>
          ))}
        </div>
      </div>
    );
  };
  // While a move is pending, the middle page already stands for the target month, but the outer
  // two are still counted from _dateTime. Moving on from 10 March, the anchors are the last day of
  // February, 1 April and 1 April, until the pager returns to the middle and April becomes the
  // base.
  const [previous, shown, next] = state.pageAnchors();
  // six rows of cells, a seventh of the width each, and the weekday labels above them
  const pagerHeight = width(((DESIGN_WIDTH - 6 * GRID_GAP) / 7) * 6.3);
  // For a design width of 375, a cell is reckoned as (375 - 24) / 7, about 50.1, and 6.3 of them
  // make about 316; the labels add 40, of which their text and margins use 32. The sum leaves out
  // the 15 units of padding at each side, so real cells are slightly smaller and the six rows fit
  // with their gaps. The height does not depend on the month, so swiping never moves the rows
  // below.
  return (
    <div data-calendar="plans-month" data-month={calendarDayKey(shown)}>
      <CalendarPager
        pages={[page(previous), page(shown), page(next)]}
        height={pagerHeight + width(40)}
        rtl={textDirection() === 'rtl'}
        onPageChanged={(p) => void state.onMonthPageChanged(p)}
        onVerticalDragEnd={() => {}}
      />
    </div>
  );
}

function Divider({ theme }: { theme: AppTheme }) {
  return <hr className={styles.divider} style={{ borderTop: `${width(6)}px solid ${cssColor(theme.textColor, 0.04)}` }} />;
}

/**
 * Describes one row of the overview, shared by the two fixed entries, the user's lists and the
 * rows for adding and managing lists.
 */
interface OverviewRowProps {
  theme: AppTheme;
  /**
   * Written to the data-overview-row attribute. The user's lists use "list:" and their id, which
   * keeps them apart from fixed names such as "all".
   */
  testId: string;
  icon: ReactNode;
  title: string;
  /** The count text; none for a count of 0. */
  data?: string | null;
  onTap: () => void;
  /**
   * On by default; switched off where a divider follows directly or where the row stands last.
   */
  hasBottomBorder?: boolean;
  /**
   * On by default, for rows that lead to plans; adding and managing lists go without it.
   */
  hasEndArrow?: boolean;
}

/**
 * The whole row is a single button, so a tap on the icon, title or count does the same. Both a
 * missing and a null count leave the number out, whereas an empty string would still produce an
 * element.
 */
function OverviewRow({ theme, testId, icon, title, data = null, onTap, hasBottomBorder = true, hasEndArrow = true }: OverviewRowProps) {
  return (
    <button
      type="button"
      data-overview-row={testId}
      className={styles.row}
      onClick={onTap}
      style={{
        gap: width(12),
        padding: `${height(14)}px ${width(18)}px`,
        color: cssColor(theme.textColor),
        backgroundColor: cssColor(theme.backgroundColor),
        borderBottom: hasBottomBorder ? `0.5px solid ${cssColor(theme.textColor, 0.1)}` : 'none',
      }}
    >
      <span className={styles.rowIcon} style={{ width: width(26) }}>
        {icon}
      </span>
      <span data-title="" className={styles.rowTitle} style={{ fontSize: fontSize(16) }}>
        {title}
      </span>
      {data !== null ? (
        <span data-count="" style={{ color: cssColor(theme.textColor, 0.5), fontSize: fontSize(15) }}>
          {data}
        </span>
      ) : null}
      {hasEndArrow ? <ForwardIcon size={fontSize(14)} color={cssColor(theme.textColor, 0.3)} /> : null}
    </button>
  );
}

/**
 * Makes an icon component from one path drawn on a 24 by 24 grid, which the viewBox scales to the
 * requested size. Call it at module level only: a call during render would give React a new
 * component type each time and remount the icon.
 */
function svgIcon(d: string) {
  return function Icon({ size, color }: { size: number; color: string }) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden style={{ display: 'block', flex: 'none' }}>
        <path d={d} />
      </svg>
    );
  };
}

/**
 * These constants sit below the components that use them, which works because they are read only
 * at render time, after the whole module has run.
 */
const HomeIcon = svgIcon('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z');
/**
 * The plus is traced in the opposite direction to the circle, so the fill leaves it open and the
 * row's background shows through.
 */
const AddCircleIcon = svgIcon('M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z');
const SettingsIcon = svgIcon(
  'M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.488.488 0 0 0-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.484.484 0 0 0-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96c-.22-.08-.47 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61l-2.01-1.58zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6z',
);
const ForwardIcon = svgIcon('M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z');
