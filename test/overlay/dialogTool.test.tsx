/*
 * Opens the confirm dialog, the bottom sheet and the toast through DialogTool on a mounted
 * navigator, and checks what can close each of them and what its promise then gives. A test opens
 * a dialog, closes it by a button, the barrier, the back key or the passing of time, and only then
 * awaits the promise. Timers are fake, so advance has to carry the transitions as well as the
 * toast's one second.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideAroundRoute } from '../../src/component/pageRoute/slideAroundRoute';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { BottomSheetOptionData, DialogTool } from '../../src/tool/dialog/dialogTool';
import { AppThemeTool } from '../../src/tool/ui/appThemeTool';
import { advance, mountNavigator } from './support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const tool = new DialogTool();
/**
 * With several routes open there can be more than one barrier. They come in document order, so the
 * last one is taken as that of the top route.
 */
const barrier = () => {
  const all = document.querySelectorAll('[data-barrier]');
  return all[all.length - 1] as HTMLElement;
};

/**
 * The promise is handed back inside an object and not awaited, because it settles only once the
 * dialog has closed. act runs show at once, so result is set by then.
 */
function open<T>(show: (m: ReturnType<typeof mountNavigator>) => Promise<T>) {
  const mounted = mountNavigator({ providers: [AppThemeProvider.defaultProvider] });
  let result!: Promise<T>;
  act(() => {
    result = show(mounted);
  });
  return { ...mounted, result };
}

describe('the confirm dialog', () => {
  const confirmDialog = () => open(({ context }) => tool.showConfirmDialog(context, 'Delete the plan?', { content: 'It cannot be undone.' }));

  it.each([
    ['confirm', true],
    ['cancel', false],
  ])('gives the %s button’s answer: %s', async (button, answer) => {
    const { result } = confirmDialog();
    await advance(200);
    expect(screen.getByText('It cannot be undone.')).toBeTruthy();
    fireEvent.click(screen.getByText(button));
    await expect(result).resolves.toBe(answer);
  });

  it('gives null for the back key', async () => {
    const { result, history } = confirmDialog();
    history.pressBack();
    await advance(10);
    // null is neither the true nor the false of the two buttons, so a caller can tell a dismissed
    // dialog from a cancelled one.
    await expect(result).resolves.toBeNull();
  });

  it('ignores a tap beside it', async () => {
    const { result, navigator } = confirmDialog();
    const settled = vi.fn();
    // Awaiting a promise that should stay open would hang the test, so a spy records whether it
    // has settled.
    void result.then(settled);
    await advance(200);
    fireEvent.click(barrier());
    await advance(200);
    expect(settled).not.toHaveBeenCalled();
    expect(navigator.canPop()).toBe(true);
    expect(barrier().style.backgroundColor).toBe('rgba(0, 0, 0, 0.122)');
  });

  it('shows its own confirm text and the title in its fixed colour', async () => {
    open(({ context }) => tool.showConfirmDialog(context, 'Sign out?', { confirm: 'Sign out' }));
    // getByText compares the whole text, so this finds the button and not the title, which ends in
    // a question mark.
    expect(screen.getByText('Sign out')).toBeTruthy();
    expect(screen.getByText('Sign out?').style.color).toBe('rgb(247, 86, 27)');
  });
});

describe('the bottom sheet', () => {
  const options = [new BottomSheetOptionData('Camera', 'camera'), new BottomSheetOptionData('Gallery', 'gallery')];

  it('gives the tapped option’s value', async () => {
    const { result } = open(({ context }) => tool.showBottomSheet(context, options));
    await advance(300);
    fireEvent.click(screen.getByText('Gallery'));
    await expect(result).resolves.toBe('gallery');
  });

  it.each([
    ['a tap beside it', async () => fireEvent.click(barrier())],
    ['the back key', async (history: { pressBack(): void }) => history.pressBack()],
  ])('gives null for %s', async (_, close) => {
    const { result, history } = open(({ context }) => tool.showBottomSheet(context, options));
    await advance(300);
    await close(history);
    await advance(300);
    await expect(result).resolves.toBeNull();
  });

  it('with no options shows only the bottom inset', async () => {
    const { result } = open(({ context }) => tool.showBottomSheet(context, []));
    const sheet = screen.getByRole('dialog');
    expect(sheet.children).toHaveLength(1);
    // Even a sheet without options can be dismissed, so its caller is not left waiting.
    fireEvent.click(barrier());
    await advance(300);
    await expect(result).resolves.toBeNull();
  });

  it('draws with the theme it is given', () => {
    const night = AppThemeTool.getAppTheme('7');
    open(({ context }) => tool.showBottomSheet(context, options, { appTheme: night }));
    // open mounts the default theme provider, so this colour shows whether the theme given in the
    // call was used.
    expect(screen.getByText('Camera').style.backgroundColor).toBe('rgb(25, 25, 25)');
    expect(barrier().style.backgroundColor).not.toBe('');
  });
});

describe('the toast dialog', () => {
  it('closes itself after one second and refuses the back key meanwhile', async () => {
    const { result, history, navigator } = open(({ context }) => tool.warn(context, 'Saved'));
    const done = vi.fn();
    void result.then(done);
    // Pressed right after opening: the toast must still be there at 500 ms. The next 700 ms cover
    // the rest of its second and the closing.
    history.pressBack();
    await advance(500);
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(done).not.toHaveBeenCalled();
    await advance(700);
    expect(done).toHaveBeenCalled();
    expect(navigator.canPop()).toBe(false);
  });

  it('closes only itself on a tap beside it, also when its second runs out later', async () => {
    const mounted = mountNavigator();
    // void keeps the push promise from act, which would otherwise wait for the editor to close.
    act(() => void mounted.navigator.push(new SlideAroundRoute(<div>editor</div>)));
    await advance(700);
    let toast!: Promise<void>;
    act(() => {
      toast = tool.warn(mounted.context, 'Saved');
    });
    await advance(100);
    fireEvent.click(screen.getByText('Saved')); // a tap on the box itself does nothing
    await advance(50);
    expect(screen.getByText('Saved')).toBeTruthy();
    fireEvent.click(barrier());
    await advance(200);
    await toast;
    expect(screen.queryByText('Saved')).toBeNull();
    // The clock is now 1350 ms past the opening of the toast, beyond its own second. If its timer
    // still popped whatever is on top, the editor would be closed in its place.
    await advance(1000);
    expect(mounted.navigator.routes).toHaveLength(1);
    expect(screen.getByText('editor')).toBeTruthy();
  });
});
