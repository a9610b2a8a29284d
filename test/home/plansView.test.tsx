// The lists tab's stack of plan list pages: its depth, the list it publishes for the add
// button, and the page's own back button.
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlansView } from '../../src/page/home/plansView';
import { plansViewSlots, type PlansOverviewProps, type PlansViewSlots } from '../../src/page/home/plansViewSlots';
import { AppLanguageProvider } from '../../src/state/appLanguageProvider';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { HomePageProvider } from '../../src/state/homePageProvider';
import { ProviderScope } from '../../src/state/providerScope';
import { PlansViewIndexController, PlansViewTool } from '../../src/tool/plan/plansViewTool';
import { advance } from '../overlay/support';
import { LIST } from './support';

const realSlots: PlansViewSlots = { ...plansViewSlots };
let overviewMounts = 0;

function Overview({ openers }: PlansOverviewProps) {
  useState(() => ++overviewMounts);
  return (
    <div>
      <button type="button" onClick={() => openers.openCategory(LIST)}>open list</button>
      <button type="button" onClick={() => openers.openAll()}>open all</button>
      <button type="button" onClick={() => openers.openImportant()}>open important</button>
    </div>
  );
}

let homePageProvider: HomePageProvider;
let published: (string | null)[];

beforeEach(() => {
  vi.useFakeTimers();
  PlansViewTool.resetForTests();
  plansViewSlots.OverviewView = Overview;
  overviewMounts = 0;
  homePageProvider = HomePageProvider.defaultProvider;
  homePageProvider.updatePlansViewPlansPageCategoryId('stale');
  published = [];
  homePageProvider.addListener(() => published.push(homePageProvider.plansViewPlansPageCategoryId));
  render(
    <ProviderScope providers={[homePageProvider, AppThemeProvider.defaultProvider, AppLanguageProvider.getDefaultProvider()]}>
      <PlansView />
    </ProviderScope>,
  );
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Object.assign(plansViewSlots, realSlots);
});

const tap = async (name: string) => {
  act(() => screen.getByText(name).click());
  await advance(0);
};
const depth = () => PlansViewTool.plansViewIndexController.value;

describe('the lists tab stack', () => {
  it('publishes null after its first frame, then the list of each page on top', async () => {
    await advance(50);
    expect(published).toEqual([null]);
    await tap('open list');
    await tap('open all');
    expect(depth()).toBe(2);
    expect(screen.getAllByTestId('plans-page').map((page) => page.textContent)).toEqual(['Reading', 'all']);
    act(() => PlansViewTool.plansViewPopCallback?.());
    await advance(0);
    await tap('open important');
    expect(published).toEqual([null, LIST.id, null, LIST.id, null]);
  });

  it("closes the top page with the page's back button; a pop with nothing open does nothing at all", async () => {
    await advance(50);
    await tap('open list');
    act(() => screen.getByRole('button', { name: 'return' }).click());
    await advance(0);
    expect(screen.queryByTestId('plans-page')).toBeNull();
    expect(depth()).toBe(0);
    const notices = published.length;
    const heard = vi.fn();
    PlansViewTool.plansViewIndexController.addListener(heard);
    act(() => PlansViewTool.plansViewPopCallback?.());
    await advance(0);
    expect(heard).not.toHaveBeenCalled();
    expect(published).toHaveLength(notices);
    // the overview was never made again, so it kept its scroll and its data
    expect(overviewMounts).toBe(1);
  });
});

it('the depth controller notifies also when the depth stays the same', () => {
  const controller = new PlansViewIndexController();
  const heard = vi.fn();
  controller.addListener(heard);
  controller.update(0);
  expect(heard).toHaveBeenCalledTimes(1);
});
