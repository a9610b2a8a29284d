/*
 * Checks how design lengths are scaled to the viewport and where that viewport comes from. The
 * design measures 412 by 684: width scales by the first, height by the second, and fonts by the
 * width. A viewport set by setAppViewport wins over the browser window, and without either the
 * lengths stay as designed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appViewport, fontSize, height, setAppViewport, width } from '../../src/tool/ui/designTool';

afterEach(() => {
  setAppViewport(null);
  vi.unstubAllGlobals();
});

describe('scaling to the app viewport', () => {
  // For example, 824 / 412 = 2 turns width 10 into 20, and 206 / 412 = 0.5 turns it into 5. The
  // pixel ratio varies between rows without changing a result.
  it.each([
    // viewport w x h, dpr,  width(10), height(10), fontSize(10)
    [412, 684, 2.625, 10, 10, 10],
    [824, 1368, 2, 20, 20, 20],
    [824, 684, 1, 20, 10, 20], // fonts follow the width, not the height
    [206, 1368, 3, 5, 20, 5],
  ])('%i x %i at ratio %d: width %d, height %d, font %d', (w, h, dpr, ew, eh, ef) => {
    setAppViewport({ width: w, height: h, devicePixelRatio: dpr });
    expect([width(10), height(10), fontSize(10)]).toEqual([ew, eh, ef]);
  });

  it('reads the viewport again at every call', () => {
    setAppViewport({ width: 412, height: 684, devicePixelRatio: 1 });
    expect(width(10)).toBe(10);
    setAppViewport({ width: 824, height: 684, devicePixelRatio: 1 });
    expect(width(10)).toBe(20);
  });

  it.each([
    // a viewport that is not laid out yet gives the design length itself
    [{ width: 0, height: 0, devicePixelRatio: 0 }, [10, 10, 10]],
    [{ width: 0, height: 684, devicePixelRatio: 2 }, [10, 10, 10]], // not 0 for the font
    [{ width: 824, height: 0, devicePixelRatio: 0 }, [20, 10, 10]],
  ])('an unsized viewport %j gives %j', (viewport, expected) => {
    setAppViewport(viewport);
    expect([width(10), height(10), fontSize(10)]).toEqual(expected);
  });

  it('gives the design length where there is no window at all', () => {
    // Needs a test environment without a window; under a simulated browser the sizes would not be
    // 0.
    expect(appViewport()).toEqual({ width: 0, height: 0, devicePixelRatio: 0 });
    expect([width(10), height(10), fontSize(10)]).toEqual([10, 10, 10]);
  });

  it('reads the window until the shell sets a column, and caps it to a phone width', () => {
    vi.stubGlobal('window', { innerWidth: 1600, innerHeight: 900, devicePixelRatio: 1 });
    // 1600 is cut to 480; the height is passed through.
    expect(appViewport()).toEqual({ width: 480, height: 900, devicePixelRatio: 1 });
    vi.stubGlobal('window', { innerWidth: 412, innerHeight: 684, devicePixelRatio: 3 });
    expect(width(10)).toBe(10);
    // 824 is above the cap of 480 yet gives 20, so a viewport set explicitly is used uncapped.
    setAppViewport({ width: 824, height: 684, devicePixelRatio: 3 });
    expect(width(10)).toBe(20);
  });
});
