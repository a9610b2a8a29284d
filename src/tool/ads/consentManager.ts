// The user's advertising consent, over the consent information and form of the
// advertising layer.
import './adTexts';
import { ads } from '../../platform/ads';

export type ConsentDone = (formError: Error | null) => void;

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

export class ConsentManager {
  private static _instance: ConsentManager | null = null;
  private constructor() {}

  static get instance(): ConsentManager {
    return (ConsentManager._instance ??= new ConsentManager());
  }

  /** Asks for the consent information and shows the form when one is required; `onDone`
   * runs once that is settled, or with the error when the information could not be had.
   * Completes as soon as the update has been asked for. */
  async gatherConsent(onDone: ConsentDone): Promise<void> {
    ads()
      .requestConsentInfoUpdate()
      .then(
        () => ads().loadAndShowConsentFormIfRequired().then(onDone, (error: unknown) => onDone(asError(error))),
        (error: unknown) => onDone(asError(error)),
      );
  }

  canRequestAds(): Promise<boolean> {
    return ads().canRequestAds();
  }

  isPrivacyOptionsRequired(): Promise<boolean> {
    return ads().isPrivacyOptionsRequired();
  }
}
