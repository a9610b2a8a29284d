// What the opener of the amount keypad hands it: the amount to start from, and a
// notifier through which it can set a new one (the keypad then starts over).
import { ChangeNotifier } from '../../state/changeNotifier';

export class AmountKeyboardInfo {
  constructor(
    /** The amount the keypad starts from and is reset to. */
    readonly amount: number,
    /** Openers pass true; the keypad's own rule decides whether the finish key confirms. */
    readonly canFinish: boolean,
  ) {}
}

export class AmountKeyboardController extends ChangeNotifier {
  private _value: AmountKeyboardInfo;

  constructor(value: AmountKeyboardInfo) {
    super();
    this._value = value;
  }

  get value(): AmountKeyboardInfo {
    return this._value;
  }

  /** A different info object resets the keypad; setting the same one again does nothing. */
  set value(next: AmountKeyboardInfo) {
    if (next === this._value) return;
    this._value = next;
    this.notifyListeners();
  }
}
