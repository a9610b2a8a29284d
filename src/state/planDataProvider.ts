// Plan data changed: listeners reload what they show of it.
import { ChangeNotifier } from './changeNotifier';

export class PlanDataProvider extends ChangeNotifier {
  static get defaultProvider(): PlanDataProvider {
    return new PlanDataProvider();
  }
}
