/*
 * Drives the category manager page against a fresh database, showing lists when the parent id is
 * empty and the sections of one list otherwise. Rows are stored first, openManager then mounts the
 * page and waits for its first load, and clicks, pointer events or keys do the rest. Checks
 * compare the titles drawn with the rows stored, because the page and the database can drift apart
 * when a write fails. The counters in `notified` show whether the category and plan providers were
 * told of a change. Failures are made by letting one DAO call reject once.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanCategoryDao } from '../../src/db/dao/plan/categoryDao';
import { PlanDao } from '../../src/db/dao/planDao';
import { planCategorySettingRoute } from '../../src/page/category/settingPage';
import { PlanCategoryTool } from '../../src/tool/plan/categoryTool';
import { freshDatabase } from '../support/db';
import { listRow, sectionRow } from '../support/listFixtures';
import { plan } from '../support/planFixtures';
import { logLines } from '../support/ruleFixtures';
import { button, mountApp, open, page, storeCategories, storedOrder, storePlans } from './support';

// A new database for each test lets ids such as 'a' and 'L' be used again without meeting rows of
// an earlier test.
beforeEach(async () => {
  await freshDatabase();
});
// Several tests spy on shared prototypes, such as HTMLElement and the DAOs. Without the restore, a
// faked width or a pending rejection would reach the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Store the rows before calling this, so that the first load finds them. It returns only after
 * that load has been drawn, which lets callers read titles straight away.
 */
async function openManager(parentId = '', userId = 1) {
  const app = mountApp(userId);
  await open(app.navigator, planCategorySettingRoute(parentId));
  // the first load has drawn the rows or the empty view
  await waitFor(() => expect(document.querySelector('[data-no-records], [data-category-list]')).not.toBeNull());
  // The counters are reset in place because the listeners added by mountApp hold this same object.
  // A new object here would stay at zero whatever happened.
  app.notified.categories = 0;
  app.notified.plans = 0;
  return app;
}

/**
 * Titles come in document order, so comparing the array checks the order of the rows as well as
 * their presence.
 */
const shownTitles = () => [...document.querySelectorAll('[data-category-row] [data-title]')].map((e) => e.textContent);
const rowOf = (id: string) => document.querySelector(`[data-category-row="${id}"]`) as HTMLElement;
/**
 * The last child of a row is the part that slides on a swipe, opens the editor on a tap and takes
 * the keys of a drag.
 */
const rowContent = (id: string) => rowOf(id).lastElementChild as HTMLElement;
/**
 * The async act lets promise work and renders started by the click settle before the caller goes
 * on.
 */
const tap = (element: Element) =>
  act(async () => {
    fireEvent.click(element);
  });
/** Answers the confirm dialog once it is up: true confirms, false cancels; then waits until it has gone. */
const answer = async (confirm: boolean) => {
  // The element is kept from before the tap, so its removal can be seen on the element itself
  // instead of by a new search.
  const dialog = await screen.findByRole('alertdialog', { name: 'do_you_want_to_delete' });
  await tap(screen.getByRole('button', { name: confirm ? 'confirm' : 'cancel' }));
  await waitFor(() => expect(dialog.isConnected).toBe(false));
};

/**
 * Built anew on each call. The order numbers run from 4 down to 1, so the page shows A, B, C, D.
 */
const fourLists = () => [
  listRow({ id: 'a', title: 'A', order_num: 4 }),
  listRow({ id: 'b', title: 'B', order_num: 3 }),
  listRow({ id: 'c', title: 'C', order_num: 2 }),
  listRow({ id: 'd', title: 'D', order_num: 1 }),
];

describe('the rows', () => {
  it.each([
    ['lists of a user with none', '', 'list_manage'],
    ['sections of a list with none', 'L', 'section_manage'],
  ])('shows "no_records" for the %s', async (_what, parentId, title) => {
    // The row of user 2 sits under the same parent as the rows asked for, so an empty page also
    // proves that rows are filtered by user.
    await storeCategories(listRow({ id: 'L' }), listRow({ id: 'other', user_id: 2, parent_id: parentId }));
    // In the first case 'L' would itself be a row of the page, so it has to go. In the second it
    // stays as the parent of the sections.
    if (parentId === '') await PlanCategoryDao.instance.removeItemById('L', 1);
    await openManager(parentId);
    expect(screen.getByText(title)).toBeTruthy();
    expect(document.querySelector('[data-no-records]')?.textContent).toBe('no_records');
    expect(shownTitles()).toEqual([]);
  });

  // 'gone' has the highest number, 9, but is deleted, and 'section' with 7 lies under another
  // parent. Of the two rows with 5, update_time 2 comes before 1, and 'low' with 1 is last.
  it('lists the live rows, highest order number first, the newer of two equal first', async () => {
    await storeCategories(
      listRow({ id: 'low', title: 'low', order_num: 1 }),
      listRow({ id: 'old', title: 'old', order_num: 5, update_time: 1 }),
      listRow({ id: 'new', title: 'new', order_num: 5, update_time: 2 }),
      listRow({ id: 'gone', title: 'gone', order_num: 9, is_deleted: 1 }),
      sectionRow('low', { id: 's', title: 'section', order_num: 7 }),
    );
    await openManager();
    expect(shownTitles()).toEqual(['new', 'old', 'low']);
  });
});

describe('deleting', () => {
  async function listWithPlans() {
    await storeCategories(
      ...fourLists(),
      sectionRow('a', { id: 'a1', title: 'A1' }),
      sectionRow('a', { id: 'a2', title: 'A2', server_add_time: 99 }),
      // another user's copy of a built-in list carries the same id
      listRow({ id: 'a', user_id: 2, title: 'theirs' }),
    );
    // A plan directly in a list names it in category_id and leaves top_category_id empty. A plan
    // in a section names the list in top_category_id and the section in category_id. The last two
    // plans must stay untouched.
    await storePlans(
      plan({ id: 'in-list', category_id: 'a' }),
      plan({ id: 'in-section', top_category_id: 'a', category_id: 'a1' }),
      plan({ id: 'elsewhere', category_id: 'b' }),
      plan({ id: 'theirs', user_id: 2, category_id: 'a' }),
    );
  }
  // Gives the pair [top_category_id, category_id], so ['', ''] means the plan is in no list.
  const placement = async (id: string) => {
    const row = await PlanDao.instance.getItemById(id);
    return [row?.top_category_id, row?.category_id];
  };

  it('re-files the plans of a list and of its sections into no list and removes its sections', async () => {
    await listWithPlans();
    const { notified } = await openManager();
    await tap(rowOf('a').querySelector('[data-button="remove"]')!);
    await answer(true);
    // The redrawn rows mark the end of the deletion on the page, so the stored rows are read after
    // this wait.
    await waitFor(() => expect(shownTitles()).toEqual(['B', 'C', 'D']));
    expect(await placement('in-list')).toEqual(['', '']);
    expect(await placement('in-section')).toEqual(['', '']);
    expect(await placement('elsewhere')).toEqual(['', 'b']);
    // This plan names the same list id 'a' but belongs to user 2, so the re-filing has to match
    // the user as well as the id.
    expect(await placement('theirs')).toEqual(['', 'a']);
    // a section never sent anywhere is gone; one the server knows stays, marked deleted
    expect(await PlanCategoryDao.instance.getItemById('a1', 1)).toBeNull();
    expect((await PlanCategoryDao.instance.getItemById('a2', 1))?.is_deleted).toBe(1);
    expect(await PlanCategoryDao.instance.getItemById('a', 1)).toBeNull();
    // Ids are unique per user, not across users: the row of user 1 is gone while the one of user 2
    // under the same id remains.
    expect((await PlanCategoryDao.instance.getItemById('a', 2))?.title).toBe('theirs');
    // One notification covers the list, its two sections and their plans together.
    expect(notified.categories).toBe(1);
  });

  it('moves the plans of a deleted section up into its list, from the swipe action', async () => {
    await storeCategories(listRow({ id: 'L' }), sectionRow('L', { id: 's', title: 'S', order_num: 2 }), sectionRow('L', { id: 't', title: 'T', order_num: 1 }));
    await storePlans(plan({ id: 'p', top_category_id: 'L', category_id: 's' }));
    await openManager('L');
    // The test DOM does no layout and would report a width of 0, so the swipe is given a row 400
    // px wide to measure against.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(400);
    const content = rowContent('s');
    await act(async () => {
      fireEvent.pointerDown(content, { isPrimary: true, pointerId: 1, clientX: 300, clientY: 20 });
      // The finger goes from x 300 to 100 while y changes by 2, so the movement is clearly
      // sideways. The row is then expected to rest open at -200px.
      fireEvent.pointerMove(content, { isPrimary: true, pointerId: 1, clientX: 200, clientY: 22 });
      fireEvent.pointerMove(content, { isPrimary: true, pointerId: 1, clientX: 100, clientY: 22 });
      fireEvent.pointerUp(content, { isPrimary: true, pointerId: 1, clientX: 100, clientY: 22 });
      fireEvent.click(content); // the end of a swipe is no tap
    });
    await waitFor(() => expect(content.style.transform).toBe('translateX(-200px)'));
    expect(page('category-edit')).toBeNull();

    await tap(rowOf('s').querySelector('[data-action="delete"]')!);
    await answer(true);
    await waitFor(() => expect(shownTitles()).toEqual(['T']));
    // The plan goes from list 'L', section 's' to list 'L' alone: the list id moves from
    // top_category_id into category_id, and the former becomes empty.
    expect((await PlanDao.instance.getItemById('p'))?.toMap()).toMatchObject({ top_category_id: '', category_id: 'L' });
  });

  it('keeps the row when the dialog is cancelled', async () => {
    await storeCategories(...fourLists());
    const { notified } = await openManager();
    // The spy has no replacement body, so a call would still do the real deletion and show up in
    // the rows too.
    const remove = vi.spyOn(PlanCategoryTool, 'deleteCategory');
    await tap(rowOf('b').querySelector('[data-button="remove"]')!);
    await answer(false);
    expect(shownTitles()).toEqual(['A', 'B', 'C', 'D']);
    expect(remove).not.toHaveBeenCalled();
    expect(notified.categories).toBe(0);
  });

  it('shows what is stored and tells nobody when the deletion fails', async () => {
    const log = logLines();
    await storeCategories(...fourLists());
    await storePlans(plan({ id: 'p', category_id: 'a' }));
    // Spying on the prototype reaches the shared DAO instance. The re-filing of the list's plans
    // fails once, and later calls work again.
    vi.spyOn(PlanDao.prototype, 'updateCategoryByTopCategory').mockRejectedValueOnce(new Error('disk full'));
    const { notified } = await openManager();
    await tap(rowOf('a').querySelector('[data-button="remove"]')!);
    await answer(true);
    // The titles read A to D before the deletion as well, so the test waits for the logged error
    // first. Otherwise the next check could pass before anything had failed.
    await waitFor(() => expect(log.some((line) => line.startsWith('error:'))).toBe(true));
    await waitFor(() => expect(shownTitles()).toEqual(['A', 'B', 'C', 'D']));
    expect(await storedOrder('')).toEqual(['A:4', 'B:3', 'C:2', 'D:1']);
    expect(notified.categories).toBe(0);
  });
});

describe('editing', () => {
  it('opens the editor on a tap and shows the saved title after it closes', async () => {
    await storeCategories(listRow({ id: 'L' }), sectionRow('L', { id: 's', title: 'Run' }));
    await openManager('L');
    await tap(rowContent('s'));
    expect(await screen.findByRole('heading', { name: 'edit_section' })).toBeTruthy();
    const input = document.querySelector('[data-field="title"]') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'Swim' } });
    await tap(button('confirm'));
    await waitFor(() => expect(shownTitles()).toEqual(['Swim']));
  });
});

describe('reordering', () => {
  /** Rows 50 px high, one under the other, in a list 400 px wide. */
  function layOutRows() {
    // An element inside a row gets the box of that row: the third row has index 2 and so spans 100
    // to 150. Anything outside the rows gets a box 600 px high. A plain function is needed because
    // `this` is the measured element.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const row = this.closest('[data-category-row]');
      const index = row ? [...row.parentElement!.children].indexOf(row) : 0;
      const top = row ? index * 50 : 0;
      const height = row ? 50 : 600;
      return { x: 0, y: top, top, left: 0, width: 400, height, right: 400, bottom: top + height, toJSON: () => ({}) } as DOMRect;
    });
  }
  /** Lifts the row with Space, moves it `steps` rows down (up when negative) and drops it. */
  async function dragWithKeys(id: string, steps: number) {
    const handle = rowContent(id);
    handle.focus();
    const key = (code: string) =>
      act(async () => {
        fireEvent.keyDown(handle, { code, key: code === 'Space' ? ' ' : code });
      });
    await key('Space');
    // Each key press has its own act, so the row has moved one place before the next press is
    // handled. With 0 steps the row is just lifted and dropped.
    for (let i = 0; i < Math.abs(steps); i++) await key(steps > 0 ? 'ArrowDown' : 'ArrowUp');
    await key('Space');
  }

  it('numbers the rows n down to 1 in their new order after the top row is dragged to the bottom', async () => {
    await storeCategories(listRow({ id: 'a', title: 'A', order_num: 3 }), listRow({ id: 'b', title: 'B', order_num: 3 }), listRow({ id: 'c', title: 'C', order_num: 1 }));
    const { notified } = await openManager();
    layOutRows();
    // Taken before the drag, so that an update_time at or above it can only come from the
    // renumbering.
    const before = Date.now();
    await dragWithKeys('a', 2);
    // Read without waiting: the page shows the new order before the numbers are known to be
    // stored.
    expect(shownTitles()).toEqual(['B', 'C', 'A']);
    // told once the new numbers are stored
    await waitFor(() => expect(notified).toEqual({ categories: 1, plans: 1 }));
    expect(await storedOrder('')).toEqual(['B:3', 'C:2', 'A:1']);
    const rows = await PlanCategoryDao.instance.getAvailableItemList('', 1);
    for (const row of rows) expect(row).toMatchObject({ is_synchronized: 0, update_time: expect.any(Number) });
    // B has the number 3 before and after, yet its update_time must be fresh too, so the
    // renumbering writes rows whose number stays the same.
    expect(Math.min(...rows.map((row) => row.update_time))).toBeGreaterThanOrEqual(before);
    // Checked again after the database reads, to catch a second notification that came late.
    expect(notified).toEqual({ categories: 1, plans: 1 });
  });

  it('writes nothing for a row dropped where it was', async () => {
    await storeCategories(...fourLists());
    const sort = vi.spyOn(PlanCategoryTool, 'sortCategories');
    const { notified } = await openManager();
    layOutRows();
    await dragWithKeys('b', 0);
    expect(shownTitles()).toEqual(['A', 'B', 'C', 'D']);
    expect(sort).not.toHaveBeenCalled();
    expect(notified).toEqual({ categories: 0, plans: 0 });
  });

  it('shows the stored order again and tells nobody when the renumbering fails', async () => {
    const log = logLines();
    await storeCategories(...fourLists());
    // The first write of the renumbering rejects. The drag would give B, C, D, A, so seeing A to D
    // again means the page went back to the stored order.
    vi.spyOn(PlanCategoryDao.prototype, 'editItemById').mockRejectedValueOnce(new Error('disk full'));
    const { notified } = await openManager();
    layOutRows();
    await dragWithKeys('a', 3);
    await waitFor(() => expect(log.some((line) => line.startsWith('error:'))).toBe(true));
    await waitFor(() => expect(shownTitles()).toEqual(['A', 'B', 'C', 'D']));
    expect(await storedOrder('')).toEqual(['A:4', 'B:3', 'C:2', 'D:1']);
    expect(notified).toEqual({ categories: 0, plans: 0 });
  });
});
