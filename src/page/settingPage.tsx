// The settings menu: rows that open the pages of the other settings, and two switches
// that work in place (the interface sounds and the quick-access notification).
import { useEffect, useState, type ReactNode } from 'react';
import { SlideAroundRoute } from '../component/pageRoute/slideAroundRoute';
import { useBuildContext, type NavigatorState, type Route } from '../platform/navigator';
import { AppThemeProvider } from '../state/appThemeProvider';
import { LoginProvider } from '../state/loginProvider';
import { useWatch } from '../state/providerScope';
import { SoundVibrationProvider } from '../state/soundVibrationProvider';
import { BackgroundService, QUICK_ACCESS_TASK } from '../services/backgroundService';
import { message, textDirection } from '../tool/intl/languageTool';
import { QuickAccessAssistStorageTool } from '../tool/localStorage/quickAccessAssistStorageTool';
import { SoundVibrationStorageTool } from '../tool/localStorage/soundVibrationStorageTool';
import type { AppTheme } from '../tool/ui/appTheme';
import { cssColor } from '../tool/ui/colorTool';
import { fontSize, height, width } from '../tool/ui/designTool';
import { debugLog } from '../tool/util/debugLog';
import { EditSwitch } from './plan/edit/editParts';
import { ReminderTool } from '../tool/reminder/reminderTool';
import { SettingsPageFrame } from './settingsPageFrame';
import styles from './settingPage.module.css';
import { ForwardArrow, SettingRowIcon } from './settingPageIcons';

/**
 * One row of the menu. The title also serves as the row's React key, so two rows of the same group
 * must not carry the same text.
 */
export interface SettingOption {
  /** The row text, already looked up. */
  title: string;
  /** The asset path of the row icon; "" for none. */
  iconImg: string;
  /**
   * Run by a click on the row and by Enter or Space while the row has the focus. Without it the
   * row is still drawn and focusable, but does nothing.
   */
  action?: () => void;
  /** Drawn at the end of the row in place of the forward arrow. */
  endChild?: ReactNode;
}

export function settingPageRoute(): SlideAroundRoute<void> {
  return new SlideAroundRoute<void>(<SettingPage />);
}

/** The sound switch's new value reaches every listener at once; the write follows. */
export function setSoundActive(provider: SoundVibrationProvider, on: boolean) {
  provider.update(on);
  // The write is not awaited. If it fails, the error is logged and the provider keeps the new
  // value, so the switch does not jump back.
  SoundVibrationStorageTool.setIsSoundActive(on).catch((error: unknown) => debugLog('error:', error));
}

/** The background scheduler stores the switch itself; it logs its own failures. */
export async function setQuickAccess(on: boolean): Promise<void> {
  // Switching on names the task to register, while cancelTask takes no name. The returned promise
  // settles only after the scheduler's call has.
  if (on) await BackgroundService.registerPeriodicTask(QUICK_ACCESS_TASK);
  else await BackgroundService.cancelTask();
}

/** Null (nothing stored yet) and true both mean on. */
const quickAccessOn = (flag: boolean | null) => flag !== false;

// each page behind a row loads with its first opening, not with this menu
const pages = {
  // Each entry is a function, so its import runs when the row is opened. The module loader keeps
  // what it has loaded: a second opening builds a new route without fetching the code again.
  reminder: async () => (await import('./reminder/reminderSettingPage')).reminderSettingPageRoute(),
  appTheme: async () => (await import('./appThemePage')).appThemePageRoute(),
  // This module is used for its page component rather than for a route function, so the route is
  // built here.
  calendar: async () => {
    const { CalendarSettingPage } = await import('./calendar/calendarSettingPage');
    return new SlideAroundRoute<void>(<CalendarSettingPage />);
  },
  termsUse: async () => (await import('./about/policyPages')).termsUsePageRoute(),
  privacyPolicy: async () => (await import('./about/policyPages')).privacyPolicyPageRoute(),
  aboutUs: async () => (await import('./about/aboutUsPage')).aboutUsPageRoute(),
  feedback: async () => (await import('./feedbackPage')).feedbackPageRoute(),
};

/**
 * Returns the click handler and loads nothing by itself. On a tap, the route is loaded first and
 * pushed once it is ready, so the menu stays in view in the meantime.
 */
function open(navigator: NavigatorState, route: () => Promise<Route<unknown>>) {
  return () => void route().then((loaded) => navigator.push(loaded));
}

/**
 * The rows are built anew at each render, which is how the two switches show their current values.
 * The sound switch reads its value from the provider, while the quick-access flag is held in this
 * page's own state.
 */
export function SettingPage() {
  const theme = useWatch(AppThemeProvider).appTheme;
  useWatch(LoginProvider);
  const sound = useWatch(SoundVibrationProvider);
  const context = useBuildContext();
  const { navigator } = context;
  // Null stands both for a storage read that has not answered yet and for a flag that was never
  // stored. Either way the switch is drawn as on.
  const [quickAccess, setQuickAccessFlag] = useState<boolean | null>(null);

  useEffect(() => {
    // Keeps a storage answer that arrives after the page has closed from setting state.
    let live = true;
    QuickAccessAssistStorageTool.getShowPersistentNotification()
      .then((stored) => live && setQuickAccessFlag(stored))
      .catch((error: unknown) => debugLog('error:', error));
    return () => {
      live = false;
    };
  }, []);

  // Moves the switch first and leaves the scheduler to run on its own, so the row answers at once.
  // The flag is not set back if the scheduler fails.
  const switchQuickAccess = (on: boolean) => {
    setQuickAccessFlag(on);
    void setQuickAccess(on);
  };

  // The position of a group matters, because `gaps` below is read by the same index.
  const groups: SettingOption[][] = [
    [
      // the sign-in page first while nobody is signed in, then the profile
      { title: message('my_profile'), iconImg: 'assets/icon/personal.png', action: () => void import('./profile/myProfilePage').then((m) => m.openMyProfile(context)) },
      // asked again at every build: the platform may take reminders away
      ...(ReminderTool.isActive ? [{ title: message('reminder'), iconImg: 'assets/icon/reminder.png', action: open(navigator, pages.reminder) }] : []),
      { title: message('app_theme'), iconImg: 'assets/icon/theme.png', action: open(navigator, pages.appTheme) },
      { title: message('calendar'), iconImg: 'assets/icon/calendar.png', action: open(navigator, pages.calendar) },
      {
        title: message('sound_effect'),
        iconImg: 'assets/icon/sound_effect.png',
        // A tap on the row has no value of its own, so it inverts the current one, whereas the
        // switch passes the value it wants. Both end in setSoundActive.
        action: () => setSoundActive(sound, !sound.isSoundActive),
        endChild: <EditSwitch theme={theme} on={sound.isSoundActive} label={message('sound_effect')} onChange={(on) => setSoundActive(sound, on)} />,
      },
      {
        title: message('quick_access_notification'),
        iconImg: 'assets/icon/quick_access_notification.png',
        // Goes through quickAccessOn because plain negation would be wrong for null: `!null` is
        // true, although the switch already shows on. With quickAccessOn, the first tap on an
        // unset flag gives false and turns it off.
        action: () => switchQuickAccess(!quickAccessOn(quickAccess)),
        endChild: <EditSwitch theme={theme} on={quickAccessOn(quickAccess)} label={message('quick_access_notification')} onChange={switchQuickAccess} />,
      },
    ],
    [
      { title: message('terms_use'), iconImg: 'assets/icon/terms.png', action: open(navigator, pages.termsUse) },
      { title: message('privacy_policy'), iconImg: 'assets/icon/privacy.png', action: open(navigator, pages.privacyPolicy) },
      { title: message('about_us'), iconImg: 'assets/icon/about.png', action: open(navigator, pages.aboutUs) },
      { title: message('feedback'), iconImg: 'assets/icon/feedback.png', action: open(navigator, pages.feedback) },
    ],
  ];
  // The space above each group, by index. A further group needs an entry of its own here, or it
  // gets no top margin.
  const gaps = [height(10), height(4)];

  // A group without rows is skipped together with its margin, so it leaves no blank strip behind.
  return (
    <SettingsPageFrame
      title={message('setting')}
      theme={theme}
      body={
        <div data-page="setting" className={styles.list} style={{ backgroundColor: cssColor(theme.backgroundColor) }}>
          {groups.map((rows, i) =>
            rows.length === 0 ? null : (
              <div key={i} role="group" style={{ marginTop: gaps[i] }}>
                {rows.map((option) => (
                  <SettingRow key={option.title} option={option} theme={theme} />
                ))}
              </div>
            ),
          )}
          <div style={{ height: height(30) }} />
        </div>
      }
    />
  );
}

/**
 * A div with the button role rather than a button element, because `endChild` can itself be a
 * control and HTML allows no interactive content inside a button. The focus and the keys that a
 * real button brings along therefore have to be supplied by hand.
 */
function SettingRow({ option, theme }: { option: SettingOption; theme: AppTheme }) {
  const { action } = option;
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.row}
      onClick={action}
      onKeyDown={(event) => {
        // Key presses bubble up from a switch inside `endChild`. Comparing the target with the row
        // itself lets the switch handle its own keys; otherwise one press could run the row's
        // action as well.
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
          // Space would otherwise scroll the page, which is the browser's default for an element
          // that is not a real button.
          event.preventDefault();
          action?.();
        }
      }}
      style={{
        backgroundColor: cssColor(theme.surfaceColor),
        borderBottom: `0.1px solid ${cssColor(theme.textColor, 0.3)}`,
        padding: `${height(15)}px 0 ${height(15)}px ${width(15)}px`,
      }}
    >
      <span className={styles.icon} style={{ width: width(24) }}>
        <SettingRowIcon assetPath={option.iconImg} size={width(24)} color={cssColor(theme.textColor)} />
      </span>
      <span className={styles.title} style={{ marginInlineStart: width(12), fontSize: fontSize(17), color: cssColor(theme.textColor, 0.6) }}>
        {option.title}
      </span>
      <span className={styles.end} style={{ marginInlineEnd: width(10) }}>
        {option.endChild ?? <ForwardArrow size={width(20)} color={cssColor(theme.textColor, 0.3)} mirrored={textDirection() === 'rtl'} />}
      </span>
    </div>
  );
}
