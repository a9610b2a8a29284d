// A day plan list on the real in-memory database, with its row actions on a host that
// records what the screen would do and lets a test hold the animation, a dialog or a
// page open while it changes the world underneath.
import { vi } from 'vitest';
import { PlanDailyCompleteDao } from '../../src/db/dao/plan/dailyCompleteDao';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { IndexSettingModel } from '../../src/model/indexSettingModel';
import { PlanExecutionModel } from '../../src/model/plan/executionModel';
import type { PlanModel } from '../../src/model/planModel';
import { PlanItemActions, type PlanItemActionsHost } from '../../src/page/plan/dataView/planItemActions';
import type { StartDateRange } from '../../src/tool/plan/planStartDate';
import { buildPlanDataGroups, type PlanDataItem } from '../../src/page/plan/dataView/planDataGroups';
import { PlanDataViewState } from '../../src/page/plan/dataView/planDataViewState';
import { planEditServices } from '../../src/page/plan/edit/planEditServices';
import { countPlanCompletion } from '../../src/page/plan/execute/planCompletedCounter';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences, type MemoryPreferences } from '../../src/platform/preferences/memory';
import { useHomeWidget } from '../../src/platform/widget';
import { MemoryHomeWidget } from '../../src/platform/widget/memory';
import { PlanCompletedProvider } from '../../src/state/planCompletedProvider';
import { deletePlanWithRecords } from '../../src/tool/plan/planDelete';
import { freshDatabase } from '../support/db';
import { logLines, USER } from '../support/ruleFixtures';

/** A promise that the test settles when it chooses. */
export interface Gate<T = void> {
  promise: Promise<T>;
  open(value: T): void;
}

export function gate<T = void>(): Gate<T> {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

export interface ListWorld {
  state: PlanDataViewState;
  actions: PlanItemActions;
  host: PlanItemActionsHost;
  /** What the screen did, in order: "vibrate", "sound", "stage", "warn <key>", "confirm <key>",
   * "execute <plan id>", "note <plan id>", "edit <plan id>", "picker", "reminders <plan id>",
   * "count", "plan changed", "completed", "widget". */
  calls: string[];
  log: string[];
  /** The answer of the next confirm dialogs. */
  answer: boolean | null;
  /** Set to hold the first animation stage until opened. */
  animationGate: Gate | null;
  /** Set to hold the confirm dialog until opened (it then gives `answer`). */
  confirmGate: Gate | null;
  /** What the check-in page and the note editor give back. */
  executeResult: (plan: PlanModel, checkIn: PlanExecutionModel) => Promise<PlanExecutionModel | null>;
  noteResult: (plan: PlanModel, checkIn: PlanExecutionModel) => Promise<PlanExecutionModel | null>;
  /** What the date picker does: gives a day, or runs its delete action. */
  picker: (range: StartDateRange, onDelete: (() => Promise<void>) | null) => Promise<number | null>;
  /** The rows passed to the pages. */
  opened: { plan: PlanModel; checkIn: PlanExecutionModel }[];
  completedProvider: PlanCompletedProvider;
  firstWeekday: number;
  /** The services of the delete; a test may make them fail. */
  deleteServices(): ReturnType<typeof planEditServices>;
}

/** A fresh database, preferences and widget; call before storing the test's rows. */
export async function freshWorld(): Promise<MemoryPreferences> {
  await freshDatabase();
  const preferences = await createMemoryPreferences();
  usePreferences(preferences);
  useHomeWidget(new MemoryHomeWidget());
  return preferences;
}

/** A list showing `dateTime` for USER, loaded from what is stored. */
export async function listWorld(dateTime: number, setting = new IndexSettingModel()): Promise<ListWorld> {
  const log = logLines();
  const calls: string[] = [];
  const completedProvider = new PlanCompletedProvider();
  completedProvider.addListener(() => calls.push('completed'));
  const world = {} as ListWorld;
  const state = new PlanDataViewState(dateTime, {
    userId: () => USER,
    firstWeekday: () => world.firstWeekday,
    indexSetting: () => setting,
    onChange: () => {},
    rebuild: () => {},
  });
  state.attach();
  const host: PlanItemActionsHost = {
    now: () => Date.now(),
    firstWeekday: () => world.firstWeekday,
    vibrate: () => calls.push('vibrate'),
    playCompleteOneDone: () => calls.push('sound'),
    warn: (text) => calls.push(`warn ${text}`),
    async confirm(title) {
      calls.push(`confirm ${title}`);
      if (world.confirmGate) await world.confirmGate.promise;
      return world.answer;
    },
    async runAnimationStage(onValue) {
      calls.push('stage');
      const held = world.animationGate;
      world.animationGate = null;
      if (held) await held.promise;
      onValue(50);
      onValue(100);
    },
    pause: async () => {},
    openExecutePage(plan, checkIn) {
      calls.push(`execute ${plan.id}`);
      world.opened.push({ plan, checkIn });
      return world.executeResult(plan, checkIn);
    },
    openNoteEditor(plan, checkIn) {
      calls.push(`note ${plan.id}`);
      world.opened.push({ plan, checkIn });
      return world.noteResult(plan, checkIn);
    },
    async openEditPage(plan) {
      calls.push(`edit ${plan.id}`);
    },
    pickStartDate(range, onDelete) {
      calls.push('picker');
      return world.picker(range, onDelete);
    },
    async refreshWidget() {
      calls.push('widget');
    },
    async freshPlanReminder(plan) {
      calls.push(`reminders ${plan.id}`);
    },
    deletePlan: (plan, userId) => deletePlanWithRecords(plan, userId, world.deleteServices()),
    notifyPlanCount: () => calls.push('count'),
    notifyPlanChanged: () => calls.push('plan changed'),
    countCompletion: () => countPlanCompletion(completedProvider),
  };
  Object.assign(world, {
    state,
    host,
    actions: new PlanItemActions(state, host),
    calls,
    log,
    answer: true,
    animationGate: null,
    confirmGate: null,
    executeResult: async () => null,
    noteResult: async () => null,
    picker: async () => null,
    opened: [],
    completedProvider,
    firstWeekday: 1,
    deleteServices: () => {
      const services = planEditServices();
      return {
        ...services,
        reminders: { ...services.reminders, cancelReminderNotifications: async () => {} },
        widget: { updateWidget: async () => void calls.push('widget') },
      };
    },
  });
  // as the list does: the day's rows, then the counts it keeps
  await state.loadData();
  await state.loadExecutionByPlanCountData();
  return world;
}

/** The row of `planId` as the list would draw it now, from every group. */
export function itemOf(state: PlanDataViewState, planId: string): PlanDataItem {
  const item = listedItem(state, planId);
  if (!item) throw new Error(`no row of ${planId}`);
  return item;
}

export function listedItem(state: PlanDataViewState, planId: string): PlanDataItem | null {
  const groups = buildPlanDataGroups({ ...state, showFuturePlans: false, selectedTopPlanCategoryId: '' });
  for (const group of [groups.overdue, groups.today, groups.completed, groups.toBeScheduled]) {
    const item = group.find((entry) => entry.plan.id === planId);
    if (item) return item;
  }
  return null;
}

/** The group a plan is drawn in now, or null. */
export function groupOf(state: PlanDataViewState, planId: string): string | null {
  const groups = buildPlanDataGroups({ ...state, showFuturePlans: false, selectedTopPlanCategoryId: '' });
  for (const key of ['overdue', 'today', 'completed', 'toBeScheduled'] as const) {
    if (groups[key].some((entry) => entry.plan.id === planId)) return key;
  }
  return null;
}

/** Every stored check-in row of a plan. */
export async function rowsOf(planId: string): Promise<PlanExecutionModel[]> {
  const rows = await PlanExecutionDao.instance.searchListByColumnMap({ plan_id: planId });
  return rows.map((row) => PlanExecutionModel.fromSqlMap(row));
}

/** The stored status of the day of `dateTime` for USER, or null. */
export async function dayStatus(dateTime: number): Promise<number | null> {
  return (await PlanDailyCompleteDao.instance.getItemByUserIdDate(dateTime, USER))?.status ?? null;
}

/** Fixes the clock's Date at `time`; timers keep running for real. */
export function clockAt(time: number) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(time);
}
