// Clips its child to the clipper's shape, made for the child's measured size.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ClipShape, CustomClipper, Size } from './clipper';

/**
 * Measures its own div and cuts it to the shape the clipper makes for that size. The layout effect
 * puts the size in state, and the render that follows asks the clipper for a shape and writes it
 * out as a CSS path. Until the first measurement the box is unclipped.
 */
export function ClipPath({ clipper, children, style }: { clipper: CustomClipper; children?: ReactNode; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  const made = useRef<{ clipper: CustomClipper; size: Size; shape: ClipShape } | null>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // Keeping the old object for an unchanged size lets React skip the redraw, and lets the
      // identity test on `last.size` below find the shape already made.
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  let shape: ClipShape | null = null;
  if (size) {
    const last = made.current;
    const same = last && last.size === size && !clipper.shouldReclip(last.clipper);
    shape = same ? last.shape : clipper.getClip(size);
    made.current = { clipper, size, shape };
  }
  return (
    <div ref={box} style={{ ...style, clipPath: shape ? `path('${shape.toSvgPath()}')` : undefined }}>
      {children}
    </div>
  );
}
