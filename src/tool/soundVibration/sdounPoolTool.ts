// The process-wide short-sound player. Sounds used often are decoded once at start-up;
// any other sound is loaded at each play.
import { soundPlayer } from '../../platform/sound';

export class SoundPoolTool {
  /** Asset path to the player's sound id (null until loaded), in loading order. */
  static readonly soundIdMap = new Map<string, number | null>([
    ['assets/audio/complete_one_done.mp3', null],
    ['assets/audio/complete_done.mp3', null],
    ['assets/audio/tick.mp3', null],
    ['assets/audio/key.mp3', null],
    ['assets/audio/pue.mp3', null],
  ]);

  /** Loads the sounds of the map one after the other; a missing asset fails the whole step. */
  static async init(): Promise<void> {
    for (const asset of SoundPoolTool.soundIdMap.keys()) {
      SoundPoolTool.soundIdMap.set(asset, await SoundPoolTool._laodAsset(asset));
    }
  }

  /** Plays the asset at the volume (0 to 1), stopping the sound playing; gives the stream id. */
  static async play(asset: string, volume: number): Promise<number> {
    // before start-up has loaded it (or for a sound outside the map) load it for this play only
    const soundId = SoundPoolTool.soundIdMap.get(asset) ?? (await SoundPoolTool._laodAsset(asset));
    soundPlayer().setVolume(soundId, volume);
    return soundPlayer().play(soundId);
  }

  private static _laodAsset(asset: string): Promise<number> {
    return soundPlayer().load(asset);
  }
}
