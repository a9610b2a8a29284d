/*
 * Checks how CustomButton times its pressed colour and when it reports a tap, and that
 * FlatButtonWithIcon passes a press on. mount renders the button and hands back its outer element,
 * its tap spy and a reader for the inner colour. Time runs on a fake clock, so the 100 ms hold can
 * be measured to the millisecond.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomButton, FlatButtonWithIcon } from '../../src/component/common/widget/button';

// The fake clock must be in place before the button mounts and starts its timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mount(onTap = vi.fn()) {
  render(
    <CustomButton backgroundColor={0xffffffff} pressedColor={0x1f000000} onTap={onTap} radius={8}>
      <span>label</span>
    </CustomButton>,
  );
  // Two elements carry colour: the button role has the background, and the parent of the label has
  // the pressed colour.
  const inner = screen.getByText('label').parentElement!;
  const button = screen.getByRole('button');
  return { onTap, inner, button, pressed: () => inner.style.backgroundColor };
}

describe('CustomButton', () => {
  it('keeps the pressed colour for 100 ms after a quick tap, then runs the tap', () => {
    const { onTap, button, pressed } = mount();
    expect(pressed()).toBe('');
    fireEvent.pointerDown(button, { isPrimary: true, clientX: 10, clientY: 10 });
    // The colour is in ARGB order: alpha 0x1f is 31, and 31 / 255 gives 0.122.
    expect(pressed()).toBe('rgba(0, 0, 0, 0.122)');
    fireEvent.pointerUp(button, { clientX: 10, clientY: 10 });
    fireEvent.click(button);
    // The callback has already run while the clock stands still, so just the colour lingers.
    expect(onTap).toHaveBeenCalledOnce();
    // At 99 ms the colour is still there and one more millisecond clears it, which pins the limit
    // at 100.
    act(() => vi.advanceTimersByTime(99));
    expect(pressed()).toBe('rgba(0, 0, 0, 0.122)');
    act(() => vi.advanceTimersByTime(1));
    expect(pressed()).toBe('');
  });

  it.each([
    ['slides off', (b: HTMLElement) => fireEvent.pointerMove(b, { clientX: 10, clientY: 40 })],
    ['is cancelled', (b: HTMLElement) => fireEvent.pointerCancel(b)],
  ])('loses the pressed colour at once when the touch %s, and does not tap', (_, end) => {
    const { onTap, button, pressed } = mount();
    fireEvent.pointerDown(button, { isPrimary: true, clientX: 10, clientY: 10 });
    end(button);
    expect(pressed()).toBe('');
    fireEvent.pointerUp(button);
    // The click still arrives after the touch has ended this way, and the button has to ignore it.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('draws its background and radius', () => {
    const { button } = mount();
    expect(button.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(button.style.borderRadius).toBe('8px');
  });
});

it('FlatButtonWithIcon runs its callback when pressed', () => {
  const onPressed = vi.fn();
  render(<FlatButtonWithIcon icon={<span>flip</span>} onPressed={onPressed} />);
  fireEvent.click(screen.getByText('flip'));
  expect(onPressed).toHaveBeenCalledOnce();
});
