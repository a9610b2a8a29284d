// The single-day page: the list of the day it was opened with, its add button for that day,
// the reload after the editor and the back button.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { buildProviderTree } from '../../src/main';
import type { PlanModel } from '../../src/model/planModel';
import { dateDayDataPageRoute } from '../../src/page/plan/dateDayDataPage';
import type { PlanEditPageProps } from '../../src/page/plan/edit/editPage';
import { useFrames } from '../../src/platform/frame';
import { NavigatorHost, NavigatorState } from '../../src/platform/navigator';
import { MemoryHistory } from '../../src/platform/navigator/memory';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences } from '../../src/platform/preferences/memory';
import { useSoundPlayer } from '../../src/platform/sound';
import { MemorySoundPlayer } from '../../src/platform/sound/memory';
import type { ChangeNotifier } from '../../src/state/changeNotifier';
import { PlanIconChangeProvider } from '../../src/state/planIconChangeProvider';
import { PlanProvider } from '../../src/state/planProvider';
import { ProviderScope } from '../../src/state/providerScope';
import { LanguageTool } from '../../src/tool/intl/languageTool';
import { PlanTool } from '../../src/tool/plan/planTool';
import { dayKey } from '../../src/tool/util/localDay';
import { freshDatabase } from '../support/db';
import { at, clockAt, logLines, rulePlan, signedIn, storePlans, USER } from '../support/ruleFixtures';

const editor = vi.hoisted(() => ({ calls: [] as PlanEditPageProps[] }));

// the editor has its own tests: here it only records what it was opened with
vi.mock('../../src/page/plan/edit/editPage', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../src/page/plan/edit/editPage')>();
  const { SlideAroundRoute } = await import('../../src/component/pageRoute/slideAroundRoute');
  return {
    ...actual,
    planEditPageRoute: (props: PlanEditPageProps) => {
      editor.calls.push(props);
      return new SlideAroundRoute<PlanModel>(<div data-testid="editor" />);
    },
  };
});

// a frame is drawn a task after it was asked for
useFrames({
  afterNextFrame(callback) {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  },
});

// Wednesday 26 March 2025
const TODAY = at('2025-03-26', 10);
const LAST_MONDAY = at('2025-03-24');
const NEXT_MONDAY = at('2025-03-31');

let log: string[];

beforeEach(async () => {
  await freshDatabase();
  usePreferences(await createMemoryPreferences());
  useSoundPlayer(new MemorySoundPlayer());
  log = logLines();
  clockAt(TODAY);
  editor.calls.length = 0;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const loads = () => log.filter((line) => line === 'PlanDataView:_loadData:start').length;

/** Pushes the page for `day` over a bare home and waits for the list's first load. */
async function openPage(day: number) {
  const providers = [signedIn(USER), ...buildProviderTree()];
  const navigator = new NavigatorState();
  render(
    <ProviderScope providers={providers}>
      <NavigatorHost navigator={navigator} history={new MemoryHistory()} home={<div data-testid="home" />} />
    </ProviderScope>,
  );
  let closed!: Promise<void | null>;
  act(() => {
    closed = navigator.push(dateDayDataPageRoute(day));
  });
  await waitFor(() => expect(loads()).toBe(1));
  const find = <T extends ChangeNotifier>(type: abstract new (...args: never[]) => T): T => providers.find((p) => p instanceof type) as T;
  return { navigator, closed, find };
}

/** For checks that something did NOT happen (no reload, no icon suggestion), which no
 * event announces: a short real wait in which a wrong load or call would land. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

const checkButton = (title: string) => screen.queryByRole('button', { name: title });
const addButton = () => screen.getByRole('button', { name: 'add' });

/** A Monday habit and a Wednesday habit: only the first is due on a Monday. */
async function storeWeek() {
  const monday = rulePlan('weekly', { title: 'Gym', weekdays: [1] });
  const wednesday = rulePlan('weekly', { title: 'Swim', weekdays: [3] });
  await storePlans(monday, wednesday);
  return { monday, wednesday };
}

describe('the list', () => {
  it.each([
    ['an earlier', LAST_MONDAY],
    ['a later', NEXT_MONDAY],
  ])('shows the plans of %s day, not those of today, under that date', async (_, day) => {
    await storeWeek();
    await openPage(day);
    expect(screen.getByText(LanguageTool.formatYearMonthDayDate(day))).toBeTruthy();
    expect(checkButton('Gym')).not.toBeNull();
    expect(checkButton('Swim')).toBeNull();
  });

  it('checks a plan in on the page’s day', async () => {
    const { monday } = await storeWeek();
    await openPage(LAST_MONDAY);
    fireEvent.click(checkButton('Gym')!);
    // the check-in of any day: the one it was written on is the page's
    const stored = () => PlanExecutionDao.instance.getItemByPlanDateTime(monday.id);
    await waitFor(async () => expect(await stored()).not.toBeNull());
    expect(dayKey((await stored())!.date_time)).toBe(dayKey(LAST_MONDAY));
  });

  it('does not reload on a plan notice, nor take the day it hands over to the day tab', async () => {
    await storeWeek();
    const { find } = await openPage(LAST_MONDAY);
    act(() => find(PlanProvider).updateDateTime(NEXT_MONDAY));
    await settle();
    expect(loads()).toBe(1);
    expect(find(PlanProvider).dateTime).toBe(NEXT_MONDAY);
  });
});

describe('the add button', () => {
  it('opens the quick-add editor on the page’s day once for two taps, and reloads the list after a save and after a cancel', async () => {
    await storeWeek();
    const { navigator } = await openPage(NEXT_MONDAY);
    fireEvent.click(addButton());
    fireEvent.click(addButton());
    await screen.findByTestId('editor');
    expect(editor.calls).toEqual([{ dateTime: NEXT_MONDAY, isFullEditMode: false }]);

    // what the editor would have stored before it closed
    const saved = rulePlan('once', { title: 'Dentist', start: '2025-03-31 09:00', icon: '🦷' });
    await storePlans(saved);
    act(() => void navigator.pop(saved));
    await waitFor(() => expect(checkButton('Dentist')).not.toBeNull());
    expect(loads()).toBe(2);

    fireEvent.click(addButton());
    await screen.findByTestId('editor');
    act(() => void navigator.pop(null));
    await waitFor(() => expect(loads()).toBe(3));
    expect(editor.calls).toHaveLength(2);
  });

  it.each([
    ['still on the default icon gets an emoji', '💡', 1],
    ['with an icon of its own keeps it', '🦷', 0],
  ])('a saved plan %s', async (_, icon, asked) => {
    const suggest = vi.spyOn(PlanTool, 'updatePlanIconByAi').mockResolvedValue(true);
    const { navigator, find } = await openPage(NEXT_MONDAY);
    fireEvent.click(addButton());
    await screen.findByTestId('editor');
    const saved = rulePlan('once', { title: 'Dentist', start: '2025-03-31 09:00', icon });
    act(() => void navigator.pop(saved));
    await settle();
    expect(suggest).toHaveBeenCalledTimes(asked);
    expect(find(PlanIconChangeProvider).planId).toBe(asked ? saved.id : null);
  });
});

describe('the back button', () => {
  it('pops the page without a value', async () => {
    const { navigator, closed } = await openPage(LAST_MONDAY);
    fireEvent.click(screen.getByRole('button', { name: 'return' }));
    await expect(closed).resolves.toBeNull();
    expect(navigator.canPop()).toBe(false);
    await waitFor(() => expect(document.querySelector('[data-page="date-day-data"]')).toBeNull());
  });
});
