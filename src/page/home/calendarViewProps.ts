// What the day tab's week strip and month grid are drawn from. The badge and dot data
// come in as two maps keyed by the calendar day key, so each cell reads its own day's
// entry and the loads behind them stay outside the calendars.
import type { LanguageContext } from '../../tool/intl/languageTool';
import type { AppTheme } from '../../tool/ui/appTheme';
import { isSameDay } from '../../tool/util/localDay';
import { dayLabel, type CalendarCellKind, type CalendarDayCellProps } from './calendarDayCell';
import { calendarDayKey } from './calendarDays';
import type { PagerPage } from './indexViewState';

export interface CalendarViewProps {
  /** The day whose week (or month) each pager page shows: previous, shown, next. */
  pageAnchors: readonly [number, number, number];
  /** The selected day (any moment of it). */
  dateTime: number;
  /** 1 Monday ... 7 Sunday. */
  firstWeekday: number;
  /** Day key (calendarDayKey) to the day's daily status: 1 a gold badge, 2 a silver one,
   * 0 or no entry none. */
  dailyStatusMap: ReadonlyMap<string, number>;
  /** Day key to the number of the day's future occurrences: a day with an entry gets a dot. */
  plannedCountMap: ReadonlyMap<string, number>;
  /** The moment that decides which cell is today. */
  now: number;
  theme: AppTheme;
  language: LanguageContext;
  rtl: boolean;
  /** A cell was tapped: its day's local midnight. */
  onSelectDay: (day: number) => void;
  onPageChanged: (page: PagerPage) => void;
  /** A vertical drag lifted at this speed (px/s, downward positive). */
  onVerticalDragEnd: (velocityY: number) => void;
}

/** What the cell of `day` shows, read from the calendar's props. */
export function dayCellProps(day: number, kind: CalendarCellKind, inMonth: boolean, props: CalendarViewProps): CalendarDayCellProps {
  const key = calendarDayKey(day);
  const cell: CalendarDayCellProps = {
    day,
    kind,
    selected: isSameDay(day, props.dateTime),
    today: isSameDay(day, props.now),
    status: props.dailyStatusMap.get(key),
    planned: props.plannedCountMap.has(key),
    inMonth,
    theme: props.theme,
    language: props.language,
    onTap: props.onSelectDay,
  };
  cell.label = dayLabel(cell);
  return cell;
}
