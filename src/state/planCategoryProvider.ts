// Lists or sections changed: listeners reload them.
import { ChangeNotifier } from './changeNotifier';

export class PlanCategoryProvider extends ChangeNotifier {
  static get defaultProvider(): PlanCategoryProvider {
    return new PlanCategoryProvider();
  }
}
