// The day tab's badges, its completion check and its future dots, on the real database,
// in UTC and in two zones with daylight saving.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calendarDayKey } from '../../src/page/home/calendarDays';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences } from '../../src/platform/preferences/memory';
import { CalendarStorageTool } from '../../src/tool/localStorage/calendarStorageTool';
import { PlanStorageTool } from '../../src/tool/localStorage/planStorageTool';
import { PlanTool } from '../../src/tool/plan/planTool';
import { freshDatabase } from '../support/db';
import { at, clockAt, logLines, rulePlan, ruleCheckIn, storeCheckIns, storePlans, USER } from '../support/ruleFixtures';
import { badgeFixture, setStatus, statusRow, storeStatuses } from './badgeFixtures';

// Monday 30 March 2026: its week (from Sunday) runs into April, and in Berlin the clocks
// went forward the day before
const TODAY = '2026-03-30';
const NOW = at(TODAY, 10);

beforeEach(async () => {
  await freshDatabase();
  usePreferences(await createMemoryPreferences());
  logLines();
  clockAt(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('badges of the days the calendars show', () => {
  it('covers the week strip across the month end and the grids with their leading and trailing days', async () => {
    await storeStatuses(
      statusRow('2026-01-31', 1), // the day before the first one shown
      statusRow('2026-02-01', 1), // first cell of the previous month's grid
      statusRow('2026-03-31', 2),
      statusRow('2026-04-02', 1), // April, in the week strip of 30 March
      statusRow('2026-05-09', 2), // last cell of the next month's grid
      statusRow('2026-05-10', 1), // the day after the last one shown
      statusRow('2026-03-31', 1, { user_id: 2 }),
      statusRow('2026-04-01', 1, { is_deleted: 1 }),
    );
    const { state, badges, badgeOf } = badgeFixture(NOW);
    await badges.loadPlanDailyCompleteData();

    expect(Object.fromEntries(state.dailyStatusByDay())).toEqual({ '2026-2-1': 1, '2026-3-31': 2, '2026-4-2': 1, '2026-5-9': 2 });
    const strip = state.weekPageDays(1).map((day) => badgeOf(calendarDayKey(day)));
    expect(strip).toEqual([undefined, undefined, 2, undefined, 1, undefined, undefined]); // 29 March to 4 April
  });

  it('loads the badges of another month once the selected day moves there, and only then', async () => {
    await storeStatuses(statusRow('2026-03-29', 1), statusRow('2026-07-15', 2));
    const { state, badges, badgeOf } = badgeFixture(NOW);
    await badges.loadPlanDailyCompleteData();
    expect(badges.showVisibleWindow()).toBeNull();
    expect(badgeOf('2026-7-15')).toBeUndefined();

    state.selectDay(at('2026-07-20'));
    await badges.showVisibleWindow();
    expect(badgeOf('2026-7-15')).toBe(2);
    expect(badgeOf('2026-3-29')).toBeUndefined();
    expect(badges.showVisibleWindow()).toBeNull(); // a redraw of the same days loads nothing
  });
});

describe('a count notice', () => {
  it.each([
    // status before, after, plays
    [null, 1, 1],
    [0, 1, 1],
    [2, 1, 1],
    [1, 1, 0], // the day was already complete
    [null, 2, 0],
    [1, 2, 0],
    [2, 0, 0],
  ])('for a selected day going from %s to %s plays the animation %s time(s)', async (before, after, plays) => {
    if (before !== null) await setStatus(TODAY, before);
    const fixture = badgeFixture(NOW);
    await fixture.badges.loadPlanDailyCompleteData();
    await setStatus(TODAY, after);
    await fixture.badges.checkPlanDailyComplete();
    expect(fixture.badgeOf('2026-3-30')).toBe(after);
    expect(fixture.plays()).toBe(plays);
  });

  it('plays once for notices in quick succession and again after an undo and a new completion', async () => {
    const { badges, plays } = badgeFixture(NOW);
    await badges.loadPlanDailyCompleteData();
    await setStatus(TODAY, 1);
    await Promise.all([badges.checkPlanDailyComplete(), badges.checkPlanDailyComplete(), badges.checkPlanDailyComplete()]);
    expect(plays()).toBe(1);

    await setStatus(TODAY, 2);
    await badges.checkPlanDailyComplete();
    await setStatus(TODAY, 1);
    await badges.checkPlanDailyComplete();
    expect(plays()).toBe(2);
  });

  it('plays nothing for a complete day whose month was not loaded before the notice', async () => {
    await setStatus('2026-08-12', 1);
    const { state, badges, plays, badgeOf } = badgeFixture(NOW);
    await badges.loadPlanDailyCompleteData();
    state.selectDay(at('2026-08-12')); // the notice comes before the new month's badges
    await badges.checkPlanDailyComplete();
    expect(badgeOf('2026-8-12')).toBe(1);
    expect(plays()).toBe(0);
  });

  it('shows completions made through the rules, on today and on an earlier day', async () => {
    const read = rulePlan('daily', { start: '2026-01-01' });
    await storePlans(read);
    const { state, badges, plays, badgeOf } = badgeFixture(NOW);
    await badges.loadPlanDailyCompleteData();

    // an earlier day of the strip: its badge, but no animation for a day not selected
    await storeCheckIns(ruleCheckIn(read, at('2026-03-28', 8)));
    await PlanTool.rewriteDailyStatus(at('2026-03-28', 8), USER);
    await badges.checkPlanDailyComplete();
    expect([badgeOf('2026-3-28'), plays()]).toEqual([1, 0]);

    await storeCheckIns(ruleCheckIn(read, at(TODAY, 9)));
    await PlanTool.rewriteDailyStatus(at(TODAY, 9), USER);
    await badges.checkPlanDailyComplete();
    expect([badgeOf('2026-3-30'), plays()]).toEqual([1, 1]);

    // the earlier day selected, undone and done again from its check-in page
    state.selectDay(at('2026-03-28'));
    await setStatus('2026-03-28', 0);
    await badges.checkPlanDailyComplete();
    await setStatus('2026-03-28', 1);
    await badges.checkPlanDailyComplete();
    expect([badgeOf('2026-3-28'), plays()]).toEqual([1, 2]);
  });
});

describe('future dots', () => {
  it('rebuilds the occurrences once a month, stamps the time and tells the dots', async () => {
    await storePlans(rulePlan('weekly', { start: '2026-01-01', weekdays: [1] }), rulePlan('daily', { start: '2026-01-01' }));
    const { state, badges, plannedNotices } = badgeFixture(NOW);

    expect(await badges.updateFuturePlanDateMapDataMonthly(NOW)).toBe(true);
    expect((await PlanStorageTool.getfuturePlanDateMapMonthlyUpdateDateTime())?.getTime()).toBe(NOW);
    expect(plannedNotices()).toBe(1);
    await badges.getFuturePlanDateMapData();
    // Mondays after today up to the 1st of the month after next; daily plans are not counted
    expect([...state.plannedCountByDay()]).toEqual([['2026-4-6', 1], ['2026-4-13', 1], ['2026-4-20', 1], ['2026-4-27', 1]]);

    expect(await badges.updateFuturePlanDateMapDataMonthly(at('2026-03-31', 23))).toBe(false);
    expect(await badges.updateFuturePlanDateMapDataMonthly(at('2026-04-01', 0, 5))).toBe(true);
    expect(plannedNotices()).toBe(2);
  });

  it('counts only the repeat types chosen in the calendar settings', async () => {
    await storePlans(rulePlan('weekly', { start: '2026-01-01', weekdays: [3] }), rulePlan('once', { start: '2026-04-09 08:00' }));
    const { state, badges } = badgeFixture(NOW);
    await badges.freshFuturePlanDateMapData();
    await CalendarStorageTool.setFuturePlanSelectedRepeatTypes([0]);
    await badges.getFuturePlanDateMapData();
    expect([...state.futurePlanDateMap]).toEqual([[at('2026-04-09'), 1]]);
  });
});
