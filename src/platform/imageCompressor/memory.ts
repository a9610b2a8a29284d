// A compressor for tests: it hands back bytes of the size a test sets (or the input's
// bytes), and keeps the options of each call.
import type { CompressOptions, ImageCompressor } from './index';

export class MemoryImageCompressor implements ImageCompressor {
  /** The size of the next results; null gives the input's own bytes. */
  outputSize: number | null = null;
  /** Gives no result at all, as a platform may. */
  givesNothing = false;
  readonly calls: CompressOptions[] = [];

  async compress(image: Blob | Uint8Array, options: CompressOptions): Promise<Uint8Array | null> {
    this.calls.push(options);
    if (this.givesNothing) return null;
    if (this.outputSize !== null) return new Uint8Array(this.outputSize).fill(0xff);
    return image instanceof Blob ? new Uint8Array(await image.arrayBuffer()) : new Uint8Array(image);
  }
}
