/*
 * Drives the starter plan page through its rendered checkboxes and add button, then reads the plan
 * table back to see what was stored. `openPage` pushes the route onto a navigator with its own
 * provider tree and returns the push promise, so awaiting `result` waits for the page to close
 * after a save. The tests share one database module, which is emptied before each of them, and
 * user id 0 owns the rows.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanDao } from '../../src/db/dao/planDao';
import { planRecommendPageRoute, toggledIds } from '../../src/page/plan/planRecommendPage';
import { PlanProvider } from '../../src/state/planProvider';
import { buildProviderTree } from '../../src/state/providerTree';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { HomeWidgetTool } from '../../src/tool/widget/homeWidgetTool';
import { mountNavigator } from '../overlay/support';
import { freshDatabase } from '../support/db';

beforeEach(async () => {
  await freshDatabase();
  useDebugLog(() => undefined);
  vi.spyOn(HomeWidgetTool, 'updateWidget').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  useDebugLog(null);
});

function openPage() {
  const providers = buildProviderTree();
  const { navigator } = mountNavigator({ providers });
  let result!: Promise<void | null>;
  act(() => {
    result = navigator.push(planRecommendPageRoute());
  });
  // The listener is attached after the push, so `notices` counts what the add causes and not
  // notifications sent while the page was being pushed.
  const notices = vi.fn();
  providers.find((p) => p instanceof PlanProvider)!.addListener(notices);
  return { navigator, result, notices };
}
/**
 * Highest `global_order_num` first, so the plan shown on top is element 0.
 */
const stored = async () => (await PlanDao.instance.getAllItemListByUserId(0)).sort((a, b) => b.global_order_num - a.global_order_num);
const add = () => fireEvent.click(document.querySelector('[data-action="add-starter-plans"]')!);

describe('the starter plans', { timeout: 15_000 }, () => {
  it('add all five, the first on top, with translated texts, and close', async () => {
    const { result, notices } = openPage();
    await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(5));
    add();
    await result;
    expect((await stored()).map((p) => [p.title, p.global_order_num, p.category_id])).toEqual([
      ['plan_title_running', 5, '5aac52b0-3840-4c09-a69c-8692861f8912'],
      ['plan_title_drink_water', 4, '5aac52b0-3840-4c09-a69c-8692861f8912'],
      ['plan_title_check_your_weight', 3, '5aac52b0-3840-4c09-a69c-8692861f8912'],
      ['plan_title_focus_for_45_minutes', 2, '51112b57-d734-43c6-9253-8d9bedeac50b'],
      ['plan_title_write_something', 1, '5aac52b0-3840-4c09-a69c-8692861f8912'],
    ]);
    // Five inserts must end in a single notification, not one per plan.
    expect(notices).toHaveBeenCalledTimes(1);
  });

  it('add only the ticked plan 5: weekly on Saturday, in the health list, with a note after each check-in', async () => {
    const { result } = openPage();
    // The boxes start ticked, so clicking these four unticks them and leaves the fifth plan
    // selected.
    for (const name of ['plan_title_running', 'plan_title_drink_water', 'plan_title_check_your_weight', 'plan_title_focus_for_45_minutes']) {
      fireEvent.click(await screen.findByRole('checkbox', { name }));
    }
    add();
    await result;
    const [only, ...rest] = await stored();
    expect(rest).toEqual([]);
    expect(only).toMatchObject({ title: 'plan_title_write_something', global_order_num: 1, repeat_type: 2, repeat: { weekdays: [6] }, is_note_auto: 1 });
    expect(only.start_date).not.toBeNull();
  });

  it('after a failed add store nothing and stay open, and a second tap adds each plan once', async () => {
    // The first two calls answer 1 without reaching the real `addItem`, the third rejects, and
    // later calls run the real method. The second tap therefore writes real rows.
    vi.spyOn(PlanDao.prototype, 'addItem').mockResolvedValueOnce(1).mockResolvedValueOnce(1).mockRejectedValueOnce(new Error('disk full'));
    const { result, navigator } = openPage();
    await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(5));
    add();
    expect(await screen.findByText('operation_failed')).not.toBeNull();
    expect(navigator.routes).toHaveLength(1);
    expect(await stored()).toEqual([]);
    add();
    await result;
    expect((await stored()).map((p) => p.global_order_num)).toEqual([5, 4, 3, 2, 1]);
  });

  it('moves a twice-ticked id to the end', () => {
    // The first toggle removes '1', giving ['2', '3']; the second appends it, giving ['2', '3',
    // '1'].
    expect(toggledIds(toggledIds(['1', '2', '3'], '1'), '1')).toEqual(['2', '3', '1']);
  });
});
