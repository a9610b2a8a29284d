// What the add button needs to know about the home tabs: the selected tab, the day and
// top list the day tab shows, and the list of the lists tab's open inner view.
import { ChangeNotifier } from './changeNotifier';

export interface HomePageUpdate {
  selectedViewIndex?: number | null;
  indexViewSelectedDateTime?: number | null;
  indexViewSelectedCategoryId?: string | null;
}

export class HomePageProvider extends ChangeNotifier {
  selectedViewIndex = 0;
  indexViewSelectedDateTime = Date.now();
  indexViewSelectedCategoryId = '';
  plansViewPlansPageCategoryId: string | null = null;

  static get defaultProvider(): HomePageProvider {
    return new HomePageProvider();
  }

  /** Stores each value given and not null, then notifies (also when none is given). */
  update({ selectedViewIndex, indexViewSelectedDateTime, indexViewSelectedCategoryId }: HomePageUpdate = {}) {
    if (selectedViewIndex != null) this.selectedViewIndex = selectedViewIndex;
    if (indexViewSelectedDateTime != null) this.indexViewSelectedDateTime = indexViewSelectedDateTime;
    if (indexViewSelectedCategoryId != null) this.indexViewSelectedCategoryId = indexViewSelectedCategoryId;
    this.notifyListeners();
  }

  updatePlansViewPlansPageCategoryId(categoryId: string | null) {
    this.plansViewPlansPageCategoryId = categoryId;
    this.notifyListeners();
  }
}
