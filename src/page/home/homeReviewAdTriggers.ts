// What a completed plan brings on the home page: on the configured days after the first
// launch, the rating prompt, and from the configured day on, an interstitial, both at
// the configured count of completions of the day. Also the interstitial's preload and
// the consent request at the first tab tap.
import type { PlanCompletedProvider } from '../../state/planCompletedProvider';
import { AdsTool } from '../../tool/ads/adsTool';
import { InterstitialAdTool, type InterstitialShowContext } from '../../tool/ads/interstitialAdTool';
import { RewardedAdTool } from '../../tool/ads/rewardedAdTool';
import { AppStoreTool } from '../../tool/app/appStoreTool';
import { CommentTool } from '../../tool/app/commentTool';
import { SingleFloatingTool } from '../../tool/dialog/floatingTool';
import { FirebaseRemoteConfigTool, type RemoteConfigParameter } from '../../tool/firebase/firebaseRemoteConfigTool';
import { UserAppRecordStorageTool } from '../../tool/localStorage/userAppRecordStorageTool';
import { calendarDaysBetween } from '../../tool/util/localDay';
import { debugLog } from '../../tool/util/debugLog';

export const AD_CHECK_DELAY_MS = 500;
export const PRELOAD_DELAY_MS = 2000;
const STAR_COUNT = 5;
const REVIEW = 'client_remind_user_review_config';
const ADS = 'fullscreen_ads_config';

export interface ReviewAdTriggersHost {
  readonly interstitialContext: InterstitialShowContext;
  /** Runs `work` after the next frame, unless the page has gone by then. */
  afterFrame(work: () => void): void;
  /** Runs `work` after `ms`, unless the page has gone by then. */
  later(work: () => void, ms: number): void;
}

/** Day 1 is the local day of the first launch (today when none is stored). */
export function openAppDayNum(firstOpen: Date | null, now: number): number {
  return calendarDaysBetween(firstOpen?.getTime() ?? now, now) + 1;
}

/**
 * Throws instead of converting: "3", 2.5 and a missing value all fail. Both checks below run
 * inside a try, so a bad config value ends that check with a log line and shows nothing.
 */
function integer(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${name} is not an integer`);
  return value;
}

function configObject(parameter: RemoteConfigParameter, key: string): Record<string, unknown> {
  const value = FirebaseRemoteConfigTool.getConfigData(parameter, key);
  // `typeof` also reports 'object' for null and for arrays, hence the two extra tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`${key} is not an object`);
  return value as Record<string, unknown>;
}

const configInt = (parameter: RemoteConfigParameter, key: string) => integer(FirebaseRemoteConfigTool.getConfigData(parameter, key), key);
/**
 * For writes nobody awaits: a rejection ends in the debug log rather than as an unhandled one.
 */
const quietly = (write: Promise<unknown>) => void write.catch((error: unknown) => debugLog('error:', error));

export class HomeReviewAdTriggers {
  /** Not stored: each process asks once, at its first tab tap. */
  private consentAsked = false;
  /**
   * Kept as a field so that `start` and `stop` hand the provider the same function; a new closure
   * in `stop` would not match the registered one.
   */
  private readonly onCompleted = () =>
    this.host.afterFrame(() => {
      void this._goCommentCheck();
      // The ad check is timed from the start of the rating check, not from its end, and reads its
      // config and the completion count afresh.
      this.host.later(() => void this._goShowExecuteAd(), AD_CHECK_DELAY_MS);
    });

  constructor(
    private readonly planCompleted: PlanCompletedProvider,
    private readonly host: ReviewAdTriggersHost,
  ) {}

  start() {
    this.planCompleted.addListener(this.onCompleted);
  }

  stop() {
    this.planCompleted.removeListener(this.onCompleted);
  }

  async _goCommentCheck(now = Date.now()): Promise<void> {
    try {
      const firstOpen = await UserAppRecordStorageTool.getFirstOpenAppDateTime();
      const refused = await UserAppRecordStorageTool.getRefuseCommentNumValue();
      const agreed = await UserAppRecordStorageTool.getAgreeCommentNumValue();
      const behavior = configObject(REVIEW, 'mirevak_open_timing_on_behavior');
      const openDays = behavior.open_day_nums;
      if (!Array.isArray(openDays)) throw new TypeError('open_day_nums is not a list');
      // One entry that is not an integer rejects the whole list, even if another entry matches
      // today.
      const days = openDays.map((d) => integer(d, 'open_day_nums'));
      const dayNum = openAppDayNum(firstOpen, now);
      debugLog('openAppDayNum:', dayNum);
      // The values below are read only on a listed day, so a bad one among them does not matter on
      // other days.
      if (!days.includes(dayNum)) return;
      const planExecuteNum = integer(behavior.plan_execute_num, 'plan_execute_num');
      const directJump = configInt(REVIEW, 'direct_jump');
      const jumpLevel = configInt(REVIEW, 'jump_level');
      const reviewMethod = configInt(REVIEW, 'review_method');
      const viewStyleType = configInt(REVIEW, 'view_style_type');
      const completed = await UserAppRecordStorageTool.getPlanCompletedNum();
      // Equality, not a minimum: with `plan_execute_num` 3 the third completion passes and the
      // fourth does not. One stored agreement rules out further prompts.
      if (completed !== planExecuteNum || agreed >= 1) return;
      if (directJump === 1) {
        // Going straight to the store counts as an agreement, just as accepting in the floating
        // prompt does.
        void AppStoreTool.goAppStoreReview(reviewMethod);
        quietly(UserAppRecordStorageTool.setAgreeCommentNum(agreed + 1));
        return;
      }
      const tool = SingleFloatingTool._getInstance();
      tool.goComment(
        jumpLevel,
        (accepted, first, final, comment) => {
          tool.goCommentDismiss();
          // With `jumpLevel` 4, ratings of 4 then 5 go to the store, and so do 3 then 5, since a
          // final 5 is enough alone. 3 then 4 does not.
          if (accepted && ((first >= jumpLevel && final >= jumpLevel) || final === STAR_COUNT)) {
            quietly(UserAppRecordStorageTool.setAgreeCommentNum(agreed + 1));
            void AppStoreTool.goAppStoreReview(reviewMethod);
            return;
          }
          if (accepted) void CommentTool.submitPreview(final, comment ?? '');
          // Reached both when the prompt is declined and when an accepted rating stays below the
          // level; either adds one to the count read before the prompt opened.
          quietly(UserAppRecordStorageTool.setRefuseCommentNum(refused + 1));
        },
        'clientRemindUserReview',
        viewStyleType,
      );
    } catch (error) {
      debugLog('error:', error);
    }
  }

  async _goShowExecuteAd(now = Date.now()): Promise<void> {
    try {
      const behaviors = configObject(ADS, 'user_check_in_interstitial_ad_behaviors');
      const startDay = integer(behaviors.open_start_day_num, 'open_start_day_num');
      const planExecuteNum = integer(behaviors.plan_execute_num, 'plan_execute_num');
      const dayNum = openAppDayNum(await UserAppRecordStorageTool.getFirstOpenAppDateTime(), now);
      const completed = await UserAppRecordStorageTool.getPlanCompletedNum();
      // The start day is a lower bound, unlike the rating's list of days: with 3, days 3, 4 and
      // later all qualify, but the completion count must still match exactly.
      if (dayNum >= startDay && completed === planExecuteNum) InterstitialAdTool.single.show(this.host.interstitialContext);
    } catch (error) {
      debugLog('error:', error);
    }
  }

  /** After the first frame: one interstitial preloaded 2 s later. */
  _preLoadAd() {
    this.host.later(() => {
      InterstitialAdTool.single.load();
      void RewardedAdTool.single;
    }, PRELOAD_DELAY_MS);
  }

  _askTrackingAuthorization() {
    if (this.consentAsked) return;
    // Set before the request settles, so a second tap meanwhile does not ask again; a failed
    // request is not repeated either.
    this.consentAsked = true;
    AdsTool.askTrackingAuthorization().catch((error: unknown) => debugLog('error:', error));
  }
}
