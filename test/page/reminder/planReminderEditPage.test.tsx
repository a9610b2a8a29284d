/*
 * Works the reminder card of a plan the way a user does and checks the outcome in three places:
 * the chips on the page, the rows in the database and the lines the reminder services leave in a
 * shared log. A test stores its reminder times first, since openCard saves the plan, opens the
 * card and returns once the stored times are drawn. Writes and service calls finish after the
 * click that caused them, so most outcomes are waited for.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanDao } from '../../../src/db/dao/planDao';
import { PlanReminderDao } from '../../../src/db/dao/planReminderDao';
import { planReminderEditRoute } from '../../../src/page/reminder/planReminderEditPage';
import type { PlanModel } from '../../../src/model/planModel';
import { buildProviderTree } from '../../../src/state/providerTree';
import { useDebugLog } from '../../../src/tool/util/debugLog';
import { NOW, reminderServices, type NotificationAnswers } from '../../editorExtras/extrasFixtures';
import { mountNavigator } from '../../overlay/support';
import { freshDatabase } from '../../support/db';
import { planReminderRow } from '../../support/listFixtures';
import { routesSettled } from '../../support/routes';
import { plan } from '../../support/planFixtures';

let log: string[];
beforeEach(async () => {
  await freshDatabase();
  // A new array for each test, made before openCard hands it to the services, which add their
  // lines to this same array.
  log = [];
  useDebugLog(() => undefined);
});
afterEach(() => {
  cleanup();
  useDebugLog(null);
});

/**
 * The ids in the order they are drawn, so comparing them checks the sorting as well.
 */
const chips = () => [...document.querySelectorAll('[data-reminder-time]')].map((chip) => chip.getAttribute('data-reminder-time'));
const addTile = () => document.querySelector<HTMLElement>('[data-reminder-add]');

/**
 * The route's promise is returned inside an object on purpose: an async function that returned it
 * directly would not resolve until the card had closed.
 */
async function openCard(stored: PlanModel, answers: Partial<NotificationAnswers> = {}) {
  await PlanDao.instance.addItem(stored);
  const { navigator } = mountNavigator({ providers: buildProviderTree() });
  let result!: Promise<void | null>;
  act(() => {
    result = navigator.push(planReminderEditRoute(stored, reminderServices(log, answers)));
  });
  // the stored times have loaded
  await waitFor(() => expect(document.querySelector('[data-page="plan_reminder_edit"][data-loaded]')).not.toBeNull());
  return { navigator, result };
}

/** Confirms the time picker once it is up, and waits until it has gone. */
async function pickTime() {
  fireEvent.click(await screen.findByRole('button', { name: 'confirm' }));
  await routesSettled();
}

describe('the reminder times of a plan', { timeout: 30_000 }, () => {
  it('stand as loaded, newest change first, with added times last; six hide the add tile until one goes', async () => {
    const p = plan({ id: 'p', user_id: 0, start_date: NOW });
    // The rows are stored out of order, with hours that do not follow the expected order either.
    // Sorting by update_time from high to low gives 3, 2, 1, 0, 0, and the two at 0 stay as they
    // were stored, d before e.
    for (const [id, update_time, hour] of [['old', 1, 12], ['newer', 3, 20], ['middle', 2, 8], ['d', 0, 6], ['e', 0, 7]] as const) {
      const open_time = new Date(2026, 0, 10, hour).getTime();
      await PlanReminderDao.instance.addItem(planReminderRow({ id, plan_id: 'p', user_id: 0, update_time, open_time }));
    }
    await openCard(p);
    expect(chips()).toEqual(['newer', 'middle', 'old', 'd', 'e']);

    fireEvent.click(addTile()!);
    await pickTime();
    // Five stored times and the added one make six, the number at which the add tile goes. The new
    // chip takes the last place.
    await waitFor(() => expect(chips()).toEqual(['newer', 'middle', 'old', 'd', 'e', 'time-1']));
    expect(addTile()).toBeNull();
    // The chip can be drawn before its row is written, so the database is asked until it has six.
    await vi.waitFor(async () => expect(await PlanReminderDao.instance.getAllItemListAvailable('p', 0)).toHaveLength(6));

    // A tap on a chip opens the picker for that time, and the delete is found there.
    fireEvent.click(document.querySelector('[data-reminder-time="middle"]')!);
    fireEvent.click(await screen.findByText('delete'));
    await waitFor(() => expect(chips()).toEqual(['newer', 'old', 'd', 'e', 'time-1']));
    await routesSettled();
    expect(addTile()).not.toBeNull();
    // the delete closes only the picker, and neither reloads nor warns
    expect(screen.queryByRole('button', { name: 'confirm' })).toBeNull();
    expect(document.querySelector('[data-page="plan_reminder_edit"]')).not.toBeNull();
    // Taking the last line of this kind shows that no further detail refresh was logged after the
    // delete.
    expect(log.filter((line) => line.startsWith('freshPlanReminderDetail')).at(-1)).toBe(
      'freshPlanReminderDetail(plan p, middle, {"isDelete":true})',
    );
  });

  it('stores a new time on the start month and year with the day of today', async () => {
    const start = new Date(2025, 10, 12, 7, 45).getTime(); // 12 November 2025
    // The picker is confirmed as it opens, so the time expected below is the 07:45 of the plan's
    // start.
    await openCard(plan({ id: 'p', user_id: 0, start_date: start, start_time: start }));
    fireEvent.click(addTile()!);
    await pickTime();
    // The row is read straight after this line appears, so the refresh must come after the write.
    await waitFor(() => expect(log).toContain('freshPlanReminderDetail(plan p, time-1, {"showLoading":true})'));
    const [stored] = await PlanReminderDao.instance.getAllItemListAvailable('p', 0);
    // today is the 31st, which November lacks: the day carries into December
    expect(new Date(stored.open_time)).toEqual(new Date(2025, 11, 1, 7, 45));
    expect(log).toContain('freshPlanReminderDetail(plan p, time-1, {"showLoading":true})');
  });

  // The switch may turn on only with the permission. When it is refused, the switch, the stored
  // flag and the log all stay as if it had not been tapped, apart from the question itself.
  it.each([
    // exact-alarm permission, switch after, stored flag
    [false, 'false', 0],
    [true, 'true', 1],
  ])('with the exact-alarm permission %s the alarm switch reads %s; the plan is written as stored, its sync columns kept', async (exact, shown, flag) => {
    // The marks 1 and 77 are there to be found again: a write that treated the alarm as an
    // ordinary edit of the plan could change them.
    await openCard(plan({ id: 'p', user_id: 0, start_date: NOW, is_synchronized: 1, update_time: 77 }), { exact });
    // the check-in page below renamed the plan after the card opened
    await PlanDao.instance.editItemById(plan({ id: 'p', user_id: 0, start_date: NOW, is_synchronized: 1, update_time: 77, title: 'renamed' }));
    const alarm = screen.getByRole('switch', { name: 'alarm_mode' });
    fireEvent.click(alarm);
    // the answer has come back: an allowed alarm is stored and scheduled, a refused one is not
    await waitFor(() => expect(log).toContain('requestExactAlarmsPermission'));
    // With a refused permission this holds at the first look and waits for nothing, so pending
    // work is let through next and the same check is repeated at the end.
    await waitFor(() => expect(log.includes('freshPlanReminder(renamed, alarm 1, {"showLoading":true})')).toBe(exact));
    await act(async () => {});
    expect(alarm.getAttribute('aria-checked')).toBe(shown);
    expect(await PlanDao.instance.getItemById('p')).toMatchObject({ title: 'renamed', reminder_use_alarm_status: flag, is_synchronized: 1, update_time: 77 });
    expect(log.includes('freshPlanReminder(renamed, alarm 1, {"showLoading":true})')).toBe(exact);
  });

  it('closes with nothing from its close icon', async () => {
    // The promise of the route settles when the card closes, and null stands for no result.
    const { result } = await openCard(plan({ id: 'p', user_id: 0 }));
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await expect(result).resolves.toBeNull();
  });
});
