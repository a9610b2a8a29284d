/*
 * Runs the reminder tool against a fresh database and an in-memory notification service whose time
 * is set to a fixed Tuesday. Helpers store plans, reminder times and stand-alone reminders, or
 * fill the service with notifications of another user. A test then asks for a refresh, a deletion
 * or a check and compares the reminder rows in the database with the notification ids in the
 * service; the two are linked by an id derived from the row id. The tool remembers things between
 * calls, so it is reset before a test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanReminderDao } from '../../src/db/dao/planReminderDao';
import { ReminderDao } from '../../src/db/dao/reminderDao';
import { PlanRepeatModel } from '../../src/model/plan/repeatModel';
import type { PlanFields } from '../../src/model/planModel';
import type { ReminderModel } from '../../src/model/reminderModel';
import type { MemoryNotifications } from '../../src/platform/notifications/memory';
import { LocalNotificationTool } from '../../src/tool/notification/localNotificationTool';
import { ReminderTool, useReminderPause } from '../../src/tool/reminder/reminderTool';
import { weekdayOf } from '../../src/tool/util/localDay';
import { freshDatabase } from '../support/db';
import { captureDebugLog, planReminderRow, reminderRow } from '../support/listFixtures';
import { plan } from '../support/planFixtures';
import { installNotifications, local } from '../notifications/support';

const USER = 1;
const NOW = local(2026, 3, 10, 10); // a Tuesday
let memory: MemoryNotifications;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(async () => {
  await freshDatabase();
  memory = installNotifications(NOW);
  // A pause that resolves at once keeps the tests from waiting; afterEach withdraws it again with
  // null.
  useReminderPause(async () => undefined);
  // The tool keeps in memory that the default reminder was already dealt with in this run. Without
  // the reset, the result of a test would depend on the tests before it.
  ReminderTool.resetForTests();
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  useReminderPause(null);
  vi.useRealTimers();
});

const notificationId = (row: { id: string }) => LocalNotificationTool.notificationId(row.id);
/** Ids of the notifications kept by the service, read past any failure the test set up. */
const scheduledIds = () => new Set(memory.store.records.keys());
const isScheduled = (row: { id: string }) => scheduledIds().has(notificationId(row));
const rowsOf = (planId: string) => ReminderDao.instance.getAllItemListAvailable(USER, { plan_id: planId });

/**
 * Stores a plan with one reminder time of 08:30 per id, but no reminder rows: those appear when a
 * test asks the tool for a refresh. The start date defaults to NOW and stands before the spread,
 * so a case can replace it, also with a past date.
 */
async function storedPlan(fields: Partial<PlanFields> & { id: string }, times: string[] = ['t1']) {
  const subject = plan({ start_date: NOW, ...fields });
  await PlanDao.instance.addItem(subject);
  const stored = [];
  for (const id of times) {
    const time = planReminderRow({ id, plan_id: subject.id, open_time: local(2026, 1, 1, 8, 30) });
    await PlanReminderDao.instance.addItem(time);
    stored.push(time);
  }
  return { plan: subject, times: stored };
}

const weekly = (weekdays: number[]) => ({ repeat_type: 2, repeat: new PlanRepeatModel({ weekdays, monthDays: [] }) });

/** Notifications of someone else's reminders, filling the service up to `count`. */
async function othersPending(count: number) {
  // Each reminder has its own id and therefore its own notification, so `count` calls take up
  // `count` places.
  for (let i = 0; i < count; i++) await LocalNotificationTool.updateReminderLocalNotificationAlarm(reminderRow({ id: `other-${i}`, user_id: 99 }));
}

async function storedReminder(fields: Partial<ReminderModel> & { id: string }) {
  // Empty plan, reminder time and category make this a stand-alone reminder; a case that needs a
  // row of a plan passes those fields. Only the database row is written, so a test that wants a
  // notification as well has to schedule it itself.
  const row = reminderRow({ plan_id: '', plan_reminder_id: '', category: '', open_time: local(2026, 1, 1, 20, 15), ...fields });
  await ReminderDao.instance.addItem(row);
  return row;
}

describe('freshPlanReminderDetail', () => {
  it.each([
    // pending before, readable, scheduled weekdays
    [0, true, [1, 2, 3, 4, 5]],
    [62, true, [1, 2]],
    [64, true, []],
    [0, false, []], // an unknown pending count counts as 64
  ])('with %i pending (count readable: %s) a weekly plan of five weekdays gets five rows, scheduled for %j', async (before, readable, weekdays) => {
    await othersPending(before);
    memory.failPending = readable ? null : new Error('no answer');
    const { plan: subject, times } = await storedPlan({ id: 'p', ...weekly([5, 4, 3, 2, 1]) });
    await ReminderTool.freshPlanReminderDetail(subject, times[0]);
    const rows = await rowsOf('p');
    expect(rows).toHaveLength(5);
    // The five rows are stored whatever room the service has; the limit of 64 affects the
    // scheduling alone. With 62 pending there is room for 64 - 62 = 2, which go to Monday and
    // Tuesday although the plan lists its weekdays from 5 down to 1.
    expect(rows.filter(isScheduled).map((row) => weekdayOf(row.start_date)).sort()).toEqual(weekdays);
  });

  it('replaces the rows of the reminder time, also when two refreshes are asked for at once', async () => {
    const { plan: subject, times } = await storedPlan({ id: 'p', ...weekly([1, 3]) });
    await ReminderTool.freshPlanReminderDetail(subject, times[0]);
    const first = await rowsOf('p');
    // Both calls start before either has finished. If their steps mixed, both could remove the old
    // rows first and then insert two rows each, leaving four instead of two.
    await Promise.all([ReminderTool.freshPlanReminderDetail(subject, times[0]), ReminderTool.freshPlanReminderDetail(subject, times[0])]);
    const rows = await rowsOf('p');
    expect(rows).toHaveLength(2);
    expect(rows.map((row) => row.id)).not.toContain(first[0].id);
    // A new row id means a new notification id, so the notifications of the replaced rows have to
    // be cancelled by their old ids. An exact match shows that none of them is left behind.
    expect([...scheduledIds()].sort()).toEqual(rows.map(notificationId).sort());
  });

  it('removes the rows and notifications of a plan whose start date was cleared, and makes none', async () => {
    const { plan: subject, times } = await storedPlan({ id: 'p', ...weekly([1, 3]) });
    await ReminderTool.freshPlanReminderDetail(subject, times[0]);
    // Only the object in memory changes, the stored plan keeps its date. The refresh has to go by
    // the plan it is handed.
    subject.start_date = null;
    await ReminderTool.freshPlanReminderDetail(subject, times[0]);
    expect(await rowsOf('p')).toEqual([]);
    expect(scheduledIds().size).toBe(0);
  });

  it.each([
    ['a yearly plan repeats every year', { repeat_type: 4, start_date: local(2025, 6, 1) }, { every: 'year', month: 6, day: 1 }, local(2026, 6, 1, 8, 30)],
    ['a one-off plan ahead fires once', { repeat_type: 0, start_date: local(2026, 6, 1) }, null, local(2026, 6, 1, 8, 30)],
  ])('%s', async (_, fields, match, nextAt) => {
    const { plan: subject, times } = await storedPlan({ id: 'p', ...fields });
    await ReminderTool.freshPlanReminderDetail(subject, times[0]);
    const [row] = await rowsOf('p');
    // The day comes from the plan and the time of day from the reminder time. A yearly plan begun
    // on 1 June 2025 next fires on 1 June 2026 at 08:30, as NOW is in March 2026. A null match
    // means the notification does not repeat.
    expect(await memory.pendingRecord(notificationId(row))).toMatchObject({ match, nextAt });
  });

  it('stores the row of a one-off plan whose time has passed without scheduling it', async () => {
    const { plan: subject, times } = await storedPlan({ id: 'p', repeat_type: 0, start_date: local(2026, 3, 1) });
    await ReminderTool.freshPlanReminderDetail(subject, times[0]);
    // 1 March 08:30 lies before NOW, 10 March, so nothing is left to fire, yet the row is still
    // kept in the database.
    expect(await rowsOf('p')).toHaveLength(1);
    expect(scheduledIds().size).toBe(0);
  });

  it("copies the plan's alarm switch into the reminder time, its rows and their channel", async () => {
    const { plan: subject } = await storedPlan({ id: 'p', reminder_use_alarm_status: 1 });
    // The switch is set on the plan alone. Reading the reminder time and the row back from the
    // database shows that the refresh stored the value in both and did not merely use it for the
    // notification.
    await ReminderTool.freshPlanReminder(subject, { showLoading: true });
    const [time] = await PlanReminderDao.instance.getAllItemListAvailable('p', USER);
    const [row] = await rowsOf('p');
    expect([time.use_alarm_status, row.use_alarm_status]).toEqual([1, 1]);
    expect((await memory.pendingRecord(notificationId(row)))?.details.channel.id).toBe('importance_local_reminder_alarm');
  });
});

describe('deletePlanReminder', () => {
  it('removes every reminder time of the plan with its rows and notifications, and nothing of another plan', async () => {
    const doomed = await storedPlan({ id: 'p', ...weekly([1, 2]) }, ['t1', 't2', 't3']);
    const kept = await storedPlan({ id: 'q' }, ['t4']);
    await ReminderTool.freshPlanReminder(doomed.plan);
    await ReminderTool.freshPlanReminder(kept.plan);
    // Two weekdays times three reminder times.
    expect(await rowsOf('p')).toHaveLength(6);
    await ReminderTool.deletePlanReminder(doomed.plan);
    expect(await PlanReminderDao.instance.getAllItemListAvailable('p', USER)).toEqual([]);
    expect(await rowsOf('p')).toEqual([]);
    const keptRows = await rowsOf('q');
    // Compared as a complete list: a leftover of plan p would fail here just as a lost
    // notification of plan q would.
    expect([...scheduledIds()]).toEqual(keptRows.map(notificationId));
  });
});

describe('freshReminders', () => {
  it.each([
    [true, ['live-row', 'standalone']],
    [false, ['gone-row', 'live-row', 'standalone']],
  ])('with isCheckExist %s schedules what has no notification yet, keeping %j', async (isCheckExist, kept) => {
    await PlanDao.instance.addItem(plan({ id: 'live' }));
    const gone = await storedReminder({ id: 'gone-row', category: 'plan', plan_id: 'missing', plan_reminder_id: 't' });
    // The row of the missing plan gets its notification beforehand. With isCheckExist true both
    // must disappear, with false both must stay, so the same list of kept ids serves for the rows
    // and for the service.
    await LocalNotificationTool.updateReminderLocalNotificationAlarm(gone);
    await storedReminder({ id: 'live-row', category: 'plan', plan_id: 'live', plan_reminder_id: 't' });
    await storedReminder({ id: 'standalone' });
    // A row with status 1 is switched off: it is neither in the list read below nor scheduled.
    await storedReminder({ id: 'off', status: 1 });
    await ReminderTool.freshReminders(USER, { isCheckExist });
    const rows = await ReminderDao.instance.getAllItemListAvailable(USER, { status: true });
    expect(rows.map((row) => row.id).sort()).toEqual(kept);
    expect([...scheduledIds()].sort()).toEqual(kept.map((id) => LocalNotificationTool.notificationId(id)).sort());
  });

  it('schedules no more than the limit of 64 allows', async () => {
    await othersPending(63);
    // With 63 places taken, one of these three gets the last one and the other two stay
    // unscheduled.
    for (const id of ['r1', 'r2', 'r3']) await storedReminder({ id });
    await ReminderTool.freshReminders(USER, { category: '' });
    expect(scheduledIds().size).toBe(64);
  });

  it('schedules nothing without the notification permission', async () => {
    // A refused permission is no error for the caller: the refresh still resolves, it just
    // schedules nothing.
    memory.permission = 'denied';
    await storedReminder({ id: 'standalone' });
    await ReminderTool.freshReminders(USER);
    expect(scheduledIds().size).toBe(0);
  });
});

describe('initDefaultReminders', () => {
  it.each([
    ['nothing in a later run', null, true, 0],
    ['nothing when the permission was refused at the first launch', false, true, 0],
    ['nothing where reminders are not available', true, false, 0],
    ['one reminder at the first launch with the permission', true, true, 1],
  ])('%s', async (_, permission, supported, count) => {
    // The value is the answer to the permission question at the first launch; null stands for a
    // later run, in which that question was not asked. Only true, together with a service that
    // supports reminders, leads to a default reminder.
    ReminderTool.setFirstOpenPermissionResult(permission);
    memory.supported = supported;
    await ReminderTool.initDefaultReminders(USER);
    expect(await ReminderDao.instance.getItemCountByUserId(USER)).toBe(count);
  });

  it('creates the default daily reminder at 09:00 once per run, and none for a user who has reminders', async () => {
    ReminderTool.setFirstOpenPermissionResult(true);
    // The overlapping calls must not both find the user without reminders and store one each.
    await Promise.all([ReminderTool.initDefaultReminders(USER), ReminderTool.initDefaultReminders(USER)]);
    const [row] = await ReminderDao.instance.getAllItemListAvailable(USER);
    expect(row).toMatchObject({ id: 'e4f60eb0-05ad-4268-ae6e-fffaa8106c56', type: 1, category: '', plan_id: '', name: 'reminder', remark: 'reminder_default_remark' });
    expect(row.open_time).toBe(local(2026, 3, 10, 9));
    // At NOW, 10:00, the 09:00 of the same day has passed. The row therefore holds 10 March 09:00,
    // while the notification first fires on 11 March.
    expect(await memory.pendingRecord(notificationId(row))).toMatchObject({ nextAt: local(2026, 3, 11, 9), match: { every: 'day' } });
    // With the row removed the user has no reminders again, so the count of 0 below shows that the
    // tool remembers having done its work in this run.
    await ReminderDao.instance.removeItemById(row.id);
    await ReminderTool.initDefaultReminders(USER);
    expect(await ReminderDao.instance.getItemCountByUserId(USER)).toBe(0);
  });

  it('leaves a user with stand-alone reminders alone', async () => {
    ReminderTool.setFirstOpenPermissionResult(true);
    // This one row is enough to keep the default reminder from being created, although permission
    // was given.
    await storedReminder({ id: 'mine' });
    await ReminderTool.initDefaultReminders(USER);
    expect((await ReminderDao.instance.getAllItemListAvailable(USER)).map((row) => row.id)).toEqual(['mine']);
  });
});

describe('checkReminders and freshUserReminders', () => {
  it.each([
    // rows of the user (scheduled or not), notifications of others, rebuilt
    ['equal counts, though one notification is someone else’s', [['a', true], ['b', false]], 1, false],
    ['a row without its notification', [['a', true], ['b', false]], 0, true],
    ['a once row whose time has passed, which has nothing to schedule', [['a', true], ['past', false]], 0, false],
  ] as const)('%s: rebuilt %s', async (_, rows, others, rebuilt) => {
    for (const [id, scheduled] of rows) {
      const row = await storedReminder(id === 'past' ? { id, type: 0, start_date: local(2026, 3, 1) } : { id });
      if (scheduled) await LocalNotificationTool.updateReminderLocalNotificationAlarm(row);
    }
    await othersPending(others);
    // The spy lets the real method run, so a rebuild really takes place. Cancelling everything is
    // its first visible step and serves as the sign that one happened.
    const cancelAll = vi.spyOn(LocalNotificationTool, 'cancelAllReminderLocalNotificationAlarm');
    // The check compares numbers, not ids. In the first case two rows face one own and one foreign
    // notification, 2 and 2, so the unscheduled b goes unnoticed. In the second, 2 rows face 1
    // notification and a rebuild follows. In the third the past row is not counted, which leaves 1
    // and 1.
    await ReminderTool.checkReminders(USER);
    expect(cancelAll).toHaveBeenCalledTimes(rebuilt ? 1 : 0);
    if (rebuilt) expect(scheduledIds()).toEqual(new Set(['a', 'b'].map((id) => LocalNotificationTool.notificationId(id))));
    // The afterEach above does not restore spies, so this is done here; otherwise the calls of the
    // next case would be added to these.
    cancelAll.mockRestore();
  });

  it('freshUserReminders cancels everything and schedules the user’s plan rows anew and the stand-alone ones', async () => {
    const { plan: subject } = await storedPlan({ id: 'p', ...weekly([1, 3]) });
    await ReminderTool.freshPlanReminder(subject);
    const before = await rowsOf('p');
    await othersPending(2);
    await storedReminder({ id: 'standalone' });
    await ReminderTool.freshUserReminders(USER);
    const after = await rowsOf('p');
    expect(after.map((row) => row.id)).not.toContain(before[0].id);
    // The two notifications of user 99 are gone as well, since the service is emptied completely.
    // Plan rows are made anew with new ids, whereas the stand-alone reminder keeps its row and so
    // its notification id.
    expect([...scheduledIds()].sort()).toEqual([...after.map(notificationId), LocalNotificationTool.notificationId('standalone')].sort());
  });
});
