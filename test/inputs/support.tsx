// The input pages on a navigator with the app's providers, frames drawn at once and the
// interface sounds counted.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { useFrames } from '../../src/platform/frame';
import { NavigatorHost, NavigatorState, type Route } from '../../src/platform/navigator';
import { MemoryHistory } from '../../src/platform/navigator/memory';
import { AppLanguageProvider } from '../../src/state/appLanguageProvider';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { ProviderScope } from '../../src/state/providerScope';
import { SoundVibrationProvider } from '../../src/state/soundVibrationProvider';
import { SoundTool } from '../../src/tool/soundVibration/soundTool';
import { pageArrived } from '../support/routes';

// a frame is drawn a task after it was asked for
useFrames({
  afterNextFrame(callback) {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  },
});

export function mountApp() {
  const navigator = new NavigatorState();
  const theme = AppThemeProvider.defaultProvider;
  const language = AppLanguageProvider.getDefaultProvider();
  const sound = SoundVibrationProvider.defaultProvider;
  const ticks = vi.spyOn(SoundTool, 'tick').mockResolvedValue(undefined);
  const view = render(
    <ProviderScope providers={[theme, language, sound]}>
      <NavigatorHost navigator={navigator} history={new MemoryHistory()} home={<div>home</div>} />
    </ProviderScope>,
  );
  return { navigator, theme, language, sound, ticks, view };
}

/** Pushes `route` and waits until it has arrived; gives its result promise (wrapped, so
 * that awaiting the opening does not wait for the result). */
export async function open<T>(navigator: NavigatorState, route: Route<T>): Promise<{ result: Promise<T | null> }> {
  let result!: Promise<T | null>;
  act(() => {
    result = navigator.push(route);
  });
  await pageArrived();
  return { result };
}
