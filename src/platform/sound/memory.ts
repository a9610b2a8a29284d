// A sound player for tests: it records what was loaded and played.
import type { SoundPlayer } from './index';

export interface PlayedSound {
  asset: string;
  volume: number;
}

export class MemorySoundPlayer implements SoundPlayer {
  readonly loaded: string[] = [];
  readonly played: PlayedSound[] = [];
  private readonly assets: string[] = [];
  private readonly volumes = new Map<number, number>();
  private streams = 0;

  /** `available`: the assets the app ships; others fail to load. Without it every asset loads. */
  constructor(private readonly available?: readonly string[]) {}

  async load(asset: string): Promise<number> {
    if (this.available && !this.available.includes(asset)) throw new Error(`no asset ${asset}`);
    this.loaded.push(asset);
    this.assets.push(asset);
    return this.assets.length;
  }

  setVolume(soundId: number, volume: number) {
    this.asset(soundId);
    this.volumes.set(soundId, volume);
  }

  async play(soundId: number): Promise<number> {
    this.played.push({ asset: this.asset(soundId), volume: this.volumes.get(soundId) ?? 1 });
    return ++this.streams;
  }

  private asset(soundId: number): string {
    const asset = this.assets[soundId - 1];
    if (asset === undefined) throw new Error(`no sound ${soundId}`);
    return asset;
  }
}
