// The shared buttons: one that shows a pressed colour, and a text button with an icon.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { cssColor } from '../../../tool/ui/colorTool';

/** How far a touch may move before it no longer counts as a tap, as the toolkit's slop. */
const TOUCH_SLOP = 18;
/** A released button keeps its pressed colour this long, so a quick tap is seen. */
const RELEASE_MS = 100;

export interface CustomButtonProps {
  children?: ReactNode;
  /** ARGB colours. */
  backgroundColor: number;
  pressedColor: number;
  onTap?: () => void;
  /** Corner radius in logical pixels. */
  radius?: number;
}

export function CustomButton({ children, backgroundColor, pressedColor, onTap, radius = 0 }: CustomButtonProps) {
  const [isOnTapDown, setOnTapDown] = useState(false);
  const start = useRef<{ x: number; y: number } | null>(null);
  const cancelled = useRef(false);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearRelease = () => {
    if (releaseTimer.current !== null) clearTimeout(releaseTimer.current);
    releaseTimer.current = null;
  };
  useEffect(() => clearRelease, []);

  const cancel = () => {
    if (!start.current) return;
    start.current = null;
    cancelled.current = true;
    clearRelease();
    setOnTapDown(false);
  };
  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    clearRelease();
    start.current = { x: event.clientX, y: event.clientY };
    cancelled.current = false;
    setOnTapDown(true);
  };
  const onPointerMove = (event: PointerEvent) => {
    const from = start.current;
    if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > TOUCH_SLOP) cancel();
  };
  const onPointerUp = () => {
    if (!start.current) return;
    start.current = null;
    clearRelease();
    releaseTimer.current = setTimeout(() => {
      releaseTimer.current = null;
      setOnTapDown(false);
    }, RELEASE_MS);
  };
  // a click after a touch that slid off is not a tap; a click from the keyboard is
  const onClick = () => {
    if (cancelled.current) {
      cancelled.current = false;
      return;
    }
    onTap?.();
  };

  return (
    <div
      role="button"
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={cancel}
      onClick={onClick}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap?.();
        }
      }}
      style={{ backgroundColor: cssColor(backgroundColor), borderRadius: radius, cursor: 'pointer', userSelect: 'none' }}
    >
      <div
        data-pressed={isOnTapDown ? '' : undefined}
        style={{ backgroundColor: isOnTapDown ? cssColor(pressedColor) : undefined, borderRadius: radius }}
      >
        {children}
      </div>
    </div>
  );
}

export interface FlatButtonWithIconProps {
  icon: ReactNode;
  onPressed?: () => void;
}

/** A text button in white whose content is the icon over a small gap. */
export function FlatButtonWithIcon({ icon, onPressed }: FlatButtonWithIconProps) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        color: '#FFFFFF',
        background: 'transparent',
        border: 'none',
        padding: 'var(--text-button-padding, 0 16px)',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {icon}
        <span style={{ height: 5 }} />
        <span />
      </span>
    </button>
  );
}
