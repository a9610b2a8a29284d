// A test-only page that plays the app for the widget page: it owns the database, answers
// the widget's two channels as the app does, and lets the browser tests store plans and
// read check-ins.
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { PlanRepeatModel } from '../../src/model/plan/repeatModel';
import { PlanModel } from '../../src/model/planModel';
import { methodChannel } from '../../src/platform/channels';
import { WIDGET_COMPLETE_TASK_CHANNEL, WIDGET_REFRESH_CHANNEL } from '../../src/platform/channels/channelNames';
import { dayStart, weekdayOf } from '../../src/tool/util/localDay';
import { HomeWidgetTool } from '../../src/tool/widget/homeWidgetTool';
import { testPageReady } from '../support/testPageReady';

const SIGNED_OUT = 0;

methodChannel(WIDGET_COMPLETE_TASK_CHANNEL).setMethodCallHandler(async ({ method, arguments: args }) => {
  const planId = (args as { planId?: unknown } | null)?.planId;
  if (method === 'completeTask' && typeof planId === 'string') await HomeWidgetTool.completeTaskFromWidget(planId);
  return null;
});
methodChannel(WIDGET_REFRESH_CHANNEL).setMethodCallHandler(async ({ method }) => {
  if (method === 'refreshWidget') await HomeWidgetTool.updateWidget(SIGNED_OUT);
  return null;
});

const api = {
  /** A weekly plan due on today's weekday, then a widget redraw. */
  async addPlanDueToday(id: string, title: string) {
    const now = Date.now();
    await PlanDao.instance.addItem(
      new PlanModel({
        id, title, icon: '💡', color_value: 0xff5c9dff, repeat_type: 2,
        repeat: new PlanRepeatModel({ weekdays: [weekdayOf(now)], monthDays: [] }),
        goal: new PlanGoalModel({ type: 1, planned_data: 1, unit: 'times' }),
        start_date: now, add_time: now, update_time: now,
      }),
    );
    await HomeWidgetTool.updateWidget(SIGNED_OUT);
  },
  async checkInCount(planId: string) {
    return (await PlanExecutionDao.instance.searchList({ where: 'plan_id = ?', whereArgs: [planId] })).length;
  },
  async checkIns(planId: string) {
    const row = await PlanExecutionDao.instance.getItemByPlanDateTime(planId, { date_time: Date.now() });
    return row ? { is_completed: row.is_completed, date_time: row.date_time, todayStart: dayStart(Date.now()) } : null;
  },
};
await HomeWidgetTool.initialize();
testPageReady(api);
