// The geometry of the crop editor. The view shows the image turned by `rotation`
// (degrees, clockwise on screen), mirrored in its own horizontal direction when
// `flipped`, at `scale` screen pixels per image pixel, with the image point `center`
// (image pixels from the image's middle) under the middle of the crop rectangle `crop`
// (screen pixels). The crop rectangle must lie on the image everywhere.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface EditState {
  readonly rotation: number;
  readonly flipped: boolean;
  readonly scale: number;
  readonly center: Point;
  readonly crop: Rect;
}

/** What the constraints need besides the state. */
export interface Bounds {
  readonly image: Size;
  /** The area the crop rectangle may use: the view less its padding. */
  readonly frame: Rect;
  /** The largest scale allowed. */
  readonly maxScale: number;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

export const rectCenter = (r: Rect): Point => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });

export function centeredRect(center: Point, width: number, height: number): Rect {
  return { left: center.x - width / 2, top: center.y - height / 2, width, height };
}

// cos and sin of a rotation, exact at the quarter turns so that 90° leaves no dust
function turn(degrees: number): { cos: number; sin: number } {
  const quarter = ((degrees % 360) + 360) % 360;
  if (quarter === 0) return { cos: 1, sin: 0 };
  if (quarter === 90) return { cos: 0, sin: 1 };
  if (quarter === 180) return { cos: -1, sin: 0 };
  if (quarter === 270) return { cos: 0, sin: -1 };
  return { cos: Math.cos(radians(degrees)), sin: Math.sin(radians(degrees)) };
}

/** An image-space offset as the screen shows it (before scaling). */
export function toScreen(v: Point, rotation: number, flipped: boolean): Point {
  const x = flipped ? -v.x : v.x;
  const { cos, sin } = turn(rotation);
  return { x: x * cos - v.y * sin, y: x * sin + v.y * cos };
}

/** A screen offset in the image's own directions (before scaling). */
export function toImage(v: Point, rotation: number, flipped: boolean): Point {
  const { cos, sin } = turn(-rotation);
  const x = v.x * cos - v.y * sin;
  const y = v.x * sin + v.y * cos;
  return { x: flipped ? -x : x, y };
}

/** The image point under a screen point. */
export function imagePointAt(state: EditState, screen: Point): Point {
  const middle = rectCenter(state.crop);
  const v = toImage({ x: screen.x - middle.x, y: screen.y - middle.y }, state.rotation, state.flipped);
  return { x: state.center.x + v.x / state.scale, y: state.center.y + v.y / state.scale };
}

/** Half the width and height, in image pixels, of the box around the crop rectangle as
 * it lies on the image. */
export function cropHalfExtents(crop: Size, rotation: number, scale: number): { x: number; y: number } {
  const { cos, sin } = turn(rotation);
  const [c, s] = [Math.abs(cos), Math.abs(sin)];
  return { x: (crop.width * c + crop.height * s) / (2 * scale), y: (crop.width * s + crop.height * c) / (2 * scale) };
}

/** The smallest scale at which the image covers a crop of this size. */
export function coverScale(image: Size, crop: Size, rotation: number): number {
  const half = cropHalfExtents(crop, rotation, 1);
  return Math.max((2 * half.x) / image.width, (2 * half.y) / image.height);
}

/** Whether the image covers the crop rectangle everywhere (with a hair of slack). */
export function covers(state: EditState, image: Size): boolean {
  const half = cropHalfExtents(state.crop, state.rotation, state.scale);
  const slack = 1e-6;
  return Math.abs(state.center.x) <= image.width / 2 - half.x + slack && Math.abs(state.center.y) <= image.height / 2 - half.y + slack;
}

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** The state moved to the nearest one that keeps the crop on the image and the scale
 * within its limits; covering the crop comes before the largest scale. */
export function constrain(state: EditState, bounds: Bounds): EditState {
  const least = coverScale(bounds.image, state.crop, state.rotation);
  const scale = clamp(state.scale, least, Math.max(bounds.maxScale, least));
  const half = cropHalfExtents(state.crop, state.rotation, scale);
  const room = { x: Math.max(0, bounds.image.width / 2 - half.x), y: Math.max(0, bounds.image.height / 2 - half.y) };
  return { ...state, scale, center: { x: clamp(state.center.x, -room.x, room.x), y: clamp(state.center.y, -room.y, room.y) } };
}

/** The largest rectangle of `ratio` (width / height; null keeps `inside`'s own) centred in `inside`. */
export function fitRatio(inside: Rect, ratio: number | null): Rect {
  if (ratio === null || ratio <= 0) return inside;
  const width = Math.min(inside.width, inside.height * ratio);
  return centeredRect(rectCenter(inside), width, width / ratio);
}

/** The start: the image shown whole in the frame, the crop rectangle the largest of its
 * ratio on the image. */
export function initialState(image: Size, frame: Rect, ratio: number | null): EditState {
  const scale = Math.min(frame.width / image.width, frame.height / image.height);
  const shown = centeredRect(rectCenter(frame), image.width * scale, image.height * scale);
  return { rotation: 0, flipped: false, scale, center: { x: 0, y: 0 }, crop: fitRatio(shown, ratio) };
}

/** The crop rectangle grown back to fill the frame, the image scaled with it so the
 * same part of the image stays in it; `t` from 0 to 1 goes part of the way. */
export function fillFrame(state: EditState, bounds: Bounds, t = 1): EditState {
  const target = fitRatio(bounds.frame, state.crop.width / state.crop.height);
  const full = Math.min(target.width / state.crop.width, bounds.maxScale / state.scale);
  const k = 1 + (Math.max(full, 0) - 1) * t;
  const from = rectCenter(state.crop);
  const to = rectCenter(bounds.frame);
  const middle = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
  return { ...state, scale: state.scale * k, crop: centeredRect(middle, state.crop.width * k, state.crop.height * k) };
}

/** The state with the crop rectangle moved to `crop`, the image staying where it is. */
export function withCrop(state: EditState, crop: Rect): EditState {
  return { ...state, crop, center: imagePointAt(state, rectCenter(crop)) };
}

/** Which way a crop handle moves its edges: -1 the left or top one, 1 the right or bottom one. */
export interface CropHandle {
  readonly x: -1 | 0 | 1;
  readonly y: -1 | 0 | 1;
}

/** The crop rectangle when `handle` is dragged to `to`: the opposite edges stay, the
 * ratio is kept, and it stops where it would leave the frame or the image or grow
 * smaller than `minSide`. */
export function dragCrop(start: EditState, handle: CropHandle, to: Point, ratio: number | null, bounds: Bounds, minSide: number): EditState {
  const c = start.crop;
  const anchorX = handle.x > 0 ? c.left : c.left + c.width;
  const anchorY = handle.y > 0 ? c.top : c.top + c.height;
  let width = handle.x === 0 ? c.width : (to.x - anchorX) * handle.x;
  let height = handle.y === 0 ? c.height : (to.y - anchorY) * handle.y;
  if (ratio !== null && ratio > 0) {
    if (handle.x !== 0 && handle.y !== 0) width = Math.max(width, height * ratio);
    else if (handle.y !== 0) width = height * ratio;
    height = width / ratio;
  }
  // never smaller than `minSide`: that much, from the anchor, lies inside the crop
  // rectangle the drag started from, so it always fits
  if (ratio !== null && ratio > 0) {
    if (!(Math.min(width, height) >= minSide)) [width, height] = ratio >= 1 ? [minSide * ratio, minSide] : [minSide, minSide / ratio];
  } else {
    [width, height] = [Math.max(width, minSide) || minSide, Math.max(height, minSide) || minSide];
  }
  const least = minSide / Math.min(width, height);
  const rectAt = (k: number): Rect => {
    const [w, h] = [width * k, height * k];
    const left = handle.x > 0 ? anchorX : handle.x < 0 ? anchorX - w : c.left + (c.width - w) / 2;
    const top = handle.y > 0 ? anchorY : handle.y < 0 ? anchorY - h : c.top + (c.height - h) / 2;
    return { left, top, width: w, height: h };
  };
  const fits = (k: number) => {
    const rect = rectAt(k);
    const f = bounds.frame;
    const inFrame = rect.left >= f.left - 1e-6 && rect.top >= f.top - 1e-6 && rect.left + rect.width <= f.left + f.width + 1e-6 && rect.top + rect.height <= f.top + f.height + 1e-6;
    return inFrame && covers(withCrop(start, rect), bounds.image);
  };
  // the largest fitting size up to the pointer's, by halving: a rectangle that fits
  // holds every smaller one with the same anchor
  let [low, high] = [least, 1];
  if (fits(high)) low = high;
  else
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (fits(mid)) low = mid;
      else high = mid;
    }
  return withCrop(start, rectAt(low));
}

export const sameState = (a: EditState, b: EditState): boolean =>
  a.rotation === b.rotation &&
  a.flipped === b.flipped &&
  a.scale === b.scale &&
  a.center.x === b.center.x &&
  a.center.y === b.center.y &&
  a.crop.left === b.crop.left &&
  a.crop.top === b.crop.top &&
  a.crop.width === b.crop.width &&
  a.crop.height === b.crop.height;
