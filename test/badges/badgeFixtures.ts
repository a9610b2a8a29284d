// The day tab's state with its badge loader over a fake host, and daily-status rows of
// local days, for the badge tests.
import { PlanDailyCompleteDao } from '../../src/db/dao/plan/dailyCompleteDao';
import { IndexSettingModel } from '../../src/model/indexSettingModel';
import { PlanDailyCompleteModel } from '../../src/model/plan/dailyCompleteModel';
import { IndexViewBadges } from '../../src/page/home/indexViewBadges';
import { IndexViewState } from '../../src/page/home/indexViewState';
import { dayParts } from '../../src/tool/util/localDay';
import { at, USER } from '../support/ruleFixtures';

let sequence = 0;

/** The status row of a "YYYY-MM-DD" local day, dated at its midnight as the rules write it. */
export function statusRow(day: string, status: number, fields: Partial<{ user_id: number; is_deleted: number }> = {}): PlanDailyCompleteModel {
  const dateTime = at(day);
  const { year, month, day: date } = dayParts(dateTime);
  return new PlanDailyCompleteModel({
    id: `s${++sequence}`,
    user_id: USER,
    date_time: dateTime,
    date_year: year,
    date_month: month,
    date_day: date,
    status,
    add_time: 1,
    update_time: 1,
    ...fields,
  });
}

export async function storeStatuses(...rows: PlanDailyCompleteModel[]) {
  for (const row of rows) await PlanDailyCompleteDao.instance.addItem(row);
}

/** Sets the stored status of a day, adding its row when it has none. */
export async function setStatus(day: string, status: number, userId = USER) {
  const dao = PlanDailyCompleteDao.instance;
  const row = await dao.getItemByUserIdDate(at(day), userId);
  if (row === null) await dao.addItem(statusRow(day, status, { user_id: userId }));
  else {
    row.status = status;
    await dao.editItemById(row);
  }
}

export interface BadgeFixture {
  state: IndexViewState;
  badges: IndexViewBadges;
  user: { id: number };
  /** How often the completion animation was started. */
  plays: () => number;
  plannedNotices: () => number;
  /** The badge of a day key as the cells read it: its status, or undefined. */
  badgeOf: (key: string) => number | undefined;
}

/** The tab on `start` (a moment), weeks from Sunday, for USER. */
export function badgeFixture(start: number): BadgeFixture {
  let plays = 0;
  let plannedNotices = 0;
  const user = { id: USER };
  const state = new IndexViewState(
    {
      firstWeekday: () => 7,
      indexSetting: () => new IndexSettingModel({}),
      selectedDayChanged: () => undefined,
      plannedDataChanged: () => undefined,
      rebuild: () => undefined,
    },
    start,
  );
  state.attach();
  const badges = new IndexViewBadges(state, {
    userId: () => user.id,
    startFinishAnimation: () => plays++,
    plannedDataChanged: () => plannedNotices++,
  });
  return {
    state,
    badges,
    user,
    plays: () => plays,
    plannedNotices: () => plannedNotices,
    badgeOf: (key) => state.dailyStatusByDay().get(key),
  };
}
