/*
 * Renders CommonPage with small variations of its props and checks the head and the body it draws.
 * The page helper supplies the required props and each test overrides what it needs. Layout is
 * checked through inline styles and the parent of each element, since the test DOM computes no
 * positions.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonPage } from '../../src/component/common/commonPage';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { setAppLanguageContext } from '../../src/tool/intl/intlTool';

afterEach(() => {
  cleanup();
  // The language context is shared by the whole module, so a right-to-left setting would otherwise
  // carry over to later tests.
  setAppLanguageContext(null);
});

/**
 * The given props are spread last and so win over the defaults before them.
 */
const page = (props: Partial<React.ComponentProps<typeof CommonPage>> = {}) =>
  render(<CommonPage title="Settings" headColor={0xff000000} body={<p>body</p>} {...props} />);

describe('CommonPage', () => {
  it('runs the back callback from its labelled back button', () => {
    const back = vi.fn();
    page({ backCallback: back });
    fireEvent.click(screen.getByRole('button', { name: 'return' }));
    expect(back).toHaveBeenCalledOnce();
  });

  it('puts the given view in place of the back button, and the end view at the end', () => {
    page({ headStartBackwardChild: <span>close</span>, headEndMoreOptionChild: <span>more</span> });
    expect(screen.queryByRole('button', { name: 'return' })).toBeNull();
    // The start view sits directly in the head row, so its parent is that row and the end view
    // must be the last child.
    const row = screen.getByText('close').parentElement!;
    expect(row.lastElementChild!.textContent).toBe('more');
  });

  it('centres the title on the whole head, over the row, whatever is at the end', () => {
    page();
    const title = screen.getByText('Settings');
    const row = screen.getByRole('button', { name: 'return' }).parentElement!;
    // one grid cell for both: the title's box spans the head, not the gap in the row
    expect(title.style.gridArea).toBe('1 / 1');
    expect(row.style.gridArea).toBe('1 / 1');
    // Equal grid areas mean the same cell only when both elements sit in the same grid, hence the
    // check of the parent.
    expect(title.parentElement).toBe(row.parentElement);
    expect(title.style.textAlign).toBe('center');
  });

  it('fills the body with its background colour, 0xFFFAFAFA unless given', () => {
    page();
    // Each colour part is 0xFA, which is 250.
    expect(screen.getByText('body').parentElement!.style.backgroundColor).toBe('rgb(250, 250, 250)');
  });

  it('turns the back arrow round in a right-to-left language', () => {
    // Set before rendering, so the page finds the direction on its first draw.
    setAppLanguageContext({ language: new AppLanguageModel({ code: 'fa', countryCode: 'IR', textDirection: 'rtl' }) });
    const { container } = page();
    expect(container.firstElementChild!.getAttribute('dir')).toBe('rtl');
    // The negative scale mirrors the arrow, which makes it point to the right.
    expect(container.querySelector('svg')!.style.transform).toBe('scaleX(-1)');
  });
});
