// The editor pages on a navigator with the theme and language providers, on a fake clock.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ScaleFadeRoute } from '../../src/component/pageRoute/scaleFadeRoute';
import { SlideAroundRoute } from '../../src/component/pageRoute/slideAroundRoute';
import { useFrames } from '../../src/platform/frame';
import { NavigatorHost, NavigatorState, type Route } from '../../src/platform/navigator';
import { MemoryHistory } from '../../src/platform/navigator/memory';
import { AppLanguageProvider } from '../../src/state/appLanguageProvider';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { ProviderScope } from '../../src/state/providerScope';

// a frame is drawn a task after it was asked for
useFrames({
  afterNextFrame(callback) {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  },
});

/** Moves the fake clock on, letting React draw what changed. */
export const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

async function openRoute<T>(route: Route<T>): Promise<{ navigator: NavigatorState; result: Promise<T | null> }> {
  const navigator = new NavigatorState();
  render(
    <ProviderScope providers={[AppThemeProvider.defaultProvider, AppLanguageProvider.getDefaultProvider()]}>
      <NavigatorHost navigator={navigator} history={new MemoryHistory()} home={<div>home</div>} />
    </ProviderScope>,
  );
  let result!: Promise<T | null>;
  await act(async () => {
    result = navigator.push(route);
  });
  await advance(0);
  return { navigator, result };
}

/** Opens `page` as the plan editor does: the goal editor scales in, the icon editor slides up. */
export async function openScaleFade<T>(page: ReactNode) {
  const opened = await openRoute(ScaleFadeRoute.scaleFadePageRouteBuilder<T>(page));
  await advance(200);
  return opened;
}

/** `settleMs`: how long the clock runs on after the push. */
export async function openSlideAround<T>(page: ReactNode, settleMs = 700) {
  const opened = await openRoute(new SlideAroundRoute<T>(page));
  await advance(settleMs);
  return opened;
}
