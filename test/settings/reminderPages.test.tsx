/*
 * Checks the reminder editor and the reminder settings page against a real test database and an
 * in-memory notification store. Most tests push a page, act on it as a user would, and then
 * compare two results that can differ: the rows in `ReminderDao` and the notifications pending in
 * `memory`. Two limits run through the cases, ten stand-alone reminders and 64 pending
 * notifications. The middle group skips the pages and calls the save and delete functions while a
 * refresh is held halfway, to fix the order in which the two interleave.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanReminderDao } from '../../src/db/dao/planReminderDao';
import { PlanDao } from '../../src/db/dao/planDao';
import { ReminderDao } from '../../src/db/dao/reminderDao';
import { ReminderModel } from '../../src/model/reminderModel';
import { useLocalNotifications } from '../../src/platform/notifications';
import { MemoryNotifications } from '../../src/platform/notifications/memory';
import { reminderEditPageRoute } from '../../src/page/reminder/reminderEditPage';
import { newReminder, reminderEditServices, saveReminder, deleteReminder, startDateRange, withStartDay, type ReminderEditServices } from '../../src/page/reminder/reminderEditState';
import { reminderSettingPageRoute } from '../../src/page/reminder/reminderSettingPage';
import { buildProviderTree } from '../../src/state/providerTree';
import { LocalNotificationTool } from '../../src/tool/notification/localNotificationTool';
import { ReminderTool, useReminderPause } from '../../src/tool/reminder/reminderTool';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { mountNavigator } from '../overlay/support';
import { freshDatabase } from '../support/db';
import { planReminderRow } from '../support/listFixtures';
import { pageArrived } from '../support/routes';
import { plan } from '../support/planFixtures';

/**
 * Replaced before each test; the helpers below read it when called, so they see the store of the
 * running test.
 */
let memory: MemoryNotifications;

// The static state of both tools is reset after the new store is in place, so nothing scheduled in
// one test carries into the next. `freshReminders` is stubbed to do nothing, which keeps a
// background refresh from changing the pending count; `heldRefresh` puts the real one back where a
// test needs it.
beforeEach(async () => {
  await freshDatabase();
  useDebugLog(() => undefined);
  memory = new MemoryNotifications();
  memory.permission = 'granted';
  useLocalNotifications(memory);
  LocalNotificationTool.resetForTests();
  ReminderTool.resetForTests();
  useReminderPause(() => Promise.resolve());
  vi.spyOn(ReminderTool, 'freshReminders').mockResolvedValue();
});
// The pages are unmounted first, while the stubs and hooks they may still call are in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  useReminderPause(null);
  useDebugLog(null);
});


/**
 * Stands in for both `add` and `remove`, since a rejected promise fits either signature.
 */
const failing = async () => {
  throw new Error('disk full');
};
/** The real services, with the reminder writes failing when asked. */
const services = ({ failWrite = false } = {}): ReminderEditServices => ({ ...reminderEditServices(), ...(failWrite ? { add: failing, remove: failing } : {}) });

/**
 * Returns the push promise unawaited: it settles when the editor closes, with the saved or deleted
 * reminder. A test where the editor stays open must not await it.
 */
function openEditor(reminder: ReminderModel | null, world: { failWrite?: boolean } = {}) {
  const { navigator } = mountNavigator({ providers: buildProviderTree() });
  let result!: Promise<ReminderModel | null>;
  act(() => {
    result = navigator.push(reminderEditPageRoute(reminder, services(world)));
  });
  return { navigator, result };
}

/**
 * Builds a model only; a test that needs the row passes it to `ReminderDao`. `fields` is spread
 * last, so it overrides any default, including `category` and `update_time`.
 */
const stored = (id: string, fields: Partial<ConstructorParameters<typeof ReminderModel>[0]> = {}) =>
  new ReminderModel({ id, user_id: 0, type: 1, name: `r ${id}`, start_date: 1, open_time: new Date(2026, 0, 1, 7, 30).getTime(), remark: null, status: 0, add_time: 1, update_time: 1, ...fields });
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * The store is keyed by the notification id derived from the reminder id, not by the reminder id
 * itself.
 */
const isPending = (id: string) => memory.store.records.has(LocalNotificationTool.notificationId(id));
const pendingCount = () => memory.store.records.size;
/**
 * The empty category selects stand-alone reminders; rows with category 'plan' are left out.
 */
const standAlone = () => ReminderDao.instance.getAllItemListAvailable(0, { category: '' });
const editorOpen = () => document.querySelector('[data-page="reminder-edit"]') !== null;

/** `count` notifications of reminders that have no row. */
async function fillPending(count: number) {
  // The ids differ so that each call adds a record instead of replacing one. With no rows behind
  // them, these take up notification places without counting as stand-alone reminders.
  for (let i = 0; i < count; i++) await LocalNotificationTool.updateReminderLocalNotificationAlarm(stored(`other-${i}`));
}

describe('the reminder editor', { timeout: 15_000 }, () => {
  it('saves a new reminder unchanged as daily at 20:15 from today with the default texts, and schedules it', async () => {
    const { result } = openEditor(null);
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    const saved = (await result)!;
    const open = new Date(saved.open_time);
    // The default time is read back through local hours and minutes, so the check holds in
    // whatever time zone the tests run.
    expect([saved.type, saved.name, saved.remark, saved.category, saved.plan_id, open.getHours(), open.getMinutes()]).toEqual([1, 'reminder', 'reminder_default_remark', '', '', 20, 15]);
    expect(new Date(saved.start_date).toDateString()).toBe(new Date().toDateString());
    expect(await standAlone()).toHaveLength(1);
    expect(isPending(saved.id)).toBe(true);
  });

  it('takes 25 characters of name and 60 of remark, refuses one more, and stores a cleared remark as ""', async () => {
    const { result } = openEditor(null);
    fireEvent.change(field('reminder_name'), { target: { value: 'n'.repeat(25) } });
    fireEvent.change(field('reminder_name'), { target: { value: 'n'.repeat(26) } });
    fireEvent.change(field('remark'), { target: { value: 'r'.repeat(60) } });
    fireEvent.change(field('remark'), { target: { value: 'r'.repeat(61) } });
    // The longer input is refused whole and the earlier value stays, hence 25 and 60 rather than
    // 26 and 61.
    expect([field('reminder_name').value.length, field('remark').value.length]).toEqual([25, 60]);
    fireEvent.change(field('remark'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(await result).toMatchObject({ name: 'n'.repeat(25), remark: '' });
  });

  // Both faults are present at the first save, yet the message is about the name; the permission
  // message appears once the name is filled in.
  it('stores nothing and stays open when the name is empty or the permission is refused', async () => {
    memory.permission = 'denied';
    memory.answer = 'denied';
    const { navigator } = openEditor(null);
    fireEvent.change(field('reminder_name'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(await screen.findByText('reminder_name_can_not_empty')).not.toBeNull();
    fireEvent.change(field('reminder_name'), { target: { value: 'Stretch' } });
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect((await screen.findAllByText('permission_denied')).length).toBeGreaterThan(0);
    // Read without a category, so a row of either kind would show up here.
    expect(await ReminderDao.instance.getAllItemListAvailable(0)).toEqual([]);
    expect(editorOpen()).toBe(true);
    expect(navigator.routes.length).toBeGreaterThan(0);
  });

  it.each([
    // stand-alone reminders stored before, plan reminder rows, the new one saved
    [9, 0, true],
    [9, 5, true],
    [10, 0, false],
  ])('with %i reminders of the user\'s own and %i plan rows, a new one is saved: %s', async (own, planRows, saved) => {
    // Plan rows do not use up the limit of ten: 9 own and 5 plan rows make 14 in total and the
    // save still works, while 10 own rows alone block it.
    for (let i = 0; i < own; i++) await ReminderDao.instance.addItem(stored(`r${i}`));
    for (let i = 0; i < planRows; i++) await ReminderDao.instance.addItem(stored(`p${i}`, { category: 'plan', plan_id: 'swim' }));
    const { result } = openEditor(null);
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    if (saved) {
      expect(isPending((await result)!.id)).toBe(true);
    } else {
      expect(await screen.findByText('custom_reminder_number_limit_tip')).not.toBeNull();
      expect(editorOpen()).toBe(true);
    }
    expect(await standAlone()).toHaveLength(saved ? own + 1 : own);
  });

  // The limit of ten applies to new reminders; with ten stored, an edit adds no row and must still
  // go through.
  it('saves an edit of one of ten reminders', async () => {
    for (let i = 0; i < 10; i++) await ReminderDao.instance.addItem(stored(`r${i}`));
    const { result } = openEditor(stored('r3'));
    fireEvent.change(field('reminder_name'), { target: { value: 'Stretch' } });
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(await result).toMatchObject({ id: 'r3', name: 'Stretch' });
    expect((await standAlone()).find((row) => row.id === 'r3')?.name).toBe('Stretch');
  });

  it.each([
    // notifications pending, the pending count readable, scheduled
    [63, true, true],
    [64, true, false],
    [0, false, false],
  ])('with %s notifications pending (readable: %s) stores a new reminder, scheduled: %s', async (pending, readable, scheduled) => {
    // With 63 pending the new one takes place 64; with 64 there is no place left. A pending count
    // that cannot be read is treated like a full one, so even 0 pending leads to no scheduling. In
    // all three cases the row itself is stored.
    await fillPending(pending);
    if (!readable) memory.failPending = new Error('unreadable');
    const { result } = openEditor(null);
    // the tip is a toast of the editor's own, so it stays while the page that arrived slides away
    await pageArrived();
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    const saved = (await result)!;
    expect(await standAlone()).toHaveLength(1);
    expect(isPending(saved.id)).toBe(scheduled);
    // The tip must appear exactly when the reminder was stored but not scheduled.
    expect(screen.queryByText('notification_number_limit_tip') === null).toBe(scheduled);
  });

  it('keeps the page open with a message when the reminder cannot be stored or deleted', async () => {
    const { navigator } = openEditor(null, { failWrite: true });
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(await screen.findByText('operation_failed')).not.toBeNull();
    // A failed write must not leave a notification for a reminder that has no row.
    expect(pendingCount()).toBe(0);
    expect(editorOpen()).toBe(true);
    expect(navigator.routes.length).toBeGreaterThan(0);

    // Unmounts the first editor, which is still open, so the queries below match only the second
    // one.
    cleanup();
    const existing = stored('x');
    // Row and notification are set up through the real DAO and tool, because the editor's own
    // services will fail.
    await ReminderDao.instance.addItem(existing);
    await LocalNotificationTool.updateReminderLocalNotificationAlarm(existing);
    openEditor(existing, { failWrite: true });
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'confirm' }));
    expect(await screen.findByText('operation_failed')).not.toBeNull();
    expect(await ReminderDao.instance.getAllItemListAvailable(0)).toHaveLength(1);
    // the row stays, and so does its notification
    expect(isPending('x')).toBe(true);
    expect(editorOpen()).toBe(true);
  });

  it('names the date "date" for a once reminder and keeps the start time on a new day', async () => {
    openEditor(stored('x'));
    expect(screen.queryByText('start_date')).not.toBeNull();
    fireEvent.click(document.querySelector('[data-choice="frequency"]')!);
    // More than one button may carry this name while the choice is open, so the last one in the
    // document is taken.
    fireEvent.click((await screen.findAllByRole('button', { name: 'once' })).at(-1)!);
    await waitFor(() => expect(screen.queryByText('start_date')).toBeNull());
    expect(screen.queryByText('date')).not.toBeNull();
    // Months count from 0, so this is 3 May at 9:41; moving it to 9 July keeps 9:41.
    const start = new Date(2026, 4, 3, 9, 41).getTime();
    expect(new Date(withStartDay(start, new Date(2026, 6, 9).getTime())).toString()).toBe(new Date(2026, 6, 9, 9, 41).toString());
    const now = new Date(2026, 4, 10, 12).getTime();
    // A start before now stays selectable as the first day, and the last is two years after now:
    // 10 May 2026 gives 10 May 2028. With a start one day ahead, the first day is now.
    expect(startDateRange(start, now)).toEqual({ first: start, last: new Date(2028, 4, 10, 12).getTime() });
    expect(startDateRange(now + 86_400_000, now).first).toBe(now);
  });

  it('deletes an existing reminder after asking, cancelling its notification, and leaves the caller\'s record alone', async () => {
    const existing = stored('x');
    await ReminderDao.instance.addItem(existing);
    await LocalNotificationTool.updateReminderLocalNotificationAlarm(existing);
    const { result } = openEditor(existing);
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'confirm' }));
    expect(await result).toMatchObject({ id: 'x', status: 1 });
    // The returned record has status 1 while the one passed in keeps 0, so the editor must change
    // a copy.
    expect(existing.status).toBe(0);
    expect(isPending('x')).toBe(false);
    expect(await ReminderDao.instance.getAllItemListAvailable(0)).toEqual([]);
  });
});

describe('the reminder editor beside a refresh of the reminders', () => {
  /** Starts a refresh of the stand-alone reminders, held after it has scheduled its
   * first row until `release` runs. */
  async function heldRefresh() {
    // The shared setup stubs this method, so without the restore the refresh would schedule
    // nothing and the wait below would time out.
    vi.mocked(ReminderTool.freshReminders).mockRestore();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let paused = false;
    // The first pause returns the gate and later ones resolve at once, so a single `release` lets
    // the whole refresh finish.
    useReminderPause(() => {
      if (paused) return Promise.resolve();
      paused = true;
      return gate;
    });
    // Measured against the count beforehand, since a test may have filled places already.
    const before = pendingCount();
    const done = ReminderTool.freshReminders(0, { category: '' });
    await vi.waitFor(() => expect(pendingCount()).toBe(before + 1));
    return { done, release };
  }

  it('leaves a new reminder unscheduled when the refresh fills the last place', async () => {
    // 62 pending plus a makes 63 while the refresh is held. After the release b takes place 64, so
    // the new reminder finds none left.
    await fillPending(62);
    for (const id of ['a', 'b']) await ReminderDao.instance.addItem(stored(id));
    const refresh = await heldRefresh();
    const reminder = newReminder(0, Date.now());
    const saving = saveReminder(reminder, true, services(), Date.now());
    // Waits for the new row before releasing, so the save is known to have started while the
    // refresh was still held.
    await vi.waitFor(async () => expect((await standAlone()).map((row) => row.id)).toContain(reminder.id));
    refresh.release();
    await refresh.done;
    expect(await saving).toBe('saved-not-scheduled');
    expect(pendingCount()).toBe(64);
    expect([isPending('a'), isPending('b'), isPending(reminder.id)]).toEqual([true, true, false]);
  });

  it('leaves no notification of a reminder deleted while a refresh that read it runs', async () => {
    for (const id of ['a', 'b']) await ReminderDao.instance.addItem(stored(id, { update_time: id === 'a' ? 2 : 1 }));
    // the refresh schedules a (the newer) first, then waits
    const refresh = await heldRefresh();
    const deleting = deleteReminder(stored('b'), services());
    // The row of b is gone while the refresh, which read it earlier, is still held. Once both have
    // finished, b must have no notification, even if the refresh got to it after the row was
    // deleted.
    await vi.waitFor(async () => expect((await standAlone()).map((row) => row.id)).toEqual(['a']));
    refresh.release();
    await Promise.all([refresh.done, deleting]);
    expect([isPending('a'), isPending('b')]).toEqual([true, false]);
  });
});

describe('the reminder settings', { timeout: 15_000 }, () => {
  function openSettings() {
    const { navigator } = mountNavigator({ providers: buildProviderTree() });
    act(() => void navigator.push(reminderSettingPageRoute()));
    return navigator;
  }
  const addBar = () => document.querySelector('[data-action="add-reminder"]');
  // Null when the page has no footnote, which the tests use to tell an absent count from a wrong
  // one.
  const count = () => document.querySelector<HTMLElement>('[data-footnote] [data-count]');

  it.each([
    [9, true],
    [10, false],
  ])('with %i stand-alone reminders shows the add bar: %s', async (n, shown) => {
    // Rising `update_time` makes the last one inserted the newest, so `r${n - 1}` is expected in
    // the first row.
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
    // One own row plus n - 1 plan rows, which is why the loop starts at 1: both kinds count here,
    // unlike in the limit of ten. 64 of 64 is still uncoloured; 65 turns red.
    await ReminderDao.instance.addItem(stored('own'));
    for (let i = 1; i < n; i++) await ReminderDao.instance.addItem(stored(`p${i}`, { category: 'plan', plan_id: 'swim' }));
    openSettings();
    await waitFor(() => expect(count()?.textContent).toBe(`(${n}/64)`));
    expect(count()!.style.color).toBe(colour);
  });

  it('groups the plans with reminder times by repeat type, once before monthly, without the customized heading', async () => {
    // The monthly plan is inserted first, so the expected order ['0', '3'] cannot come from
    // insertion order.
    await PlanDao.instance.addItem(plan({ id: 'rent', user_id: 0, repeat_type: 3 }));
    await PlanDao.instance.addItem(plan({ id: 'call', user_id: 0, repeat_type: 0 }));
    for (const id of ['rent', 'call']) await PlanReminderDao.instance.addItem(planReminderRow({ id: `t-${id}`, plan_id: id, user_id: 0 }));
    openSettings();
    await waitFor(() => expect(document.querySelectorAll('[data-reminder-group]')).toHaveLength(2));
    expect([...document.querySelectorAll('[data-reminder-group]')].map((g) => g.getAttribute('data-reminder-group'))).toEqual(['0', '3']);
    // There are no stand-alone reminders here, so their heading is left out, but plan reminder
    // times alone are enough for the footnote.
    expect(screen.queryByText('customized')).toBeNull();
    expect(count()).not.toBeNull();
  });

  it('shows the empty view without a footnote but with the add bar, and reloads after a save', async () => {
    const navigator = openSettings();
    await waitFor(() => expect(document.querySelector('[data-empty]')).not.toBeNull());
    expect(count()).toBeNull();
    fireEvent.click(addBar()!);
    fireEvent.click(await screen.findByRole('button', { name: 'save' }));
    await waitFor(() => expect(document.querySelectorAll('[data-setting-row^="reminder:"]')).toHaveLength(1));
    // The editor has closed and only the settings page is left; the new row above appeared without
    // reopening it.
    expect(navigator.routes).toHaveLength(1);
  });
});
