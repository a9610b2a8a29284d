// The inline banner: a box of the size the service drew it in once loaded, one retry
// after a failure, and an empty box after a second one.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAds } from '../../../src/platform/ads';
import { MemoryAds } from '../../../src/platform/ads/memory';
import { BannerAdView } from '../../../src/tool/ads/bannerAdTool';

let service: MemoryAds;
const box = () => document.querySelector<HTMLElement>('[data-banner-ad]')!;

// A new service for each test makes its list of banners start empty, so the indexes 0 and 1 below
// are the first and second request of that test.
beforeEach(() => {
  service = new MemoryAds();
  useAds(service);
});
afterEach(cleanup);

describe('the inline banner', () => {
  it('asks for the width it is given and draws the loaded banner in a box of its size', async () => {
    // The fraction shows that the width is cut, not rounded: 380.7 asks for 380, where rounding
    // would ask for 381.
    render(<BannerAdView adUnitId="unit/banner" bannerType="adaptive" width={380.7} />);
    await vi.waitFor(() => expect(service.banners).toHaveLength(1));
    // the test window is wider than high: the landscape size
    expect(service.banners[0].requestedSize).toEqual({ width: 380, height: 50 });
    expect(box().dataset.bannerAd).toBe('empty');
    // The delivered height of 62 differs from the 50 asked for, so the box can only pass by
    // following the size that was delivered.
    act(() => service.banners[0].deliver({ width: 380, height: 62 }));
    expect(box().dataset.bannerAd).toBe('loaded');
    expect([box().style.width, box().style.height]).toEqual(['380px', '62px']);
    expect(box().contains(service.banners[0].element)).toBe(true);
  });

  it('tries once more after a failure, and stays empty after the second', async () => {
    render(<BannerAdView adUnitId="unit/banner" bannerType="adaptive" width={320} />);
    await vi.waitFor(() => expect(service.banners).toHaveLength(1));
    act(() => service.banners[0].fail());
    await vi.waitFor(() => expect(service.banners).toHaveLength(2));
    act(() => service.banners[1].fail());
    // A wait on a condition cannot prove that nothing more happens, so 20 ms of real time are
    // given in which a third request would show up.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(service.banners).toHaveLength(2);
    // Both failed banners have to be disposed, the retried one as well as the last.
    expect(service.banners.every((b) => b.disposed)).toBe(true);
    expect(box().dataset.bannerAd).toBe('empty');
  });

  it('gives its banner back when it goes', async () => {
    const { unmount } = render(<BannerAdView adUnitId="unit/banner" bannerType="adaptive" width={320} />);
    await vi.waitFor(() => expect(service.banners).toHaveLength(1));
    // The banner is loaded first, so the unmount has to release one that is already drawn in the
    // box.
    act(() => service.banners[0].deliver());
    unmount();
    expect(service.banners[0].disposed).toBe(true);
  });
});
