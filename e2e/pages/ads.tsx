// A test-only page: the advertising set-up over a plain home page in an app column, with
// an inline banner at its bottom and the interstitial shown on request.
import { useState } from 'react';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { useBuildContext } from '../../src/platform/navigator';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { buildProviderTree } from '../../src/state/providerTree';
import { AdsTool } from '../../src/tool/ads/adsTool';
import { BannerAdTool } from '../../src/tool/ads/bannerAdTool';
import { InterstitialAdTool } from '../../src/tool/ads/interstitialAdTool';
import { LanguageTool } from '../../src/tool/intl/languageTool';
import { showTestPage } from '../support/testPageHost';

const providers = buildProviderTree();
/**
 * The interstitial needs the theme provider outside React, so it is picked from the very list that
 * is handed to the page. Building a second tree would give another instance, with state apart from
 * the one the page uses.
 */
const theme = providers.find((p) => p instanceof AppThemeProvider) as AppThemeProvider;
let navigator: ReturnType<typeof useBuildContext>['navigator'] | null = null;
let showBanner: (() => void) | null = null;

function Home() {
  // Each render stores the navigator and the banner switch in module variables, because the
  // functions given as api run outside the component and cannot use hooks. Both are null until
  // Home has rendered once, so showInterstitial and showBanner must not be called earlier.
  navigator = useBuildContext().navigator;
  const [banner, setBanner] = useState(false);
  showBanner = () => setBanner(true);
  return (
    <div data-app-column="" style={{ position: 'relative', height: '100vh', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
      <p style={{ margin: 0, padding: 16 }}>home page</p>
      {banner ? <div style={{ paddingTop: 10 }}>{BannerAdTool.buildInlineBannerAdView('unit/banner')}</div> : null}
    </div>
  );
}

async function start() {
  await LanguageTool.updateMessage(AppLanguageModel.englishUS());
  showTestPage(<Home />, {
    providers,
    api: {
      async initAds() {
        // The advertising set-up is awaited before the interstitial's own init starts, so initAds
        // resolves only after both calls have been made.
        await AdsTool.init();
        InterstitialAdTool.single.init();
      },
      ready: () => AdsTool.isMobileAdsInitialized,
      showInterstitial() {
        InterstitialAdTool.single.show({ navigator: navigator!, appThemeProvider: theme });
      },
      showBanner: () => showBanner!(),
    },
  });
}

void start();
