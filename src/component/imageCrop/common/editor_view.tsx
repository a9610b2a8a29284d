// The crop editor's view: the image shown whole and centred, moved by one finger, zoomed
// by two (or the mouse wheel), turned and mirrored through the controller, under the crop
// layer. The edges and corners of the crop rectangle can be dragged.
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent } from 'react';
import type { CircleEditorCropLayerPainter } from './circle_editor_crop_layer_painter';
import { rectCenter, type Point, type Size } from './editor_geometry';
import type { EditorConfig, ImageEditorController } from './editor_controller';
import type { FileImageSource } from './file_image_source';

export interface ImageEditorViewProps {
  source: FileImageSource;
  controller: ImageEditorController;
  config: EditorConfig;
  cropLayerPainter: CircleEditorCropLayerPainter;
  /** CSS colours of the mask while idle and while a finger is down, of the guide lines
   * and of the corner marks. */
  maskColor: string;
  /**
   * Shown while a pointer is held down; wheel zooming never sets that flag, so it keeps the idle
   * colour.
   */
  activeMaskColor: string;
  lineColor: string;
  cornerColor: string;
}

/** Wheel steps closer together than this make one zoom step of the history. */
const WHEEL_SETTLE_MS = 300;

export function ImageEditorView(props: ImageEditorViewProps) {
  const { source, controller, config } = props;
  const box = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLCanvasElement>(null);
  const [layout, setLayout] = useState<Size | null>(null);
  const [image, setImage] = useState<Size | null>(null);
  // The edit lives in the controller, not in React state, so bumping this counter is what makes
  // the view read it again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Set during render, so it is in place before the effects below call attach, which takes the
  // padding, zoom limit and ratio from it.
  controller.config = config;

  useEffect(() => {
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);

  // a new image waits for its size before it is shown
  useLayoutEffect(() => {
    // Without this the old size would be attached to the new source. Detaching matters too: attach
    // compares only dimensions, so a second image of equal size would otherwise inherit the
    // previous edit.
    setImage(null);
    controller.detach();
  }, [source, controller]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // Keeping the old object when nothing changed avoids a needless render and another attach.
      setLayout((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    // Without the observer, the first measurement is the only one.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    // Runs once both sizes are known, in whichever order they arrive, and again when either
    // changes.
    if (image && layout) controller.attach(image, layout);
  }, [controller, image, layout]);

  const state = controller.state;
  usePaintLayer(layer, layout, props, controller);

  const gestures = useGestures(controller, box);

  let transform: string | undefined;
  if (state && image) {
    const middle = rectCenter(state.crop);
    // Applied from right to left: the image pixel under the crop's middle goes to the origin, then
    // come mirror, rotation, scale and the move to the screen. For a 1000 by 500 image in a 400 by
    // 400 view with padding 20, the starting scale is 0.36 and the crop's middle is (200, 200), so
    // pixel (0, 0) becomes (-500, -250), then (-180, -90), and lands at (20, 110).
    transform =
      `translate(${middle.x}px, ${middle.y}px) scale(${state.scale}) rotate(${state.rotation}deg) ` +
      `scale(${state.flipped ? -1 : 1}, 1) translate(${-(state.center.x + image.width / 2)}px, ${-(state.center.y + image.height / 2)}px)`;
  }

  return (
    <div
      ref={box}
      data-editor=""
      {...gestures}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
    >
      <img
        key={source.url}
        src={source.url}
        alt=""
        draggable={false}
        onLoad={(event) => {
          const element = event.currentTarget;
          // The natural size is in the image's own pixels, the unit the controller's geometry
          // works in.
          setImage({ width: element.naturalWidth, height: element.naturalHeight });
        }}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: image?.width,
          height: image?.height,
          maxWidth: 'none',
          transformOrigin: '0 0',
          transform,
          visibility: transform ? 'visible' : 'hidden',
          transition: controller.animateNextChange ? `transform ${config.animationDuration}ms ease-out` : undefined,
          pointerEvents: 'none',
        }}
      />
      <canvas ref={layer} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />
    </div>
  );
}

/** Draws the crop layer whenever the editor changes. */
function usePaintLayer(canvasRef: React.RefObject<HTMLCanvasElement | null>, layout: Size | null, props: ImageEditorViewProps, controller: ImageEditorController) {
  const state = controller.state;
  // There is no dependency list, so it repaints after every render, including those the
  // controller's notifications cause.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !layout) return;
    const ratio = window.devicePixelRatio || 1;
    const [width, height] = [Math.round(layout.width * ratio), Math.round(layout.height * ratio)];
    // Assigning a canvas dimension wipes the bitmap and resets the context, so it is done only on
    // a real change.
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return;
    // Replaces the transform instead of multiplying it, so repeated paints don't compound. At
    // ratio 2 a 400 by 300 layout has an 800 by 600 bitmap, yet the painter still works in CSS
    // pixels.
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    // Cleared before the state check, so a detached controller leaves an empty layer.
    context.clearRect(0, 0, layout.width, layout.height);
    if (!state) return;
    props.cropLayerPainter.paint(context, layout, {
      cropRect: state.crop,
      maskColor: controller.isPointerDown ? props.activeMaskColor : props.maskColor,
      lineColor: props.lineColor,
      cornerColor: props.cornerColor,
      lineHeight: props.config.lineHeight,
      cornerSize: props.config.cornerSize,
      pointerDown: controller.isPointerDown,
    });
  });
}

/** One finger moves the image or drags the crop rectangle; two zoom about their middle. */
function useGestures(controller: ImageEditorController, box: React.RefObject<HTMLDivElement | null>) {
  // Last known position of each pressed pointer, in the order they went down.
  const pointers = useRef(new Map<number, Point>());
  const cropping = useRef(false);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
    },
    [],
  );

  const local = (event: { clientX: number; clientY: number }): Point => {
    const rect = box.current!.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };
  const pair = () => {
    // Needs two entries. A third finger changes nothing here, as the first two stay the pair.
    const [a, b] = [...pointers.current.values()];
    return { middle: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, distance: Math.hypot(a.x - b.x, a.y - b.y) };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!controller.isReady) return;
    // Capture keeps moves and the release coming when the finger leaves the box.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    if (pointers.current.size === 1) {
      // Must precede startCropDrag, because it cancels motion and that also clears a drag's start.
      controller.pointerDown();
      const handle = controller.cropHandleAt(point);
      cropping.current = handle !== null;
      if (handle) controller.startCropDrag(handle);
    }
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const before = pointers.current.get(event.pointerId);
    // Skips hovering mice and pointers pressed before the controller was ready.
    if (!before) return;
    const point = local(event);
    if (cropping.current) {
      pointers.current.set(event.pointerId, point);
      controller.dragCropTo(point);
      return;
    }
    if (pointers.current.size === 1) {
      pointers.current.set(event.pointerId, point);
      controller.panBy(point.x - before.x, point.y - before.y);
      return;
    }
    const from = pair();
    pointers.current.set(event.pointerId, point);
    const to = pair();
    // Fingers going from 100 to 110 apart zoom by 1.1; the check avoids dividing by zero when they
    // coincide.
    if (from.distance > 0) controller.zoomAt(to.distance / from.distance, to.middle);
    controller.panBy(to.middle.x - from.middle.x, to.middle.y - from.middle.y);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    // A finger that remains carries on from its own stored position, and the whole gesture ends as
    // one history step.
    if (pointers.current.size > 0) return;
    cropping.current = false;
    controller.pointerUp();
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (!controller.isReady || event.deltaY === 0) return;
    // The exponential makes opposite steps cancel out within the zoom limits: a delta of 100 gives
    // about 0.72, -100 about 1.40.
    controller.zoomAt(Math.exp(-event.deltaY / 300), local(event));
    if (wheelTimer.current) clearTimeout(wheelTimer.current);
    // A wheel has no release event, so each step restarts this timer and a pause commits the zoom.
    wheelTimer.current = setTimeout(() => controller.pointerUp(), WHEEL_SETTLE_MS);
  };

  return { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd, onWheel };
}
