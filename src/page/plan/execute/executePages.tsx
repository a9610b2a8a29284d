// What the check-in page's sections need of the app around the page: the pages and
// pickers they open (each loaded on its first use), the reminders, the notices, the
// sounds and the toasts. One object for the page's life, since the sections are memoised
// on it.
import { useMemo, useRef } from 'react';
import { ScaleFadeRoute } from '../../../component/pageRoute/scaleFadeRoute';
import type { PlanExecutionModel } from '../../../model/plan/executionModel';
import { useBuildContext } from '../../../platform/navigator';
import { PlanProvider } from '../../../state/planProvider';
import { useProvider } from '../../../state/providerScope';
import { SoundVibrationProvider } from '../../../state/soundVibrationProvider';
import type { FloatingTool } from '../../../tool/dialog/floatingTool';
import { pushStartDatePicker } from '../../../tool/plan/planStartDate';
import { ReminderTool } from '../../../tool/reminder/reminderTool';
import { SoundTool } from '../../../tool/soundVibration/soundTool';
import { VibrateTool } from '../../../tool/soundVibration/vibrateTool';
import { debugLog } from '../../../tool/util/debugLog';
import { dayStartAfter } from '../../../tool/util/localDay';
import { HomeWidgetTool } from '../../../tool/widget/homeWidgetTool';
import { executeNoteEditPageRoute } from './executeNoteEditPage';
import type { PlanExecutePageState } from './executePageState';
import type { PlanExecutePages } from './executeSection';
import { loadPlanEditPageRoute } from '../planPageLoader';

/** The month picker offers about fifty years either side of the shown month. */
const MONTH_PICKER_DAYS = 18250;

export function usePlanExecutePages(state: PlanExecutePageState, close: (result: PlanExecutionModel | null) => void, floatingTool: FloatingTool): PlanExecutePages {
  const { navigator } = useBuildContext();
  const planProvider = useProvider(PlanProvider);
  const soundProvider = useProvider(SoundVibrationProvider);
  const closeNow = useRef(close);
  closeNow.current = close;
  return useMemo<PlanExecutePages>(
    () => ({
      openPlanEditor: async (plan) => navigator.push(await loadPlanEditPageRoute({ plan })),
      openReminderEditor: async (plan) => navigator.push((await import('../../reminder/planReminderEditPage')).planReminderEditRoute(plan)),
      pickStartDate: (range, onDelete) => pushStartDatePicker(navigator, range, onDelete),
      freshPlanReminder: (plan) => ReminderTool.freshPlanReminder(plan, { showLoading: true }),
      refreshWidget: (userId) => HomeWidgetTool.updateWidget(userId),
      notifyPlanChanged: () => planProvider.fresh(),
      closePage: () => closeNow.current(null),
      endSubPlanEdit: () => state.pageTapped(),
      now: () => Date.now(),
      newId: () => crypto.randomUUID(),
      vibrate: () => void VibrateTool.click(),
      playCompleteOneDone: () => void SoundTool.completeOneDone(soundProvider),
      warn: (text) => floatingTool.warn(text),
      // the day's page may check the plan in: the page's check-in is read again after it
      openDay: (day) =>
        void state
          .runOpenedPage(async () => navigator.push((await import('../dateDayDataPage')).dateDayDataPageRoute(day)))
          .catch((error: unknown) => debugLog('error:', error)),
      pickMonth: async (ms) => {
        const { YearMonthPickerPage } = await import('../../../component/material/picker/month_picker');
        return navigator.push(
          ScaleFadeRoute.scaleFadePageRouteBuilder<number>(
            <YearMonthPickerPage firstDate={dayStartAfter(ms, -MONTH_PICKER_DAYS)} initialDate={ms} lastDate={dayStartAfter(ms, MONTH_PICKER_DAYS)} onDateChanged={() => {}} />,
          ),
        );
      },
      openNote: (plan, row) => navigator.push(executeNoteEditPageRoute(plan, row, true)),
      openNoteList: async (plan) => navigator.push((await import('./executeNotesPage')).planExecuteNotesPageRoute(plan)),
    }),
    [navigator, state, planProvider, soundProvider, floatingTool],
  );
}
