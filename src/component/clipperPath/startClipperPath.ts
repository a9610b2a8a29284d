// The start part of a box, cut by the slanted line from (0.7w, 0) to (0.3w, h).
import { ClipShape, CustomClipper, type Size } from './clipper';

export class StartClipperPath extends CustomClipper {
  getClip({ width: w, height: h }: Size): ClipShape {
    return new ClipShape().moveTo(0.7 * w, 0).lineTo(0.3 * w, h).lineTo(0, h).lineTo(0, 0).close();
  }
}
