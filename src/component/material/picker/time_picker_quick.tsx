// The quick time picker page: morning, noon and evening presets over an hour and a minute
// wheel, with a delete label when the caller offers one. It pops with the confirmed time,
// or with null for cancel, a tap outside the dialog or the back key; delete is the
// caller's own action, which pops the page itself.
import { useState } from 'react';
import { message } from '../../../tool/intl/languageTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor, withOpacity } from '../../../tool/ui/colorTool';
import { width } from '../../../tool/ui/designTool';
import { PickerButtonRow } from './picker_buttons';
import { usePickerTheme } from './picker_colors';
import { PickerPageFrame, usePopPage } from './picker_page_frame';
import { clampTimeOfDay, type TimeOfDay } from './time_of_day';
import { TimeWheels } from './time_wheels';

export interface TimePickerQuickPageProps {
  initialTime: TimeOfDay;
  /** The action of the delete label, which shows only with it. It clears the caller's
   * time and pops the page without a value. */
  onDelete?: () => void;
  /** ARGB colour of the delete label. */
  deleteTextColor?: number;
}

interface QuickOption {
  time: TimeOfDay;
  icon: string;
  /** Message key of what screen readers hear. */
  label: string;
}

export const QUICK_OPTIONS: readonly QuickOption[] = Object.freeze([
  { time: { hour: 8, minute: 0 }, icon: 'assets/icon/day_morning.png', label: 'picker_morning' },
  { time: { hour: 12, minute: 0 }, icon: 'assets/icon/day_noon.png', label: 'picker_noon' },
  { time: { hour: 19, minute: 0 }, icon: 'assets/icon/day_night.png', label: 'picker_evening' },
]);

export function TimePickerQuickPage({ initialTime, onDelete, deleteTextColor }: TimePickerQuickPageProps) {
  const [selectedTimeOfDay, setSelectedTimeOfDay] = useState(() => clampTimeOfDay(initialTime));
  const theme = usePickerTheme();
  const pop = usePopPage<TimeOfDay>();
  return (
    <PickerPageFrame>
      <div data-quick-options="" style={{ marginTop: width(30), marginBottom: width(10), display: 'flex', justifyContent: 'center' }}>
        {QUICK_OPTIONS.map((option) => (
          <QuickOptionButton key={option.icon} theme={theme} option={option} onTap={() => setSelectedTimeOfDay(option.time)} />
        ))}
      </div>
      <TimeWheels theme={theme} time={selectedTimeOfDay} onChanged={setSelectedTimeOfDay} />
      <PickerButtonRow
        theme={theme}
        onCancel={() => pop()}
        onConfirm={() => pop(selectedTimeOfDay)}
        onDelete={onDelete}
        deleteTextColor={deleteTextColor}
      />
    </PickerPageFrame>
  );
}

function QuickOptionButton({ theme, option, onTap }: { theme: AppTheme; option: QuickOption; onTap: () => void }) {
  const box = width(44);
  const url = `url("${import.meta.env.BASE_URL}${option.icon}")`;
  return (
    <button
      type="button"
      aria-label={message(option.label)}
      data-quick-option={`${option.time.hour}:${option.time.minute}`}
      onClick={onTap}
      style={{
        margin: `0 ${width(10)}px`,
        padding: 0,
        border: 'none',
        borderRadius: width(10000),
        backgroundColor: cssColor(theme.surfaceColor),
        overflow: 'hidden',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div
        style={{
          width: box,
          height: box,
          padding: width(4),
          boxSizing: 'border-box',
          border: `2px solid ${cssColor(withOpacity(theme.textColor, 153 / 255))}`,
          borderRadius: width(100000),
        }}
      >
        {/* the icon's shape, filled with the text colour */}
        <div
          style={{
            width: '100%',
            height: '100%',
            backgroundColor: cssColor(withOpacity(theme.textColor, 204 / 255)),
            maskImage: url,
            maskSize: 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
            WebkitMaskImage: url,
            WebkitMaskSize: 'contain',
            WebkitMaskRepeat: 'no-repeat',
            WebkitMaskPosition: 'center',
          }}
        />
      </div>
    </button>
  );
}
