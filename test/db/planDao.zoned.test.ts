/*
 * Checks that the completed-on filter covers one local calendar day, including days when the
 * clocks change. Plans are completed just outside and just inside both midnights, and only the
 * inner two may come back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlanDao } from '../../src/db/dao/planDao';
import { localDate, nextDayStart } from '../../src/tool/util/localDay';
import { freshDatabase } from '../support/db';
import { ids, plan } from '../support/planFixtures';

const dao = PlanDao.instance;

beforeEach(() => freshDatabase());

describe('PlanDao one-off plans completed on a day', () => {
  it.each([
    ['2026-01-14', 'an ordinary day'],
    ['2026-03-29', 'spring forward in Europe'],
    ['2026-10-25', 'fall back in Europe'],
    ['2026-03-08', 'spring forward in America'],
    ['2026-11-01', 'fall back in America'],
  ])('%s (%s): from local midnight to the next one', async (key, _what) => {
    const [y, m, d] = key.split('-').map(Number);
    const start = localDate(y, m, d)!;
    const end = nextDayStart(start);
    const done = (id: string, execute_date: number, update_time: number) =>
      dao.addItem(plan({ id, repeat_type: 0, start_date: start, execute_date, update_time, add_time: update_time }));
    // Where the clocks go forward the day has 23 hours, so a fixed 24-hour window would also catch
    // next; where they go back it has 25, and last would be lost.
    await done('before', start - 1, 1);
    await done('first', start, 2);
    await done('last', end - 1, 3);
    await done('next', end, 4);

    const found = await dao.getItemListByUserId(0, 1, { isCompleted: true, execute_date: end - 1 });
    expect(ids(found)).toEqual(['last', 'first']);
  });
});
