// The sub-plans of the check-in page, under the plan card: the editor's sub-plan rows
// (add, edit in place, reorder, delete) with a check mark each for the page's day.
import { useCallback, useState, type ReactNode } from 'react';
import { height, width } from '../../../tool/ui/designTool';
import { debugLog } from '../../../tool/util/debugLog';
import { SubPlansEditView } from '../edit/subPlansEditView';
import { useExecuteParts } from './executeParts';
import { section, type PlanExecuteViewProps } from './executeSection';
import { SubPlanCheckIns } from './subPlanCheckIn';

export const SubPlansSection = section(function SubPlansSection({ state, theme, context, pages }: PlanExecuteViewProps) {
  // A finished check-in announces 'subPlans' after replacing the map, and this redraw then shows
  // the new mark.
  useExecuteParts(state.parts, 'subPlans');
  // Kept in state so that one instance lasts across renders: its set of running ids is what makes
  // a second tap on the same sub-plan do nothing.
  const [checkIns] = useState(() => new SubPlanCheckIns(state, pages));
  const addPageTapHandler = useCallback(
    (handler: () => void) => {
      state.onSubPlanDescribeEditEnd = handler;
      return () => {
        // Clears only its own handler: if A is registered and then B, removing A leaves B in
        // place.
        if (state.onSubPlanDescribeEditEnd === handler) state.onSubPlanDescribeEditEnd = null;
      };
    },
    [state],
  );
  const frame = (children: ReactNode) => <div style={{ margin: `${height(10)}px ${width(20)}px 0` }}>{children}</div>;
  return (
    <SubPlansEditView
      theme={theme}
      context={context}
      plan={state.plan}
      isStored
      subPlans={state.subPlans}
      onSubPlansChange={(rows) => {
        state.subPlans = rows;
      }}
      addPageTapHandler={addPageTapHandler}
      checkIn={{
        isDone: (id) => checkIns.isDone(id),
        // When a tap fails, its id has already left the running set by the time the error is
        // logged, so the mark can be tapped again.
        onCheck: (editor, id) => void checkIns.tap(editor, id).catch((error: unknown) => debugLog('error:', error)),
        frame,
      }}
    />
  );
});
