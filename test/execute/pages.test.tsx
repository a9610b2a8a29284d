// The check-in page and the note editor as drawn: on a navigator with the app's
// providers, the real database in memory and frames drawn a task later.
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { IndexSettingModel } from '../../src/model/indexSettingModel';
import type { PlanExecutionModel } from '../../src/model/plan/executionModel';
import { ExecutionNoteModel } from '../../src/model/plan/executionNoteModel';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import type { PlanModel } from '../../src/model/planModel';
import { executeNoteEditPageRoute } from '../../src/page/plan/execute/executeNoteEditPage';
import { planExecutePageRoute } from '../../src/page/plan/execute/executePage';
import { planExecuteNotesPageRoute } from '../../src/page/plan/execute/executeNotesPage';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanReminderDao } from '../../src/db/dao/planReminderDao';
import { PlanReminderModel } from '../../src/model/planReminderModel';
import { reminderTimesText } from '../../src/page/plan/execute/executeHead';
import { useFrames } from '../../src/platform/frame';
import { NavigatorHost, NavigatorState, type Route } from '../../src/platform/navigator';
import { MemoryHistory } from '../../src/platform/navigator/memory';
import { AppLanguageProvider } from '../../src/state/appLanguageProvider';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { CalendarProvider } from '../../src/state/calendarProvider';
import { IndexSettingProvider } from '../../src/state/indexSettingProvider';
import { PlanCompletedProvider } from '../../src/state/planCompletedProvider';
import { PlanCountDataProvider } from '../../src/state/planCountDataProvider';
import { PlanDataProvider } from '../../src/state/planDataProvider';
import { PlanProvider } from '../../src/state/planProvider';
import { ProviderScope } from '../../src/state/providerScope';
import { SoundVibrationProvider } from '../../src/state/soundVibrationProvider';
import { PlanTool } from '../../src/tool/plan/planTool';
import { SoundTool } from '../../src/tool/soundVibration/soundTool';
import { fontSize } from '../../src/tool/ui/designTool';
import { at, logLines, ruleCheckIn, rulePlan, signedIn, storeCheckIns, storePlans, USER } from '../support/ruleFixtures';
import { freshStores } from './support';
import { pageArrived, routesSettled } from '../support/routes';

// every test draws whole pages, which takes a while on a busy machine
vi.setConfig({ testTimeout: 20_000 });

// The returned function clears the timer, so a callback cancelled before its frame does not run.
useFrames({
  afterNextFrame(callback) {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  },
});

/**
 * Made or fetched again before each test. The three providers are kept in variables because tests
 * change them or listen to them; the rest are reached by the pages through the scope alone.
 */
let navigator: NavigatorState;
let theme: AppThemeProvider;
let indexSetting: IndexSettingProvider;
let planCount: PlanCountDataProvider;

beforeEach(async () => {
  logLines();
  await freshStores();
  // `restoreAllMocks` takes this stub away after each test, so it has to be set here again. It
  // lets a completion go through without playing a sound.
  vi.spyOn(SoundTool, 'completeOneDone').mockResolvedValue(undefined);
  navigator = new NavigatorState();
  theme = AppThemeProvider.defaultProvider;
  indexSetting = IndexSettingProvider.defaultProvider;
  planCount = PlanCountDataProvider.defaultProvider;
  const providers = [
    theme,
    AppLanguageProvider.getDefaultProvider(),
    signedIn(USER),
    CalendarProvider.defaultProvider,
    PlanProvider.defaultProvider,
    indexSetting,
    SoundVibrationProvider.defaultProvider,
    PlanDataProvider.defaultProvider,
    planCount,
    PlanCompletedProvider.defaultProvider,
  ];
  render(
    <ProviderScope providers={providers}>
      <NavigatorHost navigator={navigator} history={new MemoryHistory()} home={<div>home</div>} />
    </ProviderScope>,
  );
});
// The tree is unmounted first, while the sound stub is still in place for whatever the pages do as
// they go.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Pushes `route` and lets it open; gives its result promise, wrapped so that awaiting
 * the opening does not wait for the result. */
async function open<T>(route: Route<T>): Promise<{ result: Promise<T | null> }> {
  // `act` runs a plain callback before it returns, so `result` is set by the time it is used; the
  // compiler cannot see that, hence the `!`.
  let result!: Promise<T | null>;
  act(() => {
    result = navigator.push(route);
  });
  await pageArrived();
  // a page that loads marks itself once its first load has ended
  await vi.waitFor(() => expect(q('[data-page="plan-execute"]:not([data-loaded]), [data-page="plan-execute-notes"]:not([data-loaded])')).toBeNull(), { timeout: 10_000 });
  return { result };
}

/**
 * Gives the first match in the whole document. Several pages can be mounted at once, so a selector
 * that could fit more than one has to name its page.
 */
const q = <E extends Element = HTMLElement>(selector: string) => document.querySelector<E>(selector);
/**
 * The callback is async so that `act` also flushes updates from promises that the click resolves;
 * slower work has to be waited for by the test.
 */
const tap = (selector: string) =>
  act(async () => {
    fireEvent.click(q(selector)!);
  });
/**
 * The value as the page draws it, in three parts read from attributes: 12.5 is '12', 'active',
 * '5'. The middle part tells whether the decimal point has been typed.
 */
const display = () => {
  const part = (name: string) => q(`[data-value-${name}]`)!;
  return [part('integer').getAttribute('data-value-integer'), part('point').getAttribute('data-value-point'), part('decimal').getAttribute('data-value-decimal')];
};

/**
 * `fields` is spread last, so a given `goal` replaces the default one whole. The plan is stored
 * before it is returned, ready for a page to be opened on it.
 */
async function valuePlan(fields: Partial<PlanModel> = {}): Promise<PlanModel> {
  const plan = rulePlan('daily', { goal: new PlanGoalModel({ type: 3, planned_data: 1, unit: 'kg' }), ...fields });
  await storePlans(plan);
  return plan;
}

describe('the check-in page', () => {
  it('shows a typed value as typed, and the done button closes the page with the stored check-in', async () => {
    const plan = await valuePlan();
    const { result } = await open(planExecutePageRoute(plan, ruleCheckIn(plan, Date.now(), { is_completed: 0, complete_data: 12.5 })));
    expect(display()).toEqual(['12', 'active', '5']);
    // One backspace takes the 5 and the point with it: the point goes back to faded, so the '.'
    // below has to be typed again.
    await tap('[data-key="backspace"]');
    expect(display()).toEqual(['12', 'faded', '']);
    for (const key of ['.', '0']) await tap(`[data-key="${key}"]`);
    expect(display()).toEqual(['12', 'active', '0']); // the typed 0 stays
    // The decimals are kept as typed text. Read as a number, 12.0 is 12 and the 0 would be lost
    // before the 7 that makes it 12.07.
    await tap('[data-key="7"]');
    expect(display()).toEqual(['12', 'active', '07']);

    const counted = vi.fn();
    planCount.addListener(counted);
    await tap('[data-button="done"]');
    const popped = (await result) as PlanExecutionModel;
    expect(popped).toMatchObject({ is_completed: 1, complete_data: 12.07 });
    expect((await PlanExecutionDao.instance.getItemById(popped.id))?.toMap()).toEqual(popped.toMap());
    expect(counted).toHaveBeenCalled();
    await routesSettled();
    expect(q('[data-page="plan-execute"]')).toBeNull();
  });

  it('a closing completion of a plan that asks for a note opens the note editor over the screen below', async () => {
    const plan = await valuePlan({ is_note_auto: 1, goal: new PlanGoalModel({ type: 1, planned_data: 1, unit: 'time' }) });
    const { result } = await open(planExecutePageRoute(plan, PlanTool.newCheckIn(plan, Date.now())));
    await tap('[data-button="done"]');
    expect(await result).not.toBeNull();
    // The result can arrive before the check-in page has left the screen. The test waits for that
    // first, then for the editor to arrive in its place.
    await waitFor(() => expect(q('[data-page="plan-execute"]')).toBeNull());
    await pageArrived();
    expect(q('[data-page="note-edit"]')).not.toBeNull();
    expect(q('[data-button="no-longer-shown"]')).not.toBeNull();
  });

  it('a step above a planned 10 asks on the amount page; closing it changes nothing', async () => {
    // Planned 20 is above 10, so the plus button opens the amount page instead of adding 1.
    const plan = await valuePlan({ goal: new PlanGoalModel({ type: 2, planned_data: 20, unit: 'km' }) });
    const execution = PlanTool.newCheckIn(plan, Date.now());
    await open(planExecutePageRoute(plan, execution));
    await tap('[aria-label="+"]');
    await waitFor(() => expect(q('[data-page="amount-edit"]')).not.toBeNull());
    await tap('[data-page="amount-edit"] [data-area="close"]');
    await waitFor(() => expect(q('[data-page="amount-edit"]')).toBeNull());
    // The new check-in was not stored beforehand, so a row under this id could come only from the
    // tap or from closing the amount page.
    expect(await PlanExecutionDao.instance.getItemById(execution.id)).toBeNull();
    expect(q('[data-amount]')?.textContent).toBe('0');
  });

  it('redraws in a new theme at once', async () => {
    const plan = await valuePlan();
    await open(planExecutePageRoute(plan, PlanTool.newCheckIn(plan, Date.now())));
    const key = () => getComputedStyle(q('[data-key="1"]')!).color;
    const before = key();
    act(() => theme.update('7', false));
    expect(key()).not.toBe(before);
  });
});

describe('the check-in page sections', () => {
  it('closing the page while a new sub-plan is typed stores its last text', async () => {
    const plan = await valuePlan();
    const { result } = await open(planExecutePageRoute(plan, PlanTool.newCheckIn(plan, Date.now())));
    await tap('[data-button="add-sub-plan"]');
    const input = q<HTMLInputElement>('[data-sub-plan] input')!;
    // Three changes with no leaving of the field or Enter key: closing the page has to store the
    // text itself.
    for (const text of ['W', 'Wa', 'Warm up']) fireEvent.change(input, { target: { value: text } });
    await tap('[data-button="close"]');
    expect(await result).toBeNull();
    // The store may end after the page has given its result, hence the polling. One entry in the
    // list means that 'W' and 'Wa' did not become sub-plans of their own.
    await vi.waitFor(async () => expect((await PlanDao.instance.getSubItemListByParentId(plan.id)).map((row) => row.describe)).toEqual(['Warm up']));
  });

  it('shows the plan card and, for a one-off plan, neither counters, calendar nor recent notes', async () => {
    const plan = rulePlan('once', { title: 'Call the dentist', describe: 'before noon', start: '2025-06-02 09:30' });
    await storePlans(plan);
    await open(planExecutePageRoute(plan, PlanTool.newCheckIn(plan, Date.now())));
    expect(q('[data-plan-title]')?.textContent).toBe('Call the dentist');
    expect(q('[data-plan-describe]')?.textContent).toBe('before noon');
    expect(q('[data-button="start-date"]')).not.toBeNull();
    for (const name of ['counts', 'calendar', 'recent-notes', 'chart']) expect(q(`[data-section="${name}"]`)).toBeNull();
    expect(q('[data-section="bottom-banner"]')).not.toBeNull();
  });

  it('shows a repeating plan’s counters, calendar and reminder times, and no banner', async () => {
    const plan = rulePlan('daily', { start: '2025-01-01' });
    await storePlans(plan);
    // The hours rise while the update times fall, 3, 2, 1, so the reminders must come in this
    // order and not by rising update time.
    const times = [8, 12, 19].map((hour, i) => new PlanReminderModel({ id: `t${i}`, user_id: USER, plan_id: plan.id, open_time: at('2025-06-02', hour), use_alarm_status: 0, visibility_status: 0, add_time: 1, update_time: 3 - i }));
    for (const time of times) await PlanReminderDao.instance.addItem(time);
    // This stored row of today gives the total of 1 and the done mark in the calendar. The new
    // check-in handed to the page is not stored, so it does not count.
    await storeCheckIns(ruleCheckIn(plan, Date.now()));
    await open(planExecutePageRoute(plan, PlanTool.newCheckIn(plan, Date.now())));
    expect(q('[data-button="reminder-times"]')?.textContent).toBe(reminderTimesText(times.map((time) => time.open_time)));
    // The line above takes its expected text from the function itself; this one pins that text, so
    // a change in the function cannot pass unseen.
    expect(reminderTimesText(times.map((time) => time.open_time))).toMatch(/^08:00, 12:00, 19:00$/);
    expect(q('[data-count="total"]')?.textContent).toBe('1');
    expect(q('[data-section="calendar"] [data-today][data-done]')).not.toBeNull();
    expect(q('[data-button="start-date"]')).toBeNull();
    expect(q('[data-section="bottom-banner"]')).toBeNull();
  });
});

describe('the note list', () => {
  it('lists the notes newest day first, leaves out empty ones and drops a note deleted in the editor', async () => {
    const plan = await valuePlan();
    const note = (content: string) => new ExecutionNoteModel({ mood: 2, content });
    // Four check-ins, two of them shown: the one of 2 June has an empty note, and the one of 4
    // June, though the newest, belongs to another parent.
    await storeCheckIns(
      ruleCheckIn(plan, at('2025-06-01', 9), { execution_note: note('first\nday') }),
      ruleCheckIn(plan, at('2025-06-03', 9), { execution_note: note('third') }),
      ruleCheckIn(plan, at('2025-06-02', 9), { execution_note: note('') }),
      ruleCheckIn(plan, at('2025-06-04', 9), { execution_note: note('of a sub-plan'), parent_id: 'another' }),
    );
    await open(planExecuteNotesPageRoute(plan));
    await vi.waitFor(() => expect(q('[data-note-text]')).not.toBeNull());
    const texts = () => [...document.querySelectorAll('[data-page="plan-execute-notes"] [data-note-text]')].map((node) => node.textContent);
    // The line feed between 'first' and 'day' leaves no character in the drawn text, so the two
    // lines read as one word here.
    expect(texts()).toEqual(['third', 'firstday']);

    await tap('[data-page="plan-execute-notes"] [data-note]');
    await waitFor(() => expect(q('[data-page="note-edit"]')).not.toBeNull());
    await pageArrived();
    await tap('[data-page="note-edit"] [data-button="delete"]');
    const confirm = [...document.querySelectorAll('button')].find((node) => node.textContent === 'confirm')!;
    fireEvent.click(confirm);
    await vi.waitFor(() => expect(texts()).toEqual(['firstday']));
  });
});

describe('the note editor', () => {
  async function openEditor(plan: PlanModel, execution: PlanExecutionModel, fromNoteList = false) {
    return open(executeNoteEditPageRoute(plan, execution, fromNoteList));
  }
  const field = () => q<HTMLTextAreaElement>('[data-field="note"]')!;
  // Sets text and cursor in one event, since the editor judges a change by both. Without a given
  // cursor it stands at the end, as after plain typing.
  const type = async (text: string, cursor = text.length) => {
    act(() => {
      fireEvent.change(field(), { target: { value: text, selectionStart: cursor, selectionEnd: cursor } });
    });
  };

  it('refuses a change that reaches 300 code units and puts the cursor back', async () => {
    const plan = await valuePlan();
    const execution = ruleCheckIn(plan, at('2025-06-02', 9));
    await storeCheckIns(execution);
    await openEditor(plan, execution);
    const long = 'a'.repeat(299);
    await type(long);
    // A 'b' typed in the middle of the 299: 150 + 1 + 149 = 300 is refused. The cursor returns
    // from 151 to 150, where it stood before the 'b', not to the end of the text.
    await type(`${'a'.repeat(150)}b${'a'.repeat(149)}`, 151);
    expect(field().value).toBe(long);
    expect(field().selectionStart).toBe(150);
    // 10 letters and three line feeds make 13. This change is not refused whole: the third line
    // feed is dropped, leaving 12 units and the cursor at 12, rather than the 299 letters from
    // before.
    await type(`${long.slice(0, 10)}\n\n\n`, 13);
    expect(field().value).toBe(`${long.slice(0, 10)}\n\n`);
    expect(field().selectionStart).toBe(12);
  });

  it('saves what was typed into the row and pops the row', async () => {
    const plan = await valuePlan();
    const execution = ruleCheckIn(plan, at('2025-06-02', 9), { execution_note: new ExecutionNoteModel({ mood: 3, content: 'old' }) });
    await storeCheckIns(execution);
    // Opened as from the note list, so there is a delete button for the existing note but no
    // "no-longer-shown" button.
    const { result } = await openEditor(plan, execution, true);
    expect(field().value).toBe('old');
    expect(q('[data-button="delete"]')).not.toBeNull();
    expect(q('[data-button="no-longer-shown"]')).toBeNull();
    await type('new text ');
    await tap('[data-button="save"]');
    expect((await result)?.execution_note?.toMap()).toEqual({ mood: 3, content: 'new text' });
    expect((await PlanExecutionDao.instance.getItemById(execution.id))?.execution_note?.toMap()).toEqual({ mood: 3, content: 'new text' });
  });

  it('leaves out the plan icon when plan icons are switched off', async () => {
    indexSetting.updateIndexSettingData(new IndexSettingModel({ planIconDisplayStatus: false }), USER);
    const plan = await valuePlan();
    const execution = ruleCheckIn(plan, at('2025-06-02', 9));
    await storeCheckIns(execution);
    await openEditor(plan, execution);
    expect(q('[data-plan-icon]')).toBeNull();
    expect(q('[data-button="delete"]')).toBeNull();
    expect(q('[data-plan-title]')?.style.fontSize).toBe(`${fontSize(16)}px`);
  });
});
