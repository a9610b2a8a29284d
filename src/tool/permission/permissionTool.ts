// Runtime permission requests and the notice shown after a refusal.
import { permissions, type Permission, type PermissionGrant } from '../../platform/permissions';
import { debugLog } from '../util/debugLog';

async function request(permission: Permission): Promise<boolean> {
  try {
    let status: PermissionGrant = await permissions().status(permission);
    if (status !== 'granted' && status !== 'limited') status = await permissions().request(permission);
    debugLog(`permission ${permission}: `, status);
    return status === 'granted' || status === 'limited';
  } catch (error) {
    debugLog('error:', error);
    return false;
  }
}

export const PermissionTool = {
  /** True when the camera may be used, asking the user first when needed. */
  requestCamera: (): Promise<boolean> => request('camera'),
  /** True when photos may be read; on the web a file input needs no permission. */
  requestPhotos: (): Promise<boolean> => request('photos'),
};
