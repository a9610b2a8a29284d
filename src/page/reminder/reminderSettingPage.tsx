// Everything that posts reminder notifications: the stand-alone reminders, which can be
// added and edited here, and the plans with reminder times by repeat type, which open the
// plan editor. A footnote compares the reminder rows with the notification limit.
import { useEffect, useRef, useState } from 'react';
import { NoRecordsView, SettingPage, SettingRow } from '../../component/common/settingRow';
import { SlideAroundRoute } from '../../component/pageRoute/slideAroundRoute';
import { PlanReminderDao } from '../../db/dao/planReminderDao';
import { PlanDao } from '../../db/dao/planDao';
import { ReminderDao } from '../../db/dao/reminderDao';
import type { PlanModel } from '../../model/planModel';
import type { ReminderModel } from '../../model/reminderModel';
import { afterNextFrame } from '../../platform/frame';
import { useBuildContext } from '../../platform/navigator';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { DevelopmentProvider } from '../../state/developmentProvider';
import { IndexSettingProvider } from '../../state/indexSettingProvider';
import { LoginProvider } from '../../state/loginProvider';
import { useWatch } from '../../state/providerScope';
import { LanguageTool, message } from '../../tool/intl/languageTool';
import { PENDING_NOTIFICATION_LIMIT, ReminderTool } from '../../tool/reminder/reminderTool';
import type { AppTheme } from '../../tool/ui/appTheme';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';
import { debugLog } from '../../tool/util/debugLog';
import { reminderEditPageRoute } from './reminderEditPage';
import { MAX_CUSTOM_REMINDER_NUM } from './reminderEditState';
import { loadPlanEditPageRoute } from '../plan/planPageLoader';

/**
 * Counted from the end of the first load, not from the opening of the page, so a slow load pushes
 * the refresh further back.
 */
const RECHECK_DELAY_MS = 1000;
/**
 * Indexed by a plan's `repeat_type`: 0 reads 'once', 3 reads 'monthly'. A type outside 0 to 4
 * finds no key here, and its group is drawn under an empty heading with its plans still listed.
 */
const REPEAT_TYPE_KEYS = ['once', 'daily', 'weekly', 'monthly', 'yearly'];

/**
 * One load's result, replaced as a whole by the next load. The two counts serve different limits:
 * `reminderCount` is set against the pending notification limit in the footnote, while
 * `customReminderCount` decides whether another reminder may be added.
 */
export interface ReminderSettingData {
  reminderCount: number;
  customReminderCount: number;
  /** Newest saved first. */
  reminders: ReminderModel[];
  /** Repeat type to the plans of that type with reminder times, types ascending. */
  typePlans: Map<number, PlanModel[]>;
}

/**
 * Runs the four reminder queries side by side and then fetches the plans, which need the ids from
 * the fourth. One failing query rejects the whole load, so no half-filled data reaches the page.
 */
export async function loadReminderSettingData(userId: number): Promise<ReminderSettingData> {
  const [reminderCount, customReminderCount, reminders, planIds] = await Promise.all([
    ReminderDao.instance.getItemCountAvailable(userId),
    ReminderDao.instance.getItemCountAvailable(userId, { category: '' }),
    ReminderDao.instance.getAllItemListAvailable(userId, { category: '' }),
    PlanReminderDao.instance.getPlanIdListAvailable(userId),
  ]);
  // A Map iterates in the order its keys were first set, so the groups stand in the order in which
  // their types first appear in the query result. Plans of types 1, 3, 1 give the keys 1 and 3,
  // with two plans under 1. The ascending order of types therefore rests on the order in which
  // getPlanListByIds returns the plans.
  const typePlans = new Map<number, PlanModel[]>();
  for (const plan of await PlanDao.instance.getPlanListByIds(planIds)) {
    const list = typePlans.get(plan.repeat_type) ?? [];
    list.push(plan);
    // Needed for a type's first plan, whose list is not in the map yet. For later plans it stores
    // the same array again, which does not move the key.
    typePlans.set(plan.repeat_type, list);
  }
  return { reminderCount, customReminderCount, reminders, typePlans };
}

export function reminderSettingPageRoute(): SlideAroundRoute<void> {
  return new SlideAroundRoute<void>(<ReminderSettingPage />);
}

/**
 * `data` stays null until the first load ends, and the body and the add button are left out until
 * then. Later loads keep the old rows in view until the new data replaces them.
 */
export function ReminderSettingPage() {
  const theme = useWatch(AppThemeProvider).appTheme;
  const language = useWatch(AppLanguageProvider);
  const login = useWatch(LoginProvider);
  const indexSetting = useWatch(IndexSettingProvider);
  useWatch(DevelopmentProvider);
  const context = useBuildContext();
  const [data, setData] = useState<ReminderSettingData | null>(null);
  // Tells a load that finishes late whether the page is still mounted. It is a ref because `load`
  // has to see the value at the time it finishes, not the one from the render that started it.
  const live = useRef(true);

  const load = async () => {
    const next = await loadReminderSettingData(login.userId);
    if (live.current) setData(next);
  };
  useEffect(() => {
    // The cleanup leaves the ref false, so it has to be set again here. Otherwise a second run of
    // the effect on the same instance, as React's StrictMode does in development, would drop the
    // result of each load.
    live.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The queries start after the next frame, so the page can be drawn before they run. The
    // returned function calls off a start that is still pending.
    const cancel = afterNextFrame(() => {
      void load().then(() => {
        timer = setTimeout(() => {
          // A failed refresh is only logged, since the rows in view do not depend on it. The page
          // does not load again after the refresh either.
          ReminderTool.freshReminders(login.userId, { isCheckExist: true }).catch((error: unknown) => debugLog('error:', error));
        }, RECHECK_DELAY_MS);
      });
    });
    // `timer` is still undefined when the page closes before the load has ended; clearTimeout
    // accepts that and does nothing.
    return () => {
      live.current = false;
      cancel();
      clearTimeout(timer);
    };
    // the page loads once per push; later loads follow its own ways out
  }, []);

  // Null opens the editor for a new reminder. The page loads again only when the editor closes
  // with a truthy result, so backing out of it costs no queries.
  const goEditReminder = async (reminder: ReminderModel | null) => {
    const saved = await context.navigator.push(reminderEditPageRoute(reminder));
    if (saved) await load();
  };
  // The plan editor's route is loaded on demand before the push. Unlike after the reminder editor,
  // the load follows whatever the result was, so changed titles, repeat types and reminder times
  // show up on return.
  const goEditPlan = async (plan: PlanModel) => {
    await context.navigator.push(await loadPlanEditPageRoute({ plan }));
    await load();
  };

  // Only a stored false hides the icons; a setting that is missing counts as shown.
  const showIcons = indexSetting.getIndexSettingData(login.userId).planIconDisplayStatus !== false;
  // False while `data` is null, so the no-records view cannot flash up before the first load has
  // answered. Plans with reminder times alone are enough to keep the list.
  const empty = data !== null && data.reminders.length === 0 && data.typePlans.size === 0;
  // With a limit of 10, nine reminders still show the button and ten hide it. The count can be out
  // of date by the time the editor saves, which is why saveReminder counts again.
  const canAdd = data !== null && data.customReminderCount < MAX_CUSTOM_REMINDER_NUM;
  return (
    <SettingPage
      title={message('reminder')}
      name="reminder-setting"
      footer={
        canAdd ? (
          <div style={{ flex: 'none', padding: `${height(10)}px ${width(20)}px calc(env(safe-area-inset-bottom, 0px) + ${height(10)}px)` }}>
            <button
              type="button"
              data-action="add-reminder"
              onClick={() => void goEditReminder(null)}
              style={{ width: '100%', padding: `${height(12)}px 0`, border: 'none', borderRadius: width(12), backgroundColor: cssColor(theme.primaryColor), color: cssColor(theme.onPrimaryColor), font: 'inherit', fontSize: fontSize(16), cursor: 'pointer' }}
            >
              + {message('add')}
            </button>
          </div>
        ) : null
      }
    >
      {data === null ? null : empty ? (
        <NoRecordsView theme={theme} opacity={0.5} />
      ) : (
        <>
          <div style={{ height: height(10) }} />
          {data.reminders.length > 0 ? <Heading theme={theme}>{message('customized')}</Heading> : null}
          {data.reminders.map((reminder) => (
            <SettingRow
              key={reminder.id}
              name={`reminder:${reminder.id}`}
              theme={theme}
              title={reminder.name}
              value={LanguageTool.formatHourMinuteDate(reminder.open_time, language)}
              onTap={() => void goEditReminder(reminder)}
            />
          ))}
          {data.typePlans.size > 0 ? <div style={{ height: height(10) }} /> : null}
          {[...data.typePlans].map(([type, plans]) => (
            <div key={type} data-reminder-group={type}>
              <Heading theme={theme}>{REPEAT_TYPE_KEYS[type] ? message(REPEAT_TYPE_KEYS[type]) : ''}</Heading>
              {plans.map((plan) => (
                <SettingRow
                  key={plan.id}
                  name={`plan:${plan.id}`}
                  theme={theme}
                  title={plan.title}
                  leading={
                    <span
                      aria-hidden
                      style={{ flex: 'none', display: 'grid', placeItems: 'center', width: width(44), height: width(44), borderRadius: '50%', backgroundColor: showIcons ? cssColor(plan.color_value, 0.3) : 'transparent', fontSize: fontSize(24) }}
                    >
                      {showIcons ? plan.icon : null}
                    </span>
                  }
                  onTap={() => void goEditPlan(plan)}
                />
              ))}
            </div>
          ))}
          <p data-footnote="" style={{ margin: `${height(14)}px ${width(20)}px`, fontSize: fontSize(12), color: cssColor(theme.textColor, 0.6) }}>
            {`* ${message('notification_number_limit_tip')} `}
            <span data-count="" style={data.reminderCount > PENDING_NOTIFICATION_LIMIT ? { color: 'red' } : undefined}>{`(${data.reminderCount}/${PENDING_NOTIFICATION_LIMIT})`}</span>
          </p>
          <div style={{ height: height(20) }} />
        </>
      )}
    </SettingPage>
  );
}

function Heading({ theme, children }: { theme: AppTheme; children: string }) {
  return <div style={{ padding: `${height(10)}px ${width(20)}px ${height(4)}px`, fontSize: fontSize(16), color: cssColor(theme.textColor, 0.6) }}>{children}</div>;
}
