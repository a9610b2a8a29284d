// Stores the status of one user's day as the plan rules compute it: a new row for a day
// without one, else only the status of the existing row changes.
import { PlanDailyCompleteDao } from '../../db/dao/plan/dailyCompleteDao';
import { PlanDailyCompleteModel } from '../../model/plan/dailyCompleteModel';
import { PlanTool } from '../plan/planTool';
import { dayParts, dayStart } from '../util/localDay';

export async function rewriteDailyStatus(day: number, userId: number, now: number): Promise<void> {
  const status = await PlanTool.checkPlanDailyCompleteStatus(day, userId);
  const dao = PlanDailyCompleteDao.instance;
  const row = await dao.getItemByUserIdDate(day, userId);
  if (row !== null) {
    row.status = status;
    await dao.editItemById(row);
    return;
  }
  const { year, month, day: date } = dayParts(day);
  await dao.addItem(
    new PlanDailyCompleteModel({
      id: crypto.randomUUID(),
      user_id: userId,
      date_time: dayStart(day),
      date_year: year,
      date_month: month,
      date_day: date,
      status,
      add_time: now,
      update_time: now,
    }),
  );
}
