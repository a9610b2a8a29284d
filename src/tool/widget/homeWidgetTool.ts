// Feeds the home-screen widget "TaskWidget": the day's pending, to-be-scheduled,
// completed and future plans of one user, the widget's texts in the app language, the
// theme colour and two display switches, stored as shared text values that the widget
// reads; and the check-in that a tap on the widget sends back.
import type { PlanModel } from '../../model/planModel';
import { methodChannel } from '../../platform/channels';
import { HOME_WIDGET_BRIDGE_CHANNEL } from '../../platform/channels/channelNames';
import { homeWidget } from '../../platform/widget';
import { SAVE_WIDGET_DATA } from '../../platform/widget/nativeBridge';
import { message } from '../intl/languageTool';
import { AppThemeStorageTool } from '../localStorage/appThemeStorageTool';
import { LoginStorageTool } from '../localStorage/loginStorageTool';
import { isJsonObject, readJsonObject } from '../localStorage/storedValue';
import { REPEAT_MONTHLY, REPEAT_ONCE, REPEAT_WEEKLY, REPEAT_YEARLY } from '../plan/planDueTool';
import { writePlanCheckIn } from '../plan/checkInWriter';
import { PlanTool } from '../plan/planTool';
import { planOpenableFromOutside } from '../plan/outsidePlan';
import { SerialQueue } from '../plan/serialQueue';
import { AppThemeTool, DEFAULT_THEME_KEY } from '../ui/appThemeTool';
import { debugLog } from '../util/debugLog';
import { dayStart } from '../util/localDay';
import {
  APP_GROUP_ID,
  NATIVE_KEYS,
  TASK_WIDGET_ANDROID_PROVIDER,
  TASK_WIDGET_NAME,
  type SharedKey,
  type TaskWidgetFutureItem,
  type TaskWidgetItem,
} from './taskWidgetData';
import { computeFuturePlans, computePlanGroups, nextFutureExecutionDate, type TaskWidgetGroups } from './taskWidgetGroups';
import { futureDateLabel, joinLabels, monthDayLabel, planTimeLabel, updateDateLabel } from './widgetLabels';

const INDEX_SETTING = 'IndexSetting';
/** Time the native side gets to store the values before the widget reads them. */
const REDRAW_DELAY_MS = 100;
const SIGNED_OUT_USER = 0;

/** A text of the widget: the first message key the loaded table has, else the fallback. */
interface WidgetText {
  keys: readonly string[];
  fallback: string;
}

const TEXTS = {
  widgetTitle: { keys: ['nav_plan'], fallback: '任务' },
  futureText: { keys: ['future'], fallback: '未来' },
  completedText: { keys: ['completed'], fallback: '已完成' },
  scheduledText: { keys: ['to_be_scheduled'], fallback: '待安排' },
  noTasksText: { keys: ['no_records'], fallback: '暂无任务' },
  titleTask: { keys: ['nav_plan'], fallback: '任务' },
  titleToday: { keys: ['today'], fallback: '今日' },
  titleTaskMotivational: { keys: ['task_motivational1'], fallback: '追求进步，而非完美！' },
  widgetDescription: { keys: ['widget_description', 'nav_plan'], fallback: '显示您的任务列表' },
} satisfies Record<string, WidgetText>;

type TextKey = keyof typeof TEXTS;

interface DisplaySwitches {
  showFuture: boolean;
  showScheduled: boolean;
}

// One redraw at a time: two that interleaved would leave one's arrays beside the
// other's counts.
const redraws = new SerialQueue();

export class HomeWidgetTool {
  private constructor() {}

  static readonly appGroupId = APP_GROUP_ID;

  /** Binds the widget store to the app's group; never fails towards the caller. */
  static async initialize(): Promise<void> {
    try {
      await homeWidget().setAppGroupId(APP_GROUP_ID);
      debugLog('HomeWidget initialize success');
    } catch (error) {
      debugLog('HomeWidget initialize error: ', error);
    }
  }

  /**
   * Rewrites every value the widget shows from the plans of `userId` (none counts as the
   * signed-out user 0), sends them to the native side and asks the widget to redraw. A
   * failure is logged, and no redraw is asked for. `repeatingPlans`: the user's repeating
   * plans as stored, when the caller holds them (a day list after its own check-in), so
   * that they are not all read again.
   */
  static updateWidget(userId?: number | null, repeatingPlans?: readonly PlanModel[]): Promise<void> {
    return redraws.run(async () => {
      try {
        await HomeWidgetTool.writeWidget(userId ?? SIGNED_OUT_USER, repeatingPlans);
      } catch (error) {
        debugLog('更新桌面小部件失败: ', error);
      }
    });
  }

  /**
   * Toggles the check-in of a plan from a tap on the widget: today's row of a repeating
   * plan, the latest row of a one-off plan (whose completion date follows it); then
   * rewrites today's daily status and redraws the widget. The id comes from outside the
   * app, so only a stored, live, top-level plan of the signed-in user is acted on.
   * Gives true when the check-in was stored and the widget redrawn, false otherwise.
   */
  static async completeTaskFromWidget(planId: string): Promise<boolean> {
    try {
      const plan = await HomeWidgetTool.ownPlan(planId);
      if (plan === null) return false;
      const now = Date.now();
      const today = dayStart(now);
      // the widget shows today: a repeating plan's row of today, a one-off plan's one row
      if ((await writePlanCheckIn({ planId: plan.id, dateTime: today, now })) === null) return false;
      await PlanTool.rewriteDailyStatus(today, plan.user_id, now);
      await HomeWidgetTool.updateWidget(plan.user_id);
      return true;
    } catch (error) {
      debugLog('完成打卡失败: ', error);
      return false;
    }
  }

  // ---- the check-in ----

  private static async ownPlan(planId: string): Promise<PlanModel | null> {
    const userId = (await LoginStorageTool.getLogin())?.userInfo.id ?? SIGNED_OUT_USER;
    const plan = await planOpenableFromOutside(planId, userId);
    if (plan === null) {
      debugLog('completeTaskFromWidget: no plan of user ', userId, ' with id ', String(planId));
      return null;
    }
    return plan;
  }

  // ---- the widget's values ----

  private static async writeWidget(userId: number, repeatingPlans?: readonly PlanModel[]): Promise<void> {
    const now = Date.now();
    const today = dayStart(now);
    const primaryColor = await HomeWidgetTool.primaryColor();
    const groups = await computePlanGroups(userId, today, repeatingPlans);
    const switches = await HomeWidgetTool.displaySwitches(userId);
    const future = switches.showFuture ? await computeFuturePlans(userId, today) : [];
    const texts = HomeWidgetTool.texts();
    const values = new Map<SharedKey, string>();
    const save = (key: SharedKey, value: string) => values.set(key, value);

    save('showFutureTasks', String(switches.showFuture));
    save('showScheduledTasks', String(switches.showScheduled));
    save('userId', String(userId));
    for (const key of ['widgetTitle', 'futureText', 'completedText', 'scheduledText', 'noTasksText', 'titleTask', 'titleToday', 'titleTaskMotivational', 'widgetDescription'] as const) {
      save(key, texts[key]);
    }
    save('lastUpdateDate', updateDateLabel(now));

    const items = HomeWidgetTool.items(groups, future, now, today);
    save('primaryColor', String(primaryColor));
    save('pendingTasks', JSON.stringify(items.pending));
    save('completedTasks', JSON.stringify(items.completed));
    save('scheduledTasks', JSON.stringify(items.scheduled));
    save('futureTasks', JSON.stringify(items.future));
    // an undated plan left in pending is counted though it has no item
    save('pendingCount', String(groups.pending.length));
    save('scheduledCount', String(groups.scheduled.length));
    save('completedCount', String(groups.completed.length));
    save('futureCount', String(future.length));
    // asked for together, so that the store may write them in one go
    await Promise.all(Array.from(values, ([key, value]) => homeWidget().saveWidgetData(key, value)));

    await HomeWidgetTool._syncDataToNativePrefs(Object.fromEntries(NATIVE_KEYS.map((key) => [key, values.get(key)!])));
    await new Promise((resolve) => setTimeout(resolve, REDRAW_DELAY_MS));
    await homeWidget().updateWidget({
      name: TASK_WIDGET_NAME,
      androidName: TASK_WIDGET_ANDROID_PROVIDER,
      qualifiedAndroidName: TASK_WIDGET_ANDROID_PROVIDER,
    });
  }

  /** The stored theme's primary colour as an unsigned 32-bit ARGB number. */
  private static async primaryColor(): Promise<number> {
    const key = (await AppThemeStorageTool.getAppThemeKey()) ?? DEFAULT_THEME_KEY;
    return AppThemeTool.getAppTheme(key).primaryColor >>> 0;
  }

  /** Show-future only when the user turned it on, show-scheduled unless turned off. */
  private static async displaySwitches(userId: number): Promise<DisplaySwitches> {
    const switches: DisplaySwitches = { showFuture: false, showScheduled: true };
    try {
      const settings = await readJsonObject(INDEX_SETTING);
      const key = String(userId);
      const entry = settings !== null && Object.hasOwn(settings, key) ? settings[key] : null;
      if (isJsonObject(entry)) {
        switches.showFuture = entry.futurePlansDisplayStatus === true;
        switches.showScheduled = entry.scheduledPlansDisplayStatus !== false;
      }
    } catch (error) {
      debugLog('error:', error);
    }
    return switches;
  }

  // message() already undoes the three HTML entities of the message files, once.
  private static texts(): Record<TextKey, string> {
    const entries = Object.entries(TEXTS).map(([name, text]) => [name, HomeWidgetTool.text(text)]);
    return Object.fromEntries(entries) as Record<TextKey, string>;
  }

  private static text({ keys, fallback }: WidgetText): string {
    for (const key of keys) {
      const text = message(key);
      // the lookup gives the key itself when no table is loaded or the key is missing
      if (text !== key) return text;
    }
    return fallback;
  }

  private static items(groups: TaskWidgetGroups, future: readonly PlanModel[], now: number, today: number) {
    const item = (plan: PlanModel, date: string): TaskWidgetItem => ({
      id: plan.id,
      title: plan.title,
      date,
      canCheckDirectly: plan.goal.type === 1,
    });
    const pendingDate = (plan: PlanModel) =>
      joinLabels(monthDayLabel(plan.repeat_type === REPEAT_ONCE ? plan.start_date! : today), HomeWidgetTool._formatPlanTime(plan.start_time));
    const completedDate = (plan: PlanModel) => {
      if (plan.repeat_type !== REPEAT_ONCE) return monthDayLabel(groups.todayCheckIns.get(plan.id)?.date_time ?? today);
      return plan.execute_date === null ? '' : monthDayLabel(plan.execute_date);
    };
    const futureItem = (plan: PlanModel): TaskWidgetFutureItem => {
      const next = HomeWidgetTool._computeNextFutureExecutionDate(plan, today);
      const dateLabel = next === null ? '' : HomeWidgetTool._formatFutureDateLabel(next, now);
      return { id: plan.id, title: plan.title, date: joinLabels(dateLabel, HomeWidgetTool._formatPlanTime(plan.start_time)) };
    };
    return {
      pending: groups.pending.filter((plan) => plan.start_date !== null).map((plan) => item(plan, pendingDate(plan))),
      scheduled: groups.scheduled.map((plan) => item(plan, '')),
      completed: groups.completed.map((plan) => item(plan, completedDate(plan))),
      future: future.map(futureItem),
    };
  }

  /** The first day after `today` on which a one-off, weekly, monthly or yearly plan is
   * due, by the app's one due rule; null for daily plans and when there is none. */
  private static _computeNextFutureExecutionDate(plan: PlanModel, today: number): number | null {
    const kinds: readonly number[] = [REPEAT_ONCE, REPEAT_WEEKLY, REPEAT_MONTHLY, REPEAT_YEARLY];
    return kinds.includes(plan.repeat_type) ? nextFutureExecutionDate(plan, today) : null;
  }

  private static _formatFutureDateLabel(date: number, now: number): string {
    return futureDateLabel(date, now);
  }

  private static _formatPlanTime(value: number | null | undefined): string {
    return planTimeLabel(value);
  }

  /** Sends the values to the app's native side, which stores them for the widget. */
  private static async _syncDataToNativePrefs(values: Record<string, string>): Promise<void> {
    try {
      const answer = await methodChannel(HOME_WIDGET_BRIDGE_CHANNEL).invokeMethod(SAVE_WIDGET_DATA, values);
      debugLog('saveWidgetData: ', answer);
    } catch (error) {
      debugLog('saveWidgetData error: ', error);
    }
  }
}
