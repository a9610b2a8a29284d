// The icon of one plan changed after it was shown (an emoji chosen in the background):
// listeners read that plan again by id and replace its row.
import { ChangeNotifier } from './changeNotifier';

export class PlanIconChangeProvider extends ChangeNotifier {
  planId: string | null = null;

  static get defaultProvider(): PlanIconChangeProvider {
    return new PlanIconChangeProvider();
  }

  /** Notifies also when the id is the same as before: the icon may have changed again. */
  update(planId: string | null) {
    this.planId = planId;
    this.notifyListeners();
  }
}
