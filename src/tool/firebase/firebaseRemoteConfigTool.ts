// Remote configuration: the switches of rating prompts, advertising, starter plans and
// sharing. Every parameter is one JSON object with a built-in default, so the app works
// the same before the first fetch and without a network.
import { analytics } from '../../platform/analytics';
import { googlePlayListingAddress, settings } from '../app/settings';
import { debugLog } from '../util/debugLog';

export type RemoteConfigParameter =
  | 'client_me_user_review_config'
  | 'client_remind_user_review_config'
  | 'banner_ads_config'
  | 'fullscreen_ads_config'
  | 'plans_config'
  | 'app_share_config';

type JsonObject = Record<string, unknown>;

const FETCH_TIMEOUT_MS = 10_000;
const MINIMUM_FETCH_INTERVAL_MS = 86_400_000;

const isJsonObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

function shareLinkContent(): string {
  return `【Google Play】${googlePlayListingAddress()}\n\n【App Store】${settings.appStoreListingAddress}`;
}

export class FirebaseRemoteConfigTool {
  private constructor() {}

  /** The built-in defaults, made anew at each use so that no caller can change them; the
   * keys keep this order in their JSON text. */
  static get defaultRemoteConfigs(): Record<RemoteConfigParameter, JsonObject> {
    return {
      client_me_user_review_config: { direct_jump: 1, jump_level: 5, review_method: 1, view_style_type: 2 },
      client_remind_user_review_config: {
        direct_jump: 0,
        jump_level: 5,
        open_timing_on_behavior: [4, 12, 28],
        mirevak_open_timing_on_behavior: { open_day_nums: [2, 4, 6], plan_execute_num: 1 },
        review_method: 1,
        view_style_type: 2,
      },
      banner_ads_config: { executePage_bottom: 1, meView_bottom: 1 },
      fullscreen_ads_config: { user_check_in_interstitial_ad_behaviors: { open_start_day_num: 2, plan_execute_num: 1 } },
      plans_config: { init_default_plans: 1 },
      app_share_config: { share_link_content: shareLinkContent() },
    };
  }

  /** Sets the defaults and the fetch settings; a failure reaches the caller. */
  static async init(): Promise<void> {
    const defaults = Object.fromEntries(Object.entries(FirebaseRemoteConfigTool.defaultRemoteConfigs).map(([name, value]) => [name, JSON.stringify(value)]));
    await analytics().setRemoteConfigDefaults(defaults);
    await analytics().setRemoteConfigSettings({ fetchTimeoutMs: FETCH_TIMEOUT_MS, minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS });
  }

  /** Fetches and activates the remote values; never fails. */
  static async fetchAndActivate(): Promise<void> {
    try {
      await analytics().fetchAndActivateRemoteConfig();
    } catch (error) {
      debugLog('error:', error);
    }
  }

  /** The raw JSON value of `key` in the parameter: the remote one, else the built-in
   * default; null when neither has it. */
  static getConfigData(parameter: RemoteConfigParameter, key: string): unknown {
    const value = FirebaseRemoteConfigTool._getConfig(parameter)[key];
    if (value !== undefined && value !== null) return value;
    return FirebaseRemoteConfigTool.defaultRemoteConfigs[parameter]?.[key] ?? null;
  }

  private static _getConfig(parameter: RemoteConfigParameter): JsonObject {
    const fallback = () => FirebaseRemoteConfigTool.defaultRemoteConfigs[parameter] ?? {};
    let text: string;
    try {
      text = analytics().getRemoteConfigString(parameter);
    } catch (error) {
      debugLog('error:', error);
      return fallback();
    }
    // nothing set yet (before `init`): the built-in default answers
    if (text === '') return fallback();
    try {
      const decoded: unknown = JSON.parse(text);
      if (isJsonObject(decoded)) return decoded;
      throw new TypeError(`remote configuration "${parameter}" is not a JSON object`);
    } catch (error) {
      debugLog('error:', error);
      return fallback();
    }
  }
}
