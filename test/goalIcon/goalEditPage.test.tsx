/*
 * Drives the goal editor through its rendered page on a fake clock and checks both what it shows
 * and which goal it pops. A test opens the page with a start goal, acts through DOM events, and
 * then confirms or cancels. The promise from opening settles only when the page closes, so a test
 * must tap a button before awaiting it. Every timed step needs the clock moved on by hand. The
 * expectations keep the text in the field apart from the amount stored on confirm.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { PlanGoalEditPage } from '../../src/page/plan/edit/goalEditPage';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { advance, openScaleFade } from './support';

beforeEach(() => {
  vi.useFakeTimers();
  useDebugLog(() => {});
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so the page's clean-up meets the same timers
  // it was started with.
  cleanup();
  vi.useRealTimers();
  useDebugLog(null);
});

const goal = (type: number, planned_data: number, unit: string) => new PlanGoalModel({ type, planned_data, unit });

async function openGoal(start: PlanGoalModel) {
  // The result promise is handed back inside an object. Returned bare from an async function, it
  // would make `await openGoal(...)` wait until the page closes, which no test could then bring
  // about.
  const opened = await openScaleFade<PlanGoalModel>(<PlanGoalEditPage goal={start} />);
  return { ...opened, start };
}

const option = (type: number) => document.querySelector(`[data-goal-type="${type}"]`) as HTMLElement;
/**
 * Gives NaN when no option is checked, so a missing selection matches no type number.
 */
const selectedType = () => Number(document.querySelector('[aria-checked="true"]')?.getAttribute('data-goal-type'));
/**
 * Null while the amount row is hidden, which the tests use to tell type 2 from the others.
 */
const field = () => document.querySelector('[data-field="goal-amount"]') as HTMLInputElement | null;
const unitSelector = () => document.querySelector('[data-unit-selector]') as HTMLElement | null;
const menuUnits = () => [...document.querySelectorAll('[role="menuitem"]')].map((item) => item.textContent);

/**
 * Replaces the whole text in one change event, as a paste would; it does not add to what is there.
 */
async function type(text: string) {
  fireEvent.change(field()!, { target: { value: text } });
  await advance(0);
}

async function tap(name: 'cancel' | 'confirm') {
  fireEvent.click(document.querySelector(`[data-button="${name}"] [role="button"]`)!);
  await advance(200);
}

async function openUnitMenu() {
  // The menu opens only for a click that follows a press, so both events are sent.
  fireEvent.pointerDown(unitSelector()!, { clientX: 120, clientY: 300 });
  fireEvent.click(unitSelector()!);
  await advance(200);
}

/** Confirms and gives the popped goal's map form. */
async function confirmed(result: Promise<PlanGoalModel | null>) {
  // Tapped before the await, since `result` is still pending until the page pops.
  await tap('confirm');
  return (await result)?.toMap();
}

describe('the goal editor', () => {
  it('opens the default goal on "achieve it all"; the amount row comes with option 2', async () => {
    await openGoal(goal(1, 1, 'time'));
    expect(selectedType()).toBe(1);
    expect(field()).toBeNull();
    expect(unitSelector()).toBeNull();

    fireEvent.click(option(2));
    await advance(0);
    expect(selectedType()).toBe(2);
    expect(field()!.value).toBe('1');
    expect(unitSelector()!.textContent).toBe('unit_time');

    // option 3 records a value: a unit, no amount
    fireEvent.click(option(3));
    await advance(0);
    expect([selectedType(), field(), unitSelector()!.textContent]).toEqual([3, null, 'unit_time']);
  });

  it.each([
    // unit,           typed,       planned amount after confirm
    ['km',            '2.346',     2.35], // two decimals where the unit takes them
    ['page',          '2.6',       3], //    a whole number where it does not
    ['time',          '0',         1], //    a goal of nothing asks for one
    ['time',          '0.001',     1], //    ... also when it rounds to nothing
    ['km',            ' 7 ',       7],
    ['km',            '1e3',       1000],
    ['custom_steps',  '2.346',     2.35], // custom units take decimals
    // no amount: the last good one stays
    ['km',            '',          5],
    ['km',            '.',         5],
    ['km',            ',',         5],
    ['km',            'abc',       5],
    ['km',            'NaN',       5],
    ['km',            'Infinity',  5],
    ['km',            '1e400',     5], // overflows to infinity
    ['km',            '-3',        5],
    ['km',            '-0.001',    5], // rounds to 0, but is negative
  ])('in %s, typing %j stores %d and leaves the text as typed', async (unit, typed, stored) => {
    // Every row starts at 5, so a stored 5 means the text was refused. That separates an empty
    // text, which keeps 5, from '0', which is a number and is raised to 1.
    const { result } = await openGoal(goal(2, 5, unit));
    await type(typed);
    // Rounding touches only the stored amount: 2.346 stays in the field while 2.35 is confirmed.
    expect(field()!.value).toBe(typed);
    expect(await confirmed(result)).toEqual({ type: 2, planned_data: stored, unit });
  });

  it('keeps the last good amount through a bad text', async () => {
    const { result } = await openGoal(goal(2, 5, 'km'));
    await type('8.5');
    // Refused as a whole, not read as 8.5 with a stray letter. The kept amount is the last valid
    // one typed, not the 5 the page opened with.
    await type('8.5x');
    await type('');
    expect(await confirmed(result)).toEqual({ type: 2, planned_data: 8.5, unit: 'km' });
  });

  it.each([0, -2])('confirms a stored amount of %d as 1', async (amount) => {
    // Nothing is typed here, so the minimum of 1 also applies to an amount that came with the
    // goal.
    const { result } = await openGoal(goal(2, amount, 'km'));
    expect((await confirmed(result))?.planned_data).toBe(1);
  });

  it('takes no 21st character', async () => {
    const { result } = await openGoal(goal(2, 5, 'km'));
    const twenty = '12345678901234567890';
    await type(twenty);
    // The 21-character text is dropped entirely, so the field keeps the earlier twenty.
    await type(`${twenty}1`);
    expect(field()!.value).toBe(twenty);
    // The number is beyond 2^53 and not held exactly, but the literal and the parsed text round to
    // the same double.
    expect((await confirmed(result))?.planned_data).toBe(12345678901234567890);
  });

  it('keeps amount and unit through a change of type and confirms type 3 with them', async () => {
    const { result } = await openGoal(goal(2, 5, 'km'));
    await type('3.5');
    fireEvent.click(option(3));
    await advance(0);
    fireEvent.click(option(2)); // the field comes back with the text as typed
    await advance(0);
    expect(field()!.value).toBe('3.5');
    fireEvent.click(option(3));
    await advance(0);
    // Type 3 shows no amount field, yet the 3.5 typed under type 2 is still carried in the result.
    expect(await confirmed(result)).toEqual({ type: 3, planned_data: 3.5, unit: 'km' });
  });

  it('cancels with null and leaves the given goal as it was', async () => {
    const start = goal(2, 5, 'km');
    const { result } = await openGoal(start);
    await type('9');
    fireEvent.click(option(3));
    await tap('cancel');
    expect(await result).toBeNull();
    // Amount and type were both changed before the cancel, so this shows that the page never
    // writes to the goal it was given.
    expect(start.toMap()).toEqual({ type: 2, planned_data: 5, unit: 'km' });
  });

  it('returns a copy on confirm, never the goal it was given', async () => {
    const start = goal(2, 5, 'km');
    const { result } = await openGoal(start);
    await type('6');
    await tap('confirm');
    const popped = await result;
    // Compares identity: the popped goal must be another object, since the caller's goal still has
    // to read 5.
    expect(popped).not.toBe(start);
    expect([popped?.planned_data, start.planned_data]).toEqual([6, 5]);
  });

  it('shows a custom unit as it is; the menu offers the nine built-in units and replaces it', async () => {
    const { result } = await openGoal(goal(2, 2.5, 'custom_pushups'));
    expect(unitSelector()!.textContent).toBe('custom_pushups');
    // An amount with decimals is shown with two places, 2.5 as 2.50, while the whole amount 1 in
    // the first test shows as plain 1.
    expect(field()!.value).toBe('2.50');

    // a tap beside the menu closes it and changes nothing
    await openUnitMenu();
    expect(menuUnits()).toEqual(['time', 'glass', 'page', 'min', 'km', 'ml', 'kg', 'mile', 'oz'].map((u) => `unit_${u}`));
    // The second barrier in the document is the menu's; tapping it closes the menu and leaves the
    // page open.
    fireEvent.click(document.querySelectorAll('[data-barrier]')[1]);
    await advance(200);
    expect([menuUnits(), unitSelector()!.textContent]).toEqual([[], 'custom_pushups']);

    await openUnitMenu();
    fireEvent.click(document.querySelector('[data-unit="ml"]')!);
    await advance(200);
    expect(unitSelector()!.textContent).toBe('unit_ml');
    expect(await confirmed(result)).toEqual({ type: 2, planned_data: 2.5, unit: 'ml' });
  });

  it('reads the typed amount again for a new unit, so a whole-number unit gets a whole amount', async () => {
    const { result } = await openGoal(goal(2, 5, 'km'));
    await type('2.6');
    await openUnitMenu();
    fireEvent.click(document.querySelector('[data-unit="page"]')!);
    await advance(200);
    expect(field()!.value).toBe('2.6');
    // With km the text 2.6 would be stored as 2.6. After the switch to page the same text is
    // rounded to 3, although the field was not touched again.
    expect(await confirmed(result)).toEqual({ type: 2, planned_data: 3, unit: 'page' });
  });

  it('opens no menu for a tap without a press before it', async () => {
    await openGoal(goal(2, 5, 'km'));
    fireEvent.click(unitSelector()!);
    await advance(200);
    expect(menuUnits()).toEqual([]);
  });
});
