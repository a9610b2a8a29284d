// The app's main screen: the four home tabs in a stack that keeps every opened tab alive,
// the bottom bar with the add button, and the back key. Its state (home/homePageState)
// also runs the chores after the first frame, the lifecycle and the sign-in binding.
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { useBackHandler, useBuildContext } from '../platform/navigator';
import { AppLanguageProvider } from '../state/appLanguageProvider';
import { AppLockProvider } from '../state/appLockProvider';
import { AppThemeProvider } from '../state/appThemeProvider';
import type { ChangeNotifier } from '../state/changeNotifier';
import { HomePageProvider } from '../state/homePageProvider';
import { LoginProvider } from '../state/loginProvider';
import { PlanCompletedProvider } from '../state/planCompletedProvider';
import { PlanCountDataProvider } from '../state/planCountDataProvider';
import { PlanIconChangeProvider } from '../state/planIconChangeProvider';
import { PlanProvider } from '../state/planProvider';
import { useProvider } from '../state/providerScope';
import { SoundVibrationProvider } from '../state/soundVibrationProvider';
import { SingleFloatingTool } from '../tool/dialog/floatingTool';
import { IntlTool } from '../tool/intl/intlTool';
import { message, textDirection } from '../tool/intl/languageTool';
import { HomeNavBar } from './home/homeNavBar';
import { HomePageState, type NotifierType } from './home/homePageState';

export { FIRST_LOAD_DELAY_MS } from './home/homeChores';

export interface HomePageProps {
  /** Awaited once, 100 ms after the first frame (the application view removes its cover). */
  onFirstLoad: () => Promise<void>;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
// the document's heading for assistive technology; the tabs draw their own titles
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

function useHomeProviders() {
  return [
    useProvider(AppThemeProvider),
    useProvider(LoginProvider),
    useProvider(AppLanguageProvider),
    useProvider(AppLockProvider),
    useProvider(PlanCountDataProvider),
    useProvider(PlanCompletedProvider),
    useProvider(HomePageProvider),
    useProvider(PlanIconChangeProvider),
    useProvider(PlanProvider),
    useProvider(SoundVibrationProvider),
  ] as ChangeNotifier[];
}

export function HomePage({ onFirstLoad }: HomePageProps) {
  const context = useBuildContext();
  // bound before anything can show a layer; the home page stays at the bottom of the
  // stack for the whole run, so the binding lasts for the process
  useState(() => SingleFloatingTool._getInstance().init(context));
  const providers = useHomeProviders();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const firstLoad = useRef(onFirstLoad);
  firstLoad.current = onFirstLoad;
  const [state] = useState(() => {
    const lookup = <T extends ChangeNotifier>(type: NotifierType<T>): T => {
      const found = providers.find((p) => p instanceof type);
      if (!found) throw new Error(`no ${type.name} for the home page`);
      return found as T;
    };
    return new HomePageState(lookup, {
      context,
      get mounted() {
        return mounted.current;
      },
      rebuild,
      onFirstLoad: () => firstLoad.current(),
    });
  });
  useEffect(() => {
    mounted.current = true;
    state.initState();
    return () => {
      mounted.current = false;
      state.dispose();
    };
  }, [state]);
  useBackHandler(() => state.onBackKey());

  const pages = state._getPages();
  const languageProvider = state._appLanguageProvider;
  return (
    <div
      data-page="home"
      dir={textDirection(languageProvider)}
      lang={IntlTool.geIntlLocale(languageProvider).baseName}
      style={{ ...fill, backgroundColor: '#FFFFFF', overflow: 'hidden' }}
    >
      <h1 style={visuallyHidden}>{message('app_name')}</h1>
      {pages.map((page, index) => {
        const shown = index === state.selectedIndex;
        return (
          <div key={index} data-home-tab={index} inert={!shown} aria-hidden={!shown || undefined} style={{ ...fill, visibility: shown ? 'visible' : 'hidden' }}>
            {page}
          </div>
        );
      })}
      <HomeNavBar
        navs={state._navs}
        selectedIndex={state.selectedIndex}
        theme={state._appTheme}
        onTabTap={(index) => void state.onTabTap(index)}
        onAddTap={() => void state.onAddTap()}
      />
    </div>
  );
}
