// The check-in page of one plan on one day, in its first form: the plan's title and a done
// toggle that stores the day's check-in. Counters, notes, sub-plans and the daily status
// come with the full page.
import { useRef, useState } from 'react';
import { SlideAroundRoute } from '../../../component/pageRoute/slideAroundRoute';
import { PlanExecutionDao } from '../../../db/dao/plan/executionDao';
import { PlanGoalModel } from '../../../model/plan/goalModel';
import { PlanExecutionModel } from '../../../model/plan/executionModel';
import { PlanModel } from '../../../model/planModel';
import { useNavigator } from '../../../platform/navigator';
import { message } from '../../../tool/intl/languageTool';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import { debugLog } from '../../../tool/util/debugLog';

export interface PlanExecutePageProps {
  plan: PlanModel;
  /** The check-in of the day, stored or not yet stored. */
  planExecution: PlanExecutionModel;
}

/** Stores `checkIn` done or not done: inserted when it is not stored yet, else updated. */
export async function storeCheckIn(plan: PlanModel, checkIn: PlanExecutionModel, completed: boolean): Promise<PlanExecutionModel> {
  const next = PlanExecutionModel.fromMap(checkIn.toMap());
  next.is_completed = completed ? 1 : 0;
  next.complete_data = completed ? plan.goal.planned_data : 0.0;
  next.is_skipped = 0;
  next.is_deleted = 0;
  next.goal = PlanGoalModel.fromMap(plan.goal.toMap());
  next.is_synchronized = 0;
  next.update_time = Date.now();
  const dao = PlanExecutionDao.instance;
  if (await dao.getItemById(next.id)) await dao.editItemById(next);
  else await dao.addItem(next);
  return next;
}

export function PlanExecutePage({ plan, planExecution }: PlanExecutePageProps) {
  const navigator = useNavigator();
  // the caller's records stay as they are: the page works on copies
  const [ownPlan] = useState(() => PlanModel.fromMap(plan.toMap()));
  const [checkIn, setCheckIn] = useState(() => PlanExecutionModel.fromMap(planExecution.toMap()));
  const saving = useRef(false);
  const done = checkIn.is_completed === 1;

  const toggle = async () => {
    if (saving.current) return; // a second tap while storing is ignored
    saving.current = true;
    try {
      setCheckIn(await storeCheckIn(ownPlan, checkIn, !done));
    } catch (error) {
      debugLog('error:', error);
    } finally {
      saving.current = false;
    }
  };

  const close = () => {
    if (navigator.canPop()) navigator.pop();
  };

  return (
    <div data-page="plan-execute" style={{ position: 'absolute', inset: 0, background: '#ffffff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${height(16)}px ${width(16)}px` }}>
        <button type="button" aria-label={message('return')} onClick={close} style={plainButton}>
          ←
        </button>
        <h1 style={{ flex: 1, textAlign: 'center', margin: 0, fontSize: fontSize(18) }}>{ownPlan.title}</h1>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button
          type="button"
          aria-pressed={done}
          onClick={() => void toggle()}
          style={{
            ...plainButton,
            width: width(292),
            height: height(56),
            borderRadius: height(28),
            fontSize: fontSize(24),
            background: done ? cssColor(ownPlan.color_value, 0.6) : '#eeeeee',
            color: done ? '#ffffff' : cssColor(0xff000000, 0.5),
          }}
        >
          ✓
        </button>
      </div>
    </div>
  );
}

const plainButton = { border: 'none', background: 'transparent', cursor: 'pointer', fontSize: 'inherit' } as const;

/** The page on the slide-around route it is opened with. */
export function planExecutePageRoute(plan: PlanModel, planExecution: PlanExecutionModel) {
  return SlideAroundRoute.slideAroundPageRouteBuilder(<PlanExecutePage plan={plan} planExecution={planExecution} />);
}
