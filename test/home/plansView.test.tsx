// The lists tab: what its overview lists and counts, adding and deleting lists, the badge
// window of its month page, and its stack of plan list pages.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanDao } from '../../src/db/dao/planDao';
import { badgeWindowOf, PlansOverviewState } from '../../src/page/home/plansViewData';
import { PlansView } from '../../src/page/home/plansView';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences } from '../../src/platform/preferences/memory';
import { PlansViewTool } from '../../src/tool/plan/plansViewTool';
import { mountApp, storeCategories, storePlans } from '../category/support';
import { freshDatabase } from '../support/db';
import { listRow, sectionRow } from '../support/listFixtures';
import { plan, T0 } from '../support/planFixtures';

beforeEach(async () => {
  await freshDatabase();
  usePreferences(await createMemoryPreferences());
  // The depth of the page stack and its pop callback live on the tool itself and would carry over
  // from one test to the next without this.
  PlansViewTool.resetForTests();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Resolves once the overview carries its loaded mark, so tests can read rows and counts straight
 * away. User 1 is the default owner.
 */
async function mountTab(userId = 1) {
  const app = mountApp(userId, <PlansView />);
  await vi.waitFor(() => expect(document.querySelector('[data-testid="plans-overview"][data-loaded]')).toBeTruthy(), { timeout: 10_000 });
  return app;
}

/**
 * Keys are important, all, new_list and list_manage for the fixed rows, and list: followed by the
 * id for a user's list.
 */
const rowOf = (key: string) => document.querySelector(`[data-overview-row="${key}"]`) as HTMLElement | null;
/**
 * Gives the count as text. Null stands for a row without a count as well as for an absent row, so
 * check rowOf when the difference matters.
 */
const countOf = (key: string) => rowOf(key)?.querySelector('[data-count]')?.textContent ?? null;
const rowKeys = () => [...document.querySelectorAll('[data-overview-row]')].map((row) => row.getAttribute('data-overview-row'));
const hasBorder = (key: string) => rowOf(key)!.style.borderBottomStyle === 'solid';
/**
 * The asynchronous act lets the updates that follow the click's promises settle before the test
 * reads the page.
 */
const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
};
/**
 * Repeats the check until it stops throwing and returns its value, so a button that appears late
 * can be passed straight on to tap.
 */
const until = <T,>(check: () => T) => vi.waitFor(check, { timeout: 10_000 });

describe('the overview', () => {
  it('offers a new list without a border and no management while the user has no list', async () => {
    // The table is not empty: a list of user 2 exists. Its absence from the rows shows that the
    // overview filters by owner, and the exact row list rules out the management row too.
    await storeCategories(listRow({ id: 'theirs', user_id: 2 }));
    await mountTab();
    expect(rowKeys()).toEqual(['important', 'all', 'new_list']);
    expect(hasBorder('new_list')).toBe(false);
    expect(document.querySelector('[data-calendar="plans-month"]')).toBeTruthy();
  });

  // Ten is the limit for offering a new list. Lists beyond it are still shown; eleven stored lists
  // give eleven rows.
  it.each([
    [9, true],
    [10, false],
    [11, false],
  ])('with %i lists shows every one, and the new-list row: %s', async (n, offered) => {
    // Order numbers equal the index, so the last one made has the highest. With n = 9 the third
    // row, after the two fixed ones, is list:l8.
    await storeCategories(...Array.from({ length: n }, (_, i) => listRow({ id: `l${i}`, order_num: i })));
    await mountTab();
    const keys = rowKeys();
    expect(keys.filter((key) => key!.startsWith('list:'))).toHaveLength(n);
    // the highest order number first
    expect(keys[2]).toBe(`list:l${n - 1}`);
    expect(keys.includes('new_list')).toBe(offered);
    expect(keys.at(-1)).toBe('list_manage');
    if (offered) expect(hasBorder('new_list')).toBe(true);
  });

  it('counts top-level plans in "all", those with a priority in "important", and a list with its sections', async () => {
    await storeCategories(listRow({ id: 'L' }), sectionRow('L', { id: 'S' }), listRow({ id: 'empty' }));
    // "all" counts p0, p1 and p3. "important" drops p0 for its priority 0, leaving 2. List L has
    // p0, p1 through its top list id, and sub, which gives 3. The deleted plan and the other
    // user's plan count nowhere, and sub counts in its list alone.
    await storePlans(
      plan({ id: 'p0', priority: 0, category_id: 'L' }),
      plan({ id: 'p1', priority: 1, top_category_id: 'L', category_id: 'S' }),
      plan({ id: 'p3', priority: 3, repeat_type: 0, execute_date: T0 }),
      plan({ id: 'sub', parent_id: 'p0', priority: 3, category_id: 'L' }),
      plan({ id: 'gone', priority: 2, is_deleted: 1, category_id: 'L' }),
      plan({ id: 'theirs', user_id: 2, priority: 2 }),
    );
    await mountTab();
    expect(countOf('all')).toBe('3');
    expect(countOf('important')).toBe('2');
    // a list counts its own plans, its sections' plans and their sub-plans
    expect(countOf('list:L')).toBe('3');
    expect(countOf('list:empty')).toBeNull();
  });

  it('counts for user 0 while nobody is signed in', async () => {
    await storePlans(plan({ id: 'mine', user_id: 0 }), plan({ id: 'theirs', user_id: 1 }), plan({ id: 'theirs2', user_id: 1 }));
    await mountTab(0);
    expect(countOf('all')).toBe('1');
    // No plan of user 0 has a priority, and a count of zero is left out instead of being shown as
    // 0.
    expect(countOf('important')).toBeNull();
  });

  it('deletes a list from its swipe action only when confirmed; its plans stay and still count in "all"', async () => {
    await storeCategories(listRow({ id: 'L' }), sectionRow('L', { id: 'S' }));
    await storePlans(plan({ id: 'p', category_id: 'L' }), plan({ id: 'q', top_category_id: 'L', category_id: 'S' }));
    await mountTab();
    // Looked up anew at each use, because the overview may have drawn the row again since the last
    // tap.
    const deleteButton = () => rowOf('list:L')!.closest('[data-swipe-row]')!.querySelector('[data-swipe-action="delete"]')!;
    await tap(deleteButton());
    await tap(await until(() => screen.getByRole('button', { name: 'cancel' })));
    // Waits for the dialog to go before looking at the row, so the check is made after the
    // cancellation has taken effect.
    await until(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(rowOf('list:L')).toBeTruthy();

    await tap(deleteButton());
    await tap(await until(() => screen.getByRole('button', { name: 'confirm' })));
    await until(() => expect(rowOf('list:L')).toBeNull());
    expect(countOf('all')).toBe('2');
    // Reads the stored plans, not the page. Both list columns are cleared, also for q, which sat
    // in a section of the deleted list; a leftover id would point to a list that is gone.
    const stored = await PlanDao.instance.searchItemListByUserId(1);
    expect(stored.map((p) => [p.id, p.top_category_id, p.category_id])).toEqual(
      expect.arrayContaining([
        ['p', '', ''],
        ['q', '', ''],
      ]),
    );
  });
});

describe('the badge window', () => {
  const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
  // For 31 December 2026, 1 December less 7 days gives 24 November, and 1 January plus 14 days
  // gives 15 January 2027. The first two rows cross a year's end, the third passes through the
  // short February.
  it.each([
    // any day of the month, the window start and end
    [local(2026, 12, 31), local(2026, 11, 24), local(2027, 1, 15)],
    [local(2026, 1, 1), local(2025, 12, 25), local(2026, 2, 15)],
    [local(2026, 3, 15), local(2026, 2, 22), local(2026, 4, 15)],
  ])('of the month of %s runs from a week before its 1st to two weeks after the next 1st', (day, start, end) => {
    expect(badgeWindowOf(day)).toEqual([start, end]);
  });
});

describe('the stack of plan list pages', () => {
  it('opens a list and "all" inside the tab and closes them with their back button', async () => {
    await storeCategories(listRow({ id: 'L', title: 'Reading' }));
    await mountTab();
    const depth = () => PlansViewTool.plansViewIndexController.value;
    const pages = () => [...document.querySelectorAll('[data-testid="plans-page"]')].map((page) => page.getAttribute('data-mode'));
    await tap(rowOf('list:L')!);
    // The overview stays in the document beneath the first page, so its rows can still be clicked
    // and a second page goes on top. The modes are listed from the bottom up.
    await tap(rowOf('all')!);
    await until(() => expect(pages()).toEqual(['0', '1']));
    expect(depth()).toBe(2);
    const backs = screen.getAllByRole('button', { name: 'return' });
    // The last return button belongs to the top page. Closing it must leave the page of the list
    // beneath it open.
    await tap(backs.at(-1)!);
    await until(() => expect(pages()).toEqual(['0']));
    await tap(screen.getByRole('button', { name: 'return' }));
    await until(() => expect(pages()).toEqual([]));
    expect(depth()).toBe(0);
    // a pop with nothing open tells nobody
    const heard = vi.fn();
    PlansViewTool.plansViewIndexController.addListener(heard);
    // Depth is already 0; the pop must neither go below it nor wake the listeners.
    act(() => PlansViewTool.plansViewPopCallback?.());
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('the month pager', () => {
  const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
  // The state object runs without a mounted component, with a fixed user and a rebuild that does
  // nothing, so its date arithmetic can be checked directly.
  const overview = (day: number) => new PlansOverviewState({ userId: () => 1, rebuild: () => {} }, day);

  // The neighbours are the last day of the month before and the 1st of the month after. From 31
  // January the next page is 1 February, so the day number is not carried into a shorter month.
  it.each([
    // shown day, previous page, next page
    [local(2026, 12, 15), local(2026, 11, 30), local(2027, 1, 1)],
    [local(2026, 1, 31), local(2025, 12, 31), local(2026, 2, 1)],
  ])('around %s shows the months before and after', (day, previous, next) => {
    expect(overview(day).pageAnchors()).toEqual([previous, day, next]);
  });

  it('a swipe back shows the last day of the previous month, a swipe forward the 1st of the next', async () => {
    const state = overview(local(2026, 3, 15));
    // Page 0 is the previous month, 1 the middle and 2 the next. A swipe is followed by the
    // pager's return to the middle, so a test has to send both changes. From 15 March the first
    // pair ends on 28 February.
    await state.onMonthPageChanged(0);
    await state.onMonthPageChanged(1);
    expect(state._dateTime).toBe(local(2026, 2, 28));
    await state.onMonthPageChanged(2);
    await state.onMonthPageChanged(1);
    expect(state._dateTime).toBe(local(2026, 3, 1));
    // Once the pager is back in the middle no target day may be left waiting, or a later page
    // change could apply it again.
    expect(state._pendingMonthDateTime).toBeNull();
  });
});
