import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanReminderDao } from '../../src/db/dao/planReminderDao';
import { PlanDao } from '../../src/db/dao/planDao';
import { ReminderDao } from '../../src/db/dao/reminderDao';
import { ReminderModel } from '../../src/model/reminderModel';
import { reminderEditPageRoute } from '../../src/page/reminder/reminderEditPage';
import { reminderEditServices, startDateRange, withStartDay, type ReminderEditServices } from '../../src/page/reminder/reminderEditState';
import { reminderSettingPageRoute } from '../../src/page/reminder/reminderSettingPage';
import { buildProviderTree } from '../../src/state/providerTree';
import { LocalNotificationTool } from '../../src/tool/notification/localNotificationTool';
import { ReminderTool } from '../../src/tool/reminder/reminderTool';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { mountNavigator } from '../overlay/support';
import { freshDatabase } from '../support/db';
import { planReminderRow } from '../support/listFixtures';
import { pageArrived } from '../support/routes';
import { plan } from '../support/planFixtures';

beforeEach(async () => {
  await freshDatabase();
  useDebugLog(() => undefined);
  vi.spyOn(ReminderTool, 'freshReminders').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  useDebugLog(null);
});

interface FakeWorld {
  granted?: boolean;
  /** Notifications waiting to fire; null when the platform cannot tell. */
  pending?: number | null;
  failWrite?: boolean;
}

function services({ granted = true, pending = 0, failWrite = false }: FakeWorld = {}) {
  const calls: string[] = [];
  const real = reminderEditServices();
  const failing = async () => {
    throw new Error('disk full');
  };
  const fake: ReminderEditServices = {
    ...real,
    requestPermissions: async () => granted,
    updateAlarm: async (reminder) => calls.push(`alarm ${reminder.id} status ${reminder.status}`),
    pendingCount: async () => pending,
    ...(failWrite ? { add: failing, remove: failing } : {}),
  };
  return { calls, fake };
}

function openEditor(reminder: ReminderModel | null, world: boolean | FakeWorld = true) {
  const { navigator } = mountNavigator({ providers: buildProviderTree() });
  const { calls, fake } = services(typeof world === 'boolean' ? { granted: world } : world);
  let result!: Promise<ReminderModel | null>;
  act(() => {
    result = navigator.push(reminderEditPageRoute(reminder, fake));
  });
  return { navigator, result, calls };
}

const stored = (id: string, fields: Partial<ConstructorParameters<typeof ReminderModel>[0]> = {}) =>
  new ReminderModel({ id, user_id: 0, type: 1, name: `r ${id}`, start_date: 1, open_time: new Date(2026, 0, 1, 7, 30).getTime(), remark: null, status: 0, add_time: 1, update_time: 1, ...fields });
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

describe('the reminder editor', { timeout: 15_000 }, () => {
  it('saves a new reminder unchanged as daily at 20:15 from today with the default texts, and schedules it', async () => {
    const { result, calls } = openEditor(null);
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    const saved = (await result)!;
    const open = new Date(saved.open_time);
    expect([saved.type, saved.name, saved.remark, saved.category, saved.plan_id, open.getHours(), open.getMinutes()]).toEqual([1, 'reminder', 'reminder_default_remark', '', '', 20, 15]);
    expect(new Date(saved.start_date).toDateString()).toBe(new Date().toDateString());
    expect(await ReminderDao.instance.getAllItemListAvailable(0, { category: '' })).toHaveLength(1);
    expect(calls).toEqual([`alarm ${saved.id} status 0`]);
  });

  it('takes 25 characters of name and 60 of remark, refuses one more, and stores a cleared remark as ""', async () => {
    const { result } = openEditor(null);
    fireEvent.change(field('reminder_name'), { target: { value: 'n'.repeat(25) } });
    fireEvent.change(field('reminder_name'), { target: { value: 'n'.repeat(26) } });
    fireEvent.change(field('remark'), { target: { value: 'r'.repeat(60) } });
    fireEvent.change(field('remark'), { target: { value: 'r'.repeat(61) } });
    expect([field('reminder_name').value.length, field('remark').value.length]).toEqual([25, 60]);
    fireEvent.change(field('remark'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(await result).toMatchObject({ name: 'n'.repeat(25), remark: '' });
  });

  it('stores nothing and stays open when the name is empty or the permission is refused', async () => {
    const { navigator } = openEditor(null, false);
    fireEvent.change(field('reminder_name'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(await screen.findByText('reminder_name_can_not_empty')).not.toBeNull();
    fireEvent.change(field('reminder_name'), { target: { value: 'Stretch' } });
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect((await screen.findAllByText('permission_denied')).length).toBeGreaterThan(0);
    expect(await ReminderDao.instance.getAllItemListAvailable(0)).toEqual([]);
    expect(document.querySelector('[data-page="reminder-edit"]')).not.toBeNull();
    expect(navigator.routes.length).toBeGreaterThan(0);
  });

  it.each([
    // pending, scheduled
    [63, true],
    [64, false],
    [null, false],
  ])('with %s notifications pending stores a new reminder, scheduled: %s', async (pending, scheduled) => {
    const { result, calls } = openEditor(null, { pending });
    // the tip is a toast of the editor's own, so it stays while the page that arrived slides away
    await pageArrived();
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    const saved = (await result)!;
    expect(await ReminderDao.instance.getAllItemListAvailable(0, { category: '' })).toHaveLength(1);
    expect(calls).toEqual(scheduled ? [`alarm ${saved.id} status 0`] : []);
    if (!scheduled) expect(screen.queryByText('notification_number_limit_tip')).not.toBeNull();
  });

  it('keeps the page open with a message when the reminder cannot be stored or deleted', async () => {
    const { navigator, calls } = openEditor(null, { failWrite: true });
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(await screen.findByText('operation_failed')).not.toBeNull();
    expect(calls).toEqual([]);
    expect(document.querySelector('[data-page="reminder-edit"]')).not.toBeNull();
    expect(navigator.routes.length).toBeGreaterThan(0);

    cleanup();
    const existing = stored('x');
    await ReminderDao.instance.addItem(existing);
    openEditor(existing, { failWrite: true });
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'confirm' }));
    expect(await screen.findByText('operation_failed')).not.toBeNull();
    expect(await ReminderDao.instance.getAllItemListAvailable(0)).toHaveLength(1);
    expect(document.querySelector('[data-page="reminder-edit"]')).not.toBeNull();
  });

  it('names the date "date" for a once reminder and keeps the start time on a new day', async () => {
    openEditor(stored('x'));
    expect(screen.queryByText('start_date')).not.toBeNull();
    fireEvent.click(document.querySelector('[data-choice="frequency"]')!);
    fireEvent.click((await screen.findAllByRole('button', { name: 'once' })).at(-1)!);
    await waitFor(() => expect(screen.queryByText('start_date')).toBeNull());
    expect(screen.queryByText('date')).not.toBeNull();
    const start = new Date(2026, 4, 3, 9, 41).getTime();
    expect(new Date(withStartDay(start, new Date(2026, 6, 9).getTime())).toString()).toBe(new Date(2026, 6, 9, 9, 41).toString());
    const now = new Date(2026, 4, 10, 12).getTime();
    expect(startDateRange(start, now)).toEqual({ first: start, last: new Date(2028, 4, 10, 12).getTime() });
    expect(startDateRange(now + 86_400_000, now).first).toBe(now);
  });

  it('deletes an existing reminder after asking, cancelling its notification, and leaves the caller\'s record alone', async () => {
    const existing = stored('x');
    await ReminderDao.instance.addItem(existing);
    const { result, calls } = openEditor(existing);
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'confirm' }));
    expect(await result).toMatchObject({ id: 'x', status: 1 });
    expect(existing.status).toBe(0);
    expect(calls).toEqual(['alarm x status 1']);
    expect(await ReminderDao.instance.getAllItemListAvailable(0)).toEqual([]);
  });
});

describe('the reminder settings', { timeout: 15_000 }, () => {
  function openSettings() {
    const { navigator } = mountNavigator({ providers: buildProviderTree() });
    act(() => void navigator.push(reminderSettingPageRoute()));
    return navigator;
  }
  const addBar = () => document.querySelector('[data-action="add-reminder"]');
  const count = () => document.querySelector<HTMLElement>('[data-footnote] [data-count]');

  it.each([
    [9, true],
    [10, false],
  ])('with %i stand-alone reminders shows the add bar: %s', async (n, shown) => {
    for (let i = 0; i < n; i++) await ReminderDao.instance.addItem(stored(`r${i}`, { update_time: i }));
    openSettings();
    await waitFor(() => expect(document.querySelectorAll('[data-setting-row^="reminder:"]')).toHaveLength(n));
    expect(addBar() !== null).toBe(shown);
    expect(document.querySelector('[data-setting-row^="reminder:"]')!.getAttribute('data-setting-row')).toBe(`reminder:r${n - 1}`);
  });

  it.each([
    [64, ''],
    [65, 'red'],
  ])('counts %i reminder rows against 64 in the footnote', async (n, colour) => {
    await ReminderDao.instance.addItem(stored('own'));
    for (let i = 1; i < n; i++) await ReminderDao.instance.addItem(stored(`p${i}`, { category: 'plan', plan_id: 'swim' }));
    openSettings();
    await waitFor(() => expect(count()?.textContent).toBe(`(${n}/64)`));
    expect(count()!.style.color).toBe(colour);
  });

  it('groups the plans with reminder times by repeat type, once before monthly, without the customized heading', async () => {
    await PlanDao.instance.addItem(plan({ id: 'rent', user_id: 0, repeat_type: 3 }));
    await PlanDao.instance.addItem(plan({ id: 'call', user_id: 0, repeat_type: 0 }));
    for (const id of ['rent', 'call']) await PlanReminderDao.instance.addItem(planReminderRow({ id: `t-${id}`, plan_id: id, user_id: 0 }));
    openSettings();
    await waitFor(() => expect(document.querySelectorAll('[data-reminder-group]')).toHaveLength(2));
    expect([...document.querySelectorAll('[data-reminder-group]')].map((g) => g.getAttribute('data-reminder-group'))).toEqual(['0', '3']);
    expect(screen.queryByText('customized')).toBeNull();
    expect(count()).not.toBeNull();
  });

  it('shows the empty view without a footnote but with the add bar, and reloads after a save', async () => {
    vi.spyOn(LocalNotificationTool, 'requestPermissions').mockResolvedValue(true);
    vi.spyOn(LocalNotificationTool, 'updateReminderLocalNotificationAlarm').mockResolvedValue(true);
    const navigator = openSettings();
    await waitFor(() => expect(document.querySelector('[data-empty]')).not.toBeNull());
    expect(count()).toBeNull();
    fireEvent.click(addBar()!);
    fireEvent.click(await screen.findByRole('button', { name: 'save' }));
    await waitFor(() => expect(document.querySelectorAll('[data-setting-row^="reminder:"]')).toHaveLength(1));
    expect(navigator.routes).toHaveLength(1);
  });
});
