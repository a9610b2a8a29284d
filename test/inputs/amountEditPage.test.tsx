/*
 * Drives the amount keypad page through its rendered keys and checks the display, the state of the
 * check mark and what the page hands back. A helper pushes the page as a route; its finish
 * callback records the arguments and then pops the amount, so a test can compare the recorded call
 * with the route's result. Keys and display are found through data attributes, which keeps the
 * lookups the same in another language. The locale belongs to the amount tool and outlives a page,
 * so it is set back after each test.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AmountEditPage } from '../../src/component/amount/amountEditPage';
import { AmountKeyboardController, AmountKeyboardInfo } from '../../src/component/amount/amountKeyboardController';
import { SlideAroundRoute } from '../../src/component/pageRoute/slideAroundRoute';
import type { NavigatorState } from '../../src/platform/navigator';
import { AmountTool } from '../../src/tool/number/amountTool';
import { mountApp, open } from './support';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  AmountTool.setLocale('en');
});

type Finish = [number, number, string];

async function openAmountPage(title: string | null = 'Amount') {
  const app = mountApp();
  const controller = new AmountKeyboardController(new AmountKeyboardInfo(0, true));
  const finished: Finish[] = [];
  const navigator: NavigatorState = app.navigator;
  const { result } = await open(
    navigator,
    new SlideAroundRoute<number>(
      (
        <AmountEditPage
          controller={controller}
          title={title}
          onFinish={(amount, dateTime, text) => {
            finished.push([amount, dateTime, text]);
            navigator.pop(amount);
          }}
        />
      ),
      { transitionDuration: 200 },
    ),
  );
  // The result stays wrapped in an object: an async function that returned the promise itself
  // would wait for it, and opening would hang until the page closed.
  return { ...app, controller, finished, result };
}

const key = (name: string) => document.querySelector(`[data-key="${name}"]`) as HTMLElement;
const display = () => document.querySelector('[data-display]')!.textContent;
/**
 * The presses run in order inside one act, so their updates are applied before the test reads the
 * page.
 */
const tap = async (...names: string[]) => {
  await act(async () => {
    for (const name of names) fireEvent.click(key(name));
  });
};

describe('the amount page', () => {
  it('shows "0" after its first frame and confirms 0 with an enabled check mark', async () => {
    const { finished, result } = await openAmountPage();
    expect(display()).toBe('0');
    expect(key('finish').dataset.state).toBe('confirm');
    await tap('finish');
    // The time in the middle is left out because it varies. The text is empty although the display
    // reads "0".
    expect(finished.map(([amount, , text]) => [amount, text])).toEqual([[0, '']]);
    expect(await result).toBe(0);
  });

  it('runs "5 − 12 =": minus 7, a dimmed check mark that only ticks, then the lone sign', async () => {
    const { finished, ticks } = await openAmountPage();
    await tap('5', 'minus', '1', '2');
    expect(key('finish').dataset.state).toBe('equals'); // lit, although the value is negative
    await tap('finish');
    expect(display()).toBe('-7');
    expect(key('finish').dataset.state).toBe('dimmed');
    // Earlier presses may have ticked too, so only the difference from here belongs to the dimmed
    // check mark.
    const before = ticks.mock.calls.length;
    await tap('finish');
    expect([ticks.mock.calls.length - before, finished]).toEqual([1, []]);
    // Deleting from "-7" leaves the sign alone, which counts as zero and can be confirmed, where
    // -7 could not.
    await tap('delete');
    expect([display(), key('finish').dataset.state]).toEqual(['-', 'confirm']);
    await tap('finish');
    expect(finished.map(([amount]) => amount)).toEqual([0]);
  });

  it('shows the zero of the app language once the entry is deleted to nothing', async () => {
    AmountTool.setLocale('fa');
    await openAmountPage();
    expect(display()).toBe('0'); // the first frame shows the Latin zero
    await tap('1', '2');
    expect(display()).toBe('۱۲');
    await tap('delete', 'delete');
    expect(display()).toBe('۰');
  });

  it('ticks on a sign over an empty entry, and not on the blank key', async () => {
    const { ticks } = await openAmountPage();
    await tap('plus');
    expect(ticks).toHaveBeenCalledTimes(1);
    expect(display()).toBe('0');
    await tap('blank');
    expect(ticks).toHaveBeenCalledTimes(1);
  });

  // A confirmed zero yields 0, so null is what tells a closed page from an entered amount.
  it.each([
    ['the close key', () => fireEvent.click(key('close'))],
    ['a tap above the panel', () => fireEvent.click(document.querySelector('[data-area="close"]')!)],
  ])('closes without a result on %s', async (_, close) => {
    const { result, finished } = await openAmountPage();
    await act(async () => close());
    expect(await result).toBeNull();
    expect(finished).toEqual([]);
  });

  it('starts over from a new value of the controller, keeping the display until the next key', async () => {
    const { controller, finished } = await openAmountPage();
    await tap('4', '2');
    await act(async () => {
      // The new value has the same contents as the opening one, so assigning it must restart the
      // entry even without a different amount.
      controller.value = new AmountKeyboardInfo(0, true);
    });
    expect(display()).toBe('42');
    await tap('7');
    expect(display()).toBe('7'); // the reset entry was "0", which a digit replaces
    await tap('finish');
    expect(finished.map(([amount]) => amount)).toEqual([7]);
  });

  it('keeps an empty title row and leaves it out for no title', async () => {
    await openAmountPage('');
    const header = document.querySelector('[data-display]')!.parentElement!;
    expect(header.children).toHaveLength(2);
    // Without this the first page would still be in the document, and the next lookup would find
    // its display.
    cleanup();
    await openAmountPage(null);
    expect(document.querySelector('[data-display]')!.parentElement!.children).toHaveLength(1);
  });
});
