// The plan list page as drawn: headers, add rows, flags and the check circle, and what its
// row controls write (delete, priority, start date) with the widget and reminders after.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanCategoryDao } from '../../src/db/dao/plan/categoryDao';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { PlanDao } from '../../src/db/dao/planDao';
import { IndexSettingModel } from '../../src/model/indexSettingModel';
import type { PlanCategoryModel } from '../../src/model/plan/categoryModel';
import { PLANS_PAGE_ALL_LISTS, PLANS_PAGE_BY_PRIORITY, PLANS_PAGE_ONE_LIST } from '../../src/page/plan/plans/plansGroups';
import { PlansPage } from '../../src/page/plan/plans/plansPage';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences } from '../../src/platform/preferences/memory';
import { FloatingTool } from '../../src/tool/dialog/floatingTool';
import { ReminderTool } from '../../src/tool/reminder/reminderTool';
import { HomeWidgetTool } from '../../src/tool/widget/homeWidgetTool';
import { mountApp, storeCategories, storePlans } from '../category/support';
import { freshDatabase } from '../support/db';
import { checkIn } from '../support/executionFixtures';
import { listRow, sectionRow } from '../support/listFixtures';
import { plan, T0 } from '../support/planFixtures';

/**
 * S has the higher `order_num` and therefore comes before E; the tests rely on that when they pick
 * the first collapse button.
 */
const L = listRow({ id: 'L', title: 'Lists' });
const S = sectionRow('L', { id: 'S', title: 'first', order_num: 2 });
const E = sectionRow('L', { id: 'E', title: 'empty', order_num: 1 });

/**
 * Assigned afresh before each test, so call counts do not carry over from one test to the next.
 */
let widget: ReturnType<typeof vi.spyOn>;
let reminders: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await freshDatabase();
  // Preferences live in memory and are replaced per test, so a setting changed in one test cannot
  // reach another.
  usePreferences(await createMemoryPreferences());
  // Both calls are replaced by ones that resolve at once: the tests see that the widget and the
  // reminders were asked for, without running the real work.
  widget = vi.spyOn(HomeWidgetTool, 'updateWidget').mockResolvedValue();
  reminders = vi.spyOn(ReminderTool, 'freshPlanReminder').mockResolvedValue();
});
// The page is unmounted while the spies still stand, and only then are the real methods put back.
// Restoring also ends spies set inside a single test, such as the failing `removeItemById`, which
// would otherwise break later deletes.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Runs `check` again until it stops throwing or rejecting, then gives back its value, so a
 * `getBy…` query can be awaited and its element used directly. The comma in `<T,>` is needed in a
 * .tsx file, where a bare `<T>` would be read as a tag.
 */
const until = <T,>(check: () => T) => vi.waitFor(check, { timeout: 10_000 });

async function openPage(mode: number, category: PlanCategoryModel | null = null) {
  const onBack = vi.fn();
  const app = mountApp(1, <PlansPage title="t" mode={mode} category={category} onBack={onBack} />);
  // The page loads its groups asynchronously. Queries made before `data-loaded` appears could find
  // an empty page and let the "is null" checks pass for the wrong reason.
  await until(() => expect(document.querySelector('[data-testid="plans-page"][data-loaded]')).toBeTruthy());
  return { ...app, onBack };
}

/**
 * The async `act` lets React apply the updates that follow the click at once. Slower results, such
 * as database writes or a dialog opening, still have to be awaited with `until`.
 */
const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
};
const q = (selector: string) => document.querySelector(selector) as HTMLElement | null;
const all = (selector: string) => [...document.querySelectorAll(selector)] as HTMLElement[];
/**
 * Starts from the collapse buttons and climbs to their header, so a header without such a button
 * is not listed. The text holds the title and the count together, as in "first (2)".
 */
const headers = () => all('[data-group-header] [data-collapse]').map((b) => b.closest('[data-group-header]')!.textContent);
const rowOf = (id: string) => q(`[data-plan-row="${id}"]`);

describe('what the page draws', () => {
  it("one list: no header for the list's own group, sections with their counts, add rows where no rows show", async () => {
    await storeCategories(L, S, E);
    await storePlans(
      plan({ id: 'own', category_id: 'L' }),
      plan({ id: 's1', top_category_id: 'L', category_id: 'S', global_order_num: 2 }),
      plan({ id: 's2', top_category_id: 'L', category_id: 'S', global_order_num: 1 }),
    );
    await openPage(PLANS_PAGE_ONE_LIST, L);
    // A section without plans shows its bare title, not "empty (0)".
    expect(headers()).toEqual(['first (2)', 'empty']);
    // the own group has rows; the empty section offers its add row
    expect(all('[data-add-row]')).toHaveLength(1);
    // The list's own group has no header, so index 0 is the section `first`.
    await tap(all('[data-collapse]')[0]);
    await until(() => expect(rowOf('s1')).toBeNull());
    // collapsed: the count stays, the add row takes the rows' place
    expect(headers()).toEqual(['first (2)', 'empty']);
    expect(all('[data-add-row]')).toHaveLength(2);
  });

  it('all lists with no lists but unfiled plans: one group without header or add row', async () => {
    // Neither plan names a list and no list is stored, so only the group of unfiled plans is left,
    // and standing alone it needs no title.
    await storePlans(plan({ id: 'a' }), plan({ id: 'b' }));
    await openPage(PLANS_PAGE_ALL_LISTS);
    expect(all('[data-group]')).toHaveLength(1);
    expect(all('[data-group-header]')).toHaveLength(0);
    expect(all('[data-add-row]')).toHaveLength(0);
    expect(q('[data-menu-button]')).toBeTruthy();
  });

  it('by priority: no menu, a flag on every row, outlined for none, and the marks before the title', async () => {
    await storePlans(plan({ id: 'h', priority: 3 }), plan({ id: 'n', priority: 0 }));
    await openPage(PLANS_PAGE_BY_PRIORITY);
    expect(q('[data-menu-button]')).toBeNull();
    expect(rowOf('h')!.querySelector('[data-flag]')!.getAttribute('data-flag')).toBe('filled');
    expect(rowOf('n')!.querySelector('[data-flag]')!.getAttribute('data-flag')).toBe('outlined');
    // Priority 3 is drawn as three marks; priority 0 gets no mark element at all, though its row
    // still has an outlined flag.
    expect(rowOf('h')!.querySelector('[data-priority]')!.textContent).toBe('!!!');
    expect(rowOf('n')!.querySelector('[data-priority]')).toBeNull();
  });
});

describe('deleting a plan', () => {
  it('takes the plan with its check-ins after confirmation and redraws the widget', async () => {
    await storePlans(plan({ id: 'p', category_id: 'L' }), plan({ id: 'q', category_id: 'L' }));
    // This check-in belongs to `p`, so deleting the plan has to take it along.
    await PlanExecutionDao.instance.addItem(checkIn({ id: 'e', plan_id: 'p' }));
    await storeCategories(L);
    await openPage(PLANS_PAGE_ONE_LIST, L);
    // The delete action lies in the swipe wrapper around the row, not inside the row, hence the
    // climb with `closest` before the search.
    await tap(rowOf('p')!.closest('[data-swipe-row]')!.querySelector('[data-swipe-action="delete"]')!);
    await tap(await until(() => screen.getByRole('button', { name: 'confirm' })));
    await until(() => expect(rowOf('p')).toBeNull());
    expect(await PlanDao.instance.getItemById('p')).toBeNull();
    expect(await PlanExecutionDao.instance.getItemById('e')).toBeNull();
    // 1 is the user id the page was mounted with.
    expect(widget).toHaveBeenCalledWith(1);
    expect(rowOf('q')).toBeTruthy();
  });

  it('shows a toast and keeps every row when the delete fails', async () => {
    await storeCategories(L);
    await storePlans(plan({ id: 'p', category_id: 'L' }));
    await PlanExecutionDao.instance.addItem(checkIn({ id: 'e', plan_id: 'p' }));
    // Set on the prototype, so the failure does not depend on which PlanDao object carries out the
    // delete.
    vi.spyOn(PlanDao.prototype, 'removeItemById').mockRejectedValue(new Error('disk full'));
    const toasts = vi.spyOn(FloatingTool.prototype, 'warn').mockImplementation(() => {});
    await openPage(PLANS_PAGE_ONE_LIST, L);
    await tap(rowOf('p')!.closest('[data-swipe-row]')!.querySelector('[data-swipe-action="delete"]')!);
    await tap(await until(() => screen.getByRole('button', { name: 'confirm' })));
    // The toast is the sign that the failed delete has finished; the stored rows are looked at
    // only after it.
    await until(() => expect(toasts).toHaveBeenCalledWith('operation_failed'));
    expect(await PlanDao.instance.getItemById('p')).toBeTruthy();
    // A failed delete must not take half of the data: the check-in has to be there as well as its
    // plan. Only the end state is fixed here, not how it is reached.
    expect(await PlanExecutionDao.instance.getItemById('e')).toBeTruthy();
    expect(widget).not.toHaveBeenCalled();
  });
});

describe('the quick changes of a row', () => {
  it('writes the priority chosen in the sheet, also the current one, keeping the change marks, and redraws the widget', async () => {
    // Stored as synchronized, so that the last check can tell whether a priority change resets the
    // mark.
    await storePlans(plan({ id: 'h', priority: 3, is_synchronized: 1 }));
    await openPage(PLANS_PAGE_BY_PRIORITY);
    // Without a replacement the spy still runs the real edit and only counts it.
    const edits = vi.spyOn(PlanDao.instance, 'editItemById');
    await tap(rowOf('h')!.querySelector('[data-flag]')!);
    // Limited to the dialog, because `getByText` throws on several matches and the page behind may
    // show the same words.
    await tap(await until(() => screen.getByText('high_priority', { selector: '[role="dialog"] *' })));
    // The plan already has priority 3, yet choosing it again is written once more.
    await until(() => expect(edits).toHaveBeenCalledTimes(1));
    await until(() => expect(widget).toHaveBeenCalledWith(1));

    await tap(rowOf('h')!.querySelector('[data-flag]')!);
    await tap(await until(() => screen.getByText('low_priority', { selector: '[role="dialog"] *' })));
    // The callback is async; a failed expectation rejects its promise, and `until` then reads the
    // plan again.
    await until(async () => expect((await PlanDao.instance.getItemById('h'))!.priority).toBe(1));
    // The row changes groups without a reload by the test: `p:1` is the group of priority 1.
    await until(() => expect(rowOf('h')!.closest('[data-group]')!.getAttribute('data-group')).toBe('p:1'));
    const stored = (await PlanDao.instance.getItemById('h'))!;
    // A priority chosen here leaves the update time and the synchronized mark as they were,
    // whereas a plan dropped in a new place has its mark set to 0.
    expect([stored.update_time, stored.is_synchronized]).toEqual([T0, 1]);
  });

  it('dates a one-off plan from its calendar control and rebuilds its reminders', async () => {
    await storeCategories(L);
    // A one-off plan without a date is the case in which the row offers its calendar control; once
    // a date is stored, the control goes away.
    await storePlans(plan({ id: 'o', category_id: 'L', repeat_type: 0, start_date: null }));
    await openPage(PLANS_PAGE_ONE_LIST, L);
    await tap(rowOf('o')!.querySelector('[data-start-date]')!);
    // Confirms without picking a day, so the date comes from what the picker starts with. That is
    // why the checks below compare no fixed day.
    await tap(await until(() => screen.getByText('confirm')));
    await until(() => expect(rowOf('o')!.querySelector('[data-start-date]')).toBeNull());
    const stored = (await PlanDao.instance.getItemById('o'))!;
    expect(stored.start_date).not.toBeNull();
    expect(rowOf('o')!.querySelector('[data-description]')!.textContent).not.toBe('');
    // The reminders must be built from the plan with its new date, so the argument is compared
    // with what was stored and not with the plan as first loaded.
    expect(reminders).toHaveBeenCalledWith(expect.objectContaining({ id: 'o', start_date: stored.start_date }), { showLoading: true });
    expect(widget).toHaveBeenCalledWith(1);
  });
});

describe('the menu', () => {
  it("deletes the page's own list after confirmation and leaves the page; its plans stay in no list", async () => {
    await storeCategories(L, S);
    await storePlans(plan({ id: 'p', category_id: 'L' }));
    const { onBack, notified } = await openPage(PLANS_PAGE_ONE_LIST, L);
    const menu = q('[data-menu-button]')!;
    // The press with its position comes before the click, as in a real tap on the button.
    await act(async () => {
      fireEvent.pointerDown(menu, { clientX: 300, clientY: 20 });
      fireEvent.click(menu);
    });
    // Waits for the full set of four before returning, so the order is compared on a complete
    // menu.
    const options = await until(() => {
      const shown = all('[data-menu-option]').map((item) => item.getAttribute('data-menu-option'));
      expect(shown).toHaveLength(4);
      return shown;
    });
    expect(options).toEqual(['edit_list', 'delete_list', 'add_section', 'section_manage']);
    await tap(q('[data-menu-option="delete_list"]')!);
    await tap(await until(() => screen.getByRole('button', { name: 'confirm' })));
    await until(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(notified.categories).toBeGreaterThan(0);
    // The parent id '' asks for the top-level lists, and L was the only one stored.
    expect(await PlanCategoryDao.instance.getAvailableItemList('', 1)).toEqual([]);
    // The plan outlives its list: it is refiled under '', which means no list.
    expect((await PlanDao.instance.getItemById('p'))!.category_id).toBe('');
  });
});

describe('with plan icons hidden', () => {
  it('draws a check circle in place of the icon, whose tap only says so', async () => {
    await storePlans(plan({ id: 'p' }));
    const { indexSetting } = await openPage(PLANS_PAGE_BY_PRIORITY);
    const toasts = vi.spyOn(FloatingTool.prototype, 'warn').mockImplementation(() => {});
    expect(rowOf('p')!.querySelector('[data-plan-icon]')).toBeTruthy();
    // The setting is changed on the mounted page, inside `act`, so the switch from icon to circle
    // is seen without opening the page again.
    act(() => indexSetting.updateIndexSettingData(new IndexSettingModel({ planIconDisplayStatus: false }), 1));
    await until(() => expect(rowOf('p')!.querySelector('[data-check-circle]')).toBeTruthy());
    await tap(rowOf('p')!.querySelector('[data-check-circle]')!);
    expect(toasts).toHaveBeenCalledWith('stay_tuned_for_today_plans');
    // The unchanged update time shows that the tap did not edit the plan.
    expect(await PlanDao.instance.getItemById('p')).toMatchObject({ update_time: T0 });
  });
});
