// The check-in page of one plan on one day. Callers push it (planExecutePageRoute) with
// the plan and that day's check-in, stored or not yet stored, and await the stored
// check-in when a completion closes the page, or null when the user closes it. The state
// and the actions are in executePageState.ts; each section lives in its own file and
// redraws on its own part of the state (executeParts.ts).
import { useEffect, useReducer, useState, type MouseEvent } from 'react';
import { AmountEditPage } from '../../../component/amount/amountEditPage';
import { AmountKeyboardController, AmountKeyboardInfo } from '../../../component/amount/amountKeyboardController';
import { SlideAroundRoute } from '../../../component/pageRoute/slideAroundRoute';
import type { PlanExecutionModel } from '../../../model/plan/executionModel';
import type { PlanModel } from '../../../model/planModel';
import { afterNextFrame } from '../../../platform/frame';
import { AppThemeProvider } from '../../../state/appThemeProvider';
import { CalendarProvider } from '../../../state/calendarProvider';
import { IndexSettingProvider } from '../../../state/indexSettingProvider';
import { LoginProvider } from '../../../state/loginProvider';
import { PlanCompletedProvider } from '../../../state/planCompletedProvider';
import { PlanCountDataProvider } from '../../../state/planCountDataProvider';
import { PlanDataProvider } from '../../../state/planDataProvider';
import { useNotifierListener, useProvider } from '../../../state/providerScope';
import { SoundVibrationProvider } from '../../../state/soundVibrationProvider';
import { DialogTool } from '../../../tool/dialog/dialogTool';
import { FloatingTool } from '../../../tool/dialog/floatingTool';
import { textDirection } from '../../../tool/intl/languageTool';
import { REPEAT_ONCE } from '../../../tool/plan/planDueTool';
import { SoundTool } from '../../../tool/soundVibration/soundTool';
import { VibrateTool } from '../../../tool/soundVibration/vibrateTool';
import { cssColor } from '../../../tool/ui/colorTool';
import { height, width } from '../../../tool/ui/designTool';
import { CompleteView } from './completeView';
import { executeNoteEditPageRoute } from './executeNoteEditPage';
import { PlanExecutePageState, type PlanExecuteHost } from './executePageState';
import { SheetScrollBody, useExecuteSheet, useExecuteSheetRedraws } from './executeSheet';
import { debugLog } from '../../../tool/util/debugLog';
import { BottomBannerAd } from './bottomBannerAd';
import { CalendarView } from './calendarView';
import { CompletionView } from './completionView';
import { HeadView, PlanView } from './executeHead';
import { CHECK_IN_PARTS, useExecuteParts } from './executeParts';
import { type PlanExecuteViewProps } from './executeSection';
import { usePlanExecutePages } from './executePages';
import { RecentNotesView } from './recentNotesView';
import { StatisticsView } from './statisticsView';
import { SubPlansSection } from './subPlansSection';

export interface PlanExecutePageProps {
  plan: PlanModel;
  /** The check-in of the day, stored or not yet stored; its local day is the page's day. */
  planExecution: PlanExecutionModel;
}

/** The page on the route it slides up on; the push settles with the stored check-in
 * after a completion that closed the page, else null. */
export function planExecutePageRoute(plan: PlanModel, planExecution: PlanExecutionModel): SlideAroundRoute<PlanExecutionModel> {
  return new SlideAroundRoute<PlanExecutionModel>(<PlanExecutePage plan={plan} planExecution={planExecution} />);
}

const AMOUNT_PAGE_MS = 200;

/** A tap that a control takes does not count as a tap beside every control. */
const isControl = (target: EventTarget) =>
  target instanceof Element && target.closest('button, input, textarea, select, a, [role="button"]') !== null;

export function PlanExecutePage({ plan, planExecution }: PlanExecutePageProps) {
  const { context, close } = useExecuteSheet<PlanExecutionModel>();
  const { navigator } = context;
  const themeProvider = useProvider(AppThemeProvider);
  const loginProvider = useProvider(LoginProvider);
  const indexSettingProvider = useProvider(IndexSettingProvider);
  const soundProvider = useProvider(SoundVibrationProvider);
  const planData = useProvider(PlanDataProvider);
  const planCount = useProvider(PlanCountDataProvider);
  const planCompleted = useProvider(PlanCompletedProvider);
  const [floatingTool] = useState(() => new FloatingTool());
  // the page's own redraws (theme, language, first weekday, plans, display settings) reach
  // every section; the state's changes reach only the sections of the parts they touch
  const [revision, redraw] = useReducer((n: number) => n + 1, 0);

  const [state] = useState(() => {
    const host: PlanExecuteHost = {
      userId: () => loginProvider.userId,
      indexSetting: () => indexSettingProvider.getIndexSettingData(loginProvider.userId),
      rebuild: () => created.parts.changed(...CHECK_IN_PARTS),
      warn: (text) => floatingTool.warn(text),
      confirm: (title) => new DialogTool().showConfirmDialog(context, title),
      enterAmount: () => {
        const controller = new AmountKeyboardController(new AmountKeyboardInfo(0.0, true));
        const amountRoute: SlideAroundRoute<number> = new SlideAroundRoute<number>(
          <AmountEditPage
            controller={controller}
            title={null}
            onFinish={(amount) => {
              if (amountRoute.isActive) navigator.removeRoute(amountRoute, amount);
            }}
          />,
          { transitionDuration: AMOUNT_PAGE_MS },
        );
        return navigator.push(amountRoute);
      },
      close,
      // the navigator outlives the page: the editor opens over the screen it returned to
      openNoteEditor: (notePlan, execution) => navigator.push(executeNoteEditPageRoute(notePlan, execution, false)),
      vibrate: () => void VibrateTool.click(),
      playCompleteOneDone: () => void SoundTool.completeOneDone(soundProvider),
    };
    const created = new PlanExecutePageState(plan, planExecution, host, { planData, planCount, planCompleted });
    return created;
  });

  const pages = usePlanExecutePages(state, close, floatingTool);

  useEffect(() => {
    floatingTool.init(context);
    const cancel = afterNextFrame(() => void state.loadData().catch(logError).finally(() => state.markLoaded()));
    return () => {
      cancel();
      state.dispose();
      floatingTool.dismissAll();
    };
  }, [state, floatingTool, context]);

  // the theme redraws at once, the others after the next frame, all without loading
  useExecuteSheetRedraws(redraw);
  useNotifierListener(useProvider(CalendarProvider), redraw);
  // another user's data: every load again
  useNotifierListener(loginProvider, () => void state.loadData().catch(logError));
  useExecuteParts(state.parts, 'frame');

  const theme = themeProvider.appTheme;
  const view: PlanExecuteViewProps = { state, theme, context, pages, revision };
  const onTap = (event: MouseEvent) => {
    if (!isControl(event.target)) state.pageTapped();
  };

  return (
    <div
      dir={textDirection()}
      data-page="plan-execute"
      data-loaded={state.loaded ? '' : undefined}
      onClick={onTap}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'transparent',
        paddingTop: 'env(safe-area-inset-top)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 'none', height: height(14) }} />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          borderRadius: `${width(18)}px ${width(18)}px 0 0`,
          overflow: 'hidden',
          // the theme's background under a tenth of the plan's colour
          background: `linear-gradient(${cssColor(state.plan.color_value, 0.1)}, ${cssColor(state.plan.color_value, 0.1)}), ${cssColor(theme.surfaceColor)}`,
        }}
      >
        <HeadView {...view} />
        <SheetScrollBody marked>
          <PlanView {...view} />
          <SubPlansSection {...view} />
          <CompleteView {...view} />
          <RecentNotesView {...view} />
          <CompletionView {...view} />
          <CalendarView {...view} />
          <StatisticsView {...view} />
          {state.plan.repeat_type === REPEAT_ONCE ? <BottomBannerAd /> : null}
        </SheetScrollBody>
      </div>
    </div>
  );
}

function logError(error: unknown) {
  debugLog('error:', error);
}
