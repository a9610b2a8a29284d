// The future-occurrence table was rebuilt.
import { ChangeNotifier } from './changeNotifier';

export class PlanPlannedDataProvider extends ChangeNotifier {
  static get defaultProvider(): PlanPlannedDataProvider {
    return new PlanPlannedDataProvider();
  }
}
