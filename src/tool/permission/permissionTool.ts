// Runtime permission requests and the notice shown after a refusal.
import type { BuildContext } from '../../platform/navigator';
import { permissions, type Permission, type PermissionGrant } from '../../platform/permissions';
import { DialogTool } from '../dialog/dialogTool';
import { message } from '../intl/languageTool';
import { debugLog } from '../util/debugLog';

/** Every permission a denial notice can be about; only some have an explanation. */
export type AppPermission = Permission | 'notification' | 'appTracking' | 'microphone' | 'location';

const usageMessageKeys: Partial<Record<AppPermission, string>> = {
  camera: 'permission_camera_usage_des',
  photos: 'permission_photo_usage_des',
  appTracking: 'permission_user_tracking_usage_des',
  notification: 'permission_notification_usage_des',
};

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

  /** Tells the user the permission was refused and, with `isOpenAppSettings`, offers the
   * app's settings page, where it can still be granted. */
  async deniedWarn(context: BuildContext, permission: AppPermission, { isOpenAppSettings = true }: { isOpenAppSettings?: boolean } = {}): Promise<void> {
    try {
      const dialogs = new DialogTool();
      await dialogs.warn(context, message('permission_denied'));
      if (!isOpenAppSettings) return;
      const usage = usageMessageKeys[permission];
      const confirmed = await dialogs.showConfirmDialog(context, message('permission_denied'), {
        content: usage ? message(usage) : null,
        confirm: message('setting'),
      });
      if (confirmed === true) await permissions().openAppSettings();
    } catch (error) {
      debugLog('error:', error);
    }
  },
};
