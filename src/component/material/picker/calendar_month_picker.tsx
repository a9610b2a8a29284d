// The day view of the calendar: the month arrows over a pager of month grids. The grid
// area is one keyboard stop whose arrow keys move a focused day.
import { useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { ease } from '../../../platform/navigator';
import { textDirection } from '../../../tool/intl/languageTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { AppThemeTool } from '../../../tool/ui/appThemeTool';
import { cssColor } from '../../../tool/ui/colorTool';
import { dayParts, isSameDay } from '../../../tool/util/localDay';
import {
  daysOfMonth,
  focusableDayForMonth,
  initialFocusDay,
  isSameMonth,
  leadingBlankCount,
  monthOfPage,
  monthPageCount,
  movedFocusDay,
  pageOfMonth,
} from './calendar_rules';
import { PickerArrowButton } from './picker_buttons';
import { dayCellColors, pressedLayer } from './picker_colors';
import { usePickerLocalizations } from './picker_localizations';
import { PickerPager, type PickerPagerHandle } from './picker_pager';
import { usePressed } from './picker_press';

/**
 * The calendar subtracts this from its own height of 341 to size the pager, leaving 289. Its title
 * button is laid over this row and has the same height, so the two should change together.
 */
export const NAVIGATION_ROW_HEIGHT = 52;
const PAGE_MS = 200;

/**
 * Days are plain numbers at local midnight. The grid compares them directly with firstDate and
 * lastDate, so a firstDate later in its day would disable that very day.
 */
export interface MonthPickerProps {
  theme: AppTheme;
  /** The 1st of the displayed month. */
  displayedMonth: number;
  currentDate: number;
  firstDate: number;
  lastDate: number;
  /**
   * Null when no day is selected; no cell is then drawn as selected.
   */
  selectedDate: number | null;
  onChanged: (day: number) => void;
  onDisplayedMonthChanged: (month: number) => void;
  /** Height of the pager under the arrows. */
  pagerHeight: number;
}

/**
 * The displayed month is copied into state at mount only, so a later change of the prop does not
 * turn the page. A year choice still gets here because the calendar swaps this view for the year
 * grid and mounts it afresh afterwards. From then on the pager leads: arrows and keys ask it to
 * move, and the month changes when it reports the new page.
 */
export function MonthPicker({
  theme,
  displayedMonth,
  currentDate,
  firstDate,
  lastDate,
  selectedDate,
  onChanged,
  onDisplayedMonthChanged,
  pagerHeight,
}: MonthPickerProps) {
  const localizations = usePickerLocalizations();
  const rtl = textDirection(localizations.context) === 'rtl';
  const pager = useRef<PickerPagerHandle>(null);
  const [currentMonth, setCurrentMonth] = useState(displayedMonth);
  const [focusedDay, setFocusedDayState] = useState<number | null>(null);
  // read by page changes that follow a key press before React has drawn it
  const focusedDayRef = useRef<number | null>(null);
  // Updates the ref and the state together. Calling setFocusedDayState alone would leave
  // onPageChanged working with an old day.
  const setFocusedDay = (day: number | null) => {
    focusedDayRef.current = day;
    setFocusedDayState(day);
  };
  // The focused day outlives a blur, but is handed to the grids only while this is true, so the
  // outline disappears and later returns on the same day.
  const [hasFocus, setHasFocus] = useState(false);
  // The two flags disable the arrows at the ends, which keeps the page index asked for within the
  // pager's range.
  const isFirstMonth = isSameMonth(currentMonth, firstDate);
  const isLastMonth = isSameMonth(currentMonth, lastDate);
  const iconColor = cssColor(theme.textColor, 0.6);

  // Only starts the movement; the month and the announcement follow from onPageChanged.
  const showPage = (index: number, ms = PAGE_MS) => pager.current?.animateToPage(index, ms, ease);

  const onPageChanged = (index: number) => {
    const month = monthOfPage(firstDate, index);
    // A repeated report of the current month stops here, so the host is not told again and doesn't
    // announce it twice.
    if (isSameMonth(month, currentMonth)) return;
    setCurrentMonth(month);
    onDisplayedMonthChanged(month);
    const focused = focusedDayRef.current;
    // After a swipe the focus moves into the new month, starting from the same day number. After a
    // key press it is already there and stays: right from 30 April sets 1 May before the page
    // turns, whereas the stale state would still say 30 April and pull the focus towards the 30th.
    if (focused !== null && !isSameMonth(focused, month)) setFocusedDay(focusableDayForMonth(month, dayParts(focused).day));
  };

  // Shared by taps and the keyboard. Moving the focus to the chosen day lets the arrow keys go on
  // from there.
  const onSelect = (day: number) => {
    setFocusedDay(day);
    onChanged(day);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (focusedDay === null) return;
    // Up and down move a week because a row has seven days. In right-to-left text the next day
    // lies to the left, so the horizontal steps swap signs.
    const steps: Record<string, number> = { ArrowUp: -7, ArrowDown: 7, ArrowLeft: rtl ? 1 : -1, ArrowRight: rtl ? -1 : 1 };
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps the space bar from scrolling the page.
      event.preventDefault();
      onSelect(focusedDay);
      return;
    }
    const step = steps[event.key];
    // Other keys keep their normal effect; Tab in particular must still be able to leave the grid.
    if (step === undefined) return;
    event.preventDefault();
    const moved = movedFocusDay(focusedDay, step, firstDate, lastDate);
    // No day to move to: the focus stays, and the key has already been kept from scrolling.
    if (moved === null) return;
    // Must come before the page is turned, since onPageChanged reads the focused day to decide
    // whether to move it.
    setFocusedDay(moved);
    if (!isSameMonth(moved, currentMonth)) showPage(pageOfMonth(firstDate, moved));
  };

  return (
    <div data-month-picker="">
      <div
        style={{
          height: NAVIGATION_ROW_HEIGHT,
          paddingInlineStart: 16,
          paddingInlineEnd: 4,
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 1 }} />
        <PickerArrowButton
          direction="previous"
          label={isFirstMonth ? undefined : localizations.previousMonthTooltip}
          disabled={isFirstMonth}
          color={iconColor}
          rtl={rtl}
          round
          marker="data-month-arrow"
          onTap={() => showPage(pageOfMonth(firstDate, currentMonth) - 1)}
        />
        <PickerArrowButton
          direction="next"
          label={isLastMonth ? undefined : localizations.nextMonthTooltip}
          disabled={isLastMonth}
          color={iconColor}
          rtl={rtl}
          round
          marker="data-month-arrow"
          onTap={() => showPage(pageOfMonth(firstDate, currentMonth) + 1)}
        />
      </div>
      <div
        tabIndex={0}
        data-day-grid=""
        onFocus={() => {
          // React's focus events bubble, so this also runs when a day inside the grid gets focus
          // from a click, not just when Tab reaches the grid.
          setHasFocus(true);
          // Picks a starting day the first time only; coming back to the grid keeps the earlier
          // one.
          if (focusedDay === null) setFocusedDay(initialFocusDay(currentMonth, selectedDate, currentDate));
        }}
        onBlur={() => setHasFocus(false)}
        onKeyDown={onKeyDown}
        style={{ outline: 'none' }}
      >
        <PickerPager
          ref={pager}
          pageCount={monthPageCount(firstDate, lastDate)}
          initialPage={pageOfMonth(firstDate, displayedMonth)}
          onPageChanged={onPageChanged}
          rtl={rtl}
          height={pagerHeight}
          renderPage={(index) => (
            <DayPicker
              theme={theme}
              month={monthOfPage(firstDate, index)}
              currentDate={currentDate}
              firstDate={firstDate}
              lastDate={lastDate}
              selectedDate={selectedDate}
              focusedDay={hasFocus ? focusedDay : null}
              onChanged={onSelect}
            />
          )}
        />
      </div>
    </div>
  );
}

/**
 * The focused day is null whenever the grid lacks focus. It may also lie in another month than
 * this page, in which case no cell matches it.
 */
interface DayPickerProps {
  theme: AppTheme;
  month: number;
  currentDate: number;
  firstDate: number;
  lastDate: number;
  selectedDate: number | null;
  focusedDay: number | null;
  onChanged: (day: number) => void;
}

/** One month: the weekday headers, blanks up to the 1st and the days, seven to a row. */
function DayPicker({ theme, month, currentDate, firstDate, lastDate, selectedDate, focusedDay, onChanged }: DayPickerProps) {
  const localizations = usePickerLocalizations();
  const data = AppThemeTool.buildThemeData(theme);
  const days = useMemo(() => daysOfMonth(month), [month]);
  // With weeks starting on Monday and the 1st on a Wednesday, two blanks put the 1st in the third
  // column. The weekday names are drawn in the order given, so they must begin with the same first
  // day of the week.
  const blanks = leadingBlankCount(month, localizations.firstDayOfWeek);
  const weekday = data.datePicker.weekdayStyle;
  return (
    <div style={{ height: '100%', padding: '0 10px', boxSizing: 'border-box' }}>
      <div
        data-day-picker={dayParts(month).month}
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          display: 'grid',
          gridTemplateColumns: 'repeat(7, 1fr)',
          alignContent: 'start',
          scrollbarWidth: 'thin',
          scrollbarColor: `${data.scrollbar.thumbColor} transparent`,
        }}
      >
        {localizations.narrowWeekdays.map((name, i) => (
          <div
            key={`h${i}`}
            aria-hidden
            data-weekday=""
            style={{ aspectRatio: '1', display: 'flex', alignItems: 'center', justifyContent: 'center', color: weekday.color, fontSize: weekday.fontSize }}
          >
            {name}
          </div>
        ))}
        {Array.from({ length: blanks }, (_, i) => (
          <div key={`b${i}`} data-blank="" style={{ aspectRatio: '1' }} />
        ))}
        {days.map((day) => (
          <Day
            key={day}
            theme={theme}
            day={day}
            fontSize={data.datePicker.dayStyle.fontSize}
            disabled={day < firstDate || day > lastDate}
            selected={selectedDate !== null && isSameDay(day, selectedDate)}
            today={isSameDay(day, currentDate)}
            focused={focusedDay !== null && isSameDay(day, focusedDay)}
            onTap={onChanged}
          />
        ))}
      </div>
    </div>
  );
}

interface DayProps {
  theme: AppTheme;
  day: number;
  fontSize: number;
  disabled: boolean;
  selected: boolean;
  today: boolean;
  focused: boolean;
  onTap: (day: number) => void;
}

/**
 * A disabled day is drawn with the same circle but without role, label or tap handler, and is
 * hidden from screen readers.
 */
function Day({ theme, day, fontSize, disabled, selected, today, focused, onTap }: DayProps) {
  const localizations = usePickerLocalizations();
  // Called before the early return for disabled days, because hooks must run in the same order on
  // each render even if a day's disabled state changes.
  const { pressed, pressHandlers } = usePressed();
  const colors = dayCellColors(theme, { selected, disabled, today });
  const number = localizations.formatDecimal(dayParts(day).day);
  // The inset leaves 4 pixels on each side, so neighbouring circles are 8 apart. The focus mark is
  // an outline, which takes no layout space and can appear together with the ring.
  const circle = (
    <div
      style={{
        position: 'absolute',
        inset: 4,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        backgroundColor: colors.background,
        backgroundImage: pressedLayer(theme, selected, pressed),
        border: colors.ring ? `1px solid ${colors.ring}` : undefined,
        outline: focused ? `2px solid ${cssColor(theme.textColor, 0.5)}` : undefined,
        color: colors.foreground,
        fontSize,
      }}
    >
      {number}
    </div>
  );
  if (disabled) {
    return (
      <div aria-hidden data-day={dayParts(day).day} data-disabled="" style={{ position: 'relative', aspectRatio: '1' }}>
        {circle}
      </div>
    );
  }
  // Replaces the bare number for screen readers: the localized number comes first, then the full
  // date, then the word for today if it applies.
  const label = `${number}, ${localizations.formatFullDate(day)}${today ? `, ${localizations.todayLabel}` : ''}`;
  // A tab index of -1 keeps the days out of the Tab order, leaving the grid as the single stop,
  // while a click can still focus a day.
  return (
    <div
      role="button"
      tabIndex={-1}
      aria-label={label}
      aria-pressed={selected}
      data-day={dayParts(day).day}
      onClick={() => onTap(day)}
      {...pressHandlers}
      style={{ position: 'relative', aspectRatio: '1', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      {circle}
    </div>
  );
}
