import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { PlannedPlanDao } from '../../src/db/dao/plan/plannedPlanDao';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { PlannedPlanModel } from '../../src/model/plan/plannedPlanModel';
import { loadPlannedPlans, plannedDayGroups } from '../../src/page/plan/plannedPlansData';
import { plannedPlansPageRoute } from '../../src/page/plan/plannedPlansPage';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences } from '../../src/platform/preferences/memory';
import { PlanPlannedDataProvider } from '../../src/state/planPlannedDataProvider';
import { LoginProvider } from '../../src/state/loginProvider';
import { buildProviderTree } from '../../src/state/providerTree';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { dayStart, dayStartAfter } from '../../src/tool/util/localDay';
import { checkIn } from '../support/executionFixtures';
import { mountNavigator } from '../overlay/support';
import { freshDatabase } from '../support/db';
import { plan } from '../support/planFixtures';
import { signedIn } from '../support/ruleFixtures';

vi.mock('../../src/page/plan/execute/executePage', async (original) => {
  const real = await original<typeof import('../../src/page/plan/execute/executePage')>();
  return { ...real, planExecutePageRoute: vi.fn(real.planExecutePageRoute) };
});

const USER = 3;
const today = dayStart(Date.now());
const day = (n: number) => dayStartAfter(today, n);
let sequence = 0;
const occurrence = (plan_id: string, date_time: number, plan_repeat_type = 2) =>
  PlannedPlanDao.instance.addItem(new PlannedPlanModel({ id: `o${++sequence}`, user_id: USER, plan_id, plan_repeat_type, date_time }));

beforeEach(async () => {
  await freshDatabase();
  usePreferences(await createMemoryPreferences());
  useDebugLog(() => undefined);
  // daily plans (the second on top), a weekly plan on two days, a monthly plan, a plan that is gone, another user's
  await PlanDao.instance.addItem(plan({ id: 'walk', user_id: USER, repeat_type: 1, global_order_num: 1 }));
  await PlanDao.instance.addItem(plan({ id: 'water', user_id: USER, repeat_type: 1, global_order_num: 2 }));
  await PlanDao.instance.addItem(plan({ id: 'swim', user_id: USER, repeat_type: 2, priority: 3, goal: new PlanGoalModel({ type: 2, planned_data: 8, unit: 'km' }) }));
  await PlanDao.instance.addItem(plan({ id: 'rent', user_id: USER, repeat_type: 3 }));
  await PlanDao.instance.addItem(plan({ id: 'other', user_id: 4, repeat_type: 2 }));
  await occurrence('swim', day(1));
  await occurrence('rent', day(1), 3);
  await occurrence('gone', day(2));
  await occurrence('swim', day(4));
  await occurrence('rent', day(-1), 3);
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  useDebugLog(null);
});

function openPage() {
  const providers = buildProviderTree().map((p) => (p instanceof LoginProvider ? signedIn(USER) : p));
  const mounted = mountNavigator({ providers });
  act(() => void mounted.navigator.push(plannedPlansPageRoute()));
  const planned = providers.find((p) => p instanceof PlanPlannedDataProvider)!;
  return { ...mounted, planned };
}
const dayGroups = () => [...document.querySelectorAll('[data-planned-day]')].map((g) => [Number(g.getAttribute('data-planned-day')), [...g.querySelectorAll('[data-planned-plan]')].map((r) => r.getAttribute('data-planned-plan'))]);
const rowOf = (planId: string, dateTime: number) => document.querySelector<HTMLElement>(`[data-planned-day="${dateTime}"] [data-planned-plan="${planId}"]`)!;

describe('the upcoming plans', { timeout: 15_000 }, () => {
  it('group the occurrences of live plans by day in day order, leaving out days with none', async () => {
    const data = await loadPlannedPlans(USER);
    expect(data.dailyRepeatPlans.map((p) => p.id)).toEqual(['water', 'walk']);
    expect(plannedDayGroups(data).map((g) => [g.dateTime, g.rows.map((r) => r.plan_id)])).toEqual([
      [day(-1), ['rent']],
      [day(1), ['swim', 'rent']],
      [day(4), ['swim']],
    ]);
  });

  it('show the daily chips, the day groups and the goal line, and collapse a day', async () => {
    openPage();
    await waitFor(() => expect(dayGroups()).toHaveLength(3));
    expect([...document.querySelectorAll('[data-daily-plan]')].map((c) => c.getAttribute('data-daily-plan'))).toEqual(['water', 'walk']);
    expect(dayGroups()).toEqual([
      [day(-1), ['rent']],
      [day(1), ['swim', 'rent']],
      [day(4), ['swim']],
    ]);
    expect(rowOf('swim', day(1)).textContent).toContain('!!!plan swim');
    expect(rowOf('swim', day(1)).textContent).toContain('0 / 8 unit_km');
    fireEvent.click(document.querySelector(`[data-group-header="${day(1)}"]`)!);
    await waitFor(() => expect(dayGroups()[1]).toEqual([day(1), []]));
  });

  it('open the check-in page with the stored check-in of that day, or a new one', async () => {
    const { planExecutePageRoute } = await import('../../src/page/plan/execute/executePage');
    await PlanExecutionDao.instance.addItem(checkIn({ id: 'stored', plan_id: 'rent', user_id: USER, date_time: day(-1), is_completed: 1 }));
    const { navigator } = openPage();
    await waitFor(() => expect(dayGroups()).toHaveLength(3));
    fireEvent.click(rowOf('rent', day(-1)));
    await waitFor(() => expect(planExecutePageRoute).toHaveBeenCalledTimes(1));
    expect(vi.mocked(planExecutePageRoute).mock.calls[0][1]).toMatchObject({ id: 'stored', is_completed: 1 });
    act(() => navigator.pop());
    fireEvent.click(rowOf('swim', day(4)));
    await waitFor(() => expect(planExecutePageRoute).toHaveBeenCalledTimes(2));
    expect(vi.mocked(planExecutePageRoute).mock.calls[1][1]).toMatchObject({ plan_id: 'swim', user_id: USER, date_time: day(4), is_completed: 0, complete_data: 0 });
  });

  it('say a future day is not due yet when its check circle is tapped', async () => {
    openPage();
    await waitFor(() => expect(dayGroups()).toHaveLength(3));
    fireEvent.click(rowOf('rent', day(-1)).querySelector('[data-check-button]')!);
    expect(screen.queryByText('stay_tuned_for_today_plans')).toBeNull();
    fireEvent.click(rowOf('swim', day(4)).querySelector('[data-check-button]')!);
    expect(await screen.findByText('stay_tuned_for_today_plans')).not.toBeNull();
  });

  it('delete the plan of the swiped row with its check-ins, even when the rows moved during the dialog, and drop all its rows', async () => {
    await PlanExecutionDao.instance.addItem(checkIn({ id: 'swum', plan_id: 'swim', user_id: USER, date_time: day(-3) }));
    const { planned } = openPage();
    await waitFor(() => expect(dayGroups()).toHaveLength(3));
    fireEvent.click(document.querySelector(`[data-planned-day="${day(4)}"] [data-swipe-action="delete"]`)!);
    const dialog = await screen.findByRole('alertdialog');
    // a rebuild of the table while the dialog is open: the rows before it are gone
    const db = await PlannedPlanDao.instance.getDataBase();
    await db.rawDelete('delete from mirevak_planned_plan where date_time < ?', [today]);
    act(() => planned.notifyListeners());
    await waitFor(() => expect(dayGroups()).toHaveLength(2));
    fireEvent.click(within(dialog).getByRole('button', { name: 'confirm' }));
    await waitFor(() => expect(dayGroups()).toEqual([[day(1), ['rent']]]));
    expect(await PlanDao.instance.getItemById('swim')).toBeNull();
    expect(await PlanExecutionDao.instance.getItemByPlanDateTime('swim', { date_time: day(-3) })).toBeNull();
    expect(await PlanDao.instance.getItemById('rent')).not.toBeNull();
  });

  it('keep the plan and say so when the delete fails', async () => {
    vi.spyOn(PlanDao.prototype, 'removeItemById').mockRejectedValueOnce(new Error('disk full'));
    await PlanExecutionDao.instance.addItem(checkIn({ id: 'swum', plan_id: 'swim', user_id: USER, date_time: day(-3) }));
    openPage();
    await waitFor(() => expect(dayGroups()).toHaveLength(3));
    fireEvent.click(document.querySelector(`[data-planned-day="${day(4)}"] [data-swipe-action="delete"]`)!);
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'confirm' }));
    expect(await screen.findByText('operation_failed')).not.toBeNull();
    expect(dayGroups()).toHaveLength(3);
    expect(await PlanDao.instance.getItemById('swim')).not.toBeNull();
    expect(await PlanExecutionDao.instance.getItemByPlanDateTime('swim', { date_time: day(-3) })).not.toBeNull();
  });
});
