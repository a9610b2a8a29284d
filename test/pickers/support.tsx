// A picker page pushed on a navigator under the app's providers, the clock under the
// test's control.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ScaleFadeRoute } from '../../src/component/pageRoute/scaleFadeRoute';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { NavigatorHost, NavigatorState } from '../../src/platform/navigator';
import { MemoryHistory } from '../../src/platform/navigator/memory';
import { AppLanguageProvider } from '../../src/state/appLanguageProvider';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { CalendarProvider } from '../../src/state/calendarProvider';
import { ProviderScope } from '../../src/state/providerScope';
import { parseDayKey } from '../../src/tool/util/localDay';

export const day = parseDayKey;

export function language(code: string, countryCode: string | null = null): AppLanguageModel {
  return new AppLanguageModel({ code, countryCode, textDirection: ['ar', 'fa'].includes(code) ? 'rtl' : 'ltr' });
}

export interface OpenOptions {
  language?: AppLanguageModel;
  /** The user's first weekday of the home calendar. */
  firstWeekday?: number;
}

/** Pushes `page` and lets its opening animation run; `result` settles when it pops. */
export async function openPage<T>(page: ReactNode, { language: lang = language('en', 'US'), firstWeekday = 7 }: OpenOptions = {}) {
  const navigator = new NavigatorState();
  const history = new MemoryHistory();
  const theme = AppThemeProvider.defaultProvider;
  const languages = new AppLanguageProvider(lang);
  const calendar = CalendarProvider.defaultProvider;
  calendar.update({ firstWeekday });
  render(
    <ProviderScope providers={[theme, languages, calendar]}>
      <NavigatorHost navigator={navigator} history={history} home={<div>home</div>} />
    </ProviderScope>,
  );
  let result!: Promise<T | null>;
  act(() => {
    result = navigator.push(ScaleFadeRoute.scaleFadePageRouteBuilder<T>(page));
  });
  const settled = vi.fn();
  void result.then(settled);
  await advance(200);
  return { navigator, history, result, settled, theme, languages };
}

/** Moves the fake clock on, letting React draw what changed. */
export const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/** The fixed today of the picker tests. */
export const TODAY = new Date(2026, 1, 17, 9, 30);
