// Holds the rewarded advertising unit; no rewarded advertisement is loaded or shown.
import { settings } from '../app/settings';

export class RewardedAdTool {
  private static _single: RewardedAdTool | null = null;
  private constructor() {}

  static get single(): RewardedAdTool {
    return (RewardedAdTool._single ??= new RewardedAdTool());
  }

  adUnitId = '';

  /** Takes the rewarded unit (a setting) unless one is set. */
  init(): void {
    if (this.adUnitId === '') this.adUnitId = settings.rewardedAdUnitId;
  }
}
