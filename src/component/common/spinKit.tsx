// The two loading spinners: a turning ring and a circle of fading dots.
import type { CSSProperties } from 'react';

const keyframes = `
@keyframes mirevak-spin { to { transform: rotate(360deg); } }
@keyframes mirevak-fade-dot { 0%, 39%, 100% { opacity: 0; } 40% { opacity: 1; } }
`;

// React puts this once into the document head, however many spinners there are
const Keyframes = () => (
  <style href="mirevak-spin-kit" precedence="default">
    {keyframes}
  </style>
);

export interface SpinnerProps {
  /** Diameter in logical pixels. */
  size: number;
  color: string;
  /** Milliseconds per cycle. */
  duration: number;
}

/** A ring whose arc turns once per cycle. */
export function RingSpinner({ size, color, duration, lineWidth }: SpinnerProps & { lineWidth: number }) {
  const r = (size - lineWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <span role="progressbar" aria-busy="true" style={{ display: 'inline-block', width: size, height: size }}>
      <Keyframes />
      <svg width={size} height={size} style={{ display: 'block', animation: `mirevak-spin ${duration}ms linear infinite` }}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={Math.max(0, r)}
          fill="none"
          stroke={color}
          strokeWidth={lineWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.25} ${circumference}`}
        />
      </svg>
    </span>
  );
}

/** Twelve dots in a circle lighting up one after the other. */
export function FadingCircleSpinner({ size, color, duration }: SpinnerProps) {
  const dot = size / 6;
  const dots = Array.from({ length: 12 }, (_, i) => {
    const style: CSSProperties = {
      position: 'absolute',
      left: (size - dot) / 2,
      top: 0,
      width: dot,
      height: dot,
      borderRadius: '50%',
      backgroundColor: color,
      opacity: 0,
      transformOrigin: `${dot / 2}px ${size / 2}px`,
      transform: `rotate(${i * 30}deg)`,
      animation: `mirevak-fade-dot ${duration}ms linear infinite`,
      animationDelay: `${(i * duration) / 12 - duration}ms`,
    };
    return <span key={i} style={style} />;
  });
  return (
    <span role="progressbar" aria-busy="true" style={{ position: 'relative', display: 'inline-block', width: size, height: size }}>
      <Keyframes />
      {dots}
    </span>
  );
}
