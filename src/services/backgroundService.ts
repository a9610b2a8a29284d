// The app's background work: the home-screen widget kept current every 30 minutes, the
// quick-access notification kept posted every 15 minutes and posted again shortly after
// each start. The scheduler runs `callbackDispatcher` in a context of its own, which
// shares only the database, the preference stores and the widget's values with the app:
// every run reads what it needs from there afresh.
import { deviceLocale } from '../platform/locale';
import { backgroundScheduler, NO_CONSTRAINTS, type InputData, type PeriodicWorkRequest } from '../platform/background';
import { LanguageTool } from '../tool/intl/languageTool';
import { languageOfLocale } from '../tool/intl/languageTable';
import { AppLanguageStorageTool } from '../tool/localStorage/appLanguageStorageTool';
import { LoginStorageTool } from '../tool/localStorage/loginStorageTool';
import { QuickAccessAssistStorageTool } from '../tool/localStorage/quickAccessAssistStorageTool';
import { StorageTool } from '../tool/localStorage/storageTool';
import { debugLog } from '../tool/util/debugLog';
import { HomeWidgetTool } from '../tool/widget/homeWidgetTool';
import { QuickAccessAssistService } from './quickAccessAssistService';

/** Unique name and task name of the notification posted shortly after each start. */
export const BOOT_TASK = 'boot_quickAccessAssist';
/** Unique name of the widget's periodic redraw; its task name follows. */
export const WIDGET_UPDATE = 'widget_update';
export const WIDGET_UPDATE_TASK = 'widget_update_task';
/** Unique name and task name of the periodic quick-access post; also the switch's key. */
export const QUICK_ACCESS_TASK = 'quickAccessAssist_showPersistentNotification';

const SECOND = 1000;
const SIGNED_OUT_USER = 0;

const QUICK_ACCESS_WORK: PeriodicWorkRequest = {
  uniqueName: QUICK_ACCESS_TASK,
  taskName: QUICK_ACCESS_TASK,
  frequencyMs: 900 * SECOND,
  initialDelayMs: 10 * SECOND,
  existingWorkPolicy: 'replace',
  constraints: NO_CONSTRAINTS,
  backoffPolicy: 'linear',
  backoffDelayMs: 60 * SECOND,
};

const WIDGET_UPDATE_WORK: PeriodicWorkRequest = {
  uniqueName: WIDGET_UPDATE,
  taskName: WIDGET_UPDATE_TASK,
  frequencyMs: 1800 * SECOND,
  initialDelayMs: 300 * SECOND,
  existingWorkPolicy: 'replace',
  constraints: NO_CONSTRAINTS,
  backoffPolicy: 'linear',
  backoffDelayMs: 300 * SECOND,
};

export class BackgroundService {
  private constructor() {}

  /** Starts the scheduler with the dispatcher and registers the boot task. True when
   * both worked; a failure is logged. */
  static async initialize(): Promise<boolean> {
    try {
      await backgroundScheduler().initialize(callbackDispatcher, { isInDebugMode: false });
      debugLog('initialize Background Service success');
      return await BackgroundService.registerBootTask();
    } catch (error) {
      debugLog('initialize Background Service failed: ', error);
      return false;
    }
  }

  /** Schedules the quick-access post 10 s from now, replacing an earlier one. */
  static async registerBootTask(): Promise<boolean> {
    try {
      await backgroundScheduler().registerOneOffTask({
        uniqueName: BOOT_TASK,
        taskName: BOOT_TASK,
        initialDelayMs: 10 * SECOND,
        existingWorkPolicy: 'replace',
        constraints: NO_CONSTRAINTS,
      });
      debugLog('register Boot Task success');
      return true;
    } catch (error) {
      debugLog('register Boot Task failed: ', error);
      return false;
    }
  }

  /** Registers "widget_update" or "quickAccessAssist_showPersistentNotification" anew.
   * True only when the work was registered (and, for the quick-access task, the switch
   * stored as on); any other name registers nothing and gives false. */
  static async registerPeriodicTask(name: string): Promise<boolean> {
    let registered: boolean;
    if (name === QUICK_ACCESS_TASK) registered = await BackgroundService.registerQuickAccessTask();
    else if (name === WIDGET_UPDATE) registered = await BackgroundService.registerWidgetUpdateTask();
    else {
      debugLog('register Periodic Task failed: ', `no periodic task is named "${name}"`);
      return false;
    }
    if (registered) debugLog('register Periodic Task success');
    return registered;
  }

  /** Turns the quick-access notification off: cancels its work, removes it and stores
   * the switch as off. Each step is tried even when one before it failed, so the switch
   * is off, and the periodic runs post nothing, whatever else went wrong. True when all
   * three worked. */
  static async cancelTask(): Promise<boolean> {
    const failed = (reason: unknown) => {
      debugLog('cancel Task(', QUICK_ACCESS_TASK, ') failed: ', reason);
      return false;
    };
    const cancelled = await backgroundScheduler()
      .cancelByUniqueName(QUICK_ACCESS_TASK)
      .then(() => true, failed);
    const removed = (await QuickAccessAssistService.instance.cancelNotification()) || failed('the notification was not removed');
    const stored = await QuickAccessAssistStorageTool.setShowPersistentNotification(false).then(() => true, failed);
    if (!(cancelled && removed && stored)) return false;
    debugLog('Task(', QUICK_ACCESS_TASK, ') canceled');
    return true;
  }

  private static async registerQuickAccessTask(): Promise<boolean> {
    try {
      // posted at once, not only at the first run 10 s later
      await QuickAccessAssistService.instance.showNotification();
      await backgroundScheduler().registerPeriodicTask(QUICK_ACCESS_WORK);
      await QuickAccessAssistStorageTool.setShowPersistentNotification(true);
      return true;
    } catch (error) {
      debugLog('register Periodic Task failed: ', error);
      return false;
    }
  }

  private static async registerWidgetUpdateTask(): Promise<boolean> {
    try {
      await backgroundScheduler().registerPeriodicTask(WIDGET_UPDATE_WORK);
      debugLog('register Widget Update Periodic Task success');
      return true;
    } catch (error) {
      debugLog('register Widget Update Periodic Task failed: ', error);
      return false;
    }
  }
}

/** The entry point of the background context: installs the handler of every run. */
export function callbackDispatcher(): void {
  backgroundScheduler().executeTask(executeBackgroundTask);
}

/** One run: true when done (a failed widget redraw included, which the next period
 * retries), false for an unknown task or an unexpected failure, which is tried again. */
async function executeBackgroundTask(taskName: string, inputData: InputData): Promise<boolean> {
  void inputData; // none of the app's work carries any
  try {
    debugLog('execute Background Task: ', taskName);
    switch (taskName) {
      case QUICK_ACCESS_TASK:
      case BOOT_TASK:
        await readSharedState();
        await postQuickAccessNotification();
        return true;
      case WIDGET_UPDATE_TASK:
        await readSharedState();
        await redrawWidget();
        return true;
      default:
        return false;
    }
  } catch (error) {
    debugLog('execute Background Task failed: ', error);
    return false;
  }
}

/** This context keeps nothing between runs that the app may have changed: the stored
 * preferences are read again and the stored language's messages loaded. */
async function readSharedState() {
  await (await StorageTool.getInstance()).reload();
  try {
    const language = (await AppLanguageStorageTool.getAppLanguage()) ?? languageOfLocale(deviceLocale().preferredLocale());
    await LanguageTool.updateMessage(language);
  } catch (error) {
    // the texts then show as their keys, which is still better than no notification
    debugLog('error:', 'the messages for the background task could not be loaded: ', error);
  }
}

/** Posts the notification unless the user turned it off (only false is off). */
async function postQuickAccessNotification() {
  if ((await QuickAccessAssistStorageTool.getShowPersistentNotification()) === false) {
    debugLog('quick-access notification is off: nothing posted');
    return;
  }
  await QuickAccessAssistService.instance.showNotification();
}

/** Redraws the widget for whoever is signed in (user 0 when nobody is). */
async function redrawWidget() {
  try {
    await HomeWidgetTool.initialize();
    const userId = (await LoginStorageTool.getLogin())?.userInfo.id ?? SIGNED_OUT_USER;
    await HomeWidgetTool.updateWidget(userId);
    debugLog('Widget update task completed');
  } catch (error) {
    debugLog('Widget update task failed: ', error);
  }
}
