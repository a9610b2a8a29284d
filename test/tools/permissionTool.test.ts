/*
 * Drives PermissionTool against an in-memory permission platform and checks two flows: asking for
 * camera or photos, and telling the user about a refusal. Each test installs its own
 * MemoryPermissions through usePermissions, then reads back what the tool asked for or opened. The
 * dialogs are replaced by a mock that writes to one shared record, so the order of toast and
 * confirm dialog can be compared as a list. That record and the debug log outlive a test and are
 * reset after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../src/platform/navigator';
import type { PermissionGrant } from '../../src/platform/permissions';
import { usePermissions } from '../../src/platform/permissions';
import { MemoryPermissions } from '../../src/platform/permissions/memory';
import { PermissionTool, type AppPermission } from '../../src/tool/permission/permissionTool';
import { useDebugLog } from '../../src/tool/util/debugLog';

// the dialogs as the user answers them: what was shown, in order, and the confirm answer
const dialogs = vi.hoisted(() => ({ shown: [] as unknown[][], answer: null as boolean | null }));
// vi.mock is hoisted above the imports, so its factory may only use values that exist by then;
// that is why the shared record comes from vi.hoisted.
vi.mock('../../src/tool/dialog/dialogTool', () => ({
  DialogTool: class {
    async warn(_context: unknown, text: string) {
      // The toast is noted only after 5 ms. If deniedWarn did not await it, the confirm entry
      // would land first and the order check would fail.
      await new Promise((resolve) => setTimeout(resolve, 5));
      dialogs.shown.push(['warn', text]);
    }
    async showConfirmDialog(_context: unknown, title: string, options: unknown) {
      dialogs.shown.push(['confirm', title, options]);
      return dialogs.answer;
    }
  },
}));

// The confirm answer is not reset here, so a test that reaches the confirm dialog has to set its
// own.
afterEach(() => {
  useDebugLog(null);
  dialogs.shown = [];
});

describe('PermissionTool requests', () => {
  it.each<[PermissionGrant, PermissionGrant | undefined, boolean, boolean]>([
    // status before,       answer,      asked, granted
    ['granted', undefined, false, true],
    ['limited', undefined, false, true],
    ['denied', 'granted', true, true],
    ['denied', 'limited', true, true],
    ['denied', 'denied', true, false],
    ['permanentlyDenied', 'permanentlyDenied', true, false],
    ['restricted', 'restricted', true, false],
  ])('camera %s, answered %s: asked %s, gives %s', async (before, answer, asked, granted) => {
    const log: string[] = [];
    useDebugLog((line) => log.push(line));
    // Both permissions get the same status and answer, so one row covers the camera and the photos
    // path.
    const device = new MemoryPermissions({ camera: before, photos: before }, { camera: answer, photos: answer });
    usePermissions(device);
    expect(await PermissionTool.requestCamera()).toBe(granted);
    expect(await PermissionTool.requestPhotos()).toBe(granted);
    expect(device.requested).toEqual(asked ? ['camera', 'photos'] : []);
    // Without a request there is no answer and the status from before is logged: 'limited' with
    // undefined gives 'limited', while 'denied' answered 'granted' gives 'granted'.
    const final = answer ?? before;
    expect(log).toEqual([`permission camera: ${final}`, `permission photos: ${final}`]);
  });

  it('gives false and logs when the platform fails', async () => {
    const log: string[] = [];
    useDebugLog((line) => log.push(line));
    const device = new MemoryPermissions();
    // The status query itself rejects, so the failure comes before any request could be made. The
    // caller still gets a plain false.
    device.status = () => Promise.reject(new Error('no camera api'));
    usePermissions(device);
    expect(await PermissionTool.requestCamera()).toBe(false);
    expect(log).toEqual(['error:Error: no camera api']);
  });
});

describe('PermissionTool.deniedWarn', () => {
  const context = {} as BuildContext;
  const warned = ['warn', 'permission_denied'];
  const confirmOf = (content: string | null) => ['confirm', 'permission_denied', { content, confirm: 'setting' }];

  it.each<[AppPermission, boolean | null, string | null, number]>([
    // permission,  answer, explanation,                          settings opened
    ['camera', true, 'permission_camera_usage_des', 1],
    ['photos', false, 'permission_photo_usage_des', 0],
    ['notification', null, 'permission_notification_usage_des', 0], // closed by the back key
    ['appTracking', true, 'permission_user_tracking_usage_des', 1],
    ['microphone', true, null, 1], // no explanation of its own
  ])('%s: toast, then the settings offer; answered %s', async (permission, answer, explanation, opened) => {
    const device = new MemoryPermissions();
    usePermissions(device);
    dialogs.answer = answer;
    await PermissionTool.deniedWarn(context, permission);
    // An exact list: toast first, one confirm after it, and content is null rather than absent for
    // the microphone.
    expect(dialogs.shown).toEqual([warned, confirmOf(explanation)]);
    expect(device.openedAppSettings).toBe(opened);
  });

  it('shows only the toast when the settings are not to be offered', async () => {
    const device = new MemoryPermissions();
    usePermissions(device);
    // The answer would open the settings if the dialog were shown, so a count of 0 proves that the
    // option suppresses the whole offer.
    dialogs.answer = true;
    await PermissionTool.deniedWarn(context, 'camera', { isOpenAppSettings: false });
    expect(dialogs.shown).toEqual([warned]);
    expect(device.openedAppSettings).toBe(0);
  });
});
