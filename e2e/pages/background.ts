// A test-only page: starts a background worker (the app's own, or a probe that counts
// plans) and exposes what the browser tests need to drive and watch it.
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanModel } from '../../src/model/planModel';
import { PlanRepeatModel } from '../../src/model/plan/repeatModel';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { methodChannel } from '../../src/platform/channels';
import { QUICK_ACCESS_ASSIST_CHANNEL, serveQuickAccessAssist } from '../../src/platform/background/quickAccessAssistHost';
import { WebBackgroundScheduler } from '../../src/platform/background/web';
import { QUICK_ACCESS_TAG } from '../../src/platform/background/quickAccessPresenter';
import { BackgroundService, QUICK_ACCESS_TASK } from '../../src/services/backgroundService';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { AppLanguageStorageTool } from '../../src/tool/localStorage/appLanguageStorageTool';
import { testPageReady } from '../support/testPageReady';

const PROBE_REPORTS = 'e2e-background-reports';

interface Report {
  taskName: string;
  plans: number;
  inWorker: boolean;
  /** When the task ran, in ms since the epoch. */
  ranAt: number;
}

const reports: Report[] = [];
new BroadcastChannel(PROBE_REPORTS).onmessage = (event: MessageEvent<Report>) => reports.push(event.data);

/** What reached the page's end of the quick-access channel, in order, once recording. */
const quickAccess: Array<{ method: 'show' | 'cancel'; title?: string; content?: string; at: number }> = [];
const recorder = {
  async show(title: string, content: string) {
    quickAccess.push({ method: 'show', title, content, at: Date.now() });
  },
  async cancel() {
    quickAccess.push({ method: 'cancel', at: Date.now() });
  },
};

const probe = new WebBackgroundScheduler(
  () => new Worker(new URL('./backgroundProbeWorker.ts', import.meta.url), { type: 'module', name: 'probe' }),
);

testPageReady({
  async addPlan(id: string, title: string) {
    const now = Date.now();
    await PlanDao.instance.addItem(
      new PlanModel({
        id, title, icon: '💡', color_value: 0xff5c9dff, repeat_type: 0,
        repeat: new PlanRepeatModel({ weekdays: [], monthDays: [] }),
        goal: new PlanGoalModel({ type: 1, planned_data: 1, unit: '' }),
        start_date: now, add_time: now, update_time: now,
      }),
    );
  },
  async startProbe() {
    await probe.initialize(() => undefined);
  },
  async countPlansIn(delayMs: number) {
    await probe.registerOneOffTask({ uniqueName: 'count', taskName: 'count_plans', initialDelayMs: delayMs });
  },
  reports: () => reports,
  async startApp() {
    await AppLanguageStorageTool.setAppLanguage(AppLanguageModel.englishUS());
    return BackgroundService.initialize();
  },
  /** Puts a recorder in place of the notification the app's start set up. */
  recordQuickAccess() {
    serveQuickAccessAssist(methodChannel(QUICK_ACCESS_ASSIST_CHANNEL), recorder);
  },
  registerQuickAccess: () => BackgroundService.registerPeriodicTask(QUICK_ACCESS_TASK),
  cancelQuickAccess: () => BackgroundService.cancelTask(),
  quickAccess: () => quickAccess,
  async shownQuickAccess() {
    const registration = await navigator.serviceWorker.getRegistration();
    const shown = (await registration?.getNotifications({ tag: QUICK_ACCESS_TAG })) ?? [];
    return shown.map((notification) => ({ title: notification.title, body: notification.body }));
  },
});
