/*
 * Exercises the plan actions that touch the database, the navigator, the home widget and the emoji
 * request. The database and the navigator state are real, while the widget redraw and the emoji
 * request are replaced by spies, so both their success and their failure can be played out. No
 * page is rendered: a pushed route is asked for its element and the test reads the props from it.
 * Opening a plan resolves only after its page has closed, so those tests keep the promise aside,
 * wait for the route to appear and pop it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { PlanDao } from '../../src/db/dao/planDao';
import type { PlanExecutePageProps } from '../../src/page/plan/execute/executePage';
import { NavigatorState } from '../../src/platform/navigator';
import { ChatAiTool } from '../../src/tool/chat/chatAiTool';
import { PlanTool, type PlanToolContext } from '../../src/tool/plan/planTool';
import { HomeWidgetTool } from '../../src/tool/widget/homeWidgetTool';
import { dayKey } from '../../src/tool/util/localDay';
import { freshDatabase } from '../support/db';
import { at, clockAt, logLines, rulePlan, ruleCheckIn, signedIn, storeCheckIns, storePlans } from '../support/ruleFixtures';
// the app fills the table of pages that tools open when it starts; these tests start no app
import '../../src/page/pageRoutes';

let log: string[];
beforeEach(async () => {
  await freshDatabase();
  log = logLines();
});
// Spies sit on shared classes and the set clock is global, so both are undone here or they would
// reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * A new navigator for each context, so that routes pushed in one test cannot be seen in another. A
 * null user id stands for nobody signed in.
 */
function contextOf(userId: number | null): PlanToolContext {
  const navigator = new NavigatorState();
  return { navigator, overlay: navigator.overlay, loginProvider: signedIn(userId) };
}

/** The props of the check-in page on top of the navigator, or null when none was pushed. */
function openedPage(context: PlanToolContext): PlanExecutePageProps | null {
  const route = context.navigator.routes.at(-1);
  if (!route) return null;
  // buildPage returns the React element without rendering it, and its props are what the action
  // handed to the page.
  return (route.buildPage(context) as ReactElement<PlanExecutePageProps>).props;
}

describe('initDefaultPlans', () => {
  it('stores the starter plans for the signed-in user, the first on top, and redraws the widget', async () => {
    clockAt(at('2025-03-10', 9));
    // One plan for each way a start date is handled: a repeating plan without one, a one-off
    // without one, and a plan that has its own.
    const plans = [rulePlan('daily', { start: null, title: 'starter_walk' }), rulePlan('once', { start: null }), rulePlan('weekly', { start: '2025-01-01', weekdays: [1] })];
    const oldIds = plans.map((p) => p.id);
    // Taken as maps before the call, so the check after it can tell that the caller's plans were
    // copied and not changed.
    const given = plans.map((p) => p.toMap());
    const redraw = vi.spyOn(HomeWidgetTool, 'updateWidget').mockResolvedValue();
    const added = await PlanTool.initDefaultPlans(plans, contextOf(7));
    expect(plans.map((p) => p.toMap())).toEqual(given);

    const stored = await PlanDao.instance.getAllItemListByUserId(7);
    expect(stored).toHaveLength(3);
    // The first plan gets the highest number, 3 of 3, which is what puts it on top.
    expect(added.map((p) => p.global_order_num)).toEqual([3, 2, 1]);
    // The daily plan without a start begins now, the one-off stays without a date, and a given
    // start is kept. Comparing with Date.now() works because the clock was set above.
    expect(added.map((p) => p.start_date)).toEqual([Date.now(), null, at('2025-01-01')]);
    // Stored plans get fresh ids of 36 characters, so adding the same starter plans again would
    // not collide with rows already there.
    expect(added.every((p, i) => p.id !== oldIds[i] && /^[0-9a-f-]{36}$/.test(p.id))).toBe(true);
    expect(added[0]).toMatchObject({ user_id: 7, title: 'starter_walk', add_time: Date.now(), update_time: Date.now() });
    expect(redraw).toHaveBeenCalledWith(7);
  });

  it('stores them for user 0 while nobody is signed in and keeps them when the redraw fails', async () => {
    const redraw = vi.spyOn(HomeWidgetTool, 'updateWidget').mockRejectedValue(new Error('no widget'));
    await PlanTool.initDefaultPlans([rulePlan('daily')], contextOf(null));
    // The redraw gets the login's null as it is, while the rows are stored under user 0.
    expect(redraw).toHaveBeenCalledWith(null);
    expect(await PlanDao.instance.getAllItemListByUserId(0)).toHaveLength(1);
    // The failed redraw ends up in the log and does not reject the call, since the plans are
    // stored by then.
    expect(log).toContain('initDefaultPlans updateWidget error:Error: no widget');
  });
});

describe('goExecutePlan', () => {
  // Each entry changes one field of a plan that would otherwise open for user 1, so the refusal
  // can be put down to that field.
  it.each([
    ['another user', { user_id: 2 }],
    ['a deleted plan', { is_deleted: 1 }],
    ['a sub-plan', { parent_id: 'parent' }],
  ])('opens nothing for %s', async (_name, fields) => {
    const plan = rulePlan('daily', fields);
    await storePlans(plan);
    const context = contextOf(1);
    // Can be awaited directly, because with no page to wait for the call ends by itself.
    await PlanTool.goExecutePlan(plan.id, context);
    expect(openedPage(context)).toBeNull();
  });

  it('opens nothing for an id that is not stored', async () => {
    const context = contextOf(1);
    await PlanTool.goExecutePlan('missing', context);
    expect(openedPage(context)).toBeNull();
  });

  it('opens the page with an unsaved, not completed check-in of today and waits until it closes', async () => {
    clockAt(at('2025-03-10', 9));
    const plan = rulePlan('daily', { user_id: 0 });
    // The second plan is there to show that the page gets the plan asked for by id, not just any
    // stored one.
    await storePlans(plan, rulePlan('daily'));
    const context = contextOf(null);
    let closed = false;
    // Not awaited here: the promise stays open until the page is popped, and waiting for it now
    // would hang the test.
    const opening = PlanTool.goExecutePlan(plan.id, context).then(() => (closed = true));
    await vi.waitFor(() => expect(openedPage(context)).not.toBeNull(), { timeout: 15_000 });

    const { plan: shown, planExecution } = openedPage(context)!;
    expect(shown.id).toBe(plan.id);
    expect(planExecution).toMatchObject({ plan_id: plan.id, user_id: 0, is_completed: 0, complete_data: 0, parent_id: '' });
    expect(dayKey(planExecution.date_time)).toBe('2025-03-10');
    expect(planExecution.goal.toMap()).toEqual(plan.goal.toMap());
    // The page is on the navigator at this point and the call must still be pending.
    expect(closed).toBe(false);
    context.navigator.pop();
    await opening;
    expect(closed).toBe(true);
    // the check-in page is loaded on demand, which takes a while on a busy machine
  }, 20_000);

  it("opens the page with today's stored check-in", async () => {
    clockAt(at('2025-03-10', 21));
    const plan = rulePlan('daily');
    const today = ruleCheckIn(plan, at('2025-03-10', 8));
    await storePlans(plan);
    // Yesterday's check-in is stored as well and must be passed over, although it belongs to the
    // same plan.
    await storeCheckIns(ruleCheckIn(plan, at('2025-03-09', 8)), today);
    const context = contextOf(1);
    void PlanTool.goExecutePlan(plan.id, context);
    // The id tells the stored check-in from a newly built one, which would have an id of its own.
    await vi.waitFor(() => expect(openedPage(context)?.planExecution.id).toBe(today.id), { timeout: 15_000 });
    context.navigator.pop();
  }, 20_000);
});

describe('updatePlanIconByAi', () => {
  it('keeps the icon and gives false when the emoji request fails', async () => {
    const plan = rulePlan('daily');
    await storePlans(plan);
    // A rejected request must come out as false and a log line, not as an error thrown at the
    // caller.
    vi.spyOn(ChatAiTool, 'getTaskPlanEmoji').mockRejectedValue(new Error('no connection'));
    expect(await PlanTool.updatePlanIconByAi(contextOf(1), plan)).toBe(false);
    expect(plan.icon).toBe('💡');
    expect(log).toContain('error:Error: no connection');
  });

  // Test name, the answer to the emoji request, the result expected from the call, and the icon
  // afterwards. An empty answer counts as no emoji and leaves the icon alone.
  it.each([
    ['an emoji', '🏃', true, '🏃'],
    ['an empty answer', '', false, '💡'],
  ])('with %s gives %s and stores icon %s', async (_name, answer, replaced, icon) => {
    const plan = rulePlan('daily');
    await storePlans(plan);
    vi.spyOn(ChatAiTool, 'getTaskPlanEmoji').mockResolvedValue(answer);
    expect(await PlanTool.updatePlanIconByAi(contextOf(1), plan)).toBe(replaced);
    expect(plan.icon).toBe(icon);
    // The plan passed in and its stored row must agree, so an accepted emoji is written to both.
    expect((await PlanDao.instance.getItemById(plan.id))?.icon).toBe(icon);
  });
});

it('lists the nine motivational keys in order, as a new list each time', () => {
  const list = PlanTool.taskMotivationalKeyList;
  expect(list).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `task_motivational${n}`));
  // Shortens the returned list. If the getter handed out a shared array, the next read would have
  // eight keys.
  list.pop();
  expect(PlanTool.taskMotivationalKeyList).toHaveLength(9);
});
