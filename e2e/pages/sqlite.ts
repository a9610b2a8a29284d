// A test-only page: exposes the database layer so the browser tests can drive it.
import { sqlite } from '../../src/platform/sqlite';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanModel } from '../../src/model/planModel';
import { PlanRepeatModel } from '../../src/model/plan/repeatModel';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { testPageReady } from '../support/testPageReady';

testPageReady({
  async run(sql: string, args: unknown[] = []) {
    const db = await sqlite().open('/databases/my.db');
    return db.rawQuery(sql, args);
  },
  async addPlan(id: string, title: string) {
    const now = Date.now();
    await PlanDao.instance.addItem(
      new PlanModel({
        id, title, icon: '💡', color_value: 0xff5c9dff, repeat_type: 2,
        repeat: new PlanRepeatModel({ weekdays: [1, 3], monthDays: [] }),
        goal: new PlanGoalModel({ type: 2, planned_data: 8, unit: 'times' }),
        start_date: now, add_time: now, update_time: now,
      }),
    );
  },
  async getPlan(id: string) {
    const plan = await PlanDao.instance.getItemById(id);
    return plan ? plan.toMap() : null;
  },
});
