// The platform's image compressor: an image file or image bytes re-encoded as JPEG,
// scaled down (never up) so that it still covers the minimum width and height.
import { webImageCompressor } from './web';

export interface CompressOptions {
  readonly minWidth: number;
  readonly minHeight: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** Degrees clockwise. */
  readonly rotate: number;
  /** Turns the picture upright by its EXIF orientation first. */
  readonly autoCorrectionAngle: boolean;
  readonly keepExif: boolean;
  readonly inSampleSize: number;
}

export interface ImageCompressor {
  /** The JPEG bytes, or null when the platform gave no result. A picture that cannot be
   * decoded fails. */
  compress(image: Blob | Uint8Array, options: CompressOptions): Promise<Uint8Array | null>;
}

let current: ImageCompressor = webImageCompressor;
export const imageCompressor = (): ImageCompressor => current;
/** Tests install a memory version (./memory). */
export function useImageCompressor(next: ImageCompressor) {
  current = next;
}
