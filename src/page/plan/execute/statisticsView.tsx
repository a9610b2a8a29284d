// The month chart of a repeating plan that counts an amount or records a value: one bar
// per day of the month shown by the calendar, a tap on a bar highlights it in the plan's
// colour with its date and value for a second.
import { lazy, Suspense } from 'react';
import { REPEAT_ONCE } from '../../../tool/plan/planDueTool';
import { PlanUnitTool } from '../../../tool/plan/unitTool';
import { cssColor } from '../../../tool/ui/colorTool';
import { DESIGN_WIDTH, fontSize, height, width } from '../../../tool/ui/designTool';
import { useExecuteParts } from './executeParts';
import { GOAL_AMOUNT, GOAL_VALUE } from '../../../model/plan/goalModel';
import { ExecuteCard, section, type PlanExecuteViewProps } from './executeSection';

const MonthBarChart = lazy(() => import('./monthBarChart'));

export const StatisticsView = section(function StatisticsView({ state, theme }: PlanExecuteViewProps) {
  useExecuteParts(state.parts, 'chart', 'frame');
  const { plan } = state;
  const type = plan.goal.type;
  if (plan.repeat_type === REPEAT_ONCE || (type !== GOAL_AMOUNT && type !== GOAL_VALUE) || state.statisticsExecutions.length === 0) return null;
  const ink = cssColor(theme.textColor);
  return (
    <ExecuteCard theme={theme} name="chart" style={{ padding: `${height(20)}px 0 ${height(20)}px ${width(20)}px` }}>
      <div style={{ display: 'flex', alignItems: 'baseline', color: ink, paddingInlineEnd: width(20) }}>
        <span style={{ fontSize: fontSize(18) }}>{plan.title}</span>
        <span style={{ fontSize: fontSize(14), color: cssColor(theme.textColor, 0.5) }}>{` ( ${PlanUnitTool.unitMessage(plan.goal.unit)} )`}</span>
      </div>
      <div style={{ marginTop: height(20), marginInlineEnd: width(20), height: 0.6 * width(DESIGN_WIDTH), position: 'relative' }}>
        <Suspense fallback={null}>
          <MonthBarChart state={state} theme={theme} />
        </Suspense>
      </div>
    </ExecuteCard>
  );
});

