// Sounds on Web Audio. Browsers keep an audio context suspended until the user has
// touched the page, so the context is resumed on the first touch or key press; a sound
// asked for before that is dropped rather than held back and played late.
import type { SoundPlayer } from './index';

interface Sound {
  buffer: AudioBuffer;
  volume: number;
}

class WebSoundPlayer implements SoundPlayer {
  private context: AudioContext | null = null;
  private readonly sounds: Sound[] = [];
  private readonly loading = new Map<string, Promise<number>>();
  private playing: AudioBufferSourceNode | null = null;
  private streams = 0;

  load(asset: string): Promise<number> {
    // a sound that is loaded at every play is decoded once: each copy would stay in memory
    let id = this.loading.get(asset);
    if (!id) {
      id = this.decode(asset);
      this.loading.set(asset, id);
      id.catch(() => this.loading.delete(asset));
    }
    return id;
  }

  private async decode(asset: string): Promise<number> {
    const response = await fetch(`${import.meta.env.BASE_URL}${asset}`);
    if (!response.ok) throw new Error(`${asset}: HTTP ${response.status}`);
    const buffer = await this.audio().decodeAudioData(await response.arrayBuffer());
    this.sounds.push({ buffer, volume: 1 });
    return this.sounds.length;
  }

  setVolume(soundId: number, volume: number) {
    this.sound(soundId).volume = Math.min(1, Math.max(0, volume));
  }

  async play(soundId: number): Promise<number> {
    const sound = this.sound(soundId);
    const context = this.audio();
    const stream = ++this.streams;
    if (context.state !== 'running' && !userHasTouched()) return stream;
    this.stopPlaying();
    const gain = context.createGain();
    gain.gain.value = sound.volume;
    gain.connect(context.destination);
    const source = context.createBufferSource();
    source.buffer = sound.buffer;
    source.connect(gain);
    source.onended = () => {
      source.disconnect();
      gain.disconnect();
      if (this.playing === source) this.playing = null;
    };
    this.playing = source;
    // inside the touch that asked for the sound the resume is allowed and the start waits for it
    if (context.state !== 'running') void context.resume().catch(() => undefined);
    source.start();
    return stream;
  }

  private stopPlaying() {
    const previous = this.playing;
    this.playing = null;
    try {
      previous?.stop();
    } catch {
      // already ended
    }
  }

  private sound(soundId: number): Sound {
    const sound = this.sounds[soundId - 1];
    if (!sound) throw new Error(`no sound ${soundId}`);
    return sound;
  }

  private audio(): AudioContext {
    if (!this.context) {
      this.context = new AudioContext();
      resumeOnFirstTouch(this.context);
    }
    return this.context;
  }
}

const gestures = ['pointerdown', 'touchstart', 'keydown'] as const;

function resumeOnFirstTouch(context: AudioContext) {
  if (typeof window === 'undefined') return;
  const resume = () => {
    for (const name of gestures) window.removeEventListener(name, resume, true);
    if (context.state !== 'running') void context.resume().catch(() => undefined);
  };
  // capture phase: the context is resuming before the tap's own handler asks for a sound
  for (const name of gestures) window.addEventListener(name, resume, { capture: true, passive: true });
}

function userHasTouched(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation;
  return activation ? activation.hasBeenActive : true;
}

export const webSoundPlayer: SoundPlayer = new WebSoundPlayer();
