// The hour and minute wheels of both time pickers, with a colon between them.
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, width } from '../../../tool/ui/designTool';
import { message } from '../../../tool/intl/languageTool';
import type { TimeOfDay } from './time_of_day';
import { WheelNumberPicker } from './wheel_number_picker';

/**
 * Holds no state of its own: each wheel shows its part of `time`, and a turn reports a whole new
 * time built from the turned number and the other part of the current prop. At 9:30, turning the
 * hour wheel to 10 calls `onChanged` with 10:30. The owner must pass that time back in, or the
 * other wheel's next report would carry the old hour. Minutes looping from 59 to 0 leave the hour
 * alone.
 */
export function TimeWheels({ theme, time, onChanged }: { theme: AppTheme; time: TimeOfDay; onChanged: (time: TimeOfDay) => void }) {
  const wheel = useWheelStyle(theme);
  return (
    <div data-time-wheels="" style={{ padding: width(20), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <WheelBox theme={theme}>
        <WheelNumberPicker
          {...wheel}
          label={message('picker_hour')}
          minValue={0}
          maxValue={23}
          value={time.hour}
          onChanged={(hour) => onChanged({ hour, minute: time.minute })}
        />
      </WheelBox>
      <span
        aria-hidden
        style={{ margin: `0 ${width(10)}px`, fontSize: fontSize(40), fontWeight: 700, color: cssColor(theme.onPrimaryColor) }}
      >
        :
      </span>
      <WheelBox theme={theme}>
        <WheelNumberPicker
          {...wheel}
          label={message('picker_minute')}
          minValue={0}
          maxValue={59}
          value={time.minute}
          onChanged={(minute) => onChanged({ hour: time.hour, minute })}
        />
      </WheelBox>
    </div>
  );
}

function WheelBox({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <div style={{ border: `2px solid ${cssColor(theme.onPrimaryColor)}`, borderRadius: width(10), overflow: 'hidden', flex: 'none' }}>
      {children}
    </div>
  );
}

/** The settings of both wheels, kept while the theme and the sizes stay, so that a turn
 * redraws only the rows it restyles. */
function useWheelStyle(theme: AppTheme) {
  // Read on every render, outside the memo, so that a changed size shows up in the dependencies.
  const [large, small] = [fontSize(32), fontSize(30)];
  // The memoised rows compare their style by reference, so fresh objects on each render would
  // redraw all 420 minute rows (60 values in 7 copies).
  return useMemo(() => {
    const selectedTextStyle: CSSProperties = { fontSize: large, fontWeight: 400, lineHeight: 1, color: cssColor(theme.textColor) };
    const textStyle: CSSProperties = { fontSize: small, fontWeight: 400, lineHeight: 1, color: cssColor(theme.textColor, 0.5) };
    // Three rows of 50 make a wheel 150 high, with one neighbour on view either side of the
    // centre.
    return { itemHeight: 50, itemWidth: 100, itemCount: 3, infiniteLoop: true, zeroPad: true, haptics: true, textStyle, selectedTextStyle };
  }, [theme, large, small]);
}
