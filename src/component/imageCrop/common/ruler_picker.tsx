// The fine-rotation ruler: a horizontal scale from -45 to 45 in steps of 1 under a fixed
// centre marker. Scrolling it reports each whole value it passes; a new value of its
// controller scrolls it there.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { ChangeNotifier } from '../../../state/changeNotifier';
import { cssColor } from '../../../tool/ui/colorTool';

export class MyRulerPickerController extends ChangeNotifier {
  private _value: number;

  constructor(value = 0) {
    super();
    this._value = value;
  }

  get value(): number {
    return this._value;
  }

  /** A different value is stored and the ruler scrolls to it. */
  set value(next: number) {
    if (next === this._value) return;
    this._value = next;
    this.notifyListeners();
  }

  /** Stores the value the ruler was scrolled to, which it already shows. */
  keepValue(next: number) {
    this._value = next;
  }
}

export interface RulerPickerProps {
  controller: MyRulerPickerController;
  onValueChanged: (value: number) => void;
  /** Logical pixels. */
  height: number;
  min?: number;
  max?: number;
  /** ARGB colours. */
  backgroundColor: number;
  labelColor: number;
  markerColor: number;
}

const SPACING = 8;
const MAJOR_EVERY = 5;
const SCALE_COLOR = 0xffbcc2cb;

export function RulerPicker({ controller, onValueChanged, height, min = -45, max = 45, backgroundColor, labelColor, markerColor }: RulerPickerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const reported = useRef(controller.value);
  const onChange = useRef(onValueChanged);
  onChange.current = onValueChanged;

  const scrollTo = (value: number) => {
    const element = scroller.current;
    if (!element) return;
    reported.current = value;
    element.scrollTo({ left: (value - min) * SPACING, behavior: 'instant' });
  };

  useLayoutEffect(() => scrollTo(controller.value), []);

  // a value set from outside moves the scale at once, so that it passes no values between
  useEffect(() => {
    const follow = () => scrollTo(controller.value);
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const value = Math.min(max, Math.max(min, Math.round(element.scrollLeft / SPACING) + min));
    if (value === reported.current) return;
    reported.current = value;
    onChange.current(value);
  };

  const ticks = [];
  for (let v = min; v <= max; v++) {
    const major = v % MAJOR_EVERY === 0;
    ticks.push(
      <div key={v} style={{ position: 'absolute', left: (v - min) * SPACING, top: 0, width: 0, height: '100%' }}>
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            left: major ? -1 : -0.5,
            width: major ? 2 : 1,
            height: major ? 32 : 20,
            background: cssColor(SCALE_COLOR),
          }}
        />
        {major ? (
          <span style={{ position: 'absolute', top: 0, transform: 'translateX(-50%)', fontSize: 10, lineHeight: 1, color: cssColor(labelColor), whiteSpace: 'nowrap' }}>{v}</span>
        ) : null}
      </div>,
    );
  }

  return (
    <div dir="ltr" data-ruler="" style={{ position: 'relative', flex: 1, minWidth: 0, height, background: cssColor(backgroundColor) }}>
      <div
        ref={scroller}
        onScroll={onScroll}
        style={{ position: 'absolute', inset: 0, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', scrollSnapType: 'x mandatory' }}
      >
        {/* half the ruler's width on each side, so that both ends can reach the marker */}
        <div style={{ height: '100%', width: (max - min) * SPACING, paddingLeft: '50%', paddingRight: '50%' }}>
          <div style={{ position: 'relative', height: '100%', width: (max - min) * SPACING }}>
            {ticks}
            {Array.from({ length: max - min + 1 }, (_, i) => (
              <span key={i} style={{ position: 'absolute', left: i * SPACING, width: 1, height: 1, scrollSnapAlign: 'center' }} />
            ))}
          </div>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 5,
          width: 2,
          height: 44,
          marginLeft: -1,
          background: cssColor(markerColor),
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
