// Permissions in the browser. The camera goes through the Permissions API and
// getUserMedia. Photos are chosen with a file input, which needs no permission on the
// web: the user's pick is the consent, so photos always count as granted.
import type { Permission, PermissionGrant, Permissions } from './index';

async function cameraStatus(): Promise<PermissionGrant> {
  if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const { state } = await navigator.permissions.query({ name: 'camera' as PermissionName });
    // a site the user blocked is not prompted again: the same as denied for good
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    // some browsers cannot query the camera: report "not granted" so that we ask
    return 'denied';
  }
}

async function requestCamera(): Promise<PermissionGrant> {
  if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = error instanceof DOMException ? error.name : '';
    // no camera at all, or one the browser may not use
    if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'SecurityError') return 'restricted';
    return 'denied';
  }
}

export const webPermissions: Permissions = {
  status: (permission: Permission) => (permission === 'camera' ? cameraStatus() : Promise.resolve('granted')),
  request: (permission: Permission) => (permission === 'camera' ? requestCamera() : Promise.resolve('granted')),
  // a page cannot open the browser's site settings
  openAppSettings: async () => false,
};
