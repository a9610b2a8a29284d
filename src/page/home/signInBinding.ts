// What was made while nobody was signed in (user 0) goes to the user who signs in: the
// plans, check-ins, user-made lists and sections, reminder times and reminders move in
// one transaction, so a failure leaves every row where it was. User 0's daily statuses
// go, and the days of the moved check-ins get their status again as the new user's, so
// their badges stay. Bindings run one at a time.
import { PlanCategoryDao } from '../../db/dao/plan/categoryDao';
import { PlanDailyCompleteDao } from '../../db/dao/plan/dailyCompleteDao';
import { PlanExecutionDao } from '../../db/dao/plan/executionDao';
import { PlanDao } from '../../db/dao/planDao';
import { PlanReminderDao } from '../../db/dao/planReminderDao';
import { ReminderDao } from '../../db/dao/reminderDao';
import type { LoginModel } from '../../model/loginModel';
import type { Row } from '../../platform/sqlite';
import { SIGNED_OUT_USER_ID, type LoginProvider } from '../../state/loginProvider';
import type { PlanProvider } from '../../state/planProvider';
import { SqliteTool } from '../../tool/db/sqliteTool';
import { FirebaseCrashlyticsTool } from '../../tool/firebase/firebaseCrashlyticsTool';
import { PlanCategoryTool } from '../../tool/plan/categoryTool';
import { PlanTool } from '../../tool/plan/planTool';
import { SerialQueue } from '../../tool/plan/serialQueue';
import { ReminderTool } from '../../tool/reminder/reminderTool';
import { debugLog } from '../../tool/util/debugLog';
import { dayStart } from '../../tool/util/localDay';

const UNBOUND = { user_id: SIGNED_OUT_USER_ID };
const LIVE_UNBOUND = { user_id: SIGNED_OUT_USER_ID, is_deleted: 0 };

/** Two bindings that overlapped would each recompute days while the other moves rows. */
const bindings = new SerialQueue();

const daysOf = (rows: readonly Row[]) => rows.map((row) => dayStart(Number(row.date_time)));

/**
 * Moves user 0's rows to `userId` in one transaction and gives the local days whose
 * status must be written again: those of the moved live check-ins and of user 0's
 * statuses, which are deleted.
 */
async function moveUnboundRows(userId: number): Promise<number[]> {
  return SqliteTool.transaction(async (txn) => {
    const checkIns = PlanExecutionDao.instance.within(txn);
    const statuses = PlanDailyCompleteDao.instance.within(txn);
    const days = new Set([...daysOf(await checkIns.searchListByColumnMap(LIVE_UNBOUND)), ...daysOf(await statuses.searchListByColumnMap(UNBOUND))]);
    await PlanDao.instance.within(txn).updateUnboundItemsByUserId(userId);
    await checkIns.updateUnboundItemsByUserId(userId);
    await statuses.deleteByColumnMap(UNBOUND);
    await PlanCategoryDao.instance.within(txn).updateUnboundItemsByUserId(userId);
    await PlanReminderDao.instance.within(txn).updateUnboundItemsByUserId(userId);
    await ReminderDao.instance.within(txn).updateUnboundItemsByUserId(userId);
    return [...days].sort((a, b) => a - b);
  });
}

/** The day statuses are derived rows: one that cannot be written is logged, the rest go on. */
async function rewriteStatuses(days: readonly number[], userId: number) {
  for (const day of days) {
    try {
      await PlanTool.rewriteDailyStatus(day, userId);
    } catch (error) {
      debugLog('error:', error);
    }
  }
}

/** Binds user 0's rows to `userId`; the built-in lists the user lacks are added too. */
export function bindUnboundRows(userId: number): Promise<void> {
  return bindings.run(async () => {
    const days = await moveUnboundRows(userId);
    // the built-in lists of user 0 stay with user 0; the user gets copies (logs its own failures)
    await PlanCategoryTool.fixDefaultCategories(true, userId);
    await rewriteStatuses(days, userId);
  });
}

/** Runs on every notice of `LoginProvider` and remembers the login it last acted on. */
export class SignInBinding {
  private remembered: LoginModel | null;
  /** Each run compares with the login of the run before it, so they go in order. */
  private readonly runs = new SerialQueue();

  constructor(
    private readonly loginProvider: LoginProvider,
    private readonly planProvider: PlanProvider,
  ) {
    this.remembered = loginProvider.loginModel;
  }

  /** The login of the last finished run (at first, the one held when the page was made). */
  get rememberedLogin(): LoginModel | null {
    return this.remembered;
  }

  get rememberedUserId(): number {
    return this.remembered?.userInfo.id ?? SIGNED_OUT_USER_ID;
  }

  /** A failure leaves the remembered login as it was and goes to the crash reports. */
  onLoginChanged(): Promise<void> {
    const login = this.loginProvider.loginModel;
    return this.runs.run(() => this.run(login)).catch((error: unknown) => {
      debugLog('error:', error);
      FirebaseCrashlyticsTool.reportToolkitError(error);
    });
  }

  private async run(login: LoginModel | null) {
    if (login === null) {
      this.planProvider.fresh();
      this.remembered = null;
      return;
    }
    const userId = login.userInfo.id;
    // user 0's rows are already where they belong
    if (userId !== SIGNED_OUT_USER_ID) await bindUnboundRows(userId);
    this.planProvider.fresh();
    if (this.remembered === null || this.remembered.userInfo.id !== userId) {
      ReminderTool.freshUserReminders(userId).catch((error: unknown) => debugLog('error:', error));
    }
    this.remembered = login;
  }
}
