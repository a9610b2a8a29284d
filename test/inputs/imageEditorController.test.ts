/*
 * Exercises the crop editor's controller without a page, on an image and a layout of fixed size,
 * with animations that end at once. Tests turn, flip, zoom, pan and drag the crop, then read the
 * state and the undo and redo flags. Moves between a pointer down and a pointer up form one
 * gesture and so one step of the history. Lengths and points are in layout pixels, while the scale
 * is shown size over image size.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageEditorController, type Animator } from '../../src/component/imageCrop/common/editor_controller';
import { covers, type EditState } from '../../src/component/imageCrop/common/editor_geometry';

// animations jump to their end
const instant: Animator = (_ms, step) => {
  // Full progress is reported before the call returns, so the state can be read right afterwards.
  // The returned cancel function has nothing left to stop.
  step(1);
  return () => undefined;
};

const image = { width: 800, height: 600 };
const layout = { width: 412, height: 440 }; // a frame of 372 x 400 inside the 20 padding

function editor() {
  const controller = new ImageEditorController(instant);
  controller.attach(image, layout);
  return controller;
}

/**
 * A deep copy, so that later changes to the live state cannot reach the saved one and make a
 * comparison pass by itself.
 */
const snapshot = (c: ImageEditorController) => structuredClone(c.state) as EditState;
const history = (c: ImageEditorController) => [c.canUndo, c.canRedo];

describe('the crop editor', () => {
  it('opens with the whole image and the largest centred square on it', () => {
    const c = editor();
    const s = c.state!;
    // The tighter side decides: 372 / 800 is 0.465 and 400 / 600 about 0.667, so the width limits
    // the scale. The image is then shown 279 high, which is the side of the largest square,
    // centred at 206, 220.
    expect(s.scale).toBeCloseTo(372 / 800);
    expect(s.crop.width).toBeCloseTo(600 * (372 / 800)); // the image's height, shown
    expect(s.crop.width).toBeCloseTo(s.crop.height);
    expect([s.crop.left + s.crop.width / 2, s.crop.top + s.crop.height / 2]).toEqual([206, 220]);
    expect(history(c)).toEqual([false, false]);
  });

  it('undoes and redoes each step, and a new step after an undo drops the redo', () => {
    const c = editor();
    c.rotate({ degree: 90 });
    c.flip();
    expect([c.rotateDegrees, c.flipped, ...history(c)]).toEqual([90, true, true, false]);
    c.undo();
    expect([c.rotateDegrees, c.flipped, ...history(c)]).toEqual([90, false, true, true]);
    c.undo();
    expect([c.rotateDegrees, ...history(c)]).toEqual([0, false, true]);
    c.redo();
    expect(c.rotateDegrees).toBe(90);
    c.rotate({ degree: 5 });
    expect([c.rotateDegrees, ...history(c)]).toEqual([95, true, false]);
    // Two steps remain to be taken back, from 95 to 90 and on to 0; an undo beyond them leaves
    // everything as it is.
    c.undo();
    c.undo();
    c.undo();
    expect([c.rotateDegrees, ...history(c)]).toEqual([0, false, true]);
    c.undo(); // nothing left: nothing changes
    expect(c.rotateDegrees).toBe(0);
  });

  it('makes one step of a gesture, however many moves it had', () => {
    const c = editor();
    c.pointerDown();
    c.zoomAt(1.5, { x: 206, y: 220 });
    c.panBy(10, 0);
    c.panBy(10, 5);
    c.pointerUp();
    c.undo();
    expect(history(c)).toEqual([false, true]);
    expect(c.state!.scale).toBeCloseTo(372 / 800);
  });

  it('resets rotation, flip, zoom and crop to the start and forgets the history', () => {
    const c = editor();
    const start = snapshot(c);
    c.rotate({ degree: 90 });
    c.rotate({ degree: 12 });
    c.flip();
    c.pointerDown();
    c.zoomAt(3, { x: 100, y: 100 });
    c.pointerUp();
    c.reset();
    expect(snapshot(c)).toEqual(start);
    expect(history(c)).toEqual([false, false]);
  });

  it('zooms up to 8 times the whole image, and not below what covers the crop', () => {
    const c = editor();
    c.zoomAt(100, { x: 206, y: 220 });
    // The upper limit is 8 × 0.465 = 3.72. The lower one is 0.465 again, because the square is as
    // high as the shown image and a smaller scale would uncover it.
    expect(c.state!.scale).toBeCloseTo((8 * 372) / 800);
    c.zoomAt(0.001, { x: 206, y: 220 });
    expect(c.state!.scale).toBeCloseTo(372 / 800);
  });

  it.each([0, 30, -45, 90, 135])('keeps the crop on the image after turning by %i° and a long pan', (degree) => {
    const c = editor();
    c.rotate({ degree });
    c.pointerDown();
    // The pan is far longer than the shown image, so the crop stays covered only if the limits
    // also hold for a turned image.
    c.panBy(-5000, 3000);
    c.pointerUp();
    expect(covers(c.state!, image)).toBe(true);
  });

  it('lets a crop corner be dragged in, then grows the crop back with the image as one step', () => {
    vi.useFakeTimers();
    try {
      const c = editor();
      const crop = c.state!.crop;
      const corner = { x: crop.left + crop.width, y: crop.top + crop.height };
      // A handle is named by its direction from the centre: 1, 1 is the bottom right corner, and
      // 1, 0 the middle of the right edge.
      expect(c.cropHandleAt(corner)).toEqual({ x: 1, y: 1 });
      c.pointerDown();
      c.startCropDrag({ x: 1, y: 1 });
      c.dragCropTo({ x: corner.x - 100, y: corner.y - 100 });
      expect(c.state!.crop.width).toBeCloseTo(crop.width - 100);
      c.pointerUp();
      // Timers set by the release run within this fake time. The square, dragged from 279 down to
      // 179, then fills the frame's width of 372, and the image's scale rises with it.
      vi.advanceTimersByTime(400);
      const grown = c.state!;
      expect(grown.crop.width).toBeCloseTo(372); // the square filling the frame
      expect(grown.scale).toBeGreaterThan(372 / 800);
      expect(history(c)).toEqual([true, false]);
      c.undo();
      expect(c.state!.crop).toEqual(crop);
    } finally {
      // Runs even when an expectation throws, so that fake time does not leak into the next test.
      vi.useRealTimers();
    }
  });

  it('does not let the crop pass the image or shrink below its smallest size', () => {
    const c = editor();
    const crop = c.state!.crop;
    c.startCropDrag({ x: 1, y: 0 });
    c.dragCropTo({ x: 4000, y: 0 }); // wider would leave the image's top and bottom
    expect(c.state!.crop.width).toBeCloseTo(crop.width);
    // Dragging far past the opposite edge stops at a width of 60 instead of turning the crop
    // inside out.
    c.dragCropTo({ x: -4000, y: 0 });
    expect(c.state!.crop.width).toBeCloseTo(60);
  });
});
