// One day of the day tab's calendars: the day's number on a disc, a ring on today, a dot
// when plans fall on the day later, and a gold or silver badge for its daily status. The
// week strip's cell adds the weekday above the disc.
import { memo, type CSSProperties } from 'react';
import { LanguageTool, message, type LanguageContext } from '../../tool/intl/languageTool';
import type { AppTheme } from '../../tool/ui/appTheme';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, width } from '../../tool/ui/designTool';
import { calendarDayKey } from './calendarDays';
import { DailyCompleteBadge } from './calendarIcons';

export type CalendarCellKind = 'week' | 'month';

/** Daily statuses that carry a badge: 1 every due plan done, 2 some done. */
const GOLD = 1;
const SILVER = 2;
const FADE = 'opacity 200ms linear';

export interface CalendarDayCellProps {
  /** Local midnight of the day. */
  day: number;
  kind: CalendarCellKind;
  selected: boolean;
  today: boolean;
  /** The day's daily status; undefined when it has no row. */
  status: number | undefined;
  /** Plans fall on the day in the future. */
  planned: boolean;
  /** The day lies in the month of its month page (always true in the week strip). */
  inMonth: boolean;
  theme: AppTheme;
  language: LanguageContext;
  onTap: (day: number) => void;
  /** Drawn on the page background (the lists tab) rather than on the primary colour:
   * text in the text colour, the other months' days faded, today ringed in the accent. */
  onBackground?: boolean;
  /** What a screen reader hears (`dayLabel`), when the caller has it already. */
  label?: string;
}

export function CalendarDayCell(props: CalendarDayCellProps) {
  const { day, kind, selected, today, inMonth, theme, language, onTap } = props;
  const highlight = theme.colorTheme.headOverlayColor;
  const week = kind === 'week';
  const inset = width(4);
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    justifyContent: week ? 'space-between' : 'center',
    alignItems: 'stretch',
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    minWidth: 0,
    margin: 0,
    padding: week ? `${width(10)}px ${inset}px ${inset}px` : inset,
    border: 'none',
    borderRadius: 9999,
    background: selected ? cssColor(highlight) : 'transparent',
    font: 'inherit',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  };
  return (
    <button
      type="button"
      data-day={calendarDayKey(day)}
      data-selected={selected || undefined}
      data-today={today || undefined}
      data-in-month={inMonth || undefined}
      aria-label={props.label ?? dayLabel(props)}
      aria-pressed={selected}
      aria-current={today ? 'date' : undefined}
      onClick={() => onTap(day)}
      style={style}
    >
      {week && (
        <span style={{ display: 'block', textAlign: 'center', fontSize: fontSize(16), lineHeight: 1, color: cssColor(theme.onPrimaryColor, selected ? 1 : 0.6) }}>
          {LanguageTool.formatMinimalWeek(day, language)}
        </span>
      )}
      <DayDisc {...props} />
    </button>
  );
}

/** A cell of the calendars, drawn again only when what it shows changed: a redraw of the
 * day tab (a day switch, badges coming in) redraws the few cells whose day, selection,
 * badge or dot changed. Its label comes in as a prop, so that a new message file is seen
 * however the language is told; the language itself counts by its model. */
export const KeptCalendarDayCell = memo(CalendarDayCell, (before, after) => {
  for (const key of Object.keys(after) as (keyof CalendarDayCellProps)[]) {
    if (key === 'language' ? before.language.language !== after.language.language : before[key] !== after[key]) return false;
  }
  return Object.keys(before).length === Object.keys(after).length;
});

/** What the day says to a screen reader: its date, and whether its plans are all done,
 * partly done, or still to come. */
export function dayLabel({ day, status, planned, language }: CalendarDayCellProps): string {
  const state = status === GOLD ? 'calendar_day_complete' : status === SILVER ? 'calendar_day_partly_complete' : planned ? 'calendar_day_planned' : null;
  const date = labelDate(day, language);
  return state === null ? date : `${date}, ${message(state)}`;
}

// Every redraw of the calendars labels all their cells: the dates are written once per
// language (its model is replaced when the language changes).
const labelDates = new WeakMap<LanguageContext['language'], Map<number, string>>();

function labelDate(day: number, language: LanguageContext): string {
  let dates = labelDates.get(language.language);
  if (!dates) labelDates.set(language.language, (dates = new Map()));
  let date = dates.get(day);
  if (date === undefined) dates.set(day, (date = LanguageTool.formatYearMonthDayDate(day, language)));
  return date;
}

function DayDisc({ day, kind, selected, today, status, planned, inMonth, theme, language, onBackground = false }: CalendarDayCellProps) {
  const badge = status === GOLD || status === SILVER;
  // the strip leaves a badged disc unfilled so the badge reads on the highlight; the grid
  // fills every selected disc
  const filled = selected && (kind === 'month' || !badge);
  return (
    <span style={{ position: 'relative', display: 'block', width: '100%', aspectRatio: '1 / 1', flex: 'none' }}>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: today ? (onBackground ? `2px solid ${cssColor(theme.accentColor)}` : `1px solid ${cssColor(theme.backgroundColor)}`) : 'none',
          background: filled ? cssColor(theme.backgroundColor) : 'transparent',
          fontSize: fontSize(16),
          fontWeight: 500,
          lineHeight: 1,
          color: onBackground ? cssColor(theme.textColor, inMonth ? 1 : 0.4) : selected ? cssColor(theme.textColor) : cssColor(theme.onPrimaryColor, 0.6),
        }}
      >
        {LanguageTool.formatMinimalDayDate(day, language)}
      </span>
      {planned && (
        <span
          data-planned=""
          style={{
            position: 'absolute',
            bottom: width(4),
            left: '50%',
            width: width(4),
            height: width(4),
            marginLeft: -width(2),
            borderRadius: '50%',
            background: cssColor(onBackground ? theme.textColor : theme.onPrimaryColor, 0.4),
          }}
        />
      )}
      {badge && (
        <span data-badge={status === GOLD ? 'gold' : 'silver'} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <DailyCompleteBadge kind="gold" style={{ position: 'absolute', inset: 0, opacity: status === GOLD ? 1 : 0, transition: FADE }} />
          <DailyCompleteBadge kind="silver" style={{ position: 'absolute', inset: 0, opacity: status === SILVER ? 1 : 0, transition: FADE }} />
        </span>
      )}
    </span>
  );
}
