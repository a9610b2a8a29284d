// The check-in calendar of a repeating plan: the shown month's grid with the completed
// days filled in the plan's colour, moved by its arrows, by a swipe or with the month
// picker; a tap on a day opens that day's plan list.
import { useRef } from 'react';
import { CalendarProvider } from '../../../state/calendarProvider';
import { useProvider } from '../../../state/providerScope';
import { LanguageTool, textDirection } from '../../../tool/intl/languageTool';
import { REPEAT_ONCE } from '../../../tool/plan/planDueTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { DESIGN_WIDTH, fontSize, height, width } from '../../../tool/ui/designTool';
import { debugLog } from '../../../tool/util/debugLog';
import { isSameDay } from '../../../tool/util/localDay';
import { calendarDayKey, isInMonthOf, monthGridDays } from '../../home/calendarDays';
import { CalendarPager } from '../../home/calendarPager';
import type { PagerPage } from '../../home/indexViewState';
import styles from './execute.module.css';
import { ChevronBackIcon, ChevronForwardIcon } from './executeIcons';
import { getNextMonthDateTime, getPreMonthDateTime, type PlanExecutePageState } from './executePageState';
import { useExecuteParts } from './executeParts';
import { ExecuteCard, section, type PlanExecuteViewProps } from './executeSection';

/**
 * In design units. The grids space their cells with it and the pager's height is worked out from
 * it, so both must keep using this one value or the rows no longer fit the height reserved for
 * them.
 */
const CELL_GAP = 4;
/** The card's margins on the page, start and end together, in design units. */
const CARD_MARGINS = 40;
/** The completed days' fill and today's ring: the plan's colour at alpha 153 of 255. */
const MARK_OPACITY = 153 / 255;

/**
 * Ends the promise chains of the arrows, the month picker and the swipe, whose callers don't wait
 * for them. Without it a failed month load would surface as an unhandled rejection.
 */
const logError = (error: unknown) => debugLog('error:', error);

/**
 * The arrows and the picker change the month through the state at once, while a swipe goes through
 * onPageChanged in two steps. Three grids are handed to the pager, for the month before, the shown
 * month and the month after, so a neighbour is already drawn when the finger starts to move.
 */
export const CalendarView = section(function CalendarView({ state, theme, pages }: PlanExecuteViewProps) {
  useExecuteParts(state.parts, 'calendar', 'frame');
  const firstWeekday = useProvider(CalendarProvider).firstWeekday;
  // the month a swipe moves to, taken over when the pager is back on its middle page
  const pending = useRef<number | null>(null);
  // Has to stay below the hooks above: React needs the same hooks in the same order on each
  // render, also when the plan's repeat type changes while the page is open.
  if (state.plan.repeat_type === REPEAT_ONCE) return null;

  const month = state.dateTime;
  // A null from the picker means that no month was chosen, and the shown month stays as it is. The
  // picker starts from the state's month at the moment of the tap.
  const pickMonth = async () => {
    const picked = await pages.pickMonth(state.dateTime);
    if (picked !== null) await state.showMonth(picked);
  };
  // Pages 0 and 2 are the neighbours and page 1 is the middle. Swiping forward from March reports
  // page 2, which only notes April; the report of page 1 that follows then shows April. Loading at
  // the first report would change all three grids while the pager still stands on an outer page. A
  // redraw in between finds April in the ref and already draws it on the middle page.
  const onPageChanged = (page: PagerPage) => {
    if (page === 0) pending.current = getPreMonthDateTime(state.dateTime);
    else if (page === 2) pending.current = getNextMonthDateTime(state.dateTime);
    else {
      // The ref is emptied before the month is shown, so a second report of the middle page finds
      // null and does nothing, as does a swipe that falls back without having reached a neighbour.
      const next = pending.current;
      pending.current = null;
      if (next !== null) state.showMonth(next).catch(logError);
    }
  };
  const grid = (anchor: number) => (
    <MonthGrid state={state} theme={theme} month={anchor} firstWeekday={firstWeekday} onDay={(day) => pages.openDay(day)} />
  );
  // The width inside the card's margins. The grid's own side padding is not taken off, so the cell
  // width derived below is slightly larger than that of a drawn cell.
  const pagerWidth = width(DESIGN_WIDTH - CARD_MARGINS);
  // Seven columns have six gaps between them, and the height is 6.4 of the resulting cell widths.
  // With a scale of 1 and a pager width of 335 this is (335 - 24) / 7 = 44.4 for a cell and about
  // 284 in all. The 17 added where the pager is drawn matches the 7 under the weekday row and the
  // 10 under the days in MonthGrid, so change them together.
  const pagerHeight = ((pagerWidth - 6 * width(CELL_GAP)) / 7) * 6.4;
  const arrow = cssColor(theme.textColor, 0.3);
  return (
    <ExecuteCard theme={theme} name="calendar">
      <div className={styles.row} style={{ justifyContent: 'space-between', margin: `${height(20)}px ${width(30)}px ${height(10)}px` }}>
        <button type="button" data-button="previous-month" aria-label="‹" className={`${styles.control} ${styles.flip}`} onClick={() => void state.changeOtherMonth(-1).catch(logError)}>
          <ChevronBackIcon size={width(20)} color={arrow} />
        </button>
        <button
          type="button"
          data-button="pick-month"
          data-month={calendarDayKey(month)}
          className={styles.control}
          onClick={() => void pickMonth().catch(logError)}
          style={{ fontSize: fontSize(16), color: cssColor(theme.textColor) }}
        >
          {LanguageTool.formatYearMonthDate(month)}
        </button>
        <button type="button" data-button="next-month" aria-label="›" className={`${styles.control} ${styles.flip}`} onClick={() => void state.changeOtherMonth(1).catch(logError)}>
          <ChevronForwardIcon size={width(20)} color={arrow} />
        </button>
      </div>
      <div style={{ paddingTop: height(10), paddingBottom: height(4) }}>
        <CalendarPager
          pages={[grid(getPreMonthDateTime(month)), grid(pending.current ?? month), grid(getNextMonthDateTime(month))]}
          height={pagerHeight + height(17)}
          rtl={textDirection() === 'rtl'}
          onPageChanged={onPageChanged}
          onVerticalDragEnd={() => undefined}
          touchAction="pan-y"
        />
      </div>
    </ExecuteCard>
  );
});

interface MonthGridProps {
  state: PlanExecutePageState;
  theme: AppTheme;
  /**
   * Passed apart from the state because two of the three grids draw a neighbour of the state's
   * month.
   */
  month: number;
  firstWeekday: number;
  onDay: (day: number) => void;
}

/**
 * The weekday headings are taken from the first seven days of the grid itself, so they follow the
 * first weekday without a table of their own.
 */
function MonthGrid({ state, theme, month, firstWeekday, onDay }: MonthGridProps) {
  const days = monthGridDays(month, firstWeekday);
  const gap = width(CELL_GAP);
  return (
    <div data-month-grid={calendarDayKey(month)} style={{ padding: `0 ${width(20)}px`, fontSize: fontSize(16), color: cssColor(theme.textColor) }}>
      <div className={styles.weekGrid} style={{ gap, marginBottom: height(7) }}>
        {days.slice(0, 7).map((day) => (
          <span key={day} className={styles.weekday}>
            {LanguageTool.formatMinimalWeek(day)}
          </span>
        ))}
      </div>
      <div className={styles.weekGrid} style={{ gap, paddingBottom: height(10) }}>
        {days.map((day) => (
          <DayCell key={day} state={state} theme={theme} day={day} inMonth={isInMonthOf(day, month)} onDay={onDay} />
        ))}
      </div>
    </div>
  );
}

/**
 * A completed day keeps its fill and accent ink even when it belongs to a neighbouring month; only
 * days that are not done are faded there. A day of the shown month that is not done gets no colour
 * of its own and inherits the grid's.
 */
function DayCell({ state, theme, day, inMonth, onDay }: { state: PlanExecutePageState; theme: AppTheme; day: number; inMonth: boolean; onDay: (day: number) => void }) {
  const key = calendarDayKey(day);
  // The map is looked up by the same day key that the cell carries. A day without a row gives
  // undefined, which is not 1, and so counts as not done.
  const done = state.calendarRecordExecutionMap.get(key)?.is_completed === 1;
  // The clock is read while drawing, so after midnight the ring moves on with the next redraw and
  // not by itself.
  const today = isSameDay(day, Date.now());
  const mark = cssColor(state.plan.color_value, MARK_OPACITY);
  // the grid's text colour is that of a day of the shown month
  const ink = done ? cssColor(theme.onAccentColor) : inMonth ? undefined : cssColor(theme.textColor, 0.4);
  // React writes a false data attribute out as the text "false". Turning false into undefined
  // leaves the attribute off, so a selector on its mere presence finds just the days it applies
  // to.
  return (
    <button
      type="button"
      data-day={key}
      data-done={done || undefined}
      data-today={today || undefined}
      aria-label={LanguageTool.formatYearMonthDayDate(day)}
      className={`${styles.control} ${styles.dayCell}`}
      onClick={() => onDay(day)}
      style={{ padding: width(5) }}
    >
      <span className={styles.dayCircle} style={{ background: done ? mark : undefined, boxShadow: today ? `inset 0 0 0 2px ${mark}` : undefined, color: ink }}>
        {LanguageTool.formatMinimalDayDate(day)}
      </span>
    </button>
  );
}
