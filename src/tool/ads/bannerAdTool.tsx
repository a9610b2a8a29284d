// Inline adaptive banners: a box as wide as its place, holding a banner loaded for that
// width and the screen's orientation. A banner that fails is tried once more; after a
// second failure the box stays empty until the orientation changes or the view is made
// anew.
import './adTexts';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ads, type AdSize, type BannerAd, type Orientation } from '../../platform/ads';
import { debugLog } from '../util/debugLog';

export type BannerType = 'adaptive';

export interface ShownBanner {
  readonly banner: BannerAd;
  readonly size: AdSize;
}

const currentOrientation = (): Orientation => (typeof window !== 'undefined' && window.innerWidth > window.innerHeight ? 'landscape' : 'portrait');

/** Loads one banner for a view, with its one retry, and tells the view what to draw. */
export class InlineBannerLoader {
  private banner: BannerAd | null = null;
  private disposed = false;

  constructor(
    private readonly adUnitId: string,
    private readonly width: number,
    private readonly orientation: Orientation,
    private readonly onChange: (shown: ShownBanner | null) => void,
  ) {}

  /** The first attempt; a failure starts the retry. */
  load(): Promise<void> {
    debugLog('_loadInlineBannerAd:start');
    return this.attempt(false);
  }

  private async attempt(isRetry: boolean): Promise<void> {
    try {
      const previous = this.banner;
      this.banner = null;
      await previous?.dispose();
      this.onChange(null);
      if (this.disposed) return;
      const size = ads().inlineAdaptiveBannerSize(Math.trunc(this.width), this.orientation);
      const banner = ads().createBanner(this.adUnitId, size, {
        onAdLoaded: (ad) => {
          debugLog('Inline adaptive banner loaded adUnitId: ', this.adUnitId);
          const platformSize = ad.getPlatformAdSize();
          if (!platformSize) return debugLog('Error: getPlatformAdSize() returned null for ', ad.adUnitId);
          if (!this.disposed) this.onChange({ banner: ad, size: platformSize });
        },
        onAdFailedToLoad: (ad, error) => {
          debugLog('Inline adaptive banner failedToLoad code: ', isRetry ? error.code : error.message);
          if (this.banner === ad) this.banner = null;
          void ad.dispose();
          if (!isRetry && !this.disposed) void this.attempt(true);
        },
        onAdClicked: isRetry ? undefined : () => debugLog('Inline adaptive banner click adUnitId: ', this.adUnitId),
      });
      this.banner = banner;
      await banner.load();
    } catch (error) {
      debugLog('error:', error);
    }
  }

  dispose(): void {
    this.disposed = true;
    const banner = this.banner;
    this.banner = null;
    void banner?.dispose();
  }
}

function useOrientation(): Orientation {
  const [orientation, setOrientation] = useState(currentOrientation);
  useEffect(() => {
    const onResize = () => setOrientation(currentOrientation());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return orientation;
}

export interface BannerAdViewProps {
  adUnitId: string;
  bannerType: BannerType;
  /** In logical pixels. */
  width: number;
}

/** The banner in a box of exactly its size, centred; an empty box until it has loaded. */
export function BannerAdView({ adUnitId, width }: BannerAdViewProps) {
  const orientation = useOrientation();
  const [shown, setShown] = useState<ShownBanner | null>(null);
  const slot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const loader = new InlineBannerLoader(adUnitId, width, orientation, setShown);
    void loader.load();
    return () => loader.dispose();
  }, [adUnitId, width, orientation]);
  useLayoutEffect(() => {
    if (shown && slot.current) slot.current.replaceChildren(shown.banner.element);
  }, [shown]);
  if (!shown) return <div data-banner-ad="empty" />;
  return <div data-banner-ad="loaded" ref={slot} style={{ width: shown.size.width, height: shown.size.height, margin: '0 auto' }} />;
}

/** Measures the width its parent gives and builds the banner for it. */
function InlineBannerBox({ adUnitId }: { adUnitId: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(Math.trunc(element.getBoundingClientRect().width));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={box}>{width ? <BannerAdView adUnitId={adUnitId} bannerType="adaptive" width={width} /> : null}</div>;
}

export class BannerAdTool {
  private constructor() {}

  static buildInlineBannerAdView(adUnitId: string): ReactNode {
    return <InlineBannerBox adUnitId={adUnitId} />;
  }
}
