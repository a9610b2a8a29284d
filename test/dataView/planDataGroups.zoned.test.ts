/*
 * Checks how the plans of a day are split into overdue, today, completed, to-be-scheduled and
 * future rows. The table fixes the rule for a single plan from its repeat kind, start date, list
 * status and check-in row. The second part feeds one shared set of plans through
 * `buildPlanDataGroups`, where the chosen list and the future switch also take effect.
 */
import { describe, expect, it } from 'vitest';
import type { PlanModel } from '../../src/model/planModel';
import { buildPlanDataGroups, groupOfPlan, isPlanDataEmpty, type PlanGroupKey } from '../../src/page/plan/dataView/planDataGroups';
import type { PlanListStatus } from '../../src/page/plan/dataView/planListStatus';
import { dayKey } from '../../src/tool/util/localDay';
import { at, ruleCheckIn, rulePlan, type RepeatKind } from '../support/ruleFixtures';

describe('group of a plan', () => {
  // For a repeating plan, status 1 means overdue even with a completed row, and status 2 is split
  // by that row into today and completed. A one-off follows its status alone: 2 is completed
  // without any row, and 0 is today even with a completed row, or to be scheduled when it has no
  // date. A plan without a status belongs to no group.
  it.each<[RepeatKind, string | null, PlanListStatus | undefined, 'none' | 'open' | 'done', PlanGroupKey | null]>([
    // repeat, start date, list status, check-in row, group
    ['daily', '2025-01-01', 1, 'none', 'overdue'],
    ['weekly', '2025-01-01', 1, 'done', 'overdue'],
    ['daily', '2025-01-01', 2, 'none', 'today'],
    ['monthly', '2025-01-01', 2, 'open', 'today'],
    ['yearly', '2025-01-01', 2, 'done', 'completed'],
    ['weekly', '2025-01-01', 0, 'done', null],
    ['once', '2025-03-01', 1, 'none', 'overdue'],
    ['once', '2025-03-01', 2, 'none', 'completed'],
    ['once', '2025-03-01', 0, 'done', 'today'],
    ['once', null, 0, 'none', 'toBeScheduled'],
    ['once', null, undefined, 'none', null],
    ['daily', '2025-01-01', undefined, 'done', null],
  ])('%s starting %s with status %s and a %s row: %s', (kind, start, status, row, group) => {
    const plan = rulePlan(kind, { start });
    // An 'open' row exists but is not completed, which must give the same group as no row for a
    // plan that is due.
    const checkIn = row === 'none' ? null : ruleCheckIn(plan, at('2025-03-01'), { is_completed: row === 'done' ? 1 : 0 });
    expect(groupOfPlan(plan, status, checkIn)).toBe(group);
  });
});

describe('the groups of the day', () => {
  // List 'L' is set as top_category_id on some plans and as category_id on others, because a match
  // on either one keeps the plan when 'L' is chosen.
  const overdue = rulePlan('weekly', { title: 'overdue', top_category_id: 'L' });
  const skipped = rulePlan('weekly', { title: 'skipped' });
  const due = rulePlan('daily', { title: 'due', category_id: 'L' });
  const done = rulePlan('daily', { title: 'done' });
  const undated = rulePlan('once', { start: null, title: 'undated', category_id: 'L' });
  const notOnDay = rulePlan('once', { start: null, title: 'not on the day' });
  const future = rulePlan('weekly', { weekdays: [1], title: 'future', top_category_id: 'L' });
  const futureOther = rulePlan('weekly', { weekdays: [3], title: 'future elsewhere' });
  const day = at('2025-03-26', 8); // a Wednesday

  // Both maps are keyed by plan id. `notOnDay` is missing from the status map on purpose of the
  // first test, and `skipped` has an overdue status together with a skipped row.
  const source = (selectedTopPlanCategoryId: string, showFuturePlans: boolean) => ({
    plans: [overdue, skipped, due, done, undated, notOnDay],
    planExecutionMap: new Map([
      [skipped.id, ruleCheckIn(skipped, day, { is_completed: 0, is_skipped: 1 })],
      [done.id, ruleCheckIn(done, day)],
    ]),
    planExecutionStatusMap: new Map<string, PlanListStatus>([
      [overdue.id, 1],
      [skipped.id, 1],
      [due.id, 2],
      [done.id, 2],
      [undated.id, 0],
    ]),
    futurePlans: [future, futureOther],
    dateTime: day,
    selectedTopPlanCategoryId,
    showFuturePlans,
  });
  const titles = (plans: readonly { plan: PlanModel }[]) => plans.map((item) => item.plan.title);

  it('sorts every plan into its group, leaving out skipped overdue rows and plans without a status', () => {
    const groups = buildPlanDataGroups(source('', true));
    expect(titles(groups.overdue)).toEqual(['overdue']);
    expect(titles(groups.today)).toEqual(['due']);
    expect(titles(groups.completed)).toEqual(['done']);
    expect(titles(groups.toBeScheduled)).toEqual(['undated']);
    expect(titles(groups.future)).toEqual(['future', 'future elsewhere']);
    // Seen from Wednesday the 26th, the Monday plan falls on the 31st and the Wednesday plan a
    // full week later, on 2 April.
    expect(groups.future.map((item) => dayKey(item.firstFutureDate!))).toEqual(['2025-03-31', '2025-04-02']);
    // `index` is the position in the source's `plans`, not within the group: `done` is the fourth
    // plan there, so 3.
    expect(groups.completed[0]).toMatchObject({ index: 3, isDone: true, isOverdue: false });
    expect(groups.overdue[0]).toMatchObject({ index: 0, isDone: false, isOverdue: true, checkIn: null });
  });

  it('keeps only the plans of the chosen list and its sections, future ones too', () => {
    const groups = buildPlanDataGroups(source('L', true));
    expect([...titles(groups.overdue), ...titles(groups.today), ...titles(groups.toBeScheduled), ...titles(groups.future)]).toEqual([
      'overdue',
      'due',
      'undated',
      'future',
    ]);
    // The one completed plan carries no 'L', so its group empties.
    expect(groups.completed).toEqual([]);
  });

  it('has no future rows while future plans are switched off, and is empty only without any row', () => {
    expect(buildPlanDataGroups(source('', false)).future).toEqual([]);
    // No plan belongs to a list called 'none', and with future rows off nothing is left in any
    // group.
    expect(isPlanDataEmpty(buildPlanDataGroups(source('none', false)))).toBe(true);
    expect(isPlanDataEmpty(buildPlanDataGroups(source('L', false)))).toBe(false);
  });
});
