// The banner at the bottom of the check-in page of a plan that does not repeat, unless
// remote configuration switches it off.
import { BannerAdTool } from '../../../tool/ads/bannerAdTool';
import { settings } from '../../../tool/app/settings';
import { FirebaseRemoteConfigTool } from '../../../tool/firebase/firebaseRemoteConfigTool';
import { height, width } from '../../../tool/ui/designTool';

export function BottomBannerAd() {
  if (FirebaseRemoteConfigTool.getConfigData('banner_ads_config', 'executePage_bottom') === 0) return null;
  return (
    <div data-section="bottom-banner" style={{ margin: `${height(20)}px ${width(20)}px 0`, paddingTop: height(10) }}>
      {BannerAdTool.buildInlineBannerAdView(settings.executePageBannerAdUnitId)}
    </div>
  );
}
