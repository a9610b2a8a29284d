// The head of the day tab, on the theme's primary colour (or its top image): the start
// button (settings while today is selected, otherwise the pill back to today), the day's
// title, which switches the calendar, the planned-plans button, and the calendar below.
import type { ReactNode } from 'react';
import { message } from '../../tool/intl/languageTool';
import type { AppTheme } from '../../tool/ui/appTheme';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, width } from '../../tool/ui/designTool';
import { ArrowDownFillIcon, CalendarPlannedIcon, ChevronDownIcon, SettingMenuIcon } from './calendarIcons';

/**
 * The header keeps no state: title, isToday and calendar are drawn as passed, so they change only
 * when the parent renders again. The whole object is spread into the small components below, and
 * each takes out just the props it uses.
 */
export interface IndexViewHeaderProps {
  title: string;
  /** Today is the selected day: the start button opens the settings. */
  isToday: boolean;
  theme: AppTheme;
  /**
   * Can fire only while isToday is true, since the pill takes this button's place on other days.
   */
  onOpenIndexSetting: () => void;
  onOpenPlannedPlans: () => void;
  /**
   * The counterpart of onOpenIndexSetting: reachable only while isToday is false.
   */
  onBackToToday: () => void;
  onTitleTap: () => void;
  /** The calendar area under the top row. */
  calendar: ReactNode;
}

/**
 * Strips the browser's button look. Each button spreads this first and its own keys after it, an
 * order that matters: the pill's background replaces the 'none' given here.
 */
const plainButton = {
  display: 'flex',
  alignItems: 'center',
  margin: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const;

export function IndexViewHeader(props: IndexViewHeaderProps) {
  const { theme } = props;
  // An empty path gives an empty object, so the spread into the header's style adds nothing and
  // the plain colour stays. With a path, the colour still lies beneath the image and shows until
  // it has loaded.
  const image = theme.topImagePath !== '' ? { backgroundImage: `url("${theme.topImagePath}")`, backgroundSize: 'cover', backgroundPosition: 'top center' } : {};
  // The safe-area inset is padding inside the header, so the background reaches the screen's top
  // edge while the buttons stay below the inset. The two 1fr columns share the remaining width
  // equally, which keeps the title centred whether the icon or the wider pill stands at the start.
  return (
    <header data-index-header="" style={{ flex: 'none', backgroundColor: cssColor(theme.primaryColor), backgroundRepeat: 'no-repeat', ...image }}>
      <div style={{ paddingTop: `calc(env(safe-area-inset-top, 0px) + ${width(13)}px)` }}>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center' }}>
          <div style={{ justifySelf: 'start' }}>{props.isToday ? <IndexSettingMenuButton {...props} /> : <BackToTodayButton {...props} />}</div>
          <HeadTitle {...props} />
          <div style={{ justifySelf: 'end' }}>
            <button type="button" data-action="planned-plans" aria-label={message('coming_soon')} onClick={props.onOpenPlannedPlans} style={{ ...plainButton, padding: `0 ${width(20)}px` }}>
              <CalendarPlannedIcon size={width(26)} color={cssColor(theme.onPrimaryColor, 0.7)} />
            </button>
          </div>
        </div>
        {props.calendar}
        {/* the tips area under the calendar holds nothing for now */}
      </div>
    </header>
  );
}

/**
 * The button has no visible text, so the aria-label is what names it to a screen reader.
 */
function IndexSettingMenuButton({ theme, onOpenIndexSetting }: IndexViewHeaderProps) {
  return (
    <button type="button" data-action="index-setting" aria-label={message('home_page_display')} onClick={onOpenIndexSetting} style={{ ...plainButton, padding: `0 ${width(20)}px` }}>
      <SettingMenuIcon size={width(26)} color={cssColor(theme.onPrimaryColor, 0.7)} />
    </button>
  );
}

/**
 * Square start corners set the pill flush against the screen edge, and the oversized 9999 radius
 * is cut down by the browser to a half circle at the other end. The down arrow, turned by -90
 * degrees, points right. Text and arrow use textColor because they lie on the overlay colour.
 */
function BackToTodayButton({ theme, onBackToToday }: IndexViewHeaderProps) {
  return (
    <button
      type="button"
      data-action="back-to-today"
      onClick={onBackToToday}
      style={{
        ...plainButton,
        gap: width(5),
        padding: width(10),
        background: cssColor(theme.colorTheme.headOverlayColor),
        borderStartStartRadius: 0,
        borderEndStartRadius: 0,
        borderStartEndRadius: 9999,
        borderEndEndRadius: 9999,
      }}
    >
      <span style={{ fontSize: fontSize(14), fontWeight: 400, lineHeight: 1, color: cssColor(theme.textColor) }}>{message('today')}</span>
      <ArrowDownFillIcon size={width(8)} color={cssColor(theme.textColor)} style={{ transform: 'rotate(-90deg)' }} />
    </button>
  );
}

/**
 * The title never wraps; minWidth 0 lets the button shrink below the text's width in a narrow
 * grid. The chevron is sized with fontSize, so it scales as the text does.
 */
function HeadTitle({ title, theme, onTitleTap }: IndexViewHeaderProps) {
  const colour = cssColor(theme.onPrimaryColor, 0.7);
  return (
    <button type="button" data-action="switch-calendar" onClick={onTitleTap} style={{ ...plainButton, padding: `${width(10)}px 0`, minWidth: 0 }}>
      <span data-title="" style={{ fontSize: fontSize(18), fontWeight: 700, lineHeight: 1.1, color: colour, whiteSpace: 'nowrap' }}>
        {title}
      </span>
      <ChevronDownIcon size={fontSize(20)} color={colour} />
    </button>
  );
}
