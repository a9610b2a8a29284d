// The month grid of the day tab: the weekday labels over six weeks of days in a three-page
// pager, the month of the selected day in the middle. A swipe moves to the same day of the
// previous or next month; an upward fling or the collapse tab goes back to the week strip.
import { LanguageTool } from '../../tool/intl/languageTool';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, width } from '../../tool/ui/designTool';
import { KeptCalendarDayCell } from './calendarDayCell';
import { isInMonthOf, monthGridDays } from './calendarDays';
import { ChevronUpIcon } from './calendarIcons';
import { CalendarPager } from './calendarPager';
import { dayCellProps, type CalendarViewProps } from './calendarViewProps';

const GRID_GAP = 2;
/** The gap the height rule counts with, as the week strip's. */
const COLUMN_GAP = 4;
const SIDE_MARGIN = 20;

/** The grid's height on a screen `screenWidth` design units wide. */
export function monthCalendarHeight(screenWidth: number): number {
  return width(((screenWidth - 6 * COLUMN_GAP) / 7) * 6.6);
}

export interface MonthCalendarViewProps extends CalendarViewProps {
  screenWidth: number;
  /** The collapse tab: back to the week strip. */
  onCollapse: () => void;
}

export function MonthCalendarView(props: MonthCalendarViewProps) {
  const { theme, language } = props;
  const columns = {
    display: 'grid',
    gridTemplateColumns: 'repeat(7, minmax(0, 1fr))',
    gap: width(GRID_GAP),
  } as const;
  const page = (anchor: number) => {
    const days = monthGridDays(anchor, props.firstWeekday);
    return (
      <div style={{ padding: `0 ${width(SIDE_MARGIN)}px` }}>
        <div style={{ ...columns, marginBottom: width(8) }}>
          {days.slice(0, 7).map((day) => (
            <span key={day} style={{ textAlign: 'center', fontSize: fontSize(16), lineHeight: 1, color: cssColor(theme.onPrimaryColor) }}>
              {LanguageTool.formatMinimalWeek(day, language)}
            </span>
          ))}
        </div>
        <div style={columns}>
          {days.map((day) => (
            <div key={day} style={{ aspectRatio: '1 / 1', minWidth: 0 }}>
              <KeptCalendarDayCell {...dayCellProps(day, 'month', isInMonthOf(day, anchor), props)} />
            </div>
          ))}
        </div>
      </div>
    );
  };
  const [previous, shown, next] = props.pageAnchors;
  return (
    <div style={{ position: 'relative' }}>
      <CalendarPager
        pages={[page(previous), page(shown), page(next)]}
        height={monthCalendarHeight(props.screenWidth)}
        rtl={props.rtl}
        onPageChanged={props.onPageChanged}
        onVerticalDragEnd={props.onVerticalDragEnd}
      />
      <button
        type="button"
        data-action="collapse-calendar"
        onClick={props.onCollapse}
        style={{
          position: 'absolute',
          bottom: 0,
          insetInlineEnd: 0,
          display: 'flex',
          alignItems: 'center',
          margin: 0,
          paddingBlock: width(2),
          paddingInlineStart: width(12),
          paddingInlineEnd: width(8),
          border: 'none',
          borderStartStartRadius: 9999,
          borderEndStartRadius: 9999,
          borderStartEndRadius: 0,
          borderEndEndRadius: 0,
          background: cssColor(theme.backgroundColor, 0.8),
          cursor: 'pointer',
        }}
      >
        <ChevronUpIcon size={fontSize(26)} color={cssColor(theme.textColor, 0.8)} />
      </button>
    </div>
  );
}
