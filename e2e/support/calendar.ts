// Touch gestures and day keys for the browser tests of the calendars.
import type { CDPSession } from 'playwright-core';
import type { Phone } from './browser';

export interface Point {
  x: number;
  y: number;
}

/** A finger pressed, held still until `held` resolves (a long press: until the page has
 * lifted the row), moved in small steps one frame (16 ms) apart, as a finger moves, and
 * lifted; with `rests` it comes to rest before it lifts. */
export async function swipe(cdp: CDPSession, from: Point, to: Point, steps = 8, held?: () => Promise<unknown>, { rests = false } = {}) {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number, timestamp?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }], timestamp });
  await touch('touchStart', from.x, from.y);
  if (held) await held();
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    // the pace of the finger: how fast it moves is part of the gesture (a fling or a drag)
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  // a finger that rests before it lifts starts no fling: the lift is stamped 100 ms after
  // the last move (the browser takes a finger still for 40 ms as stopped), with no wait
  await touch('touchEnd', to.x, to.y, rests ? Date.now() / 1000 + 0.1 : undefined);
}

/** The calendar key ("2026-3-7") of today moved by `days` calendar days, in the browser's zone. */
export const dayKeyAfter = (p: Phone, days: number) =>
  p.page.evaluate((n) => {
    const d = new Date();
    const t = new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
    return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`;
  }, days);
