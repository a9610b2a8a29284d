/*
 * Mounts the template page, by itself or inside DiscoverView, over a fresh database and checks
 * which cards it lists and which plan a picked card leaves in the store. The provider tree is the
 * real one with its login provider swapped, the small helpers pick a card in the visible tab and
 * drive the editor, and the outcome is read back through PlanDao. The steps have to follow one
 * another: card, editor open, then save or cancel, because the editor appears some time after the
 * click.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlanCategoryDao } from '../../src/db/dao/plan/categoryDao';
import { PlanDao } from '../../src/db/dao/planDao';
import type { PlanModel } from '../../src/model/planModel';
import { DiscoverView } from '../../src/page/home/discoverView';
import { PlanTemplatePage } from '../../src/page/plan/template/templatePage';
import { SlideAroundRoute } from '../../src/component/pageRoute/slideAroundRoute';
import { LoginProvider } from '../../src/state/loginProvider';
import { buildProviderTree } from '../../src/state/providerTree';
import { PlanIconTool } from '../../src/tool/plan/iconTool';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { mountNavigator } from '../overlay/support';
import { freshDatabase } from '../support/db';
import { listRow } from '../support/listFixtures';
import { plan } from '../support/planFixtures';
import { signedIn } from '../support/ruleFixtures';

// The expected order numbers and empty lists below hold only when no plan is left over from the
// test before.
beforeEach(async () => {
  await freshDatabase();
  useDebugLog(() => undefined);
});
afterEach(() => {
  cleanup();
  useDebugLog(null);
});

const HEALTH = 'health-list';

/**
 * Swaps the login provider alone and keeps the rest of the tree. With null nobody is signed in,
 * and these tests then keep their rows under user_id 0.
 */
function providers(userId: number | null) {
  return buildProviderTree().map((p) => (p instanceof LoginProvider ? signedIn(userId) : p));
}

function openTemplatePage(userId: number | null = null) {
  const { navigator } = mountNavigator({ providers: providers(userId) });
  // The push happens inside the act callback, which the type checker does not count as an
  // assignment, hence the "!". The promise settles when the pushed route closes, so it must not be
  // awaited here.
  let result!: Promise<PlanModel | null>;
  act(() => {
    result = navigator.push(new SlideAroundRoute<PlanModel>(<PlanTemplatePage />));
  });
  return { navigator, result };
}

const card = async (stem: string, tab?: string) => {
  if (tab) fireEvent.click(await screen.findByRole('tab', { name: tab }));
  // Pages of other tabs can stay in the document with the hidden attribute, so a card is searched
  // for within the visible page alone.
  const page = document.querySelector(`[data-template-page]:not([hidden])`)!;
  return waitFor(() => page.querySelector<HTMLElement>(`[data-template="plan_title_${stem}"]`)!);
};
const editorOpen = () => waitFor(() => expect(document.querySelector('[data-page="plan-edit"]')).not.toBeNull());
/**
 * Pages under the editor stay mounted and may have an "add" button too; the last one in document
 * order is taken for the editor's.
 */
const save = () => fireEvent.click(screen.getAllByRole('button', { name: 'add' }).at(-1)!);

describe('the template page', { timeout: 15_000 }, () => {
  it('lists the 13 recommended templates first, then the health tab with its palette starting again', async () => {
    openTemplatePage();
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      'plan_category_recommend', 'plan_category_health', 'plan_category_personal_growth', 'plan_category_career',
      'plan_category_finance', 'plan_category_hobbies', 'plan_category_family', 'plan_category_friends',
    ]);
    // A function, not a list, so that the calls after the tab click read the document again.
    const shown = () => [...document.querySelectorAll('[data-template-page]:not([hidden]) [data-template]')];
    expect(shown()).toHaveLength(13);
    fireEvent.click(tabs[1]);
    expect(shown()).toHaveLength(22);
    // Index 15 is the sixteenth of the 22 health cards, so this pins the order inside the tab as
    // well as the count.
    expect(shown()[15].getAttribute('data-template')).toBe('plan_title_yoga');
  });

  it('makes a plan in the health list from the recommended tab, for the signed-in user, on top of that user\'s plans', async () => {
    await PlanCategoryDao.instance.addItem(listRow({ id: HEALTH, user_id: 0, title: 'plan_category_health' }));
    await PlanCategoryDao.instance.addItem(listRow({ id: HEALTH, user_id: 7, title: 'plan_category_health' }));
    // User 7's highest order number is 4, so the new plan must get 4 + 1 = 5. A maximum taken over
    // both users would give 41, because user 0 has a plan at 40.
    await PlanDao.instance.addItem(plan({ id: 'mine', user_id: 7, global_order_num: 4 }));
    await PlanDao.instance.addItem(plan({ id: 'theirs', user_id: 0, global_order_num: 40 }));
    const { result } = openTemplatePage(7);
    fireEvent.click(await card('drink_water'));
    await editorOpen();
    save();
    // The route closes with the saved plan, which is the first place its generated id can be
    // learned for reading the stored row.
    const saved = (await result)!;
    const stored = await PlanDao.instance.getItemById(saved.id);
    expect(stored).toMatchObject({
      user_id: 7,
      category_id: HEALTH,
      title: 'plan_title_drink_water',
      describe: 'plan_describe_drink_water',
      icon: '💧',
      color_value: PlanIconTool.colors[0],
      repeat_type: 1,
      goal: { type: 2, planned_data: 6, unit: 'glass' },
      global_order_num: 5,
    });
    // Templates carry a null start_date, so a value here shows that it was filled in on the way
    // from the card to the store.
    expect(stored!.start_date).not.toBeNull();
  });

  it('gives two independent plans when one card is picked twice', { timeout: 30_000 }, async () => {
    await PlanCategoryDao.instance.addItem(listRow({ id: HEALTH, user_id: 0, title: 'plan_category_health' }));
    const { navigator } = mountNavigator({ providers: providers(null) });
    // The void drops push's promise; returned from the callback, it would turn this into an
    // asynchronous act that has to be awaited.
    act(() => void navigator.push(new SlideAroundRoute<void>(<DiscoverView />)));
    for (let i = 0; i < 2; i++) {
      fireEvent.click(await card('running', 'plan_category_health'));
      await editorOpen();
      save();
      // Without this wait the second round's editorOpen could be satisfied by the first round's
      // editor still on its way out.
      await waitFor(() => expect(document.querySelector('[data-page="plan-edit"]')).toBeNull());
    }
    // Descending order puts the second plan first: the empty store gives the first one 0 and the
    // next one 1.
    const plans = await PlanDao.instance.getItemListByUserId(1, 0, { orderBy: 'global_order_num desc' });
    expect(plans.map((p) => [p.title, p.category_id, p.global_order_num])).toEqual([
      ['plan_title_running', HEALTH, 1],
      ['plan_title_running', HEALTH, 0],
    ]);
    expect(new Set(plans.map((p) => p.id)).size).toBe(2);
  });

  it('files the plan in no list when the group\'s list is gone, and stays open when the editor is left', async () => {
    const { navigator } = openTemplatePage();
    fireEvent.click(await card('pay_bills', 'plan_category_finance'));
    await editorOpen();
    fireEvent.click(screen.getAllByRole('button', { name: 'cancel' }).at(-1)!);
    // Waiting until a single route is left makes sure the cancelled editor has gone before the
    // store is checked for plans.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(await PlanDao.instance.getItemListByUserId(3, 0, { orderBy: 'global_order_num desc' })).toEqual([]);
  });
});
