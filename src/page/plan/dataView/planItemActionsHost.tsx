// The screen and the app as the row actions of the day plan list see them: the toasts and
// dialogs, the pages the rows open, the sounds, the animation frames, the reminders, the
// delete and the app-wide notifiers. The rows make one per list, from the providers and
// the navigator they are drawn under.
import { useBuildContext, type BuildContext } from '../../../platform/navigator';
import { CalendarProvider } from '../../../state/calendarProvider';
import { PlanCompletedProvider } from '../../../state/planCompletedProvider';
import { PlanCountDataProvider } from '../../../state/planCountDataProvider';
import { PlanProvider } from '../../../state/planProvider';
import { useProvider } from '../../../state/providerScope';
import { SoundVibrationProvider } from '../../../state/soundVibrationProvider';
import { DialogTool } from '../../../tool/dialog/dialogTool';
import { deletePlanWithRecords } from '../../../tool/plan/planDelete';
import { pushStartDatePicker } from '../../../tool/plan/planStartDate';
import { ReminderTool } from '../../../tool/reminder/reminderTool';
import { SoundTool } from '../../../tool/soundVibration/soundTool';
import { VibrateTool } from '../../../tool/soundVibration/vibrateTool';
import { HomeWidgetTool } from '../../../tool/widget/homeWidgetTool';
import { countPlanCompletion } from '../execute/planCompletedCounter';
import type { PlanDataViewState } from './planDataViewState';
import { PlanItemActions, type PlanItemActionsHost } from './planItemActions';
import { loadPlanEditPageRoute, loadPlanExecutePageRoute } from '../planPageLoader';

/** Each stage of the completion animation. */
const STAGE_MS = 200;

interface HostDeps {
  state: PlanDataViewState;
  context: BuildContext;
  sound: SoundVibrationProvider;
  calendar: CalendarProvider;
  planCount: PlanCountDataProvider;
  planCompleted: PlanCompletedProvider;
  plans: PlanProvider;
}

export function planItemActionsHost({ state, context, sound, calendar, planCount, planCompleted, plans }: HostDeps): PlanItemActionsHost {
  const { navigator } = context;
  return {
    now: () => Date.now(),
    firstWeekday: () => calendar.firstWeekday,
    vibrate: () => void VibrateTool.click(),
    playCompleteOneDone: () => void SoundTool.completeOneDone(sound),
    warn: (text) => state.floatingTool.warn(text),
    confirm: (title, content) => new DialogTool().showConfirmDialog(context, title, { content }),
    // the stage itself runs as a style animation of the check button: script only waits
    // for its end and sets the last value
    runAnimationStage: (onValue) =>
      new Promise((resolve) =>
        setTimeout(() => {
          onValue(100);
          resolve();
        }, STAGE_MS),
      ),
    pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // the pages a row opens load with their first opening, not with the list
    openExecutePage: async (plan, checkIn) => navigator.push(await loadPlanExecutePageRoute(plan, checkIn)),
    openNoteEditor: async (plan, checkIn) => navigator.push((await import('../execute/executeNoteEditPage')).executeNoteEditPageRoute(plan, checkIn, false)),
    openEditPage: async (plan) => navigator.push(await loadPlanEditPageRoute({ plan })),
    pickStartDate: (range, onDelete) => pushStartDatePicker(navigator, range, onDelete),
    refreshWidget: (userId, repeatingPlans) => HomeWidgetTool.updateWidget(userId, repeatingPlans),
    freshPlanReminder: (plan) => ReminderTool.freshPlanReminder(plan, { showLoading: true }),
    deletePlan: (plan, userId) => deletePlanWithRecords(plan, userId),
    notifyPlanCount: () => planCount.notifyListeners(),
    notifyPlanChanged: () => plans.fresh(),
    countCompletion: () => countPlanCompletion(planCompleted),
  };
}

/** The actions of the list `state`, made the first time a row of it asks. */
export function usePlanItemActions(state: PlanDataViewState): PlanItemActions {
  const context = useBuildContext();
  const sound = useProvider(SoundVibrationProvider);
  const calendar = useProvider(CalendarProvider);
  const planCount = useProvider(PlanCountDataProvider);
  const planCompleted = useProvider(PlanCompletedProvider);
  const plans = useProvider(PlanProvider);
  return PlanItemActions.of(state, () => planItemActionsHost({ state, context, sound, calendar, planCount, planCompleted, plans }));
}
