// The home page's frame: lazy tabs, analytics, the add button's presets, the back key and
// the default reminder of the first run.
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanCategoryDao } from '../../src/db/dao/plan/categoryDao';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanCategoryModel } from '../../src/model/plan/categoryModel';
import type { PlanEditPageProps } from '../../src/page/plan/edit/editPage';
import { homeTabs, loadedTabView } from '../../src/page/home/homeTabs';
import { HomePageProvider } from '../../src/state/homePageProvider';
import { LoginProvider } from '../../src/state/loginProvider';
import { PlanIconChangeProvider } from '../../src/state/planIconChangeProvider';
import { PlanProvider } from '../../src/state/planProvider';
import { SingleFloatingTool } from '../../src/tool/dialog/floatingTool';
import { PlansViewTool } from '../../src/tool/plan/plansViewTool';
import { PlanTool } from '../../src/tool/plan/planTool';
import { ReminderTool } from '../../src/tool/reminder/reminderTool';
import { addDays, dayStart } from '../../src/tool/util/localDay';
import { plan } from '../support/planFixtures';
import { login } from './loginFixtures';
import { advance, installHomePlatforms, installTestTabs, LIST, mountHome, mounts, openFromOverview, restoreTabs, settle, tabButtons, tapAdd, tapTab, type HomePlatforms } from './support';

/**
 * vi.mock is lifted above the imports, so an ordinary constant would not be initialised when its
 * factory needs it. vi.hoisted lifts this object along with it.
 */
const editor = vi.hoisted(() => ({ calls: [] as PlanEditPageProps[] }));

// Stands in for the plan editor: the route records the props the add button passes and shows a
// bare element. Tests then play the user's part by popping the route with a plan or with null.
vi.mock('../../src/page/plan/edit/editPage', async () => {
  // Imported inside the factory, because the factory is lifted above the file's static imports and
  // cannot rely on them.
  const { SlideAroundRoute } = await import('../../src/component/pageRoute/slideAroundRoute');
  return {
    planEditPageRoute: (props: PlanEditPageProps) => {
      editor.calls.push(props);
      return new SlideAroundRoute(<div data-testid="editor" />);
    },
  };
});

let platforms: HomePlatforms;

beforeEach(async () => {
  platforms = await installHomePlatforms();
  installTestTabs();
  // Emptied by hand, since restoring mocks does not touch a plain array and the calls of the last
  // test would be counted again.
  editor.calls.length = 0;
  vi.useFakeTimers({ now: new Date(2026, 2, 10, 15, 0) });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  restoreTabs();
});

/**
 * Reduces the editor's props to the four the add button presets, so an equality check isn't tied
 * to the remaining props.
 */
const preset = (props: PlanEditPageProps) => ({ top: props.topPlanCategoryId, list: props.planCategoryId, day: props.dateTime, full: props.isFullEditMode });

describe('the tabs', () => {
  it('binds the shared overlay tool at once and shows the day tab; the others are made at first selection and then kept', async () => {
    mountHome();
    // Sent right after the mount, before the clock has moved: the message can only appear if the
    // overlay tool was bound during the mount and not in a later chore.
    act(() => SingleFloatingTool._getInstance().warn('hello'));
    await advance(0);
    expect(screen.getByText('hello')).toBeTruthy();
    await settle();

    expect(screen.getByTestId('nav_home-probe')).toBeTruthy();
    expect(screen.queryByTestId('overview')).toBeNull();
    expect(screen.queryByTestId('nav_discover-probe')).toBeNull();
    // five places in the bar, four of them tabs: the gap before the third takes no tap
    expect(tabButtons().map((tab) => tab.textContent)).toEqual(['nav_home', 'nav_plan', 'nav_discover', 'me']);

    await tapTab(2);
    // The click changes state inside the tab. If leaving and returning rebuilt the tab, the text
    // checked below would be back at its initial value.
    act(() => screen.getByTestId('nav_discover-probe').click());
    await tapTab(0);
    await tapTab(2);
    expect(screen.getByTestId('nav_discover-probe').textContent).toBe('nav_discover 1 1');
    // The comparison covers the whole record, so it also proves that the two tabs nobody selected
    // were not mounted.
    expect(mounts).toEqual({ nav_home: 1, nav_discover: 1 });
    expect(tabButtons()[2].getAttribute('aria-selected')).toBe('true');
  });

  it('a tab whose view still loads opens drawn once it has loaded, and only while it is still the one asked for', async () => {
    let release!: () => void;
    // Holds the view's loader open until release is called, which lets the test act between the
    // tap and the end of loading.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Replaces the fourth entry, the one behind tabButtons()[3], before the page is mounted.
    // restoreTabs in afterEach puts the shared array right again.
    homeTabs[3] = { ...homeTabs[3], view: loadedTabView(async () => (await held, () => <p data-testid="me-loaded">me</p>)) };
    const { find } = mountHome();
    await settle();
    act(() => tabButtons()[3].click());
    await advance(50);
    // no empty tab meanwhile: the day tab stays
    expect(find(HomePageProvider).selectedViewIndex).toBe(0);
    expect(tabButtons()[0].getAttribute('aria-selected')).toBe('true');
    // Selecting another tab while the fourth still loads withdraws the first request. When the
    // loader finishes, the page must stay on index 2 and not jump to 3.
    await tapTab(2);
    await act(async () => release());
    await advance(0);
    expect(find(HomePageProvider).selectedViewIndex).toBe(2);
    expect(screen.queryByTestId('me-loaded')).toBeNull();

    // The view is loaded by now, so this tap opens it without the clock having to move on.
    act(() => tabButtons()[3].click());
    await advance(0);
    expect(find(HomePageProvider).selectedViewIndex).toBe(3);
    expect(screen.getByTestId('me-loaded')).toBeTruthy();
  });

  it('reports a change of tab to analytics once; a tap on the selected tab sends nothing', async () => {
    const { find } = mountHome();
    await settle();
    await tapTab(1);
    await tapTab(1);
    // Other kinds of analytics records are left out; the remaining ones must match in number and
    // order. The first screen entry comes from the start tab, the other two from the first tap on
    // the plan tab, and the second tap adds none.
    const records = platforms.analytics.records.filter((r) => r.kind === 'screen' || r.kind === 'event');
    expect(records).toEqual([
      { kind: 'screen', name: '/index/nav_home' },
      { kind: 'screen', name: '/index/nav_plan' },
      { kind: 'event', name: 'index_nav_click', parameters: { nav: 'nav_plan' } },
    ]);
    expect(find(HomePageProvider).selectedViewIndex).toBe(1);
  });

  // The counter has to be exactly 1: both the value below and the one above are refused.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('with the open counter at %i a tab tap asks for the default reminder 1 s later: %s', async (openAppNum, asked) => {
    const ask = vi.spyOn(ReminderTool, 'initDefaultReminders').mockResolvedValue();
    const { find } = mountHome();
    await settle();
    // Written after settling, because the start has itself raised the counter and would otherwise
    // change the value under test.
    await platforms.preferences.setInt('userAppRecord_openAppNum', openAppNum);
    // Signing in as user 5 gives the request a recognisable argument, which the call list below
    // checks.
    act(() => find(LoginProvider).update(login(5)));
    await advance(0);
    await tapTab(0); // the selected tab counts too
    // Stops 1 ms short of the second, so the next step shows that the delay is neither skipped nor
    // shorter.
    await advance(999);
    expect(ask).not.toHaveBeenCalled();
    await advance(1);
    expect(ask.mock.calls).toEqual(asked ? [[5]] : []);
  });
});

describe('the add button', () => {
  // Two days ahead at 09:00. With the clock at 10 March 2026 that gives 12 March, 09:00, a day
  // with a time of its own, which shows that the preset keeps the exact moment.
  const later = () => addDays(dayStart(Date.now()), 2) + 9 * 3_600_000;

  // The add button presets a list only if it is stored for the current user, so tests name the
  // owner here.
  async function storeList(userId: number) {
    await PlanCategoryDao.instance.addItem(new PlanCategoryModel({ ...LIST, user_id: userId }));
  }

  // The updates are functions because the table is built before beforeEach fakes the clock;
  // evaluated there, the days would follow the real date. The word 'later' in the third column
  // serves the same purpose. The second row is 16:00 today: later than now, but not a later day,
  // so nothing is preset.
  it.each([
    ['a later day and a list of the day tab', () => ({ indexViewSelectedDateTime: later(), indexViewSelectedCategoryId: LIST.id }), 'later', LIST.id],
    ['today on the day tab', () => ({ indexViewSelectedDateTime: Date.now() + 3_600_000 }), null, null],
    ['a past day on the day tab', () => ({ indexViewSelectedDateTime: addDays(Date.now(), -1) }), null, null],
    ['a list of another user', () => ({ indexViewSelectedCategoryId: 'list-of-user-9' }), null, null],
  ])('presets %s', async (_name, update, day, list) => {
    await storeList(0);
    const { find } = mountHome();
    await settle();
    const at = later();
    act(() => find(HomePageProvider).update(update()));
    await tapAdd();
    // A preset list comes with an empty top list id, while without a list both ids are null.
    expect(editor.calls.map(preset)).toEqual([{ top: list === null ? null : '', list, day: day === 'later' ? at : null, full: false }]);
  });

  it('presets the list of the lists tab only while that list page is on top, and nothing on the other tabs', async () => {
    await storeList(0);
    const { navigator, find } = mountHome();
    await settle();
    // the day tab's day is not carried over to another tab
    act(() => find(HomePageProvider).update({ indexViewSelectedDateTime: later(), indexViewSelectedCategoryId: LIST.id }));
    // Popping with null closes the editor without a plan. It must be closed before the next tap,
    // since a tap while an editor is open opens no second one.
    const addAndClose = async () => {
      await tapAdd();
      act(() => void navigator.pop(null));
      await advance(400);
    };

    await tapTab(1);
    await addAndClose();
    await openFromOverview('list');
    await addAndClose();
    await openFromOverview('all');
    await addAndClose();
    await tapTab(3);
    await addAndClose();
    // In order: the lists tab without a page, the page of the list, the page of "all", and the
    // fourth tab. Just the second gives a list, although the day tab still has the same one
    // selected.
    expect(editor.calls.map((call) => call.planCategoryId)).toEqual([null, LIST.id, null, null]);
    expect(editor.calls.every((call) => call.dateTime === null)).toBe(true);
  });

  it('presets the day the editor handed over to the day tab, as any other change of day', async () => {
    // beforeEach has already put the probe tabs in. They are taken out first, so the day tab is
    // the real one, which has to pass the handed-over day on to the home page.
    restoreTabs();
    installTestTabs({ realDayTab: true });
    const { find } = mountHome();
    await settle();
    const handedOver = later();
    act(() => find(PlanProvider).updateDateTime(handedOver));
    await advance(50);
    await tapAdd();
    expect(editor.calls.map((call) => call.dateTime)).toEqual([handedOver]);
  });

  it('opens one editor for two quick taps; a saved plan still on "💡" gets an emoji and its lists hear of it', async () => {
    const suggest = vi.spyOn(PlanTool, 'updatePlanIconByAi').mockResolvedValue(true);
    const { navigator, find } = mountHome();
    await settle();
    // The listener is added before the first tap, so its count covers the whole test: one notice
    // for the one plan whose icon was replaced.
    const heard = vi.fn();
    find(PlanIconChangeProvider).addListener(heard);
    await tapAdd();
    await tapAdd();
    expect(editor.calls).toHaveLength(1);

    // The plan handed back still has the icon that asks for a suggestion. The stub resolves to
    // true, and the provider then carries the plan's id to its listeners.
    act(() => void navigator.pop(plan({ id: 'p1', icon: '💡' })));
    await advance(400);
    expect(suggest).toHaveBeenCalledTimes(1);
    expect(find(PlanIconChangeProvider).planId).toBe('p1');
    expect(heard).toHaveBeenCalledTimes(1);

    await tapAdd();
    // A plan with an icon of its own, and after it a closing without a plan, ask for no
    // suggestion; the count stays at 1. Three editors in total: the double tap made one, these two
    // the others.
    act(() => void navigator.pop(plan({ id: 'p2', icon: '📚' })));
    await advance(400);
    await tapAdd();
    act(() => void navigator.pop(null));
    await advance(400);
    expect(suggest).toHaveBeenCalledTimes(1);
    expect(editor.calls).toHaveLength(3);
  });
});

describe('the sign-in binding', () => {
  it("moves the signed-out user's plans to the user who signs in and tells the plan views", async () => {
    // The sign-in also refreshes the reminders; the stub keeps that out of this test, which is
    // about the plan rows and the notice.
    vi.spyOn(ReminderTool, 'freshUserReminders').mockResolvedValue();
    await PlanDao.instance.addItem(plan({ id: 'p0', user_id: 0 }));
    const { find } = mountHome();
    await settle();
    const notices = vi.fn();
    find(PlanProvider).addListener(notices);
    act(() => find(LoginProvider).update(login(5)));
    // The move runs on after the provider's update has returned, so the test polls the stored row
    // first and the notice after it.
    await vi.waitFor(async () => expect((await PlanDao.instance.getItemById('p0'))?.user_id).toBe(5));
    await vi.waitFor(() => expect(notices).toHaveBeenCalledTimes(1));
  });
});

describe('the back key', () => {
  it('closes the lists tab page first, then goes to the day tab, then leaves the app', async () => {
    await PlanCategoryDao.instance.addItem(new PlanCategoryModel({ ...LIST, user_id: 0 }));
    const { history, find } = mountHome();
    await settle();
    // Collects the published list id at each notice of the provider. The nulls are filtered out at
    // the end, leaving the opened list published exactly once.
    const published: (string | null)[] = [];
    find(HomePageProvider).addListener(() => published.push(find(HomePageProvider).plansViewPlansPageCategoryId));
    await tapTab(1);
    await openFromOverview('list');
    expect(screen.getByTestId('plans-page')).toBeTruthy();
    expect(PlansViewTool.plansViewIndexController.value).toBe(1);

    // The first press is used up by the page inside the tab: depth goes from 1 to 0, the published
    // id is cleared and the lists tab stays selected.
    history.pressBack();
    await advance(50);
    expect(screen.queryByTestId('plans-page')).toBeNull();
    expect(PlansViewTool.plansViewIndexController.value).toBe(0);
    expect(find(HomePageProvider).plansViewPlansPageCategoryId).toBeNull();
    expect(tabButtons()[1].getAttribute('aria-selected')).toBe('true');

    // With no page open in the lists tab, the press selects the day tab. Only the press after that
    // leaves the app.
    history.pressBack();
    await advance(50);
    expect(tabButtons()[0].getAttribute('aria-selected')).toBe('true');
    expect(history.left).toBe(false);

    history.pressBack();
    await advance(50);
    expect(history.left).toBe(true);
    expect(published.filter((id) => id !== null)).toEqual([LIST.id]);
  });

  it('on another tab leaves the open list page alone for the return to the lists tab', async () => {
    const { history } = mountHome();
    await settle();
    await tapTab(1);
    await openFromOverview('important');
    await tapTab(3);
    // The open page belongs to a tab that is not in front, so the press goes to the day tab
    // without closing it; the return below finds it still open.
    history.pressBack();
    await advance(50);
    expect(tabButtons()[0].getAttribute('aria-selected')).toBe('true');
    await tapTab(1);
    expect(screen.getByTestId('plans-page')).toBeTruthy();
    expect(history.left).toBe(false);
  });
});
