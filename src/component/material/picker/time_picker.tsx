// The time picker page: the chosen time as a large header over an hour and a minute
// wheel. It pops with the confirmed time, or with null for cancel, a tap outside the
// dialog or the back key.
import { useState } from 'react';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, width } from '../../../tool/ui/designTool';
import { PickerButtonRow } from './picker_buttons';
import { usePickerLocalizations } from './picker_localizations';
import { usePickerTheme } from './picker_colors';
import { PickerPageFrame, usePopPage } from './picker_page_frame';
import { clampTimeOfDay, type TimeOfDay } from './time_of_day';
import { TimeWheels } from './time_wheels';

export interface TimePickerPageProps {
  initialTime: TimeOfDay;
}

export function TimePickerPage({ initialTime }: TimePickerPageProps) {
  const [selectedTimeOfDay, setSelectedTimeOfDay] = useState(() => clampTimeOfDay(initialTime));
  const theme = usePickerTheme();
  const pop = usePopPage<TimeOfDay>();
  return (
    <PickerPageFrame>
      <SelectedDateTimeView time={selectedTimeOfDay} color={cssColor(theme.textColor)} />
      <TimeWheels theme={theme} time={selectedTimeOfDay} onChanged={setSelectedTimeOfDay} />
      <PickerButtonRow theme={theme} onCancel={() => pop()} onConfirm={() => pop(selectedTimeOfDay)} />
    </PickerPageFrame>
  );
}

function SelectedDateTimeView({ time, color }: { time: TimeOfDay; color: string }) {
  const localizations = usePickerLocalizations();
  return (
    <div
      data-selected-time=""
      style={{ marginTop: width(30), marginBottom: width(10), textAlign: 'center', fontSize: fontSize(32), fontWeight: 400, color }}
    >
      {localizations.formatHourMinute(time)}
    </div>
  );
}
