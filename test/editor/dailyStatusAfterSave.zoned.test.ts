// The day statuses follow a saved or deleted plan: today's is rewritten, and so is each
// stored status of a day the plan falls on; days without a stored status keep none.
import { beforeEach, describe, expect, it } from 'vitest';
import { PlanDailyCompleteDao } from '../../src/db/dao/plan/dailyCompleteDao';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanRepeatModel } from '../../src/model/plan/repeatModel';
import { deletePlanWithRecords } from '../../src/tool/plan/planDelete';
import { DAY_ALL_DONE, DAY_PARTLY_DONE, PlanTool } from '../../src/tool/plan/planTool';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { dayStart, dayStartAfter } from '../../src/tool/util/localDay';
import { freshDatabase } from '../support/db';
import { checkIn } from '../support/executionFixtures';
import { plan } from '../support/planFixtures';
import { dbServices, editor, NOW, recordingHost } from './editorFixtures';

/**
 * Has to be the user the editor saves under, or the statuses read here would belong to somebody
 * else.
 */
const USER = 1;
/**
 * All days are counted from the fixtures' fixed NOW, which is also handed to rewriteDailyStatus,
 * so the results do not hang on the real clock.
 */
const TODAY = dayStart(NOW);
const TWO_DAYS_AGO = dayStartAfter(TODAY, -2);
const YESTERDAY = dayStartAfter(TODAY, -1);
/**
 * Gives null when the day has no stored row, which keeps "no status" apart from any status value.
 */
const statusOf = async (day: number) => (await PlanDailyCompleteDao.instance.getItemByUserIdDate(day, USER))?.status ?? null;

beforeEach(async () => {
  await freshDatabase();
  useDebugLog(() => undefined);
  // a daily plan done today and two days ago, both days gold; yesterday has no status
  await PlanDao.instance.addItem(plan({ id: 'walk', user_id: USER, repeat_type: 1, repeat: new PlanRepeatModel({ weekdays: [], monthDays: [] }), start_date: dayStartAfter(TODAY, -5) }));
  for (const day of [TODAY, TWO_DAYS_AGO]) {
    await PlanExecutionDao.instance.addItem(checkIn({ id: `walk-${day}`, plan_id: 'walk', user_id: USER, date_time: day, is_completed: 1 }));
    // Runs after the day's check-in is stored, since the status is worked out from what the
    // database holds at that moment.
    await PlanTool.rewriteDailyStatus(day, USER, NOW);
  }
});

describe('the day statuses after a plan changes', () => {
  it('turn from gold when a daily plan that started days ago is added, and back when it is deleted', async () => {
    expect([await statusOf(TODAY), await statusOf(TWO_DAYS_AGO)]).toEqual([DAY_ALL_DONE, DAY_ALL_DONE]);
    const host = recordingHost();
    // Starting three days ago, the new daily plan falls on today, yesterday and two days ago. On
    // both days with a status one of two plans is now done, hence partly done; yesterday had no
    // row and must not gain one.
    const { state } = editor({ dateTime: dayStartAfter(TODAY, -3) }, dbServices(host.log), host);
    state.setTitle('Read');
    await state.changeRepeat(true);
    state.selectRepeatType(1);
    await state.save();
    expect([await statusOf(TODAY), await statusOf(TWO_DAYS_AGO), await statusOf(YESTERDAY)]).toEqual([DAY_PARTLY_DONE, DAY_PARTLY_DONE, null]);

    // With the added plan gone, the done "walk" is again the only plan on those days, so both
    // return to gold.
    await deletePlanWithRecords(state.plan, USER, dbServices());
    expect([await statusOf(TODAY), await statusOf(TWO_DAYS_AGO)]).toEqual([DAY_ALL_DONE, DAY_ALL_DONE]);
  });

  it('follow an edit that moves a plan onto today', async () => {
    // A one-off plan four days ahead does not touch today's status until it is moved.
    await PlanDao.instance.addItem(plan({ id: 'call', user_id: USER, repeat_type: 0, start_date: dayStartAfter(TODAY, 4) }));
    const host = recordingHost();
    const { state } = editor({ plan: (await PlanDao.instance.getItemById('call'))! }, dbServices(host.log), host);
    await state.start();
    // One hour past midnight, so the saved start is not itself a day start and still has to be
    // matched to today's status.
    state.plan.start_date = TODAY + 3_600_000;
    await state.save();
    expect(await statusOf(TODAY)).toBe(DAY_PARTLY_DONE);
  });
});
