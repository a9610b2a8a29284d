// The interstitial's timing rules on a fake clock: the wait for an ad that is not loaded
// yet, one waiting show at a time, and no ad over a page the user has moved to.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAds } from '../../../src/platform/ads';
import { MemoryAds } from '../../../src/platform/ads/memory';
import type { NavigatorState, Route } from '../../../src/platform/navigator';
import { AppThemeProvider } from '../../../src/state/appThemeProvider';
import { AdsTool } from '../../../src/tool/ads/adsTool';
import { InterstitialAdTool } from '../../../src/tool/ads/interstitialAdTool';
import { useDebugLog } from '../../../src/tool/util/debugLog';

let service: MemoryAds;
let log: string[];
// the tool reads only the top of the route stack
const pages: Route<unknown>[] = [];
/**
 * The getter hands out the live array, so a page pushed after show() is seen by the wait that is
 * already running. The cast is needed because nothing but routes is provided.
 */
const context = { navigator: { get routes() { return pages; } } as unknown as NavigatorState, appThemeProvider: new AppThemeProvider() };

/**
 * Sets the flag directly in place of running consent and service start, then gives the shared
 * instance its unit id and initialises it. Tests that call it begin where show() may go on to ask
 * for an ad.
 */
function readyTool(): InterstitialAdTool {
  AdsTool.isMobileAdsInitialized = true;
  const tool = InterstitialAdTool.single;
  tool.adUnitId = 'unit/interstitial';
  tool.init();
  return tool;
}

// The fake clock comes first, so that timers started from here on run on it. Both tools keep state
// between calls and have to be reset, or a waiting or showing flag would leak into the next test.
// The pages array is emptied in place because context refers to that same array.
beforeEach(() => {
  vi.useFakeTimers();
  service = new MemoryAds();
  useAds(service);
  log = [];
  useDebugLog((line) => log.push(line));
  AdsTool._reset();
  InterstitialAdTool._reset();
  pages.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  useDebugLog(null);
});

describe('showing an interstitial', () => {
  // The two refusals come in order: without init the tool stops at its own check, and after init
  // it stops because the reset left the service marked as not started. Neither try asks for an ad.
  it('shows nothing before init, nor while the advertising service is not ready', () => {
    InterstitialAdTool.single.show(context);
    expect(log).toEqual(['InterstitialAd is not initialized']);
    InterstitialAdTool.single.adUnitId = 'unit/interstitial';
    InterstitialAdTool.single.init();
    InterstitialAdTool.single.show(context);
    expect(log.at(-1)).toBe('Ads is not initialized');
    expect(service.interstitialLoads).toHaveLength(0);
  });

  it.each([
    // the load arrives after, shown at the poll of
    [4500, 5000],
    [5500, 6000],
  ])('waits for a load that arrives after %i ms and shows it at the poll of %i ms', async (arrival, shownAt) => {
    const tool = readyTool();
    tool.show(context);
    expect(service.interstitialLoads).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(arrival);
    // Answering a load takes it off interstitialLoads, so the length of 1 expected at the end
    // counts the next request, not this one.
    const ad = service.deliverInterstitial();
    expect(ad.shown).toBe(false);
    // Arrival by itself shows nothing; the wait notices the ad at its next poll. An ad delivered
    // at 4500 ms is thus on screen by 5000 ms, half a second later.
    await vi.advanceTimersByTimeAsync(shownAt - arrival);
    expect(ad.shown).toBe(true);
    expect(tool.isShowing).toBe(true);
    // the next one is asked for at once
    expect(service.interstitialLoads).toHaveLength(1);
  });

  it('gives up after 20 s when no ad arrives, and a later show waits afresh', async () => {
    const tool = readyTool();
    tool.show(context);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(tool.isWaiting).toBe(false);
    // Giving up ends the wait but not the load, which can still be answered. The ad then stays
    // with the tool, and the show() below takes it at once without the clock moving.
    const late = service.deliverInterstitial();
    await vi.advanceTimersByTimeAsync(5000);
    expect(late.shown).toBe(false);
    tool.show(context);
    expect(late.shown).toBe(true);
  });

  it('keeps one waiting show: a second show while it waits starts no second wait or load', async () => {
    const tool = readyTool();
    tool.show(context);
    tool.show(context);
    expect(service.interstitialLoads).toHaveLength(1);
    expect(log).toContain('InterstitialAd is waiting for its ad !');
    const ad = service.deliverInterstitial();
    // The shown flag would look the same after one call or two, so the calls themselves are
    // counted.
    const show = vi.spyOn(ad, 'show');
    await vi.advanceTimersByTimeAsync(1000);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('does not show an ad that arrives after the user moved to another page; the next show takes it', async () => {
    const tool = readyTool();
    // Bare objects do as routes because the test depends just on which one is on top. The first is
    // on top when show() is called, the second when the ad could appear.
    pages.push({} as Route<unknown>);
    tool.show(context);
    const ad = service.deliverInterstitial();
    pages.push({} as Route<unknown>);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ad.shown).toBe(false);
    // The ad is kept, not thrown away, so the next show() needs no new load and puts it over the
    // page that is now on top.
    expect(tool.interstitialAd).toBe(ad);
    tool.show(context);
    expect(ad.shown).toBe(true);
  });

  it('only logs a show while one is on screen, and frees the flag when it is closed', async () => {
    const tool = readyTool();
    // Loading ahead means that show() finds an ad at hand and does not enter the wait.
    tool.load();
    const ad = service.deliverInterstitial();
    tool.show(context);
    expect(ad.shown).toBe(true);
    // Showing the first ad has already asked for its successor, so there is an open load to answer
    // while the first is still on screen.
    const next = service.deliverInterstitial();
    tool.show(context);
    expect(log.at(-1)).toBe('InterstitialAd is showing !');
    expect(next.shown).toBe(false);
    // Closing is what disposes the ad and clears isShowing; without the cleared flag the last
    // show() would just log again.
    ad.close();
    expect(ad.disposed).toBe(true);
    expect(tool.isShowing).toBe(false);
    tool.show(context);
    expect(next.shown).toBe(true);
  });

  it('loads one at a time, and again after a failed load', () => {
    const tool = readyTool();
    tool.load();
    tool.load();
    expect(service.interstitialLoads).toHaveLength(1);
    expect(log.at(-1)).toBe('InterstitialAd:loadAd: Ad is loading !');
    // The failure has to end the load in progress, otherwise the next load() would be turned away
    // as still loading. The list counts open loads, so 1 afterwards is the new request.
    service.failInterstitial(3);
    tool.load();
    expect(service.interstitialLoads).toHaveLength(1);
  });
});

describe('consent and the start of the advertising service', () => {
  it('starts the service once, even when init runs twice', async () => {
    await AdsTool.init();
    await AdsTool.init();
    // Lets work still pending after init finish, so that a second start would be counted if there
    // were one.
    await vi.runAllTimersAsync();
    expect(service.initializeCalls).toBe(1);
    expect(AdsTool.isMobileAdsInitialized).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('asks on the consent form first; consent %s starts the service %i times', async (allows, starts) => {
    // Ads are not allowed at the outset, which leaves the decision to the form's result. The form
    // is shown once in both rows, and the service starts only in the row that allows it.
    service.status = 'required';
    service.allowsAds = false;
    service.formResult = { allows };
    await AdsTool.init();
    await vi.runAllTimersAsync();
    expect(service.formsShown).toBe(1);
    expect(service.initializeCalls).toBe(starts);
    expect(AdsTool.isCanRequestAds).toBe(allows);
  });

  it('logs a consent failure and starts nothing', async () => {
    service.updateFails = true;
    // Set to false so that no consent already held could start the service in spite of the failed
    // update.
    service.allowsAds = false;
    await AdsTool.init();
    await vi.runAllTimersAsync();
    expect(log).toContain('admob:gatherConsent.error:no consent information');
    expect(service.initializeCalls).toBe(0);
  });
});
