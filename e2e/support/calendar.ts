// Touch gestures and day keys for the browser tests of the calendars.
import type { CDPSession } from 'playwright-core';
import type { Phone } from './browser';

export interface Point {
  x: number;
  y: number;
}

/** A finger pressed, held for `holdMs` (a long press lifts a row), moved in small steps
 * and lifted. */
export async function swipe(cdp: CDPSession, from: Point, to: Point, steps = 8, holdMs = 0) {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from.x, from.y);
  if (holdMs > 0) await new Promise((resolve) => setTimeout(resolve, holdMs));
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await touch('touchEnd', to.x, to.y);
}

/** The calendar key ("2026-3-7") of today moved by `days` calendar days, in the browser's zone. */
export const dayKeyAfter = (p: Phone, days: number) =>
  p.page.evaluate((n) => {
    const d = new Date();
    const t = new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
    return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`;
  }, days);
