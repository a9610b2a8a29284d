/*
 * Drives the icon and colour editor on a fake clock: how its catalogue fills in over time, which
 * swatch and cells it marks, and what it pops. Marks are read from the DOM, through aria-checked
 * for swatches and the background colour for icon cells. A test that counts marked cells must
 * first let the clock run until every group is drawn. Finishing gives a changed copy and going
 * back gives null; the plan passed in stays as it was.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanModel } from '../../src/model/planModel';
import { PlanIconEditPage } from '../../src/page/plan/edit/iconEditPage';
import { PlanIconTool } from '../../src/tool/plan/iconTool';
import { plan } from '../model/fixtures';
import { advance, openSlideAround } from './support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Colours are numbers with alpha in the top byte; their hex text, here ffff771c, is what the
 * swatches carry in data-color.
 */
const ORANGE = 0xffff771c;
const BLUE = 0xff588efe;
/**
 * Returns the first matching cell, as an emoji can occur twice, and only finds cells of groups
 * already drawn.
 */
const icon = (emoji: string) => [...document.querySelectorAll<HTMLElement>('[data-icon]')].find((e) => e.dataset.icon === emoji)!;
const swatch = (color: number) => document.querySelector(`[data-color="${color.toString(16)}"]`) as HTMLElement;
const checkedSwatches = () => [...document.querySelectorAll('[data-colors] [aria-checked="true"]')].map((e) => e.getAttribute('data-color'));
const shownGroups = () => document.querySelectorAll('[data-icon-group]').length;
const shownIcons = () => document.querySelectorAll('[data-icon]').length;
const preview = () => document.querySelector('[data-preview-disc]') as HTMLElement;
/** The cells drawn in the plan's colour at 30 %. */
const tintedIcons = () => [...document.querySelectorAll<HTMLElement>('[data-icon]')].filter((e) => e.style.backgroundColor !== 'rgb(255, 255, 255)');

/**
 * The default of 700 ms ends before the catalogue is complete at 1.4 s; tests that look at all
 * cells pass 1500.
 */
async function openIcon(start: PlanModel, settleMs = 700) {
  return openSlideAround<PlanModel>(<PlanIconEditPage plan={start} />, settleMs);
}

describe('the icon and colour editor', () => {
  it('lists the first group at once and the whole catalogue 1.4 s after the first frame', async () => {
    await openIcon(plan(), 0);
    expect([shownGroups(), shownIcons()]).toEqual([1, 55]);
    // 499 ms and then 2 ms bracket the 500 ms step from both sides, so a second group that came
    // early would be noticed too.
    await advance(499);
    expect(shownGroups()).toBe(1);
    await advance(2); // 500 ms after the first frame
    expect(shownGroups()).toBe(2);
    await advance(100);
    expect(shownGroups()).toBe(3);
    await advance(800); // 1.4 s
    expect([shownGroups(), shownIcons()]).toEqual([11, 544]);
  });

  it('marks the plan\'s colour and emoji, and picks another of each for the copy it pops', async () => {
    const start = plan({ icon: '🍎', color_value: ORANGE });
    const { result } = await openIcon(start, 1500);
    expect(checkedSwatches()).toEqual([ORANGE.toString(16)]);
    expect(tintedIcons().map((e) => e.dataset.icon)).toEqual(['🍎']);
    // The channels are those of ffff771c: 255, 119, 28. The alpha is 30 % of 255, 76.5, rounded to
    // 77, and 77 / 255 gives 0.302.
    expect(tintedIcons()[0].style.backgroundColor).toBe('rgba(255, 119, 28, 0.302)');

    fireEvent.click(swatch(BLUE));
    fireEvent.click(icon('🐱'));
    await advance(0);
    expect(checkedSwatches()).toEqual([BLUE.toString(16)]);
    expect(tintedIcons().map((e) => [e.dataset.icon, e.style.backgroundColor])).toEqual([['🐱', 'rgba(88, 142, 254, 0.302)']]);
    expect(preview().textContent).toBe('🐱');

    fireEvent.click(document.querySelector('[data-button="finish"]')!);
    await advance(400);
    const popped = await result;
    expect(popped).not.toBe(start);
    // Puts the old icon and colour back over the popped map, so any other field that differs fails
    // the comparison.
    expect({ ...popped!.toMap(), icon: start.icon, color_value: start.color_value }).toEqual(start.toMap()); // nothing else changed
    expect([popped!.icon, popped!.color_value]).toEqual(['🐱', BLUE]);
    expect([start.icon, start.color_value]).toEqual(['🍎', ORANGE]);
  });

  it('pops nothing by the back control, and the plan keeps its icon and colour', async () => {
    const start = plan({ icon: '🍎', color_value: ORANGE });
    const { result } = await openIcon(start);
    fireEvent.click(swatch(BLUE));
    fireEvent.click(icon('🍞'));
    fireEvent.click(document.querySelector('[aria-label="return"]')!);
    await advance(400);
    // Both a colour and an icon were picked before going back, so neither choice may leak into the
    // result or the plan.
    expect(await result).toBeNull();
    expect([start.icon, start.color_value]).toEqual(['🍎', ORANGE]);
  });

  it('marks nothing for a colour outside the palette and an emoji outside the catalogue', async () => {
    await openIcon(plan({ icon: '🦄', color_value: 0xff123456 }), 1500);
    expect(checkedSwatches()).toEqual([]);
    expect(tintedIcons()).toEqual([]);
    // The preview draws the plan's own emoji, so it works without a matching cell in the
    // catalogue.
    expect(preview().textContent).toBe('🦄');
  });

  it('tints every cell of an emoji that a group holds twice', async () => {
    await openIcon(plan({ icon: '🦘', color_value: ORANGE }), 1500);
    // Marking goes by emoji, not by position, so both cells are tinted.
    expect(tintedIcons().length).toBe(2);
    // Also fixes the palette's size: the lists match only if there are exactly 15 colours and each
    // has a swatch.
    expect(PlanIconTool.colors.map((c) => swatch(c) !== null)).toEqual(Array(15).fill(true));
  });
});
