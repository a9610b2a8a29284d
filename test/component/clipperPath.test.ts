/*
 * Checks the outlines made by three clippers by reading their path commands, without drawing them.
 * The two swatch halves are sampled with a point-in-polygon test to show that they fill a box
 * together, and the half ellipse is compared as SVG text. A shared case fixes when a clipper asks
 * to clip again.
 */
import { describe, expect, it } from 'vitest';
import type { ClipShape, CustomClipper } from '../../src/component/clipperPath/clipper';
import { EndClipperPath } from '../../src/component/clipperPath/endClipperPath';
import { SemiEllipseClipperPath } from '../../src/component/clipperPath/semiEllipseClipperPath';
import { StartClipperPath } from '../../src/component/clipperPath/startClipperPath';

/** The corner points of a path made of straight lines. */
const corners = (shape: ClipShape) => shape.commands.flatMap((c) => (c.op === 'M' || c.op === 'L' ? [[c.x, c.y] as const] : []));

/**
 * Counts how often a ray from the point crosses the outline; an odd count means inside. It sees
 * corners alone, so it suits shapes with straight edges.
 */
function contains(shape: ClipShape, x: number, y: number): boolean {
  const points = corners(shape);
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // An edge counts when its ends lie on different sides of y and the crossing is right of x. The
    // edge (140, 0) to (60, 120) at y = 60 crosses at x = 100. Level edges fail the first test, so
    // there is no division by zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

describe('the swatch halves', () => {
  const size = { width: 200, height: 120 };
  const start = new StartClipperPath().getClip(size);
  const end = new EndClipperPath().getClip(size);

  it('cover the box exactly once between them', () => {
    for (let x = 0.5; x < size.width; x += 3) {
      for (let y = 0.5; y < size.height; y += 3) {
        // A sum of 0 would be a gap and 2 an overlap. The half-pixel start keeps the samples off
        // the borders of the box.
        expect(Number(contains(start, x, y)) + Number(contains(end, x, y))).toBe(1);
      }
    }
  });

  it('share the slanted edge from (0.7w, 0) to (0.3w, h), and are closed', () => {
    // With a width of 200, 0.7w is 140 and 0.3w is 60.
    expect(corners(start).slice(0, 2)).toEqual([[140, 0], [60, 120]]);
    expect(corners(end)).toContainEqual([140, 0]);
    expect(corners(end)).toContainEqual([60, 120]);
    expect(start.commands.at(-1)).toEqual({ op: 'Z' });
    expect(end.commands.at(-1)).toEqual({ op: 'Z' });
  });
});

it('rounds the lower half of the box into a half ellipse', () => {
  // The sides run straight down to half the height, 20. Two curves with their control points in
  // the bottom corners then meet at the bottom middle, (50, 40).
  expect(new SemiEllipseClipperPath().getClip({ width: 100, height: 40 }).toSvgPath()).toBe('M0 0 L0 20 Q0 40 50 40 Q100 40 100 20 L100 0 Z');
});

it.each([new StartClipperPath(), new EndClipperPath(), new SemiEllipseClipperPath()] as CustomClipper[])(
  'clips again only for another clipper object',
  (clipper) => {
    expect(clipper.shouldReclip(clipper)).toBe(false);
    // A new object of the same class still asks for a new clip, so the comparison is by identity.
    expect(clipper.shouldReclip(new (clipper.constructor as new () => CustomClipper)())).toBe(true);
  },
);
