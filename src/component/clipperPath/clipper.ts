// A clip shape made for the size of the box it clips: a closed path of straight lines
// and quadratic curves.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type PathCommand =
  | { readonly op: 'M' | 'L'; readonly x: number; readonly y: number }
  | { readonly op: 'Q'; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number }
  | { readonly op: 'Z' };

export class ClipShape {
  private readonly list: PathCommand[] = [];

  get commands(): readonly PathCommand[] {
    return this.list;
  }

  moveTo(x: number, y: number): this {
    this.list.push({ op: 'M', x, y });
    return this;
  }

  lineTo(x: number, y: number): this {
    this.list.push({ op: 'L', x, y });
    return this;
  }

  quadraticBezierTo(cx: number, cy: number, x: number, y: number): this {
    this.list.push({ op: 'Q', cx, cy, x, y });
    return this;
  }

  close(): this {
    this.list.push({ op: 'Z' });
    return this;
  }

  /** The path as SVG path data, for `clip-path: path(...)`. */
  toSvgPath(): string {
    const n = (v: number) => Number(v.toFixed(3));
    return this.list
      .map((c) => (c.op === 'Z' ? 'Z' : c.op === 'Q' ? `Q${n(c.cx)} ${n(c.cy)} ${n(c.x)} ${n(c.y)}` : `${c.op}${n(c.x)} ${n(c.y)}`))
      .join(' ');
  }
}

export abstract class CustomClipper {
  abstract getClip(size: Size): ClipShape;

  /** Clip again whenever the clipper given to the view is another object (a new one
   * comes with every redraw). */
  shouldReclip(oldClipper: CustomClipper): boolean {
    return oldClipper !== this;
  }
}
