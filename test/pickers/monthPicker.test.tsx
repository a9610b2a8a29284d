/*
 * Checks the year-month picker page by clicking its arrows, month cells and year grid under a fake
 * clock. Two states are kept apart throughout: the selection, read by header and returned by
 * confirm, and the year on view, read by yearOnView and moved by the arrows or the grid. Moving
 * the view leaves the selection as it was; tapping a month sets it from that month and the year on
 * view.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { YearMonthPickerMode, YearMonthPickerPage, type YearMonthPickerPageProps } from '../../src/component/material/picker/month_picker';
import { TODAY, advance, day, openPage } from './support';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(TODAY);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function openMonthPicker(props: Partial<YearMonthPickerPageProps> = {}) {
  const onDateChanged = vi.fn();
  // The initial date is 02:00 on the 17th, so a test can see the hours being cut; the range
  // touches five years, 2024 to 2028, with 2026 in the middle.
  const page = (
    <YearMonthPickerPage firstDate={day('2024-06-10')} initialDate={day('2026-02-17') + 7_200_000} lastDate={day('2028-03-01')} onDateChanged={onDateChanged} {...props} />
  );
  return openPage<number>(page).then((opened) => ({ ...opened, onDateChanged }));
}

const header = () => document.querySelector('[data-selected-month]')!.textContent;
const yearOnView = () => document.querySelector('[data-year-switch]')!.textContent;
/**
 * These are functions, not elements, because the arrows leave the document while the year grid is
 * open and a stored node could be stale.
 */
const [previous, next] = [0, 1].map((i) => () => document.querySelectorAll<HTMLButtonElement>('[data-year-arrow]')[i]);
/** The month cell of the page on view. */
const month = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-page]:not([aria-hidden]) [data-month-cell]')].find((e) => e.textContent === name)!;
const confirm = () => fireEvent.click(screen.getByText('confirm'));

describe('the year-month picker page', () => {
  it('returns the initial date itself, cut to its day, when confirmed at once', async () => {
    const { result } = await openMonthPicker();
    expect(header()).toBe('February 2026');
    expect(month('Feb').getAttribute('aria-pressed')).toBe('true');
    confirm();
    // The day stays the 17th: the 1st of a month comes from a tap on a month cell, and none was
    // made here.
    await expect(result).resolves.toBe(day('2026-02-17'));
  });

  it('keeps the earlier selection when another year is on view', async () => {
    const { result } = await openMonthPicker();
    fireEvent.click(next());
    await advance(450);
    expect(yearOnView()).toBe('2027');
    expect(header()).toBe('February 2026');
    // the selected month is filled only on its own year's page, today's month ringed only on today's
    expect(month('Feb').getAttribute('aria-pressed')).toBe('false');
    // Today is in February 2026, so February 2027 must keep a transparent border.
    expect(month('Feb').style.border).toContain('transparent');
    confirm();
    await expect(result).resolves.toBe(day('2026-02-17'));
  });

  it('selects the 1st of a tapped month, even before the first date, without closing', async () => {
    const { result, settled, onDateChanged } = await openMonthPicker();
    fireEvent.click(previous());
    await advance(450);
    fireEvent.click(previous());
    await advance(450);
    expect(yearOnView()).toBe('2024');
    expect(previous().disabled).toBe(true);
    // The range starts on 10 June 2024, yet January can be tapped: the first date limits the years
    // to page through, not the months in them.
    fireEvent.click(month('Jan'));
    expect(header()).toBe('January 2024');
    expect(onDateChanged).toHaveBeenCalledWith(day('2024-01-01'));
    await advance(50);
    expect(settled).not.toHaveBeenCalled();
    confirm();
    await expect(result).resolves.toBe(day('2024-01-01'));
  });

  it('stops the year arrows at the first and last year', async () => {
    await openMonthPicker();
    fireEvent.click(next());
    await advance(450);
    fireEvent.click(next());
    await advance(450);
    expect(yearOnView()).toBe('2028');
    expect([previous().disabled, next().disabled]).toEqual([false, true]);
  });

  it('comes back from the year grid on the picked year without changing the selection', async () => {
    const { result } = await openMonthPicker();
    fireEvent.click(screen.getByRole('button', { name: 'picker_select_year' }));
    expect(document.querySelectorAll('[data-year-arrow]')).toHaveLength(0);
    const grid = document.querySelector('[data-year-picker]')!;
    expect(grid.querySelector('[aria-pressed="true"]')!.textContent).toBe('2026');
    fireEvent.click(screen.getByText('2027'));
    expect(document.querySelector('[data-year-picker]')).toBeNull();
    expect(yearOnView()).toBe('2027');
    expect(header()).toBe('February 2026');
    // Pages count from 0 at the first year: 2027 - 2024 = 3.
    expect(document.querySelector('[data-page]:not([aria-hidden])')!.getAttribute('data-page')).toBe('3');
    fireEvent.click(month('Mar'));
    confirm();
    await expect(result).resolves.toBe(day('2027-03-01'));
  });

  it('has one page and no live arrow when the range lies in one year', async () => {
    await openMonthPicker({ firstDate: day('2026-01-05'), lastDate: day('2026-11-30') });
    // Hidden pages are counted as well, so one means that no neighbouring year was built.
    expect(document.querySelectorAll('[data-page]')).toHaveLength(1);
    expect([previous().disabled, next().disabled]).toEqual([true, true]);
  });

  it.each([
    ['cancel', () => fireEvent.click(screen.getByText('cancel'))],
    ['a tap outside the dialog', () => fireEvent.click(document.querySelector('[data-picker-page]')!)],
  ])('returns null for %s after a month tap', async (_, close) => {
    const { result } = await openMonthPicker();
    fireEvent.click(month('Jun'));
    close();
    await expect(result).resolves.toBeNull();
  });

  it('writes its mode as the enumeration does', () => {
    // String() of a plain enum member would give its bare value, so the type name has to be part
    // of what the member itself yields.
    expect(String(YearMonthPickerMode.month)).toBe('YearMonthPickerMode.month');
  });
});
