// The editor of one stand-alone reminder: its name, frequency, start date, time and
// remark. It pops the reminder after a save or a delete and nothing otherwise; an existing
// reminder is edited as a copy, so leaving discards every change.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CommonPage } from '../../component/common/commonPage';
import { DatePickerPage } from '../../component/material/picker/date_picker';
import { TimePickerPage } from '../../component/material/picker/time_picker';
import type { TimeOfDay } from '../../component/material/picker/time_of_day';
import { CustomRoute } from '../../component/pageRoute/customRoute';
import { SlideAroundRoute } from '../../component/pageRoute/slideAroundRoute';
import { ReminderModel } from '../../model/reminderModel';
import { useBuildContext, useRoute } from '../../platform/navigator';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { LoginProvider } from '../../state/loginProvider';
import { useProvider, useWatch } from '../../state/providerScope';
import { BottomSheetOptionData, DialogTool } from '../../tool/dialog/dialogTool';
import { FloatingTool } from '../../tool/dialog/floatingTool';
import { debugLog } from '../../tool/util/debugLog';
import { LanguageTool, message } from '../../tool/intl/languageTool';
import { PermissionTool } from '../../tool/permission/permissionTool';
import type { AppTheme } from '../../tool/ui/appTheme';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';
import { CheckMarkIcon, TrashIcon } from '../plan/edit/editIcons';
import {
  deleteReminder,
  FREQUENCY_KEYS,
  limitedText,
  NAME_MAX_LENGTH,
  newReminder,
  openTimeAt,
  REMARK_MAX_LENGTH,
  REMINDER_ONCE,
  reminderEditServices,
  saveReminder,
  startDateRange,
  withStartDay,
  type ReminderEditServices,
} from './reminderEditState';

export interface ReminderEditPageProps {
  /** null for a new reminder. */
  reminder: ReminderModel | null;
  /**
   * When left out, the page takes what reminderEditServices() gives; saving and deleting both go
   * through this object.
   */
  services?: ReminderEditServices;
}

/**
 * The route gives back a reminder after a save as well as after a delete, so the result alone
 * doesn't tell the opener which of the two happened; null means cancelled.
 */
export function reminderEditPageRoute(reminder: ReminderModel | null, services?: ReminderEditServices): SlideAroundRoute<ReminderModel> {
  return new SlideAroundRoute<ReminderModel>(<ReminderEditPage reminder={reminder} services={services} />);
}

/**
 * One ReminderModel in state holds the whole form. Fields and pickers write to it through change,
 * and nothing reaches storage until finish or remove passes it to the services.
 */
export function ReminderEditPage({ reminder: given, services = reminderEditServices() }: ReminderEditPageProps) {
  const theme = useWatch(AppThemeProvider).appTheme;
  const language = useWatch(AppLanguageProvider);
  const login = useProvider(LoginProvider);
  const context = useBuildContext();
  const route = useRoute();
  const [floatingTool] = useState(() => new FloatingTool());
  // Going through toMap and fromMap makes a separate model, so typing never alters the object the
  // opener still shows. The initializer counts for the first render alone: a different reminder
  // prop later would not replace the form.
  const [reminder, setReminder] = useState(() => (given ? ReminderModel.fromMap(given.toMap()) : newReminder(login.userId, Date.now())));
  // A ref and not state, because a second tap can come before the next render; it would then read
  // the old state value, whereas the ref already says true.
  const busy = useRef(false);
  const isNew = given === null;
  useEffect(() => {
    floatingTool.init(context);
    return () => floatingTool.dismissAll();
  }, [floatingTool, context]);

  // Builds a new model for each change, since React skips the render when state gets the same
  // object back. Starting from current, and not from the rendered reminder, lets two changes in
  // quick succession both hold: a new name followed by a new type keeps the name.
  const change = (fields: Partial<ReminderModel>) => setReminder((current) => Object.assign(ReminderModel.fromMap(current.toMap()), fields));
  // Removes this very route instead of popping the top one, so a dialog or picker lying above is
  // not closed by mistake. Once the route is no longer active, a second call does nothing.
  const close = (result: ReminderModel | null) => {
    if (route?.isActive && context.navigator.canPop()) context.navigator.removeRoute(route, result);
  };
  // Takes the focus from a text field before a sheet or picker opens, which also puts an on-screen
  // keyboard away. The optional calls cover a page with no focused element or one that has no
  // blur.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

  const selectType = async () => {
    blur();
    // The position of a key in FREQUENCY_KEYS is the type value that gets stored, so reordering
    // that list would change the meaning of saved reminders.
    const options = FREQUENCY_KEYS.map((key, type) => new BottomSheetOptionData(message(key), type));
    const type = await new DialogTool().showBottomSheet<number>(context, options, { appTheme: theme });
    // Type 0, the first option, is a valid choice, hence the comparison with null.
    if (type !== null) change({ type });
  };
  const selectDate = async () => {
    blur();
    const now = Date.now();
    // The range depends on the present start date as well as on today, and the picker opens on
    // that same start date.
    const { first, last } = startDateRange(reminder.start_date, now);
    // Browsing days in the picker changes nothing here, as onDateChanged is empty; the day counts
    // when the route returns it.
    const day = await context.navigator.push(
      CustomRoute.customPageRouteBuilder<number>(() => <DatePickerPage firstDate={first} initialDate={reminder.start_date} lastDate={last} onDateChanged={() => {}} />),
    );
    // The old start date goes in together with the chosen day, so withStartDay can work from both.
    // The loose comparison turns away null and undefined alike but lets 0 through.
    if (day != null) change({ start_date: withStartDay(reminder.start_date, day) });
  };
  const selectTime = async () => {
    blur();
    // open_time is a full timestamp, of which the picker needs just the local clock time: one that
    // falls at 08:30 opens it at hour 8, minute 30.
    const open = new Date(reminder.open_time);
    const time = await context.navigator.push(
      CustomRoute.customPageRouteBuilder<TimeOfDay>(() => <TimePickerPage initialTime={{ hour: open.getHours(), minute: open.getMinutes() }} />),
    );
    // The clock is read after the picker has closed, so the new timestamp is built from the moment
    // of the choice, however long the picker was open.
    if (time != null) change({ open_time: openTimeAt(time.hour, time.minute, Date.now()) });
  };

  // a save or delete runs once, whatever the taps meanwhile
  const finish = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // saveReminder reports its result as a word. The four outcomes handled first keep the page
      // open with the entries intact, so the user can correct them and save again; whatever else
      // comes back closes the page.
      const outcome = await saveReminder(reminder, isNew, services, Date.now());
      if (outcome === 'empty-name') floatingTool.warn(message('reminder_name_can_not_empty'));
      else if (outcome === 'too-many') floatingTool.warn(message('custom_reminder_number_limit_tip'));
      else if (outcome === 'permission-denied') await PermissionTool.deniedWarn(context, 'notification');
      else if (outcome === 'failed') floatingTool.warn(message('operation_failed'));
      else {
        // Counts as a save: the user is told about the notification limit, and the page closes
        // with the reminder all the same.
        if (outcome === 'saved-not-scheduled') floatingTool.warn(message('notification_number_limit_tip'));
        close(reminder);
      }
    } finally {
      // In finally, so that a failed or refused save frees the buttons again. After a denied
      // permission this waits for the warning to finish, and taps until then are ignored.
      busy.current = false;
    }
  };
  const remove = async () => {
    if (busy.current) return;
    const confirmed = await new DialogTool().showConfirmDialog(context, message('do_you_want_to_delete'));
    // busy is checked a second time because the dialog doesn't set it: a save, or another delete,
    // may have started while the question was open.
    if (confirmed !== true || busy.current) return;
    busy.current = true;
    try {
      await deleteReminder(reminder, services);
      // Reached when the delete has succeeded. The model handed back is the form's copy, so it can
      // contain edits that were never saved; its identity is what an opener can rely on.
      close(reminder);
    } catch (error) {
      // the row stays, so the page stays with it
      debugLog('error:', error);
      floatingTool.warn(message('operation_failed'));
    } finally {
      busy.current = false;
    }
  };

  const text = cssColor(theme.textColor);
  // A new reminder has no stored row yet, so its head offers the save button alone.
  const head = (
    <span style={{ display: 'flex', gap: width(6) }}>
      {isNew ? null : (
        <HeadButton label={message('delete')} onTap={() => void remove()}>
          <TrashIcon size={width(24)} color={text} />
        </HeadButton>
      )}
      <HeadButton label={message('save')} onTap={() => void finish()}>
        <CheckMarkIcon size={width(24)} color={text} />
      </HeadButton>
    </span>
  );
  // Both text inputs pass the old and the new text to limitedText, besides the browser's own
  // maxLength. A type without a key is shown as 'once_a_day', and the date is titled 'date' for a
  // one-time reminder and 'start_date' for a repeating one. A null remark shows as '' and stays
  // null until something is typed.
  return (
    <CommonPage
      title={message(isNew ? 'add' : 'edit')}
      headColor={theme.textColor}
      headDecoration={{ backgroundColor: cssColor(theme.backgroundColor) }}
      bodyBackgroundColor={theme.backgroundColor}
      headStartBackwardChild={
        <button type="button" onClick={() => close(null)} style={{ ...plainButton, padding: `0 ${width(16)}px`, fontSize: fontSize(16), color: text }}>
          {message('cancel')}
        </button>
      }
      headEndMoreOptionChild={head}
      body={
        <div data-page="reminder-edit" style={{ height: '100%', overflowY: 'auto', padding: `0 ${width(20)}px` }}>
          <Section theme={theme} title={message('reminder_name')}>
            <input
              aria-label={message('reminder_name')}
              placeholder={message('please_input_reminder_name')}
              maxLength={NAME_MAX_LENGTH}
              value={reminder.name}
              onChange={(event) => change({ name: limitedText(reminder.name, event.target.value, NAME_MAX_LENGTH) })}
              style={fieldStyle(theme)}
            />
          </Section>
          <Section theme={theme} title={message('frequency')}>
            <ChoiceButton theme={theme} name="frequency" onTap={() => void selectType()}>
              {message(FREQUENCY_KEYS[reminder.type] ?? 'once_a_day')} ▾
            </ChoiceButton>
          </Section>
          <Section theme={theme} title={message(reminder.type === REMINDER_ONCE ? 'date' : 'start_date')}>
            <ChoiceButton theme={theme} name="start-date" onTap={() => void selectDate()}>
              {LanguageTool.formatYearMonthDayDate(reminder.start_date, language)}
            </ChoiceButton>
          </Section>
          <Section theme={theme} title={message('time')}>
            <ChoiceButton theme={theme} name="time" onTap={() => void selectTime()}>
              {LanguageTool.formatHourMinuteDate(reminder.open_time, language)}
            </ChoiceButton>
          </Section>
          <Section theme={theme} title={message('remark')}>
            <input
              aria-label={message('remark')}
              maxLength={REMARK_MAX_LENGTH}
              value={reminder.remark ?? ''}
              onChange={(event) => change({ remark: limitedText(reminder.remark ?? '', event.target.value, REMARK_MAX_LENGTH) })}
              style={fieldStyle(theme)}
            />
          </Section>
          <div style={{ height: height(80) }} />
        </div>
      }
    />
  );
}

/**
 * Spread first wherever it is used, so that later entries can override it; font in particular must
 * precede fontSize, because the shorthand would reset the size.
 */
const plainButton = { margin: 0, border: 'none', background: 'none', font: 'inherit', cursor: 'pointer' } as const;

/**
 * A function, not a constant, because the colours depend on the current theme and the sizes are
 * worked out at render time. "as const" keeps 'border-box' a literal type, which React's style
 * type asks for.
 */
const fieldStyle = (theme: AppTheme) =>
  ({
    width: '100%',
    boxSizing: 'border-box',
    padding: `${height(12)}px ${width(14)}px`,
    border: 'none',
    borderRadius: width(10),
    backgroundColor: cssColor(theme.textColor, 0.05),
    color: cssColor(theme.textColor),
    font: 'inherit',
    fontSize: fontSize(16),
    outline: 'none',
  }) as const;

/**
 * The child is just an icon, so the label is the button's accessible name and can't be left out.
 */
function HeadButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...plainButton, padding: width(8) }}>
      {children}
    </button>
  );
}

/**
 * The coloured bar before the title is decoration and hidden from screen readers.
 */
function Section({ theme, title, children }: { theme: AppTheme; title: string; children: ReactNode }) {
  return (
    <section style={{ marginTop: height(20) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: width(8), marginBottom: height(8), fontSize: fontSize(15), fontWeight: 700, color: cssColor(theme.textColor) }}>
        <span aria-hidden style={{ width: width(4), height: height(14), borderRadius: width(2), backgroundColor: cssColor(theme.primaryColor) }} />
        {title}
      </div>
      {children}
    </section>
  );
}

/**
 * Looks like the text inputs although it is a button. fieldStyle must come after plainButton,
 * whose background: 'none' would otherwise wipe out the field's backgroundColor; textAlign is set
 * because browsers centre button text.
 */
function ChoiceButton({ theme, name, onTap, children }: { theme: AppTheme; name: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" data-choice={name} onClick={onTap} style={{ ...plainButton, ...fieldStyle(theme), textAlign: 'start' }}>
      {children}
    </button>
  );
}
