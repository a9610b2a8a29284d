// The reminder times of the plan editor: their row in the schedule card and the panel over
// the page where they are added, changed and deleted and the alarm mode is switched. The
// work itself is in planReminderEditor.ts.
import { useReducer, useRef, useState, type CSSProperties } from 'react';
import type { TimeOfDay } from '../../../component/material/picker/time_of_day';
import { TimePickerQuickPage } from '../../../component/material/picker/time_picker_quick';
import { ScaleFadeRoute } from '../../../component/pageRoute/scaleFadeRoute';
import type { PlanModel } from '../../../model/planModel';
import type { PlanReminderModel } from '../../../model/planReminderModel';
import type { BuildContext } from '../../../platform/navigator';
import { LoginProvider } from '../../../state/loginProvider';
import { PlanProvider } from '../../../state/planProvider';
import { useProvider } from '../../../state/providerScope';
import { FloatingTool } from '../../../tool/dialog/floatingTool';
import { LanguageTool, message } from '../../../tool/intl/languageTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import { debugLog } from '../../../tool/util/debugLog';
import type { PlanEditPageState } from './editPageState';
import { BellIcon, EditSignIcon } from './editIcons';
import { CloseIcon, PlusIcon } from './editPanelIcons';
import { EditSwitch, OptionRow, plainButton, type PlanEditViewProps } from './editParts';
import { PlanReminderEditor, sortedByOpenTime, timeOfDayOf, type PlanReminderServices } from './planReminderEditor';

const DELETE_TEXT_COLOR = 0xfff44336;
const DIM_COLOR = 0x42000000; // black at 26%

const hourMinute = (time: PlanReminderModel) => LanguageTool.formatHourMinuteDate(time.open_time);

// ---- the row ----

export interface ReminderEditViewProps {
  theme: AppTheme;
  reminders: readonly PlanReminderModel[];
  onTap: () => void;
}

/** The last row of the schedule card: the times, earliest first, or "none". */
export function ReminderEditView({ theme, reminders, onTap }: ReminderEditViewProps) {
  const data = reminders.length === 0 ? message('none') : sortedByOpenTime(reminders).map(hourMinute).join(', ');
  return (
    <OptionRow
      name="reminder"
      theme={theme}
      title={message('reminder')}
      iconWidget={<BellIcon size={width(20)} color={cssColor(theme.textColor, 0.7)} />}
      onTap={onTap}
      data={data}
      dataTextStyle={{ color: cssColor(theme.textColor, 0.5), fontSize: fontSize(13) }}
    />
  );
}

// ---- the panel ----

export interface ReminderDetailEditViewProps {
  theme: AppTheme;
  context: BuildContext;
  /** The editor's working copy. */
  plan: PlanModel;
  /** The editor was opened with a stored plan: every change is written at once. */
  isStored: boolean;
  /** The signed-in user, 0 while nobody is signed in. */
  userId: number;
  /** The plan's times as the editor holds them. */
  reminders: readonly PlanReminderModel[];
  /** The new list of times; a new plan's are written by the editor's save. */
  onRemindersChange: (reminders: PlanReminderModel[]) => void;
  /** The working copy's alarm flag changed (1 on, 0 off). */
  onAlarmStatusChange: (status: number) => void;
  /** A stored plan's reminders changed: the other screens reload. */
  onPlansChanged: () => void;
  /** A toast on the page's own overlay, for `expiration` ms. */
  warn: (text: string, expiration: number) => void;
  onClose: () => void;
  services?: PlanReminderServices;
  /** Keep the times in the order of `reminders`, new ones last (default: earliest first). */
  keepsListOrder?: boolean;
  /** The route below dims the page already: no second dimming. */
  undimmed?: boolean;
}

export function ReminderDetailEditView(props: ReminderDetailEditViewProps) {
  const { theme, context, reminders, onClose } = props;
  const latest = useRef(props);
  latest.current = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [editor] = useState(
    () =>
      new PlanReminderEditor(
        {
          plan: () => latest.current.plan,
          isStored: () => latest.current.isStored,
          userId: () => latest.current.userId,
          setReminders: (times) => {
            latest.current.onRemindersChange(times);
            rebuild();
          },
          setAlarmStatus: (status) => {
            latest.current.onAlarmStatusChange(status);
            rebuild();
          },
          notifyPlans: () => latest.current.onPlansChanged(),
          warn: (text, expiration) => latest.current.warn(text, expiration),
          keepsListOrder: props.keepsListOrder,
        },
        props.services,
      ),
  );
  editor.adopt(reminders);
  // one picker at a time: a second tap while one opens is ignored
  const picking = useRef(false);

  const pickTime = async (initialTime: TimeOfDay, onDelete?: (route: ScaleFadeRoute<TimeOfDay>) => Promise<void>) => {
    const route: ScaleFadeRoute<TimeOfDay> = ScaleFadeRoute.scaleFadePageRouteBuilder<TimeOfDay>(
      <TimePickerQuickPage
        initialTime={initialTime}
        deleteTextColor={DELETE_TEXT_COLOR}
        onDelete={onDelete ? () => void onDelete(route).catch(logError) : undefined}
      />,
    );
    return context.navigator.push(route);
  };

  const once = (work: () => Promise<void>) => {
    if (picking.current) return;
    picking.current = true;
    work()
      .catch(logError)
      .finally(() => {
        picking.current = false;
      });
  };

  const addTime = () => once(async () => editor.addTime(await pickTime(editor.initialTimeForAdd())));

  const changeTime = (time: PlanReminderModel) =>
    once(async () => {
      const picked = await pickTime(timeOfDayOf(time.open_time), async (route) => {
        await editor.deleteTime(time.id);
        if (route.isActive) context.navigator.removeRoute(route);
      });
      await editor.changeTime(time.id, picked);
    });

  const switchAlarm = (on: boolean) => {
    editor.setAlarmMode(on).catch(logError);
  };

  const accent = cssColor(theme.accentColor);
  return (
    <div
      data-panel="reminder"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: props.undimmed === true ? 'transparent' : cssColor(DIM_COLOR),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: width(30),
        boxSizing: 'border-box',
      }}
    >
      <div
        role="dialog"
        aria-label={message('reminder')}
        style={{
          width: '100%',
          maxHeight: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: width(16),
          borderRadius: width(16),
          backgroundColor: cssColor(theme.surfaceColor),
          color: cssColor(theme.textColor),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, fontWeight: 700, fontSize: fontSize(17) }}>{message('reminder')}</div>
          <button type="button" aria-label={message('close')} onClick={onClose} style={{ ...plainButton, padding: width(4) }}>
            <CloseIcon size={width(22)} color={cssColor(theme.textColor, 0.6)} />
          </button>
        </div>
        <div
          data-reminder-chips=""
          style={{ display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start', gap: width(10), minHeight: height(160), padding: `${height(14)}px 0` }}
        >
          {editor.times.map((time) => (
            <button key={time.id} type="button" data-reminder-time={time.id} onClick={() => changeTime(time)} style={chipStyle(accent, theme)}>
              {hourMinute(time)}
              <EditSignIcon
                size={width(12)}
                color={cssColor(theme.onAccentColor, 0.8)}
                style={{ position: 'absolute', top: width(3), insetInlineEnd: width(3) }}
              />
            </button>
          ))}
          {editor.canAdd ? (
            <button type="button" aria-label={message('add')} data-reminder-add="" onClick={addTime} style={chipStyle(cssColor(theme.accentColor, 0.5), theme)}>
              <PlusIcon size={width(22)} color={cssColor(theme.onAccentColor)} />
            </button>
          ) : null}
        </div>
        <AlarmOptionView theme={theme} on={props.plan.reminder_use_alarm_status === 1} onChange={switchAlarm} />
      </div>
    </div>
  );
}

function chipStyle(background: string, theme: AppTheme): CSSProperties {
  return {
    ...plainButton,
    position: 'relative',
    minWidth: width(76),
    height: width(44),
    padding: `0 ${width(14)}px`,
    borderRadius: width(10),
    backgroundColor: background,
    color: cssColor(theme.onAccentColor),
    fontSize: fontSize(16),
    fontWeight: 600,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

function AlarmOptionView({ theme, on, onChange }: { theme: AppTheme; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: width(10),
        padding: width(12),
        borderRadius: width(12),
        backgroundColor: cssColor(theme.textColor, 0.05),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: fontSize(15) }}>{message('alarm_mode')}</div>
        <div style={{ fontSize: fontSize(12), color: cssColor(theme.textColor, 0.5), marginTop: height(2) }}>{message('alarm_mode_tip')}</div>
      </div>
      <EditSwitch theme={theme} on={on} label={message('alarm_mode')} onChange={onChange} />
    </div>
  );
}

function logError(error: unknown) {
  debugLog('error:', error);
}

// ---- in the plan editor ----

/** The page's own overlay tool, one per editor page, for the panel's longer toasts. The
 * warning may come after the panel closed, so the tool lives with the page's state; a
 * toast ends by itself. */
const floatingTools = new WeakMap<PlanEditPageState, FloatingTool>();

function floatingToolOf(state: PlanEditPageState, context: BuildContext): FloatingTool {
  let tool = floatingTools.get(state);
  if (!tool) {
    tool = new FloatingTool();
    floatingTools.set(state, tool);
  }
  tool.init(context);
  return tool;
}

/** The reminder row in the editor's schedule card. */
export function PlanReminderEditRow({ state, theme }: PlanEditViewProps) {
  return <ReminderEditView theme={theme} reminders={state.planReminders} onTap={() => state.goEditPlanReminder()} />;
}

/** The panel over the editor page while the editor shows it. */
export function PlanReminderDetailPanel({ state, theme, context }: PlanEditViewProps) {
  const login = useProvider(LoginProvider);
  const plans = useProvider(PlanProvider);
  return (
    <ReminderDetailEditView
      theme={theme}
      context={context}
      plan={state.plan}
      isStored={state.isEdit}
      userId={login.userId}
      reminders={state.planReminders}
      onRemindersChange={(times) => {
        state.planReminders = times;
        state.rebuild();
      }}
      onAlarmStatusChange={(status) => {
        state.plan.reminder_use_alarm_status = status;
        state.rebuild();
      }}
      onPlansChanged={() => plans.fresh()}
      warn={(text, expiration) => floatingToolOf(state, context).warn(text, { expiration })}
      onClose={() => state.closePlanReminderPanel()}
    />
  );
}
