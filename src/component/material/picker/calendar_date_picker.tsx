// The app's own month calendar: a header with the displayed month and a switch to a year
// grid, over month pages of days. Every picked day (a day tap, or a year tap, which
// selects a day at once) goes to `onDateChanged`; the host decides what to do with it.
import { useEffect, useRef, useState } from 'react';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, width } from '../../../tool/ui/designTool';
import { dayParts, dayStart, isSameDay, monthStart } from '../../../tool/util/localDay';
import { MonthPicker, NAVIGATION_ROW_HEIGHT } from './calendar_month_picker';
import { calendarDates, openingMonth, yearTapResult } from './calendar_rules';
import { YearPicker } from './calendar_year_picker';
import { usePickerTheme } from './picker_colors';
import { ArrowDropDownIcon } from './picker_icons';
import { onEnterOrSpace } from './picker_press';
import { usePickerLocalizations, type PickerLocalizations } from './picker_localizations';

export type DatePickerMode = 'day' | 'year';

export interface CalendarDatePickerProps {
  /** The earliest day that can be picked. */
  firstDate: number;
  /** The day selected at the start. */
  initialDate: number;
  /** The latest day that can be picked. */
  lastDate: number;
  /** Called with the picked day (local midnight) at each day tap and year pick. */
  onDateChanged: (day: number) => void;
}

const PICKER_HEIGHT = 341;
const HEADER_HEIGHT = 52;
/** Keeps the title off the month arrows beneath it. */
const ARROWS_ROOM = 108;
const TURN_MS = 200;

export function CalendarDatePicker(props: CalendarDatePickerProps) {
  const localizations = usePickerLocalizations();
  const theme = usePickerTheme();
  // the dates and today are read once, when the calendar is built
  const [{ firstDate, initialDate, lastDate }] = useState(() => calendarDates(props));
  const [currentDate] = useState(() => dayStart(Date.now()));
  const [mode, setMode] = useState<DatePickerMode>('day');
  const [displayedMonth, setDisplayedMonth] = useState(() => openingMonth({ firstDate, initialDate, lastDate }));
  const [selectedDate, setSelectedDate] = useState<number | null>(initialDate);
  const [announcement, setAnnouncement] = useState('');
  const announced = useRef(false);
  const onDateChanged = props.onDateChanged;

  // the first time: screen readers hear the selected day
  useEffect(() => {
    if (announced.current || selectedDate === null) return;
    announced.current = true;
    setAnnouncement(fullDateText(localizations, selectedDate, currentDate));
  }, [localizations, selectedDate, currentDate]);

  const onDayChanged = (day: number) => {
    setSelectedDate(day);
    onDateChanged(day);
  };

  const onMonthChanged = (month: number) => {
    setDisplayedMonth(month);
    setAnnouncement(localizations.formatMonthYear(month));
  };

  const onYearChanged = (cellDate: number) => {
    const day = yearTapResult(cellDate, selectedDate, firstDate, lastDate);
    setMode('day');
    setDisplayedMonth(monthStart(day));
    setSelectedDate(day);
    onDateChanged(day);
  };

  const onModeChanged = (next: DatePickerMode) => {
    setMode(next);
    if (selectedDate === null) return;
    setAnnouncement(next === 'day' ? localizations.formatMonthYear(selectedDate) : String(dayParts(selectedDate).year));
  };

  return (
    <div data-calendar-date-picker="" style={{ position: 'relative' }}>
      <div style={{ height: PICKER_HEIGHT }}>
        {mode === 'day' ? (
          <MonthPicker
            theme={theme}
            displayedMonth={displayedMonth}
            currentDate={currentDate}
            firstDate={firstDate}
            lastDate={lastDate}
            selectedDate={selectedDate}
            onChanged={onDayChanged}
            onDisplayedMonthChanged={onMonthChanged}
            pagerHeight={PICKER_HEIGHT - NAVIGATION_ROW_HEIGHT}
          />
        ) : (
          <div style={{ paddingTop: HEADER_HEIGHT, height: '100%', boxSizing: 'border-box' }}>
            <YearPicker currentDate={currentDate} firstDate={firstDate} lastDate={lastDate} selectedDate={displayedMonth} onChanged={onYearChanged} />
          </div>
        )}
      </div>
      <DatePickerModeToggleButton
        theme={theme}
        mode={mode}
        title={localizations.formatMonthYear(displayedMonth)}
        label={localizations.selectYearLabel}
        onTitlePressed={() => onModeChanged(mode === 'day' ? 'year' : 'day')}
      />
      <div aria-live="polite" style={visuallyHidden}>
        {announcement}
      </div>
    </div>
  );
}

function fullDateText(localizations: PickerLocalizations, day: number, today: number): string {
  const text = localizations.formatFullDate(day);
  return isSameDay(day, today) ? `${text}, ${localizations.todayLabel}` : text;
}

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

function DatePickerModeToggleButton({
  theme,
  mode,
  title,
  label,
  onTitlePressed,
}: {
  theme: AppTheme;
  mode: DatePickerMode;
  title: string;
  label: string;
  onTitlePressed: () => void;
}) {
  const color = cssColor(theme.textColor, 0.6);
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: HEADER_HEIGHT,
        paddingInline: 16,
        display: 'flex',
        boxSizing: 'border-box',
        // only the title area takes touches: the month arrows lie beneath the rest
        pointerEvents: 'none',
      }}
    >
      <div style={{ flex: '0 1 auto', minWidth: 0, display: 'flex' }}>
        <div
          role="button"
          tabIndex={0}
          aria-label={label}
          data-mode-toggle=""
          onClick={onTitlePressed}
          onKeyDown={onEnterOrSpace(onTitlePressed)}
          style={{
            pointerEvents: 'auto',
            height: HEADER_HEIGHT,
            padding: '0 8px',
            display: 'flex',
            alignItems: 'center',
            minWidth: 0,
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <span
            aria-hidden
            style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: fontSize(18), fontWeight: 500, color }}
          >
            {title}
          </span>
          <ArrowDropDownIcon
            size={width(24)}
            color={color}
            style={{ transform: `rotate(${mode === 'year' ? 0.5 : 0}turn)`, transition: `transform ${TURN_MS}ms` }}
          />
        </div>
      </div>
      {mode === 'day' ? <div style={{ flex: 'none', width: ARROWS_ROOM }} /> : null}
      <div style={{ flex: 1 }} />
    </div>
  );
}
