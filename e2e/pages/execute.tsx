// A test-only page: the check-in page of a stored plan over a plain home page, on the
// app's own providers, navigator and database. "?goal=1|2|3" picks the goal type; the
// popped check-in is written out.
import { useState } from 'react';
import { PlanDao } from '../../src/db/dao/planDao';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { PlanRepeatModel } from '../../src/model/plan/repeatModel';
import { PlanModel } from '../../src/model/planModel';
import { planExecutePageRoute } from '../../src/page/plan/execute/executePage';
import { useBuildContext } from '../../src/platform/navigator';
import { LanguageTool } from '../../src/tool/intl/languageTool';
import { PlanTool } from '../../src/tool/plan/planTool';
import { ResultLine, showTestPage } from '../support/testPageHost';
import { buildProviderTree } from '../../src/state/providerTree';

const providers = buildProviderTree();

/**
 * Keyed by strings because the key comes straight from the query string. The three entries differ
 * in type, amount and unit, so each one opens the check-in page with a different kind of goal.
 */
const GOALS: Record<string, PlanGoalModel> = {
  '1': new PlanGoalModel({ type: 1, planned_data: 1, unit: 'time' }),
  '2': new PlanGoalModel({ type: 2, planned_data: 8, unit: 'glass' }),
  '3': new PlanGoalModel({ type: 3, planned_data: 1, unit: 'kg' }),
};

/**
 * Gives every call a new id, so each tap on "open" stores another plan. The goal falls back twice:
 * without a "goal" parameter the key is "2", and a key the table lacks, such as "?goal=9", finds
 * nothing and ends at the same entry. "?goal=3" gives the 1 kg goal.
 */
function samplePlan(): PlanModel {
  const now = Date.now();
  return new PlanModel({
    id: crypto.randomUUID(),
    title: 'Drink water',
    icon: '💧',
    color_value: 0xff47c2fe,
    describe: 'A glass at every meal',
    repeat_type: 1,
    repeat: new PlanRepeatModel({ weekdays: [], monthDays: [] }),
    start_date: now,
    goal: GOALS[new URLSearchParams(location.search).get('goal') ?? '2'] ?? GOALS['2'],
    add_time: now,
    update_time: now,
  });
}

function Home() {
  const { navigator } = useBuildContext();
  const [result, setResult] = useState('none');
  const open = async () => {
    setResult('waiting');
    const plan = samplePlan();
    // The row is stored before the page is pushed, so the check-in page opens on a plan that is
    // already in the database under the same id.
    await PlanDao.instance.addItem(plan);
    // The route and the new check-in are made from the same plan object, so both carry the goal
    // chosen by the query.
    const checkIn = await navigator.push(planExecutePageRoute(plan, PlanTool.newCheckIn(plan, Date.now())));
    // A popped check-in with is_completed 1 and complete_data 8 reads "1 8"; leaving without one
    // reads "null".
    setResult(checkIn ? `${checkIn.is_completed} ${checkIn.complete_data}` : 'null');
  };
  return (
    <div style={{ height: '100%', background: 'linear-gradient(#4087f7, #2aae7f)', color: 'white', fontSize: 20 }}>
      <ResultLine>result: {result}</ResultLine>
      <button id="open" style={{ margin: 12, fontSize: 20 }} onClick={() => void open()}>
        open
      </button>
    </div>
  );
}

async function start() {
  // A failed message load is swallowed, so the page is still shown.
  await LanguageTool.updateMessage(AppLanguageModel.englishUS()).catch(() => undefined);
  showTestPage(<Home />, { providers });
}

void start();
