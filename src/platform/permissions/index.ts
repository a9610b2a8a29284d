// Runtime permissions of the device.
import { webPermissions } from './web';

/** The permissions the app asks for at run time. */
export type Permission = 'camera' | 'photos';

export type PermissionGrant = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface Permissions {
  /** The current status, without asking the user. */
  status(permission: Permission): Promise<PermissionGrant>;
  /** Asks the user (where the platform asks at all) and gives the answer. */
  request(permission: Permission): Promise<PermissionGrant>;
  /** Opens the system settings page of this app; false when the platform has none. */
  openAppSettings(): Promise<boolean>;
}

let current: Permissions = webPermissions;
export const permissions = (): Permissions => current;
export function usePermissions(p: Permissions) {
  current = p;
}
