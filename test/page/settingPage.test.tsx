/*
 * Checks that the settings page shows stored values, writes changes back and opens the right
 * pages. openSettings stores the flags before it pushes the page and returns when the quick-access
 * switch shows its stored state. The tests then tap rows or switches, found by their titles, and
 * look at the page, the providers, the preferences and the navigator. The background tasks are
 * replaced by spies, so switching them is only recorded.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settingPageRoute } from '../../src/page/settingPage';
import { BackgroundService } from '../../src/services/backgroundService';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { SoundVibrationProvider } from '../../src/state/soundVibrationProvider';
import { ReminderTool } from '../../src/tool/reminder/reminderTool';
import { mountAppPages, type AppPages } from '../support/appPages';

let app: AppPages;
/** For the check that nothing else opens, which no event announces: a few ms in which a
 * wrong push would land. */
const settle = () => act(async () => void (await new Promise((done) => setTimeout(done, 5))));
/**
 * The title is a text inside the row, so the search goes up to the nearest element with the button
 * role, which carries the tap and the background colour.
 */
const row = (title: string) => screen.getByText(title).closest<HTMLElement>('[role="button"]')!;
const switchOf = (title: string) => screen.getByRole('switch', { name: title });

async function openSettings(stored: Record<string, boolean> = {}) {
  app = await mountAppPages();
  // Written before the page is pushed, because the page reads the quick-access flag only as it
  // opens.
  for (const [key, value] of Object.entries(stored)) await app.prefs.setBool(key, value);
  act(() => void app.navigator.push(settingPageRoute()));
  // the stored quick-access flag is read after the first frame
  const shown = String(stored.quickAccessAssist_showPersistentNotification ?? true);
  // Without this wait a test could tap while the switch still shows its default, and the stored
  // value would arrive on top of the tap.
  await waitFor(() => expect(switchOf('quick_access_notification').getAttribute('aria-checked')).toBe(shown));
}

let register: ReturnType<typeof vi.spyOn>;
let cancel: ReturnType<typeof vi.spyOn>;
// Both answer true, as for a task that was accepted, and nothing reaches the real service.
beforeEach(() => {
  register = vi.spyOn(BackgroundService, 'registerPeriodicTask').mockResolvedValue(true);
  cancel = vi.spyOn(BackgroundService, 'cancelTask').mockResolvedValue(true);
});
afterEach(() => {
  // The page is taken down first, so anything it does on leaving still meets the spies.
  cleanup();
  vi.restoreAllMocks();
});

describe('the settings page', { timeout: 20_000 }, () => {
  it('shows the quick-access switch on while nothing is stored; a tap on the row cancels the task', async () => {
    await openSettings();
    expect(switchOf('quick_access_notification').getAttribute('aria-checked')).toBe('true');
    // The row and the switch act alike: the tap on the row turns it off and cancels the task, and
    // the tap on the switch below turns it on again and registers it.
    fireEvent.click(row('quick_access_notification'));
    await waitFor(() => expect(switchOf('quick_access_notification').getAttribute('aria-checked')).toBe('false'));
    await vi.waitFor(() => expect(cancel).toHaveBeenCalledTimes(1));
    fireEvent.click(switchOf('quick_access_notification'));
    // The task goes by the same name as the stored flag.
    await vi.waitFor(() => expect(register).toHaveBeenCalledWith('quickAccessAssist_showPersistentNotification'));
  });

  it('keeps a stored off for quick access, and the sound switch writes its value for every listener', async () => {
    await openSettings({ quickAccessAssist_showPersistentNotification: false });
    expect(switchOf('quick_access_notification').getAttribute('aria-checked')).toBe('false');
    const sound = app.provider(SoundVibrationProvider);
    // The value is changed through the provider and not on the page, which shows that the switch
    // follows a change made elsewhere. The tap after it goes the other way.
    act(() => sound.update(true));
    await waitFor(() => expect(switchOf('sound_effect').getAttribute('aria-checked')).toBe('true'));
    fireEvent.click(switchOf('sound_effect'));
    await vi.waitFor(() => expect(sound.isSoundActive).toBe(false));
    // The provider, the preferences and the switch may catch up at different moments, so each is
    // waited for separately.
    await vi.waitFor(() => expect(app.prefs.getBool('soundVibration_isSoundActive')).toBe(false));
    await vi.waitFor(() => expect(switchOf('sound_effect').getAttribute('aria-checked')).toBe('false'));
  });

  it('opens the calendar and theme pages, and recolours itself when the theme changes', async () => {
    await openSettings();
    const lightRow = row('sound_effect').style.backgroundColor;
    fireEvent.click(row('calendar'));
    await screen.findByText('calendar_setting');
    // The calendar page has to go first, so that the theme page opens from the settings page
    // again.
    act(() => app.navigator.pop());
    fireEvent.click(row('app_theme'));
    await vi.waitFor(() => expect(document.querySelector('[data-page="app-theme"]')).not.toBeNull());
    // The theme page still lies on top here, so the settings page has to recolour while it is
    // covered and not merely when it is next opened.
    act(() => app.provider(AppThemeProvider).update('7', false));
    await vi.waitFor(() => expect(row('sound_effect').style.backgroundColor).not.toBe(lightRow));
    const nightRow = row('sound_effect').style.backgroundColor;
    expect(nightRow).not.toBe(lightRow);
    // A second row with the same colour shows that the change was not limited to the row measured
    // before.
    expect(nightRow).toBe(row('terms_use').style.backgroundColor);
  });

  it('opens the sign-in page for "my_profile" while signed out; leaving it opens nothing else', async () => {
    await openSettings();
    fireEvent.click(row('my_profile'));
    await screen.findByTestId('login-page');
    // Leaves the sign-in page with null, as someone does who did not sign in.
    act(() => app.navigator.pop(null));
    await vi.waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    await settle();
    // Looked at again after the pause: the first check could pass just before an unwanted page is
    // pushed.
    expect(app.navigator.routes).toHaveLength(1);
  });

  it.each([
    [true, 6],
    [false, 5],
  ])('with reminders active %s has %i rows in its first group', async (active, rows) => {
    // Replaces the getter before the page is opened, so its first drawing already uses the chosen
    // value. The reminder row accounts for the difference between 6 and 5.
    vi.spyOn(ReminderTool, 'isActive', 'get').mockReturnValue(active);
    await openSettings();
    const groups = document.querySelectorAll('[data-page="setting"] [role="group"]');
    expect(groups[0].querySelectorAll('[role="button"]')).toHaveLength(rows);
    expect(screen.queryByText('reminder') !== null).toBe(active);
  });
});
