// The layer drawn over the editor: everything outside a circle in the crop rectangle is
// masked, the corner marks show the rectangle, and while a finger is down the guide
// lines show inside the circle only.
import type { Rect, Size } from './editor_geometry';

export interface CropLayerPainterContext {
  /** The crop rectangle on screen. */
  readonly cropRect: Rect;
  /** CSS colours. */
  readonly maskColor: string;
  readonly lineColor: string;
  readonly cornerColor: string;
  readonly lineHeight: number;
  readonly cornerSize: Size;
  readonly pointerDown: boolean;
}

/** The rectangular layer of an editor: a mask outside the crop rectangle, its border and
 * thirds while a finger is down, and the corner marks. */
export class EditorCropLayerPainter {
  paint(canvas: CanvasRenderingContext2D, size: Size, painter: CropLayerPainterContext) {
    const rect: Rect = { left: 0, top: 0, width: size.width, height: size.height };
    canvas.clearRect(0, 0, size.width, size.height);
    this.paintMask(canvas, rect, painter);
    this.paintLines(canvas, size, painter);
    this.paintCorners(canvas, size, painter);
  }

  paintMask(canvas: CanvasRenderingContext2D, rect: Rect, painter: CropLayerPainterContext) {
    const crop = painter.cropRect;
    canvas.save();
    canvas.fillStyle = painter.maskColor;
    canvas.beginPath();
    canvas.rect(rect.left, rect.top, rect.width, rect.height);
    canvas.rect(crop.left + crop.width, crop.top, -crop.width, crop.height);
    canvas.fill('evenodd');
    canvas.restore();
  }

  paintLines(canvas: CanvasRenderingContext2D, _size: Size, painter: CropLayerPainterContext) {
    if (!painter.pointerDown) return;
    const { left, top, width, height } = painter.cropRect;
    canvas.save();
    canvas.strokeStyle = painter.lineColor;
    canvas.lineWidth = painter.lineHeight;
    canvas.beginPath();
    canvas.rect(left, top, width, height);
    for (const share of [1 / 3, 2 / 3]) {
      canvas.moveTo(left + width * share, top);
      canvas.lineTo(left + width * share, top + height);
      canvas.moveTo(left, top + height * share);
      canvas.lineTo(left + width, top + height * share);
    }
    canvas.stroke();
    canvas.restore();
  }

  paintCorners(canvas: CanvasRenderingContext2D, _size: Size, painter: CropLayerPainterContext) {
    const { left, top, width, height } = painter.cropRect;
    const { width: long, height: thick } = painter.cornerSize;
    canvas.save();
    canvas.fillStyle = painter.cornerColor;
    for (const [x, dx] of [[left, 1], [left + width, -1]] as const) {
      for (const [y, dy] of [[top, 1], [top + height, -1]] as const) {
        canvas.fillRect(dx > 0 ? x : x - long, dy > 0 ? y : y - thick, long, thick);
        canvas.fillRect(dx > 0 ? x : x - thick, dy > 0 ? y : y - long, thick, long);
      }
    }
    canvas.restore();
  }
}

export class CircleEditorCropLayerPainter extends EditorCropLayerPainter {
  /** The mask over the whole layer, with a clear circle on the middle of the crop
   * rectangle, as wide as it. */
  override paintMask(canvas: CanvasRenderingContext2D, rect: Rect, painter: CropLayerPainterContext) {
    const crop = painter.cropRect;
    canvas.save();
    canvas.fillStyle = painter.maskColor;
    canvas.fillRect(rect.left, rect.top, rect.width, rect.height);
    canvas.globalCompositeOperation = 'destination-out';
    canvas.beginPath();
    canvas.arc(crop.left + crop.width / 2, crop.top + crop.height / 2, crop.width / 2, 0, 2 * Math.PI);
    canvas.fillStyle = '#000000';
    canvas.fill();
    canvas.restore();
  }

  /** The guides only inside the circle, and only while a finger is down. */
  override paintLines(canvas: CanvasRenderingContext2D, size: Size, painter: CropLayerPainterContext) {
    if (!painter.pointerDown) return;
    const { left, top, width, height } = painter.cropRect;
    canvas.save();
    canvas.beginPath();
    canvas.ellipse(left + width / 2, top + height / 2, width / 2, height / 2, 0, 0, 2 * Math.PI);
    canvas.clip();
    super.paintLines(canvas, size, painter);
    canvas.restore();
  }
}
