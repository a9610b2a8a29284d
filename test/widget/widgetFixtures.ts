// The widget tests' surroundings: a fresh database, memory preferences, encrypted store,
// widget store and channels, with a stand-in native side that keeps what "saveWidgetData"
// sends; a fixed clock; and plan builders for one day.
import { vi } from 'vitest';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { PlanDao } from '../../src/db/dao/planDao';
import { LoginModel } from '../../src/model/loginModel';
import { PlanExecutionModel } from '../../src/model/plan/executionModel';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { PlanRepeatModel } from '../../src/model/plan/repeatModel';
import type { PlanFields, PlanModel } from '../../src/model/planModel';
import { UserModel } from '../../src/model/userModel';
import { useMethodChannels } from '../../src/platform/channels';
import { HOME_WIDGET_BRIDGE_CHANNEL } from '../../src/platform/channels/channelNames';
import { MemoryMethodChannels } from '../../src/platform/channels/memory';
import type { Database } from '../../src/platform/sqlite';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences, type MemoryPreferences } from '../../src/platform/preferences/memory';
import { useSecureStore } from '../../src/platform/secureStore';
import { MemorySecureStore } from '../../src/platform/secureStore/memory';
import { useHomeWidget } from '../../src/platform/widget';
import { MemoryHomeWidget } from '../../src/platform/widget/memory';
import { serveHomeWidgetBridge } from '../../src/platform/widget/nativeBridge';
import { LoginStorageTool } from '../../src/tool/localStorage/loginStorageTool';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { freshDatabase } from '../support/db';
import { plan as basePlan } from '../support/planFixtures';

/**
 * The owner that `plan` and `checkIn` fill in by default. Tests for the signed-out state pass
 * `user_id: 0` instead.
 */
export const USER = 1;

export interface WidgetWorld {
  /**
   * The store the app's own code writes to and the widget page reads. It is a separate object from
   * `native`, so a test can tell by which of the two ways a value arrived.
   */
  widget: MemoryHomeWidget;
  /** What the native side stored from "saveWidgetData". */
  native: MemoryHomeWidget;
  channels: MemoryMethodChannels;
  preferences: MemoryPreferences;
  db: Database;
  /**
   * Filled as the test goes on: the array handed out is the one the debug log keeps pushing to.
   */
  log: string[];
}

/**
 * Installs fresh fakes in the module-wide slots of the platform layers, so it has to run before
 * the code under test touches storage or channels. Calling it again for the next test replaces
 * them all.
 */
export async function widgetWorld(): Promise<WidgetWorld> {
  const db = await freshDatabase();
  const preferences = await createMemoryPreferences();
  usePreferences(preferences);
  useSecureStore(new MemorySecureStore());
  const widget = new MemoryHomeWidget();
  useHomeWidget(widget);
  const channels = new MemoryMethodChannels();
  useMethodChannels(channels);
  const native = new MemoryHomeWidget();
  // Registers on the same `channels` object that the app was just given; on another one, the app's
  // messages would not reach `native`.
  serveHomeWidgetBridge(native, channels.channel(HOME_WIDGET_BRIDGE_CHANNEL));
  const log: string[] = [];
  useDebugLog((line) => log.push(line));
  return { widget, native, channels, preferences, db, log };
}

/** Local time of a "YYYY-MM-DD" day at hour and minute, built from the calendar date. */
export function at(day: string, hour = 12, minute = 0): number {
  const [y, m, d] = day.split('-').map(Number);
  // JavaScript counts months from 0, so "2026-03-29" becomes `new Date(2026, 2, 29, 12, 0)`.
  // Passing the hour as a calendar field keeps noon at noon on a 23-hour or 25-hour day, where
  // midnight plus 12 hours would be off by one.
  return new Date(y, m - 1, d, hour, minute).getTime();
}

/** Freezes Date.now at the local time given; timers keep running for real. */
export function clockAt(day: string, hour = 10, minute = 0): number {
  // Only Date is faked, so code that waits on a timer still completes. The test file has to call
  // `vi.useRealTimers` afterwards.
  vi.useFakeTimers({ toFake: ['Date'] });
  const now = at(day, hour, minute);
  vi.setSystemTime(now);
  return now;
}

/**
 * The four extra keys are shorthand for the nested repeat and goal models and are taken out before
 * the rest is passed on as plan fields.
 */
type PlanSketch = Partial<PlanFields> & { id: string; weekdays?: number[]; monthDays?: number[]; goalType?: number; planned?: number };

/** A live top-level plan of USER: one-off unless told otherwise. */
export function plan({ weekdays = [], monthDays = [], goalType = 1, planned = 1, ...fields }: PlanSketch): PlanModel {
  // `fields` is spread last, so whatever the caller names wins over these defaults. A caller that
  // passes its own `repeat` or `goal` replaces the whole model, and the matching shorthand keys
  // then have no effect.
  return basePlan({
    user_id: USER,
    repeat_type: 0,
    repeat: new PlanRepeatModel({ weekdays, monthDays }),
    goal: new PlanGoalModel({ type: goalType, planned_data: planned, unit: 'times' }),
    start_date: null,
    ...fields,
  });
}

export async function addPlans(...plans: PlanModel[]) {
  // Adds one plan after another, so the rows are inserted in the order of the arguments.
  for (const p of plans) await PlanDao.instance.addItem(p);
}

export function checkIn(planId: string, dateTime: number, fields: Partial<ConstructorParameters<typeof PlanExecutionModel>[0]> = {}) {
  // The id joins plan and time, so "walk" at 1000 becomes "walk@1000". Two rows for the same plan
  // and time need an explicit id to stay apart. The goal is a fixed 1 and is not taken from the
  // plan; pass one in `fields` where it matters.
  return new PlanExecutionModel({
    id: `${planId}@${dateTime}`,
    user_id: USER,
    plan_id: planId,
    goal: new PlanGoalModel({ type: 1, planned_data: 1, unit: 'times' }),
    is_completed: 1,
    complete_data: 1,
    date_time: dateTime,
    add_time: dateTime,
    update_time: dateTime,
    ...fields,
  });
}

export async function addCheckIns(...rows: PlanExecutionModel[]) {
  for (const row of rows) await PlanExecutionDao.instance.addItem(row);
}

export async function signIn(userId: number) {
  const user = new UserModel({ id: userId, nickname: 'Ana', createTime: 0, photoUrl: '' });
  // Signs in by storing a login, with no request to a server. Code that reads the stored login
  // sees the user from then on, so await this before the call under test.
  await LoginStorageTool.setLogin(new LoginModel({ userInfo: user, signInTime: 0, authToken: 'token' }));
}

/** The widget's task array under `key`, parsed. */
export function items(widget: MemoryHomeWidget, key: string): Array<Record<string, unknown>> {
  // A key that was never written gives null in spite of the declared type. `idsOf` then throws, so
  // a missing list cannot pass for an empty one.
  return JSON.parse(widget.values.get(key) ?? 'null');
}

/**
 * Keeps the order of the list, so comparing the result also checks how the plans are sorted.
 */
export const idsOf = (list: ReadonlyArray<Record<string, unknown>>) => list.map((item) => item.id);
