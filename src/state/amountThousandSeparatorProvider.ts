// Digit grouping of shown amounts. Both switches are on and nothing turns them off; the
// amount formatting groups digits always.
import { ChangeNotifier } from './changeNotifier';

export class AmountThousandSeparatorProvider extends ChangeNotifier {
  /** Grouping of amounts that are shown. */
  isDisplayThousandSeparator = true;
  /** Grouping of amounts while they are typed. */
  isInputThousandSeparator = true;

  static get defaultProvider(): AmountThousandSeparatorProvider {
    return new AmountThousandSeparatorProvider();
  }
}
