/*
 * Drives BackgroundService end to end over in-memory platform parts, with time moved by hand.
 * Before each test a fresh set of fakes is installed through the use… functions and collected in
 * the shared variable w. A test then starts the service, registers or cancels work, and advances
 * the scheduler's clock so that due runs go through the real task handler. Results are read from
 * the far ends: notifications reaching the presenter, widget redraws, stored preferences,
 * scheduled records and debug lines. Except in the last group, initialize() has to come first,
 * because registration fails until the scheduler is started.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { LoginModel } from '../../src/model/loginModel';
import { useAssetBundle } from '../../src/platform/assetBundle';
import { MemoryAssetBundle } from '../../src/platform/assetBundle/memory';
import { backgroundScheduler, useBackgroundScheduler } from '../../src/platform/background';
import { FakeClock, MemoryBackgroundScheduler } from '../../src/platform/background/memory';
import { QUICK_ACCESS_ASSIST_CHANNEL, serveQuickAccessAssist, type QuickAccessPresenter } from '../../src/platform/background/quickAccessAssistHost';
import { useMethodChannels } from '../../src/platform/channels';
import { HOME_WIDGET_BRIDGE_CHANNEL } from '../../src/platform/channels/channelNames';
import { MemoryMethodChannels } from '../../src/platform/channels/memory';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences, type MemoryPreferences } from '../../src/platform/preferences/memory';
import { useSecureStore } from '../../src/platform/secureStore';
import { MemorySecureStore } from '../../src/platform/secureStore/memory';
import { useHomeWidget } from '../../src/platform/widget';
import { MemoryHomeWidget } from '../../src/platform/widget/memory';
import { serveHomeWidgetBridge } from '../../src/platform/widget/nativeBridge';
import { BackgroundService, BOOT_TASK, QUICK_ACCESS_TASK, WIDGET_UPDATE, WIDGET_UPDATE_TASK } from '../../src/services/backgroundService';
import { LanguageTool } from '../../src/tool/intl/languageTool';
import { AppLanguageStorageTool } from '../../src/tool/localStorage/appLanguageStorageTool';
import { LoginStorageTool } from '../../src/tool/localStorage/loginStorageTool';
import { QuickAccessAssistStorageTool } from '../../src/tool/localStorage/quickAccessAssistStorageTool';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { freshDatabase } from '../support/db';

const S = 1000;
const T0 = Date.UTC(2026, 0, 5, 9);
/**
 * Preference key under which the switch is stored. The tests use it to write and read storage
 * directly, going around the storage tool.
 */
const SWITCH = 'quickAccessAssist_showPersistentNotification';

/**
 * Builds the keys task_motivational1 to task_motivational9, each with its own text: 'Keep going'
 * gives 'Keep going 1' up to 'Keep going 9'. The tests accept any of the nine through a pattern,
 * so they don't depend on which one a run picks.
 */
const motivational = (prefix: string) => Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`task_motivational${i + 1}`, `${prefix} ${i + 1}`]));
const MESSAGES = {
  en: { task: 'Task', today: 'Today', ...motivational('Keep going') },
  de: { task: 'Aufgabe', today: 'Heute', ...motivational('Weiter so') },
};

class RecordingPresenter implements QuickAccessPresenter {
  readonly shown: Array<{ title: string; content: string }> = [];
  cancels = 0;
  /**
   * When set, cancel() throws it before counting, so cancels stays at 0 and a test can tell a
   * failed removal from a finished one.
   */
  failCancel: Error | null = null;

  async show(title: string, content: string) {
    this.shown.push({ title, content });
  }
  async cancel() {
    if (this.failCancel) throw this.failCancel;
    this.cancels++;
  }
}

interface World {
  scheduler: MemoryBackgroundScheduler;
  presenter: RecordingPresenter;
  preferences: MemoryPreferences;
  assets: MemoryAssetBundle;
  widget: MemoryHomeWidget;
  log: string[];
}

/**
 * Replaced before each test. Table rows that use it must do so inside a function, since the tables
 * are built before the first beforeEach has run.
 */
let w: World;

beforeEach(async () => {
  await freshDatabase();
  const preferences = await createMemoryPreferences();
  usePreferences(preferences);
  useSecureStore(new MemorySecureStore());
  const widget = new MemoryHomeWidget();
  useHomeWidget(widget);
  const channels = new MemoryMethodChannels();
  useMethodChannels(channels);
  // The bridge serves a widget of its own, so w.widget records just what arrives through
  // useHomeWidget and the two can't be mixed up in the counts.
  serveHomeWidgetBridge(new MemoryHomeWidget(), channels.channel(HOME_WIDGET_BRIDGE_CHANNEL));
  const presenter = new RecordingPresenter();
  serveQuickAccessAssist(channels.channel(QUICK_ACCESS_ASSIST_CHANNEL), presenter);
  // Turns the tables into files as the app would load them: the key de becomes
  // assets/message/de.json, holding the table as JSON text.
  const assets = new MemoryAssetBundle(Object.fromEntries(Object.entries(MESSAGES).map(([key, table]) => [`assets/message/${key}.json`, JSON.stringify(table)])));
  useAssetBundle(assets);
  const scheduler = new MemoryBackgroundScheduler(new FakeClock(T0));
  useBackgroundScheduler(scheduler);
  const log: string[] = [];
  // The callback keeps hold of this one array, and w.log is the same array. Clearing it must
  // therefore happen in place.
  useDebugLog((line) => log.push(line));
  w = { scheduler, presenter, preferences, assets, widget, log };
});
// The log sink is global to the module, so it is removed to keep later code from writing into a
// finished test's array.
afterEach(() => useDebugLog(null));

/** The switch as another context would write it: in storage, not in this store's copy. */
const storeSwitchElsewhere = (value: boolean) => w.preferences.stored.set(SWITCH, { type: 'bool', value });
/**
 * Finds the scheduled record by unique name. Undefined means that the work has finished, was
 * cancelled or was never registered.
 */
const work = (name: string) => w.scheduler.scheduled().find((record) => record.uniqueName === name);
/**
 * Turns an absolute clock time into seconds since T0, so 2,100,000 ms after T0 reads as 2100.
 * Undefined passes through, which makes a missing record fail the comparison instead of becoming
 * NaN.
 */
const secondsFromStart = (ms: number | undefined) => (ms === undefined ? undefined : (ms - T0) / S);

describe('start-up', () => {
  it('starts the scheduler and has the boot task post the notification 10 s later', async () => {
    await expect(BackgroundService.initialize()).resolves.toBe(true);
    expect(w.log).toEqual(['initialize Background Service success', 'register Boot Task success']);
    // Stops one millisecond short of the delay, so that the next step of 1 ms pins the run to
    // exactly 10 s.
    await w.scheduler.advance(10 * S - 1);
    expect(w.presenter.shown).toEqual([]);
    await w.scheduler.advance(1);
    expect(w.presenter.shown).toEqual([{ title: 'Task - Today', content: expect.stringMatching(/^Keep going [1-9]$/) }]);
    expect(w.log).toContain(`execute Background Task: ${BOOT_TASK}`);
    // A one-off record disappears once its run has succeeded, so nothing is left to run again.
    expect(w.scheduler.scheduled()).toEqual([]);
  });

  it('loads the stored language in the background context before posting', async () => {
    await LanguageTool.updateMessage(AppLanguageModel.englishUS()); // what the page had loaded
    // Changes the stored language only; the messages loaded in memory are still English. A run
    // that skipped loading would post 'Task - Today'.
    await AppLanguageStorageTool.setAppLanguage(new AppLanguageModel({ code: 'de', textDirection: 'ltr' }));
    await BackgroundService.initialize();
    await w.scheduler.advance(10 * S);
    expect(w.presenter.shown).toEqual([{ title: 'Aufgabe - Heute', content: expect.stringMatching(/^Weiter so [1-9]$/) }]);
    expect(w.assets.requests.at(-1)).toBe('assets/message/de.json');
  });
});

describe('the quick-access runs', () => {
  // A null switch means that nothing was ever stored. The boot task still posts then, and only a
  // stored false silences it.
  it.each([
    // task,              switch stored, posts
    [BOOT_TASK, null, 1],
    [BOOT_TASK, false, 0],
    [QUICK_ACCESS_TASK, true, 1],
    [QUICK_ACCESS_TASK, false, 0],
  ] as const)('%s with the switch %s posts %d notification(s)', async (task, value, posts) => {
    await BackgroundService.initialize();
    // Removes the boot work that initialize() registered. Otherwise a second source of
    // notifications would be scheduled beside the one under test. This has to come before the
    // registration below, which it would also remove.
    await backgroundScheduler().cancelAll();
    if (value !== null) storeSwitchElsewhere(value);
    await backgroundScheduler().registerOneOffTask({ uniqueName: 'run', taskName: task });
    // The work has no initial delay, so it is due at the current time and advancing by zero is
    // enough to run it.
    await w.scheduler.advance(0);
    expect(w.presenter.shown).toHaveLength(posts);
    expect(work('run')).toBeUndefined(); // done either way, not retried
  });

  it('reports false for a task it does not know, which is tried again later', async () => {
    await BackgroundService.initialize();
    await backgroundScheduler().registerOneOffTask({ uniqueName: 'run', taskName: 'mystery' });
    await w.scheduler.advance(0);
    expect(w.log).toContain('execute Background Task: mystery');
    // The record survives a false answer with its failure counted, unlike the finished runs above,
    // whose records are gone. The boot work doesn't interfere, as it is not due until 10 s.
    expect(work('run')).toMatchObject({ failures: 1 });
  });
});

describe('registerPeriodicTask', () => {
  it('posts the quick-access notification at once, registers its work and turns the switch on', async () => {
    await BackgroundService.initialize();
    await expect(BackgroundService.registerPeriodicTask(QUICK_ACCESS_TASK)).resolves.toBe(true);
    expect(w.presenter.shown).toHaveLength(1);
    expect(await QuickAccessAssistStorageTool.getShowPersistentNotification()).toBe(true);
    expect(work(QUICK_ACCESS_TASK)).toMatchObject({ taskName: QUICK_ACCESS_TASK, frequencyMs: 900 * S, backoffPolicy: 'linear', backoffDelayMs: 60 * S });
    await w.scheduler.advance(10 * S + 900 * S);
    expect(w.presenter.shown).toHaveLength(1 + 2 + 1); // at once, the boot task and the first run at 10 s, one period later
    // Later runs must not log a registration again, so the line appears once although four
    // notifications were posted.
    expect(w.log.filter((line) => line === 'register Periodic Task success')).toHaveLength(1);
  });

  it('redraws the widget for the stored login 300 s after registration, then every 1800 s', async () => {
    await LoginStorageTool.setLogin(
      LoginModel.fromMap({
        user_info: { id: 42, nickname: 'Ana', create_time: 0, photo_url: '', google_id: null, gender: 1, default_currency_id: null },
        sign_in_time: 0,
        auth_token: 'secret',
      }),
    );
    await BackgroundService.initialize();
    await expect(BackgroundService.registerPeriodicTask(WIDGET_UPDATE)).resolves.toBe(true);
    // Here the unique name and the task name differ: records are looked up by WIDGET_UPDATE, while
    // the handler is given WIDGET_UPDATE_TASK.
    expect(work(WIDGET_UPDATE)).toMatchObject({ taskName: WIDGET_UPDATE_TASK, frequencyMs: 1800 * S, backoffPolicy: 'linear', backoffDelayMs: 300 * S });
    // Moves to 2100 s, which takes in the runs at 300 s and 2100 s and stops before the one at
    // 3900 s.
    await w.scheduler.advance(300 * S + 1800 * S);
    expect(w.widget.redraws).toHaveLength(2);
    // The login's numeric id 42 reaches the widget store as text.
    expect(w.widget.values.get('userId')).toBe('42');
    expect(w.log.filter((line) => line === 'Widget update task completed')).toHaveLength(2);
  });

  it('counts a failed widget redraw as done: the next run comes a period later, not a back-off', async () => {
    await BackgroundService.initialize();
    await BackgroundService.registerPeriodicTask(WIDGET_UPDATE);
    w.widget.failSaves = new Error('widget store gone');
    await w.scheduler.advance(300 * S);
    // A run reported as failed would be retried after the 300 s back-off, at 600 s. The expected
    // 2100 s shows that the handler answers with success even though saving the widget failed.
    expect(secondsFromStart(work(WIDGET_UPDATE)?.nextRunAt)).toBe(300 + 1800);
  });

  // Each row carries a function that breaks one part. It is called inside the test, when w already
  // holds that test's fakes.
  it.each([
    ['the quick-access work cannot be stored', QUICK_ACCESS_TASK, () => (w.scheduler.workStore.failSaves = new Error('disk full'))],
    ['the switch cannot be stored', QUICK_ACCESS_TASK, () => (w.preferences.failWrites = new Error('disk full'))],
    ['the widget work cannot be stored', WIDGET_UPDATE, () => (w.scheduler.workStore.failSaves = new Error('disk full'))],
    ['the name is unknown', 'widget', () => undefined],
  ])('reports false, without the success line, when %s', async (_, name, breakIt) => {
    await BackgroundService.initialize();
    // Empties the shared array in place, which leaves only lines written by the registration under
    // test. The start-up lines also begin with 'register '.
    w.log.length = 0;
    // The breakage comes after initialize(), which itself stores the boot work and would otherwise
    // be what fails.
    breakIt();
    await expect(BackgroundService.registerPeriodicTask(name)).resolves.toBe(false);
    expect(w.log).not.toContain('register Periodic Task success');
    expect(w.log.some((line) => line.startsWith('register ') && line.includes('failed: '))).toBe(true);
    // Null, not false: a failed registration leaves the switch as if it had never been touched,
    // including when the work itself could have been stored.
    expect(await QuickAccessAssistStorageTool.getShowPersistentNotification()).toBeNull();
  });
});

describe('cancelTask', () => {
  /** Whether the work is gone, the notification removed and the switch stored as off. */
  const outcome = () => [
    work(QUICK_ACCESS_TASK) === undefined,
    w.presenter.cancels > 0,
    (w.preferences.stored.get(SWITCH) as { value?: unknown } | undefined)?.value === false,
  ];

  it('cancels the work, removes the notification and turns the switch off', async () => {
    await BackgroundService.initialize();
    await BackgroundService.registerPeriodicTask(QUICK_ACCESS_TASK);
    await expect(BackgroundService.cancelTask()).resolves.toBe(true);
    expect(outcome()).toEqual([true, true, true]);
    expect(w.log).toContain(`Task(${QUICK_ACCESS_TASK}) canceled`);
    // An hour covers the boot run at 10 s and several periods of the cancelled work, so a leftover
    // run would show up in the count.
    await w.scheduler.advance(3600 * S);
    expect(w.presenter.shown).toHaveLength(1); // at registration only: the boot run finds the switch off
  });

  it('also succeeds when nothing was registered', async () => {
    await BackgroundService.initialize();
    await expect(BackgroundService.cancelTask()).resolves.toBe(true);
    expect(outcome()).toEqual([true, true, true]);
  });

  // The three expected values follow the order of outcome(): work gone, notification removed,
  // switch off. In each row just the broken step is false, which shows that one failure doesn't
  // stop the steps before or after it.
  it.each([
    ['the work cannot be cancelled', () => (w.scheduler.workStore.failSaves = new Error('disk full')), [false, true, true]],
    ['the notification cannot be removed', () => (w.presenter.failCancel = new Error('no service worker')), [true, false, true]],
    ['the switch cannot be stored', () => (w.preferences.failWrites = new Error('disk full')), [true, true, false]],
  ])('goes on with the other steps when %s, and reports false', async (_, breakIt, expected) => {
    await BackgroundService.initialize();
    await BackgroundService.registerPeriodicTask(QUICK_ACCESS_TASK);
    // Registration needs the same store, presenter and preferences, so they are broken only once
    // it has succeeded.
    breakIt();
    await expect(BackgroundService.cancelTask()).resolves.toBe(false);
    expect(outcome()).toEqual(expected);
    expect(w.log.some((line) => line.startsWith(`cancel Task(${QUICK_ACCESS_TASK}) failed: `))).toBe(true);
    expect(w.log).not.toContain(`Task(${QUICK_ACCESS_TASK}) canceled`);
  });

  it('leaves a periodic run that could not be cancelled posting nothing once the switch is off', async () => {
    await BackgroundService.initialize();
    await BackgroundService.registerPeriodicTask(QUICK_ACCESS_TASK);
    // Makes the cancellation fail to remove the work, while the switch can still be stored as off.
    // The switch is then the only thing keeping the remaining runs quiet.
    w.scheduler.workStore.failSaves = new Error('disk full');
    await BackgroundService.cancelTask();
    // Counts what registration has already posted, so the check below looks at later runs alone.
    const posted = w.presenter.shown.length;
    await w.scheduler.advance(2 * 900 * S);
    expect(w.presenter.shown).toHaveLength(posted);
  });
});

describe('before the scheduler is started', () => {
  it('logs the failed registrations and reports false', async () => {
    // Without initialize() the scheduler refuses the work. The service turns that refusal into a
    // logged line and a false result, so the caller sees no exception.
    await expect(BackgroundService.registerBootTask()).resolves.toBe(false);
    expect(w.log[0]).toMatch(/^register Boot Task failed: .*not been initialised/);
  });
});
