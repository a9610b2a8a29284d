// A plan was just completed.
import { ChangeNotifier } from './changeNotifier';

export class PlanCompletedProvider extends ChangeNotifier {
  static get defaultProvider(): PlanCompletedProvider {
    return new PlanCompletedProvider();
  }
}
