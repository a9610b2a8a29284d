// Turns the edit on screen into the cropped picture: the image's own bytes drawn turned,
// mirrored and scaled as the editor shows them, clipped to the crop rectangle, and
// encoded as JPEG at quality 95. The circle is only the on-screen mask: the corners of
// the square stay in the picture.
import { debugLog } from '../../../tool/util/debugLog';
import { EditImageInfo } from './crop_type';
import type { EditDetails, ImageEditorController } from './editor_controller';
import type { FileImageSource } from './file_image_source';

const JPEG_QUALITY = 0.95;

/** The size of the picture in image pixels: the crop rectangle at the image's own scale. */
export function outputSize(details: EditDetails): { width: number; height: number } {
  return {
    width: Math.max(1, Math.round(details.cropSize.width / details.scale)),
    height: Math.max(1, Math.round(details.cropSize.height / details.scale)),
  };
}

async function decode(bytes: Uint8Array): Promise<ImageBitmap> {
  // the file's orientation mark is applied, as the view applies it
  return createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
}

/** Draws the edit onto a canvas of the picture's size. */
export function drawEdit(canvas: CanvasRenderingContext2D, image: CanvasImageSource, details: EditDetails) {
  const out = outputSize(details);
  const scale = (details.scale * out.width) / details.cropSize.width;
  canvas.fillStyle = '#FFFFFF';
  canvas.fillRect(0, 0, out.width, out.height);
  canvas.translate(out.width / 2, out.height / 2);
  canvas.scale(scale, scale);
  canvas.rotate((details.rotation * Math.PI) / 180);
  if (details.flipped) canvas.scale(-1, 1);
  canvas.translate(-(details.center.x + details.image.width / 2), -(details.center.y + details.image.height / 2));
  canvas.drawImage(image, 0, 0, details.image.width, details.image.height);
}

async function encodeJpeg(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  if (!blob) throw new Error('the picture could not be encoded as JPEG');
  return new Uint8Array(await blob.arrayBuffer());
}

export const ImageEditorHelper = {
  async cropImageData(editorController: ImageEditorController, source: FileImageSource): Promise<EditImageInfo> {
    debugLog('native library start cropping');
    const details = editorController.editDetails();
    if (!details) throw new Error('the editor has no image to crop');
    const started = performance.now();
    const bitmap = await decode(await source.rawImageData());
    try {
      const out = outputSize(details);
      const canvas = document.createElement('canvas');
      canvas.width = out.width;
      canvas.height = out.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas to crop on');
      context.imageSmoothingQuality = 'high';
      drawEdit(context, bitmap, details);
      const data = await encodeJpeg(canvas);
      debugLog(`${Math.round(performance.now() - started)} ms`, ' ：total time');
      return new EditImageInfo(data);
    } finally {
      bitmap.close();
    }
  },
};
