// The user's advertising consent. The web has no consent platform and no advertising
// SDK behind it, so the answers never allow ad requests and no form is ever shown.

export type ConsentDone = (formError: Error | null) => void;

export class ConsentManager {
  private static _instance: ConsentManager | null = null;
  private constructor() {}

  static get instance(): ConsentManager {
    return (ConsentManager._instance ??= new ConsentManager());
  }

  /** Asks for the consent information and shows the form when one is required; `onDone`
   * runs once that is settled. Completes as soon as the update has been asked for. */
  async gatherConsent(onDone: ConsentDone): Promise<void> {
    // nothing to ask: the answer comes on a later turn, as a platform's would
    setTimeout(() => onDone(null), 0);
  }

  async canRequestAds(): Promise<boolean> {
    return false;
  }

  async isPrivacyOptionsRequired(): Promise<boolean> {
    return false;
  }
}
