// Vector animations in the browser, drawn as SVG by the light build of lottie-web (the
// full build evaluates expressions with eval). The library loads with the first
// animation, so it stays out of the start-up bundle.
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { durationOf, parseAnimationDocument } from './composition';
import type { VectorAnimationPlayer, VectorAnimationView, VectorComposition } from './index';

class WebComposition implements VectorComposition {
  readonly durationMs: number;

  constructor(
    /** The player mutates the data it is given: each drawing gets its own copy. */
    readonly json: string,
    durationMs: number,
    readonly lottie: LottiePlayer,
  ) {
    this.durationMs = durationMs;
  }
}

export const webVectorAnimationPlayer: VectorAnimationPlayer = {
  async load(json) {
    const document = parseAnimationDocument(json);
    const { default: lottie } = await import('lottie-web/build/player/lottie_light');
    return new WebComposition(json, durationOf(document), lottie);
  },

  mount(composition, container): VectorAnimationView {
    if (!(composition instanceof WebComposition)) throw new Error('animation: not loaded by this player');
    const item: AnimationItem = composition.lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: JSON.parse(composition.json),
    });
    item.goToAndStop(0, true);
    return {
      seek(progress) {
        const last = Math.max(0, item.totalFrames - 1);
        item.goToAndStop(Math.min(1, Math.max(0, progress)) * last, true);
      },
      destroy() {
        item.destroy();
      },
    };
  },
};
