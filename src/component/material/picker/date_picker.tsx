// The date picker page: a dialog with the selected day, the month calendar, and cancel,
// confirm and (when the caller offers it) delete. It pops with the confirmed day, a local
// midnight, or with null for cancel, a tap outside the dialog or the back key.
import { useState } from 'react';
import { fontSize } from '../../../tool/ui/designTool';
import { cssColor } from '../../../tool/ui/colorTool';
import { CalendarDatePicker } from './calendar_date_picker';
import { calendarDates } from './calendar_rules';
import { PickerButtonRow } from './picker_buttons';
import { usePickerLocalizations } from './picker_localizations';
import { usePickerTheme } from './picker_colors';
import { PickerPageFrame, usePopPage } from './picker_page_frame';

export interface DatePickerPageProps {
  /** The earliest day that can be picked. */
  firstDate: number;
  /** The day selected when the page opens. */
  initialDate: number;
  /** The latest day that can be picked. */
  lastDate: number;
  /** Called with every day picked in the calendar, before any confirmation. */
  onDateChanged: (day: number) => void;
  /** The action of the delete label, which shows only with it. It clears the caller's
   * value and pops the page without a value; the page does not close by itself. */
  onDelete?: () => void;
  /** ARGB colour of the delete label. */
  deleteTextColor?: number;
}

export function DatePickerPage(props: DatePickerPageProps) {
  const { onDateChanged, onDelete, deleteTextColor } = props;
  const [dates] = useState(() => calendarDates(props));
  const [selectedDateTime, setSelectedDateTime] = useState(dates.initialDate);
  const theme = usePickerTheme();
  const pop = usePopPage<number>();
  return (
    <PickerPageFrame>
      <SelectedDateTimeView day={selectedDateTime} color={cssColor(theme.textColor)} />
      <div style={{ marginTop: 4 }}>
        <CalendarDatePicker
          {...dates}
          onDateChanged={(day) => {
            setSelectedDateTime(day);
            onDateChanged(day);
          }}
        />
      </div>
      <PickerButtonRow
        theme={theme}
        onCancel={() => pop()}
        onConfirm={() => pop(selectedDateTime)}
        onDelete={onDelete}
        deleteTextColor={deleteTextColor}
      />
    </PickerPageFrame>
  );
}

function SelectedDateTimeView({ day, color }: { day: number; color: string }) {
  const localizations = usePickerLocalizations();
  return (
    <div data-selected-date="" style={{ margin: '20px 20px 0', textAlign: 'center', fontWeight: 700, fontSize: fontSize(20), color }}>
      {localizations.formatMediumDate(day)}
    </div>
  );
}
