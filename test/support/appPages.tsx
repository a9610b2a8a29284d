// Pages of the app on a navigator with the whole provider tree, over fresh in-memory
// preferences; frames are drawn a task after they are asked for.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useFrames } from '../../src/platform/frame';
import { NavigatorHost, NavigatorState, type BuildContext } from '../../src/platform/navigator';
import { MemoryHistory } from '../../src/platform/navigator/memory';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences, type MemoryPreferences } from '../../src/platform/preferences/memory';
import type { ChangeNotifier } from '../../src/state/changeNotifier';
import { ProviderScope } from '../../src/state/providerScope';
import { buildProviderTree } from '../../src/state/providerTree';

useFrames({
  afterNextFrame(callback) {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  },
});

export interface AppPages {
  navigator: NavigatorState;
  context: BuildContext;
  prefs: MemoryPreferences;
  /** The tree's notifier of a class. */
  provider<T extends ChangeNotifier>(type: abstract new (...args: never[]) => T): T;
}

/** Fresh preferences and providers; `home` is the navigator's bottom page. */
export async function mountAppPages(home: ReactNode = <div>home</div>): Promise<AppPages> {
  const prefs = await createMemoryPreferences();
  usePreferences(prefs);
  const providers = buildProviderTree();
  const navigator = new NavigatorState();
  render(
    <ProviderScope providers={providers}>
      <NavigatorHost navigator={navigator} history={new MemoryHistory()} home={home} />
    </ProviderScope>,
  );
  return {
    navigator,
    context: { navigator, overlay: navigator.overlay },
    prefs,
    provider: (type) => {
      const found = providers.find((p) => p instanceof type);
      if (!found) throw new Error(`no ${type.name}`);
      return found as never;
    },
  };
}
