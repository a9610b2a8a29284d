// The one interstitial advertisement tool. It takes its unit from the settings at
// start-up; loading and showing need a ready advertising SDK, which the web lacks.
import { settings } from '../app/settings';

export class InterstitialAdTool {
  private static _single: InterstitialAdTool | null = null;
  private constructor() {}

  static get single(): InterstitialAdTool {
    return (InterstitialAdTool._single ??= new InterstitialAdTool());
  }

  isInitialized = false;
  adUnitId = '';

  /** Takes the interstitial unit (a setting) unless one is set, and marks the tool ready. */
  init(): void {
    if (this.adUnitId === '') this.adUnitId = settings.interstitialAdUnitId;
    this.isInitialized = true;
  }
}
