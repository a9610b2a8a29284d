// The end part of a box, cut by the same slanted line as the start part: together they
// split a swatch into a light and a dark half.
import { ClipShape, CustomClipper, type Size } from './clipper';

export class EndClipperPath extends CustomClipper {
  getClip({ width: w, height: h }: Size): ClipShape {
    return new ClipShape().moveTo(0.7 * w, 0).lineTo(w, 0).lineTo(w, h).lineTo(0.3 * w, h).close();
  }
}
