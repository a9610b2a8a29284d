// The process entry: the window's first look (the cover colour, the bars, the
// orientation), the phone-wide column the app draws in, and the root view that builds
// the tree of app-wide notifiers once the first frame is on screen.
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MirevakApp } from './app';
import { coverColor, coverSystemUiOverlayStyle } from './appCover';
import { appearance, type Brightness } from './platform/brightness';
import { setWebGoogleSignInClientId } from './platform/googleSignIn';
import { afterNextFrame } from './platform/frame';
import type { ChangeNotifier } from './state/changeNotifier';
import { ProviderScope } from './state/providerScope';
import { FirebaseCrashlyticsTool } from './tool/firebase/firebaseCrashlyticsTool';
import { cssColor } from './tool/ui/colorTool';
import { phoneColumn, setAppViewport } from './tool/ui/designTool';
import { buildProviderTree } from './state/providerTree';
import { overlayPageViews } from './page/overlayPageViews';
import { registerOverlayPages } from './tool/dialog/overlayPages';
import { settings } from './tool/app/settings';

// the platform layers read nothing of the tools: the sign-in gets its client id here
setWebGoogleSignInClientId(settings.googleSignInClientId);

export { buildProviderTree, providerFactories } from './state/providerTree';

/** The root view: empty on the first frame (only the cover colour of the column shows),
 * then the provider tree around the application view, for the life of the process. */
export function App() {
  const [providerTree, setProviderTree] = useState<ChangeNotifier[] | null>(null);
  useEffect(() => afterNextFrame(() => setProviderTree(buildProviderTree())), []);
  useEffect(
    () => () => {
      for (const notifier of providerTree ?? []) notifier.dispose();
    },
    [providerTree],
  );
  if (!providerTree) return null;
  return (
    <ProviderScope providers={providerTree}>
      <MirevakApp />
    </ProviderScope>
  );
}

function currentViewport() {
  const column = phoneColumn(window.innerWidth, window.innerHeight);
  return { ...column, devicePixelRatio: window.devicePixelRatio || 1 };
}

/** A container in the cover colour filling the window, with the app in a centred column
 * of phone width; the scaling functions measure that column. */
export function PhoneColumn({ color, children }: { color: number; children: ReactNode }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const viewport = currentViewport();
  // set while drawing, so that every view of this pass scales by the column it is in
  setAppViewport(viewport);
  useEffect(() => {
    const onResize = () => redraw();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <div style={{ position: 'fixed', inset: 0, backgroundColor: cssColor(color), display: 'flex', justifyContent: 'center' }}>
      <div data-app-column="" style={{ position: 'relative', width: viewport.width, height: viewport.height, overflow: 'hidden' }}>
        {children}
      </div>
    </div>
  );
}

function brightnessAtStart(): Brightness {
  try {
    return appearance().platformBrightness();
  } catch {
    return 'light';
  }
}

export function main(container: HTMLElement) {
  // the lock and the rating prompt must be ready before the home page's first frame
  registerOverlayPages(overlayPageViews);
  const root = createRoot(container, {
    onUncaughtError: (error, info) => FirebaseCrashlyticsTool.reportToolkitError(error, { componentStack: info.componentStack }),
  });
  const brightness = brightnessAtStart();
  appearance().setSystemUiOverlayStyle(coverSystemUiOverlayStyle(brightness));
  // edge to edge comes from the page itself: viewport-fit=cover in index.html
  void appearance().lockPortrait();
  root.render(
    <PhoneColumn color={coverColor(brightness)}>
      <App />
    </PhoneColumn>,
  );
}

// tests import this module for its parts; only the app's own page has the root element
const container = typeof document !== 'undefined' ? document.getElementById('root') : null;
if (container) main(container);
