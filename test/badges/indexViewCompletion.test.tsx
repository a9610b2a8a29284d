// The day tab with its badges, dots, completion animation and launch from a notification,
// on the real database and memory platforms.
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildProviderTree } from '../../src/main';
import { COMPLETE_DONE_ANIMATION } from '../../src/page/home/finishDoneAnimation';
import { IndexView } from '../../src/page/home/indexView';
import type { IndexViewData } from '../../src/page/home/indexViewData';
import type { IndexViewState } from '../../src/page/home/indexViewState';
import type { PlanExecutePageProps } from '../../src/page/plan/execute/executePage';
import { useAssetBundle } from '../../src/platform/assetBundle';
import { MemoryAssetBundle } from '../../src/platform/assetBundle/memory';
import { useFrames } from '../../src/platform/frame';
import { useAppLifecycle } from '../../src/platform/lifecycle';
import { MemoryAppLifecycle } from '../../src/platform/lifecycle/memory';
import { NavigatorHost, NavigatorState } from '../../src/platform/navigator';
import { MemoryHistory } from '../../src/platform/navigator/memory';
import { useLocalNotifications } from '../../src/platform/notifications';
import { MemoryNotifications } from '../../src/platform/notifications/memory';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences } from '../../src/platform/preferences/memory';
import { useSoundPlayer } from '../../src/platform/sound';
import { MemorySoundPlayer } from '../../src/platform/sound/memory';
import { useVectorAnimationPlayer } from '../../src/platform/vectorAnimation';
import { MemoryVectorAnimationPlayer } from '../../src/platform/vectorAnimation/memory';
import type { ChangeNotifier } from '../../src/state/changeNotifier';
import { LoginProvider } from '../../src/state/loginProvider';
import { PlanCountDataProvider } from '../../src/state/planCountDataProvider';
import { PlanFinishAnimationProvider } from '../../src/state/planFinishAnimationProvider';
import { ProviderScope } from '../../src/state/providerScope';
import { SoundVibrationProvider } from '../../src/state/soundVibrationProvider';
import { LocalNotificationTool } from '../../src/tool/notification/localNotificationTool';
import { PlanTool } from '../../src/tool/plan/planTool';
import { freshDatabase } from '../support/db';
import { statusRow, storeStatuses } from './badgeFixtures';
import { at, logLines, rulePlan, ruleCheckIn, signedIn, storeCheckIns, storePlans, USER } from '../support/ruleFixtures';

// a frame is drawn a task after it was asked for
useFrames({
  // A zero-delay timer is enough because the tests fake nothing but Date, so setTimeout still runs
  // on real time. The returned function cancels a callback that has not run yet.
  afterNextFrame(callback) {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  },
});

// Thursday 26 March 2026, in the UTC of the component tests
const TODAY = '2026-03-26';
const NOW = at(TODAY, 10);
/**
 * The animation is read from the public folder, so the tests parse real animation data, and the
 * duration of 1000 ms expected below comes from it. The path starts at the working directory, so
 * the run has to start in the project root.
 */
const ANIMATION = readFileSync(join(process.cwd(), 'public', COMPLETE_DONE_ANIMATION), 'utf8');
const DONE_SOUND = { asset: 'assets/audio/complete_done.mp3', volume: 1 };

let assets: MemoryAssetBundle;
let player: MemoryVectorAnimationPlayer;
let sounds: MemorySoundPlayer;
let notifications: MemoryNotifications;
let log: string[];

// Faking Date alone fixes "today" while waitFor and the short waits keep working on real timers.
// The platforms are installed before any test mounts the view, and each test gets new instances,
// so sounds, drawings and launch details do not carry over.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await freshDatabase();
  usePreferences(await createMemoryPreferences());
  assets = new MemoryAssetBundle({ [COMPLETE_DONE_ANIMATION]: ANIMATION });
  useAssetBundle(assets);
  player = new MemoryVectorAnimationPlayer();
  useVectorAnimationPlayer(player);
  sounds = new MemorySoundPlayer();
  useSoundPlayer(sounds);
  notifications = new MemoryNotifications();
  useLocalNotifications(notifications);
  useAppLifecycle(new MemoryAppLifecycle());
  LocalNotificationTool.resetForTests();
  log = logLines();
});
// Unmounting comes first, so whatever the view does while it is torn down still sees the faked
// date.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The navigator and find exist before rendering; state and data are filled in by the view's ref
 * callbacks, and root once render has returned.
 */
interface Mounted {
  root: HTMLElement;
  navigator: NavigatorState;
  state: IndexViewState;
  data: IndexViewData;
  /**
   * Looks a provider up by its class. The never[] parameters let a class with any constructor
   * arguments match.
   */
  find: <T extends ChangeNotifier>(type: abstract new (...args: never[]) => T) => T;
}

/**
 * Renders the day tab under the full provider tree. The login and the sound switch are set on the
 * providers before the render, so the first build already sees them. Passing null for userId is
 * kept as null, since the default applies to undefined alone.
 */
function mount({ sound = true, userId = USER }: { sound?: boolean; userId?: number | null } = {}): Mounted {
  const providers = buildProviderTree();
  const find = <T extends ChangeNotifier>(type: abstract new (...args: never[]) => T) => providers.find((p) => p instanceof type) as T;
  find(LoginProvider).loginModel = signedIn(userId).loginModel;
  find(SoundVibrationProvider).isSoundActive = sound;
  const navigator = new NavigatorState();
  // The cast covers the fields that are still empty here. The object has to exist before the
  // render because the ref callbacks write into it.
  const mounted = { navigator, find } as Mounted;
  mounted.root = render(
    <ProviderScope providers={providers}>
      <NavigatorHost
        navigator={navigator}
        history={new MemoryHistory()}
        home={<IndexView stateRef={(s) => (mounted.state = s)} dataRef={(d) => (mounted.data = d)} />}
      />
    </ProviderScope>,
  ).container;
  return mounted;
}

/**
 * Reads the badge of a day in the week calendar's page 1, the page that shows the selected week in
 * these tests. Keys carry no leading zeros, as in "2026-3-26". The result is null both for a day
 * without a badge and for a day that is not on that page.
 */
const badge = (root: HTMLElement, key: string) =>
  root.querySelector(`[data-calendar="week"] [data-page="1"] [data-day="${key}"] [data-badge]`)?.getAttribute('data-badge') ?? null;
const layer = (root: HTMLElement) => root.querySelector('[data-finish-animation]');
const doneSounds = () => sounds.played.filter((s) => s.asset === DONE_SOUND.asset);

/** Checks the plan in on a day as the check-in page does: the row, the day's status, the notice. */
async function checkInFromPage(m: Mounted, plan: ReturnType<typeof rulePlan>, time: number) {
  await storeCheckIns(ruleCheckIn(plan, time));
  await PlanTool.rewriteDailyStatus(time, USER);
  // The notice goes out last, so a listener that reads the database in response finds both the row
  // and the rewritten status.
  act(() => m.find(PlanCountDataProvider).notifyListeners());
}

describe('the completion animation', () => {
  it('plays once with its sound when a check-in on the check-in page completes the day', async () => {
    const plan = rulePlan('daily', { start: '2026-01-01' });
    await storePlans(plan);
    const m = mount();
    // Waiting for the parsed file keeps this test apart from the one where the start comes before
    // the file is read.
    await waitFor(() => expect(m.data.animation.composition?.durationMs).toBe(1000));

    await checkInFromPage(m, plan, at(TODAY, 9));
    await waitFor(() => expect(badge(m.root, '2026-3-26')).toBe('gold'));
    await waitFor(() => expect(layer(m.root)?.querySelector('[data-playing]')).not.toBeNull());
    expect(doneSounds()).toEqual([DONE_SOUND]);
    await waitFor(() => expect(layer(m.root)).toBeNull());
    expect(m.find(PlanFinishAnimationProvider).status).toBe(0);
    expect(player.drawings).toHaveLength(1);
    const [drawing] = player.drawings;
    // The drawing may be released slightly after the layer has left the page, hence a wait of its
    // own.
    await waitFor(() => expect(drawing.destroyed).toBe(true));
    expect(drawing.seeks.at(-1)).toBe(1);
    // Seeks must not run backwards. The copy matters because sort works in place and would
    // otherwise reorder the very array it is compared with.
    expect(drawing.seeks).toEqual([...drawing.seeks].sort((a, b) => a - b));

    // a second notice while the day stays complete
    act(() => m.find(PlanCountDataProvider).notifyListeners());
    // That nothing happens cannot be awaited, so the test gives a second run 100 ms of real time
    // to show up before it counts.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([player.drawings.length, doneSounds().length, layer(m.root)]).toEqual([1, 1, null]);
  });

  it('badges an earlier day completed on its check-in page without playing', async () => {
    const plan = rulePlan('daily', { start: '2026-01-01' });
    await storePlans(plan);
    const m = mount();
    await waitFor(() => expect(m.data.animation.composition).not.toBeNull());
    // 24 March lies in the same week as the selected 26 March, so its badge can be read without
    // moving the calendar.
    await checkInFromPage(m, plan, at('2026-03-24', 9));
    await waitFor(() => expect(badge(m.root, '2026-3-24')).toBe('gold'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([layer(m.root), player.drawings.length]).toEqual([null, 0]);
  });

  it('plays a start that came before the file was read once it is read, silently with sound off', async () => {
    // The read stays pending until release is called, so the start below arrives while there is no
    // composition to draw.
    const release = assets.hold(COMPLETE_DONE_ANIMATION);
    const m = mount({ sound: false });
    const provider = m.find(PlanFinishAnimationProvider);
    act(() => provider.start());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(player.drawings).toHaveLength(0);
    release();
    await waitFor(() => expect(player.drawings).toHaveLength(1));
    await waitFor(() => expect(provider.status).toBe(0));
    // The whole list is checked, not just the completion sound, so a sound of any kind would fail
    // here.
    expect(sounds.played).toEqual([]);
  });

  it('goes back to idle when the animation file cannot be read', async () => {
    // This is valid JSON but not a usable animation, so the failure comes after the text has been
    // read. It has to be in place before mounting, which triggers the read.
    assets.files.set(COMPLETE_DONE_ANIMATION, '{"fr": 60}');
    const m = mount();
    // Waiting for the logged error makes sure that the start below comes after the failure and not
    // during the read.
    await waitFor(() => expect(log.some((line) => line.startsWith('error:assets/lotties/complete_done.json'))).toBe(true));
    act(() => m.find(PlanFinishAnimationProvider).start());
    // the layer goes on the frame after the status
    await waitFor(() => expect([m.find(PlanFinishAnimationProvider).status, layer(m.root)]).toEqual([0, null]));
    expect(doneSounds()).toHaveLength(0);
  });
});

describe('the calendar data', () => {
  it('draws the dots of the future occurrences rebuilt at the first start of the month', async () => {
    // 26 March 2026 is a Thursday, so weekday 6 falls on Saturday the 28th. The second plan would
    // put a dot on Friday the 27th, but it belongs to user 2 and must not show.
    await storePlans(rulePlan('weekly', { start: '2026-01-01', weekdays: [6] }), rulePlan('weekly', { start: '2026-01-01', weekdays: [5], user_id: 2 }));
    const m = mount();
    const dotted = () => Array.from(m.root.querySelectorAll('[data-calendar="week"] [data-page="1"] [data-day]:has([data-planned])'), (cell) => cell.getAttribute('data-day'));
    await waitFor(() => expect(dotted()).toEqual(['2026-3-28']));
    expect(m.root.querySelector('[data-calendar="week"] [data-page="1"] [data-day="2026-3-28"]')?.getAttribute('aria-label')).toMatch(/, calendar_day_planned$/);
  });

  it('loads the badges of a month the selected day moves to, and those of a new user after a sign-in', async () => {
    // Status 2 shows as silver and status 1 as gold. The March row belongs to user 7, so it must
    // stay out of the map until that user signs in.
    await storeStatuses(statusRow('2026-05-04', 2), statusRow('2026-03-25', 1, { user_id: 7 }));
    const m = mount();
    await waitFor(() => expect(m.state.dailyCompleteMap.size).toBe(0));
    // 6 May is a Wednesday, which brings Monday 4 May onto the visible week page.
    act(() => m.state.selectDay(at('2026-05-06')));
    await waitFor(() => expect(badge(m.root, '2026-5-4')).toBe('silver'));
    // a screen reader hears how done the day is (the texts here are their keys)
    expect(m.root.querySelector('[data-calendar="week"] [data-page="1"] [data-day="2026-5-4"]')?.getAttribute('aria-label')).toMatch(/, calendar_day_partly_complete$/);

    // The calendar returns to March before the user changes, so the 25th is on the page when user
    // 7's badges arrive.
    act(() => m.state.selectDay(at(TODAY)));
    act(() => m.find(LoginProvider).update(signedIn(7).loginModel));
    await waitFor(() => expect(badge(m.root, '2026-3-25')).toBe('gold'));
  });
});

describe('a launch from a notification', () => {
  const payload = (planId: string, type = 'plan') => JSON.stringify({ id: 'r1', type, data: { plan_id: planId } });
  // Builds the page of the top route without rendering it and reads the plan id from its props.
  // Null means that no route lies above the home view.
  const opened = (m: Mounted) => {
    const route = m.navigator.routes.at(-1);
    return route ? (route.buildPage({ navigator: m.navigator, overlay: m.navigator.overlay }) as ReactElement<PlanExecutePageProps>).props.plan.id : null;
  };

  it("opens the check-in page of the signed-in user's plan", async () => {
    const plan = rulePlan('daily');
    await storePlans(plan);
    // The launch details have to be set before mounting, because the view handles the launch as it
    // starts.
    notifications.launchDetails = { didNotificationLaunchApp: true, notificationResponse: { id: 1, payload: payload(plan.id) } };
    const m = mount();
    await waitFor(() => expect(opened(m)).toBe(plan.id));
    expect(log).toContain('_handleLaunchAppNotification:start');
  });

  // Each case breaks one condition for opening: the owner, the deleted flag or the payload type.
  // The plan row is stored in all three, so a missing row cannot be the reason.
  it.each([
    ['a plan of another user', { user_id: 2 }, 'plan'],
    ['a deleted plan', { is_deleted: 1 }, 'plan'],
    ['a stand-alone reminder', {}, ''],
  ])('opens nothing for %s', async (_name, fields, type) => {
    const plan = rulePlan('daily', fields);
    await storePlans(plan);
    notifications.launchDetails = { didNotificationLaunchApp: true, notificationResponse: { id: 1, payload: payload(plan.id, type) } };
    const m = mount();
    // The log line proves that handling has begun, and the pause after it leaves time for a wrong
    // page to open. Without both, the null check could pass too early.
    await waitFor(() => expect(log).toContain('_handleLaunchAppNotification:start'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(opened(m)).toBeNull();
  });

  // The first text fails in JSON.parse and the second parses but lacks its object. Matching the
  // start of the line keeps the check independent of the engine's wording for syntax errors.
  it.each([
    ['text that is not JSON', 'plan:1', 'error:SyntaxError'],
    ['a plan payload without a "data" object', '{"id":"r1","type":"plan"}', 'error:Error: notification payload of type "plan" without a "data" object'],
  ])('logs %s and opens nothing', async (_name, text, logged) => {
    notifications.launchDetails = { didNotificationLaunchApp: true, notificationResponse: { id: 1, payload: text } };
    const m = mount();
    await waitFor(() => expect(log.some((line) => line.startsWith(logged))).toBe(true));
    expect(opened(m)).toBeNull();
  });
});
