/*
 * Drives the date picker page through its rendered DOM and checks what it returns, reports and
 * draws. A test opens the page on a navigator with openDatePicker, clicks or types, moves the fake
 * clock on with advance, then reads the header, title or cells, or awaits result, which settles
 * once the page pops. The helpers query the document anew at every call, so they show the state
 * after the last redraw. The clock must be faked before a page opens, because openPage itself
 * waits on it for the opening animation.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatePickerPage, type DatePickerPageProps } from '../../src/component/material/picker/date_picker';
import { TODAY, advance, day, language, openPage, type OpenOptions } from './support';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(TODAY);
});
afterEach(() => {
  // Unmounting comes first, so that timers a page clears on its way out belong to the same fake
  // clock that made them.
  cleanup();
  vi.useRealTimers();
});

/**
 * The defaults select 11 February while the clock stands on the 17th, so the selected day and
 * today differ unless a test asks otherwise. Props are spread last and win over the defaults; a
 * test that passed its own onDateChanged would get back a mock the page does not call.
 */
function openDatePicker(props: Partial<DatePickerPageProps> = {}, options?: OpenOptions) {
  const onDateChanged = vi.fn();
  const page = (
    <DatePickerPage firstDate={day('2025-01-31')} initialDate={day('2026-02-11')} lastDate={day('2029-01-31')} onDateChanged={onDateChanged} {...props} />
  );
  // result stays wrapped in the object: returned bare from the promise chain, it would be awaited
  // too, and the test would hang until the page popped.
  return openPage<number>(page, options).then((opened) => ({ ...opened, onDateChanged }));
}

const header = () => document.querySelector('[data-selected-date]')!.textContent;
const title = () => document.querySelector('[data-mode-toggle]')!.textContent;
/**
 * Neighbouring pages may carry the same day numbers and are skipped by their aria-hidden. The cast
 * hides a missing cell: the null then fails at its first use.
 */
const dayCell = (n: number) => document.querySelector(`[data-month-picker] [data-page]:not([aria-hidden]) [data-day="${n}"]`) as HTMLElement;
const arrows = () => [...document.querySelectorAll<HTMLButtonElement>('[data-month-arrow]')];
const tapOutside = () => fireEvent.click(document.querySelector('[data-picker-page]')!);
const weekdayHeaders = () => [...document.querySelectorAll('[data-page]:not([aria-hidden]) [data-weekday]')].map((e) => e.textContent);
const blanks = () => document.querySelectorAll('[data-page]:not([aria-hidden]) [data-blank]').length;

describe('the date picker page', () => {
  it('returns the initial day at midnight when confirmed at once', async () => {
    // 13:00 on the 11th goes in and 00:00 must come out: the time of day is dropped although no
    // day was tapped.
    const { result } = await openDatePicker({ initialDate: day('2026-02-11') + 13 * 3_600_000 });
    expect(header()).toBe('Wed, Feb 11, 2026');
    fireEvent.click(screen.getByText('confirm'));
    await expect(result).resolves.toBe(day('2026-02-11'));
  });

  it('pops with the picked day, which the header and the change callback follow at once', async () => {
    const { result, settled, onDateChanged } = await openDatePicker();
    fireEvent.click(dayCell(20));
    expect(header()).toBe('Fri, Feb 20, 2026');
    expect(onDateChanged).toHaveBeenCalledWith(day('2026-02-20'));
    await advance(50);
    expect(settled).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('confirm'));
    await expect(result).resolves.toBe(day('2026-02-20'));
  });

  it.each([
    ['cancel', () => fireEvent.click(screen.getByText('cancel'))],
    ['a tap outside the dialog', tapOutside],
  ])('returns null after a pick and %s', async (_, close) => {
    const { result, onDateChanged } = await openDatePicker();
    fireEvent.click(dayCell(3));
    close();
    await expect(result).resolves.toBeNull();
    // The change callback has already reported the pick that the null result drops, so a caller
    // must not take it for a confirmed choice.
    expect(onDateChanged).toHaveBeenCalledWith(day('2026-02-03'));
  });

  it('returns null for the back key', async () => {
    const { result, history } = await openDatePicker();
    history.pressBack();
    await advance(10);
    await expect(result).resolves.toBeNull();
  });

  it('stays open for taps on the dialog’s blank areas', async () => {
    const { settled, navigator } = await openDatePicker();
    // A click bubbles, so these also reach any ancestor that closes on a tap outside; such a
    // handler has to tell its own area from the dialog's.
    fireEvent.click(screen.getByRole('dialog'));
    fireEvent.click(document.querySelector('[data-selected-date]')!);
    fireEvent.click(document.querySelector('[data-picker-buttons]')!);
    await advance(200);
    expect(settled).not.toHaveBeenCalled();
    expect(navigator.canPop()).toBe(true);
  });

  it('ignores taps on days outside the range, which it still shows', async () => {
    const { onDateChanged } = await openDatePicker({ firstDate: day('2026-02-05'), initialDate: day('2026-02-11') });
    expect(dayCell(4).hasAttribute('data-disabled')).toBe(true);
    fireEvent.click(dayCell(4));
    expect(onDateChanged).not.toHaveBeenCalled();
    expect(header()).toBe('Wed, Feb 11, 2026');
  });
});

describe('the delete label', () => {
  it('shows only cancel and confirm, spread evenly, without onDelete', async () => {
    await openDatePicker();
    expect(screen.queryByText('delete')).toBeNull();
    const row = document.querySelector('[data-picker-buttons]')!.firstElementChild as HTMLElement;
    expect(row.style.justifyContent).toBe('space-evenly');
  });

  it.each([
    // colour given, CSS colour of the label
    [undefined, 'rgba(0, 0, 0, 0.8)'],
    [0xfff7561b, 'rgb(247, 86, 27)'],
  ])('calls onDelete and leaves the closing to it (colour %s)', async (deleteTextColor, color) => {
    const onDelete = vi.fn();
    const { settled } = await openDatePicker({ onDelete, deleteTextColor });
    const label = screen.getByText('delete');
    // The colour is an ARGB integer: 0xfff7561b has alpha ff, then f7 = 247, 56 = 86 and 1b = 27.
    // Undefined falls back to 80 % black.
    expect(label.style.color).toBe(color);
    fireEvent.click(label);
    // The mock does not pop anything, so a page that is still open after 200 ms shows that delete
    // does not close it by itself.
    await advance(200);
    expect(onDelete).toHaveBeenCalledOnce();
    expect(settled).not.toHaveBeenCalled();
  });
});

describe('the calendar in the page', () => {
  // In a week that starts on Monday, Sunday is the seventh day, which leaves six blanks before the
  // 1st; in one that starts on Sunday it is the first and leaves none.
  it.each([
    // language, user's first weekday, first letter, blanks before 1 February 2026 (a Sunday)
    ['en-US', 7, 'S', 0],
    ['de-DE', 7, 'M', 6],
    ['de', 1, 'M', 6],
    ['en-US', 1, 'S', 0], // the user's Monday does not reach the picker
  ])('starts the week on the app language’s first day (%s, user setting %i)', async (tag, firstWeekday, first, count) => {
    const [code, country] = tag.split('-');
    await openDatePicker({}, { language: language(code, country ?? null), firstWeekday });
    expect(weekdayHeaders()).toHaveLength(7);
    expect(weekdayHeaders()[0]).toBe(first);
    expect(blanks()).toBe(count);
  });

  it('writes the month, the weekdays and the header in the app language', async () => {
    await openDatePicker({}, { language: language('de', 'DE') });
    expect(title()).toBe('Februar 2026');
    expect(header()).toBe('Mi., 11. Feb. 2026');
  });

  it('pages month by month and stops at both ends of the range', async () => {
    await openDatePicker({ firstDate: day('2026-01-10'), initialDate: day('2026-01-15'), lastDate: day('2026-03-20') });
    const [previous, next] = arrows();
    expect(title()).toBe('January 2026');
    // 10 January to 20 March gives three months to page through, and the picker opens on the first
    // of them, so the previous arrow is dead from the start. A dead arrow also has an empty title.
    expect(previous.disabled).toBe(true);
    expect(previous.title).toBe('');
    expect(next.title).toBe('picker_next_month');
    fireEvent.click(next);
    await advance(250);
    expect(title()).toBe('February 2026');
    expect(previous.disabled).toBe(false);
    fireEvent.click(next);
    await advance(250);
    expect(title()).toBe('March 2026');
    expect(next.disabled).toBe(true);
    fireEvent.click(next);
    await advance(250);
    expect(title()).toBe('March 2026');
    expect(dayCell(21).hasAttribute('data-disabled')).toBe(true);
  });

  it('disables both arrows when the range lies in one month', async () => {
    await openDatePicker({ firstDate: day('2026-02-02'), initialDate: day('2026-02-11'), lastDate: day('2026-02-25') });
    expect(arrows().map((a) => a.disabled)).toEqual([true, true]);
  });

  it('selects a day at once when a year is picked, 29 February in a leap year', async () => {
    const { result, onDateChanged } = await openDatePicker({ initialDate: day('2026-01-31') });
    // The selection is still 31 January while February comes into view, so the year pick below
    // shows which month counts: it takes February from the view and cuts day 31 to the 29 days of
    // February 2028.
    fireEvent.click(arrows()[1]);
    await advance(250);
    expect(title()).toBe('February 2026');
    fireEvent.click(screen.getByRole('button', { name: 'picker_select_year' }));
    const grid = document.querySelector('[data-year-picker]') as HTMLElement;
    // 2025 to 2029 between filler years: 6 disabled, the 5, then 7 disabled
    expect(grid.querySelectorAll('[data-year]')).toHaveLength(18);
    // Filler years are drawn but not exposed as buttons, so the role query finds just the
    // selectable ones.
    expect(within(grid).getAllByRole('button').map((e) => e.textContent)).toEqual(['2025', '2026', '2027', '2028', '2029']);
    // the displayed month's year is the selected cell
    expect(grid.querySelector('[aria-pressed="true"]')!.textContent).toBe('2026');
    fireEvent.click(within(grid).getByText('2028'));
    expect(document.querySelector('[data-year-picker]')).toBeNull();
    expect(title()).toBe('February 2028');
    expect(header()).toBe('Tue, Feb 29, 2028');
    expect(onDateChanged).toHaveBeenLastCalledWith(day('2028-02-29'));
    fireEvent.click(screen.getByRole('button', { name: 'picker_select_year' }));
    fireEvent.click(screen.getByText('2029'));
    // the 29th stays the day number; February 2029 lies past the range, so January
    expect(header()).toBe('Mon, Jan 29, 2029');
    fireEvent.click(screen.getByText('confirm'));
    await expect(result).resolves.toBe(day('2029-01-29'));
  });

  it('moves a keyboard focus by days and weeks into the next month, and picks it with Enter', async () => {
    await openDatePicker();
    const grid = document.querySelector('[data-day-grid]') as HTMLElement;
    fireEvent.focus(grid);
    // Focus starts on the selected 11 February: three weeks down is day 32, which is 4 March, and
    // one step right is the 5th.
    for (let i = 0; i < 3; i++) fireEvent.keyDown(grid, { key: 'ArrowDown' });
    fireEvent.keyDown(grid, { key: 'ArrowRight' });
    await advance(250);
    expect(title()).toBe('March 2026');
    fireEvent.keyDown(grid, { key: 'Enter' });
    expect(header()).toBe('Thu, Mar 5, 2026');
  });

  it('redraws in a new theme after the next frame', async () => {
    const { theme } = await openDatePicker();
    expect(screen.getByRole('dialog').style.backgroundColor).toBe('rgb(255, 255, 255)');
    theme.update('7', false);
    await advance(50);
    expect(screen.getByRole('dialog').style.backgroundColor).toBe('rgb(25, 25, 25)');
  });

  it('marks today and the selected day for screen readers', async () => {
    await openDatePicker();
    // Being today and being selected are independent: the 17th is announced as today yet not
    // pressed, and the 11th is pressed.
    expect(dayCell(17).getAttribute('aria-label')).toBe('17, Tuesday, February 17, 2026, picker_today');
    expect(dayCell(11).getAttribute('aria-pressed')).toBe('true');
    expect(dayCell(17).getAttribute('aria-pressed')).toBe('false');
  });
});
