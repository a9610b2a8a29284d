// When completions bring the rating prompt and the interstitial: the days after the
// first launch, the count of the day, the answers of the prompt and a broken
// configuration, with the built-in configuration unless a case sets its own.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeReviewAdTriggers, openAppDayNum } from '../../../src/page/home/homeReviewAdTriggers';
import { useAnalytics } from '../../../src/platform/analytics';
import { MemoryAnalytics } from '../../../src/platform/analytics/memory';
import type { NavigatorState } from '../../../src/platform/navigator';
import { usePreferences } from '../../../src/platform/preferences';
import { createMemoryPreferences, type MemoryPreferences } from '../../../src/platform/preferences/memory';
import { AppThemeProvider } from '../../../src/state/appThemeProvider';
import { PlanCompletedProvider } from '../../../src/state/planCompletedProvider';
import { InterstitialAdTool } from '../../../src/tool/ads/interstitialAdTool';
import { AppStoreTool } from '../../../src/tool/app/appStoreTool';
import { CommentTool } from '../../../src/tool/app/commentTool';
import type { CommentRemindCallback } from '../../../src/tool/dialog/floatingTool';
import { SingleFloatingTool } from '../../../src/tool/dialog/floatingTool';
import { FirebaseRemoteConfigTool } from '../../../src/tool/firebase/firebaseRemoteConfigTool';

// noon of the first launch, in local time
const FIRST_OPEN = new Date(2026, 2, 27, 12, 0).getTime();
/**
 * Local time in ms on the given day, where day 1 is the day of the first launch: month index 2 is
 * March, so dayAt(1) falls on 26 + 1 = 27 March 2026 and dayAt(5) on the 31st.
 */
const dayAt = (dayNum: number, hour = 9) => new Date(2026, 2, 26 + dayNum, hour, 0).getTime();

let prefs: MemoryPreferences;
let remote: MemoryAnalytics;
let goComment: ReturnType<typeof vi.spyOn>;
let showAd: ReturnType<typeof vi.spyOn>;
let store: ReturnType<typeof vi.spyOn>;
let post: ReturnType<typeof vi.spyOn>;
let triggers: HomeReviewAdTriggers;

/**
 * Stores what the checks depend on, the time of the first launch and the number of completions.
 * Passing null leaves the first launch unset.
 */
async function completions(n: number, firstOpen: number | null = FIRST_OPEN) {
  if (firstOpen !== null) await prefs.setInt('userAppRecord_firstOpenAppDateTime', firstOpen);
  await prefs.setInt('userAppRecord_planCompletedNum', n);
}

/**
 * Remote values are held as JSON text, so each one is encoded here. The call replaces the whole
 * set of values, and they take effect with the fetch that follows.
 */
async function useRemote(values: Record<string, unknown>) {
  remote.remoteValues = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
  await remote.fetchAndActivateRemoteConfig();
}

/** The answer handler the last prompt was given. */
const answer = (): CommentRemindCallback => goComment.mock.calls.at(-1)![1] as CommentRemindCallback;

// The in-memory preferences and analytics are put in place before the remote configuration starts
// and before the triggers are built, so no case sees values of another. The calls that would open
// a prompt, an ad or the store, or send a post, are replaced and only recorded.
beforeEach(async () => {
  prefs = await createMemoryPreferences();
  usePreferences(prefs);
  remote = new MemoryAnalytics();
  useAnalytics(remote);
  await FirebaseRemoteConfigTool.init();
  // The spies sit on the shared instance, so they also catch calls from code that fetches the tool
  // for itself.
  const tool = SingleFloatingTool._getInstance();
  goComment = vi.spyOn(tool, 'goComment').mockImplementation(() => {});
  vi.spyOn(tool, 'goCommentDismiss').mockImplementation(() => {});
  showAd = vi.spyOn(InterstitialAdTool.single, 'show').mockImplementation(() => {});
  store = vi.spyOn(AppStoreTool, 'goAppStoreReview').mockResolvedValue();
  post = vi.spyOn(CommentTool, 'submitPreview').mockResolvedValue();
  // This host runs the handed work at once, for the next frame as well as for a delay, so most
  // cases need no clock. The case about the 500 ms brings a host of its own.
  const host = {
    interstitialContext: { navigator: {} as NavigatorState, appThemeProvider: new AppThemeProvider() },
    afterFrame: (work: () => void) => work(),
    later: (work: () => void) => work(),
  };
  triggers = new HomeReviewAdTriggers(new PlanCompletedProvider(), host);
});
afterEach(() => vi.restoreAllMocks());

describe('the day number', () => {
  // Days are calendar days in local time, not spans of 24 hours. The first launch is at noon, so
  // midnight twelve hours later already starts day 2, and 01:00 on 29 March is day 3 after only 37
  // hours. Without a stored first launch the day is 1.
  it.each([
    // first launch, now, day
    [FIRST_OPEN, dayAt(1, 23), 1],
    [FIRST_OPEN, dayAt(2, 0), 2],
    [FIRST_OPEN, dayAt(3, 1), 3],
    [null, dayAt(5), 1],
  ])('from %s to %s is day %i', (first, now, day) => {
    expect(openAppDayNum(first === null ? null : new Date(first), now)).toBe(day);
  });
});

describe('the rating prompt and the interstitial after a completion', () => {
  // With the built-in configuration the prompt comes on days 2 and 4 but not on 3, while the
  // interstitial comes on each tested day from the second on. Both need the count to be exactly 1
  // here: a second completion on day 2 brings neither.
  it.each([
    // day, completions today, prompt, interstitial
    [1, 1, false, false],
    [2, 1, true, true],
    [2, 2, false, false],
    [3, 1, false, true],
    [4, 1, true, true],
  ])('on day %i with %i completions: prompt %s, interstitial %s', async (day, count, prompt, ad) => {
    await completions(count);
    // The time is passed in, so the day under test does not depend on the real clock.
    await triggers._goCommentCheck(dayAt(day));
    await triggers._goShowExecuteAd(dayAt(day));
    expect(goComment).toHaveBeenCalledTimes(prompt ? 1 : 0);
    expect(showAd).toHaveBeenCalledTimes(ad ? 1 : 0);
    // The first two arguments, the second of them the answer handler, are cut off. The rest is the
    // same on day 2 and on day 4, so the 2 is not the day number.
    if (prompt) expect(goComment.mock.calls[0].slice(2)).toEqual(['clientRemindUserReview', 2]);
  });

  it('runs both checks from a notification of the completion provider, the interstitial 500 ms later', async () => {
    // Only setTimeout and Date are faked; everything else that asynchronous work may wait on keeps
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    try {
      // start() takes no time, so here the day has to come from the clock, which is set to day 2.
      vi.setSystemTime(dayAt(2));
      await completions(1);
      const provider = new PlanCompletedProvider();
      // Unlike the shared host this one really waits, on the faked setTimeout, so the delay shows
      // both as an argument and in the moment the ad appears.
      const later = vi.fn((work: () => void, ms: number) => setTimeout(work, ms));
      const own = new HomeReviewAdTriggers(provider, { interstitialContext: { navigator: {} as NavigatorState, appThemeProvider: new AppThemeProvider() }, afterFrame: (w) => w(), later });
      own.start();
      provider.notifyListeners();
      await vi.waitFor(() => expect(goComment).toHaveBeenCalledTimes(1));
      expect(later).toHaveBeenCalledWith(expect.any(Function), 500);
      // vi.waitFor moves a faked clock on by a small interval at each retry, which stays well
      // short of the 500 ms here.
      expect(showAd).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(500);
      await vi.waitFor(() => expect(showAd).toHaveBeenCalledTimes(1));
      own.stop();
    } finally {
      // In finally, so that a failed expectation does not leave the following cases on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('with a direct jump opens the store at once, and no prompt follows on a later day', async () => {
    // The default configuration is spread first, so that direct_jump is the one field that
    // differs.
    await useRemote({ client_remind_user_review_config: { ...FirebaseRemoteConfigTool.defaultRemoteConfigs.client_remind_user_review_config, direct_jump: 1 } });
    await completions(1);
    await triggers._goCommentCheck(dayAt(2));
    expect(store).toHaveBeenCalledWith(1);
    // The agreement is stored after the check has returned. Day 4 with one completion would bring
    // the prompt, so the second check proves something only once this count is written.
    await vi.waitFor(() => expect(prefs.getInt('userAppRecord_agreeCommentNum')).toBe(1));
    await triggers._goCommentCheck(dayAt(4));
    expect(store).toHaveBeenCalledTimes(1);
    expect(goComment).not.toHaveBeenCalled();
  });

  // The answer holds whether it was accepted, the first star, the final star and the comment. The
  // final star decides: 2 and then 5 goes to the store without a post, while 4 is posted with its
  // comment and counts as a refusal, as closing the prompt does.
  it.each([
    // answer, store, posted star, refuse count
    ['four stars', [true, 4, 4, 'meh'], false, 4, 1],
    ['two, then five', [true, 2, 5, undefined], true, null, 0],
    ['five from the plea', [true, 5, 5, undefined], true, null, 0],
    ['closed', [false, 0, 0, undefined], false, null, 1],
  ] as const)('answered with %s', async (_, [accepted, first, final, comment], toStore, posted, refused) => {
    await completions(1);
    await triggers._goCommentCheck(dayAt(2));
    // The prompt itself is mocked, so calling its handler takes the place of the user's answer.
    answer()(accepted, first, final, comment);
    expect(store).toHaveBeenCalledTimes(toStore ? 1 : 0);
    if (posted === null) expect(post).not.toHaveBeenCalled();
    else expect(post).toHaveBeenCalledWith(posted, comment);
    await vi.waitFor(() => {
      // A count that was not written reads as null, which stands for 0 here.
      expect(prefs.getInt('userAppRecord_refuseCommentNum') ?? 0).toBe(refused);
      expect(prefs.getInt('userAppRecord_agreeCommentNum') ?? 0).toBe(toStore ? 1 : 0);
    });
  });

  // Day 2 with one completion brings the prompt under the built-in configuration, so its absence
  // here is due to the broken part. Each object replaces the whole nested setting, and no missing
  // field is filled in from the defaults by the test.
  it.each([
    ['without plan_execute_num, on a prompt day', { open_day_nums: [2, 4, 6] }],
    ['without open_day_nums', { plan_execute_num: 1 }],
    ['with open_day_nums not a list', { open_day_nums: 2, plan_execute_num: 1 }],
  ])('ends in its guard %s: no prompt, no count', async (_, behavior) => {
    await useRemote({ client_remind_user_review_config: { ...FirebaseRemoteConfigTool.defaultRemoteConfigs.client_remind_user_review_config, mirevak_open_timing_on_behavior: behavior } });
    await completions(1);
    await triggers._goCommentCheck(dayAt(2));
    expect(goComment).not.toHaveBeenCalled();
    expect(store).not.toHaveBeenCalled();
    // Null rather than 0: nothing at all was written.
    expect(prefs.getInt('userAppRecord_agreeCommentNum')).toBeNull();
  });
});

describe('the consent request', () => {
  it('is made at the first tab tap only', async () => {
    const { AdsTool } = await import('../../../src/tool/ads/adsTool');
    const ask = vi.spyOn(AdsTool, 'askTrackingAuthorization').mockResolvedValue();
    triggers._askTrackingAuthorization();
    // The second call comes without waiting for the first request to be answered, so the request
    // has to count as made from the moment it starts.
    triggers._askTrackingAuthorization();
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
