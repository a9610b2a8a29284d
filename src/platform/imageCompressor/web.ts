// JPEG compression on a canvas: the browser decodes the picture (turning it upright by
// its EXIF orientation unless told not to), the canvas scales and rotates it and encodes
// it without any EXIF data.
import type { CompressOptions, ImageCompressor } from './index';

/** The scale that keeps the picture covering the minimum box, at most 1. */
export function coverScale(width: number, height: number, minWidth: number, minHeight: number): number {
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function encode(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

class WebImageCompressor implements ImageCompressor {
  async compress(image: Blob | Uint8Array, options: CompressOptions): Promise<Uint8Array | null> {
    const blob = image instanceof Blob ? image : new Blob([new Uint8Array(image)]);
    const bitmap = await createImageBitmap(blob, { imageOrientation: options.autoCorrectionAngle ? 'from-image' : 'none' });
    try {
      const scale = coverScale(bitmap.width, bitmap.height, options.minWidth, options.minHeight) / Math.max(1, options.inSampleSize);
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const quarterTurned = Math.abs(options.rotate) % 180 === 90;
      const canvas = canvasOf(quarterTurned ? height : width, quarterTurned ? width : height);
      const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      if (!context) return null;
      context.translate(canvas.width / 2, canvas.height / 2);
      context.rotate((options.rotate * Math.PI) / 180);
      context.drawImage(bitmap, -width / 2, -height / 2, width, height);
      const jpeg = await encode(canvas, options.quality / 100);
      return jpeg ? new Uint8Array(await jpeg.arrayBuffer()) : null;
    } finally {
      bitmap.close();
    }
  }
}

export const webImageCompressor: ImageCompressor = new WebImageCompressor();
