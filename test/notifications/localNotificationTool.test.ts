/*
 * Checks how LocalNotificationTool turns a reminder row into a scheduled notification, how it sets
 * itself up and asks for permissions, and what a tap on a notification opens. The tool works
 * through services installed for the whole program, so before each test a new memory service is
 * put in, with its clock at NOW, and the tool is reset. Most results are read back from that
 * memory service, those of taps from the routes of a navigator. The tap tests also need plans in a
 * fresh database, a signed-in user and a finished init before a notification is answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanDao } from '../../src/db/dao/planDao';
import { LoginModel } from '../../src/model/loginModel';
import { UserModel } from '../../src/model/userModel';
import { NavigatorState } from '../../src/platform/navigator';
import type { MemoryNotifications } from '../../src/platform/notifications/memory';
import { useTimeZone } from '../../src/platform/timezone';
import { MemoryTimeZone } from '../../src/platform/timezone/memory';
import { LoginProvider } from '../../src/state/loginProvider';
import { LocalNotificationTool } from '../../src/tool/notification/localNotificationTool';
import type { PlanToolContext } from '../../src/tool/plan/planTool';
import { freshDatabase } from '../support/db';
import { captureDebugLog, reminderRow } from '../support/listFixtures';
import { plan } from '../support/planFixtures';
import { installNotifications, local } from './support';
// the app fills the table of pages that tools open when it starts; these tests start no app
import '../../src/page/pageRoutes';

/**
 * Local time in the zone of the run, 10:00 on 10 March; the reminder with a passed date below lies
 * 25 hours before it.
 */
const NOW = local(2026, 3, 10, 10);
let memory: MemoryNotifications;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  memory = installNotifications(NOW);
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  // Also ends the fixed Date.now that installNotifications has set.
  vi.useRealTimers();
});

/**
 * Requests are filed under a number, so the row's text id has to go through the same hash that the
 * tool uses.
 */
const scheduled = async (reminder: ReturnType<typeof reminderRow>) =>
  memory.pendingRecord(LocalNotificationTool.notificationId(reminder.id));

describe('notification ids', () => {
  // The numbers are written out, not computed, so that a changed hash fails here. With another
  // hash, a notification scheduled earlier could no longer be found or cancelled by its row's id.
  it.each([
    ['abc', 756227931],
    ['', 1], // a hash of 0 becomes 1
    ['e4f60eb0-05ad-4268-ae6e-fffaa8106c56', 991896037],
    ['日本', 652815888],
  ])('"%s" gives %i', (text, id) => {
    expect(LocalNotificationTool.notificationId(text)).toBe(id);
  });
});

describe('a reminder notification', () => {
  // Either flag set to 1 raises the importance from high to max. The alarm flag alone decides the
  // notification's category, insistent and the schedule mode, so a row with visibility 1 and alarm
  // 0 is max but still inexact. The reminder's category picks the sound, and with it the end of
  // the channel id.
  it.each([
    // category, alarm, visibility, channel,                                   importance, sound,         category, insistent, mode
    ['plan', 0, 0, 'local_reminder_alarm', 'high', 'alarm', null, false, 'inexactAllowWhileIdle'],
    ['plan', 0, 1, 'importance_local_reminder_alarm', 'max', 'alarm', null, false, 'inexactAllowWhileIdle'],
    ['plan', 1, 0, 'importance_local_reminder_alarm', 'max', 'alarm', 'alarm', true, 'alarmClock'],
    ['', 1, 0, 'importance_local_reminder_notification', 'max', 'notification', 'alarm', true, 'alarmClock'],
    ['', 0, 0, 'local_reminder_notification', 'high', 'notification', null, false, 'inexactAllowWhileIdle'],
  ])('category "%s", alarm %i, visibility %i: channel %s', async (category, alarm, visible, channel, importance, sound, kind, insistent, mode) => {
    const reminder = reminderRow({ id: 'r1', category, plan_id: category ? 'p1' : '', use_alarm_status: alarm, visibility_status: visible, remark: 'go' });
    expect(await LocalNotificationTool.updateReminderLocalNotificationAlarm(reminder)).toBe(true);
    const record = (await scheduled(reminder))!;
    expect(record.details.channel).toMatchObject({ id: channel, importance, name: importance === 'max' ? 'Importance' : 'reminder' });
    expect(record.details).toMatchObject({ priority: importance, sound, category: kind, insistent, fullScreenIntent: importance === 'max' });
    expect(record.scheduleMode).toBe(mode);
    // Compared as text, so the order of the keys counts too. The tap tests below send the same
    // shape back to the tool.
    expect(record.payload).toBe(`{"id":"r1","type":"${category}","data":{"plan_id":"${category ? 'p1' : ''}"}}`);
    expect([record.title, record.body]).toEqual(['reminder r1', 'go']);
  });

  it('is cancelled, and nothing scheduled, for a row that is off', async () => {
    const reminder = reminderRow({ id: 'r1' });
    await LocalNotificationTool.updateReminderLocalNotificationAlarm(reminder);
    reminder.status = 1;
    // The row was scheduled by the first call, so the update has to take that request away; merely
    // adding no new one would leave it pending.
    expect(await LocalNotificationTool.updateReminderLocalNotificationAlarm(reminder)).toBe(false);
    expect(await memory.pendingNotificationRequests()).toEqual([]);
  });

  it('keeps the old notification when the device zone is unknown', async () => {
    const reminder = reminderRow({ id: 'r1' });
    await LocalNotificationTool.updateReminderLocalNotificationAlarm(reminder);
    // No such zone exists, so no firing time can be worked out. The answer false then means that
    // the earlier request is untouched, whereas for a row that is off false comes with its request
    // cancelled.
    useTimeZone(new MemoryTimeZone('Mars/Olympus'));
    expect(await LocalNotificationTool.updateReminderLocalNotificationAlarm(reminder)).toBe(false);
    expect(await memory.pendingNotificationRequests()).toHaveLength(1);
    expect(log.lines.some((line) => line.startsWith('error:'))).toBe(true);
  });

  it('is not scheduled for a once reminder whose date has passed', async () => {
    const reminder = reminderRow({ id: 'r1', type: 0, start_date: local(2026, 3, 9), open_time: local(2026, 3, 9, 9) });
    expect(await LocalNotificationTool.updateReminderLocalNotificationAlarm(reminder)).toBe(false);
    expect(await memory.pendingNotificationRequests()).toEqual([]);
  });
});

describe('set-up', () => {
  it('answers every caller only once the one set-up has finished', async () => {
    let release!: () => void;
    // Holds initialize open until release is called, so that the two init calls overlap. The
    // executor runs at once, so release is set before it is needed.
    memory.initializeGate = new Promise((resolve) => (release = resolve));
    let settled = false;
    const both = Promise.all([LocalNotificationTool.init(), LocalNotificationTool.init()]).then((answers) => {
      settled = true;
      return answers;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    release();
    expect(await both).toEqual([true, true]);
    // The second caller has waited for the first caller's set-up and started none of its own.
    expect(memory.initializeCalls).toBe(1);
  });

  it('answers false after a failed set-up and tries again on the next call', async () => {
    memory.failNextInitialize = new Error('no storage');
    expect(await LocalNotificationTool.init()).toBe(false);
    expect(await LocalNotificationTool.init()).toBe(true);
    expect(await LocalNotificationTool.init()).toBe(true);
    // One failed and one successful set-up; the third init is answered without another, or this
    // would be 3.
    expect(memory.initializeCalls).toBe(2);
  });
});

describe('permissions and counts', () => {
  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('the notification permission answered %s gives %s', async (answer, granted) => {
    // installNotifications has granted the permission. It goes back to default, the browser's
    // state before the user has chosen, so that the answer decides the result.
    memory.permission = 'default';
    memory.answer = answer;
    expect(await LocalNotificationTool.requestPermissions()).toBe(granted);
  });

  it('has no exact-alarm or full-screen permission in the browser: both answer false', async () => {
    expect(await LocalNotificationTool.requestExactAlarmsPermission()).toBe(false);
    expect(await LocalNotificationTool.requestFullScreenIntentPermission()).toBe(false);
    // With the service's answer changed the tool gives true, so the false above came from the
    // service and is not fixed in the tool.
    memory.exactAlarmsAnswer = true;
    expect(await LocalNotificationTool.requestExactAlarmsPermission()).toBe(true);
  });

  it('gives no pending count when the service cannot tell', async () => {
    await LocalNotificationTool.updateReminderLocalNotificationAlarm(reminderRow({ id: 'r1' }));
    expect(await LocalNotificationTool.getPendingNotificationNum()).toBe(1);
    memory.failPending = new Error('gone');
    // null keeps an unknown count apart from a real count of 0.
    expect(await LocalNotificationTool.getPendingNotificationNum()).toBeNull();
  });
});

describe('a tap on a reminder', () => {
  const USER = 5;
  let navigator: NavigatorState;
  let context: PlanToolContext;

  // Runs after the outer beforeEach, so init below registers with the new memory service.
  beforeEach(async () => {
    await freshDatabase();
    navigator = new NavigatorState();
    const loginProvider = new LoginProvider();
    loginProvider.update(new LoginModel({ userInfo: new UserModel({ id: USER, nickname: 'n', createTime: 0, photoUrl: '' }), signInTime: 0, authToken: 't' }));
    context = { navigator, overlay: navigator.overlay, loginProvider };
    // Except for live, each row misses one condition for opening its page: it is marked deleted,
    // belongs to user 6 instead of 5, has a parent, or is removed again after the loop. A case
    // that opens nothing thus points to a single check.
    for (const row of [
      plan({ id: 'live', user_id: USER }),
      plan({ id: 'marked', user_id: USER, is_deleted: 1 }),
      plan({ id: 'other', user_id: 6 }),
      plan({ id: 'sub', user_id: USER, parent_id: 'live' }),
      plan({ id: 'removed', user_id: USER }),
    ])
      await PlanDao.instance.addItem(row);
    await PlanDao.instance.removeItemById('removed');
    await LocalNotificationTool.init();
  });

  const payload = (planId: string, type = 'plan') => JSON.stringify({ id: 'r', type, data: { plan_id: planId } });

  it('opens the check-in page of a live plan of the signed-in user', async () => {
    LocalNotificationTool.initNavigationContext(context);
    // Goes in through the service, which also proves that init has registered the tool's handler.
    // The cases below call the handler directly, because they must await its end before they can
    // tell that no route was opened.
    memory.tap({ id: 1, payload: payload('live') });
    // the check-in page is loaded on first use, which takes a while on a busy machine
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1), { timeout: 15_000 });
  }, 20_000);

  it.each([
    ['a deleted plan', payload('removed')],
    ['a plan marked deleted', payload('marked')],
    ["another user's plan", payload('other')],
    ['a sub-plan', payload('sub')],
    ['a stand-alone reminder', payload('', '')],
    ['a payload that is not JSON', '{plan'],
  ])('does nothing for %s', async (_, text) => {
    LocalNotificationTool.initNavigationContext(context);
    await LocalNotificationTool._onDidReceiveNotificationResponse({ id: 1, payload: text });
    expect(navigator.routes).toHaveLength(0);
  });

  it('does nothing before the home page has given its navigator', async () => {
    // Uses the live plan, which does open a page once a context is given, so only the missing
    // context can be the reason for no route. The awaited call must not throw either.
    await LocalNotificationTool._onDidReceiveNotificationResponse({ id: 1, payload: payload('live') });
    expect(navigator.routes).toHaveLength(0);
  });
});
