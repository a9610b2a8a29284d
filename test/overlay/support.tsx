// A navigator with its overlay on screen, the clock under the test's control.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { NavigatorHost, NavigatorState, type BuildContext } from '../../src/platform/navigator';
import { MemoryHistory } from '../../src/platform/navigator/memory';
import type { ChangeNotifier } from '../../src/state/changeNotifier';
import { ProviderScope } from '../../src/state/providerScope';

export function mountNavigator({ providers = [], home }: { providers?: ChangeNotifier[]; home?: React.ReactNode } = {}) {
  const navigator = new NavigatorState();
  const history = new MemoryHistory();
  const view = render(
    <ProviderScope providers={providers}>
      <NavigatorHost navigator={navigator} history={history} home={home ?? <div>home</div>} />
    </ProviderScope>,
  );
  const context: BuildContext = { navigator, overlay: navigator.overlay };
  return { navigator, history, context, view };
}

/** Moves the fake clock on, letting React draw what changed. */
export const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
