/*
 * Checks the home widget update from end to end: plans and check-ins are put into the database,
 * the clock is set to a chosen day, updateWidget runs, and the tests read what reached the widget
 * store. The update sorts a user's plans into pending, scheduled, completed and future, writes
 * them with texts and counts as strings, passes most of them over the bridge channel and then asks
 * for a redraw. The world built before each test holds the recording stores, channels, preferences
 * and log that the checks read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { HOME_WIDGET_BRIDGE_CHANNEL } from '../../src/platform/channels/channelNames';
import { PlanDao } from '../../src/db/dao/planDao';
import { HomeWidgetTool } from '../../src/tool/widget/homeWidgetTool';
import { addCheckIns, addPlans, at, checkIn, clockAt, idsOf, items, plan, USER, widgetWorld, type WidgetWorld } from './widgetFixtures';

let world: WidgetWorld;

beforeEach(async () => {
  world = await widgetWorld();
  await HomeWidgetTool.initialize();
});
afterEach(() => {
  // Undoes the fixed date, which would otherwise carry over into the next test.
  vi.useRealTimers();
});

/**
 * The setting is one JSON text for all users, keyed by the user id as a string. The future group
 * is off by default, so tests that look at it must call this first.
 */
const showFuture = (userId = USER, entry: Record<string, unknown> = { futurePlansDisplayStatus: true }) =>
  world.preferences.setString('IndexSetting', JSON.stringify({ [String(userId)]: entry }));

/** Sunday 29 March 2026, the day Berlin moves its clocks on: 23 hours long there. */
const TODAY = '2026-03-29';

async function dayFixture() {
  // Weekdays run from 1 for Monday to 7 for Sunday, so [7] is due on this day and [1] the day
  // after. A start_time is either minutes since midnight, as 450 for 07:30, or a full timestamp as
  // in 'future'.
  await addPlans(
    plan({ id: 'once-today', start_date: at(TODAY, 8), global_order_num: 10 }),
    plan({ id: 'undated', global_order_num: 9 }),
    plan({ id: 'future', start_date: at('2026-04-02', 9), start_time: at('2026-04-02', 7, 5), global_order_num: 8, goalType: 2 }),
    plan({ id: 'once-done', start_date: at('2026-03-28'), execute_date: at('2026-03-28', 20), update_time: at('2026-03-28', 20) }),
    plan({ id: 'weekly-due', repeat_type: 2, weekdays: [7], start_date: at('2026-03-01'), start_time: 450, global_order_num: 7 }),
    plan({ id: 'weekly-not-due', repeat_type: 2, weekdays: [1], start_date: at('2026-03-02'), global_order_num: 6 }),
    plan({ id: 'weekly-done', repeat_type: 2, weekdays: [7], start_date: at('2026-03-08'), global_order_num: 5 }),
    plan({ id: 'daily-undated', repeat_type: 1, global_order_num: 4 }),
    // none of these is the user's live top-level plan
    plan({ id: 'other-user', user_id: 2, start_date: at(TODAY, 8) }),
    plan({ id: 'deleted', is_deleted: 1, start_date: at(TODAY, 8) }),
    plan({ id: 'sub-plan', parent_id: 'once-today', start_date: at(TODAY, 8) }),
  );
  // Midnight is the first moment of the day and already counts for today. The other check-in is a
  // week old, so weekly-due stays open.
  await addCheckIns(checkIn('weekly-done', at(TODAY, 0)), checkIn('weekly-due', at('2026-03-22')));
}

describe('the widget groups of one day', () => {
  it('puts each plan in its group by the due rule, with its date label and count', async () => {
    clockAt(TODAY);
    await dayFixture();
    await showFuture();
    await HomeWidgetTool.updateWidget(USER);

    const { values } = world.widget;
    // Sorted by global_order_num, highest first: 10 before 7. 'daily-undated' repeats but has no
    // start date, and it shows up in none of the four groups.
    expect(items(world.widget, 'pendingTasks')).toEqual([
      { id: 'once-today', title: 'plan once-today', date: '03-29', canCheckDirectly: true },
      { id: 'weekly-due', title: 'plan weekly-due', date: '03-29 07:30', canCheckDirectly: true },
    ]);
    expect(items(world.widget, 'scheduledTasks')).toEqual([{ id: 'undated', title: 'plan undated', date: '', canCheckDirectly: true }]);
    // Completed plans carry the day they were done: the execute_date for the one-off, the check-in
    // day for the repeating one.
    expect(items(world.widget, 'completedTasks').map(({ id, date }) => [id, date])).toEqual([
      ['once-done', '03-28'],
      ['weekly-done', '03-29'],
    ]);
    // Repeating plans come first, by order number 7, 6, 5, and the one-off follows although its
    // number is 8. Each is dated by its next turn after today, so weekly-due is pending now and
    // also listed here for 5 April, seven days on. These entries have no canCheckDirectly.
    expect(items(world.widget, 'futureTasks')).toEqual([
      { id: 'weekly-due', title: 'plan weekly-due', date: '04-05 07:30' },
      { id: 'weekly-not-due', title: 'plan weekly-not-due', date: '03-30' },
      { id: 'weekly-done', title: 'plan weekly-done', date: '04-05' },
      { id: 'future', title: 'plan future', date: '04-02 07:05' },
    ]);
    // The counts are stored as text, like everything else in the widget store.
    expect([values.get('pendingCount'), values.get('scheduledCount'), values.get('completedCount'), values.get('futureCount')]).toEqual(['2', '1', '2', '4']);
    // compact JSON, keys in their order
    expect(values.get('scheduledTasks')).toBe('[{"id":"undated","title":"plan undated","date":"","canCheckDirectly":true}]');
  });

  it('draws the same from repeating plans the caller holds, without reading them', async () => {
    clockAt(TODAY);
    await dayFixture();
    await HomeWidgetTool.updateWidget(USER);
    // A copy, since the second update writes into the same map and would otherwise be compared
    // with itself.
    const drawn = new Map(world.widget.values);
    const held = await PlanDao.instance.getRepeatItemListByUserId(USER);
    // The spy is set after the list was read above, so only reads made by the update itself would
    // count.
    const reads = vi.spyOn(PlanDao.instance, 'getRepeatItemListByUserId');
    await HomeWidgetTool.updateWidget(USER, held);
    expect(reads).not.toHaveBeenCalled();
    expect(new Map(world.widget.values)).toEqual(drawn);
    reads.mockRestore();
  });

  it('fills pending with a later one-off plan when nothing else is open, but never with a plan not due today', async () => {
    clockAt(TODAY);
    await addPlans(
      plan({ id: 'future', start_date: at('2026-04-02') }),
      plan({ id: 'weekly-done', repeat_type: 2, weekdays: [7], start_date: at('2026-03-01') }),
      plan({ id: 'weekly-not-due', repeat_type: 2, weekdays: [3], start_date: at('2026-03-01') }),
    );
    await addCheckIns(checkIn('weekly-done', at(TODAY, 9)));
    await HomeWidgetTool.updateWidget(USER);

    // In the day fixture a plan with the same date stays out of pending, because other plans are
    // open there. Here nothing is, so it moves up, while weekly-not-due, which waits for
    // Wednesday, does not.
    expect(items(world.widget, 'pendingTasks')).toEqual([{ id: 'future', title: 'plan future', date: '04-02', canCheckDirectly: true }]);
    expect(idsOf(items(world.widget, 'completedTasks'))).toEqual(['weekly-done']);
  });

  it('keeps an overdue one-off plan pending under its own date, and a one-off completed last month in completed', async () => {
    clockAt(TODAY);
    await addPlans(
      plan({ id: 'overdue', start_date: at('2026-03-28', 18) }),
      plan({ id: 'done-long-ago', start_date: at('2026-02-10'), execute_date: at('2026-02-11', 9) }),
    );
    await HomeWidgetTool.updateWidget(USER);
    expect(items(world.widget, 'pendingTasks').map(({ id, date }) => [id, date])).toEqual([['overdue', '03-28']]);
    // Dated 11 February, when it was done, not 10 February, when it was due. Its age does not
    // remove it from the group.
    expect(items(world.widget, 'completedTasks').map(({ id, date }) => [id, date])).toEqual([['done-long-ago', '02-11']]);
  });

  // A label gets its year only when that differs from the current one: '2027-01-10' seen in
  // December 2026, but '05-31' seen in April. The yearly plan lies 364 days ahead and is shown;
  // the one-off lies 365 days ahead and is not.
  it.each([
    // case,                                          today,        plan,                                                              future date label
    ['a monthly plan starting next January', '2026-12-20', { repeat_type: 3, monthDays: [10], start_date: at('2027-01-10') }, '2027-01-10'], // before 20 January
    ['a monthly plan on day 31 in April', '2026-04-20', { repeat_type: 3, monthDays: [31], start_date: at('2026-01-01') }, '05-31'], // never 30 April
    ['a yearly plan from 29 February', '2026-03-01', { repeat_type: 4, start_date: at('2024-02-29') }, '2027-02-28'], // 28 February in common years
    ['a weekly plan without weekdays', '2026-03-29', { repeat_type: 2, weekdays: [], start_date: at('2026-03-01') }, null], // never due
    ['a daily plan', '2026-03-29', { repeat_type: 1, start_date: at('2026-03-01') }, null], // daily plans never show
    ['a one-off plan a year ahead', '2026-03-29', { repeat_type: 0, start_date: at('2027-03-29') }, null], // too far
  ])('%s, seen on %s, is in the future group dated %s', async (_, today, fields, label) => {
    clockAt(today);
    await addPlans(plan({ id: 'p', ...fields }));
    await showFuture();
    await HomeWidgetTool.updateWidget(USER);
    // A null label means that the group must be empty. The check covers the future group alone;
    // the plan may still be in another one.
    expect(items(world.widget, 'futureTasks').map((item) => item.date)).toEqual(label === null ? [] : [label]);
  });
});

describe('the shared values', () => {
  // The exact order of writing, which the tests below compare as a list. A new shared key has to
  // be added here at its place.
  const IN_ORDER = [
    'showFutureTasks', 'showScheduledTasks', 'userId', 'widgetTitle', 'futureText', 'completedText',
    'scheduledText', 'noTasksText', 'titleTask', 'titleToday', 'titleTaskMotivational', 'widgetDescription',
    'lastUpdateDate', 'primaryColor', 'pendingTasks', 'completedTasks', 'scheduledTasks', 'futureTasks',
    'pendingCount', 'scheduledCount', 'completedCount', 'futureCount',
  ];

  it('writes the 22 keys in order into the app group, sends 18 of them to the native side, then redraws', async () => {
    clockAt('2026-03-07');
    await HomeWidgetTool.updateWidget(USER);

    // Each save is recorded with the group in force at that moment, so this also fails if a value
    // is written before the group is set.
    expect(world.widget.saves.map(([group, key]) => `${group}/${key}`)).toEqual(IN_ORDER.map((key) => `group.mirevak.widget/${key}`));
    const sent = world.channels.callsOn(HOME_WIDGET_BRIDGE_CHANNEL);
    // All 18 values travel in a single call, not one call per key.
    expect(sent.map((call) => call.method)).toEqual(['saveWidgetData']);
    const native = sent[0].arguments as Record<string, string>;
    // The four keys filtered out stay in the app's own store. Both lists are sorted, so the order
    // inside the message is left open.
    expect(Object.keys(native).sort()).toEqual(IN_ORDER.filter((key) => !['showFutureTasks', 'showScheduledTasks', 'userId', 'lastUpdateDate'].includes(key)).sort());
    for (const [key, value] of Object.entries(native)) expect(world.widget.values.get(key)).toBe(value);
    // An empty group arrives as the text '[]' and is not left out, so an older list on the native
    // side gets overwritten.
    expect(world.native.values.get('pendingTasks')).toBe('[]');
    expect(world.widget.redraws).toEqual([
      { name: 'TaskWidget', androidName: 'mirevak.korvo.widget.TaskWidgetProvider', qualifiedAndroidName: 'mirevak.korvo.widget.TaskWidgetProvider', groupId: 'group.mirevak.widget' },
    ]);
  });

  it('draws user 0 with the fallback texts when nobody is named and no message table is loaded', async () => {
    clockAt('2026-03-07');
    // The stored theme key decides the primary colour: theme "2" has 0xffff7e48, which is saved as
    // a decimal number in text form.
    await world.preferences.setString('appTheme_appThemeKey', '2');
    await HomeWidgetTool.updateWidget(null);
    // The whole store is compared, so an additional key fails here as well. Note lastUpdateDate,
    // '2026-3-7': its month and day are not padded, unlike the labels of the plans.
    expect(Object.fromEntries(world.widget.values)).toEqual({
      showFutureTasks: 'false',
      showScheduledTasks: 'true',
      userId: '0',
      widgetTitle: '任务',
      futureText: '未来',
      completedText: '已完成',
      scheduledText: '待安排',
      noTasksText: '暂无任务',
      titleTask: '任务',
      titleToday: '今日',
      titleTaskMotivational: '追求进步，而非完美！',
      widgetDescription: '显示您的任务列表',
      lastUpdateDate: '2026-3-7',
      primaryColor: String(0xffff7e48),
      pendingTasks: '[]',
      completedTasks: '[]',
      scheduledTasks: '[]',
      futureTasks: '[]',
      pendingCount: '0',
      scheduledCount: '0',
      completedCount: '0',
      futureCount: '0',
    });
  });

  // Only real booleans count: the text 'true' and the number 0 are ignored and the defaults stay,
  // future off and scheduled on. An entry for user 2 does not affect user 1, and broken JSON is
  // treated like a missing setting.
  it.each([
    ['no "IndexSetting"', null, 'false', 'true'],
    ['no entry for the user', JSON.stringify({ 2: { futurePlansDisplayStatus: true } }), 'false', 'true'],
    ['both switches set', JSON.stringify({ 1: { futurePlansDisplayStatus: true, scheduledPlansDisplayStatus: false } }), 'true', 'false'],
    ['switches of another type', JSON.stringify({ 1: { futurePlansDisplayStatus: 'true', scheduledPlansDisplayStatus: 0 } }), 'false', 'true'],
    ['not JSON', '{"1": {', 'false', 'true'],
  ])('with %s the switches read %s and %s', async (_, stored, future, scheduled) => {
    clockAt(TODAY);
    await addPlans(plan({ id: 'later', start_date: at('2026-04-02') }));
    if (stored !== null) await world.preferences.setString('IndexSetting', stored);
    await HomeWidgetTool.updateWidget(USER);
    expect([world.widget.values.get('showFutureTasks'), world.widget.values.get('showScheduledTasks')]).toEqual([future, scheduled]);
    // The plan on 2 April is present in each row, so the count shows that the switch also empties
    // the group and does not merely hide it.
    expect(world.widget.values.get('futureCount')).toBe(future === 'true' ? '1' : '0');
  });

  it('runs two updates one after the other, so the last one written is whole', async () => {
    clockAt(TODAY);
    // Both updates are started before either has finished. If they ran side by side, their keys
    // would be mixed and the widget could show one user's tasks under the other's id.
    await Promise.all([HomeWidgetTool.updateWidget(USER), HomeWidgetTool.updateWidget(2)]);
    const keys = world.widget.saves.map(([, key]) => key);
    expect(keys).toEqual([...IN_ORDER, ...IN_ORDER]);
    expect(world.widget.values.get('userId')).toBe('2');
  });

  it('logs a failure, keeps going for its caller and does not redraw', async () => {
    world.widget.failSaves = new Error('disk full');
    // The update resolves even though each save fails, so a caller need not guard against the
    // widget. The missing redraw below keeps the widget from being drawn from values that were not
    // written.
    await expect(HomeWidgetTool.updateWidget(USER)).resolves.toBeUndefined();
    expect(world.log).toContain('更新桌面小部件失败: Error: disk full');
    expect(world.widget.redraws).toEqual([]);
  });

  it('still redraws when nobody answers on the bridge channel', async () => {
    // Without a handler the bridge call ends in a MissingPluginException. Unlike a failed save,
    // this is only logged, since the values are already in the shared store, and the redraw still
    // goes out.
    world.channels.channel(HOME_WIDGET_BRIDGE_CHANNEL).setMethodCallHandler(null);
    await HomeWidgetTool.updateWidget(USER);
    expect(world.log.some((line) => line.startsWith('saveWidgetData error: MissingPluginException'))).toBe(true);
    expect(world.widget.redraws).toHaveLength(1);
  });
});

describe('the plan-time label', () => {
  // Values up to 1439 are minutes since midnight: 450 is 7 * 60 + 30, so '07:30'. 1440 gives
  // '00:00' and never '24:00', a timestamp gives its local time of day, and null, 0 or less give
  // no label, so a plan set to minute 0 shows none.
  it.each([
    [null, ''],
    [0, ''],
    [-5, ''],
    [450, '07:30'],
    [1439, '23:59'],
    [1440, '00:00'],
    [at('2026-03-29', 7, 5), '07:05'],
  ])('of %s is "%s"', (value, label) => {
    // Bracket access lets the test call the method even where TypeScript would refuse the dotted
    // form for a private member.
    expect(HomeWidgetTool['_formatPlanTime'](value)).toBe(label);
  });
});
