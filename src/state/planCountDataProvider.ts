// Check-in counts and day statuses changed; sent after a day status is rewritten.
import { ChangeNotifier } from './changeNotifier';

export class PlanCountDataProvider extends ChangeNotifier {
  static get defaultProvider(): PlanCountDataProvider {
    return new PlanCountDataProvider();
  }
}
