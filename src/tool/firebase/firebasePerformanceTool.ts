// Performance monitoring: collection is switched on once at start-up.
import { analytics } from '../../platform/analytics';

export class FirebasePerformanceTool {
  private constructor() {}

  static async init(): Promise<void> {
    await analytics().setPerformanceCollectionEnabled(true);
  }
}
