// The app's interface sounds, played only while the sound switch is on.
import { debugLog } from '../util/debugLog';
import { SoundPoolTool } from './sdounPoolTool';

/** The sound switch; `SoundVibrationProvider` is one. */
export interface SoundSwitch {
  readonly isSoundActive: boolean;
}

async function playIfActive(sound: SoundSwitch, asset: string, volume: number): Promise<void> {
  if (!sound.isSoundActive) return;
  try {
    await SoundPoolTool.play(asset, volume);
  } catch (error) {
    // a sound that cannot play must not break the tap that asked for it
    debugLog('error:', error);
  }
}

export const SoundTool = {
  tick: (sound: SoundSwitch) => playIfActive(sound, 'assets/audio/tick.mp3', 0.2),
  key: (sound: SoundSwitch) => playIfActive(sound, 'assets/audio/key.mp3', 0.2),
  pue: (sound: SoundSwitch) => playIfActive(sound, 'assets/audio/pue.mp3', 0.2),
  completeOneDone: (sound: SoundSwitch) => playIfActive(sound, 'assets/audio/complete_one_done.mp3', 0.7),
  completeDone: (sound: SoundSwitch) => playIfActive(sound, 'assets/audio/complete_done.mp3', 1.0),
  finish: (sound: SoundSwitch) => playIfActive(sound, 'assets/audio/finish.mp3', 1.0),
};
