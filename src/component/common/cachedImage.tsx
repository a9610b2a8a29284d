// A network image that fits inside its box: a spinner while it loads, a broken-image icon
// when it cannot be loaded, and pinch zoom between 0.8 and 5 times once shown.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { BrokenImageIcon } from './icons';
import { networkImageLoader } from './networkImageLoader';
import { FadingCircleSpinner } from './spinKit';

/**
 * Turns the loader's promise into one of three states and draws the view that belongs to it. The
 * effect that asked for an address owns it and hands it back on cleanup, so a new image or an
 * unmount ends the old one's use. Once loaded, the image tracks its fingers in a ref, which
 * changes without a redraw, and keeps just the resulting scale and offset in state. An error from
 * the image element also ends in the failed state.
 */
export const MIN_ZOOM = 0.8;
export const MAX_ZOOM = 5;

type Load = { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; src: string };

export interface CachedImageProps {
  /** The image's address. */
  imageUrl: string;
  /** Width and height in logical pixels; unconstrained when absent. */
  size?: number;
}

export function CachedImage({ imageUrl, size }: CachedImageProps) {
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  useEffect(() => {
    const loader = networkImageLoader();
    let live = true;
    let shown: string | null = null;
    // A changed address must drop the old image at once, since the cleanup before this run has
    // already released its `src`.
    setLoad({ status: 'loading' });
    loader.load(imageUrl).then(
      (src) => {
        // The answer came after cleanup, so no view will show it and no later cleanup knows of it;
        // it has to be released here.
        if (!live) return loader.release(src);
        shown = src;
        setLoad({ status: 'loaded', src });
      },
      () => live && setLoad({ status: 'failed' }),
    );
    return () => {
      live = false;
      if (shown) loader.release(shown);
    };
  }, [imageUrl]);

  return (
    <div
      data-image-state={load.status}
      style={{
        width: size,
        height: size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {load.status === 'loading' && <FadingCircleSpinner size={20} color="rgba(0, 0, 0, 0.5)" duration={600} />}
      {load.status === 'failed' && <BrokenImageIcon size={20} color="rgba(0, 0, 0, 0.6)" />}
      {load.status === 'loaded' && <ZoomableImage src={load.src} fill={size !== undefined} onError={() => setLoad({ status: 'failed' })} />}
    </div>
  );
}

interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  startDistance: number;
  startScale: number;
  last: { x: number; y: number } | null;
}

/** Two fingers scale the image within the zoom limits; one finger moves a zoomed image. */
function ZoomableImage({ src, fill, onError }: { src: string; fill: boolean; onError: () => void }) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const gesture = useRef<Gesture>({ pointers: new Map(), startDistance: 0, startScale: 1, last: null });

  // Needs two pointers in the map; both callers check for exactly two first.
  const spread = () => {
    const [a, b] = [...gesture.current.pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const onPointerDown = (event: PointerEvent) => {
    const g = gesture.current;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Capture keeps the moves coming when a finger slides off the image.
    (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    if (g.pointers.size === 2) {
      g.startDistance = spread();
      g.startScale = view.scale;
    }
    g.last = g.pointers.size === 1 ? { x: event.clientX, y: event.clientY } : null;
  };
  const onPointerMove = (event: PointerEvent) => {
    const g = gesture.current;
    if (!g.pointers.has(event.pointerId)) return;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (g.pointers.size === 2 && g.startDistance > 0) {
      // Scaled from the pinch's start, not from the last move, so rounding does not add up.
      // Fingers that start 100 px apart at scale 1 give 2.5 at 250 px, and 600 px is held at 5.
      const scale = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, (g.startScale * spread()) / g.startDistance));
      setView((v) => ({ ...v, scale }));
    } else if (g.pointers.size === 1 && g.last && view.scale > 1) {
      const dx = event.clientX - g.last.x;
      const dy = event.clientY - g.last.y;
      g.last = { x: event.clientX, y: event.clientY };
      setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    }
  };
  const onPointerEnd = (event: PointerEvent) => {
    const g = gesture.current;
    g.pointers.delete(event.pointerId);
    // The finger left over from a pinch has no last point, so it does not drag the image until it
    // is lifted and pressed again.
    g.last = null;
    if (g.pointers.size < 2) g.startDistance = 0;
  };

  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={onError}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        ...(fill ? { width: '100%', height: '100%' } : { maxWidth: '100%', maxHeight: '100%' }),
        objectFit: 'contain',
        // let the page scroll across an image at its own size; take the fingers once zoomed
        touchAction: view.scale > 1 ? 'none' : 'pan-x pan-y',
        transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
      }}
    />
  );
}
