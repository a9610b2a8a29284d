// The year grid: three columns of year pills between two dividers, the years of the range
// and, when it spans fewer than 18 years, disabled filler years around them.
import { useLayoutEffect, useRef } from 'react';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { AppThemeTool } from '../../../tool/ui/appThemeTool';
import { dayParts } from '../../../tool/util/localDay';
import { YEAR_COLUMNS, YEAR_ROW_HEIGHT, yearCellDate, yearGrid, yearScrollOffset } from './calendar_rules';
import { pressedLayer, usePickerTheme, yearCellColors } from './picker_colors';
import { onEnterOrSpace, usePressed } from './picker_press';

export interface YearPickerProps {
  /** Today, ringed. */
  currentDate: number;
  /**
   * The year bounds the enabled cells, and the full date also decides the month that a tap in this
   * first year yields.
   */
  firstDate: number;
  lastDate: number;
  /** Its year is the selected cell (the calendar gives its displayed month). */
  selectedDate: number;
  /** The 1st of the month a tap stands for (see `yearCellDate`). */
  onChanged: (date: number) => void;
}

/**
 * Applies between columns only, since the rows have no gap of their own. With the pill's side
 * margins of 10, neighbouring pills stand 8 + 10 + 10 = 28 apart.
 */
const COLUMN_GAP = 8;
/**
 * Smaller than the row of 52, so a pill centred in its cell keeps 8 free above and below. The tap
 * target is the whole cell, not just the pill.
 */
const PILL_HEIGHT = 36;

export function YearPicker({ currentDate, firstDate, lastDate, selectedDate, onChanged }: YearPickerProps) {
  const theme = usePickerTheme();
  const data = AppThemeTool.buildThemeData(theme);
  const grid = useRef<HTMLDivElement>(null);
  const firstYear = dayParts(firstDate).year;
  const lastYear = dayParts(lastDate).year;
  const selectedYear = dayParts(selectedDate).year;
  // For a range of 2020 to 2025 there are 6 years, so the grid gets 18 cells with an offset of 6
  // and runs from 2014 to 2031. From 18 years on the offset is 0 and there are no fillers.
  const { cellCount, offset } = yearGrid(firstYear, lastYear);

  // the selected year's row two rows below the top, again whenever the month changes
  useLayoutEffect(() => {
    // Set in a layout effect, so the grid is already scrolled when it is first painted. For 2000
    // to 2030 with 2020 selected, the row is 6, and 4 rows of 52 scroll away: 208. With fewer than
    // 18 years the offset stays 0.
    if (grid.current) grid.current.scrollTop = yearScrollOffset(selectedYear, firstYear, lastYear);
  }, [selectedDate, selectedYear, firstYear, lastYear]);

  const divider = <div style={{ flex: 'none', height: 1, backgroundColor: data.divider.color }} />;
  return (
    <div data-year-picker="" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {divider}
      <div
        ref={grid}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '0 16px',
          display: 'grid',
          gridTemplateColumns: `repeat(${YEAR_COLUMNS}, 1fr)`,
          gridAutoRows: YEAR_ROW_HEIGHT,
          columnGap: COLUMN_GAP,
          alignContent: 'start',
          scrollbarWidth: 'thin',
          scrollbarColor: `${data.scrollbar.thumbColor} transparent`,
        }}
      >
        {Array.from({ length: cellCount }, (_, i) => {
          // The offset moves the count back into the filler years: with a first year of 2020 and
          // an offset of 6, cell 0 is 2014 and cell 6 is 2020.
          const year = firstYear + i - offset;
          // A tap reports a month start, not just a year: the month of `selectedDate` is carried
          // into the tapped year and moved into the range. With a range from 15 March 2020 and
          // January 2021 on view, tapping 2020 gives 1 March 2020.
          return (
            <YearCell
              key={year}
              theme={theme}
              year={year}
              fontSize={data.datePicker.yearStyle.fontSize}
              selected={year === selectedYear}
              disabled={year < firstYear || year > lastYear}
              today={year === dayParts(currentDate).year}
              onTap={() => onChanged(yearCellDate({ year, displayedMonth: selectedDate, firstDate, lastDate }))}
            />
          );
        })}
      </div>
      {divider}
    </div>
  );
}

function YearCell({
  theme,
  year,
  fontSize,
  selected,
  disabled,
  today,
  onTap,
}: {
  theme: AppTheme;
  year: number;
  fontSize: number;
  selected: boolean;
  disabled: boolean;
  today: boolean;
  onTap: () => void;
}) {
  // Called before the early return for disabled cells, because React needs the same hooks in the
  // same order on every render, even if a year changes between enabled and disabled.
  const { pressed, pressHandlers } = usePressed();
  const colors = yearCellColors(theme, { selected, disabled, today });
  const pill = (
    <div
      style={{
        height: PILL_HEIGHT,
        margin: '0 10px',
        borderRadius: 100000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        backgroundColor: colors.background,
        backgroundImage: pressedLayer(theme, selected, pressed),
        border: colors.ring ? `1px solid ${colors.ring}` : undefined,
        color: colors.foreground,
        fontSize,
        lineHeight: 1,
      }}
    >
      {/* plain ASCII digits in every language, as the year grid always writes them */}
      {String(year)}
    </div>
  );
  // A disabled year gets no role, tab stop or handlers, so a year outside the range never reaches
  // `onChanged`. It is also hidden from assistive technology, being there to fill the grid.
  if (disabled) {
    return (
      <div aria-hidden data-year={year} data-disabled="" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {pill}
      </div>
    );
  }
  // A div is neither focusable nor turns Enter and space into clicks by itself, hence the tab
  // index and the key handler beside `onClick`.
  return (
    <div
      role="button"
      tabIndex={0}
      data-year={year}
      aria-pressed={selected}
      onClick={onTap}
      onKeyDown={onEnterOrSpace(onTap)}
      {...pressHandlers}
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      {pill}
    </div>
  );
}
