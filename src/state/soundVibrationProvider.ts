// The sound switch: the interface sounds play only while it is on.
import type { SoundSwitch } from '../tool/soundVibration/soundTool';
import { ChangeNotifier } from './changeNotifier';

export class SoundVibrationProvider extends ChangeNotifier implements SoundSwitch {
  /** Off until the start-up sequence has read the stored switch. */
  isSoundActive = false;

  static get defaultProvider(): SoundVibrationProvider {
    return new SoundVibrationProvider();
  }

  update(isSoundActive: boolean) {
    this.isSoundActive = isSoundActive;
    this.notifyListeners();
  }
}
