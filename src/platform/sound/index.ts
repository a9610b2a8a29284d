// Short interface sounds: a player that holds decoded sounds by id and plays them on one
// stream, so a sound that starts takes over from the one still playing.
import { webSoundPlayer } from './web';

export interface SoundPlayer {
  /** Reads the asset (a path such as "assets/audio/key.mp3") from the app and decodes it; gives the sound id
   *  (the same id again when the player still holds that asset decoded). */
  load(asset: string): Promise<number>;
  /** The volume (0 to 1) of every later play of the sound. */
  setVolume(soundId: number, volume: number): void;
  /** Plays the sound, stopping the one playing; gives the stream id. */
  play(soundId: number): Promise<number>;
}

let current: SoundPlayer = webSoundPlayer;
export const soundPlayer = (): SoundPlayer => current;
export function useSoundPlayer(player: SoundPlayer) {
  current = player;
}
