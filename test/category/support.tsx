// The list pages on a navigator with the providers they listen to, over a fresh in-memory
// database; frames are drawn a task after they are asked for.
import { act, render } from '@testing-library/react';
import { PlanCategoryDao } from '../../src/db/dao/plan/categoryDao';
import { PlanDao } from '../../src/db/dao/planDao';
import { LoginModel } from '../../src/model/loginModel';
import type { PlanCategoryModel } from '../../src/model/plan/categoryModel';
import { UserModel } from '../../src/model/userModel';
import type { PlanModel } from '../../src/model/planModel';
import { useFrames } from '../../src/platform/frame';
import { NavigatorHost, NavigatorState, type Route } from '../../src/platform/navigator';
import { MemoryHistory } from '../../src/platform/navigator/memory';
import { AppLanguageProvider } from '../../src/state/appLanguageProvider';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { CalendarProvider } from '../../src/state/calendarProvider';
import type { ChangeNotifier } from '../../src/state/changeNotifier';
import { LoginProvider } from '../../src/state/loginProvider';
import { PlanCategoryProvider } from '../../src/state/planCategoryProvider';
import { PlanCountDataProvider } from '../../src/state/planCountDataProvider';
import { PlanDataProvider } from '../../src/state/planDataProvider';
import { PlanPlannedDataProvider } from '../../src/state/planPlannedDataProvider';
import { PlanProvider } from '../../src/state/planProvider';
import { HomePageProvider } from '../../src/state/homePageProvider';
import { IndexSettingProvider } from '../../src/state/indexSettingProvider';
import { PlanIconChangeProvider } from '../../src/state/planIconChangeProvider';
import { ProviderScope } from '../../src/state/providerScope';
import type { ReactNode } from 'react';
import { pageArrived } from '../support/routes';

// Runs when this module is imported, before a page is mounted. Frame callbacks then come from a
// zero timer, so they run in a later task and never inside the call that asks for them.
useFrames({
  afterNextFrame(callback) {
    const timer = setTimeout(callback, 0);
    // The caller gets a way to cancel, so a callback that is no longer wanted does not run.
    return () => clearTimeout(timer);
  },
});

/**
 * What mountApp hands to a test. The providers are the same objects the pages get from the scope,
 * so a test can read or change the state the pages use.
 */
export interface CategoryApp {
  navigator: NavigatorState;
  login: LoginProvider;
  categories: PlanCategoryProvider;
  plans: PlanProvider;
  indexSetting: IndexSettingProvider;
  /** How often each of the two was told of a change. */
  notified: { categories: number; plans: number };
}

/** The navigator under the providers, signed in as `userId` (0: nobody), showing `home`
 * under its routes. */
export function mountApp(userId = 1, home: ReactNode = <div>home</div>): CategoryApp {
  const navigator = new NavigatorState();
  const login = LoginProvider.defaultProvider;
  // The login is filled in before the render below, so the first draw already has its user. For 0
  // the login model is left as it was.
  if (userId !== 0) {
    const userInfo = new UserModel({ id: userId, nickname: 'Ada', createTime: 0, photoUrl: '' });
    login.loginModel = new LoginModel({ userInfo, signInTime: 0, authToken: 'token' });
  }
  const categories = PlanCategoryProvider.defaultProvider;
  const plans = PlanProvider.defaultProvider;
  const notified = { categories: 0, plans: 0 };
  const indexSetting = IndexSettingProvider.defaultProvider;
  // The listeners are in place before the render, so notifications sent while mounting are counted
  // too. A test that wants to count later changes alone must set the counters back to 0 first.
  categories.addListener(() => notified.categories++);
  plans.addListener(() => notified.plans++);
  const providers: ChangeNotifier[] = [
    AppThemeProvider.defaultProvider,
    AppLanguageProvider.getDefaultProvider(),
    login,
    CalendarProvider.defaultProvider,
    plans,
    PlanDataProvider.defaultProvider,
    PlanCountDataProvider.defaultProvider,
    PlanPlannedDataProvider.defaultProvider,
    categories,
    HomePageProvider.defaultProvider,
    indexSetting,
    PlanIconChangeProvider.defaultProvider,
  ];
  // The history is created for each mount, so routes pushed in one test do not show up in the
  // next.
  render(
    <ProviderScope providers={providers}>
      <NavigatorHost navigator={navigator} history={new MemoryHistory()} home={home} />
    </ProviderScope>,
  );
  return { navigator, login, categories, plans, indexSetting, notified };
}

/** Pushes `route` and lets it open; gives its result promise, wrapped so that awaiting
 * the opening does not wait for the result. */
export async function open<T>(navigator: NavigatorState, route: Route<T>): Promise<{ result: Promise<T | null> }> {
  let result!: Promise<T | null>;
  // A plain act runs its callback before returning, which is why `result` is certain to be set
  // afterwards despite the `!` in its declaration.
  act(() => {
    result = navigator.push(route);
  });
  // The page is waited for after the push, so callers can query its elements as soon as this
  // function resolves.
  await pageArrived();
  // Returning the bare promise from an async function would make the caller wait until the page
  // closes, and a test could then never act on the open page.
  return { result };
}

/**
 * Rows are added one after another in the order given, and a failed insert stops the rest and
 * rejects.
 */
export async function storeCategories(...rows: PlanCategoryModel[]) {
  for (const row of rows) await PlanCategoryDao.instance.addItem(row);
}

/**
 * Works like storeCategories: sequential, in the order given. Tests call it before opening a page
 * that needs the plans.
 */
export async function storePlans(...rows: PlanModel[]) {
  for (const row of rows) await PlanDao.instance.addItem(row);
}

/** The user's live rows under `parentId`, top first, as title:order_num. */
export async function storedOrder(parentId: string, userId = 1): Promise<string[]> {
  // The order is the one the DAO returns and is not sorted again here, so tests of the order check
  // the query itself. A row titled A with number 4 becomes 'A:4'.
  const rows = await PlanCategoryDao.instance.getAvailableItemList(parentId, userId);
  return rows.map((row) => `${row.title}:${row.order_num}`);
}

/**
 * Gives null when no such page is in the document, which lets a test check that a page did not
 * open.
 */
export const page = (name: string) => document.querySelector(`[data-page="${name}"]`) as HTMLElement | null;
/**
 * Takes the first match in the whole document. The cast hides a null, so a missing button shows up
 * as an error where it is used.
 */
export const button = (name: string) => document.querySelector(`[data-button="${name}"]`) as HTMLElement;
