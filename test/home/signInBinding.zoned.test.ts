// The sign-in binding: user 0's rows move to the user who signs in, in one transaction,
// and the days of the moved check-ins get their status again for that user. Days are
// local; 30 March 2025 is 23 hours long in Europe/Berlin.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanCategoryDao } from '../../src/db/dao/plan/categoryDao';
import { PlanDailyCompleteDao } from '../../src/db/dao/plan/dailyCompleteDao';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanReminderDao } from '../../src/db/dao/planReminderDao';
import { ReminderDao } from '../../src/db/dao/reminderDao';
import { bindUnboundRows, SignInBinding } from '../../src/page/home/signInBinding';
import { LoginProvider } from '../../src/state/loginProvider';
import { PlanProvider } from '../../src/state/planProvider';
import { SqliteTool } from '../../src/tool/db/sqliteTool';
import { FirebaseCrashlyticsTool } from '../../src/tool/firebase/firebaseCrashlyticsTool';
import { PlanCategoryTool } from '../../src/tool/plan/categoryTool';
import { DAY_ALL_DONE, DAY_NOTHING_DONE, DAY_PARTLY_DONE, PlanTool } from '../../src/tool/plan/planTool';
import { ReminderTool } from '../../src/tool/reminder/reminderTool';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { freshDatabase } from '../support/db';
import { addDailyStatuses, dailyStatus } from '../support/executionFixtures';
import { listRow, planReminderRow, reminderRow } from '../support/listFixtures';
import { at, ruleCheckIn, rulePlan, storeCheckIns, storePlans } from '../support/ruleFixtures';
import { login } from './loginFixtures';

/**
 * The user who signs in. Rows of user 0 are those made while signed out.
 */
const U = 7;
/**
 * A built-in list has the same id for different users, so lookups below pass the user id along
 * with it.
 */
const HEALTH = PlanCategoryTool.defaultCategories[0].id;

beforeEach(async () => {
  await freshDatabase();
  // Swallows the log lines during a test; afterEach hands null back to end that.
  useDebugLog(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  useDebugLog(null);
});

/** User 0 checked a daily plan in on 29 and late on 30 March; U has a plan of its own
 * from the 30th, not done, and a status row for that day. */
async function signedOutUse() {
  // The start dates decide the statuses expected later: on the 29th p0 is the one plan due, on the
  // 30th p0 and p7 are both due.
  const mine = rulePlan('daily', { id: 'p0', user_id: 0, start: '2025-03-01' });
  const theirs = rulePlan('daily', { id: 'p7', user_id: U, start: '2025-03-30' });
  await storePlans(mine, theirs);
  // 23:30 on the 23-hour day comes 22.5 hours after midnight and still has to count for the 30th.
  // The row c7 exists but is not completed, so p7 stays open that day.
  await storeCheckIns(
    ruleCheckIn(mine, at('2025-03-29', 8), { id: 'c29' }),
    ruleCheckIn(mine, at('2025-03-30', 23, 30), { id: 'c30' }),
    ruleCheckIn(theirs, at('2025-03-30', 9), { id: 'c7', is_completed: 0 }),
  );
  // User 0 has a status on both days. User U already has one for the 30th, so the move meets two
  // rows for the same day.
  await addDailyStatuses(
    dailyStatus({ id: 's0-29', user_id: 0, date_time: at('2025-03-29') }),
    dailyStatus({ id: 's0-30', user_id: 0, date_time: at('2025-03-30') }),
    dailyStatus({ id: 's7-30', user_id: U, date_time: at('2025-03-30'), status: DAY_NOTHING_DONE }),
  );
  // Gives user 0 built-in lists next to a custom list with a section. The binding treats them
  // differently: custom lists change owner, built-in ones stay.
  await PlanCategoryTool.initDefaultCategories(0);
  await PlanCategoryDao.instance.addItem(listRow({ id: 'mine', user_id: 0, is_custom: 1 }));
  await PlanCategoryDao.instance.addItem(listRow({ id: 'mine-section', parent_id: 'mine', user_id: 0, is_custom: 1 }));
  await PlanReminderDao.instance.addItem(planReminderRow({ id: 't0', plan_id: 'p0', user_id: 0 }));
  await ReminderDao.instance.addItem(reminderRow({ id: 'r0', plan_id: 'p0', user_id: 0 }));
}

/**
 * Takes any DAO with this search method, so one helper serves the different tables. A missing row
 * gives undefined, which differs from owner 0.
 */
const ownerOf = async (dao: { searchListByColumnMap(map: Record<string, unknown>): Promise<Record<string, unknown>[]> }, id: string) =>
  (await dao.searchListByColumnMap({ id }))[0]?.user_id;

/**
 * Samples a row of each kind that changes owner, so one comparison shows whether the move was
 * complete or did not happen.
 */
async function owners() {
  return {
    plan: await ownerOf(PlanDao.instance, 'p0'),
    checkIn: await ownerOf(PlanExecutionDao.instance, 'c30'),
    list: await ownerOf(PlanCategoryDao.instance, 'mine'),
    section: await ownerOf(PlanCategoryDao.instance, 'mine-section'),
    reminderTime: await ownerOf(PlanReminderDao.instance, 't0'),
    reminder: await ownerOf(ReminderDao.instance, 'r0'),
  };
}

/**
 * Null means that the day has no status row for that user, as distinct from a stored status of
 * nothing done.
 */
const statusOf = async (day: string, userId: number) => (await PlanDailyCompleteDao.instance.getItemByUserIdDate(at(day), userId))?.status ?? null;

describe('bindUnboundRows', () => {
  it("moves user 0's rows in one transaction, keeps user 0's built-in lists, and writes the moved days' statuses for the user", async () => {
    await signedOutUse();
    // Set after the fixtures are stored, so that transactions used for storing them are not
    // counted. The spy still lets the real transaction run.
    const transaction = vi.spyOn(SqliteTool, 'transaction');
    await bindUnboundRows(U);

    expect(transaction).toHaveBeenCalledTimes(1);
    expect(await owners()).toEqual({ plan: U, checkIn: U, list: U, section: U, reminderTime: U, reminder: U });
    // User 0's status rows do not stay behind; the moved days have theirs under U instead.
    expect(await PlanDailyCompleteDao.instance.searchListByColumnMap({ user_id: 0 })).toEqual([]);
    // the badges of the moved check-ins stay: gold on the 29th, silver on the 30th, where
    // the user's own plan is still open; the user's row of the 30th is rewritten, not doubled
    expect(await statusOf('2025-03-29', U)).toBe(DAY_ALL_DONE);
    expect(await statusOf('2025-03-30', U)).toBe(DAY_PARTLY_DONE);
    // The row keeps its id s7-30 while its status changes. Two rows in total, one for each day,
    // rule out a second row for the 30th.
    expect((await PlanDailyCompleteDao.instance.searchListByColumnMap({ user_id: U })).map((row) => row.id)).toContain('s7-30');
    expect(await PlanDailyCompleteDao.instance.searchListByColumnMap({ user_id: U })).toHaveLength(2);
    expect(await PlanCategoryDao.instance.getItemById(HEALTH, 0)).not.toBeNull();
    expect(await PlanCategoryDao.instance.getItemById(HEALTH, U)).not.toBeNull();
  });

  it('changes nothing when a step fails', async () => {
    await signedOutUse();
    // The reminder step fails inside the transaction. The owners below are all still 0, so updates
    // made before the failure are rolled back with it.
    vi.spyOn(ReminderDao.instance, 'updateUnboundItemsByUserId').mockRejectedValue(new Error('disk full'));
    await expect(bindUnboundRows(U)).rejects.toThrow('disk full');
    expect(await owners()).toEqual({ plan: 0, checkIn: 0, list: 0, section: 0, reminderTime: 0, reminder: 0 });
    expect(await statusOf('2025-03-30', 0)).toBe(DAY_ALL_DONE);
    expect(await statusOf('2025-03-30', U)).toBe(DAY_NOTHING_DONE);
    // The built-in lists for the new user are part of the same unit: after the failure U has none.
    expect(await PlanCategoryDao.instance.getItemById(HEALTH, U)).toBeNull();
  });

  it('runs one binding at a time: the next one moves rows only after the statuses of the last are written', async () => {
    await signedOutUse();
    const events: string[] = [];
    const transaction = SqliteTool.transaction.bind(SqliteTool);
    vi.spyOn(SqliteTool, 'transaction').mockImplementation((body) => (events.push('move'), transaction(body)));
    const rewrite = PlanTool.rewriteDailyStatus.bind(PlanTool);
    vi.spyOn(PlanTool, 'rewriteDailyStatus').mockImplementation((day, userId) => (events.push(`status ${userId}`), rewrite(day, userId)));
    // Both are started without waiting for the first. The two statuses belong to the 29th and
    // 30th; the second move comes after them, and as no check-ins of user 0 are left, user 8 gets
    // no status written.
    await Promise.all([bindUnboundRows(U), bindUnboundRows(8)]);
    expect(events).toEqual(['move', `status ${U}`, `status ${U}`, 'move']);
  });
});

describe('SignInBinding', () => {
  // Builds the binding on real providers with a counting listener and a stubbed reminder refresh.
  // The tests call onLoginChanged themselves after changing the login, so they can await the end
  // of the work.
  function binding() {
    const loginProvider = new LoginProvider();
    const planProvider = new PlanProvider();
    const notices = vi.fn();
    planProvider.addListener(notices);
    const refresh = vi.spyOn(ReminderTool, 'freshUserReminders').mockResolvedValue();
    return { loginProvider, notices, refresh, binding: new SignInBinding(loginProvider, planProvider) };
  }

  it("binds at a sign-in, refreshes the reminders only for a new user, and moves nothing at a sign-out", async () => {
    await signedOutUse();
    const { loginProvider, notices, refresh, binding: b } = binding();
    loginProvider.update(login(U));
    await b.onLoginChanged();
    expect(await ownerOf(PlanDao.instance, 'p0')).toBe(U);
    expect(notices).toHaveBeenCalledTimes(1);
    expect(refresh.mock.calls).toEqual([[U]]);

    // the profile refresh notifies again with the same user
    loginProvider.update(login(U));
    // The same user again: the plan views are told once more, but the reminders are not refreshed
    // a second time.
    await b.onLoginChanged();
    expect(refresh).toHaveBeenCalledTimes(1);

    // A sign-out tells the views too, which makes three notices for three calls. The plan stays
    // with U and doesn't go back to user 0, while the remembered user id returns to 0.
    loginProvider.update(null);
    await b.onLoginChanged();
    expect(notices).toHaveBeenCalledTimes(3);
    expect(await ownerOf(PlanDao.instance, 'p0')).toBe(U);
    expect(b.rememberedUserId).toBe(0);
  });

  it('after a failed binding tells nobody, keeps the remembered login and reports the failure', async () => {
    await signedOutUse();
    const { loginProvider, notices, refresh, binding: b } = binding();
    // Fails the move of the plans, so the binding is rejected before any row has a new owner.
    vi.spyOn(PlanDao.instance, 'updateUnboundItemsByUserId').mockRejectedValue(new Error('locked'));
    const report = vi.spyOn(FirebaseCrashlyticsTool, 'reportToolkitError').mockImplementation(() => undefined);
    loginProvider.update(login(U));
    // Resolves although the binding failed: the error goes to the report and does not reach the
    // caller.
    await b.onLoginChanged();
    expect(notices).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    // Still null, the value from before the sign-in, since a login is remembered only after its
    // binding has succeeded.
    expect(b.rememberedLogin).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
  });
});
