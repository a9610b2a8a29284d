// A vertical wheel of numbers that the user turns by scrolling: the rows snap to the
// centre, the centre row is the value, and in a looping wheel the smallest value follows
// the largest. The list is the values repeated a few times; once a turn settles the wheel
// moves back to the middle copy without the value changing, so it never reaches an end.
import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { cubicBezier } from '../../../platform/navigator';
import { vibration } from '../../../platform/vibration';
import { animateScroll, type ScrollAnimation } from './scroll_animation';

export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1.0);

/** Copies of the values in a looping wheel: enough that a fling settles before an end. */
const LOOP_COPIES = 7;
/** A turn counts as settled this long after its last scroll. */
const SETTLE_MS = 150;
/** A change from outside turns the wheel in this time. */
const TURN_MS = 300;
const SELECTION_CLICK_MS = 10;

export interface WheelNumberPickerProps {
  minValue: number;
  maxValue: number;
  value: number;
  /** Called with each new value under the centre while the user turns the wheel. */
  onChanged: (value: number) => void;
  /** Logical pixels, not scaled. */
  itemHeight?: number;
  itemWidth?: number;
  /** Rows on view, an odd number. */
  itemCount?: number;
  infiniteLoop?: boolean;
  /** Pads the values with zeros to the width of the largest ("00" to "59"). */
  zeroPad?: boolean;
  textStyle?: CSSProperties;
  selectedTextStyle?: CSSProperties;
  /** A selection click on each change of the value under the centre. */
  haptics?: boolean;
  label?: string;
}

let hasVibrator: boolean | null = null;

function selectionClick() {
  hasVibrator ??= vibration().hasVibrator();
  if (hasVibrator) vibration().vibrate(SELECTION_CLICK_MS);
}

/** The geometry of a wheel: rows of values (and, without a loop, blanks at both ends so
 * that the first and last value can reach the centre) and their scroll positions. */
export class WheelLayout {
  readonly count: number;
  readonly copies: number;
  /** Blank rows before the first value. */
  readonly pad: number;
  readonly half: number;

  constructor(
    readonly minValue: number,
    maxValue: number,
    readonly itemHeight: number,
    itemCount: number,
    readonly loop: boolean,
  ) {
    this.count = Math.max(1, maxValue - minValue + 1);
    this.copies = loop ? LOOP_COPIES : 1;
    this.half = Math.floor(itemCount / 2);
    this.pad = loop ? 0 : this.half;
  }

  get rows(): number {
    return this.count * this.copies;
  }

  valueAt(index: number): number {
    return this.minValue + (((index % this.count) + this.count) % this.count);
  }

  /** The row of `value` in the middle copy. */
  homeIndex(value: number): number {
    return Math.floor(this.copies / 2) * this.count + this.clamp(value) - this.minValue;
  }

  /** The row of `value` nearest to row `from`, the shorter way round in a loop. */
  nearestIndex(from: number, value: number): number {
    if (!this.loop) return this.clamp(value) - this.minValue;
    const ahead = (((this.clamp(value) - this.valueAt(from)) % this.count) + this.count) % this.count;
    const index = ahead <= this.count / 2 ? from + ahead : from + ahead - this.count;
    return Math.min(this.rows - 1, Math.max(0, index));
  }

  offsetOf(index: number): number {
    return (index + this.pad - this.half) * this.itemHeight;
  }

  indexAt(offset: number): number {
    const index = Math.round(offset / this.itemHeight) + this.half - this.pad;
    const lowest = this.loop ? this.half : 0;
    const highest = this.loop ? this.rows - 1 - this.half : this.rows - 1;
    return Math.min(highest, Math.max(lowest, index));
  }

  /** Whether row `index` lies in the middle copy, where a settled wheel stands. */
  isHome(index: number): boolean {
    return this.homeIndex(this.valueAt(index)) === index;
  }

  private clamp(value: number): number {
    return Math.min(this.minValue + this.count - 1, Math.max(this.minValue, Math.trunc(value)));
  }
}

export function WheelNumberPicker({
  minValue,
  maxValue,
  value,
  onChanged,
  itemHeight = 50,
  itemWidth = 100,
  itemCount = 3,
  infiniteLoop = false,
  zeroPad = false,
  textStyle,
  selectedTextStyle,
  haptics = false,
  label,
}: WheelNumberPickerProps) {
  const [layout] = useState(() => new WheelLayout(minValue, maxValue, itemHeight, itemCount, infiniteLoop));
  const list = useRef<HTMLDivElement>(null);
  const [centre, setCentre] = useState(() => layout.homeIndex(value));
  const centreRef = useRef(centre);
  /** The value the owner last had from us or gave us. */
  const known = useRef(value);
  const animation = useRef<ScrollAnimation | null>(null);
  const touching = useRef(false);
  const turning = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnChanged = useRef(onChanged);
  latestOnChanged.current = onChanged;
  const digits = String(maxValue).length;
  const text = (v: number) => (zeroPad ? String(v).padStart(digits, '0') : String(v));

  const moveCentre = (index: number) => {
    if (index === centreRef.current) return;
    centreRef.current = index;
    setCentre(index);
  };

  const settle = () => {
    settleTimer.current = null;
    if (touching.current || animation.current) return;
    turning.current = false;
    const element = list.current;
    const index = centreRef.current;
    // back to the middle copy: the same value, far from both ends
    if (element && layout.loop && !layout.isHome(index)) {
      const home = layout.homeIndex(layout.valueAt(index));
      element.scrollTop = layout.offsetOf(home);
      moveCentre(home);
    }
  };

  const scheduleSettle = () => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  /** The user moved the wheel to row `index`: show it and report a new value. */
  const userMovedTo = (index: number) => {
    moveCentre(index);
    const next = layout.valueAt(index);
    if (next === known.current) return;
    known.current = next;
    if (haptics) selectionClick();
    latestOnChanged.current(next);
  };

  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = layout.offsetOf(centreRef.current);
  }, [layout]);

  // a value set from outside (a preset): turn there, unless the user is turning the wheel
  useEffect(() => {
    if (value === known.current && value === layout.valueAt(centreRef.current)) return;
    known.current = value;
    const element = list.current;
    if (turning.current || !element) return;
    const target = layout.nearestIndex(centreRef.current, value);
    animation.current?.cancel();
    animation.current = animateScroll(element, 'y', layout.offsetOf(target), {
      ms: TURN_MS,
      curve: easeOutCubic,
      onStep: (at) => moveCentre(layout.indexAt(at)),
      onDone: () => {
        animation.current = null;
        moveCentre(target);
        settle();
      },
    });
  }, [value, layout]);

  useEffect(
    () => () => {
      animation.current?.cancel();
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = () => {
    const element = list.current;
    // the frames of our own turn are followed by the animation itself
    if (!element || animation.current) return;
    userMovedTo(layout.indexAt(element.scrollTop));
    scheduleSettle();
  };

  const startTurn = () => {
    turning.current = true;
    animation.current?.cancel();
    animation.current = null;
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowUp' ? -1 : event.key === 'ArrowDown' ? 1 : 0;
    const element = list.current;
    if (step === 0 || !element) return;
    event.preventDefault();
    startTurn();
    const index = layout.indexAt(layout.offsetOf(centreRef.current + step));
    element.scrollTop = layout.offsetOf(index);
    userMovedTo(index);
    scheduleSettle();
  };

  const current = layout.valueAt(centre);
  return (
    <div
      ref={list}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={minValue}
      aria-valuemax={maxValue}
      aria-valuenow={current}
      aria-valuetext={text(current)}
      data-wheel=""
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      onPointerDown={() => {
        touching.current = true;
        startTurn();
      }}
      onPointerUp={() => {
        touching.current = false;
        scheduleSettle();
      }}
      onPointerCancel={() => {
        touching.current = false;
        scheduleSettle();
      }}
      onTouchStart={() => {
        touching.current = true;
        startTurn();
      }}
      onTouchEnd={() => {
        touching.current = false;
        scheduleSettle();
      }}
      onWheel={startTurn}
      style={{
        width: itemWidth,
        height: itemHeight * itemCount,
        overflowY: 'auto',
        overflowX: 'hidden',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        overscrollBehavior: 'contain',
        outline: 'none',
        userSelect: 'none',
      }}
    >
      {layout.pad > 0 ? <div style={{ height: layout.pad * itemHeight }} /> : null}
      {Array.from({ length: layout.rows }, (_, index) => (
        <WheelRow
          key={index}
          text={text(layout.valueAt(index))}
          height={itemHeight}
          centre={index === centre}
          style={index === centre ? selectedTextStyle : textStyle}
        />
      ))}
      {layout.pad > 0 ? <div style={{ height: layout.pad * itemHeight }} /> : null}
    </div>
  );
}

// a turn redraws only the two rows whose style changes, not the hundreds in the list
const WheelRow = memo(function WheelRow({ text, height, centre, style }: { text: string; height: number; centre: boolean; style: CSSProperties | undefined }) {
  return (
    <div
      aria-hidden
      data-row={centre ? 'centre' : undefined}
      style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center', scrollSnapAlign: 'center', ...style }}
    >
      {text}
    </div>
  );
});
