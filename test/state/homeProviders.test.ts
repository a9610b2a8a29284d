/*
 * Feeds updates to two home page providers and records what their listeners observe. The first
 * merges partial updates into the state it holds, and the second switches a status number between
 * 1 and 0.
 */
import { describe, expect, it, vi } from 'vitest';
import { HomePageProvider } from '../../src/state/homePageProvider';
import { PlanFinishAnimationProvider } from '../../src/state/planFinishAnimationProvider';

describe('HomePageProvider', () => {
  it('keeps values that are not given or null, and notifies even for an empty update', () => {
    const home = HomePageProvider.defaultProvider;
    const heard = vi.fn();
    home.addListener(heard);
    home.update({ selectedViewIndex: 2, indexViewSelectedCategoryId: 'list-a' });
    // The null index leaves the 2 from the call before, while the date is taken over.
    home.update({ selectedViewIndex: null, indexViewSelectedDateTime: 5 });
    home.update();
    expect([home.selectedViewIndex, home.indexViewSelectedDateTime, home.indexViewSelectedCategoryId]).toEqual([2, 5, 'list-a']);
    expect(heard).toHaveBeenCalledTimes(3);
    home.updatePlansViewPlansPageCategoryId('x');
    // Unlike the general update, this setter lets null clear the value.
    home.updatePlansViewPlansPageCategoryId(null);
    expect(home.plansViewPlansPageCategoryId).toBeNull();
  });
});

describe('PlanFinishAnimationProvider', () => {
  it('starts and resets with one notice each', () => {
    const animation = PlanFinishAnimationProvider.defaultProvider;
    const seen: number[] = [];
    animation.addListener(() => seen.push(animation.status));
    animation.start();
    animation.reset();
    expect(seen).toEqual([1, 0]);
  });
});
