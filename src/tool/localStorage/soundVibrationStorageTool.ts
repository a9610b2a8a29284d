// The interface-sound switch.
import { StorageTool } from './storageTool';

const IS_SOUND_ACTIVE = 'soundVibration_isSoundActive';

export class SoundVibrationStorageTool {
  private static instance: SoundVibrationStorageTool | null = null;
  private constructor() {}
  private static _getInstance() {
    return (SoundVibrationStorageTool.instance ??= new SoundVibrationStorageTool());
  }

  /** null when never set; the start-up counts that as on. */
  static getIsSoundActive() {
    return SoundVibrationStorageTool._getInstance().getIsSoundActive();
  }
  static setIsSoundActive(value: boolean) {
    return SoundVibrationStorageTool._getInstance().setIsSoundActive(value);
  }

  private async getIsSoundActive(): Promise<boolean | null> {
    return (await StorageTool.getInstance()).getBool(IS_SOUND_ACTIVE);
  }
  private async setIsSoundActive(value: boolean): Promise<boolean> {
    return (await StorageTool.getInstance()).setBool(IS_SOUND_ACTIVE, value);
  }
}
