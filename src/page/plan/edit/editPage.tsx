// The plan editor: the one screen that creates a plan or changes a stored one. Callers push
// it and await the saved plan, or null after cancel, the back key or a delete. The state
// and its save and delete are in editPageState.ts; the rows in the files beside this one.
import { useEffect, useReducer, useRef, useState, type FocusEvent } from 'react';
import { SlideAroundRoute } from '../../../component/pageRoute/slideAroundRoute';
import type { PlanModel } from '../../../model/planModel';
import { afterNextFrame } from '../../../platform/frame';
import { useBackHandler, useBuildContext, useRoute } from '../../../platform/navigator';
import { AppLanguageProvider } from '../../../state/appLanguageProvider';
import { AppThemeProvider } from '../../../state/appThemeProvider';
import { CalendarProvider } from '../../../state/calendarProvider';
import { IndexSettingProvider } from '../../../state/indexSettingProvider';
import { LoginProvider } from '../../../state/loginProvider';
import { PlanProvider } from '../../../state/planProvider';
import { useNotifierListener, useProvider, useWatch } from '../../../state/providerScope';
import { SoundVibrationProvider } from '../../../state/soundVibrationProvider';
import { DialogTool } from '../../../tool/dialog/dialogTool';
import { FloatingTool, SingleFloatingTool } from '../../../tool/dialog/floatingTool';
import { textDirection } from '../../../tool/intl/languageTool';
import { SoundTool } from '../../../tool/soundVibration/soundTool';
import { cssColor } from '../../../tool/ui/colorTool';
import { height, width } from '../../../tool/ui/designTool';
import { PlanTemplatePage } from '../template/templatePage';
import { EditHead } from './editHead';
import { PlanEditPageState, type PlanEditHost, type PlanEditInput } from './editPageState';
import { Card, type PlanEditViewProps } from './editParts';
import {
  CategoryEditView,
  DescribeEditView,
  GoalEditView,
  NoteAutoEditView,
  PriorityEditView,
  SelectedIconView,
  TitleEditView,
} from './editRows';
import { RepeatEditView, StartDateEditView, StartTimeView } from './editSchedule';
import { PlanReminderDetailPanel, PlanReminderEditRow } from './planReminderEditView';
import { EditPageSubPlans } from './subPlansEditView';
import { planEditServices, type PlanEditServices } from './planEditServices';
import { AddButtonBar, FullEditAddButton, QuickEditView, useKeyboardInset } from './quickAddView';

/**
 * These inputs are read once, when the state is built on the first render. Passing other props to
 * a mounted page does not load another plan.
 */
export interface PlanEditPageProps extends PlanEditInput {
  /** Storage and tools; the real ones unless a test hands in its own. */
  services?: PlanEditServices;
}

/**
 * Tells whether focus landed where a keyboard is needed. An input without a `type` attribute also
 * reports 'text', while a checkbox or a number input does not count.
 */
const isTextField = (target: EventTarget | null) =>
  target instanceof HTMLTextAreaElement || (target instanceof HTMLInputElement && target.type === 'text');

/** The editor on the route it slides up on. */
export function planEditPageRoute(props: PlanEditPageProps = {}): SlideAroundRoute<PlanModel> {
  return new SlideAroundRoute<PlanModel>(<PlanEditPage {...props} />);
}

export function PlanEditPage(props: PlanEditPageProps) {
  const context = useBuildContext();
  const { navigator } = context;
  const route = useRoute();
  const theme = useWatch(AppThemeProvider).appTheme;
  // The result is unused; the call subscribes the page, so texts and `textDirection()` are read
  // again after a language change.
  useWatch(AppLanguageProvider);
  const planProvider = useWatch(PlanProvider);
  const indexSettingProvider = useWatch(IndexSettingProvider);
  const loginProvider = useProvider(LoginProvider);
  const calendarProvider = useProvider(CalendarProvider);
  const soundProvider = useProvider(SoundVibrationProvider);
  // The state object is mutated in place, which React cannot notice. Each call raises this
  // counter, and the new number forces the render that shows the mutation.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [floatingTool] = useState(() => new FloatingTool());
  const titleRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  // Built once, in the lazy initialiser, because the state holds the unsaved working copy;
  // building it again would lose what the user typed. The host therefore keeps the context, route
  // and providers of the first render.
  const [state] = useState(() => {
    const host: PlanEditHost = {
      // A function rather than a value, so a sign-in while the page is open is seen by the next
      // load or save.
      userId: () => loginProvider.userId,
      firstWeekday: () => calendarProvider.firstWeekday,
      playFinishSound: () => void SoundTool.finish(soundProvider),
      plans: planProvider,
      confirm: (title, content) => new DialogTool().showConfirmDialog(context, title, { content }),
      warn: (text) => floatingTool.warn(text),
      // Used for the success message of a new plan, which is shown just before the page closes. On
      // the page's own tool it would vanish in the unmount cleanup.
      warnGlobal: (text) => SingleFloatingTool._getInstance().warn(text),
      close: (result) => {
        // Removes this route by identity instead of popping whatever is on top. Once the route is
        // no longer active the call does nothing, so a late close cannot take away another page.
        if (navigator.canPop() && route?.isActive) navigator.removeRoute(route, result);
      },
      rebuild,
    };
    return new PlanEditPageState(props, host, props.services ?? planEditServices());
  });

  useEffect(() => {
    // The cleanup below disposes the state, and a disposed state ignores `rebuild`. When the
    // effect runs again on the same state, as on a remount, this must come first or the page would
    // stop redrawing.
    state.revive();
    floatingTool.init(context);
    // Cancelling keeps a page that unmounts before the frame from starting its load. A load
    // already running is not stopped; its redraws are dropped because the state is disposed.
    const cancel = afterNextFrame(() => void state.start());
    return () => {
      cancel();
      state.dispose();
      floatingTool.dismissAll();
    };
  }, [state, floatingTool, context]);

  // A new plan is first moved to the user now signed in, then the lists are reloaded. A stored
  // plan keeps its `user_id` and is only reloaded.
  useNotifierListener(loginProvider, () => void state.onLoginChanged());
  useNotifierListener(calendarProvider, () => void state.loadData());

  // the back key closes the reminder panel first, and only then the page
  useBackHandler(() => {
    // With the panel shut, false leaves the key to the page's normal closing; true marks it as
    // used up.
    if (!state.showPlanReminderDetailEditView) return false;
    state.closePlanReminderPanel();
    return true;
  });

  // a phone shows its keyboard while a text field has the focus
  const [fieldFocused, setFieldFocused] = useState(false);
  const keyboardInset = useKeyboardInset();

  // `state` stays the same object across renders, so a row wrapped in `memo` would see equal props
  // and miss changes made inside the plan.
  const view: PlanEditViewProps = { state, theme, context };
  const full = state.isFullEditMode;
  // Only an explicit false hides the icon row; a setting that is missing or null shows it.
  const showIcon = indexSettingProvider.getIndexSettingData(loginProvider.userId).planIconDisplayStatus !== false;

  const unfocusTitle = () => titleRef.current?.blur();
  // The blur gives up the title's focus, and the flag is also cleared directly in case another
  // field held it. The form then stays full, as no operation returns it to the compact one.
  const expand = () => {
    unfocusTitle();
    setFieldFocused(false);
    state.expandToFullForm();
  };
  // Drops the working copy without asking. The caller's plan is untouched, since the state edits a
  // copy made in its constructor.
  const cancel = () => {
    if (navigator.canPop() && route?.isActive) navigator.removeRoute(route, null);
  };
  const goTemplatePage = async () => {
    const picked = await navigator.push(new SlideAroundRoute<PlanModel>(<PlanTemplatePage />));
    // Leaving the template page without a plan keeps this editor open. Otherwise `closeWith` ends
    // it with the same plan, so whoever awaits the editor gets what was saved there; it is ignored
    // while a save or delete runs.
    if (picked) state.closeWith(picked);
  };

  // React focus events bubble, so the root hears every field; moving between two text fields fires
  // blur, then focus, and ends at true. The bottom bar follows from that: a stored plan has none,
  // a new plan in the compact form with a text field focused gets `QuickEditView`, and any other
  // case gets `AddButtonBar`. Page taps bubble here too and end sub-plan editing through the
  // registered handlers.
  return (
    <div
      dir={textDirection()}
      data-page="plan-edit"
      data-loaded={state.loaded || undefined}
      onClick={() => state.pageTapped()}
      onFocus={(event: FocusEvent) => setFieldFocused(isTextField(event.target))}
      onBlur={() => setFieldFocused(false)}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 'none', height: `calc(env(safe-area-inset-top) + ${height(34)}px)` }} />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: cssColor(theme.backgroundColor),
          borderRadius: `${width(16)}px ${width(16)}px 0 0`,
          overflow: 'hidden',
        }}
      >
        <EditHead {...view} onCancel={cancel} onTemplate={() => void goTemplatePage()} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollbarWidth: 'thin', paddingTop: height(4) }}>
          {showIcon ? <SelectedIconView {...view} /> : null}
          <TitleEditView {...view} titleRef={titleRef} />
          <Card theme={theme}>
            <RepeatEditView {...view} onRepeatOn={unfocusTitle} />
            <StartDateEditView {...view} />
            {full ? <StartTimeView {...view} /> : null}
            {full ? <PlanReminderEditRow {...view} /> : null}
          </Card>
          {full ? (
            <>
              <Card theme={theme}>
                <PriorityEditView {...view} />
                <CategoryEditView {...view} />
                <GoalEditView {...view} />
                <NoteAutoEditView {...view} />
              </Card>
              <DescribeEditView {...view} />
              <EditPageSubPlans {...view} />
            </>
          ) : fieldFocused ? null : (
            <FullEditAddButton theme={theme} onExpand={expand} />
          )}
          <div style={{ height: height(140) }} />
        </div>
        {state.isEdit ? null : !full && fieldFocused ? (
          <QuickEditView {...view} keyboardInset={keyboardInset} onExpand={expand} />
        ) : (
          <AddButtonBar {...view} />
        )}
      </div>
      {state.showPlanReminderDetailEditView ? (
        <div style={{ position: 'absolute', inset: 0, animation: 'plan-edit-fade-in 100ms' }}>
          <style>{'@keyframes plan-edit-fade-in { from { opacity: 0; } to { opacity: 1; } }'}</style>
          <PlanReminderDetailPanel {...view} />
        </div>
      ) : null}
    </div>
  );
}
