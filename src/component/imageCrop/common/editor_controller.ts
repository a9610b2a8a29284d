// The controller of the crop editor view: the edit as it stands (rotation, flip, zoom,
// position and crop rectangle), its undo and redo history, and the gestures that change
// it. Every finished change is one step of the history; reset goes back to the start
// and forgets the history.
import { ChangeNotifier } from '../../../state/changeNotifier';
import {
  constrain,
  dragCrop,
  fillFrame,
  imagePointAt,
  initialState,
  rectCenter,
  sameState,
  toImage,
  type Bounds,
  type CropHandle,
  type EditState,
  type Point,
  type Rect,
  type Size,
} from './editor_geometry';

export interface EditorConfig {
  /** The largest zoom, as a multiple of the image shown whole. */
  readonly maxScale: number;
  readonly cropRectPadding: number;
  readonly cornerSize: Size;
  readonly lineHeight: number;
  /** How near to an edge of the crop rectangle a touch takes it. */
  readonly hitTestSize: number;
  /** Milliseconds of the rotation and of the crop rectangle growing back. */
  readonly animationDuration: number;
  /** Milliseconds after a crop drag before the rectangle grows back. */
  readonly tickerDuration: number;
  /** Width / height of the crop rectangle; 0 the image's own, null free. */
  readonly cropAspectRatio: number | null;
  readonly speed: number;
}

export const defaultEditorConfig: EditorConfig = {
  maxScale: 8,
  cropRectPadding: 20,
  cornerSize: { width: 30, height: 5 },
  lineHeight: 0.6,
  hitTestSize: 20,
  animationDuration: 200,
  tickerDuration: 400,
  cropAspectRatio: 1,
  speed: 1,
};

/** What a crop needs to know of the edit. */
export interface EditDetails {
  readonly image: Size;
  readonly rotation: number;
  readonly flipped: boolean;
  /** Screen pixels per image pixel. */
  readonly scale: number;
  /** The image point at the middle of the crop rectangle, from the image's middle. */
  readonly center: Point;
  /** The crop rectangle's size on screen. */
  readonly cropSize: Size;
}

/** Runs `step` with the share of `ms` passed (0 to 1) on every frame until it reaches 1;
 * gives a function that stops it. */
export type Animator = (ms: number, step: (t: number) => void) => () => void;

const frameAnimator: Animator = (ms, step) => {
  if (typeof requestAnimationFrame !== 'function' || ms <= 0) {
    step(1);
    return () => undefined;
  }
  const start = performance.now();
  let id = 0;
  const frame = () => {
    const t = Math.min(1, (performance.now() - start) / ms);
    step(t);
    if (t < 1) id = requestAnimationFrame(frame);
  };
  id = requestAnimationFrame(frame);
  return () => cancelAnimationFrame(id);
};

const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

export class ImageEditorController extends ChangeNotifier {
  config: EditorConfig = defaultEditorConfig;
  private image: Size | null = null;
  private layout: Size | null = null;
  private history: EditState[] = [];
  private index = -1;
  /** What the view shows: the history's current step, or a step under way. */
  private live: EditState | null = null;
  private stopAnimation: (() => void) | null = null;
  private pendingFill: ReturnType<typeof setTimeout> | null = null;
  private dragStart: { state: EditState; handle: CropHandle } | null = null;
  /** Whether the last change should be shown turning (the rotate button). */
  animateNextChange = false;
  /** Whether a pointer is down on the editor. */
  isPointerDown = false;

  constructor(private readonly animator: Animator = frameAnimator) {
    super();
  }

  /** The image and the view's size; a new image starts over, a new size keeps the edit. */
  attach(image: Size, layout: Size) {
    if (image.width <= 0 || image.height <= 0 || layout.width <= 0 || layout.height <= 0) return;
    const sameImage = this.image?.width === image.width && this.image?.height === image.height;
    const sameLayout = this.layout?.width === layout.width && this.layout?.height === layout.height;
    if (sameImage && sameLayout) return;
    const relayout = sameImage && this.history.length > 0;
    this.image = image;
    this.layout = layout;
    this.cancelMotion();
    if (relayout) {
      const bounds = this.bounds()!;
      this.history = this.history.map((state) => constrain(fillFrame(state, bounds), bounds));
      this.live = null;
    } else {
      this.startOver();
    }
    this.notifyListeners();
  }

  /** Forgets the image, as when another one is about to be shown. */
  detach() {
    this.cancelMotion();
    this.image = null;
    this.layout = null;
    this.history = [];
    this.index = -1;
    this.live = null;
    this.notifyListeners();
  }

  get isReady(): boolean {
    return this.index >= 0;
  }

  /** The edit as shown now; null before there is an image. */
  get state(): EditState | null {
    return this.live ?? this.history[this.index] ?? null;
  }

  get imageSize(): Size | null {
    return this.image;
  }

  get rotateDegrees(): number {
    return this.state?.rotation ?? 0;
  }

  get flipped(): boolean {
    return this.state?.flipped ?? false;
  }

  /** The ratio of the crop rectangle in effect; null for a free one. */
  get cropAspectRatio(): number | null {
    const ratio = this.config.cropAspectRatio;
    if (ratio === null) return null;
    return ratio === 0 && this.image ? this.image.width / this.image.height : ratio;
  }

  get canUndo(): boolean {
    return this.index > 0;
  }

  get canRedo(): boolean {
    return this.index >= 0 && this.index < this.history.length - 1;
  }

  undo() {
    if (!this.canUndo) return;
    this.cancelMotion();
    this.index--;
    this.notifyListeners();
  }

  redo() {
    if (!this.canRedo) return;
    this.cancelMotion();
    this.index++;
    this.notifyListeners();
  }

  /** Back to the image as it opened: no rotation, no flip, no zoom, the first crop. */
  reset() {
    if (!this.isReady) return;
    this.cancelMotion();
    this.startOver();
    this.notifyListeners();
  }

  /** Turns the image clockwise by `degree` about the middle of the crop rectangle. */
  rotate({ degree = 90, animation = false }: { degree?: number; animation?: boolean } = {}) {
    const state = this.committed();
    if (!state || degree === 0) return;
    this.push({ ...state, rotation: state.rotation + degree }, animation);
  }

  /** Mirrors the image in its own horizontal direction. */
  flip() {
    const state = this.committed();
    if (!state) return;
    this.push({ ...state, flipped: !state.flipped }, false);
  }

  // ---- gestures: they change the live state; their end makes one step of it

  pointerDown() {
    this.isPointerDown = true;
    this.cancelMotion();
    this.notifyListeners();
  }

  /** Moves the image by a screen offset. */
  panBy(dx: number, dy: number) {
    const state = this.state;
    const bounds = this.bounds();
    if (!state || !bounds) return;
    const v = toImage({ x: dx * this.config.speed, y: dy * this.config.speed }, state.rotation, state.flipped);
    this.show(constrain({ ...state, center: { x: state.center.x - v.x / state.scale, y: state.center.y - v.y / state.scale } }, bounds));
  }

  /** Zooms by `factor`, keeping the image point under `focal` (screen) where it is. */
  zoomAt(factor: number, focal: Point) {
    const state = this.state;
    const bounds = this.bounds();
    if (!state || !bounds || !(factor > 0)) return;
    const held = imagePointAt(state, focal);
    const scale = constrain({ ...state, scale: state.scale * factor }, bounds).scale;
    const middle = rectCenter(state.crop);
    const v = toImage({ x: focal.x - middle.x, y: focal.y - middle.y }, state.rotation, state.flipped);
    this.show(constrain({ ...state, scale, center: { x: held.x - v.x / scale, y: held.y - v.y / scale } }, bounds));
  }

  /** The crop handle at a screen point, if the point is near an edge or corner of the
   * crop rectangle. */
  cropHandleAt(point: Point): CropHandle | null {
    const crop = this.state?.crop;
    if (!crop) return null;
    const reach = this.config.hitTestSize;
    const near = (v: number, edge: number) => Math.abs(v - edge) <= reach;
    const within = (v: number, from: number, length: number) => v >= from - reach && v <= from + length + reach;
    if (!within(point.x, crop.left, crop.width) || !within(point.y, crop.top, crop.height)) return null;
    const x = near(point.x, crop.left) ? -1 : near(point.x, crop.left + crop.width) ? 1 : 0;
    const y = near(point.y, crop.top) ? -1 : near(point.y, crop.top + crop.height) ? 1 : 0;
    return x === 0 && y === 0 ? null : { x, y };
  }

  startCropDrag(handle: CropHandle) {
    const state = this.state;
    if (state) this.dragStart = { state, handle };
  }

  dragCropTo(point: Point) {
    const bounds = this.bounds();
    if (!this.dragStart || !bounds) return;
    const minSide = 2 * Math.max(this.config.hitTestSize, this.config.cornerSize.width);
    this.show(dragCrop(this.dragStart.state, this.dragStart.handle, point, this.cropAspectRatio, bounds, minSide));
  }

  /** The pointers are up: a change becomes a step; a smaller crop rectangle grows back
   * to fill the frame a moment later. */
  pointerUp() {
    this.isPointerDown = false;
    const dragged = this.dragStart !== null;
    this.dragStart = null;
    const live = this.live;
    this.live = null;
    if (live && !sameState(live, this.history[this.index])) this.push(live, false);
    else this.notifyListeners();
    if (dragged) this.pendingFill = setTimeout(() => this.growCropBack(), this.config.tickerDuration);
  }

  /** The edit as a crop needs it; null before there is an image. */
  editDetails(): EditDetails | null {
    const state = this.committed();
    if (!state || !this.image) return null;
    return { image: this.image, rotation: state.rotation, flipped: state.flipped, scale: state.scale, center: state.center, cropSize: state.crop };
  }

  /** The area the crop rectangle may use. */
  frame(): Rect | null {
    const layout = this.layout;
    if (!layout) return null;
    const p = this.config.cropRectPadding;
    return { left: p, top: p, width: Math.max(1, layout.width - 2 * p), height: Math.max(1, layout.height - 2 * p) };
  }

  override dispose() {
    this.cancelMotion();
    super.dispose();
  }

  private bounds(): Bounds | null {
    const frame = this.frame();
    if (!this.image || !frame) return null;
    const whole = Math.min(frame.width / this.image.width, frame.height / this.image.height);
    return { image: this.image, frame, maxScale: whole * this.config.maxScale };
  }

  private startOver() {
    const bounds = this.bounds();
    if (!bounds) return;
    this.history = [initialState(bounds.image, bounds.frame, this.cropAspectRatio)];
    this.index = 0;
    this.live = null;
  }

  /** The history's current step, with any gesture or animation under way finished. */
  private committed(): EditState | null {
    if (this.live) {
      const live = this.live;
      this.cancelMotion();
      if (!sameState(live, this.history[this.index])) this.push(live, false);
    }
    return this.history[this.index] ?? null;
  }

  private push(state: EditState, animated: boolean) {
    const bounds = this.bounds();
    if (!bounds) return;
    this.history = [...this.history.slice(0, this.index + 1), constrain(state, bounds)];
    this.index = this.history.length - 1;
    this.live = null;
    this.animateNextChange = animated;
    this.notifyListeners();
    this.animateNextChange = false;
  }

  private show(state: EditState) {
    this.live = state;
    this.notifyListeners();
  }

  private growCropBack() {
    this.pendingFill = null;
    const from = this.history[this.index];
    const bounds = this.bounds();
    if (!from || !bounds) return;
    const to = constrain(fillFrame(from, bounds), bounds);
    if (sameState(from, to)) return;
    this.stopAnimation = this.animator(this.config.animationDuration, (t) => {
      if (t < 1) {
        this.show(fillFrame(from, bounds, easeOut(t)));
        return;
      }
      this.stopAnimation = null;
      // the grown rectangle replaces the drag's step: one drag, one step
      this.history = [...this.history.slice(0, this.index), to];
      this.live = null;
      this.notifyListeners();
    });
  }

  private cancelMotion() {
    if (this.pendingFill !== null) clearTimeout(this.pendingFill);
    this.pendingFill = null;
    this.stopAnimation?.();
    this.stopAnimation = null;
    this.dragStart = null;
    this.live = null;
  }
}
