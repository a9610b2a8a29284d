// The rating entry of the personal page, and the post of a low rating with its comment.
// A low rating is posted at most 49 times a day; past that the user sees the same
// course as a post, without one.
import { device } from '../../platform/device';
import { SingleFloatingTool, type FloatingTool } from '../dialog/floatingTool';
import { FirebaseRemoteConfigTool, type RemoteConfigParameter } from '../firebase/firebaseRemoteConfigTool';
import { message } from '../intl/languageTool';
import { UserAppRecordStorageTool } from '../localStorage/userAppRecordStorageTool';
import { isSameDay } from '../util/localDay';
import { debugLog } from '../util/debugLog';
import { AppStoreTool } from './appStoreTool';
import { RATING_TIMEOUT_MS, submitUserPreview, THANKS_TOAST_MS } from './userPreviewTool';

export const STAR_COUNT = 5;
/** Low ratings counted on one day; the count reaching this stops the posts of that day. */
export const DAILY_COMMENT_LIMIT = 50;
export const PRETEND_LOADING_MS = 1000;
export const NETWORK_ERROR_TOAST_MS = 600;

/** An integer of a remote-configuration parameter; NaN when it is not a number. */
export const configInt = (parameter: RemoteConfigParameter, key: string): number => {
  const value = FirebaseRemoteConfigTool.getConfigData(parameter, key);
  return typeof value === 'number' && Number.isInteger(value) ? value : Number.NaN;
};

/** The day's low ratings after one more, as the review record keeps them. */
export function nextReviewCount(record: { dateTime?: unknown; count?: unknown } | null, now: number): number {
  const count = typeof record?.count === 'number' ? record.count : 0;
  const dateTime = typeof record?.dateTime === 'number' ? record.dateTime : null;
  if (record === null || dateTime === null) return 1;
  if (!isSameDay(dateTime, now)) return 1;
  return count < DAILY_COMMENT_LIMIT ? count + 1 : count;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function isOffline(): Promise<boolean> {
  try {
    const connections = await device().connectivity();
    return connections.length > 0 && connections.every((kind) => kind === 'none');
  } catch {
    return false;
  }
}

export class CommentTool {
  private constructor() {}

  /** The personal page's entry: the store at once, or the prompt, as configured. */
  static goComment(): void {
    const parameter = 'client_me_user_review_config';
    const reviewMethod = configInt(parameter, 'review_method');
    if (configInt(parameter, 'direct_jump') === 1) {
      void AppStoreTool.goAppStoreReview(reviewMethod);
      return;
    }
    const jumpLevel = configInt(parameter, 'jump_level');
    const tool = SingleFloatingTool._getInstance();
    tool.goComment(
      jumpLevel,
      (agreed, first, current, comment) => {
        tool.goCommentDismiss();
        if (!agreed) return;
        if ((first < jumpLevel || current < jumpLevel) && current !== STAR_COUNT) void CommentTool.lowRating(current, comment ?? '');
        else void AppStoreTool.goAppStoreReview(reviewMethod);
      },
      'clientMeUserReview',
      configInt(parameter, 'view_style_type'),
    );
  }

  /** Counts the low rating of today and posts it while the day's count allows. */
  static async lowRating(star: number, comment: string, now = Date.now()): Promise<void> {
    let count = 1;
    try {
      count = nextReviewCount(await UserAppRecordStorageTool.getUserReviewRecord(), now);
      UserAppRecordStorageTool.setUserReviewRecord({ dateTime: now, count }).catch((error: unknown) => debugLog('error:', error));
    } catch (error) {
      debugLog('error:', error);
    }
    const tool = SingleFloatingTool._getInstance();
    if (count < DAILY_COMMENT_LIMIT) {
      await CommentTool.submitPreview(star, comment, tool);
      return;
    }
    tool.loading();
    await wait(PRETEND_LOADING_MS);
    tool.loadingDismiss();
    if (await isOffline()) tool.netWorkError({ expiration: NETWORK_ERROR_TOAST_MS });
    else tool.warn(message('thanks_your_review'), { expiration: THANKS_TOAST_MS });
  }

  /** Posts a rating with its comment; never fails. */
  static async submitPreview(star: number, comment: string, tool: FloatingTool = SingleFloatingTool._getInstance()): Promise<void> {
    await submitUserPreview(tool, star, comment, RATING_TIMEOUT_MS, 'thanks_your_review');
  }
}
