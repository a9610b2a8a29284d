// The schedule card of the plan editor: the repeat switch with the repeat-type selector
// and the weekday or month-day picker under it, the start date and, in the full form,
// the time of day. Nothing here writes to storage; the save does.
import type { CSSProperties, ReactNode } from 'react';
import { DatePickerPage } from '../../../component/material/picker/date_picker';
import type { TimeOfDay } from '../../../component/material/picker/time_of_day';
import { TimePickerQuickPage } from '../../../component/material/picker/time_picker_quick';
import { ScaleFadeRoute } from '../../../component/pageRoute/scaleFadeRoute';
import { LanguageTool, message } from '../../../tool/intl/languageTool';
import { AmountTool } from '../../../tool/number/amountTool';
import { REPEAT_DAILY, REPEAT_MONTHLY, REPEAT_WEEKLY, REPEAT_YEARLY } from '../../../tool/plan/planDueTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import { DateTimeTool } from '../../../tool/util/dateTimeTool';
import { weekdayOf } from '../../../tool/util/localDay';
import { weekPickerDays } from './editPageState';
import { EditSwitch, OptionRow, plainButton, type PlanEditViewProps } from './editParts';
import { CalendarIcon, ClockIcon, RepeatIcon } from './editIcons';

/**
 * Passed to both the date and the time picker, so their delete actions look alike.
 */
const DELETE_TEXT_COLOR = 0xfff44336;

/** The repeat types the selector offers, in its order, with their message keys. */
export const REPEAT_TYPES: readonly { value: number; key: string }[] = [
  { value: REPEAT_DAILY, key: 'daily' },
  { value: REPEAT_WEEKLY, key: 'weekly' },
  { value: REPEAT_MONTHLY, key: 'monthly' },
  { value: REPEAT_YEARLY, key: 'yearly' },
];

/**
 * Gives the leading icons of the schedule rows one size and one faded text colour.
 */
const rowIcon = (theme: AppTheme, Icon: (p: { size: number; color: string }) => ReactNode) => (
  <Icon size={width(20)} color={cssColor(theme.textColor, 0.7)} />
);

/**
 * Draws the switch and, while the plan repeats, the type selector with the picker that belongs to
 * the type. Weekly brings the weekdays and monthly the month days; daily and yearly have nothing
 * further to pick.
 */
export function RepeatEditView(props: PlanEditViewProps & { onRepeatOn: () => void }) {
  const { state, theme, onRepeatOn } = props;
  // Read from the state on each render, so the switch and the part below it can't disagree.
  const repeating = state.isRepeating;
  return (
    <div>
      <OptionRow
        name="repeat"
        theme={theme}
        title={message('repeat')}
        iconWidget={rowIcon(theme, RepeatIcon)}
        showEndArrowIcon={false}
        dataWidget={
          <EditSwitch
            theme={theme}
            on={repeating}
            label={message('repeat')}
            onChange={(on) => {
              // Called before the state changes and only when switching on, so the parent can
              // react while the plan still counts as one-off.
              if (on) onRepeatOn();
              // `changeRepeat` is asynchronous and is not waited for; the switch shows the new
              // setting once the state has changed and the form is drawn again.
              void state.changeRepeat(on);
            }}
          />
        }
      />
      {repeating ? (
        <div style={{ padding: `0 ${width(16)}px ${height(10)}px` }}>
          <RepeatTypeSelector {...props} />
          {state.plan.repeat_type === REPEAT_WEEKLY ? <WeekdayPicker {...props} /> : null}
          {state.plan.repeat_type === REPEAT_MONTHLY ? <MonthDayPicker {...props} /> : null}
        </div>
      ) : null}
    </div>
  );
}

/**
 * A segmented control in which each type is a toggle button. It reads the selected type from the
 * plan and sends a tap to `selectRepeatType`, even a tap on the type already selected.
 */
function RepeatTypeSelector({ state, theme }: PlanEditViewProps) {
  return (
    <div role="group" aria-label={message('repeat')} style={{ display: 'flex', borderRadius: width(20), backgroundColor: cssColor(theme.textColor, 0.06), padding: width(3) }}>
      {REPEAT_TYPES.map(({ value, key }) => {
        // If the plan's type is not among `REPEAT_TYPES`, no segment is highlighted.
        const selected = state.plan.repeat_type === value;
        return (
          <button
            key={value}
            type="button"
            aria-pressed={selected}
            onClick={() => state.selectRepeatType(value)}
            style={{
              ...plainButton,
              flex: 1,
              padding: `${height(7)}px 0`,
              borderRadius: width(17),
              fontSize: fontSize(14),
              backgroundColor: selected ? cssColor(theme.accentColor) : 'transparent',
              color: cssColor(selected ? theme.onAccentColor : theme.textColor),
            }}
          >
            {message(key)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Look of a day button in both pickers. They pass a size of 0 and override width, height and
 * radius after the spread, so that the button follows its grid or row; what they really take from
 * here is the reset, the font size and the colours. The unselected fill has an opacity of 26 /
 * 255, about 0.1.
 */
const roundButton = (theme: AppTheme, selected: boolean, size: number): CSSProperties => ({
  ...plainButton,
  width: size,
  height: size,
  borderRadius: size / 2,
  fontSize: fontSize(14),
  backgroundColor: selected ? cssColor(theme.accentColor) : cssColor(theme.textColor, 26 / 255),
  color: cssColor(selected ? theme.onAccentColor : theme.textColor),
});

/** The current week as the user sees it, from the first weekday of the calendar settings. */
function WeekdayPicker({ state, theme }: PlanEditViewProps) {
  // Computed from the clock on each render. The days are real dates, which the formatters need for
  // the weekday names, but only their weekday ends up in the plan.
  const days = weekPickerDays(Date.now(), state.firstWeekday);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: height(12) }}>
      {days.map((day) => {
        // Taken from the date and not from the position in the row, because the first column
        // depends on `firstWeekday`. It must use the same numbering as the `weekdays` stored in
        // the plan.
        const weekday = weekdayOf(day);
        // Several weekdays can be selected at once; a tap toggles its own day, and the state
        // decides what the resulting list may be.
        const selected = state.plan.repeat.weekdays.includes(weekday);
        return (
          <div key={weekday} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <button
              type="button"
              aria-pressed={selected}
              aria-label={LanguageTool.formatWeekDayDate(day)}
              onClick={() => state.toggleWeekday(weekday)}
              // a seventh of the row, times 0.7, square
              style={{ ...roundButton(theme, selected, 0), width: '70%', height: 'auto', aspectRatio: '1', borderRadius: '50%' }}
            >
              {LanguageTool.formatMinimalWeek(day)}
            </button>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Offers 1 to 31 whatever the current month is, as the choice holds for every month. In seven
 * columns that makes four full rows up to 28 and a last row with 29, 30 and 31.
 */
function MonthDayPicker({ state, theme }: PlanEditViewProps) {
  const gap = width(10);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap, marginTop: height(12) }}>
      {Array.from({ length: 31 }, (_, i) => i + 1).map((day) => {
        // The plan holds plain day numbers starting at 1, which is why the generated index is
        // raised by one. Only the label is localised; the toggle gets the number.
        const selected = state.plan.repeat.monthDays.includes(day);
        return (
          <button
            key={day}
            type="button"
            aria-pressed={selected}
            onClick={() => state.toggleMonthDay(day)}
            style={{ ...roundButton(theme, selected, 0), width: '100%', height: 'auto', aspectRatio: '1', borderRadius: '50%' }}
          >
            {AmountTool.convertNumberStr(String(day))}
          </button>
        );
      })}
    </div>
  );
}

// ---- start date and time ----

async function changeStartDate({ state, context }: PlanEditViewProps) {
  // The state decides the selectable range and the day shown first, so the picker needs no rule of
  // its own.
  const { first, initial, last } = state.startDatePickerRange();
  // only a one-off plan may go without a date
  const onDelete = state.isRepeating
    ? undefined
    : () => {
        // The date is cleared in the state directly, before the picker is taken away, because
        // deleting is no date the route could return.
        state.clearStartDate();
        if (route.isActive) context.navigator.removeRoute(route);
      };
  // The delete handler above refers to this constant before it is declared. That works because the
  // handler runs only on a tap, long after the assignment. `onDateChanged` is empty since the date
  // is taken from the route's result and not while browsing.
  const route = ScaleFadeRoute.scaleFadePageRouteBuilder<number>(
    <DatePickerPage firstDate={first} initialDate={initial} lastDate={last} onDateChanged={() => {}} onDelete={onDelete} deleteTextColor={DELETE_TEXT_COLOR} />,
  );
  // Runs once the route has finished, in whatever way, so `setStartDate` must also cope with a
  // result that holds no date.
  state.setStartDate(await context.navigator.push(route));
}

/**
 * The same row serves both kinds of plan: for a repeating plan the date is titled as the start,
 * for a one-off plan simply as the date.
 */
export function StartDateEditView(props: PlanEditViewProps) {
  const { state, theme } = props;
  const start = state.plan.start_date;
  // Null is tested first, because the date functions need a real value. Today is shown as a word
  // and any other day as a full date.
  const data = start === null ? message('none') : DateTimeTool.isToday(start) ? message('today') : LanguageTool.formatYearMonthDayDate(start);
  return (
    <OptionRow
      name="start-date"
      theme={theme}
      title={message(state.isRepeating ? 'start_date' : 'date')}
      iconWidget={rowIcon(theme, CalendarIcon)}
      onTap={() => void changeStartDate(props)}
      data={data}
    />
  );
}

async function changeStartTime({ state, context }: PlanEditViewProps) {
  // Without a time the picker starts at the present moment. Only the local hour and minute are
  // used: a stored time that falls at 07:30 local time opens the picker at 7 and 30, whatever its
  // date.
  const base = new Date(state.plan.start_time ?? Date.now());
  const route = ScaleFadeRoute.scaleFadePageRouteBuilder<TimeOfDay>(
    <TimePickerQuickPage
      initialTime={{ hour: base.getHours(), minute: base.getMinutes() }}
      deleteTextColor={DELETE_TEXT_COLOR}
      onDelete={() => {
        // Unlike the start date, the time can be deleted for repeating plans too, so the handler
        // is passed unconditionally.
        state.clearStartTime();
        // Removes the picker itself instead of popping the top route, and skips it if the picker
        // has already left the navigator.
        if (route.isActive) context.navigator.removeRoute(route);
      }}
    />,
  );
  state.setStartTime(await context.navigator.push(route));
}

export function StartTimeView(props: PlanEditViewProps) {
  const { state, theme } = props;
  // Compared with null below, not tested for truth, so a time stored as 0 would still be shown as
  // a time.
  const time = state.plan.start_time;
  return (
    <OptionRow
      name="start-time"
      theme={theme}
      title={message('time')}
      iconWidget={rowIcon(theme, ClockIcon)}
      onTap={() => void changeStartTime(props)}
      data={time === null ? message('none') : LanguageTool.formatHourMinuteDate(time)}
    />
  );
}
