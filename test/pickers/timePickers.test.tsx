/*
 * Checks the two time picker pages by turning their wheels as a finger would and reading the time
 * they return on confirm. The shared cases run once for each entry of pages, while the header and
 * the presets have their own tests. A turn is a pointer press, scroll events and a release,
 * followed by 300 ms of fake time in which the wheel settles. A fresh in-memory vibration recorder
 * is installed before a page opens, so a test can count the rows that passed.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimePickerPage } from '../../src/component/material/picker/time_picker';
import { TimePickerQuickPage } from '../../src/component/material/picker/time_picker_quick';
import type { TimeOfDay } from '../../src/component/material/picker/time_of_day';
import { useVibration } from '../../src/platform/vibration';
import { MemoryVibration } from '../../src/platform/vibration/memory';
import { TODAY, advance, openPage } from './support';

let vibration: MemoryVibration;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(TODAY);
  vibration = new MemoryVibration();
  useVibration(vibration);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Has to match the wheel's row height in pixels; otherwise a turn would stop between rows and
 * could land on the wrong value.
 */
const ROW = 50;
const wheels = () => screen.getAllByRole('spinbutton') as HTMLElement[];
const shown = () => wheels().map((wheel) => wheel.getAttribute('aria-valuetext'));
const header = () => document.querySelector('[data-selected-time]')?.textContent;

/** Turns a wheel by whole rows, as a finger would, and lets it settle; a fling passes
 * them all in one scroll. */
async function turn(wheel: HTMLElement, rows: number, { fling = false } = {}) {
  fireEvent.pointerDown(wheel);
  // A turn of -2 becomes the steps -1, -1, with a scroll event after each row, whereas a fling of
  // 59 is the single step 59.
  for (const step of fling ? [rows] : Array.from({ length: Math.abs(rows) }, () => Math.sign(rows))) {
    wheel.scrollTop += step * ROW;
    fireEvent.scroll(wheel);
  }
  fireEvent.pointerUp(wheel);
  await advance(300);
}

const pages: [string, (time: TimeOfDay) => ReactNode][] = [
  ['time picker', (time) => <TimePickerPage initialTime={time} />],
  ['quick time picker', (time) => <TimePickerQuickPage initialTime={time} />],
];

describe.each(pages)('the %s page', (_, build) => {
  it('returns the initial time when confirmed at once', async () => {
    const { result } = await openPage<TimeOfDay>(build({ hour: 7, minute: 45 }));
    expect(shown()).toEqual(['07', '45']);
    fireEvent.click(screen.getByText('confirm'));
    await expect(result).resolves.toEqual({ hour: 7, minute: 45 });
  });

  // Wheel 0 holds the hours, wheel 1 the minutes. A wrap does not carry: 10:59 turned on by one
  // minute row is 10:00, not 11:00, and hour 0 turned back by two rows is 22.
  it.each([
    // start,   wheel, rows, end
    [[10, 59], 1, 1, [10, 0]],
    [[10, 0], 1, -1, [10, 59]],
    [[23, 30], 0, 1, [0, 30]],
    [[0, 30], 0, -2, [22, 30]],
  ])('turns %j by wheel %i, %i rows, to %j without touching the other wheel', async ([hour, minute], index, rows, [h, m]) => {
    const { result } = await openPage<TimeOfDay>(build({ hour, minute }));
    await turn(wheels()[index], rows);
    expect(wheels().map((w) => Number(w.getAttribute('aria-valuenow')))).toEqual([h, m]);
    fireEvent.click(screen.getByText('confirm'));
    await expect(result).resolves.toEqual({ hour: h, minute: m });
    // One vibration per row passed, whichever the direction: -2 rows make two.
    expect(vibration.vibrations.length).toBe(Math.abs(rows));
  });

  it('keeps turning the same way after a turn settles in the middle of its list', async () => {
    const { result } = await openPage<TimeOfDay>(build({ hour: 12, minute: 0 }));
    // 59 rows on is the same as one back: 0, 59, 58, 57, 56, 55. The five flings add up to 295
    // rows, and the return to the middle copy after a settle keeps room ahead.
    for (let i = 0; i < 5; i++) await turn(wheels()[1], 59, { fling: true });
    fireEvent.click(screen.getByText('confirm'));
    await expect(result).resolves.toEqual({ hour: 12, minute: 55 });
  });

  it.each([
    ['cancel', () => fireEvent.click(screen.getByText('cancel'))],
    ['a tap outside the dialog', () => fireEvent.click(document.querySelector('[data-picker-page]')!)],
  ])('returns null for %s after the wheels were turned', async (__, close) => {
    const { result } = await openPage<TimeOfDay>(build({ hour: 9, minute: 0 }));
    await turn(wheels()[0], 3);
    close();
    await expect(result).resolves.toBeNull();
  });
});

describe('the time picker header', () => {
  it('follows the wheels in the 24-hour form of the app language', async () => {
    await openPage(<TimePickerPage initialTime={{ hour: 21, minute: 5 }} />);
    // The app language here is the default en-US, which usually writes 9:05 PM; the header keeps
    // to 24 hours anyway.
    expect(header()).toBe('21:05');
    await turn(wheels()[1], 1);
    expect(header()).toBe('21:06');
  });
});

describe('the quick time picker', () => {
  it('turns both wheels to a preset and returns it only on confirm', async () => {
    const { result, settled } = await openPage<TimeOfDay>(<TimePickerQuickPage initialTime={{ hour: 8, minute: 30 }} />);
    // Option keys are hour and minute without padding, so 19:00 is found as 19:0.
    fireEvent.click(document.querySelector('[data-quick-option="19:0"]')!);
    await advance(400);
    expect(shown()).toEqual(['19', '00']);
    expect(settled).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('confirm'));
    await expect(result).resolves.toEqual({ hour: 19, minute: 0 });
  });

  it('returns the preset even when confirmed while the wheels still turn', async () => {
    const { result } = await openPage<TimeOfDay>(<TimePickerQuickPage initialTime={{ hour: 8, minute: 30 }} />);
    fireEvent.click(document.querySelector('[data-quick-option="19:0"]')!);
    // 100 ms is partway through a turn that the test above gives 400 ms. The scroll events below
    // come without a pointer press, so the preset has to be held as the chosen time from the tap
    // on, not read back from the wheels.
    await advance(100);
    // the frames of the turn pass other hours under the centre; none of them is taken
    for (const wheel of wheels()) fireEvent.scroll(wheel);
    fireEvent.click(screen.getByText('confirm'));
    await expect(result).resolves.toEqual({ hour: 19, minute: 0 });
  });

  it('shows only cancel and confirm, spread evenly, without onDelete', async () => {
    await openPage(<TimePickerQuickPage initialTime={{ hour: 8, minute: 0 }} />);
    expect(screen.queryByText('delete')).toBeNull();
    const row = document.querySelector('[data-picker-buttons]')!.firstElementChild as HTMLElement;
    expect(row.style.justifyContent).toBe('space-evenly');
  });

  it('leaves delete to the caller, who pops the page', async () => {
    // Declared before the page is opened because onDelete refers to it; the handler reads it at
    // the click, after the await has filled it. The pop carries no value, which makes result null.
    let opened: Awaited<ReturnType<typeof openPage<TimeOfDay>>> | null = null;
    const onDelete = vi.fn(() => opened!.navigator.pop());
    opened = await openPage<TimeOfDay>(<TimePickerQuickPage initialTime={{ hour: 8, minute: 0 }} onDelete={onDelete} />);
    fireEvent.click(screen.getByText('delete'));
    expect(onDelete).toHaveBeenCalledOnce();
    await expect(opened.result).resolves.toBeNull();
  });
});
