// The banner at the bottom of the check-in page of a plan that does not repeat, unless
// remote configuration switches it off.
import { FirebaseRemoteConfigTool } from '../../../tool/firebase/firebaseRemoteConfigTool';
import { height, width } from '../../../tool/ui/designTool';

export function BottomBannerAd() {
  if (FirebaseRemoteConfigTool.getConfigData('banner_ads_config', 'executePage_bottom') === 0) return null;
  // the place of the check-in page's inline banner, which the advertising tool fills
  return <div data-section="bottom-banner" style={{ margin: `${height(20)}px ${width(20)}px 0`, paddingTop: height(10) }} />;
}
