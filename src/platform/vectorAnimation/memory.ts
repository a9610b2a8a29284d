// A vector-animation player for tests: it checks the JSON as the browser's does and
// records every drawing and the frames shown, without drawing anything.
import { durationOf, parseAnimationDocument } from './composition';
import type { VectorAnimationPlayer, VectorAnimationView, VectorComposition } from './index';

export interface MemoryDrawing {
  container: HTMLElement;
  /** Every progress shown, in order. */
  seeks: number[];
  destroyed: boolean;
}

export class MemoryVectorAnimationPlayer implements VectorAnimationPlayer {
  readonly drawings: MemoryDrawing[] = [];

  async load(json: string): Promise<VectorComposition> {
    return { durationMs: durationOf(parseAnimationDocument(json)) };
  }

  mount(_composition: VectorComposition, container: HTMLElement): VectorAnimationView {
    const drawing: MemoryDrawing = { container, seeks: [0], destroyed: false };
    this.drawings.push(drawing);
    return {
      seek: (progress) => drawing.seeks.push(progress),
      destroy: () => {
        drawing.destroyed = true;
      },
    };
  }
}
