// The check-in page's state outside a page: the real database and preferences in memory,
// a host that records what the page would do, and the app-wide notifiers counted.
import { vi } from 'vitest';
import { PlanDailyCompleteDao } from '../../src/db/dao/plan/dailyCompleteDao';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { IndexSettingModel } from '../../src/model/indexSettingModel';
import type { PlanExecutionModel } from '../../src/model/plan/executionModel';
import type { PlanModel } from '../../src/model/planModel';
import { PlanExecutePageState, type PlanExecuteHost } from '../../src/page/plan/execute/executePageState';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences, type MemoryPreferences } from '../../src/platform/preferences/memory';
import { PlanCompletedProvider } from '../../src/state/planCompletedProvider';
import { PlanCountDataProvider } from '../../src/state/planCountDataProvider';
import { PlanDataProvider } from '../../src/state/planDataProvider';
import { UserAppRecordStorageTool } from '../../src/tool/localStorage/userAppRecordStorageTool';
import { dayWindow } from '../../src/tool/util/localDay';
import { HomeWidgetTool } from '../../src/tool/widget/homeWidgetTool';
import { freshDatabase } from '../support/db';
import { USER } from '../support/ruleFixtures';

export interface Recorder {
  host: PlanExecuteHost;
  /** Every step the page would take and every notice, in order. */
  log: string[];
  closed: (PlanExecutionModel | null)[];
  /** Answers of the confirm dialog, one per question; none left: null. */
  answers: (boolean | null)[];
  /** What the amount page gives, one per opening: a number, null, or a function run
   * while the page is open (to change the database meanwhile) that gives one. */
  amounts: (number | null | (() => Promise<number | null>))[];
  /** The note editor: by default it just closes; a test can act while it is open. */
  noteEditor: (plan: PlanModel, execution: PlanExecutionModel) => Promise<unknown>;
  mounted: boolean;
}

export function recorder(log: string[] = [], userId = USER): Recorder {
  const rec: Recorder = {
    log,
    closed: [],
    answers: [],
    amounts: [],
    noteEditor: async () => null,
    mounted: true,
    host: undefined as unknown as PlanExecuteHost,
  };
  rec.host = {
    userId: () => userId,
    indexSetting: () => new IndexSettingModel(),
    rebuild: () => undefined,
    warn: (text) => log.push(`warn(${text})`),
    confirm: async (title) => {
      log.push(`confirm(${title})`);
      return rec.answers.shift() ?? null;
    },
    enterAmount: async () => {
      log.push('amountPage');
      const next = rec.amounts.shift() ?? null;
      return typeof next === 'function' ? next() : next;
    },
    close: (result) => {
      rec.closed.push(result);
      rec.mounted = false;
      log.push('close');
    },
    openNoteEditor: (plan, execution) => {
      log.push(`noteEditor(${execution.id})`);
      return rec.noteEditor(plan, execution);
    },
    vibrate: () => log.push('vibrate'),
    playCompleteOneDone: () => log.push('sound'),
  };
  return rec;
}

export interface Setup {
  rec: Recorder;
  state: PlanExecutePageState;
  preferences: MemoryPreferences;
}

/** A fresh database and preference store, the widget redraw recorded. */
export async function freshStores(log?: string[]): Promise<MemoryPreferences> {
  await freshDatabase();
  const preferences = await createMemoryPreferences();
  usePreferences(preferences);
  vi.spyOn(HomeWidgetTool, 'updateWidget').mockImplementation(async (userId) => {
    log?.push(`widget(${userId})`);
  });
  return preferences;
}

/** The page's state for `plan` and `execution`, its notices written to the log. */
export function pageState(plan: PlanModel, execution: PlanExecutionModel, rec = recorder()): PlanExecutePageState {
  const planData = new PlanDataProvider();
  const planCount = new PlanCountDataProvider();
  const planCompleted = new PlanCompletedProvider();
  // the notices say whether the page was still shown when they came
  const notice = (name: string) => () => rec.log.push(rec.mounted ? name : `${name} (page closed)`);
  planData.addListener(notice('planData'));
  planCount.addListener(notice('planCount'));
  planCompleted.addListener(notice('planCompleted'));
  return new PlanExecutePageState(plan, execution, rec.host, { planData, planCount, planCompleted });
}

/** The status stored for USER's day holding `time`, or null without a row. */
export async function storedStatus(time: number, userId = USER): Promise<number | null> {
  return (await PlanDailyCompleteDao.instance.getItemByUserIdDate(time, userId))?.status ?? null;
}

/** The plan's own live check-ins of the day holding `time`, of any user. */
export async function rowsOfDay(planId: string, time: number, userId = USER): Promise<PlanExecutionModel[]> {
  const [start, end] = dayWindow(time);
  return PlanExecutionDao.instance.getStatisticsItemListByUserId(end, planId, start, userId);
}

export async function completedCounter(): Promise<{ count: number; since: number | null }> {
  const since = await UserAppRecordStorageTool.getPlanCompleteDateTime();
  return { count: await UserAppRecordStorageTool.getPlanCompletedNum(), since: since?.getTime() ?? null };
}
