// Inline banner advertisements. Banners come from the advertising SDK, which the web never
// starts (see adsTool.ts), so here a banner takes no room until one can be loaded.
import type { ReactNode } from 'react';
import { AdsTool } from './adsTool';

export const BannerAdTool = {
  /** An inline adaptive banner of the unit, as wide as the space it is given. */
  buildInlineBannerAdView(adUnitId: string): ReactNode {
    if (!AdsTool.isMobileAdsInitialized || adUnitId === '') return null;
    return <div data-ad-unit={adUnitId} style={{ width: '100%' }} />;
  },
};
