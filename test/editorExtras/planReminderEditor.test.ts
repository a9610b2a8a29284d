/*
 * Runs the plan editor's reminder section against a fresh database in each test: the warning about
 * pending notifications, the alarm-mode switch and the list of reminder times. An editor is opened
 * on a plan, stored or new, and its service calls land in one shared `log`, while the time lists
 * and warnings it gives out are collected for the checks. In several tests the working copy of a
 * stored plan carries unsaved edits, so "Stored" in a row or a log line shows that the saved plan
 * was used and not the typed one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanReminderDao } from '../../src/db/dao/planReminderDao';
import type { PlanModel } from '../../src/model/planModel';
import { PlanModel as PlanRecord } from '../../src/model/planModel';
import { NOTIFICATION_LIMIT_TIP_KEY, NOTIFICATION_LIMIT_TIP_MS } from '../../src/page/plan/edit/planReminderEditor';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { freshDatabase } from '../support/db';
import { planReminderRow } from '../support/listFixtures';
import { plan, T0 } from '../support/planFixtures';
import { NOW, reminderEditor, reminderServices, type NotificationAnswers } from './extrasFixtures';

/**
 * Replaced by a new array before each test, so an editor has to be opened inside a test to write
 * to the array that the test reads.
 */
let log: string[];
beforeEach(async () => {
  await freshDatabase();
  log = [];
  useDebugLog(() => undefined);
});
afterEach(() => useDebugLog(null));

/** A stored plan titled "Stored", and the editor's working copy of it with unsaved edits. */
async function storedPlanWithEdits(): Promise<PlanModel> {
  // The trip through toMap and fromMap makes a second object, so the edits below touch only the
  // working copy. Title and repeat type both differ from the row, which exposes a write of the
  // whole working copy.
  await PlanDao.instance.addItem(plan({ id: 'p', title: 'Stored', repeat_type: 1 }));
  const working = PlanRecord.fromMap((await PlanDao.instance.getItemById('p'))!.toMap());
  working.title = 'Typed, not saved';
  working.repeat_type = 0;
  return working;
}

/**
 * `answers` overrides what the services reply about the pending count and the permissions.
 * Services and editor get the same `log`, so the order of their calls can be compared.
 */
function open(working: PlanModel, isStored: boolean, answers: Partial<NotificationAnswers> = {}) {
  return reminderEditor(working, isStored, reminderServices(log, answers), log);
}

describe('the pending-notification warning', () => {
  // The limit is inclusive: 64 already warns and 63 does not. An unreadable count is taken as no
  // reason to warn.
  it.each([
    [64, true],
    [80, true],
    [63, false],
    [null, false], // the count could not be read
  ])('with %s pending warns: %s', async (pending, warns) => {
    const { editor, warnings } = open(plan({ id: 'p' }), true, { pending });
    await editor.checkPendingNotificationNum();
    expect(warnings).toEqual(warns ? [[NOTIFICATION_LIMIT_TIP_KEY, NOTIFICATION_LIMIT_TIP_MS]] : []);
  });

  it('follows a time added to a stored plan, once its reminders are refreshed', async () => {
    const { editor, warnings } = open(await storedPlanWithEdits(), true, { pending: 64 });
    await editor.addTime({ hour: 7, minute: 0 });
    // the count is read after the refresh without being awaited
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The count comes last, after the refresh of the new time, so it is not read before the
    // rescheduling has been asked for.
    expect(log).toEqual(['planProvider.fresh', 'freshPlanReminderDetail(Stored, time-1, {"showLoading":true})', 'getPendingNotificationNum']);
    expect(warnings).toHaveLength(1);
  });
});

describe('the alarm-mode switch', () => {
  it.each([
    ['refused', false],
    ['not known on this platform', null],
  ])('with the exact-alarm permission %s changes nothing', async (_, exact) => {
    const working = await storedPlanWithEdits();
    // The cast only satisfies the type checker; in the second case null itself reaches the editor
    // and must act like a refusal.
    const { editor } = open(working, true, { exact: exact as boolean });
    await editor.setAlarmMode(true);
    // Gives work the editor may still have queued time to end, so a late write would show in the
    // checks below.
    await editor.idle();
    expect(log).toEqual(['requestExactAlarmsPermission', 'requestFullScreenIntentPermission']);
    expect(working.reminder_use_alarm_status).toBe(0);
    // An update_time still at T0 shows that the row was not rewritten, not even with the same
    // flag.
    expect(await PlanDao.instance.getItemById('p')).toMatchObject({ reminder_use_alarm_status: 0, update_time: T0 });
  });

  it('of a stored plan writes only its flag, and refreshes from the stored plan', async () => {
    const working = await storedPlanWithEdits();
    // A refused full-screen permission does not stop the switch; the exact-alarm permission alone
    // decides.
    const { editor } = open(working, true, { fullScreen: false });
    await editor.setAlarmMode(true);
    const stored = (await PlanDao.instance.getItemById('p'))!;
    expect(stored).toMatchObject({ title: 'Stored', repeat_type: 1, reminder_use_alarm_status: 1, is_synchronized: 0, update_time: NOW });
    // The first two lines are the permission requests, which slice(2) drops.
    expect(log.slice(2)).toEqual(['setAlarmStatus(1)', 'freshPlanReminder(Stored, alarm 1, {"showLoading":true})']);

    await editor.setAlarmMode(false);
    expect(await PlanDao.instance.getItemById('p')).toMatchObject({ title: 'Stored', reminder_use_alarm_status: 0 });
    expect(working).toMatchObject({ title: 'Typed, not saved', reminder_use_alarm_status: 0 });
  });

  it('of a new plan sets the working copy only', async () => {
    const draft = plan({ id: 'draft' });
    const { editor } = open(draft, false);
    await editor.setAlarmMode(true);
    expect(draft.reminder_use_alarm_status).toBe(1);
    expect(await PlanDao.instance.getItemById('draft')).toBeNull();
    expect(log.filter((line) => line.startsWith('fresh'))).toEqual([]);
  });
});

describe('the times of a stored plan', () => {
  it('are written at once and rescheduled from the stored plan, never the unsaved edits', async () => {
    const working = await storedPlanWithEdits();
    const { editor, handed } = open(working, true);
    await editor.addTime({ hour: 8, minute: 15 });
    // `handed` holds the lists the editor gave out, newest last. The id is read from there because
    // the editor's services create it.
    const [added] = handed.at(-1)!;
    expect(await PlanReminderDao.instance.getAllItemListAvailable('p', 1)).toMatchObject([{ id: added.id, open_time: added.open_time }]);

    // Emptied so that the index and the full comparison below count from this change on.
    log.length = 0;
    await editor.changeTime(added.id, { hour: 6, minute: 45 });
    const [changed] = await PlanReminderDao.instance.getAllItemListAvailable('p', 1);
    expect([new Date(changed.open_time).getHours(), new Date(changed.open_time).getMinutes()]).toEqual([6, 45]);
    expect(log[1]).toBe(`freshPlanReminderDetail(Stored, ${added.id}, {"showLoading":true})`);

    log.length = 0;
    await editor.deleteTime(added.id);
    expect(handed.at(-1)).toEqual([]);
    expect(log).toEqual(['planProvider.fresh', `freshPlanReminderDetail(Stored, ${added.id}, {"isDelete":true})`]);
  });

  it('are shown earliest first, and a change finds its time by id after the order moved', async () => {
    const working = plan({ id: 'p' });
    const { editor, handed } = open(working, false);
    // Adopted in the wrong order on purpose: 20:00 first, then 7:00.
    editor.adopt([
      planReminderRow({ id: 'late', plan_id: 'p', open_time: new Date(2026, 0, 2, 20).getTime() }),
      planReminderRow({ id: 'early', plan_id: 'p', open_time: new Date(2026, 0, 2, 7).getTime() }),
    ]);
    expect(editor.times.map((t) => t.id)).toEqual(['early', 'late']);
    // Moving 7:00 to 22:00 puts "early" behind "late" at 20:00. An edit that kept using the old
    // position 0 would hit the wrong time afterwards.
    await editor.changeTime('early', { hour: 22, minute: 0 });
    expect(handed.at(-1)!.map((t) => [t.id, new Date(t.open_time).getHours()])).toEqual([
      ['late', 20],
      ['early', 22],
    ]);
  });

  it('take back an add whose write failed, and say so', async () => {
    const working = await storedPlanWithEdits();
    const services = reminderServices(log);
    // Only the insert is replaced; the other operations of the service stay as they were.
    services.reminderTimes = { ...services.reminderTimes, addItem: async () => Promise.reject(new Error('disk full')) };
    const { editor, handed, warnings } = reminderEditor(working, true, services, log);
    await editor.addTime({ hour: 8, minute: 0 });
    // The time is shown before its write ends, giving a list of one, and is taken out again on
    // failure, giving a list of none.
    expect(handed.map((list) => list.length)).toEqual([1, 0]);
    expect(warnings).toEqual([['operation_failed', 1000]]);
    expect(log.filter((line) => line.startsWith('fresh'))).toEqual([]);
  });

  it('stop at six', async () => {
    const { editor, handed } = open(plan({ id: 'p' }), false);
    // Seven adds, from 8:00 to 14:00; the seventh is refused and the last list keeps its six
    // entries.
    for (let i = 0; i < 7; i++) await editor.addTime({ hour: 8 + i, minute: 0 });
    expect(handed.at(-1)).toHaveLength(6);
    expect(editor.canAdd).toBe(false);
  });
});
