// What a link does on the home page: the four pages, and every link that must leave the
// open pages alone because it names no plan the signed-in user may open.
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideAroundRoute } from '../../src/component/pageRoute/slideAroundRoute';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { PlanDao } from '../../src/db/dao/planDao';
import { HomeDeepLinks, type HomeDeepLinksHost } from '../../src/page/home/homeDeepLinks';
import { PlanEditPage, type PlanEditPageProps } from '../../src/page/plan/edit/editPage';
import { PlanExecutePage, type PlanExecutePageProps } from '../../src/page/plan/execute/executePage';
import { useDeepLinks } from '../../src/platform/deepLinks';
import { MemoryDeepLinks } from '../../src/platform/deepLinks/memory';
import { NavigatorState } from '../../src/platform/navigator';
import { dayKey } from '../../src/tool/util/localDay';
import { freshDatabase } from '../support/db';
import { at, clockAt, logLines, rulePlan, ruleCheckIn, signedIn, storeCheckIns, storePlans } from '../support/ruleFixtures';
// the app fills the table of pages that tools open when it starts; these tests start no app
import '../../src/page/pageRoutes';

/**
 * Mid-afternoon, so a check-in at hour 8 of the same date counts as today's and lies in the past.
 */
const NOW = at('2026-03-10', 15);
/**
 * The other plans each depart from 'mine' in one respect, the owner, the parent or the deleted
 * flag, so a refused link has a single cause.
 */
const plans = {
  mine: rulePlan('daily', { id: 'mine', user_id: 1 }),
  signedOut: rulePlan('daily', { id: 'signed-out', user_id: 0 }),
  theirs: rulePlan('daily', { id: 'theirs', user_id: 2 }),
  sub: rulePlan('daily', { id: 'sub', user_id: 1, parent_id: 'mine' }),
  deleted: rulePlan('daily', { id: 'deleted', user_id: 1, is_deleted: 1 }),
};

let log: string[];
beforeEach(async () => {
  await freshDatabase();
  await storePlans(...Object.values(plans));
  log = logLines();
  clockAt(NOW);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The home page with one page open above it, and the links of a signed-in user. */
function home(userId: number | null = 1) {
  const navigator = new NavigatorState();
  const context = { navigator, overlay: navigator.overlay };
  // Supplies just what the links use of the home page. The tab change and the add road are mocks,
  // so a test can tell whether a link reached them.
  const host = {
    context,
    loginProvider: signedIn(userId),
    _changePageView: vi.fn<HomeDeepLinksHost['_changePageView']>(),
    _goAddPlan: vi.fn<HomeDeepLinksHost['_goAddPlan']>(() => Promise.resolve()),
  };
  // Gives closing links something to close and refused links something to leave alone: the route
  // count starts at 1.
  const openPage = new SlideAroundRoute(createElement('div'));
  void navigator.push(openPage);
  const links = new HomeDeepLinks(host);
  /** The page on top of the home page, or null when only the home page is left. */
  const top = () => (navigator.routes.at(-1)?.buildPage(context) as ReactElement<unknown> | undefined) ?? null;
  return { navigator, host, links, openPage, top };
}

/**
 * Leaving taskId out drops the parameter, while an empty string keeps it as "&taskId=", which is a
 * separate case below.
 */
const link = (page: string, taskId?: string) => `mirevak://open?page=${page}${taskId === undefined ? '' : `&taskId=${taskId}`}`;

describe('a link to a page', () => {
  it('home_index closes every page and selects the day tab', async () => {
    const h = home();
    await h.links._handleDeepLinkUri(link('home_index'));
    expect(h.navigator.routes).toEqual([]);
    expect(h.host._changePageView).toHaveBeenCalledWith(0);
    expect(log[0]).toBe('uri:mirevak://open?page=home_index');
  });

  it('add_task closes every page, then awaits the add button road with the tab as it is', async () => {
    const h = home();
    // Starts at -1 so that "never called" differs from "called with no page open", which gives 0.
    let routesWhenAdding = -1;
    // Takes the count at the moment of the call; checked afterwards, it could not tell whether the
    // pages closed before or after the add road ran.
    h.host._goAddPlan.mockImplementation(async () => void (routesWhenAdding = h.navigator.routes.length));
    await h.links._handleDeepLinkUri(link('add_task'));
    expect(routesWhenAdding).toBe(0);
    expect(h.host._changePageView).not.toHaveBeenCalled();
  });

  it("execute_task opens the plan's check-in page for today, with today's stored check-in", async () => {
    const h = home();
    const today = ruleCheckIn(plans.mine, at('2026-03-10', 8));
    // Yesterday's check-in is stored as well, so picking any check-in of the plan instead of
    // today's could give the wrong id.
    await storeCheckIns(ruleCheckIn(plans.mine, at('2026-03-09', 8)), today);
    void h.links._handleDeepLinkUri(link('execute_task', 'mine'));
    await vi.waitFor(() => expect(h.top()?.type).toBe(PlanExecutePage));
    const { plan, planExecution } = h.top()!.props as PlanExecutePageProps;
    expect(plan.id).toBe('mine');
    expect(planExecution.id).toBe(today.id);
    // One route remains: the page that was open has gone and the check-in page took its place.
    expect(h.navigator.routes).toHaveLength(1);
  });

  it('execute_task without a check-in today opens a fresh, unsaved one made at the moment of the link', async () => {
    // With nobody signed in, the links act for user 0, the owner of the signed-out plan.
    const h = home(null);
    const linkTime = Date.now();
    void h.links._handleDeepLinkUri(link('execute_task', 'signed-out'));
    await vi.waitFor(() => expect(h.top()?.type).toBe(PlanExecutePage));
    const { planExecution } = h.top()!.props as PlanExecutePageProps;
    expect(planExecution).toMatchObject({ plan_id: 'signed-out', user_id: 0, is_completed: 0, add_time: planExecution.date_time });
    // Allows for the time that passes between sending the link and building the check-in.
    expect(planExecution.date_time - linkTime).toBeLessThan(1000);
    expect(dayKey(planExecution.date_time)).toBe('2026-03-10');
    // Opening the page stores nothing: the new check-in exists only in the page's props so far.
    expect(await PlanExecutionDao.instance.getItemById(planExecution.id)).toBeNull();
  });

  it('edit_task opens the editor of the stored plan and completes when it closes', async () => {
    const h = home();
    let done = false;
    // Not awaited, because the promise stays pending while the editor is open. The flag shows when
    // it settles: false with the editor on top, true after the pop.
    const handling = h.links._handleDeepLinkUri(link('edit_task', 'mine')).then(() => (done = true));
    await vi.waitFor(() => expect(h.top()?.type).toBe(PlanEditPage));
    expect((h.top()!.props as PlanEditPageProps).plan?.id).toBe('mine');
    expect(h.navigator.routes).toHaveLength(1);
    expect(done).toBe(false);
    h.navigator.pop();
    await handling;
    expect(done).toBe(true);
  });

  it('reads the plan while the open pages are still there, and closes them only after', async () => {
    const h = home();
    // The real read is bound first, since the spy below replaces the method and still needs it.
    const read = PlanDao.instance.getItemById.bind(PlanDao.instance);
    const routesAtRead: number[] = [];
    vi.spyOn(PlanDao.instance, 'getItemById').mockImplementation(async (id) => {
      routesAtRead.push(h.navigator.routes.length);
      return read(id);
    });
    void h.links._handleDeepLinkUri(link('edit_task', 'mine'));
    await vi.waitFor(() => expect(h.top()?.type).toBe(PlanEditPage));
    // One read, made with the earlier page still open. Whether a link may act is known only after
    // the plan is read, so closing pages first would lose them for a link that is then refused.
    expect(routesAtRead).toEqual([1]);
    expect(h.navigator.isActive(h.openPage)).toBe(false);
  });
});

describe('a link that changes nothing and closes no page', () => {
  // These links parse but must not act. Ownership has to match exactly, so user 1 cannot open a
  // plan of user 0 either, and page names are case-sensitive. In the row without a host, "open"
  // follows the scheme without slashes and is therefore a path.
  it.each([
    ['execute_task without taskId', link('execute_task')],
    ['edit_task without taskId', link('edit_task')],
    ['edit_task with an empty taskId', link('edit_task', '')],
    ['an id that is not stored', link('edit_task', 'nowhere')],
    ["another user's plan", link('execute_task', 'theirs')],
    ["another user's plan, to edit", link('edit_task', 'theirs')],
    ['a sub-plan', link('execute_task', 'sub')],
    ['a sub-plan, to edit', link('edit_task', 'sub')],
    ['a deleted plan', link('edit_task', 'deleted')],
    ["the signed-out user's plan while user 1 is signed in", link('execute_task', 'signed-out')],
    ['an unknown page', link('settings')],
    ['a page in another case', link('HOME_INDEX')],
    ['no page', 'mirevak://open?taskId=mine'],
    ['another host', 'mirevak://close?page=home_index'],
    ['no host', 'mirevak:open?page=home_index'],
    ['another scheme', 'https://open?page=home_index'],
  ])('%s', async (_name, uri) => {
    const h = home();
    await h.links._handleDeepLinkUri(uri);
    expect(h.navigator.routes).toEqual([h.openPage]);
    expect(h.host._changePageView).not.toHaveBeenCalled();
    expect(h.host._goAddPlan).not.toHaveBeenCalled();
  });

  // The first two strings have no scheme, and port 99999 exceeds the largest valid port, 65535, so
  // none of them parses as a URL. The handler must resolve rather than throw, and it logs the raw
  // text before the refusal.
  it.each(['', 'not a link', 'mirevak://open:99999?page=home_index'])('a malformed link %j is logged', async (uri) => {
    const h = home();
    await h.links._handleDeepLinkUri(uri);
    expect(h.navigator.routes).toEqual([h.openPage]);
    expect(h.host._changePageView).not.toHaveBeenCalled();
    expect(log).toEqual([`uri:${uri}`, `deep link ignored, not a link: ${uri}`]);
  });
});

describe('the receiver', () => {
  it('handles the launch link once started, then each later link, and stops with the page', async () => {
    const receiver = new MemoryDeepLinks(link('home_index'));
    // Installed before the links are initialised, so that they listen to this receiver.
    useDeepLinks(receiver);
    const h = home();
    await h.links._initDeepLinks();
    // A second start must change nothing: one question for the launch link and one listener, or
    // links would be handled twice.
    await h.links._initDeepLinks();
    expect(receiver.initialLinkAsks).toBe(1);
    expect(receiver.listenerCount).toBe(1);
    await vi.waitFor(() => expect(h.host._changePageView).toHaveBeenCalledTimes(1));

    receiver.emit(link('add_task'));
    await vi.waitFor(() => expect(h.host._goAddPlan).toHaveBeenCalledTimes(1));

    h.links.dispose();
    expect(receiver.listenerCount).toBe(0);
    receiver.emit(link('home_index'));
    // Gives a wrongly kept handler a turn to run before the count is checked; the single call left
    // is the one from the launch link.
    await Promise.resolve();
    expect(h.host._changePageView).toHaveBeenCalledTimes(1);
  });

  it('handles a later link without waiting for the page of the one before to close', async () => {
    const receiver = new MemoryDeepLinks();
    useDeepLinks(receiver);
    const h = home();
    await h.links._initDeepLinks();
    receiver.emit(link('edit_task', 'mine'));
    await vi.waitFor(() => expect(h.top()?.type).toBe(PlanEditPage));
    // The handling of the edit link is still pending here, because the editor is open. If links
    // queued behind one another, this one would wait for a page that it is itself meant to close.
    receiver.emit(link('home_index'));
    await vi.waitFor(() => expect(h.host._changePageView).toHaveBeenCalledWith(0));
    expect(h.navigator.routes).toEqual([]);
  });
});
