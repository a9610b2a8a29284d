import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { baseUrl, openPhone, type Phone } from './support/browser';

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

// a camera that shows a moving test picture, allowed without asking
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

async function open(extraArgs: string[] = []) {
  const p = await openPhone(extraArgs);
  await p.page.goto(`${baseUrl()}/e2e/pages/camera.html`);
  await p.page.waitForFunction(() => (window as unknown as { e2eReady?: boolean }).e2eReady === true);
  mkdirSync('test-results', { recursive: true });
  return p;
}

const result = (p: Phone) => p.page.locator('#result').textContent();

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
    phone = await open(FAKE_CAMERA);
    await phone.page.tap('#camera');
    await phone.page.waitForSelector('[data-preview="live"] video');
    await phone.page.waitForFunction(() => (document.querySelector('[data-preview="live"] video') as HTMLVideoElement).videoWidth > 0);
    await phone.page.screenshot({ path: 'test-results/camera-page.png' });
    await phone.page.tap('[data-button="shutter"]');
    await editorShown(phone);
    await phone.page.tap('[data-button="rotate"]');
    await phone.page.waitForTimeout(300);
    await phone.page.tap('[data-button="done"]');
    await expect.poll(() => result(phone!), { timeout: 10_000 }).toMatch(/^\d+ bytes: ff d8 ff/);
    // the camera is released once its page has gone
    const live = await phone.page.evaluate(() => document.querySelectorAll('video').length);
    expect(live).toBe(0);
  });

  it('crops the square under the circle, with undo, redo and reset following the edit', async () => {
    phone = await open();
    await phone.page.tap('#sample');
    await editorShown(phone);
    const undo = phone.page.locator('[data-button="undo"] svg');
    const colour = () => undo.getAttribute('fill');
    const grey = await colour();
    await phone.page.tap('[data-button="rotate"]');
    await phone.page.tap('[data-button="flip"]');
    await phone.page.waitForTimeout(300);
    expect(await colour()).not.toBe(grey);
    await phone.page.screenshot({ path: 'test-results/crop-editor.png' });
    await phone.page.tap('[data-button="reset"]');
    expect(await colour()).toBe(grey);
    await phone.page.tap('[data-button="done"]');
    await expect.poll(() => result(phone!), { timeout: 10_000 }).toMatch(/^\d+ bytes: ff d8 ff/);
  });

  it('draws the amount page over the page below', async () => {
    phone = await open();
    await phone.page.tap('#amount');
    await phone.page.waitForTimeout(400);
    for (const key of ['1', '2', 'plus', '5']) await phone.page.tap(`[data-key="${key}"]`);
    await phone.page.screenshot({ path: 'test-results/amount-page.png' });
    expect(await phone.page.locator('[data-display]').textContent()).toBe('12 + 5');
    await phone.page.tap('[data-key="finish"]');
    await phone.page.tap('[data-key="finish"]');
    await expect.poll(() => result(phone!)).toBe('amount: 17');
  });
});
