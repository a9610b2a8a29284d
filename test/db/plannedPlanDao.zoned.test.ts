// Occurrences are stored at the local midnight of their day; the calendar looks a day up
// by that midnight. Around a clock change the next midnight is 23 or 25 hours away.
import { beforeEach, describe, expect, it } from 'vitest';
import { PlannedPlanDao } from '../../src/db/dao/plan/plannedPlanDao';
import { freshDatabase } from '../support/db';
import { ids, occurrenceRow } from '../support/listFixtures';
import { dayStart, dayStartAfter, monthWindow, nextDayStart, parseDayKey } from '../../src/tool/util/localDay';

const dao = PlannedPlanDao.instance;

beforeEach(async () => {
  await freshDatabase();
});

describe.each([
  '2026-03-29', // clocks go forward in Europe
  '2026-10-25', // and back
  '2026-03-08', // forward in North America
  '2026-11-01', // and back
])('occurrences around %s', (key) => {
  const day = parseDayKey(key);
  const next = nextDayStart(day);

  beforeEach(async () => {
    await dao.addItems([
      occurrenceRow({ id: 'next-day', date_time: next, plan_id: 'plan-3' }),
      occurrenceRow({ id: 'day-a', date_time: day, plan_id: 'plan-1' }),
      occurrenceRow({ id: 'day-b', date_time: day, plan_id: 'plan-2', plan_repeat_type: 3 }),
    ]);
  });

  it('counts a row at the next local midnight for the next day, not for this one', async () => {
    const counts = await dao.getCountByDateTimeUserId([], 1);
    const [start, end] = monthWindow(day);
    const dots = new Map<number, number>();
    for (let d = start; d < end; d = dayStartAfter(d, 1)) {
      if (counts.has(dayStart(d))) dots.set(d, counts.get(dayStart(d))!);
    }
    expect(dots).toEqual(new Map([[day, 2], [next, 1]]));
  });

  it('lists the next day’s row after the day’s rows', async () => {
    const rows = await dao.getItemListByUserId([2, 3], 1);
    expect(ids(rows).slice(0, 2).sort()).toEqual(['day-a', 'day-b']);
    expect(ids(rows)[2]).toBe('next-day');
    expect(ids(await dao.getItemListByUserId([3], 1))).toEqual(['day-b']);
  });
});
