// How the test-only pages with views start: their plain home page under the app's own
// navigator, inside the page's providers, with a line that shows what the last opened
// page popped.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorHost, navigatorHistory } from '../../src/platform/navigator';
import type { ChangeNotifier } from '../../src/state/changeNotifier';
import { ProviderScope } from '../../src/state/providerScope';
import { testPageReady } from './testPageReady';

export interface TestPageOptions {
  /** The app's notifiers the views look up; none: the navigator alone. */
  providers?: readonly ChangeNotifier[];
  /** Exposed to the browser test as `window.e2e`. */
  api?: object;
}

/** Draws `home` as the navigator's first page into #root and tells the test the page is ready. */
export function showTestPage(home: ReactNode, { providers, api }: TestPageOptions = {}): void {
  const navigator = <NavigatorHost home={home} history={navigatorHistory()} />;
  createRoot(document.getElementById('root')!).render(providers ? <ProviderScope providers={providers}>{navigator}</ProviderScope> : navigator);
  testPageReady(api);
}

/** The #result line the browser tests read. */
export function ResultLine({ children }: { children: ReactNode }) {
  return (
    <p id="result" style={{ margin: 0, padding: 16 }}>
      {children}
    </p>
  );
}
