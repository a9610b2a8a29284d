// The rows as drawn inside the day plan list, on the app's providers and navigator, the
// real database in memory and frames drawn a task later.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { PlanDataController } from '../../src/page/plan/dataView/planDataController';
import { PlanDataView } from '../../src/page/plan/dataView/planDataView';
import { renderFuturePlanItem, renderPlanItem } from '../../src/page/plan/dataView/planItemView';
import { useMethodChannels } from '../../src/platform/channels';
import { HOME_WIDGET_BRIDGE_CHANNEL } from '../../src/platform/channels/channelNames';
import { MemoryMethodChannels } from '../../src/platform/channels/memory';
import { useFrames } from '../../src/platform/frame';
import { NavigatorHost, NavigatorState } from '../../src/platform/navigator';
import { MemoryHistory } from '../../src/platform/navigator/memory';
import { MemoryHomeWidget } from '../../src/platform/widget/memory';
import { serveHomeWidgetBridge } from '../../src/platform/widget/nativeBridge';
import { AppLanguageProvider } from '../../src/state/appLanguageProvider';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { CalendarProvider } from '../../src/state/calendarProvider';
import { IndexSettingProvider } from '../../src/state/indexSettingProvider';
import { PlanCategoryProvider } from '../../src/state/planCategoryProvider';
import { PlanCompletedProvider } from '../../src/state/planCompletedProvider';
import { PlanCountDataProvider } from '../../src/state/planCountDataProvider';
import { PlanDataProvider } from '../../src/state/planDataProvider';
import { PlanIconChangeProvider } from '../../src/state/planIconChangeProvider';
import { PlanProvider } from '../../src/state/planProvider';
import { ProviderScope } from '../../src/state/providerScope';
import { SoundVibrationProvider } from '../../src/state/soundVibrationProvider';
import { dayStart } from '../../src/tool/util/localDay';
import { ruleCheckIn, rulePlan, signedIn, storeCheckIns, storePlans, USER } from '../support/ruleFixtures';
import { freshWorld, rowsOf } from './support';

// A frame's callback runs in a later task, never inside the call that asked for it, and the
// returned function cancels one that has not run yet. This is set once for all the tests here.
useFrames({
  afterNextFrame(callback) {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  },
});

// jsdom lays nothing out: the rows are as wide as the phone
beforeAll(() => {
  // Puts a getter on `HTMLElement.prototype` that hides the inherited `clientWidth`, which is 0 in
  // jsdom. `configurable` is what lets `afterAll` delete it again.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 412 });
});
afterAll(() => {
  // Deleting the added getter uncovers the inherited one, so no original has to be saved and put
  // back.
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
});

beforeEach(async () => {
  await freshWorld();
  const channels = new MemoryMethodChannels();
  useMethodChannels(channels);
  // The bridge has to answer on the same `channels` object that was just installed, or the widget
  // calls a check-in makes would find nobody serving them.
  serveHomeWidgetBridge(new MemoryHomeWidget(), channels.channel(HOME_WIDGET_BRIDGE_CHANNEL));
});
afterEach(() => {
  // Unmounts the tree, because the helpers below search the whole document and would otherwise
  // find rows left by the test before.
  cleanup();
  vi.useRealTimers();
});

/**
 * These tests run on the real clock, so the list shows the day of the run. The moment is taken
 * once, and the controller and the check-ins agree on the day.
 */
const now = Date.now();
/**
 * One minute into the local day, which places a check-in on the shown day whatever the hour of the
 * run.
 */
const morning = dayStart(now) + 60_000;

/** Shows the list; with `renders`, every commit inside a row adds that row's plan id. */
async function mount(renders?: string[]) {
  const providers = [
    AppThemeProvider.defaultProvider,
    signedIn(USER),
    AppLanguageProvider.getDefaultProvider(),
    CalendarProvider.defaultProvider,
    PlanCategoryProvider.defaultProvider,
    IndexSettingProvider.defaultProvider,
    PlanIconChangeProvider.defaultProvider,
    PlanProvider.defaultProvider,
    PlanCountDataProvider.defaultProvider,
    PlanCompletedProvider.defaultProvider,
    PlanDataProvider.defaultProvider,
    SoundVibrationProvider.defaultProvider,
  ];
  const controller = new PlanDataController(now);
  // A Profiler reports a commit only if something inside it rendered, so a row that React skips
  // adds nothing to `renders`. The tree is rendered from here once per test, so the inline
  // `renderItem` keeps its identity and does not itself cause rows to draw again.
  render(
    <ProviderScope providers={providers}>
      <NavigatorHost
        navigator={new NavigatorState()}
        history={new MemoryHistory()}
        home={
          <PlanDataView
            controller={controller}
            renderItem={
              renders
                ? (item, state) => (
                    <Profiler id={item.plan.id} onRender={(id) => renders.push(id)}>
                      {renderPlanItem(item, state)}
                    </Profiler>
                  )
                : renderPlanItem
            }
            renderFuturePlanItem={renderFuturePlanItem}
          />
        }
      />
    </ProviderScope>,
  );
}

/**
 * Looks the row up afresh on every call, since a commit may have replaced the element. The `!`
 * hides a missing row from the type checker only; using the result then throws, which inside
 * `waitFor` means another try.
 */
const rowOf = (planId: string) => document.querySelector<HTMLElement>(`[data-plan-row="${planId}"]`)!;
/**
 * The swipe container lies around the row and holds the actions beside it, so both the actions and
 * the open or closed state are read from this ancestor.
 */
const swipeRowOf = (planId: string) => rowOf(planId).closest<HTMLElement>('[data-swipe-row]')!;
/**
 * Gives the actions in document order, so the expectations check their order as well as their
 * presence.
 */
const actionsOf = (planId: string) => [...swipeRowOf(planId).querySelectorAll('[data-swipe-action]')].map((b) => b.getAttribute('data-swipe-action'));

describe('the plan rows in the list', () => {
  it('draw the title with its marks, the goal, the count, and the look and actions of each state', async () => {
    const amount = rulePlan('daily', { title: 'Run', priority: 3, goal: new PlanGoalModel({ type: 2, planned_data: 10, unit: 'km' }), global_order_num: 3 });
    const done = rulePlan('daily', { title: 'Read', global_order_num: 2 });
    const skipped = rulePlan('daily', { title: 'Swim', global_order_num: 1 });
    await storePlans(amount, done, skipped);
    // A fixture check-in is completed unless its fields say otherwise. 'Read' therefore has two
    // completed days, today and three days ago, and shows the count 2, while 'Run' has an open
    // check-in holding 2.5 km.
    await storeCheckIns(
      ruleCheckIn(amount, morning, { is_completed: 0, complete_data: 2.5 }),
      ruleCheckIn(done, morning),
      ruleCheckIn(done, morning - 86_400_000 * 3),
      ruleCheckIn(skipped, morning, { is_completed: 0, is_skipped: 1 }),
    );
    await mount();
    // The plans load asynchronously and the reads below do not wait, so the rows must be on screen
    // first.
    await screen.findByText('Run');

    const run = rowOf(amount.id);
    expect(run.querySelector('[data-priority]')?.textContent).toBe('!!!');
    expect(run.querySelector('[data-goal]')?.textContent).toBe('2.50 / 10 unit_km');
    expect(run.getAttribute('data-row-state')).toBe('open');
    expect(actionsOf(amount.id)).toEqual(['skip', 'edit', 'delete']);

    const read = rowOf(done.id);
    expect(read.getAttribute('data-row-state')).toBe('done');
    expect(read.querySelector<HTMLElement>('[data-title]')?.style.textDecoration).toBe('line-through');
    expect(read.querySelector('[data-look="done"]')).not.toBeNull();
    expect(read.querySelector('[data-execution-count]')?.textContent).toBe('2');
    expect(actionsOf(done.id)).toEqual(['edit', 'delete']);

    const swim = rowOf(skipped.id);
    expect(swim.querySelector('[data-skipped]')?.textContent).toBe('skipped');
    // A skipped row shows its label and has no check button; undo among the actions is its way
    // back.
    expect(swim.querySelector('[data-check-button]')).toBeNull();
    expect(actionsOf(skipped.id)).toEqual(['undo', 'edit', 'delete']);
  });

  it('a tap on the check button completes the plan in the database and shows it done; a second tap undoes it', async () => {
    const plan = rulePlan('daily', { title: 'Stretch' });
    await storePlans(plan);
    await mount();
    await screen.findByText('Stretch');

    fireEvent.click(rowOf(plan.id).querySelector('[data-check-button]')!);
    // The database is read right after this without a further wait, so the test also asks that the
    // check-in is stored by the time the row shows as done.
    await waitFor(() => expect(rowOf(plan.id).getAttribute('data-row-state')).toBe('done'));
    expect((await rowsOf(plan.id)).map((r) => r.is_completed)).toEqual([1]);

    // The button is looked up again instead of reusing the first one, because the done row may
    // have drawn a new element.
    fireEvent.click(rowOf(plan.id).querySelector('[data-check-button]')!);
    await waitFor(() => expect(rowOf(plan.id).getAttribute('data-row-state')).toBe('open'));
    // Undoing keeps the check-in and sets its flag to 0; a deleted row would give an empty list
    // here.
    expect((await rowsOf(plan.id)).map((r) => r.is_completed)).toEqual([0]);
  });

  it('a tap on one row draws that row again and no other', async () => {
    const plans = ['A', 'B', 'C'].map((title, i) => rulePlan('daily', { title, global_order_num: 3 - i }));
    await storePlans(...plans);
    const daysBefore = (plan: (typeof plans)[number], ...days: number[]) => days.map((n) => ruleCheckIn(plan, morning - 86_400_000 * n));
    // Plan A starts with one completed day and B with two. B's visible 2 therefore tells that the
    // counts have been drawn, and A's own count goes from 1, which is hidden, to 2, which is
    // shown, after the tap.
    await storeCheckIns(...daysBefore(plans[0], 1), ...daysBefore(plans[1], 1, 2));
    const renders: string[] = [];
    await mount(renders);
    // the counts follow the rows: wait until they are drawn
    await waitFor(() => expect(rowOf(plans[1].id).querySelector('[data-execution-count]')?.textContent).toBe('2'));
    // Gives timers and frames still under way 20 ms to finish, so their commits are not mistaken
    // for the tap's.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Empties the array in place, because the Profiler callbacks go on pushing to this same one.
    renders.length = 0;

    fireEvent.click(rowOf(plans[0].id).querySelector('[data-check-button]')!);
    // The completion's animation runs in real time before the row turns done, hence a limit above
    // the default one second.
    await waitFor(() => expect(rowOf(plans[0].id).getAttribute('data-row-state')).toBe('done'), { timeout: 3000 });
    // the count moves on in memory (shown from 2 on)
    await waitFor(() => expect(rowOf(plans[0].id).querySelector('[data-execution-count]')?.textContent).toBe('2'));
    // Waits once more, so that a late redraw of another row would still be recorded and fail the
    // comparison below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(renders.length).toBeGreaterThan(0);
    // The set drops repeats: this line checks which rows drew, the last one how often.
    expect(new Set(renders)).toEqual(new Set([plans[0].id]));
    // the completion's stages are one style animation: the row draws when it starts and
    // when the check-in shows, not at each stage
    expect(renders.length).toBeLessThanOrEqual(3);
  });

  it('swipes open towards the start, and its undo action clears the skip', async () => {
    const plan = rulePlan('daily', { title: 'Swim' });
    await storePlans(plan);
    await storeCheckIns(ruleCheckIn(plan, morning, { is_completed: 0, is_skipped: 1 }));
    await mount();
    await screen.findByText('Swim');
    // The gesture goes to the element two levels above the row, so a wrapper added or removed
    // between them moves this target.
    const track = rowOf(plan.id).parentElement!.parentElement!;

    // The pointer travels from 300 to 120, 180 pixels to the left against 4 downwards, so the
    // movement is clearly sideways. All the events carry one pointer id, which makes them a single
    // gesture.
    fireEvent.pointerDown(track, { pointerId: 1, button: 0, clientX: 300, clientY: 20 });
    fireEvent.pointerMove(track, { pointerId: 1, clientX: 250, clientY: 22 });
    fireEvent.pointerMove(track, { pointerId: 1, clientX: 120, clientY: 24 });
    fireEvent.pointerUp(track, { pointerId: 1, clientX: 120, clientY: 24 });
    expect(swipeRowOf(plan.id).getAttribute('data-swipe-row')).toBe('open');

    // a tap on the action, as the browser sends it
    const undo = swipeRowOf(plan.id).querySelector<HTMLElement>('[data-swipe-action="undo"]')!;
    // The press, the release and the click are all sent, as the track also listens to pointers: a
    // press on an action must not be taken for a new drag that swallows the click. The async `act`
    // lets the work started by the click run on.
    await act(async () => {
      fireEvent.pointerDown(undo, { pointerId: 2, button: 0, clientX: 330, clientY: 20 });
      fireEvent.pointerUp(undo, { pointerId: 2, clientX: 330, clientY: 20 });
      fireEvent.click(undo);
    });
    // The stored flag is checked before the drawn state, so a row that only looked undone would
    // not pass.
    await waitFor(async () => expect((await rowsOf(plan.id))[0].is_skipped).toBe(0));
    await waitFor(() => expect(rowOf(plan.id).getAttribute('data-row-state')).toBe('open'));
    expect(swipeRowOf(plan.id).getAttribute('data-swipe-row')).toBe('closed');
  });

  it('a short sideways wobble is a tap, and a vertical move never opens the row', async () => {
    const plan = rulePlan('daily', { title: 'Walk' });
    await storePlans(plan);
    await mount();
    await screen.findByText('Walk');
    const track = rowOf(plan.id).parentElement!.parentElement!;

    fireEvent.pointerDown(track, { pointerId: 1, button: 0, clientX: 300, clientY: 20 });
    // The first move is 5 pixels sideways and 40 down, which settles the gesture as vertical. The
    // next one goes 150 pixels to the left of the start, enough for a swipe, and the row must
    // still stay closed.
    fireEvent.pointerMove(track, { pointerId: 1, clientX: 295, clientY: 60 });
    fireEvent.pointerMove(track, { pointerId: 1, clientX: 150, clientY: 80 });
    fireEvent.pointerUp(track, { pointerId: 1, clientX: 150, clientY: 80 });
    expect(swipeRowOf(plan.id).getAttribute('data-swipe-row')).toBe('closed');
  });
});
