/*
 * Runs the state behind the camera page without rendering it, against an in-memory camera that can
 * be held while starting or told to fail. Callbacks for rebuilding and popping take the place of
 * the page, and popped pictures are collected. Tests start the camera first and then use the
 * shutter, torch, zoom or switch, reading the effect both from the state and from the controllers
 * the device has made. Errors end up in a captured debug log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useCamera, type CameraDescription } from '../../src/platform/camera';
import { MemoryCamera } from '../../src/platform/camera/memory';
import { CameraPageState, nextZoom } from '../../src/tool/picker/cameraPageState';
import { useDebugLog } from '../../src/tool/util/debugLog';

const back: CameraDescription = { name: 'back-0', lensDirection: 'back' };
const back2: CameraDescription = { name: 'back-1', lensDirection: 'back' };
const front: CameraDescription = { name: 'front-0', lensDirection: 'front' };

let log: string[];
beforeEach(() => {
  log = [];
  useDebugLog((line) => log.push(line));
});
afterEach(() => useDebugLog(null));

function openPage(cameras: CameraDescription[], options = {}) {
  const device = new MemoryCamera(cameras, options);
  useCamera(device);
  const popped: Blob[] = [];
  let builds = 0;
  const page = new CameraPageState(cameras[0], { rebuild: () => builds++, pop: (p) => popped.push(p) });
  // The count is handed out as a function, since a plain number would be copied while it is still
  // 0.
  return { device, page, popped, builds: () => builds };
}

describe('the camera page', () => {
  it('does nothing on the shutter or the torch before the camera is ready', async () => {
    const { device, page, popped } = openPage([back]);
    // This has to be set before the start, which then stays pending until the controller is told
    // to finish.
    device.holdInitializing = true;
    const started = page._initCamera();
    // The start cannot be awaited here, as it would not settle. A zero timeout lets its pending
    // promise steps run, so that the controller exists when it is read below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const controller = device.controllers[0];
    await page._takePicture();
    await page._toggleFlash();
    expect([controller.pictures, controller.flashModes, popped, page._initialized]).toEqual([0, [], [], false]);
    controller.finishInitializing();
    await started;
    expect([page._isCameraReady, page._initialized]).toEqual([true, true]);
    await page._takePicture();
    expect(popped).toHaveLength(1);
  });

  it('reads the zoom range once started, the zoom starting at its minimum', async () => {
    const { page } = openPage([back], { minZoom: 1.5, maxZoom: 4 });
    await page._initCamera();
    expect([page._minZoom, page._maxZoom, page._currentZoom]).toEqual([1.5, 4, 1.5]);
  });

  // The pinch scale gives only the direction, not the speed: at 2 each update multiplies by 1.05,
  // so ten updates lead from 1 to about 1.63. Sixty would reach about 18.7 and are held at 8. A
  // scale of exactly 1 changes nothing.
  it.each([
    // pinch scale, updates, zoom range, expected zoom
    [2, 10, [1, 8], 1.05 ** 10],
    [2, 60, [1, 8], 8], // up to the maximum
    [0.5, 10, [1, 8], 1], // pinching in stops at the minimum
    [1, 5, [1, 8], 1],
  ])('a pinch held at %f for %i updates zooms to the expected level', async (s, updates, [min, max], zoom) => {
    const { page, device } = openPage([back], { minZoom: min, maxZoom: max });
    await page._initCamera();
    // Pinching in needs room above the minimum, where the zoom starts. From 4, ten updates give 4
    // × 0.95^10, about 2.39.
    if (s < 1) page._currentZoom = 4;
    for (let i = 0; i < updates; i++) await page._handleScaleUpdate(s);
    const expected = s < 1 ? Math.max(min, 4 * 0.95 ** updates) : zoom;
    expect(page._currentZoom).toBeCloseTo(expected, 9);
    // The last level sent to the device must agree with the state, or the page would believe in a
    // zoom the camera does not have.
    expect(device.controllers[0].zoomLevels.at(-1)).toBeCloseTo(expected, 9);
  });

  it('keeps the zoom when the camera refuses it', async () => {
    const { page, device } = openPage([back], { minZoom: 1, maxZoom: 8 });
    await page._initCamera();
    device.controllers[0].failures.zoom = new Error('zoom refused');
    await page._handleScaleUpdate(2);
    // The accepted step would have been 1.05; after the refusal the state still holds the level
    // the camera really has.
    expect(page._currentZoom).toBe(1);
    expect(log).toContain('error:Error: zoom refused');
  });

  it('turns the torch on and off, and keeps the flag when the torch fails', async () => {
    const { page, device } = openPage([back]);
    await page._initCamera();
    await page._toggleFlash();
    await page._toggleFlash();
    expect(device.controllers[0].flashModes).toEqual(['torch', 'off']);
    // The torch is off again at this point, so a flag that flipped despite the failure would read
    // true.
    device.controllers[0].failures.flash = new Error('no torch');
    await page._toggleFlash();
    expect(page._isTorchOn).toBe(false);
  });

  it('keeps the camera when the device has only back cameras', async () => {
    const { page, device } = openPage([back, back2]);
    await page._initCamera();
    // The switch looks for a camera facing the other way. A second back camera does not count, so
    // the first controller stays in use and no other is made.
    await page._switchCamera();
    expect(device.controllers).toHaveLength(1);
    expect(page._currentCamera).toBe(back);
  });

  it('switches to the front camera and back, with a new controller each time and the torch flag kept', async () => {
    const { page, device } = openPage([back, front], { minZoom: 1, maxZoom: 5 });
    await page._initCamera();
    await page._toggleFlash();
    // The device reports a minimum of 1, so a 2 found after the switch can only have been carried
    // over.
    page._minZoom = 2; // the range is not read again
    await page._switchCamera();
    expect([page._currentCamera, device.controllers.length, device.controllers[0].disposed]).toEqual([front, 2, true]);
    expect([page._isTorchOn, page._minZoom, page._isCameraReady]).toEqual([true, 2, true]);
    await page._switchCamera();
    expect(page._currentCamera).toEqual(back);
  });

  it('logs a failed start and keeps the spinner', async () => {
    const { page, device } = openPage([back]);
    device.holdInitializing = true;
    const started = page._initCamera();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The failure is planted while the start is held: the controller exists by now, and its
    // initialization has not finished yet.
    device.controllers[0].failures.initialize = new Error('camera busy');
    device.controllers[0].finishInitializing();
    await started;
    expect([page._isCameraReady, page._initialized]).toEqual([false, false]);
    expect(log).toContain('error:Error: camera busy');
  });

  it('releases a camera that was still opening when the page went', async () => {
    const { page, device } = openPage([back]);
    device.holdInitializing = true;
    const started = page._initCamera();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The page goes while the start is still pending. The controller must be released even so once
    // the start completes, or the camera would stay occupied with no page to free it.
    page.dispose();
    device.controllers[0].finishInitializing();
    await started;
    expect(device.controllers[0].disposed).toBe(true);
    expect(page._isCameraReady).toBe(false);
  });

  it('multiplies by 1.05 per update when spreading and 0.95 when pinching in', () => {
    expect([nextZoom(2, 2, 1, 8), nextZoom(2, 0.5, 1, 8)]).toEqual([2.1, 1.9]);
  });
});
