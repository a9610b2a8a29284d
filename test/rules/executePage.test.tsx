/*
 * Renders the check-in page in a navigator over a fresh database and checks what taps on its
 * toggle leave in the execution table. A test stores a plan, builds an unsaved check-in from it,
 * clicks, and waits for aria-pressed to flip before it reads the row back by the check-in's id.
 * The log lines gathered since setup show whether the page reported an error on the way.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { PlanExecutePage } from '../../src/page/plan/execute/executePage';
import { NavigatorHost } from '../../src/platform/navigator';
import { PlanTool } from '../../src/tool/plan/planTool';
import { freshDatabase } from '../support/db';
import { at, logLines, rulePlan, storePlans } from '../support/ruleFixtures';

let log: string[];
beforeEach(async () => {
  await freshDatabase();
  log = logLines();
});
afterEach(cleanup);

describe('PlanExecutePage', () => {
  it("shows the plan's title and stores the check-in: inserted when new, then updated", async () => {
    const plan = rulePlan('daily', { title: 'Read' });
    // Set before the plan is stored and the check-in is built, so both carry it. This 8 comes back
    // as complete_data once the toggle is pressed, and goes to 0 when it is released.
    plan.goal.planned_data = 8;
    await storePlans(plan);
    const checkIn = PlanTool.newCheckIn(plan, at('2025-03-10', 9));
    render(<NavigatorHost home={<PlanExecutePage plan={plan} planExecution={checkIn} />} />);
    expect(screen.getByRole('heading').textContent).toBe('Read');

    const toggle = screen.getByRole('button', { pressed: false });
    fireEvent.click(toggle);
    await waitFor(() => expect(toggle.getAttribute('aria-pressed')).toBe('true'));
    expect(await PlanExecutionDao.instance.getItemById(checkIn.id)).toMatchObject({ is_completed: 1, complete_data: 8, is_skipped: 0 });

    fireEvent.click(toggle);
    await waitFor(() => expect(toggle.getAttribute('aria-pressed')).toBe('false'));
    expect(await PlanExecutionDao.instance.getItemById(checkIn.id)).toMatchObject({ is_completed: 0, complete_data: 0 });
    // The end of the range is passed before its start. One row for the day proves that the second
    // tap updated the row of the first instead of inserting another.
    expect(await PlanExecutionDao.instance.getStatisticsItemListByUserId(at('2025-03-11'), plan.id, at('2025-03-10'), plan.user_id)).toHaveLength(1);
    expect(checkIn.is_completed).toBe(0); // the caller's record is left as it was
  });

  it('ignores a second tap while the first is being stored', async () => {
    const plan = rulePlan('daily');
    await storePlans(plan);
    const checkIn = PlanTool.newCheckIn(plan, at('2025-03-10', 9));
    render(<NavigatorHost home={<PlanExecutePage plan={plan} planExecution={checkIn} />} />);
    const toggle = screen.getByRole('button', { pressed: false });
    fireEvent.click(toggle);
    // No await stands between the clicks, so this one arrives while the first is still being
    // stored. Had it counted, the toggle would be back at is_completed 0.
    fireEvent.click(toggle);
    await waitFor(() => expect(toggle.getAttribute('aria-pressed')).toBe('true'));
    expect((await PlanExecutionDao.instance.getItemById(checkIn.id))?.is_completed).toBe(1);
    expect(log.filter((line) => line.startsWith('error:'))).toEqual([]);
  });
});
