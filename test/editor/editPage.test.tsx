/*
 * Drives the plan edit page through the DOM, from opening its route to the value it pops with.
 * openEditor pushes the route onto a mounted navigator with the app's providers, and the tests
 * then work the controls by role and label. They check the popped plan, the stored rows, the
 * service log or what the page shows. Database and log start fresh for each test, and the log has
 * to be replaced before openEditor runs, because the services take the current array. Many labels
 * are message keys, such as the_name_of_the_task.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlanCategoryDao } from '../../src/db/dao/plan/categoryDao';
import { PlanDao } from '../../src/db/dao/planDao';
import { IndexSettingModel } from '../../src/model/indexSettingModel';
import type { PlanModel } from '../../src/model/planModel';
import { planEditPageRoute, type PlanEditPageProps } from '../../src/page/plan/edit/editPage';
import { AppLanguageProvider } from '../../src/state/appLanguageProvider';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { CalendarProvider } from '../../src/state/calendarProvider';
import { IndexSettingProvider } from '../../src/state/indexSettingProvider';
import { LoginProvider } from '../../src/state/loginProvider';
import { PlanProvider } from '../../src/state/planProvider';
import { SoundVibrationProvider } from '../../src/state/soundVibrationProvider';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { freshDatabase } from '../support/db';
import { listRow, sectionRow } from '../support/listFixtures';
import { plan } from '../support/planFixtures';
import { mountNavigator } from '../overlay/support';
import { dbServices } from './editorFixtures';

let log: string[];
beforeEach(async () => {
  await freshDatabase();
  log = [];
  useDebugLog(() => undefined);
});
afterEach(() => {
  // Unmounts the page while the debug log is still silenced, so late output of the page stays
  // quiet too.
  cleanup();
  useDebugLog(null);
});

/**
 * Opens the editor and hands back what the tests steer it with. result settles only when the route
 * pops, so a test awaits it after the tap that closes the page. The props are spread after
 * services, so a test could pass services of its own.
 */
function openEditor(props: PlanEditPageProps = {}) {
  const indexSetting = IndexSettingProvider.defaultProvider;
  const providers = [
    AppThemeProvider.defaultProvider,
    AppLanguageProvider.getDefaultProvider(),
    PlanProvider.defaultProvider,
    indexSetting,
    LoginProvider.defaultProvider,
    CalendarProvider.defaultProvider,
    SoundVibrationProvider.defaultProvider,
  ];
  const { navigator } = mountNavigator({ providers });
  let result!: Promise<PlanModel | null>;
  // act lets the pushed page render before openEditor returns, which is why tests can query the
  // form at once.
  act(() => {
    result = navigator.push(planEditPageRoute({ services: dbServices(log), ...props }));
  });
  // A function, not an element, so each call sees the page as it is now, or null once it has gone.
  const page = () => document.querySelector<HTMLElement>('[data-page="plan-edit"]');
  return { navigator, result, page, indexSetting };
}

/** Until the editor's first load has ended. */
const loaded = () => waitFor(() => expect(document.querySelector('[data-page="plan-edit"][data-loaded]')).not.toBeNull());
/**
 * getByRole throws on no match and on several, so this helper also asserts that exactly one such
 * button is there. Where stacked pages share a name, the tests take the last match instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Gives null for a row that is not shown, so it serves for both presence and absence checks.
 */
const row = (name: string) => document.querySelector(`[data-row="${name}"]`);
const title = () => screen.getByRole('textbox', { name: 'the_name_of_the_task' }) as HTMLInputElement;

describe('PlanEditPage', () => {
  it('saves a weekly plan typed into the full form and pops with it', async () => {
    const { result } = openEditor();
    fireEvent.change(title(), { target: { value: '  Swim  ' } });
    fireEvent.click(screen.getByRole('switch', { name: 'repeat' }));
    fireEvent.click(button('weekly'));
    // Sunday, the first weekday of the calendar, comes preselected
    expect(button('Sunday').getAttribute('aria-pressed')).toBe('true');
    // The tap on Sunday takes the preselected day off again; Wednesday (3) and Monday (1) go on in
    // that order. The plan has to come out with [1, 3], sorted and without Sunday.
    for (const day of ['Sunday', 'Wednesday', 'Monday']) fireEvent.click(button(day));
    fireEvent.click(button('add'));
    const saved = await result;
    expect(saved).toMatchObject({ title: 'Swim', repeat_type: 2, repeat: { weekdays: [1, 3] } });
    // The popped plan and the stored row are checked separately, since the page could pop a plan
    // that differs from what was written.
    expect(await PlanDao.instance.getItemById(saved!.id)).toMatchObject({ title: 'Swim', repeat: { weekdays: [1, 3] } });
  });

  it('keeps the add button inert while the plan cannot be saved', async () => {
    openEditor();
    // A title of blanks alone counts as no title.
    fireEvent.change(title(), { target: { value: '   ' } });
    fireEvent.click(button('add'));
    fireEvent.change(title(), { target: { value: 'Read' } });
    fireEvent.click(screen.getByRole('switch', { name: 'repeat' }));
    fireEvent.click(button('monthly'));
    // Monthly comes with day 1 preselected. Switching it off leaves a rule without any day, which
    // blocks the save although the title is now fine.
    fireEvent.click(within(document.body).getByRole('button', { name: '1', pressed: true })); // day 1 off again
    fireEvent.click(button('add'));
    // A save that does not happen gives nothing to wait for, so a wrongly started one gets 20 ms
    // to show up in the log.
    await new Promise((r) => setTimeout(r, 20));
    expect(log).toEqual([]);
  });

  it('opens in the quick-add form: title, repeat and date, the toolbar on the keyboard, "more" for the rest', async () => {
    const { page } = openEditor({ isFullEditMode: false });
    expect(row('repeat')).not.toBeNull();
    expect(row('start-date')).not.toBeNull();
    expect(row('start-time')).toBeNull();
    expect(row('priority')).toBeNull();
    // the title has the focus, so the toolbar sits on the keyboard and "more" hides
    expect(document.activeElement).toBe(title());
    expect(screen.getByRole('button', { name: 'priority' })).not.toBeNull();
    // Scoped to the page and counted: a second "more" beside the first would make the
    // button('more') lookup below throw.
    expect(within(page()!).getAllByRole('button', { name: 'more' })).toHaveLength(1);
    // Inside act, so the toolbar's removal is rendered before the next query looks for its
    // priority button.
    act(() => title().blur());
    expect(screen.queryByRole('button', { name: 'priority' })).toBeNull();
    fireEvent.click(button('more'));
    expect(row('priority')).not.toBeNull();
    expect(row('start-time')).not.toBeNull();
  });

  it('turning repeat on in the quick-add form shows the full form', () => {
    openEditor({ isFullEditMode: false });
    // The switch by itself leads to the full form, with no tap on "more".
    fireEvent.click(screen.getByRole('switch', { name: 'repeat' }));
    expect(row('goal')).not.toBeNull();
    expect(row('note-auto')).not.toBeNull();
  });

  // New plans are saved from the add bar at the bottom, a stored one from the head. A template
  // copy counts as new but does not offer the template page again.
  it.each([
    { name: 'a new plan', props: {}, heading: 'add', ends: ['nav_discover'], addBar: true },
    { name: 'a template copy', props: { templatePlan: plan({ id: 't' }) }, heading: 'add', ends: [], addBar: true },
    { name: 'a stored plan', props: { plan: plan({ id: 'p' }) }, heading: 'edit', ends: ['delete', 'save'], addBar: false },
  ])('$name has the head "$heading", the end buttons $ends and an add bar: $addBar', ({ props, heading, ends, addBar }) => {
    const { page } = openEditor(props);
    const head = page()!.querySelector('header')!;
    expect(within(head).getByRole('heading').textContent).toBe(heading);
    // Icon buttons are named by their aria-label, text buttons by their content. The names come in
    // document order, so the comparison below also fixes cancel as the first button.
    const names = within(head)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(names).toEqual(['cancel', ...ends]);
    // The heading "add" does not count here, because the query asks for a button.
    expect(screen.queryByRole('button', { name: 'add' }) !== null).toBe(addBar);
  });

  it.each([
    ['title', 40],
    ['describe', 200],
  ])('the %s takes %i UTF-16 units; a change beyond is undone', async (field, limit) => {
    // No one is signed in here, so stored rows belong to user 0.
    await PlanDao.instance.addItem(plan({ id: 'p', user_id: 0 }));
    const { page } = openEditor({ plan: (await PlanDao.instance.getItemById('p'))! });
    // The description's text box is reached only after its row has been clicked; the title's is
    // there from the start.
    if (field === 'describe') fireEvent.click(row('describe')!);
    const input = within(page()!).getByRole('textbox', { name: field === 'title' ? 'the_name_of_the_task' : 'describe' }) as HTMLInputElement;
    const full = 'a'.repeat(limit);
    fireEvent.change(input, { target: { value: full } });
    fireEvent.change(input, { target: { value: `${full}b` } });
    expect(input.value).toBe(full);
    // half as many emoji outside the basic plane fill the limit; one more is two units over
    const emoji = '😀'.repeat(limit / 2);
    fireEvent.change(input, { target: { value: emoji } });
    fireEvent.change(input, { target: { value: `${emoji}😀` } });
    expect(input.value).toBe(emoji);
    fireEvent.click(button('save'));
    // The click returns no promise, so the row is polled until it holds the full-length text
    // uncut.
    await waitFor(async () => expect((await PlanDao.instance.getItemById('p'))?.[field === 'title' ? 'title' : 'describe']).toBe(emoji));
  });

  it('picks a section, then "none", in the list sheet', async () => {
    await PlanCategoryDao.instance.addItem(listRow({ id: 'work', user_id: 0, title: 'Work' }));
    // A section belongs to a list, so picking Meetings has to set both the list id and the section
    // id, as the final result shows.
    await PlanCategoryDao.instance.addItem(sectionRow('work', { id: 'meetings', user_id: 0, title: 'Meetings' }));
    const { result } = openEditor();
    await waitFor(() => expect(row('category')).not.toBeNull());
    fireEvent.change(title(), { target: { value: 'Standup' } });
    fireEvent.click(row('category')!);
    fireEvent.click(await screen.findByText('Meetings'));
    await waitFor(() => expect(row('category')!.textContent).toContain('Meetings'));
    fireEvent.click(row('category')!);
    // pressed: false asks for a "none" that is offered but not chosen, which holds while Meetings
    // is still the selection.
    fireEvent.click(await screen.findByRole('button', { name: 'none', pressed: false }));
    await waitFor(() => expect(row('category')!.textContent).toContain('none'));
    fireEvent.click(row('category')!);
    fireEvent.click(await screen.findByText('Meetings'));
    await waitFor(() => expect(row('category')!.textContent).toContain('Meetings'));
    fireEvent.click(button('add'));
    expect(await result).toMatchObject({ top_category_id: 'work', category_id: 'meetings' });
  });

  it('takes the goal from the goal editor and the icon and colour from the icon editor', async () => {
    await PlanDao.instance.addItem(plan({ id: 'p', user_id: 0, repeat_type: 1 }));
    const { navigator, result } = openEditor({ plan: (await PlanDao.instance.getItemById('p'))! });
    fireEvent.click(row('goal')!);
    fireEvent.click(await screen.findByRole('radio', { name: 'reach_a_certain_amount' }));
    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    // The amount and unit were not touched, so confirming takes the defaults: one "times", shown
    // through the key unit_times.
    await waitFor(() => expect(row('goal')!.textContent).toContain('1 unit_times'));

    fireEvent.click(button('icon'));
    // The swatch carries its colour as eight hex digits, alpha first, so fff57699 is the number
    // 0xfff57699 saved below.
    const swatch = await waitFor(() => document.querySelector<HTMLElement>('[data-color="fff57699"]')!);
    fireEvent.click(swatch);
    // More than one confirm button may be in the document, and the last one belongs to the page on
    // top.
    fireEvent.click(screen.getAllByRole('button', { name: 'confirm' }).at(-1)!);
    // Waits until only the editor is left on the navigator, so the save comes after the icon
    // editor has handed its colour back.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    fireEvent.click(button('save'));
    expect(await result).toMatchObject({ color_value: 0xfff57699, goal: { type: 2, planned_data: 1, unit: 'times' } });
  });

  it('hides the icon tile when the home display settings hide plan icons', async () => {
    const { indexSetting } = openEditor();
    expect(screen.queryByRole('button', { name: 'icon' })).not.toBeNull();
    // Changes the very provider the page is mounted with, so the tile has to vanish from an editor
    // that is already open.
    act(() => indexSetting.updateIndexSettingData(new IndexSettingModel({ planIconDisplayStatus: false }), 0));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'icon' })).toBeNull());
  });

  it('leaves the editor as it was when the template page closes without a plan', async () => {
    const { navigator, page } = openEditor();
    fireEvent.change(title(), { target: { value: 'Draft' } });
    fireEvent.click(button('nav_discover'));
    expect(await screen.findByRole('tab', { name: 'plan_category_recommend' })).not.toBeNull();
    // The last return button is that of the template page lying above the editor.
    fireEvent.click(screen.getAllByRole('button', { name: 'return' }).at(-1)!);
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(page()).not.toBeNull();
    expect(title().value).toBe('Draft');
  });

  it('deletes a stored plan after the confirm dialog and pops without a result', async () => {
    await PlanDao.instance.addItem(plan({ id: 'p', user_id: 0 }));
    const { result } = openEditor({ plan: (await PlanDao.instance.getItemById('p'))! });
    // Before the load ends the editor assumes that check-ins exist and would ask with the stronger
    // delete_plan_tip, so deleting too early would show the wrong text.
    await loaded(); // the load finds no check-in
    fireEvent.click(button('delete'));
    const dialog = await screen.findByRole('alertdialog', { name: 'delete' });
    expect(dialog.textContent).toContain('do_you_want_to_delete');
    fireEvent.click(within(dialog).getByRole('button', { name: 'confirm' }));
    expect(await result).toBeNull();
    expect(await PlanDao.instance.getItemById('p')).toBeNull();
    // arrayContaining asks only that both lines are there; their order is checked in the tests of
    // the page's state.
    expect(log).toEqual(expect.arrayContaining(['transaction.commit', 'updateWidget(0)']));
  });
});
