// Every note written for one plan, one row per check-in day, newest day first. A tapped
// row opens the note editor; when it closes the list is read again, so a cleared note
// drops out and an edited one shows its new text.
import { useEffect, useReducer, useState } from 'react';
import { CommonPage } from '../../../component/common/commonPage';
import { SlideAroundRoute } from '../../../component/pageRoute/slideAroundRoute';
import { PlanExecutionDao } from '../../../db/dao/plan/executionDao';
import type { PlanExecutionModel } from '../../../model/plan/executionModel';
import type { PlanModel } from '../../../model/planModel';
import { afterNextFrame } from '../../../platform/frame';
import { useBuildContext, useRoute } from '../../../platform/navigator';
import { AppLanguageProvider } from '../../../state/appLanguageProvider';
import { AppThemeProvider } from '../../../state/appThemeProvider';
import { CalendarProvider } from '../../../state/calendarProvider';
import { LoginProvider } from '../../../state/loginProvider';
import { PlanProvider } from '../../../state/planProvider';
import { useNotifierListener, useProvider } from '../../../state/providerScope';
import { FloatingTool } from '../../../tool/dialog/floatingTool';
import { message } from '../../../tool/intl/languageTool';
import { SerialQueue } from '../../../tool/plan/serialQueue';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { height, width } from '../../../tool/ui/designTool';
import { debugLog } from '../../../tool/util/debugLog';
import { executeNoteEditPageRoute } from './executeNoteEditPage';
import { NoteEntry, shownNotes } from './noteEntry';

export interface PlanExecuteNotesPageProps {
  plan: PlanModel;
}

/** The list on the route it slides up on; it pops without a result. */
export function planExecuteNotesPageRoute(plan: PlanModel): SlideAroundRoute<void> {
  return new SlideAroundRoute<void>(<PlanExecuteNotesPage plan={plan} />);
}

/** The plan's own check-ins with a note, of the user signed in now, newest day first. */
export function loadPlanNotes(planId: string, userId: number): Promise<PlanExecutionModel[]> {
  return PlanExecutionDao.instance.getAllNoteListByUserIdPlanId(planId, userId);
}

export function PlanExecuteNotesPage({ plan }: PlanExecuteNotesPageProps) {
  const context = useBuildContext();
  const route = useRoute();
  const themeProvider = useProvider(AppThemeProvider);
  const loginProvider = useProvider(LoginProvider);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [executions, setExecutions] = useState<PlanExecutionModel[] | null>(null);
  const [floatingTool] = useState(() => new FloatingTool());
  // loads run one at a time, each replacing the list as a whole
  const [loads] = useState(() => new SerialQueue());

  const loadData = () => loads.run(async () => setExecutions(await loadPlanNotes(plan.id, loginProvider.userId)));

  useEffect(() => {
    floatingTool.init(context);
    let shown = true;
    const cancel = afterNextFrame(() => {
      loadData().catch((error: unknown) => shown && debugLog('error:', error));
    });
    return () => {
      shown = false;
      cancel();
      floatingTool.dismissAll();
    };
    // the first load only; later ones follow the editor
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // none of these reloads the notes: a sign-in meanwhile shows at the next return from the editor
  useNotifierListener(themeProvider, rebuild);
  useNotifierListener(useProvider(CalendarProvider), rebuild);
  useNotifierListener(loginProvider, rebuild);
  useNotifierListener(useProvider(AppLanguageProvider), rebuild);
  useNotifierListener(useProvider(PlanProvider), rebuild);

  const back = () => {
    if (route?.isCurrent) context.navigator.removeRoute(route);
  };
  const openNote = async (row: PlanExecutionModel) => {
    await context.navigator.push(executeNoteEditPageRoute(plan, row, true));
    await loadData();
  };

  const theme = themeProvider.appTheme;
  return (
    <div data-page="plan-execute-notes" data-loaded={executions !== null ? '' : undefined} style={{ position: 'absolute', inset: 0 }}>
      <CommonPage
        title={message('note')}
        headColor={theme.onPrimaryColor}
        headMargin={`${height(14)}px 0 0`}
        headDecoration={{ backgroundColor: cssColor(theme.primaryColor), borderTopLeftRadius: width(18), borderTopRightRadius: width(18) }}
        backCallback={back}
        bodyBackgroundColor={theme.surfaceColor}
        body={<NoteRows theme={theme} rows={executions ?? []} onTap={(row) => void openNote(row).catch((error: unknown) => debugLog('error:', error))} />}
      />
    </div>
  );
}

function NoteRows({ theme, rows, onTap }: { theme: AppTheme; rows: readonly PlanExecutionModel[]; onTap: (row: PlanExecutionModel) => void }) {
  return (
    // scrolls also when it is shorter than the screen
    <div data-note-list="" style={{ position: 'absolute', inset: 0, overflowY: 'scroll', overscrollBehavior: 'contain', scrollbarWidth: 'thin' }}>
      {shownNotes(rows).map((row) => (
        <div key={row.id} style={{ padding: `${height(12)}px ${width(20)}px`, borderBottom: `0.1px solid ${cssColor(theme.textColor, 0.3)}` }}>
          <NoteEntry theme={theme} row={row} lines={3} textInset={10} maxHeight={height(60)} onTap={() => onTap(row)} />
        </div>
      ))}
    </div>
  );
}
