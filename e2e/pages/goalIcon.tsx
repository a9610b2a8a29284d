// A test-only page: the goal editor and the icon and colour editor over a plain home page,
// opened as the plan editor opens them, with the popped values written out.
import { useState } from 'react';
import { ScaleFadeRoute } from '../../src/component/pageRoute/scaleFadeRoute';
import { SlideAroundRoute } from '../../src/component/pageRoute/slideAroundRoute';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { PlanRepeatModel } from '../../src/model/plan/repeatModel';
import { PlanModel } from '../../src/model/planModel';
import { PlanGoalEditPage } from '../../src/page/plan/edit/goalEditPage';
import { PlanIconEditPage } from '../../src/page/plan/edit/iconEditPage';
import { useBuildContext } from '../../src/platform/navigator';
import { AppLanguageProvider } from '../../src/state/appLanguageProvider';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { LanguageTool } from '../../src/tool/intl/languageTool';
import { ResultLine, showTestPage } from '../support/testPageHost';

const theme = AppThemeProvider.defaultProvider;
const themeKey = new URLSearchParams(location.search).get('theme');
// The theme is set before anything renders, so the first frame already has it. A missing or empty
// "theme" parameter leaves the default provider as it is.
if (themeKey) theme.update(themeKey, false);
const button = { margin: 12, fontSize: 22 } as const;

/**
 * A function rather than a constant: each opening gets a fresh plan, so changes an editor makes to
 * its object can't leak into the next opening. The id and times are fixed because the plan is
 * never stored by this page.
 */
const samplePlan = () =>
  new PlanModel({
    id: 'e2e-plan',
    user_id: 0,
    parent_id: '',
    title: 'Drink water',
    icon: '💧',
    color_value: 0xff47c2fe,
    describe: '',
    repeat_type: 1,
    repeat: new PlanRepeatModel({ weekdays: [], monthDays: [] }),
    start_date: null,
    start_time: null,
    end_date: null,
    execute_date: null,
    top_category_id: '',
    category_id: '',
    global_order_num: 0,
    goal: new PlanGoalModel({ type: 2, planned_data: 8, unit: 'glass' }),
    priority: 0,
    is_note_auto: 0,
    sub_order_num: 0,
    add_time: 0,
    update_time: 0,
  });

function Home() {
  const { navigator } = useBuildContext();
  const [result, setResult] = useState('none');
  const openGoal = async () => {
    setResult('waiting');
    // The goal editor gets just the goal of a sample plan (type 2, 8 glasses), while the icon
    // editor below gets the whole plan. The type argument makes the awaited value a PlanGoalModel.
    const goal = await navigator.push(ScaleFadeRoute.scaleFadePageRouteBuilder<PlanGoalModel>(<PlanGoalEditPage goal={samplePlan().goal} />));
    // The whole goal is written as JSON, so a test can compare type, amount and unit in one read.
    // Leaving without a goal writes "null".
    setResult(goal ? goal.toJson() : 'null');
  };
  const openIcon = async () => {
    setResult('waiting');
    const plan = await navigator.push(new SlideAroundRoute<PlanModel>(<PlanIconEditPage plan={samplePlan()} />));
    // The colour is a number and is written in hexadecimal without a prefix. Confirming the sample
    // unchanged would give "💧 ff47c2fe". Only the icon and colour are shown, as these are the
    // fields this editor is opened for.
    setResult(plan ? `${plan.icon} ${plan.color_value.toString(16)}` : 'null');
  };
  return (
    <div style={{ height: '100%', background: 'linear-gradient(#4087f7, #2aae7f)', color: 'white', fontSize: 24 }}>
      <ResultLine>result: {result}</ResultLine>
      <button id="goal" style={button} onClick={() => void openGoal()}>
        goal
      </button>
      <button id="icon" style={button} onClick={() => void openIcon()}>
        icon
      </button>
    </div>
  );
}

// The catch stands before the then, so a failed message load still leads to showTestPage. Two
// providers are passed instead of the full tree, and the theme must be the instance updated above,
// or the "theme" parameter would have no effect.
void LanguageTool.updateMessage(AppLanguageModel.englishUS())
  .catch(() => undefined)
  .then(() => showTestPage(<Home />, { providers: [theme, AppLanguageProvider.getDefaultProvider()] }));
