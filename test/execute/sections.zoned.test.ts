// The summaries of the check-in page on the real database: the counters, the month chart's
// numbers, the shown month and its moves, and the page's check-in read again after a page
// opened from here.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { ExecutionNoteModel } from '../../src/model/plan/executionNoteModel';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { getNextMonthDateTime, getPreMonthDateTime } from '../../src/page/plan/execute/executePageState';
import { bottomTitle, mainData, tooltipValue } from '../../src/page/plan/execute/statisticsData';
import { PlanTool } from '../../src/tool/plan/planTool';
import { dayKey } from '../../src/tool/util/localDay';
import { at, clockAt, logLines, ruleCheckIn, rulePlan, storeCheckIns, storePlans } from '../support/ruleFixtures';
import { freshStores, pageState, recorder, rowsOfDay } from './support';

/**
 * The last day of a 31-day month: 31 February does not exist and `Date` would roll it over into
 * March, so moves from here must go by the first of the month.
 */
const TODAY = '2025-03-31';

beforeEach(async () => {
  logLines();
  await freshStores();
  clockAt(at(TODAY, 12));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const amountPlan = () => rulePlan('daily', { start: '2025-01-01', goal: new PlanGoalModel({ type: 2, planned_data: 5, unit: 'km' }) });

describe('counters', () => {
  it('count rows for the total, the shown month by local days, and the streak by days', async () => {
    const plan = amountPlan();
    await storePlans(plan);
    await storeCheckIns(
      ruleCheckIn(plan, at('2025-02-28', 23, 59)), // the last minute of February
      ruleCheckIn(plan, at('2025-03-01', 0, 0)), // the first of March
      ruleCheckIn(plan, at('2025-03-29', 8)),
      ruleCheckIn(plan, at('2025-03-30', 8)),
      ruleCheckIn(plan, at('2025-03-30', 20)), // a second row of the same day
      ruleCheckIn(plan, at('2025-03-31', 8), { is_completed: 0 }), // not done today
    );
    const state = pageState(plan, PlanTool.newCheckIn(plan, at(TODAY, 9)), recorder());
    await state.loadCompleteCountData();
    // Total: the five completed rows. March: the 1st, the 29th and both of the 30th, 4 in all; the
    // row of 28 February falls a minute short.
    expect([state.total_done_num, state.done_this_month_num]).toEqual([5, 4]);
    // counted back from the latest done day; its two rows count once
    await vi.waitFor(() => expect(state.current_streak_num).toBe(2));

    await state.changeOtherMonth(-1);
    await state.loadCompleteCountData();
    expect(state.done_this_month_num).toBe(1);
  });
});

describe('month chart numbers', () => {
  // Builds rows of one month from [day, value] pairs, each at 9 o'clock. The plan is not stored,
  // as `mainData` works from the list alone.
  const rows = (month: string, ...values: [number, number][]) => {
    const plan = amountPlan();
    return values.map(([day, value]) => ruleCheckIn(plan, at(`${month}-${String(day).padStart(2, '0')}`, 9), { complete_data: value }));
  };

  // In these cases two rows give a range from 0.9 of the smallest value to 1.1 of the largest: 2
  // and 4 give 1.8 and 4.4. A single row starts at 0. The label step is 1.6 times the mean, 3 *
  // 1.6 = 4.8, and the font loses 0.2 for each digit of the largest value. Only zeros give no step
  // and the full 12.
  it.each([
    // case, rows, bars set, [minY, maxY], label step, label font
    ['a single value of 5 on the 3rd', rows('2025-04', [3, 5]), { 3: 5 }, [0, 5.5], 8, 12 - 0.2],
    ['values 2 and 4', rows('2025-04', [1, 2], [2, 4]), { 1: 2, 2: 4 }, [1.8, 4.4], 4.8, 12 - 0.2],
    ['two rows of one day: the later wins the bar, both count for the range', rows('2025-04', [9, 2], [9, 6]), { 9: 6 }, [1.8, 6.6], 6.4, 12 - 0.2],
    ['a largest value of 12345', rows('2025-04', [1, 12345]), { 1: 12345 }, [0, 13579.5], 19752, 12 - 0.2 * 5],
    ['only zeros', rows('2025-04', [1, 0]), {}, [0, 0], null, 12],
  ] as const)('%s', (_, list, bars, [minY, maxY], step, font) => {
    const data = mainData(list, at('2025-04-15'));
    expect(data.dayValues).toHaveLength(30);
    // Turns the array back into day and value: index 0 is day 1. A bar of 0 cannot be told from a
    // day without rows, so 'only zeros' comes out empty.
    const set = Object.fromEntries(data.dayValues.flatMap((value, index) => (value !== 0 ? [[index + 1, value]] : [])));
    expect(set).toEqual(bars);
    expect(data.minY).toBeCloseTo(minY);
    expect(data.maxY).toBeCloseTo(maxY);
    if (step === null) expect(data.leftInterval).toBeNull();
    else expect(data.leftInterval).toBeCloseTo(step);
    expect(data.leftFontSize).toBeCloseTo(font);
  });

  it('has a bar for every day of the month, bottom labels on day 1 and the even days, tooltips as decimals', () => {
    expect(mainData([], at('2024-02-10')).dayValues).toHaveLength(29);
    expect(mainData([], at('2025-03-10')).dayValues).toHaveLength(31);
    const labels = Array.from({ length: 31 }, (_, i) => bottomTitle(i + 1)).filter((text) => text !== '');
    expect(labels).toEqual(['1', ...Array.from({ length: 15 }, (_, i) => String(2 * (i + 1)))]);
    expect([tooltipValue(5), tooltipValue(2.5)]).toEqual(['5.0', '2.5']);
  });

  it('a month change loads the calendar and the chart of the new month; a one-off plan has no chart rows', async () => {
    const plan = amountPlan();
    const once = rulePlan('once', { start: '2025-03-02' });
    await storePlans(plan, once);
    await storeCheckIns(ruleCheckIn(plan, at('2025-02-10', 9)), ruleCheckIn(plan, at('2025-03-10', 9)), ruleCheckIn(once, at('2025-03-02', 9)));
    const state = pageState(plan, PlanTool.newCheckIn(plan, at(TODAY, 9)));
    await state.loadData();
    // These keys have no leading zeros, unlike those of `dayKey` below, so the two forms do not
    // match each other.
    expect([...state.calendarRecordExecutionMap.keys()]).toEqual(['2025-3-10']);
    await state.changeOtherMonth(-1);
    expect(dayKey(state.dateTime)).toBe('2025-02-01');
    expect([...state.calendarRecordExecutionMap.keys()]).toEqual(['2025-2-10']);
    expect(state.statisticsExecutions.map((row) => dayKey(row.date_time))).toEqual(['2025-02-10']);

    // The one-off plan has a stored check-in in the shown month, so an empty list comes from the
    // kind of plan and not from a lack of rows.
    const oneOff = pageState(once, PlanTool.newCheckIn(once, at(TODAY, 9)));
    await oneOff.loadData();
    expect(oneOff.statisticsExecutions).toEqual([]);
  });
});

describe('the shown month', () => {
  // Months are stepped by calendar, not by a number of hours: in a zone with these clock changes,
  // March and October are an hour shorter or longer than their days times 24, which would miss
  // local midnight.
  it.each([
    // from, previous month, next month
    ['2025-01-15 10:00', '2024-12-01', '2025-02-01'],
    ['2025-03-31 00:00', '2025-02-01', '2025-04-01'],
    ['2025-04-01 00:00', '2025-03-01', '2025-05-01'], // after the March clock change
    ['2025-11-01 00:00', '2025-10-01', '2025-12-01'], // after the October clock change
    ['2025-12-31 23:59', '2025-11-01', '2026-01-01'],
  ])('from %s the month before is the 1st of %s at midnight, the month after %s', (from, before, after) => {
    const [day, time] = from.split(' ');
    const [hour, minute] = time.split(':').map(Number);
    const ms = at(day, hour, minute);
    expect(getPreMonthDateTime(ms)).toBe(at(before));
    expect(getNextMonthDateTime(ms)).toBe(at(after));
  });

  it('the arrows step across a year end', async () => {
    const plan = amountPlan();
    await storePlans(plan);
    const state = pageState(plan, PlanTool.newCheckIn(plan, at(TODAY, 9)));
    await state.showMonth(at('2025-01-20'));
    await state.changeOtherMonth(-1);
    expect(dayKey(state.dateTime)).toBe('2024-12-01');
    await state.changeOtherMonth(1);
    await state.changeOtherMonth(1);
    expect(dayKey(state.dateTime)).toBe('2025-02-01');
  });
});

describe('a page opened from the check-in page', () => {
  it('that checks the plan in leaves one row for the day, which the next store updates', async () => {
    const plan = amountPlan();
    await storePlans(plan);
    const state = pageState(plan, PlanTool.newCheckIn(plan, at(TODAY, 9)));
    // The row has an id of its own, other than that of the check-in the page was opened with. The
    // page must take over this id; with its old one the next store would leave two rows for the
    // day.
    const other = ruleCheckIn(plan, at(TODAY, 7), { complete_data: 5 });
    // the single-day page checks the plan in from its list
    await state.runOpenedPage(() => storeCheckIns(other));
    expect(state.planExecution.id).toBe(other.id);
    await state.tapMinus();
    const rows = await rowsOfDay(plan.id, at(TODAY, 9));
    expect(rows.map((row) => [row.id, row.complete_data])).toEqual([[other.id, 4]]);
  });

  it('that writes a note keeps it through the next store', async () => {
    const plan = amountPlan();
    await storePlans(plan);
    const stored = ruleCheckIn(plan, at(TODAY, 9), { complete_data: 2, is_completed: 0 });
    await storeCheckIns(stored);
    const state = pageState(plan, stored);
    // Writes the note in the database while the page still holds `stored` without it. The
    // following tap adds 1 to 2, and its store would clear the note if the row had not been read
    // again.
    await state.runOpenedPage(() => PlanExecutionDao.instance.editExecutionNoteById(stored.id, new ExecutionNoteModel({ mood: 2, content: 'windy' })));
    await state.tapPlus();
    expect(await PlanExecutionDao.instance.getItemById(stored.id)).toMatchObject({ complete_data: 3, execution_note: { content: 'windy' } });
  });
});

describe('the chart highlight', () => {
  it('a tapped bar stays highlighted for a second; a new tap restarts it, a tap beside clears it', async () => {
    const plan = amountPlan();
    const state = pageState(plan, PlanTool.newCheckIn(plan, at(TODAY, 9)));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(at(TODAY, 12));
    state.touchBar(9);
    vi.advanceTimersByTime(900);
    state.touchBar(4);
    // This brings the clock to 1800 ms after the first tap and 900 after the second. The first
    // timer would have ended at 1000 ms and cleared bar 4, so the second tap has to cancel it; 100
    // ms more complete the second's own 1000.
    vi.advanceTimersByTime(900);
    expect(state.touchedBarIndex).toBe(4);
    vi.advanceTimersByTime(100);
    expect(state.touchedBarIndex).toBe(-1);
    state.touchBar(2);
    state.clearTouchedBar();
    expect(state.touchedBarIndex).toBe(-1);
    state.dispose();
    // No timer may be left over to touch the state after the page is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
