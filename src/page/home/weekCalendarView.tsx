// The week strip of the day tab: one row of seven days in a three-page pager, the week of
// the selected day in the middle. A swipe moves the selected day by 7 calendar days; a
// downward fling opens the month grid.
import { width } from '../../tool/ui/designTool';
import { KeptCalendarDayCell } from './calendarDayCell';
import { weekDays } from './calendarDays';
import { CalendarPager } from './calendarPager';
import { dayCellProps, type CalendarViewProps } from './calendarViewProps';

const COLUMN_GAP = 4;
const SIDE_MARGIN = 20;
/** Cell width to height. */
const CELL_ASPECT = 0.6;

/** The strip's height on a screen `screenWidth` design units wide. */
export function weekCalendarHeight(screenWidth: number): number {
  return width((screenWidth - 6 * COLUMN_GAP) / 7 / CELL_ASPECT);
}

export function WeekCalendarView(props: CalendarViewProps & { screenWidth: number }) {
  const page = (anchor: number) => (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(7, minmax(0, 1fr))',
        columnGap: width(COLUMN_GAP),
        alignItems: 'start',
        padding: `0 ${width(SIDE_MARGIN)}px`,
      }}
    >
      {weekDays(anchor, props.firstWeekday).map((day) => (
        <div key={day} style={{ aspectRatio: `${CELL_ASPECT}`, minWidth: 0 }}>
          <KeptCalendarDayCell {...dayCellProps(day, 'week', true, props)} />
        </div>
      ))}
    </div>
  );
  const [previous, shown, next] = props.pageAnchors;
  return (
    <CalendarPager
      pages={[page(previous), page(shown), page(next)]}
      height={weekCalendarHeight(props.screenWidth)}
      rtl={props.rtl}
      onPageChanged={props.onPageChanged}
      onVerticalDragEnd={props.onVerticalDragEnd}
    />
  );
}
