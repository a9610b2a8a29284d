// The year-month picker page: the selected month over a year row (a switch to a year grid
// and arrows to the neighbouring years) and pages of the twelve months of each year. It
// pops with the confirmed month's 1st (or the initial date itself when no month was
// tapped), or with null for cancel, a tap outside the dialog or the back key.
import { useRef, useState, type Ref } from 'react';
import { linear } from '../../../platform/navigator';
import { message, textDirection } from '../../../tool/intl/languageTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import { dayParts, dayStart, localDate } from '../../../tool/util/localDay';
import { calendarDates } from './calendar_rules';
import { YearPicker } from './calendar_year_picker';
import { PickerArrowButton, PickerTextButton } from './picker_buttons';
import { ArrowDropDownIcon } from './picker_icons';
import { usePickerLocalizations } from './picker_localizations';
import { usePickerTheme } from './picker_colors';
import { PickerPageFrame, usePopPage } from './picker_page_frame';
import { PickerPager, type PickerPagerHandle } from './picker_pager';
import { onEnterOrSpace } from './picker_press';

/** What the page shows first; it always opens on the month grid. */
export class YearMonthPickerMode {
  /**
   * The private constructor leaves these two static instances as the values of the type, so modes
   * can be compared by identity with `===`.
   */
  static readonly month = new YearMonthPickerMode('month');
  static readonly year = new YearMonthPickerMode('year');

  private constructor(readonly name: string) {}

  /**
   * Gives the qualified form, such as `YearMonthPickerMode.month`, where a plain object would
   * print as `[object Object]`.
   */
  toString(): string {
    return `YearMonthPickerMode.${this.name}`;
  }
}

/**
 * The three dates are read once, when the page mounts; new values passed later do not move an open
 * picker. `onDateChanged` is taken from the current props on every render.
 */
export interface YearMonthPickerPageProps {
  /** Its year is the first year offered. */
  firstDate: number;
  /** The selection when the page opens. */
  initialDate: number;
  /** Its year is the last year offered. */
  lastDate: number;
  /** Called with the 1st of every month tapped, before any confirmation. */
  onDateChanged: (month: number) => void;
}

/**
 * Milliseconds for the slide to a neighbouring year after an arrow tap. Choosing a year in the
 * grid does not use it, as the pager is then mounted afresh.
 */
const YEAR_PAGE_MS = 400;
const TURN_MS = 200;
/** Text buttons keep the toolkit's smallest size. */
const TEXT_BUTTON_MIN = { minWidth: 64, minHeight: 36 } as const;

/**
 * Keeps two things apart: the month picked (`selectedDateTime`) and the year on view
 * (`selectedYear`). Paging or choosing a year changes only the latter; a month tap is what joins
 * them into a new pick. So with May 2023 picked, paging to 2024 and confirming still pops May
 * 2023.
 */
export function YearMonthPickerPage(props: YearMonthPickerPageProps) {
  const { onDateChanged } = props;
  // The initializer runs on mount, so the range stays fixed while the page is open and `page`
  // keeps its meaning. It throws a RangeError when one of the dates is not a finite number.
  const [{ firstDate, initialDate, lastDate }] = useState(() => calendarDates(props));
  const [mode] = useState(YearMonthPickerMode.month);
  const firstYear = dayParts(firstDate).year;
  const lastYear = dayParts(lastDate).year;
  // Starts as the caller's day, not as the 1st of its month and not moved into the range.
  // Confirming without a tap therefore pops that day, for example 17 May rather than 1 May.
  const [selectedDateTime, setSelectedDateTime] = useState(initialDate);
  // a caller's initial date outside the range opens on the nearest year of it
  const [selectedYear, setSelectedYear] = useState(() => Math.min(lastYear, Math.max(firstYear, dayParts(initialDate).year)));
  const [showYearPicker, setShowYearPicker] = useState(mode === YearMonthPickerMode.year);
  // Filled only while the month pager is mounted; it is null while the year grid stands in its
  // place, which is why the arrow handlers call it with `?.`.
  const pager = useRef<PickerPagerHandle>(null);
  const theme = usePickerTheme();
  const pop = usePopPage<number>();
  // Zero-based page of the year on view, derived rather than stored so that the two cannot drift
  // apart. In a range of 2020 to 2025, 2023 is page 3; the previous arrow works from page 1 and
  // the next arrow up to page 4.
  const page = selectedYear - firstYear;

  // Takes a month from 1 to 12 and joins it to the year on view. The range bounds the years only:
  // with a first date of 15 March 2020, tapping January 2020 gives 1 January 2020.
  const onMonthTap = (month: number) => {
    const date = localDate(selectedYear, month, 1)!;
    setSelectedDateTime(date);
    onDateChanged(date);
  };

  // The year grid and the month pager take turns in one box of fixed proportions, so switching
  // does not change the height of the dialog. The arrows go away with the pager they drive.
  return (
    <PickerPageFrame>
      <SelectedDateYearMonthView date={selectedDateTime} theme={theme} />
      <div style={{ marginInlineStart: 10, marginTop: 10, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <YearSwitch theme={theme} year={selectedYear} open={showYearPicker} onTap={() => setShowYearPicker(!showYearPicker)} />
        {showYearPicker ? null : (
          <YearArrows
            theme={theme}
            previousEnabled={page >= 1}
            nextEnabled={page < lastYear - firstYear}
            onPrevious={() => pager.current?.animateToPage(page - 1, YEAR_PAGE_MS, linear)}
            onNext={() => pager.current?.animateToPage(page + 1, YEAR_PAGE_MS, linear)}
          />
        )}
      </div>
      {/* three rows of the four-column grid: 0.75 times the width */}
      <div style={{ marginTop: 4, aspectRatio: '4 / 3' }}>
        {showYearPicker ? (
          <YearPicker
            currentDate={dayStart(Date.now())}
            firstDate={firstDate}
            lastDate={lastDate}
            selectedDate={localDate(selectedYear, dayParts(selectedDateTime).month, 1)!}
            onChanged={(cellDate) => {
              // the month pager comes back on that year's page, without paging there
              setSelectedYear(dayParts(cellDate).year);
              // React applies this together with the year set above in one render, so the pager
              // mounts with the new year's page as its `initialPage`. Choosing 2023 in a range
              // from 2020 mounts it on page 3. The month in `cellDate` is not used, and the pick
              // stays as it was.
              setShowYearPicker(false);
            }}
          />
        ) : (
          <YearPager
            ref={pager}
            theme={theme}
            pageCount={lastYear - firstYear + 1}
            page={page}
            selectedYear={selectedYear}
            selectedDateTime={selectedDateTime}
            onPageChanged={(index) => setSelectedYear(firstYear + index)}
            onMonthTap={onMonthTap}
          />
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginInlineEnd: width(10), marginBottom: 10 }}>
        <PickerTextButton label={message('cancel')} color={cssColor(theme.accentColor)} padding="0 16px" lineHeight={1} onTap={() => pop()} style={TEXT_BUTTON_MIN} />
        <PickerTextButton
          label={message('confirm')}
          color={cssColor(theme.accentColor)}
          padding="0 16px"
          lineHeight={1}
          onTap={() => pop(selectedDateTime)}
          style={{ ...TEXT_BUTTON_MIN, marginInlineStart: width(10) }}
        />
      </div>
    </PickerPageFrame>
  );
}

/**
 * Shows the picked month, not the year on view, so after paging its year can differ from the one
 * in the year switch below it.
 */
function SelectedDateYearMonthView({ date, theme }: { date: number; theme: AppTheme }) {
  const localizations = usePickerLocalizations();
  return (
    <div data-selected-month="" style={{ marginTop: 20, marginInlineStart: 20, fontWeight: 700, fontSize: fontSize(20), lineHeight: 1, color: cssColor(theme.textColor) }}>
      {localizations.formatMonthYear(date)}
    </div>
  );
}

/**
 * Toggles between the month pages and the year grid, and shows the year on view. It stretches over
 * the free width of its row, so the blank space beside the year is tappable too and the arrows are
 * pushed to the end. The icon makes half a turn when the grid opens and turns back when it closes.
 */
function YearSwitch({ theme, year, open, onTap }: { theme: AppTheme; year: number; open: boolean; onTap: () => void }) {
  const localizations = usePickerLocalizations();
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={localizations.selectYearLabel}
      aria-expanded={open}
      data-year-switch=""
      onClick={onTap}
      onKeyDown={onEnterOrSpace(onTap)}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: 10,
        paddingBlock: height(10),
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ fontSize: fontSize(16), lineHeight: 1, color: cssColor(theme.textColor, 0.6) }}>{String(year)}</span>
      <ArrowDropDownIcon
        size={width(24)}
        color={cssColor(theme.textColor)}
        style={{ transform: `rotate(${open ? 0.5 : 0}turn)`, transition: `transform ${TURN_MS}ms` }}
      />
    </div>
  );
}

/**
 * Only asks for a page change; the year itself changes when the pager reports the new page through
 * `onPageChanged`. At either end of the range the arrow leading out of it is disabled.
 */
function YearArrows({
  theme,
  previousEnabled,
  nextEnabled,
  onPrevious,
  onNext,
}: {
  theme: AppTheme;
  previousEnabled: boolean;
  nextEnabled: boolean;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const localizations = usePickerLocalizations();
  // Taken from the same localizations context as in `YearPager`, so the arrows and the pages agree
  // on which side the previous year lies.
  const rtl = textDirection(localizations.context) === 'rtl';
  const color = cssColor(theme.textColor);
  return (
    <div style={{ display: 'flex' }}>
      <PickerArrowButton
        direction="previous"
        label={localizations.previousMonthTooltip}
        disabled={!previousEnabled}
        color={color}
        rtl={rtl}
        marker="data-year-arrow"
        onTap={onPrevious}
      />
      <PickerArrowButton
        direction="next"
        label={localizations.nextMonthTooltip}
        disabled={!nextEnabled}
        color={color}
        rtl={rtl}
        marker="data-year-arrow"
        onTap={onNext}
      />
    </div>
  );
}

interface YearPagerProps {
  theme: AppTheme;
  pageCount: number;
  /**
   * Zero-based, counted from the first year of the range; it is passed to the pager as its initial
   * page.
   */
  page: number;
  /**
   * The year that `page` stands for, passed as well because the pager does not know the first year
   * of the range.
   */
  selectedYear: number;
  /**
   * May lie in a year other than the one on view; then no month cell is marked as selected.
   */
  selectedDateTime: number;
  onPageChanged: (index: number) => void;
  onMonthTap: (month: number) => void;
  /**
   * Received as an ordinary prop and handed on to `PickerPager`, so that the page's arrows can
   * call `animateToPage` on it.
   */
  ref?: Ref<PickerPagerHandle>;
}

/**
 * Closes the loop between paging and state: the pager reports an index, the page turns it into
 * `selectedYear`, and the new render marks the months for that year. A tap passes up the month
 * number alone, and the page adds the year.
 */
function YearPager({ theme, pageCount, page, selectedYear, selectedDateTime, onPageChanged, onMonthTap, ref }: YearPagerProps) {
  const localizations = usePickerLocalizations();
  const rtl = textDirection(localizations.context) === 'rtl';
  // Read once per mount, so the ring for the current month stays put while the pager is shown.
  // Coming back from the year grid mounts the pager again and reads the date anew.
  const [today] = useState(() => dayParts(Date.now()));
  // Split into parts because a cell is selected only when both year and month match: with May 2023
  // picked, May is not marked while 2024 is on view.
  const selected = dayParts(selectedDateTime);
  return (
    <PickerPager
      ref={ref}
      pageCount={pageCount}
      initialPage={page}
      onPageChanged={onPageChanged}
      rtl={rtl}
      height="100%"
      renderPage={() => (
        // every page shows the year on view: the neighbours come right once it changes
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', height: '100%' }}>
          {Array.from({ length: 12 }, (_, i) => i + 1).map((month) => (
            <MonthCell
              key={month}
              theme={theme}
              label={localizations.formatShortMonth(month)}
              selected={selected.year === selectedYear && selected.month === month}
              current={today.year === selectedYear && today.month === month}
              onTap={() => onMonthTap(month)}
            />
          ))}
        </div>
      )}
    />
  );
}

/**
 * The cell is a square a quarter of the grid wide, with the button at its top centre. Selection
 * fills the button and the current month rings it, independently of each other. Other months keep
 * a transparent border of the same 1px, so the ring does not change the size of the button.
 */
function MonthCell({ theme, label, selected, current, onTap }: { theme: AppTheme; label: string; selected: boolean; current: boolean; onTap: () => void }) {
  return (
    <div style={{ aspectRatio: '1', display: 'flex', justifyContent: 'center', alignItems: 'flex-start', minWidth: 0 }}>
      <button
        type="button"
        aria-pressed={selected}
        data-month-cell=""
        onClick={onTap}
        style={{
          ...TEXT_BUTTON_MIN,
          padding: '0 16px',
          borderRadius: width(10),
          border: current ? `1px solid ${cssColor(theme.accentColor)}` : '1px solid transparent',
          backgroundColor: selected ? cssColor(theme.accentColor) : 'transparent',
          color: cssColor(selected ? theme.onAccentColor : theme.textColor),
          font: 'inherit',
          fontSize: fontSize(16),
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {label}
      </button>
    </div>
  );
}
