import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanReminderDao } from '../../src/db/dao/planReminderDao';
import type { PlanModel } from '../../src/model/planModel';
import { planEditPageRoute, type PlanEditPageProps } from '../../src/page/plan/edit/editPage';
import { useLocalNotifications } from '../../src/platform/notifications';
import { MemoryNotifications } from '../../src/platform/notifications/memory';
import { AppLanguageProvider } from '../../src/state/appLanguageProvider';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { CalendarProvider } from '../../src/state/calendarProvider';
import { IndexSettingProvider } from '../../src/state/indexSettingProvider';
import { LoginProvider } from '../../src/state/loginProvider';
import { PlanProvider } from '../../src/state/planProvider';
import { SoundVibrationProvider } from '../../src/state/soundVibrationProvider';
import { LocalNotificationTool } from '../../src/tool/notification/localNotificationTool';
import { ReminderTool } from '../../src/tool/reminder/reminderTool';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { freshDatabase } from '../support/db';
import { plan } from '../support/planFixtures';
import { mountNavigator } from '../overlay/support';
import { dbServices } from '../editor/editorFixtures';
import { storedSubPlans } from './extrasFixtures';

let log: string[];
let notifications: MemoryNotifications;
beforeEach(async () => {
  await freshDatabase();
  log = [];
  useDebugLog(() => undefined);
  // New for each test, so a permission answer changed in one does not carry over to the next.
  notifications = new MemoryNotifications();
  notifications.permission = 'granted';
  useLocalNotifications(notifications);
  LocalNotificationTool.resetForTests();
});
afterEach(async () => {
  cleanup();
  // Awaited after the page is unmounted, so that reminder work still under way ends before the
  // next test replaces the database.
  await ReminderTool.idle();
  useDebugLog(null);
});

/**
 * `props` is spread last, so a test can also replace the services. The returned promise settles
 * when the route closes: with the saved plan, or with null after a plain pop.
 */
function openEditor(props: PlanEditPageProps = {}) {
  const providers = [
    AppThemeProvider.defaultProvider,
    AppLanguageProvider.getDefaultProvider(),
    PlanProvider.defaultProvider,
    IndexSettingProvider.defaultProvider,
    LoginProvider.defaultProvider,
    CalendarProvider.defaultProvider,
    SoundVibrationProvider.defaultProvider,
  ];
  const { navigator } = mountNavigator({ providers });
  // The `!` is sound because `act` runs its callback before returning, so the promise has been
  // assigned by the time it is read.
  let result!: Promise<PlanModel | null>;
  act(() => {
    result = navigator.push(planEditPageRoute({ services: dbServices(log), ...props }));
  });
  return { navigator, result };
}

/** Until the editor's first load has ended. */
const loaded = () => waitFor(() => expect(document.querySelector('[data-page="plan-edit"][data-loaded]')).not.toBeNull());
/**
 * Looked up on every call, as are the rows below, so that no element from before a re-render is
 * held on to.
 */
const page = () => document.querySelector<HTMLElement>('[data-page="plan-edit"]')!;
const addSubPlan = () => fireEvent.click(document.querySelector('[data-button="add-sub-plan"]')!);

const subPlanRows = () => document.querySelectorAll('[data-sub-plan]');

/** Adds a row and types into it, once its field is the one shown. */
async function typeSubPlan(text: string) {
  // The old count is also the new row's index: with one row present, wait for two and type into
  // `[1]`.
  const before = subPlanRows().length;
  addSubPlan();
  await waitFor(() => expect(subPlanRows()).toHaveLength(before + 1));
  // Awaited separately from the row, whose text field may appear a moment later.
  const field = await waitFor(() => within(subPlanRows()[before] as HTMLElement).getByRole('textbox', { name: 'subtasks' }));
  fireEvent.change(field, { target: { value: text } });
}

/**
 * Confirms the time the picker opens with. It waits for exactly one time in the panel, so it suits
 * a panel that is still empty.
 */
async function pickReminderTime() {
  fireEvent.click(document.querySelector('[data-reminder-add]')!);
  fireEvent.click(await screen.findByRole('button', { name: 'confirm' }));
  await waitFor(() => expect(document.querySelectorAll('[data-reminder-time]')).toHaveLength(1));
}

describe('the reminder panel and the sub-plans in the plan editor', () => {
  it('of a new plan are written by the save, in their order, under the new plan', async () => {
    const { result } = openEditor();
    fireEvent.change(screen.getByRole('textbox', { name: 'the_name_of_the_task' }), { target: { value: 'Shop' } });
    await typeSubPlan('Bread');
    await typeSubPlan('Milk');
    addSubPlan(); // a third, left blank
    await waitFor(() => expect(subPlanRows()).toHaveLength(3));

    fireEvent.click(document.querySelector('[data-row="reminder"]')!);
    await pickReminderTime();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(document.querySelector('[data-panel="reminder"]')).toBeNull();
    expect(await storedSubPlans('')).toEqual([]);

    fireEvent.click(within(page()).getByRole('button', { name: 'add' }));
    // The id is known only from the plan the route returns, and the lookups below need it.
    const saved = (await result)!;
    // The blank third row is dropped, and the order numbers start at 0.
    expect((await storedSubPlans(saved.id)).map((row) => [row.describe, row.sub_order_num, row.user_id])).toEqual([
      ['Bread', 0, 0],
      ['Milk', 1, 0],
    ]);
    expect(await PlanReminderDao.instance.getAllItemListAvailable(saved.id, 0)).toHaveLength(1);
  });

  it('of a stored plan are written at once and stay after a cancel; the alarm switch needs its permission', async () => {
    // Stored for user 0, the user id the reminder query at the end asks for.
    await PlanDao.instance.addItem(plan({ id: 'p', user_id: 0, title: 'Stored' }));
    const { result, navigator } = openEditor({ plan: (await PlanDao.instance.getItemById('p'))! });
    // Wait for the stored data first, so that the load cannot end in the middle of the edits
    // below.
    await loaded();
    fireEvent.change(screen.getByRole('textbox', { name: 'the_name_of_the_task' }), { target: { value: 'Not saved' } });
    await typeSubPlan('Warm up');
    fireEvent.click(page()); // a tap elsewhere ends the edit
    await waitFor(() => expect(document.querySelector('[data-sub-plan-text]')?.textContent).toBe('Warm up'));

    fireEvent.click(document.querySelector('[data-row="reminder"]')!);
    await pickReminderTime();
    const alarm = screen.getByRole('switch', { name: 'alarm_mode' });
    notifications.exactAlarmsAnswer = false;
    // The spy still calls the real method, so `exactAlarmsAnswer` decides the reply, and it keeps
    // the returned promise for the test to await.
    const asked = vi.spyOn(notifications, 'requestExactAlarmsPermission');
    fireEvent.click(alarm);
    // the refusal has come back to the panel: the switch stays off
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    // The switch is off before the reply too, so checking it at once would prove nothing. Awaiting
    // the same promise inside `act` lets the panel handle the refusal first.
    await act(async () => void (await asked.mock.results[0].value));
    expect(alarm.getAttribute('aria-checked')).toBe('false');
    notifications.exactAlarmsAnswer = true;
    fireEvent.click(alarm);
    await waitFor(() => expect(alarm.getAttribute('aria-checked')).toBe('true'));
    // Lets the reminder work begun by the switch finish before the page closes and the rows are
    // read.
    await act(() => ReminderTool.idle());

    // Leaves without saving: the typed title is lost, but the sub-plan, the reminder time and the
    // alarm status have already been written.
    act(() => navigator.pop());
    expect(await result).toBeNull();
    expect(await PlanDao.instance.getItemById('p')).toMatchObject({ title: 'Stored', reminder_use_alarm_status: 1 });
    expect((await PlanDao.instance.getSubItemListByParentId('p')).map((row) => row.describe)).toEqual(['Warm up']);
    // The alarm choice is stored on the reminder time as well as on the plan.
    expect(await PlanReminderDao.instance.getAllItemListAvailable('p', 0)).toMatchObject([{ use_alarm_status: 1 }]);
  });
});
