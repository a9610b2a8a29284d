/*
 * Renders the widget page against in-memory platform fakes and checks what it draws, stores and
 * sends. A test first fills the widget's storage group through `save`, then renders, because the
 * page takes its groups, counts, texts and colour from that group. Later changes reach the page
 * through a redraw: either the test asks for one with `updateWidget`, or a tap on a check causes
 * one after writing to the database. `world` and `widget` are replaced before each test, so
 * nothing saved in one test is seen by the next.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { WIDGET_REFRESH_CHANNEL } from '../../src/platform/channels/channelNames';
import type { MemoryHomeWidget } from '../../src/platform/widget/memory';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { dayStart } from '../../src/tool/util/localDay';
import { TaskWidget } from '../../src/widgetHost/taskWidget';
import { addPlans, plan, signIn, USER, widgetWorld, type WidgetWorld } from './widgetFixtures';

let world: WidgetWorld;
let widget: MemoryHomeWidget;

const item = (id: string, canCheckDirectly = true) => ({ id, title: `plan ${id}`, date: '03-29', canCheckDirectly });

/**
 * Replaces the whole group rather than merging into it, so a test that changes a few values has to
 * spread `saved` in first. Nothing is redrawn by this alone.
 */
function save(values: Record<string, string>) {
  const group = new Map(Object.entries(values));
  widget.groups.set('group.mirevak.widget', group);
}

/**
 * Each value is a string, as the page reads them: lists as JSON, numbers and booleans as text.
 * `pendingCount` is 3 although `pendingTasks` holds two plans, so the heading "Today (3)" can only
 * come from the stored count and not from the length of the list.
 */
const saved = {
  primaryColor: String(0xffff7e48),
  pendingTasks: JSON.stringify([item('walk'), item('weigh', false)]),
  scheduledTasks: JSON.stringify([item('undated')]),
  completedTasks: JSON.stringify([item('read')]),
  futureTasks: JSON.stringify([{ id: 'trip', title: 'plan trip', date: '04-02 07:05' }]),
  pendingCount: '3',
  scheduledCount: '1',
  completedCount: '1',
  futureCount: '1',
  showFutureTasks: 'true',
  showScheduledTasks: 'true',
  titleTask: 'Plans',
  titleToday: 'Today',
  scheduledText: 'To be scheduled',
  completedText: 'Completed',
  futureText: 'Future',
  noTasksText: 'No plans',
  lastUpdateDate: '2026-3-29',
};

beforeEach(async () => {
  world = await widgetWorld();
  widget = world.widget;
});
// The page is unmounted before the log sink set by `widgetWorld` is taken away, so no mounted page
// outlives its test.
afterEach(() => {
  cleanup();
  useDebugLog(null);
});

const group = (name: string) => document.querySelector(`[data-group="${name}"]`) as HTMLElement | null;
/**
 * Gives an empty array both for a group that is not drawn and for one without rows. A test that
 * must tell these apart has to look at `group` itself.
 */
const titlesIn = (name: string) => [...(group(name)?.querySelectorAll('li') ?? [])].map((li) => li.dataset.planId);

describe('the widget page', () => {
  it('draws the groups, counts and colour the app saved, hiding the groups switched off', async () => {
    save(saved);
    render(<TaskWidget />);
    expect(await screen.findByText('Today (3)')).toBeTruthy();
    expect(titlesIn('pending')).toEqual(['walk', 'weigh']);
    expect(titlesIn('scheduled')).toEqual(['undated']);
    expect(titlesIn('completed')).toEqual(['read']);
    expect(titlesIn('future')).toEqual(['trip']);
    expect(within(group('future')!).getByText('04-02 07:05')).toBeTruthy();
    expect(screen.getByText('Future (1)')).toBeTruthy();
    // The colour is saved as the decimal text of 0xffff7e48. Its last three bytes, ff, 7e and 48,
    // are the 255, 126 and 72 expected here; the leading ff is the opacity.
    expect(screen.getByRole('button', { name: /Plans/ }).style.background).toBe('rgb(255, 126, 72)');
    // only a plan that is done with one tap gets a check
    expect(screen.getByRole('checkbox', { name: 'plan read' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByRole('checkbox', { name: 'plan weigh' })).toBeNull();

    save({ ...saved, showFutureTasks: 'false', showScheduledTasks: 'false' });
    // Saving alone leaves the rendered page as it was; this redraw makes it read the group again.
    // `act` lets React finish the resulting render before the groups are looked up.
    await act(() => widget.updateWidget({ name: 'TaskWidget' }));
    expect([group('future'), group('scheduled')]).toEqual([null, null]);
  });

  it('shows the empty text for nothing, and survives values that are not what it expects', async () => {
    // Four ways for a list to yield no plans: JSON cut off in the middle, an entry whose id is a
    // number, a literal null, and a proper empty array. The count "x" is not a number and has to
    // be drawn as 0.
    save({ ...saved, pendingTasks: '{"id":', completedTasks: '[{"id":1}]', scheduledTasks: 'null', futureTasks: '[]', pendingCount: 'x' });
    render(<TaskWidget />);
    expect(await screen.findByText('No plans')).toBeTruthy();
    expect(screen.getByText('Today (0)')).toBeTruthy();
  });

  it('stores the check-in of a tapped plan itself and shows the redraw that follows', async () => {
    await signIn(USER);
    // The tapped id must exist in the database as well as in the saved lists, since the check-in
    // looks the plan up there. It repeats daily from yesterday, so it is due today.
    await addPlans(plan({ id: 'walk', repeat_type: 1, start_date: Date.now() - 86_400_000 }));
    save(saved);
    render(<TaskWidget />);
    const check = await screen.findByRole('checkbox', { name: 'plan walk' });
    await act(async () => fireEvent.click(check));
    // The database write and the redraw finish after the click has returned, hence the polling.
    // `saved` lists only "read" as completed, so finding "walk" there proves that the lists were
    // written anew.
    await vi.waitFor(() => expect(titlesIn('completed')).toContain('walk'));
    const [row] = await PlanExecutionDao.instance.searchList({});
    expect(row).toMatchObject({ plan_id: 'walk', is_completed: 1, date_time: dayStart(Date.now()) });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends "refreshWidget" from a tap on its head, and gives a check back with a message when nothing was stored', async () => {
    save(saved);
    const refreshed: string[] = [];
    // `void` drops the number that `push` returns, so the handler answers the call with undefined.
    world.channels.channel(WIDGET_REFRESH_CHANNEL).setMethodCallHandler(({ method }) => void refreshed.push(method));
    render(<TaskWidget />);
    const head = await screen.findByRole('button', { name: /Plans/ });
    await act(async () => fireEvent.click(head));
    expect(refreshed).toEqual(['refreshWidget']);

    // "walk" is stored nowhere
    const check = screen.getByRole('checkbox', { name: 'plan walk' }) as HTMLButtonElement;
    await act(async () => fireEvent.click(check));
    expect((await screen.findByRole('alert')).textContent).toMatch(/try again/i);
    // `check` is the element found before the tap, so this shows that the same button can be
    // tapped again after the failure.
    expect(check.disabled).toBe(false);
  });
});
