// Tells the application view that the text scale was settled, so that it redraws.
import { ChangeNotifier } from './changeNotifier';

export class UiProvider extends ChangeNotifier {
  static get defaultProvider(): UiProvider {
    return new UiProvider();
  }

  /** The value itself lives in the preferences; the root renders text at scale 1.0. */
  update(_textScaleFactor: number | null) {
    this.notifyListeners();
  }
}
