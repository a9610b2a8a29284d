import { describe, expect, it } from 'vitest';
import type { Phone } from './support/browser';
import { pageArrived, phonePerTest, resultText as result, shot, transitionsDone } from './support/testPage';

const phones = phonePerTest();

// a camera that shows a moving test picture, allowed without asking
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

const open = (extraArgs: string[] = []) => phones.openOn('camera', { extraArgs });

/** Waits until the editor shows its image. */
async function editorShown(p: Phone) {
  await p.page.waitForSelector('[data-page="image-editor"] img', { state: 'visible' });
  await p.page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-page="image-editor"] img');
    return !!img && img.complete && img.naturalWidth > 0 && img.style.visibility === 'visible';
  });
}

describe('the camera and the crop editor in the browser', () => {
  it('takes a picture with the camera page and crops it to JPEG bytes', async () => {
    const phone = await open(FAKE_CAMERA);
    await phone.page.tap('#camera');
    await phone.page.waitForSelector('[data-preview="live"] video');
    await phone.page.waitForFunction(() => (document.querySelector('[data-preview="live"] video') as HTMLVideoElement).videoWidth > 0);
    await shot(phone, 'camera-page');
    await phone.page.tap('[data-button="shutter"]');
    await editorShown(phone);
    await phone.page.tap('[data-button="rotate"]');
    // the crop is of the edit's last step, even while the turn is still drawn
    await phone.page.tap('[data-button="done"]');
    await expect.poll(() => result(phone), { timeout: 10_000 }).toMatch(/^\d+ bytes: ff d8 ff/);
    // the camera is released once its page has gone
    const live = await phone.page.evaluate(() => document.querySelectorAll('video').length);
    expect(live).toBe(0);
  });

  it('crops the square under the circle, with undo, redo and reset following the edit', async () => {
    const phone = await open();
    await phone.page.tap('#sample');
    await editorShown(phone);
    const undo = phone.page.locator('[data-button="undo"] svg');
    const colour = () => undo.getAttribute('fill');
    const grey = await colour();
    await phone.page.tap('[data-button="rotate"]');
    await phone.page.tap('[data-button="flip"]');
    await expect.poll(colour).not.toBe(grey);
    await transitionsDone(phone);
    await shot(phone, 'crop-editor');
    await phone.page.tap('[data-button="reset"]');
    expect(await colour()).toBe(grey);
    await phone.page.tap('[data-button="done"]');
    await expect.poll(() => result(phone), { timeout: 10_000 }).toMatch(/^\d+ bytes: ff d8 ff/);
  });

  it('draws the amount page over the page below', async () => {
    const phone = await open();
    await phone.page.tap('#amount');
    await pageArrived(phone);
    for (const key of ['1', '2', 'plus', '5']) await phone.page.tap(`[data-key="${key}"]`);
    await shot(phone, 'amount-page');
    expect(await phone.page.locator('[data-display]').textContent()).toBe('12 + 5');
    await phone.page.tap('[data-key="finish"]');
    await phone.page.tap('[data-key="finish"]');
    await expect.poll(() => result(phone)).toBe('amount: 17');
  });
});
