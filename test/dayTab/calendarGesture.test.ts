import { describe, expect, it } from 'vitest';
import { dragAxis, pageStep, VelocityTracker } from '../../src/page/home/calendarGesture';

describe('calendar gestures', () => {
  it.each([
    [5, 4, null], // inside the slop: still a tap
    [12, 3, 'x'],
    [-3, 12, 'y'],
    [-20, 30, 'y'],
  ] as const)('a drag of (%i, %i) takes the axis %s', (dx, dy, axis) => {
    expect(dragAxis(dx, dy)).toBe(axis);
  });

  it('measures the speed of the last movement and none for a finger that rested', () => {
    const moving = new VelocityTracker();
    // 48 px down in the last 50 ms, after a slow start long before
    [[0, 0], [300, 2], [320, 10], [350, 50]].forEach(([t, y]) => moving.add(t, 0, y));
    expect(moving.velocity(350).y).toBeCloseTo(960, 5);

    const rested = new VelocityTracker();
    [[0, 0], [40, 60]].forEach(([t, y]) => rested.add(t, 0, y));
    expect(rested.velocity(200)).toEqual({ x: 0, y: 0 });

    const slow = new VelocityTracker();
    // 0.45 px in 50 ms: 9 px/s, too slow to switch the calendar
    [[0, 0], [50, 0.45]].forEach(([t, y]) => slow.add(t, 0, y));
    expect(slow.velocity(50).y).toBeCloseTo(9, 5);
  });

  it.each([
    // dx, vx (px/s), width, step
    [-250, 0, 400, 1], // past half a page to the left: the page on the right
    [250, 0, 400, -1],
    [-150, 0, 400, 0], // short and slow: back
    [-40, -600, 400, 1], // a short fling still turns the page
    [40, 600, 400, -1],
    [-40, 600, 400, 0], // a fling against the drag does not
  ])('a drag of %i released at %i px/s on %i px pages steps %i', (dx, vx, w, step) => {
    expect(pageStep(dx, vx, w)).toBe(step);
  });
});
