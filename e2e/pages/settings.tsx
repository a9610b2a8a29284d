// A test-only page: the settings page and the app lock over a plain home page, on the
// app's own providers, navigator and preferences.
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { overlayPageViews } from '../../src/page/overlayPageViews';
import { settingPageRoute } from '../../src/page/settingPage';
import { useBuildContext, type BuildContext } from '../../src/platform/navigator';
import { preferences } from '../../src/platform/preferences';
import { AppLockProvider } from '../../src/state/appLockProvider';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { buildProviderTree } from '../../src/state/providerTree';
import { readSettings, useSettings } from '../../src/tool/app/settings';
import { HttpTool } from '../../src/tool/http/httpTool';
import { SingleFloatingTool, registerOverlayPages } from '../../src/tool/dialog/floatingTool';
import { LanguageTool } from '../../src/tool/intl/languageTool';
import { showTestPage } from '../support/testPageHost';

const providers = buildProviderTree();
const find = <T,>(type: abstract new (...args: never[]) => T) => providers.find((p) => p instanceof type) as T;
let context: BuildContext | null = null;

function Home() {
  context = useBuildContext();
  SingleFloatingTool._getInstance().init(context);
  return <p style={{ margin: 0, padding: 16 }}>home page</p>;
}

async function start() {
  await LanguageTool.updateMessage(AppLanguageModel.englishUS());
  // the lock as the app has it: loaded when first shown
  registerOverlayPages({ AppUnlockPage: overlayPageViews.AppUnlockPage });
  showTestPage(<Home />, {
    providers,
    api: {
      /** Points the web-service client at the test's stand-in service. */
      useWebService(baseUrl: string) {
        useSettings(readSettings({ VITE_WEB_SERVICE_BASE_URL: baseUrl, VITE_WEB_SERVICE_DES_KEY: 'k3yT3xtOfThirtyTwoLettersAndDig1', VITE_WEB_SERVICE_DES_IV: 'iv8Chars' }));
        HttpTool.reset();
      },
      openSettings() {
        void context!.navigator.push(settingPageRoute());
      },
      /** Holds `digest` as the code and shows the lock, as the home page does at start. */
      showLock(digest: string, biometrics: boolean) {
        const lock = find(AppLockProvider);
        lock.password = digest;
        lock.isBiometricsEnable = biometrics;
        SingleFloatingTool._getInstance().goAppLock(context!);
      },
      theme() {
        const provider = find(AppThemeProvider);
        return `${provider.appThemeKey} ${provider.isFollowSystem}`;
      },
      async stored(key: string) {
        await preferences().load();
        const store = preferences();
        return store.containsKey(key) ? String(store.getString(key) ?? store.getBool(key) ?? store.getInt(key)) : null;
      },
    },
  });
}

void start();
