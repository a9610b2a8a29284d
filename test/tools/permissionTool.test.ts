import { afterEach, describe, expect, it } from 'vitest';
import type { PermissionGrant } from '../../src/platform/permissions';
import { usePermissions } from '../../src/platform/permissions';
import { MemoryPermissions } from '../../src/platform/permissions/memory';
import { PermissionTool } from '../../src/tool/permission/permissionTool';
import { useDebugLog } from '../../src/tool/util/debugLog';

afterEach(() => useDebugLog(null));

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
    const device = new MemoryPermissions({ camera: before, photos: before }, { camera: answer, photos: answer });
    usePermissions(device);
    expect(await PermissionTool.requestCamera()).toBe(granted);
    expect(await PermissionTool.requestPhotos()).toBe(granted);
    expect(device.requested).toEqual(asked ? ['camera', 'photos'] : []);
    const final = answer ?? before;
    expect(log).toEqual([`permission camera: ${final}`, `permission photos: ${final}`]);
  });

  it('gives false and logs when the platform fails', async () => {
    const log: string[] = [];
    useDebugLog((line) => log.push(line));
    const device = new MemoryPermissions();
    device.status = () => Promise.reject(new Error('no camera api'));
    usePermissions(device);
    expect(await PermissionTool.requestCamera()).toBe(false);
    expect(log).toEqual(['error:Error: no camera api']);
  });
});
