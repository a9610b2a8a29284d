/*
 * Drives the text edit page through its DOM and checks which text its route gives back.
 * `openTextPage` mounts the app, pushes the page and waits for its arrival; the tests then type
 * and click, and `result` settles when the page is popped. The selectors below look into the whole
 * document, so only one page may be mounted at a time.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditPage } from '../../src/component/common/textEditPage';
import { ScaleFadeRoute } from '../../src/component/pageRoute/scaleFadeRoute';
import { mountApp, open } from './support';

// Unmounting keeps the next test's selectors from finding an old page, and restoring the mocks
// undoes the spy that `mountApp` puts on `SoundTool.tick`.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function openTextPage(text = 'Bob') {
  const app = mountApp();
  const { result } = await open(
    app.navigator,
    ScaleFadeRoute.scaleFadePageRouteBuilder<string>(<TextEditPage text={text} title="nickname" maxLength={20} keyboardType="multiline" minLines={2} maxLines={4} />),
  );
  return { ...app, result };
}

const field = () => document.querySelector('textarea')!;
const counter = () => document.querySelector('[data-counter]')!.textContent;
const button = (name: string) => document.querySelector(`[data-button="${name}"]`) as HTMLElement;
const checkOpacity = () => button('confirm').querySelector('svg')!.getAttribute('fill');
const type = async (text: string) => {
  // The async `act` lets the state updates of the change finish, so the counter and the button can
  // be read right after it.
  await act(async () => {
    fireEvent.change(field(), { target: { value: text } });
  });
};

describe('the text edit page', () => {
  it('opens with the text in a focused field and its count', async () => {
    await openTextPage('Bob');
    expect(field().value).toBe('Bob');
    expect(document.activeElement).toBe(field());
    expect(counter()).toBe('3/20');
  });

  it('confirms the text without its surrounding white space', async () => {
    const { result } = await openTextPage();
    await type('  Alice\n');
    await act(async () => fireEvent.click(button('confirm')));
    expect(await result).toBe('Alice');
  });

  it('refuses a text of only white space, and dims the whole confirm button for it', async () => {
    const { navigator, result } = await openTextPage();
    await type('   ');
    expect(button('confirm').style.background).toBe('rgba(255, 217, 70, 0.502)');
    expect(checkOpacity()).toBe('rgba(0, 0, 0, 0.302)');
    // a confirmed text closes the page at once; this one does not
    await act(async () => fireEvent.click(button('confirm')));
    // The route is still there, so the click did not close the page. The 'x' typed next goes into
    // the same page, which then confirms.
    expect(navigator.canPop()).toBe(true);
    await type('x');
    expect(button('confirm').style.background).toBe('rgb(255, 217, 70)');
    await act(async () => fireEvent.click(button('confirm')));
    expect(await result).toBe('x');
  });

  it('takes ten emoji and undoes an eleventh', async () => {
    await openTextPage('');
    await type('😀'.repeat(10));
    // The counter counts characters, the limit of 20 also holds for UTF-16 units: ten emoji are 20
    // units but show as 10. An eleventh makes 22 units, so the edit is undone and the cursor goes
    // back to unit 20, the end of the text.
    expect([field().value, counter()]).toEqual(['😀'.repeat(10), '10/20']);
    await type('😀'.repeat(11));
    expect(field().value).toBe('😀'.repeat(10));
    expect(field().selectionEnd).toBe(20);
  });

  it('gives null on cancel', async () => {
    const { result } = await openTextPage();
    await type('changed');
    await act(async () => fireEvent.click(button('cancel')));
    expect(await result).toBeNull();
  });
});
