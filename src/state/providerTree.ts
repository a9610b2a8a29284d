// The app-wide notifiers of the provider tree, made once at the root.
import { attachWebServiceSession } from '../tool/http/webServiceSession';
import type { ChangeNotifier } from './changeNotifier';
import { AmountThousandSeparatorProvider } from './amountThousandSeparatorProvider';
import { AppLanguageProvider } from './appLanguageProvider';
import { AppLockProvider } from './appLockProvider';
import { AppThemeProvider } from './appThemeProvider';
import { CalendarProvider } from './calendarProvider';
import { DevelopmentProvider } from './developmentProvider';
import { HomePageProvider } from './homePageProvider';
import { IndexSettingProvider } from './indexSettingProvider';
import { LoginProvider } from './loginProvider';
import { PlanCategoryProvider } from './planCategoryProvider';
import { PlanCompletedProvider } from './planCompletedProvider';
import { PlanCountDataProvider } from './planCountDataProvider';
import { PlanDataProvider } from './planDataProvider';
import { PlanFinishAnimationProvider } from './planFinishAnimationProvider';
import { PlanIconChangeProvider } from './planIconChangeProvider';
import { PlanPlannedDataProvider } from './planPlannedDataProvider';
import { PlanProvider } from './planProvider';
import { SoundVibrationProvider } from './soundVibrationProvider';
import { UiProvider } from './uiProvider';

/** The app-wide notifiers, outermost first; each factory is called once per tree. */
export const providerFactories: readonly (() => ChangeNotifier)[] = [
  () => new DevelopmentProvider(),
  () => AppLanguageProvider.getDefaultProvider(),
  () => AppThemeProvider.defaultProvider,
  () => UiProvider.defaultProvider,
  () => LoginProvider.defaultProvider,
  () => CalendarProvider.defaultProvider,
  () => AppLockProvider.defaultProvider,
  () => AmountThousandSeparatorProvider.defaultProvider,
  () => PlanProvider.defaultProvider,
  () => PlanDataProvider.defaultProvider,
  () => PlanCompletedProvider.defaultProvider,
  () => PlanPlannedDataProvider.defaultProvider,
  () => PlanCategoryProvider.defaultProvider,
  () => PlanFinishAnimationProvider.defaultProvider,
  () => PlanCountDataProvider.defaultProvider,
  () => PlanIconChangeProvider.defaultProvider,
  () => IndexSettingProvider.defaultProvider,
  () => HomePageProvider.defaultProvider,
  () => SoundVibrationProvider.defaultProvider,
];

/** Makes the notifiers and hands the login and language to the web-service client,
 * whose requests carry the token and the language of this tree. */
export function buildProviderTree(): ChangeNotifier[] {
  // Runs the factories in list order, so tree[0] is the DevelopmentProvider and the last entry the
  // SoundVibrationProvider. The defaultProvider getters construct a new object at each read, so
  // two calls of this function give two trees that share no notifier.
  const tree = providerFactories.map((make) => make());
  // Looked up by class, not by index, so reordering providerFactories does not break this; a class
  // dropped from the list gives undefined here.
  const loginProvider = tree.find((p) => p instanceof LoginProvider);
  const appLanguageProvider = tree.find((p) => p instanceof AppLanguageProvider);
  // Passes the notifiers themselves, not their current values: at this point loginModel is still
  // null and the language is US English, and both are later updated in place. If either is absent,
  // attaching is skipped without an error and the tree is still returned.
  if (loginProvider && appLanguageProvider) attachWebServiceSession({ loginProvider, appLanguageProvider });
  // ProviderScope copies the array it gets at its first render and keeps that copy, so a notifier
  // pushed onto the tree afterwards is not found by useProvider.
  return tree;
}

