// The app-wide notifiers of the provider tree, made once at the root.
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

export function buildProviderTree(): ChangeNotifier[] {
  return providerFactories.map((make) => make());
}

