// The app's own full-screen camera: a live preview that zooms with a pinch, a close
// button, and at the bottom the lens switch, the shutter and the torch switch. It pops
// the picture taken, or nothing when closed.
import { useEffect, useReducer, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { RingSpinner } from '../../component/common/spinKit';
import { CloseIcon } from '../../component/amount/keyIcons';
import { FlashOffIcon, FlashOnIcon, FlipCameraIcon } from '../../component/imageCrop/common/image_icons';
import type { CameraDescription } from '../../platform/camera';
import { useNavigator } from '../../platform/navigator';
import { CameraPageState } from './cameraPageState';

const WHITE = '#FFFFFF';

export function CameraPage({ camera }: { camera: CameraDescription }) {
  const navigator = useNavigator();
  const [state, setState] = useState<CameraPageState | null>(null);
  // CameraPageState changes its own fields in place, which React cannot notice, so it calls this
  // counter to have the page drawn again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // one state per mount: the camera opens when the page starts and is released when it goes
  useEffect(() => {
    const page = new CameraPageState(camera, {
      rebuild,
      // A picture arrives some time after the shutter tap, so whether there is still a page to pop
      // is asked at that moment.
      pop: (picture) => {
        if (navigator.canPop()) navigator.pop(picture);
      },
    });
    // Until this state is set the page is black and the lens, shutter and torch buttons do
    // nothing, because their handlers go through `state?.`.
    setState(page);
    void page._initCamera();
    // Runs on unmount and also when the camera or navigator changes, before the next state is
    // made. If the camera is still opening, openController sees the disposed flag once initialize
    // finishes and releases it then.
    return () => page.dispose();
  }, [camera, navigator]);

  const close = () => {
    if (navigator.canPop()) navigator.pop();
  };

  return (
    <div data-page="camera" style={{ position: 'absolute', inset: 0, background: '#000000', overflow: 'hidden' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          margin: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        }}
      >
        {state?._initializeControllerFuture ? <Preview state={state} /> : null}
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, padding: '20px 12px', display: 'flex' }}>
          <IconButton name="close" onTap={close}>
            <CloseIcon size={28} color={WHITE} />
          </IconButton>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 50, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
          <IconButton name="switch" onTap={() => void state?._switchCamera()}>
            <FlipCameraIcon size={30} color={WHITE} />
          </IconButton>
          <Shutter onTap={() => void state?._takePicture()} />
          <IconButton name="torch" state={state?._isTorchOn ? 'on' : 'off'} onTap={() => void state?._toggleFlash()}>
            {state?._isTorchOn ? <FlashOnIcon size={30} color={WHITE} /> : <FlashOffIcon size={30} color={WHITE} />}
          </IconButton>
        </div>
      </div>
    </div>
  );
}

function Preview({ state }: { state: CameraPageState }) {
  const controller = state._controller;
  const size = controller?.previewSize ?? null;
  // A lens switch clears _initialized until the new controller is ready, so the spinner returns
  // and LivePreview is later mounted afresh with no fingers recorded.
  if (!state._initialized || !controller || !size) {
    return (
      <div data-preview="waiting" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <RingSpinner size={36} lineWidth={4} duration={1000} color={WHITE} />
      </div>
    );
  }
  return <LivePreview state={state} />;
}

/** The camera's picture, covering the page, with a pinch to zoom. */
function LivePreview({ state }: { state: CameraPageState }) {
  const video = useRef<HTMLVideoElement>(null);
  // Preview renders this component only when a controller exists, which is what makes the non-null
  // assertion hold.
  const controller = state._controller!;
  // Fingers now down, by pointer id. They live in refs because a moving finger changes nothing
  // that React draws.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const startDistance = useRef<number | null>(null);

  // What attachPreview returns serves as the effect's cleanup, so it runs before another
  // controller is attached and when the preview goes away.
  useEffect(() => {
    if (!video.current) return;
    return controller.attachPreview(video.current);
  }, [controller]);

  // Needs two recorded pointers, as `b` is undefined with just one; both callers check for a size
  // of 2 first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const onPointerDown = (event: ReactPointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) startDistance.current = distance();
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    // A mouse moving with no button pressed also sends move events; it was never recorded by a
    // pointer-down, so it is skipped.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = startDistance.current;
    // The scale is relative to the start of the pinch: fingers 100 px apart that spread to 150
    // give 1.5, and nextZoom then multiplies the zoom by 1.025; closing to 50 gives 0.5 and a
    // factor of 0.95. A third finger pauses zooming, and a start distance of 0 is skipped, which
    // avoids dividing by zero.
    if (pointers.current.size === 2 && start) void state._handleScaleUpdate(distance() / start);
  };
  // Handles both a lifted finger and a cancelled pointer; without the latter a stale entry would
  // stay in the map and be counted in the next pinch.
  const onPointerEnd = (event: ReactPointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) startDistance.current = null;
  };

  // `touchAction: 'none'` keeps the browser from taking the pinch as its own scroll or zoom, which
  // would cancel the pointers midway. Mobile browsers generally start a video inline without a tap
  // only when it is muted and has playsInline.
  return (
    <div
      data-preview="live"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
    >
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          // people expect to see themselves as in a mirror
          transform: controller.description.lensDirection === 'front' ? 'scaleX(-1)' : undefined,
        }}
      />
    </div>
  );
}

/**
 * `state` is given only for the torch; for the other buttons it is undefined and React leaves the
 * data-state attribute out.
 */
function IconButton({ name, state, onTap, children }: { name: string; state?: string; onTap: () => void; children: React.ReactNode }) {
  return (
    <button
      type="button"
      data-button={name}
      data-state={state}
      onClick={onTap}
      style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', lineHeight: 0, WebkitTapHighlightColor: 'transparent' }}
    >
      {children}
    </button>
  );
}

/**
 * With border-box the 80 px include the 4 px ring and the 3 px gap on each side, leaving a white
 * disc of 66 px.
 */
function Shutter({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-button="shutter"
      onClick={onTap}
      style={{
        width: 80,
        height: 80,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `4px solid ${WHITE}`,
        padding: 3,
        background: 'transparent',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ display: 'block', width: '100%', height: '100%', borderRadius: '50%', background: WHITE }} />
    </button>
  );
}
