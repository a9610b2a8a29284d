// A test-only page: the day plan list for today with its plan rows, on the app's own
// provider tree, navigator and database, in the phone column the app draws in. The
// browser test stores plans through `e2e.addPlan`, reloads the list and reads the rows.
import { createRoot } from 'react-dom/client';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { PlanExecutionModel } from '../../src/model/plan/executionModel';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { PlanRepeatModel } from '../../src/model/plan/repeatModel';
import { PlanModel } from '../../src/model/planModel';
import { buildProviderTree, PhoneColumn } from '../../src/main';
import { PlanDataController } from '../../src/page/plan/dataView/planDataController';
import { PlanDataView } from '../../src/page/plan/dataView/planDataView';
import { renderFuturePlanItem, renderPlanItem } from '../../src/page/plan/dataView/planItemView';
import { NavigatorHost, navigatorHistory, useBuildContext } from '../../src/platform/navigator';
import { ProviderScope } from '../../src/state/providerScope';
import { SqliteTool } from '../../src/tool/db/sqliteTool';
import { SingleFloatingTool } from '../../src/tool/dialog/floatingTool';
import { LanguageTool } from '../../src/tool/intl/languageTool';
import { dayStartAfter } from '../../src/tool/util/localDay';

const controller = new PlanDataController(Date.now());

/** What a test stores: a plan of user 0, dated `startDay` days from today (none: no date). */
interface PlanSketch {
  title: string;
  icon?: string;
  repeatType?: number;
  weekdays?: number[];
  startDay?: number | null;
  goalType?: number;
  planned?: number;
  unit?: string;
  priority?: number;
  order?: number;
  /** Completed check-ins on the days this many days ago. */
  doneDaysAgo?: number[];
  /** The amount of each of those check-ins, in order; the planned amount without. */
  values?: number[];
  /** The plan asks for a note after each check-in. */
  noteAuto?: boolean;
}

async function addPlan(sketch: PlanSketch): Promise<string> {
  const now = Date.now();
  const plan = new PlanModel({
    id: crypto.randomUUID(),
    title: sketch.title,
    icon: sketch.icon ?? '💡',
    color_value: 0xff47c2fe,
    repeat_type: sketch.repeatType ?? 1,
    repeat: new PlanRepeatModel({ weekdays: sketch.weekdays ?? [], monthDays: [] }),
    start_date: sketch.startDay === null ? null : dayStartAfter(now, sketch.startDay ?? -30),
    goal: new PlanGoalModel({ type: sketch.goalType ?? 1, planned_data: sketch.planned ?? 1, unit: sketch.unit ?? 'time' }),
    priority: sketch.priority ?? 0,
    is_note_auto: sketch.noteAuto ? 1 : 0,
    global_order_num: sketch.order ?? 0,
    add_time: now,
    update_time: now,
  });
  await PlanDao.instance.addItem(plan);
  for (const [index, days] of (sketch.doneDaysAgo ?? []).entries()) {
    const time = dayStartAfter(now, -days) + 9 * 3_600_000;
    const value = sketch.values?.[index] ?? plan.goal.planned_data;
    await PlanExecutionDao.instance.addItem(
      new PlanExecutionModel({ id: crypto.randomUUID(), user_id: 0, plan_id: plan.id, goal: plan.goal, is_completed: 1, complete_data: value, date_time: time, add_time: time, update_time: time }),
    );
  }
  return plan.id;
}

function Home() {
  SingleFloatingTool._getInstance().init(useBuildContext());
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PlanDataView controller={controller} renderItem={renderPlanItem} renderFuturePlanItem={renderFuturePlanItem} />
    </div>
  );
}

async function start() {
  await LanguageTool.updateMessage(AppLanguageModel.englishUS()).catch(() => undefined);
  createRoot(document.getElementById('list-root')!).render(
    <PhoneColumn color={0xffffffff}>
      <ProviderScope providers={buildProviderTree()}>
        <NavigatorHost home={<Home />} history={navigatorHistory()} />
      </ProviderScope>
    </PhoneColumn>,
  );
  const w = window as unknown as Record<string, unknown>;
  w.e2e = {
    async run(sql: string, args: unknown[] = []) {
      const db = await (await SqliteTool.instance).database;
      return db.rawQuery(sql, args);
    },
    addPlan,
    reload: () => controller.update(Date.now()),
  };
  w.e2eReady = true;
}

void start();
