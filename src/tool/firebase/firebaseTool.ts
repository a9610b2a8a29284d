// The outside services' app, which analytics, crash reports, performance and remote
// configuration all hang on.
import { analytics } from '../../platform/analytics';

export class FirebaseTool {
  private constructor() {}

  /** Initialises the services' app; a failure reaches the caller. */
  static async init(): Promise<void> {
    await analytics().initializeApp();
  }
}
