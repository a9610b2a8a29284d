/*
 * Checks which image `ImagePickerTool` hands back, and which permission it asks for, when the
 * picture comes from the gallery, from the camera page or from the sheet that offers both. Fresh
 * memory permissions, a log and a navigator are put in place before each test, and the test adds
 * the picker or the cameras it needs before it calls the tool. Where a route opens, the test keeps
 * the promise, pops the route itself and only then awaits the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCamera, type CameraDescription } from '../../src/platform/camera';
import { MemoryCamera } from '../../src/platform/camera/memory';
import { useImagePicker } from '../../src/platform/imagePicker';
import { MemoryImagePicker } from '../../src/platform/imagePicker/memory';
import { NavigatorState, type BuildContext } from '../../src/platform/navigator';
import { usePermissions } from '../../src/platform/permissions';
import { MemoryPermissions } from '../../src/platform/permissions/memory';
import { ImagePickerTool } from '../../src/tool/picker/imagePickerTool';
import { useDebugLog } from '../../src/tool/util/debugLog';

const back: CameraDescription = { name: 'back-0', lensDirection: 'back' };
const photo = new Blob(['photo'], { type: 'image/jpeg' });

let permissions: MemoryPermissions;
let log: string[];
let navigator: NavigatorState;
let context: BuildContext;

beforeEach(() => {
  permissions = new MemoryPermissions();
  usePermissions(permissions);
  log = [];
  useDebugLog((line) => log.push(line));
  navigator = new NavigatorState();
  context = { navigator, overlay: navigator.overlay };
});
afterEach(() => useDebugLog(null));

describe('selectImage from the gallery', () => {
  it.each([
    // the picker's answer, result, permissions asked
    ['a cancel', null, null, ['photos']],
    ['a picked image', photo, photo, []],
    ['a failure', new Error('picker broke'), null, ['photos']],
  ])('after %s gives the image or null and asks for photos only without one', async (_, answer, result, asked) => {
    // The list scripts what the picker answers: an image, null for a cancel, or an `Error` for a
    // pick that fails.
    const picker = new MemoryImagePicker([answer]);
    useImagePicker(picker);
    // `toBe` compares by identity, so the very Blob of the picker has to come through. In the
    // failure row the promise must resolve to null; a rejection would fail the test here.
    expect(await ImagePickerTool.selectImage(context)).toBe(result);
    expect([picker.asked, permissions.requested]).toEqual([['gallery'], asked]);
    if (answer instanceof Error) expect(log).toContain('error:Error: picker broke');
  });
});

describe('selectImage from the camera', () => {
  it('gives null at once without cameras, and asks for the camera', async () => {
    useCamera(new MemoryCamera([]));
    expect(await ImagePickerTool.selectImage(context, { formCamera: true })).toBeNull();
    // An opened camera page would leave a route to pop, so false shows that the null came without
    // one.
    expect(navigator.canPop()).toBe(false);
    expect(permissions.requested).toEqual(['camera']);
  });

  it('opens the camera page on the first camera and gives what it pops', async () => {
    useCamera(new MemoryCamera([back, { name: 'front-0', lensDirection: 'front' }]));
    // Not awaited here: the promise settles only after the pop below, so waiting at this point
    // would never end.
    const chosen = ImagePickerTool.selectImage(context, { formCamera: true });
    // the camera page loads with its first use
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    navigator.pop(photo);
    expect(await chosen).toBe(photo);
    expect(permissions.requested).toEqual([]);
  });

  it('asks for the camera after the page was closed without a picture', async () => {
    useCamera(new MemoryCamera([back]));
    const chosen = ImagePickerTool.selectImage(context, { formCamera: true });
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    // A pop without a value ends the route with no picture, and only then is the camera permission
    // asked for. In the test above, where a photo is popped, the list of requests stays empty.
    navigator.pop();
    expect(await chosen).toBeNull();
    expect(permissions.requested).toEqual(['camera']);
  });

  it("falls back to the system's camera when the camera list cannot be read", async () => {
    // One camera is present, but reading the list throws. That differs from an empty list, which
    // gives null: here the picker is asked with 'camera' and its photo is the result.
    useCamera(new MemoryCamera([back], { listError: new Error('no media devices') }));
    const picker = new MemoryImagePicker([photo]);
    useImagePicker(picker);
    expect(await ImagePickerTool.selectImage(context, { formCamera: true })).toBe(photo);
    expect(picker.asked).toEqual(['camera']);
    expect(log).toContain('error:Error: no media devices');
  });
});

describe('the source choice', () => {
  it.each([
    ['photo_album', ['gallery'], photo],
    [null, [], null], // the sheet dismissed
  ])('%s picks from %j', async (value, asked, result) => {
    const picker = new MemoryImagePicker([photo]);
    useImagePicker(picker);
    const chosen = ImagePickerTool.selectImageSource(context);
    expect(ImagePickerTool.sourceOptions().map((o) => [o.title, o.value])).toEqual([
      ['photo_album', 'photo_album'],
      ['camera', 'camera'],
    ]);
    // Nothing waits between the call and this pop, unlike with the camera page, so the sheet's
    // route has to be on the navigator as soon as `selectImageSource` has returned its promise.
    navigator.pop(value);
    expect(await chosen).toBe(result);
    // After a dismissed sheet the list is empty: the picker had a photo ready but was not asked.
    expect(picker.asked).toEqual(asked);
  });
});
