// A box whose lower half is rounded into a half ellipse.
import { ClipShape, CustomClipper, type Size } from './clipper';

export class SemiEllipseClipperPath extends CustomClipper {
  getClip({ width: w, height: h }: Size): ClipShape {
    return new ClipShape()
      .moveTo(0, 0)
      .lineTo(0, h / 2)
      .quadraticBezierTo(0, h, w / 2, h)
      .quadraticBezierTo(w, h, w, h / 2)
      .lineTo(w, 0)
      .close();
  }
}
