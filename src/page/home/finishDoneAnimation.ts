// The day-complete animation of the day tab: it loads the animation file once, and plays
// it with its sound each time PlanFinishAnimationProvider is set to play, then sets the
// provider back to idle, which removes the layer.
//
// The file is read when the tab is made, not when the layer first shows: a start that
// came before the file was read would otherwise play nothing and leave the provider at
// play, with the layer standing over the tab until the next start. A start that arrives
// while the file is still being read plays as soon as it is read.
import { assetBundle } from '../../platform/assetBundle';
import { AnimationController } from '../../platform/navigator';
import { vectorAnimationPlayer, type VectorComposition } from '../../platform/vectorAnimation';
import type { PlanFinishAnimationProvider } from '../../state/planFinishAnimationProvider';
import { SoundTool, type SoundSwitch } from '../../tool/soundVibration/soundTool';
import { debugLog } from '../../tool/util/debugLog';

export const COMPLETE_DONE_ANIMATION = 'assets/lotties/complete_done.json';

/** The provider's value while the animation is to play. */
const PLAY = 1;

export interface FinishDoneAnimationHost {
  readonly provider: PlanFinishAnimationProvider;
  readonly sound: SoundSwitch;
  /** Redraws the tab; nothing once it is gone. */
  rebuild(): void;
}

type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

export class FinishDoneAnimation {
  /** The loaded animation; null until the file has been read. */
  composition: VectorComposition | null = null;
  /** Runs from 0 to 1 over the animation's own length while it plays; null otherwise. */
  controller: AnimationController | null = null;
  private loadState: LoadState = 'idle';
  private attached = false;

  constructor(private readonly host: FinishDoneAnimationHost) {}

  get isPlaying(): boolean {
    return this.controller !== null;
  }

  /** Reads the animation file once; a failure is logged and later starts play nothing. */
  async load(): Promise<void> {
    if (this.loadState !== 'idle') return;
    this.loadState = 'loading';
    try {
      const json = await assetBundle().loadString(COMPLETE_DONE_ANIMATION);
      this.composition = await vectorAnimationPlayer().load(json);
      this.loadState = 'loaded';
    } catch (error) {
      this.loadState = 'failed';
      debugLog('error:', COMPLETE_DONE_ANIMATION, ': ', error);
    }
    this.onProviderNotice();
  }

  /** The provider's listener: plays when it was set to play. A start while the animation
   * plays joins that run. */
  onProviderNotice() {
    if (!this.attached || this.host.provider.status !== PLAY || this.isPlaying) return;
    if (this.loadState === 'loaded') void this.play();
    // with no file there is nothing to show: back to idle, and a redraw so the layer goes
    // even when one was drawn for the start in the meantime
    else if (this.loadState === 'failed') {
      this.host.provider.reset();
      this.host.rebuild();
    }
  }

  private async play() {
    const controller = new AnimationController(this.composition!.durationMs);
    this.controller = controller;
    this.host.rebuild();
    void SoundTool.completeDone(this.host.sound);
    await controller.forward();
    this.controller = null;
    this.host.provider.reset();
    this.host.rebuild();
  }

  /** The tab is shown: starts play again, and one that waited for it plays now. */
  attach() {
    this.attached = true;
    this.onProviderNotice();
  }

  /** The tab is gone: a running animation stops and the provider goes back to idle. */
  detach() {
    this.attached = false;
    this.controller?.stop();
  }
}
