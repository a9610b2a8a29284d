// The calendar settings: the first day of the week of every calendar and week strip
// (Monday, Saturday or Sunday), and the repeat types whose plans get a small dot.
import { useEffect, useState } from 'react';
import { SettingPage, SettingRow } from '../../component/common/settingRow';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { CalendarProvider } from '../../state/calendarProvider';
import { useWatch } from '../../state/providerScope';
import { BottomSheetOptionData, DialogTool } from '../../tool/dialog/dialogTool';
import { FloatingTool } from '../../tool/dialog/floatingTool';
import { LanguageTool, message, type LanguageContext } from '../../tool/intl/languageTool';
import { CalendarStorageTool } from '../../tool/localStorage/calendarStorageTool';
import type { AppTheme } from '../../tool/ui/appTheme';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';
import { debugLog } from '../../tool/util/debugLog';
import { dayStartAfter, weekdayOf } from '../../tool/util/localDay';

/** The first weekdays on offer, in sheet order: Monday, Saturday, Sunday. */
export const FIRST_WEEKDAY_CHOICES = [1, 6, 7] as const;

/** The small-dot entries in display order; daily plans are due every day, so never dotted. */
const SMALL_DOT_TYPES: ReadonlyArray<{ label: string; value: number; enabled: boolean }> = [
  { label: 'once', value: 0, enabled: true },
  { label: 'daily', value: 1, enabled: false },
  { label: 'weekly', value: 2, enabled: true },
  { label: 'monthly', value: 3, enabled: true },
  { label: 'yearly', value: 4, enabled: true },
];

/** The full name of `weekday` (1 Monday ... 7 Sunday), from the day near today that falls on it. */
export function weekdayName(weekday: number, language?: LanguageContext, now = Date.now()): string {
  // The difference between the two weekday numbers is the day offset from today. On a Wednesday
  // (3), Monday (1) gives -2 and Sunday (7) gives +4, so the date lies in the same
  // Monday-to-Sunday week. Only its weekday name is used, so it does not matter whether the day is
  // past or still to come.
  return LanguageTool.formatWeekDayDate(dayStartAfter(now, weekday - weekdayOf(now)), language);
}

/** The first-weekday sheet; the chosen value, or null when it is dismissed. */
export function selectFirstWeekday(context: BuildContext, theme: AppTheme, language?: LanguageContext): Promise<number | null> {
  // Each option pairs the translated name with its weekday number, so the sheet shows text while
  // the caller gets the number back.
  const options = FIRST_WEEKDAY_CHOICES.map((weekday) => new BottomSheetOptionData(weekdayName(weekday, language), weekday));
  return new DialogTool().showBottomSheet<number>(context, options, { appTheme: theme });
}

/** Stores the store's answer, treating a throw as a failed write. */
async function written(write: Promise<boolean>): Promise<boolean> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch and reach the caller. As it is, a write that answers false and one that throws
    // look the same, and callers need a single failure path.
    return await write;
  } catch (error) {
    // The reason for the failure goes to the log only, since the caller learns no more than false.
    debugLog('error:', error);
    return false;
  }
}

/**
 * The two settings live in different places: the first weekday is read from the calendar provider,
 * while the ticked repeat types are kept in this page's own state, loaded from storage.
 */
export function CalendarSettingPage() {
  const theme = useWatch(AppThemeProvider).appTheme;
  const language = useWatch(AppLanguageProvider);
  const calendar = useWatch(CalendarProvider);
  const context = useBuildContext();
  // The initializer function makes one tool for the life of the page. Its identity stays the same
  // across renders, so it does not cause the effect below to run again.
  const [floatingTool] = useState(() => new FloatingTool());
  // No entry is ticked until the stored types have been read.
  const [selected, setSelected] = useState<number[]>([]);
  useEffect(() => {
    // The tool gets its context here, before a failed write can ask it for a warning. If the
    // context changes, the cleanup runs first, then the tool is set up again and the stored types
    // are read once more.
    floatingTool.init(context);
    let live = true;
    void CalendarStorageTool.getFuturePlanSelectedRepeatTypes().then((types) => live && setSelected(types));
    return () => {
      live = false;
      // Messages still showing are taken down with the page, so a warning does not outlive it.
      floatingTool.dismissAll();
    };
  }, [floatingTool, context]);

  const failed = () => floatingTool.warn(message('operation_failed'));

  // the calendars follow at once; a write that fails puts the old first weekday back
  const changeFirstWeekday = async () => {
    const value = await selectFirstWeekday(context, theme, language);
    // Dismissing the sheet changes nothing and writes nothing.
    if (value === null) return;
    // The old value must be taken before the update, as it could not be recovered afterwards.
    // Going from 1 to 7 with a failing write, the provider moves to 7, then returns to 1, and the
    // warning appears.
    const before = calendar.firstWeekday;
    calendar.update({ firstWeekday: value });
    if (await written(CalendarStorageTool.setFirstWeekday(value))) return;
    calendar.update({ firstWeekday: before });
    failed();
  };

  // the ticks show at once; the calendars hear of them only once they are stored
  const toggle = async (value: number) => {
    const before = selected;
    // A ticked type is removed and an unticked one is added at the end: from [0, 2], a tap on 2
    // gives [0] and a tap on 3 gives [0, 2, 3]. Both branches build a new array, so the earlier
    // one stays intact for the way back.
    const next = before.includes(value) ? before.filter((type) => type !== value) : [...before, value];
    setSelected(next);
    if (await written(CalendarStorageTool.setFuturePlanSelectedRepeatTypes(next))) {
      // No field is passed because the first weekday is unchanged; the call is there to tell the
      // calendars that the stored types are new.
      calendar.update();
      return;
    }
    // The tick shown on trust is taken back, so the page again agrees with what it held before the
    // tap.
    setSelected(before);
    failed();
  };

  return (
    <SettingPage title={message('calendar_setting')} name="calendar-setting">
      <div style={{ height: height(10) }} />
      <SettingRow
        name="first-weekday"
        theme={theme}
        title={message('start_of_the_week')}
        value={weekdayName(calendar.firstWeekday, language)}
        onTap={() => void changeFirstWeekday()}
      />
      <div style={{ padding: `${height(20)}px ${width(20)}px` }}>
        <div style={{ fontSize: fontSize(16), color: cssColor(theme.textColor) }}>{message('small_dot_reminder')}</div>
        <div style={{ marginTop: height(4), fontSize: fontSize(12), color: cssColor(theme.textColor, 0.6) }}>{`* ${message('small_dot_reminder_tip')}`}</div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${height(12)}px ${width(18)}px`, marginTop: height(14) }}>
          {SMALL_DOT_TYPES.map((entry) => (
            <SmallDotEntry key={entry.value} theme={theme} label={message(entry.label)} ticked={selected.includes(entry.value)} enabled={entry.enabled} onTap={() => void toggle(entry.value)} />
          ))}
        </div>
      </div>
    </SettingPage>
  );
}

interface SmallDotEntryProps {
  theme: AppTheme;
  label: string;
  ticked: boolean;
  enabled: boolean;
  onTap: () => void;
}

/**
 * A disabled entry is marked through aria-disabled and loses its click handler, but it does not
 * get the button's disabled attribute, so it can still take the keyboard focus. Its tick follows
 * the stored types like that of any other entry.
 */
function SmallDotEntry({ theme, label, ticked, enabled, onTap }: SmallDotEntryProps) {
  // The tick mark is sized from this box at 0.8 of its side, so a box of 20 pixels holds a mark of
  // 16 and the two scale together.
  const box = width(20);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: width(6),
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'none',
        font: 'inherit',
        fontSize: fontSize(15),
        color: cssColor(theme.textColor),
        opacity: enabled ? 1 : 0.3,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span
        aria-hidden
        style={{
          display: 'grid',
          placeItems: 'center',
          width: box,
          height: box,
          borderRadius: width(6),
          border: ticked ? 'none' : `1.5px solid ${cssColor(theme.textColor, 0.5)}`,
          backgroundColor: ticked ? cssColor(theme.accentColor) : 'transparent',
        }}
      >
        {ticked ? (
          <svg width={box * 0.8} height={box * 0.8} viewBox="0 0 24 24" fill={cssColor(theme.onAccentColor)}>
            <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
          </svg>
        ) : null}
      </span>
      {label}
    </button>
  );
}
