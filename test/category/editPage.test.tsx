/*
 * Drives the edit page for lists and sections, with its emoji picker, through the real navigator
 * and database. A test opens the route, types and taps as a user would, then awaits the route's
 * result and compares it with the stored row. Confirm saves and pops with the saved row, while
 * cancel pops with null. A refused or failed save leaves the page open, so those tests check the
 * navigator instead of the result, which would still be pending.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanCategoryDao } from '../../src/db/dao/plan/categoryDao';
import { PlanCategoryModel } from '../../src/model/plan/categoryModel';
import { planCategoryEditRoute } from '../../src/page/category/editPage';
import { freshDatabase } from '../support/db';
import { listRow, sectionRow } from '../support/listFixtures';
import { logLines } from '../support/ruleFixtures';
import { button, mountApp, open, page, storeCategories } from './support';

beforeEach(async () => {
  await freshDatabase();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The result is handed back as a promise inside an object, because returning it directly from an
 * async function would wait for the page to close.
 */
async function openEditor(parentId: string, category?: PlanCategoryModel, userId = 1) {
  const app = mountApp(userId);
  const { result } = await open(app.navigator, planCategoryEditRoute(parentId, category));
  return { ...app, result };
}

const field = () => document.querySelector('[data-field="title"]') as HTMLInputElement;
const heading = () => screen.getByRole('heading').textContent;
/**
 * React replaces the value setter on each input to track what it has seen. Writing through the
 * prototype's setter bypasses that, so the input event that follows counts as a change.
 */
const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
/** What a keyboard does: the new text, the cursor at its end, then the input event. */
const type = async (text: string) => {
  const input = field();
  setValue.call(input, text);
  input.setSelectionRange(text.length, text.length);
  fireEvent.input(input);
};
/**
 * The async act also lets promises started by the click handler settle, such as a save, before the
 * test goes on.
 */
const tap = (element: Element) =>
  act(async () => {
    fireEvent.click(element);
  });
// the DOM's attribute selectors miss characters outside the basic plane
const cell = (icon: string) => [...document.querySelectorAll<HTMLElement>('[data-icon]')].find((e) => e.dataset.icon === icon)!;
const rowsOf = (parentId: string, userId = 1) => PlanCategoryDao.instance.getAvailableItemList(parentId, userId);

describe('a new list or section', () => {
  it.each([
    // what, parent id, stored siblings, heading, order number
    ['the first list of a user with none', '', [], 'new_list', 1],
    [
      'a section, numbered among its own siblings only',
      'L',
      [listRow({ id: 'L', order_num: 9 }), sectionRow('L', { id: 's1', order_num: 4 }), sectionRow('L', { id: 's2', order_num: 2 }), sectionRow('X', { id: 'x', order_num: 7 })],
      'add_section',
      5,
    ],
    ['a list above a deleted one of a higher number', '', [listRow({ id: 'a', order_num: 3 }), listRow({ id: 'gone', order_num: 8, is_deleted: 1 })], 'new_list', 4],
  ])('%s', async (_what, parentId, stored, title, orderNum) => {
    // The new number is one above the highest among live siblings of the same user. For the
    // section those are 4 and 2, giving 5; the list's own 9 and the 7 under another parent do not
    // count. In the last case the deleted 8 is skipped, so 3 gives 4.
    await storeCategories(...stored);
    // another user's higher numbers count for nothing
    await storeCategories(listRow({ id: 'other', user_id: 2, order_num: 50, parent_id: parentId }));
    // The clock is real in these tests, so the creation time can be checked against a lower bound
    // but not an exact value.
    const before = Date.now();
    const { result, notified } = await openEditor(parentId);
    expect(heading()).toBe(title);
    expect(document.activeElement).toBe(field());
    await type('  Reading  ');
    await tap(button('confirm'));

    const saved = await result;
    expect(saved).toMatchObject({ title: 'Reading', parent_id: parentId, user_id: 1, icon: '💡', color_value: 0xffffc53d, is_custom: 1, order_num: orderNum, is_deleted: 0 });
    expect(saved!.add_time).toBe(saved!.update_time);
    expect(saved!.add_time).toBeGreaterThanOrEqual(before);
    expect(await PlanCategoryDao.instance.getItemById(saved!.id, 1)).toEqual(saved);
    expect(notified.categories).toBe(1);
  });

  it('stores one row for a double tap on confirm', async () => {
    const log = logLines();
    const { result } = await openEditor('');
    await type('Work');
    // Both clicks sit in one act, so the second arrives before the first save has finished and the
    // page has closed.
    await act(async () => {
      fireEvent.click(button('confirm'));
      fireEvent.click(button('confirm'));
    });
    await result;
    expect((await rowsOf('')).map((row) => row.title)).toEqual(['Work']);
    expect(log.filter((line) => line.startsWith('error:'))).toEqual([]);
  });

  it('keeps the page open and stores nothing when the name is only white space', async () => {
    const { navigator } = await openEditor('');
    await type('    ');
    // The faded colour signals that confirm is inactive; the tap that follows checks that it
    // really does nothing.
    expect(button('confirm').style.color).toBe('rgba(244, 67, 54, 0.2)');
    await tap(button('confirm'));
    expect(navigator.canPop()).toBe(true);
    expect(await rowsOf('')).toEqual([]);
    await type('x');
    expect(button('confirm').style.color).toBe('rgb(244, 67, 54)');
  });

  it('pops nothing and stores nothing on cancel', async () => {
    const { result } = await openEditor('');
    await type('Work');
    await tap(button('cancel'));
    expect(await result).toBeNull();
    expect(await rowsOf('')).toEqual([]);
  });

  it('keeps the page open with the text when the save fails', async () => {
    const log = logLines();
    // Just the first call is rejected. The second confirm reaches the real method, which shows
    // that a failed save does not block a retry.
    vi.spyOn(PlanCategoryDao.instance, 'addItem').mockRejectedValueOnce(new Error('disk full'));
    const { navigator, result } = await openEditor('');
    await type('Work');
    await tap(button('confirm'));
    expect(navigator.canPop()).toBe(true);
    expect(log.some((line) => line.startsWith('error:'))).toBe(true);
    await tap(button('confirm'));
    expect((await result)?.title).toBe('Work');
    expect(await rowsOf('')).toHaveLength(1);
  });
});

describe('the name field', () => {
  it('takes 30 characters and refuses a 31st', async () => {
    await openEditor('');
    await type('a'.repeat(30));
    expect(field().value).toBe('a'.repeat(30));
    await type('a'.repeat(31));
    expect(field().value).toBe('a'.repeat(30));
  });

  it('undoes a change past 30 UTF-16 code units, the cursor one place back', async () => {
    const { result } = await openEditor('');
    // Each of these emoji takes two UTF-16 code units, so 15 of them fill the limit exactly.
    const fifteen = '😀'.repeat(15); // 15 characters, 30 code units
    await type(fifteen);
    expect(field().value).toBe(fifteen);
    await type('😀'.repeat(16));
    expect(field().value).toBe(fifteen);
    // The rejected text had its cursor at 32. One place back is 31, which is beyond the restored
    // text, so it ends at 30.
    expect(field().selectionEnd).toBe(30);
    await tap(button('confirm'));
    expect((await result)?.title).toBe(fifteen);
  });

  it('keeps a trailing space in the field while storing the name trimmed', async () => {
    const { result } = await openEditor('');
    await type('Big ');
    // "Big " is 4 units and 14 emoji add 28, which makes 32 and is undone. The field returns to
    // the text with its space, and trimming happens on saving.
    await type(`Big ${'😀'.repeat(14)}`); // 18 characters, 32 code units
    expect(field().value).toBe('Big ');
    await tap(button('confirm'));
    expect((await result)?.title).toBe('Big');
  });
});

describe('editing', () => {
  // A function gives each test its own row, so a change to one cannot leak into another.
  const section = () => sectionRow('L', { id: 's', title: 'Run', icon: '🏃', color_value: 0xff123456, order_num: 3, is_synchronized: 1, update_time: 1234 });

  it('shows "edit_section" for a section although the parent id given is ""', async () => {
    await openEditor('', section());
    expect(heading()).toBe('edit_section');
    // The first page has to go, because the heading lookup fails when it finds two.
    cleanup();
    await openEditor('', listRow({ id: 'L' }));
    expect(heading()).toBe('edit_list');
  });

  it('writes the new name and emoji with the bookkeeping values it had, and leaves the given row alone', async () => {
    const row = section();
    await storeCategories(row);
    const { result } = await openEditor('', row);
    expect(field().value).toBe('Run');
    await type('Swim');
    await tap(button('icon'));
    await tap(cell('🍕'));
    await tap(button('finish'));
    await tap(button('confirm'));

    const saved = await result;
    // The editor works on a copy, so a caller still holding the given row sees no change in it.
    expect(saved).not.toBe(row);
    expect(row).toMatchObject({ title: 'Run', icon: '🏃' });
    // Apart from title and icon, the row keeps its values: saving an edit does not stamp a new
    // update_time or reset is_synchronized.
    expect(await PlanCategoryDao.instance.getItemById('s', 1)).toMatchObject({
      title: 'Swim',
      icon: '🍕',
      color_value: 0xff123456,
      order_num: 3,
      is_synchronized: 1,
      update_time: 1234,
    });
  });

  it('writes nothing when an emoji was chosen and the card is then cancelled', async () => {
    const row = section();
    await storeCategories(row);
    const { result } = await openEditor('', row);
    await tap(button('icon'));
    await tap(cell('🍕'));
    await tap(button('finish'));
    // The card already shows the new emoji, yet it is held by the page alone until confirm.
    expect(button('icon').textContent).toContain('🍕');
    await tap(button('cancel'));
    expect(await result).toBeNull();
    expect((await PlanCategoryDao.instance.getItemById('s', 1))?.icon).toBe('🏃');
  });
});

describe('the emoji picker', () => {
  it('shows an emoji of no group in the preview, highlights no cell, and gives it back unchanged', async () => {
    const row = listRow({ id: 'L', icon: '🫠', color_value: 0xff00ff00 });
    await storeCategories(row);
    await openEditor('', row);
    await tap(button('icon'));
    expect(page('emoji-select')).not.toBeNull();
    expect(document.querySelector('[data-preview]')!.textContent).toBe('🫠');
    const cells = [...document.querySelectorAll<HTMLElement>('[data-icon]')];
    expect(cells.length).toBeGreaterThan(0);
    // A highlighted cell would have a different background and make the set hold two colours.
    expect(new Set(cells.map((cell) => cell.style.backgroundColor)).size).toBe(1);
    await tap(button('finish'));
    await waitFor(() => expect(page('emoji-select')).toBeNull());
    await tap(button('confirm'));
    expect(await PlanCategoryDao.instance.getItemById('L', 1)).toMatchObject({ icon: '🫠', color_value: 0xff00ff00 });
  });

  it('marks the chosen cell, and leaving by the back control keeps the emoji', async () => {
    await openEditor('');
    await tap(button('icon'));
    // The colour before the tap is the reference for an unmarked cell, so the test needs no fixed
    // colour value.
    const plain = cell('🍎').style.backgroundColor;
    await tap(cell('🍎'));
    expect(cell('🍎').style.backgroundColor).not.toBe(plain);
    expect(cell('🍐').style.backgroundColor).toBe(plain);
    expect(document.querySelector('[data-preview]')!.textContent).toBe('🍎');
    await tap(screen.getByRole('button', { name: 'return' }));
    await waitFor(() => expect(page('emoji-select')).toBeNull());
    // The preview had changed to "🍎", but leaving without finish drops that choice and the card
    // keeps its default.
    expect(button('icon').textContent).toContain('💡');
  });
});
