/*
 * Checks the state behind the plan edit page without rendering anything. editor builds it from the
 * page's props, a set of services and a host, and the tests call its methods as the page would.
 * dbServices works on the test database, so its tests read the rows back; recordingServices serves
 * where only the calls matter. The host answers confirm questions from its answers list and keeps
 * what the page closes with. Services and host often share one log, which makes the order across
 * both visible: the writes sit in one transaction, and reminders, widget and closing follow its
 * commit.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanReminderDao } from '../../src/db/dao/planReminderDao';
import { ReminderDao } from '../../src/db/dao/reminderDao';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { PlanRepeatModel } from '../../src/model/plan/repeatModel';
import type { PlanModel } from '../../src/model/planModel';
import { OPERATION_FAILED_KEY } from '../../src/page/plan/edit/editPageState';
import type { PlanEditServices } from '../../src/page/plan/edit/planEditServices';
import { useAssetBundle } from '../../src/platform/assetBundle';
import { MemoryAssetBundle } from '../../src/platform/assetBundle/memory';
import { LanguageTool } from '../../src/tool/intl/languageTool';
import { PlanIconTool } from '../../src/tool/plan/iconTool';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { freshDatabase } from '../support/db';
import { checkIn } from '../support/executionFixtures';
import { planReminderRow, reminderRow } from '../support/listFixtures';
import { plan } from '../support/planFixtures';
import { dbServices, editor, NOW, recordingHost, recordingServices } from './editorFixtures';

/**
 * Months count from 0, so this is 9 March 2026, 08:15 local time. Being no day start, it shows
 * that a preset date is saved with its time.
 */
const START = new Date(2026, 2, 9, 8, 15).getTime();

beforeAll(async () => {
  // The bundle has to be in place before updateMessage loads the texts from it. Only these two
  // keys have a text, which the template test relies on.
  useAssetBundle(
    new MemoryAssetBundle({
      'assets/message/en.json': JSON.stringify({ plan_title_play_guitar: 'Play the guitar', plan_describe_play_guitar: 'Chords for 15 minutes' }),
    }),
  );
  await LanguageTool.updateMessage(AppLanguageModel.englishUS());
});

beforeEach(async () => {
  await freshDatabase();
  useDebugLog(() => undefined);
});

afterAll(() => useDebugLog(null));

/**
 * Adds the rows one after another, so a later row can rely on an earlier one being stored.
 */
async function store(...plans: PlanModel[]) {
  for (const p of plans) await PlanDao.instance.addItem(p);
}

/**
 * Reads the row anew on each call and gives null once it is gone, so it never reflects unsaved
 * changes in the editor.
 */
const stored = (id: string) => PlanDao.instance.getItemById(id);

describe('a new plan', () => {
  // The new order number is the highest of the user's own top-level plans plus one: 7 gives 8. The
  // 50 of user 2 and the 90 of a sub-plan do not count, and without any plan the default 1.0
  // stays.
  it.each([
    { name: "a user's first plan keeps 1.0", others: [] as PlanModel[], order: 1.0 },
    {
      name: "goes above the user's highest top-level plan",
      others: [
        plan({ id: 'a', global_order_num: 7 }),
        plan({ id: 'b', global_order_num: 3 }),
        plan({ id: 'other-user', user_id: 2, global_order_num: 50 }),
        plan({ id: 'sub', parent_id: 'a', global_order_num: 90 }),
      ],
      order: 8.0,
    },
  ])('is saved with its defaults: $name', async ({ others, order }) => {
    await store(...others);
    const log: string[] = [];
    const { state, closed } = editor({ topPlanCategoryId: 'list', planCategoryId: 'section', priority: 2, dateTime: START }, dbServices(log), recordingHost(log));
    await state.start();
    state.setTitle('Read');
    await state.save();

    // Compares the whole row, so a field added to the plan's map also needs its default here.
    expect((await stored(state.plan.id))?.toMap()).toEqual({
      id: state.plan.id,
      user_id: 1,
      parent_id: '',
      title: 'Read',
      icon: '💡',
      color_value: PlanIconTool.colors[7], // the draw gave 0.5
      describe: '',
      repeat_type: 0,
      repeat: { daily_intervals: 1, weekly_intervals: 1, weekdays: [], monthly_intervals: 1, monthDays: [] },
      start_date: START,
      start_time: null,
      end_date: null,
      execute_date: null,
      top_category_id: 'list',
      category_id: 'section',
      global_order_num: order,
      goal: { type: 1, planned_data: 1, unit: 'time' },
      priority: 2,
      is_note_auto: 0,
      sub_order_num: 0,
      reminder_use_alarm_status: 0,
      reminder_visibility_status: 0,
      is_synchronized: 0,
      is_deleted: 0,
      add_time: NOW,
      update_time: NOW,
      server_add_time: null,
      server_update_time: null,
    });
    // Closed exactly once, and with the plan itself, which is how the opener learns what was
    // saved.
    expect(closed.map((p) => p?.id)).toEqual([state.plan.id]);
    expect(log).toContain(`planProvider.updateDateTime(${START})`);
  });

  it('without presets has no list, no priority and no date; its first day is now', async () => {
    const log: string[] = [];
    const { state } = editor({}, dbServices(log), recordingHost(log));
    state.setTitle('Call mum');
    // start is not called here, so the defaults have to be complete as soon as the state is built.
    await state.save();
    expect(await stored(state.plan.id)).toMatchObject({ top_category_id: '', category_id: '', priority: 0, start_date: null });
    // The row keeps a null start date, yet the plan list still needs a day to refresh, and NOW
    // takes that place.
    expect(log).toContain(`planProvider.updateDateTime(${NOW})`);
  });

  it('from a template takes the texts of its message keys, a new id and a start when it repeats', async () => {
    const template = plan({
      id: 'template',
      user_id: 5,
      title: 'plan_title_play_guitar',
      describe: 'plan_describe_play_guitar',
      icon: '🎸',
      repeat_type: 1,
      start_date: null,
      category_id: 'plan_category_hobbies',
      global_order_num: 0,
    });
    const { state } = editor({ templatePlan: template }, dbServices());
    expect(state.isTemplate).toBe(true);
    // The template repeats but has no start date, so the copy starts NOW. The template's user
    // stays on the copy at this point, before any load or save.
    expect(state.plan).toMatchObject({ user_id: 5, title: 'Play the guitar', describe: 'Chords for 15 minutes', icon: '🎸', start_date: NOW, add_time: NOW });
    expect(state.plan.id).not.toBe('template');
    expect(template.title).toBe('plan_title_play_guitar'); // the caller's record stays
  });
});

describe('canSave', () => {
  // A title is needed in every case. Types 0 and 1 need nothing more, type 2 needs a weekday and
  // type 3 a day of the month. Days of the other kind do not help: a weekly rule with only month
  // day 5 cannot be saved.
  it.each([
    ['', 0, [], [], false],
    ['   ', 0, [], [], false],
    ['Read', 0, [], [], true],
    ['Read', 1, [], [], true],
    ['Read', 2, [], [5], false],
    ['Read', 2, [3], [], true],
    ['Read', 3, [1], [], false],
    ['Read', 3, [], [31], true],
  ])('title %j, repeat type %i, weekdays %j, month days %j: %s', async (title, type, weekdays, monthDays, can) => {
    const log: string[] = [];
    const { state } = editor({}, recordingServices(log), recordingHost(log));
    state.setTitle(title.trim());
    state.plan.repeat_type = type;
    state.plan.repeat = new PlanRepeatModel({ weekdays, monthDays });
    expect(state.canSave).toBe(can);
    // Called even when canSave is false, so save has to guard itself and not rely on the button
    // being inert.
    await state.save();
    // a save that may not run leaves no trace at all
    expect(log.length > 0).toBe(can);
  });
});

describe('saving a new plan', () => {
  it('writes the plan, its sub-plans in order and its reminder time in one transaction, then refreshes and closes', async () => {
    const log: string[] = [];
    const { state } = editor({ dateTime: START }, recordingServices(log), recordingHost(log));
    state.setTitle('Run');
    const subs = ['s1', 's2'].map((id) => plan({ id, parent_id: state.plan.id, title: '', describe: id, sub_order_num: 9 }));
    // a row still being edited when the send button saved: it has no text and is never stored
    const blank = plan({ id: 'blank', parent_id: state.plan.id, title: '', describe: '  ' });
    // The blank row sits in the middle, so numbering must skip it: counting it would give the
    // second stored sub-plan 2 instead of 1.
    state.subPlans = [subs[0], blank, subs[1]];
    state.planReminders = [planReminderRow({ id: 't1', plan_id: state.plan.id })];
    await state.save();
    const id = state.plan.id;
    // The full sequence matters. All rows are written between begin and commit, so a failure
    // leaves none of them behind; reminders, statuses and the widget come after the commit and so
    // work from final rows; closing is last.
    expect(log).toEqual([
      'sound.finish',
      'transaction.begin',
      `plans.addItem(${id})`,
      'plans.addItem(s1)',
      'plans.addItem(s2)',
      'reminderTimes.addItem(t1)',
      'transaction.commit',
      `freshPlanReminder(${id}, {"showLoading":true})`,
      'dailyStatuses(1 versions, 1)',
      `planProvider.updateDateTime(${START})`,
      'warnGlobal(success)',
      'updateWidget(1)',
      `close(${id})`,
    ]);
    // The old number 9 is replaced by the position among the stored sub-plans, on the very objects
    // the section holds.
    expect(subs.map((s) => s.sub_order_num)).toEqual([0, 1]);
  });

  it.each([
    ['weekly', 2, 'weekdays', [3, 1], [1, 3, 7]], // Sunday, the first weekday, comes preselected
    ['monthly', 3, 'monthDays', [20, 5], [1, 5, 20]], // day 1 comes preselected
  ] as const)('stores the %s rule sorted', async (_, type, key, taps, sorted) => {
    const { state } = editor({ dateTime: START }, dbServices());
    state.setTitle('Stretch');
    await state.changeRepeat(true);
    state.selectRepeatType(type);
    // The taps come on top of the preselected day and in falling order, so weekly collects 7, 3, 1
    // and has to store 1, 3, 7.
    for (const tap of taps) {
      if (key === 'weekdays') state.toggleWeekday(tap);
      else state.toggleMonthDay(tap);
    }
    await state.save();
    expect((await stored(state.plan.id))?.repeat[key]).toEqual(sorted);
  });

  it('stays open and stores nothing when a write fails; a later tap saves', async () => {
    const log: string[] = [];
    const services = dbServices(log);
    let failing = true;
    const failingPlans = (rows: PlanEditServices['plans']): PlanEditServices['plans'] => ({
      ...rows,
      // The save writes through the rows bound to its transaction, so the failure has to be
      // planted in what within returns. Only sub-plans fail, which means the plan's own row has
      // already been written when the error comes.
      within: (txn) => {
        const inner = rows.within(txn);
        // failing is read at each call, so switching it off later repairs the same services
        // without building a new editor.
        return { ...inner, addItem: (p) => (failing && p.parent_id !== '' ? Promise.reject(new Error('disk full')) : inner.addItem(p)) };
      },
    });
    services.plans = failingPlans(services.plans);
    const { state, closed } = editor({}, services, recordingHost(log));
    state.setTitle('Run');
    state.subPlans = [plan({ id: 's1', parent_id: state.plan.id, title: '', describe: 'warm up' })];
    await state.save();
    expect(await stored(state.plan.id)).toBeNull(); // the plan row went back with the failed sub-plan
    expect(log).toContain(`warn(${OPERATION_FAILED_KEY})`);
    // Reminders may be refreshed only after a commit; here they would be set up for a plan that
    // does not exist.
    expect(log.some((line) => line.startsWith('freshPlanReminder'))).toBe(false);
    expect(closed).toEqual([]);

    failing = false;
    // The same state object saves now, so the failed attempt must have released the guard that
    // blocks a second tap.
    await state.save();
    expect(await stored(state.plan.id)).not.toBeNull();
    // The sub-plan still hangs from the same plan id, so the retry reuses the ids of the first
    // attempt.
    expect(await stored('s1')).toMatchObject({ parent_id: state.plan.id, sub_order_num: 0 });
  });
});

describe('a second tap', () => {
  it('on save while the save runs does nothing', async () => {
    const log: string[] = [];
    const { state, closed } = editor({}, recordingServices(log), recordingHost(log));
    state.setTitle('Run');
    // All three calls start before any of them can resume after an await. The first save therefore
    // has to mark itself as running before its first await, and that mark must hold back delete as
    // well.
    await Promise.all([state.save(), state.save(), state.delete()]);
    expect(log.filter((line) => line.startsWith('plans.addItem'))).toHaveLength(1);
    expect(closed).toHaveLength(1);
    await state.save(); // and once saved, the closing page takes no more
    expect(log.filter((line) => line.startsWith('plans.addItem'))).toHaveLength(1);
  });

  it('on delete while the delete runs asks and deletes once', async () => {
    await store(plan({ id: 'p' }));
    const host = recordingHost();
    // Two answers are ready, so a second question would be confirmed too and could not go
    // unnoticed.
    host.answers = [true, true];
    const { state } = editor({ plan: (await stored('p'))! }, dbServices(host.log), host);
    await Promise.all([state.delete(), state.delete(), state.save()]);
    expect(host.questions).toHaveLength(1);
    // A delete closes the page with null, in contrast to a save, which closes it with the plan.
    expect(host.closed).toEqual([null]);
    expect(await stored('p')).toBeNull();
  });
});

describe('saving a stored plan', () => {
  it('turned from repeating to one-off loses its check-ins, those of its sub-plans and its completion date', async () => {
    await store(plan({ id: 'p', repeat_type: 1, execute_date: 123 }), plan({ id: 's', parent_id: 'p', title: '' }), plan({ id: 'q' }));
    // c1 and c2 are the plan's own check-ins, c3 is that of its sub-plan and hangs from c1. The
    // one of plan q must survive.
    for (const c of [
      checkIn({ id: 'c1', plan_id: 'p' }),
      checkIn({ id: 'c2', plan_id: 'p', date_time: START }),
      checkIn({ id: 'c3', plan_id: 's', parent_id: 'c1' }),
      checkIn({ id: 'kept', plan_id: 'q' }),
    ]) {
      await PlanExecutionDao.instance.addItem(c);
    }
    const host = recordingHost();
    host.answers = [true];
    const { state } = editor({ plan: (await stored('p'))! }, dbServices(host.log), host);
    // The load finds the stored check-ins, which are the reason for the question when repeat is
    // turned off.
    await state.start();
    // A goal other than the default, so that its reset to type 1 on turning one-off can be seen in
    // the saved row.
    state.plan.goal = new PlanGoalModel({ type: 2, planned_data: 8, unit: 'page' });
    await state.changeRepeat(false);
    // Here the tip is the title and there is no content, unlike the delete dialog, where the same
    // tip is the content.
    expect(host.questions).toEqual([{ title: 'delete_plan_tip', content: undefined }]);
    await state.save();

    expect(await stored('p')).toMatchObject({ repeat_type: 0, execute_date: null, goal: { type: 1, planned_data: 1, unit: 'time' } });
    for (const id of ['c1', 'c2', 'c3']) expect(await PlanExecutionDao.instance.getItemById(id)).toBeNull();
    expect(await PlanExecutionDao.instance.getItemById('kept')).not.toBeNull();
    expect(host.log).toEqual(expect.arrayContaining(['freshPlanReminder(p, {"showLoading":true})', 'planProvider.fresh', 'updateWidget(1)', 'close(p)']));
  });

  it('keeps repeating, with its goal, when turning repeat off is not confirmed', async () => {
    await store(plan({ id: 'p', repeat_type: 1, goal: new PlanGoalModel({ type: 2, planned_data: 8, unit: 'page' }) }));
    await PlanExecutionDao.instance.addItem(checkIn({ id: 'c1', plan_id: 'p' }));
    const host = recordingHost();
    // A refusal must leave both the repeat type and the goal alone, so neither may be changed
    // before the answer is in.
    host.answers = [false];
    const { state } = editor({ plan: (await stored('p'))! }, dbServices(host.log), host);
    await state.start();
    await state.changeRepeat(false);
    expect(state.plan).toMatchObject({ repeat_type: 1, goal: { type: 2, planned_data: 8 } });
  });

  // A function, so each case gets a record of its own to change. The weekdays are stored as 3, 1,
  // out of order, which the last case needs.
  const weekly = () =>
    plan({ id: 'p', title: 'Swim', describe: 'pool', repeat_type: 2, repeat: new PlanRepeatModel({ weekdays: [3, 1], monthDays: [] }), start_date: START });
  // The flag tells whether the change must refresh the reminders: texts, start date and repeat
  // rule do, the priority does not. Sorting 3, 1 into 1, 3 on save is no change of the rule.
  // 86,400,000 ms is one day.
  it.each<[string, boolean, (p: PlanModel) => void]>([
    ['a weekday added', true, (p) => p.repeat.weekdays.push(5)],
    ['the title', true, (p) => (p.title = 'Swim 1 km')],
    ['the description', true, (p) => (p.describe = 'lake')],
    ['the start date', true, (p) => (p.start_date = START + 86_400_000)],
    ['weekly to monthly', true, (p) => ((p.repeat_type = 3), (p.repeat.monthDays = [1]))],
    ['only the priority', false, (p) => (p.priority = 3)],
    ['nothing, though the weekdays get sorted', false, () => undefined],
  ])('after a change of %s refreshes its reminders: %s', async (_, refreshed, change) => {
    await store(weekly());
    const log: string[] = [];
    const { state } = editor({ plan: (await stored('p'))! }, dbServices(log), recordingHost(log));
    // Edits the plan inside the state directly, so the save can notice a change only by comparing
    // with something kept apart from this object.
    change(state.plan);
    await state.save();
    expect(log.includes('freshPlanReminder(p, {"showLoading":true})')).toBe(refreshed);
    // Sorts a copy, as sort works in place and would otherwise alter the editor's own plan while
    // checking it.
    expect((await stored('p'))?.repeat.weekdays).toEqual([...state.plan.repeat.weekdays].sort((a, b) => a - b));
  });

  // The second column is the completion date the editor opened with, the third the one stored
  // behind its back. In both directions the stored one has to win: null then 555 keeps 555, and
  // 555 then null keeps null.
  it.each([
    ['completed', null, 555],
    ['reopened', 555, null],
  ])('keeps a completion date written meanwhile (%s elsewhere)', async (_, before, after) => {
    await store(plan({ id: 'p', repeat_type: 0, start_date: START, execute_date: before }));
    const { state } = editor({ plan: (await stored('p'))! }, dbServices());
    // the widget checks the plan in (or out) while the editor is open
    const meanwhile = (await stored('p'))!;
    meanwhile.execute_date = after;
    await PlanDao.instance.editItemById(meanwhile);
    state.setTitle('New title');
    await state.save();
    // The edited title is saved beside the foreign completion date, and the row is marked as not
    // synchronized with a new update time.
    expect(await stored('p')).toMatchObject({ title: 'New title', execute_date: after, is_synchronized: 0, update_time: NOW });
  });

  it('writes nothing for a plan deleted elsewhere meanwhile, and closes', async () => {
    await store(plan({ id: 'p' }));
    const host = recordingHost();
    const { state } = editor({ plan: (await stored('p'))! }, dbServices(host.log), host);
    // The row vanishes after the editor has read it, so the save has to look again before writing;
    // adding or editing blindly could bring the plan back.
    await PlanDao.instance.removeItemById('p');
    await state.save();
    expect(await stored('p')).toBeNull();
    // Null tells the opener that there is no plan to go on with.
    expect(host.closed).toEqual([null]);
    expect(host.log.some((line) => line.startsWith('planProvider'))).toBe(false);
  });
});

describe('deleting a plan', () => {
  // Stores two families: p, which gets deleted, and q, which must come through untouched. One
  // sub-plan of p is already marked deleted, yet its row and check-in have to go as well.
  async function storeFamily(withCheckIns: boolean) {
    await store(
      plan({ id: 'p' }),
      plan({ id: 's1', parent_id: 'p', title: '' }),
      plan({ id: 's2', parent_id: 'p', title: '', is_deleted: 1 }), // marked deleted by the sub-plan section
      plan({ id: 'q' }),
      plan({ id: 'q-sub', parent_id: 'q', title: '' }),
    );
    if (withCheckIns) {
      await PlanExecutionDao.instance.addItem(checkIn({ id: 'c-p', plan_id: 'p' }));
      await PlanExecutionDao.instance.addItem(checkIn({ id: 'c-s1', plan_id: 's1', parent_id: 'c-p' }));
      await PlanExecutionDao.instance.addItem(checkIn({ id: 'c-s2', plan_id: 's2', parent_id: 'c-p' }));
    }
    // Stored in both cases, so the choice of question must look at check-ins of the plan itself
    // and not at whether the user has some anywhere.
    await PlanExecutionDao.instance.addItem(checkIn({ id: 'c-q', plan_id: 'q' }));
    await PlanReminderDao.instance.addItem(planReminderRow({ id: 't-p', plan_id: 'p' }));
    await PlanReminderDao.instance.addItem(planReminderRow({ id: 't-q', plan_id: 'q' }));
    // Two reminders hang from the reminder time of p and one from that of q, so the removal has to
    // handle several per plan.
    for (const [id, planId, age] of [['r-p1', 'p', 3], ['r-p2', 'p', 2], ['r-q', 'q', 1]] as const) {
      await ReminderDao.instance.addItem(reminderRow({ id, plan_id: planId, plan_reminder_id: `t-${planId}`, update_time: age }));
    }
  }

  // Lists the ids that are still stored. Plans and check-ins come in the fixed order of the
  // lookups; the reminders are sorted, so the comparison does not hang on the order of the query.
  async function remaining() {
    const plans = [];
    for (const id of ['p', 's1', 's2', 'q', 'q-sub']) if (await stored(id)) plans.push(id);
    const checkIns = [];
    for (const id of ['c-p', 'c-s1', 'c-s2', 'c-q']) if (await PlanExecutionDao.instance.getItemById(id)) checkIns.push(id);
    const times = [...(await PlanReminderDao.instance.getAllItemListAvailable('p', 1)), ...(await PlanReminderDao.instance.getAllItemListAvailable('q', 1))];
    const reminders = await ReminderDao.instance.getAllItemListAvailable(1);
    return { plans, checkIns, times: times.map((t) => t.id), reminders: reminders.map((r) => r.id).sort() };
  }

  // Where check-ins would be lost the dialog asks with delete_plan_tip, otherwise with the plain
  // question.
  it.each([
    [true, 'delete_plan_tip'],
    [false, 'do_you_want_to_delete'],
  ])('with check-ins %s asks "%s", then removes the plan with everything that hangs from it', async (withCheckIns, tip) => {
    await storeFamily(withCheckIns);
    const host = recordingHost();
    host.answers = [true];
    const { state } = editor({ plan: (await stored('p'))! }, dbServices(host.log), host);
    // Needed for the case without check-ins: until the load has ended the state assumes there are
    // some and would ask with the stronger tip.
    await state.start();
    await state.delete();

    expect(host.questions).toEqual([{ title: 'delete', content: tip }]);
    expect(await remaining()).toEqual({ plans: ['q', 'q-sub'], checkIns: ['c-q'], times: ['t-q'], reminders: ['r-q'] });
    // the notifications go only once the rows are gone for good
    const afterConfirm = host.log.slice(host.log.indexOf('confirm(delete)') + 1);
    expect(afterConfirm).toEqual(['transaction.commit', 'cancelReminderNotifications(r-p1,r-p2)', 'planProvider.fresh', 'updateWidget(1)', 'close(null)']);
  });

  it('changes nothing when the dialog is dismissed', async () => {
    await storeFamily(true);
    const before = await remaining();
    const host = recordingHost();
    // No answer is prepared, and the host then counts the dialog as not confirmed.
    const { state } = editor({ plan: (await stored('p'))! }, dbServices(host.log), host);
    await state.delete();
    expect(await remaining()).toEqual(before);
    expect(host.closed).toEqual([]);
  });

  it('changes nothing, says so and stays open when a step fails', async () => {
    await storeFamily(true);
    const before = await remaining();
    const host = recordingHost();
    host.answers = [true];
    const services = dbServices(host.log);
    // Kept before the services are changed, so the replacement can still pass everything else on
    // to the real rows.
    const times = services.reminderTimes;
    services.reminderTimes = {
      ...times,
      // Only the removal of the reminder times fails, and only inside the transaction. Whatever
      // was removed before that step has to come back with the rollback, which the comparison with
      // before shows.
      within: (txn) => ({ ...times.within(txn), removeItemByPlanId: () => Promise.reject(new Error('locked')) }),
    };
    const { state } = editor({ plan: (await stored('p'))! }, services, host);
    await state.delete();
    expect(await remaining()).toEqual(before);
    expect(host.log).toContain(`warn(${OPERATION_FAILED_KEY})`);
    // The reminders still exist after the rollback, so their notifications must stay as well.
    expect(host.log.some((line) => line.startsWith('cancelReminderNotifications'))).toBe(false);
    expect(host.closed).toEqual([]);
  });
});

describe('a reload', () => {
  it("of a new plan after a sign-in keeps its unsaved reminder times and sub-plans, under the new user", async () => {
    const host = recordingHost();
    host.userId = 0;
    const { state } = editor({}, dbServices(), host);
    await state.start();
    // These exist only in the state, not in the database, so a reload that read them from there
    // would lose them.
    state.planReminders = [planReminderRow({ id: 't1', plan_id: state.plan.id, user_id: 0 })];
    state.subPlans = [plan({ id: 's1', parent_id: state.plan.id, user_id: 0, title: '' })];
    host.userId = 9;
    await state.onLoginChanged();
    // A second reload without a change of user must keep them as well, still under user 9.
    await state.loadData(); // a change of the first weekday
    expect(state.planReminders.map((t) => [t.id, t.user_id])).toEqual([['t1', 9]]);
    expect(state.subPlans.map((s) => [s.id, s.user_id])).toEqual([['s1', 9]]);
    expect(state.plan.user_id).toBe(9);
  });

  it('of a stored plan reads its reminder times, sub-plans and check-ins again', async () => {
    // s1 is stored before s0, so the expected order s0, s1 can only come from sub_order_num and
    // not from the order of storing.
    await store(plan({ id: 'p' }), plan({ id: 's1', parent_id: 'p', title: '', sub_order_num: 1 }), plan({ id: 's0', parent_id: 'p', title: '', sub_order_num: 0 }));
    await PlanReminderDao.instance.addItem(planReminderRow({ id: 't1', plan_id: 'p' }));
    const { state } = editor({ plan: (await stored('p'))! }, dbServices());
    expect(state.hasExecutionRecordsStatus).toBe(true); // until the load says otherwise
    await state.start();
    expect(state.hasExecutionRecordsStatus).toBe(false);
    expect(state.planReminders.map((t) => t.id)).toEqual(['t1']);
    expect(state.subPlans.map((s) => s.id)).toEqual(['s0', 's1']);
  });
});

describe('the goal', () => {
  // Infinity is above 0 and NaN fails every comparison, so the check needs both a finite number
  // and one above 0. A refused goal leaves the default in place.
  it.each([0, -2, Number.NaN, Number.POSITIVE_INFINITY])('refuses a planned amount of %s', (amount) => {
    const { state } = editor({}, recordingServices([]));
    state.setGoal(new PlanGoalModel({ type: 2, planned_data: amount, unit: 'page' }));
    expect(state.plan.goal.toMap()).toEqual({ type: 1, planned_data: 1, unit: 'time' });
  });

  it('takes a finite amount above 0 as a copy', () => {
    const { state } = editor({}, recordingServices([]));
    const goal = new PlanGoalModel({ type: 2, planned_data: 2.5, unit: 'km' });
    state.setGoal(goal);
    expect(state.plan.goal.toMap()).toEqual(goal.toMap());
    // The state keeps its own object, so later changes to the goal handed in do not reach the
    // plan. The 2.5 shows that fractions are accepted.
    expect(state.plan.goal).not.toBe(goal);
  });
});
