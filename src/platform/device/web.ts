// The device as a browser shows it. The SDK level and model come from the user agent of
// an Android browser; the identifier is made once per origin and kept, since a browser
// has no build identifier to give; the connection kinds come from the Network
// Information API where the browser has it.
import packageJson from '../../../package.json';
import type { ConnectionKind, Device, DeviceInfo } from './index';

const DEVICE_ID_KEY = 'device_buildId';

// Android release -> SDK level, for the releases that browsers still run on
const SDK_OF_RELEASE: Readonly<Record<number, number>> = { 7: 24, 8: 26, 9: 28, 10: 29, 11: 30, 12: 31, 13: 33, 14: 34, 15: 35, 16: 36 };

interface NetworkInformation {
  readonly type?: string;
}

export function sdkIntOf(userAgent: string): number {
  const release = /Android (\d+)/.exec(userAgent);
  return release ? (SDK_OF_RELEASE[Number(release[1])] ?? 0) : 0;
}

/** "Pixel 7" from "...; Android 14; Pixel 7 Build/..." or "...; Android 14; Pixel 7)". */
export function modelOf(userAgent: string): string {
  const found = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(userAgent);
  const model = found?.[1]?.trim() ?? '';
  // Chrome reduces the model to "K" in its user agent
  return model === 'K' ? '' : model;
}

export function connectionKindsOf(online: boolean, connection: NetworkInformation | undefined): ConnectionKind[] {
  if (!online) return ['none'];
  switch (connection?.type) {
    case 'cellular':
      return ['mobile'];
    case 'wifi':
      return ['wifi'];
    case 'ethernet':
      return ['ethernet'];
    case 'bluetooth':
      return ['bluetooth'];
    case 'none':
      return ['none'];
    case undefined:
      return [];
    default:
      return ['other'];
  }
}

function storedDeviceId(): string {
  try {
    const kept = localStorage.getItem(DEVICE_ID_KEY);
    if (kept) return kept;
    const made = crypto.randomUUID();
    localStorage.setItem(DEVICE_ID_KEY, made);
    return made;
  } catch {
    // storage refused (a private window): a new identifier for this run
    return crypto.randomUUID();
  }
}

class WebDevice implements Device {
  async appVersion() {
    return packageJson.version;
  }

  async deviceInfo(): Promise<DeviceInfo> {
    const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return { sdkInt: sdkIntOf(userAgent), id: storedDeviceId(), model: modelOf(userAgent) };
  }

  async connectivity() {
    if (typeof navigator === 'undefined') return [];
    return connectionKindsOf(navigator.onLine, (navigator as { connection?: NetworkInformation }).connection);
  }
}

export const webDevice: Device = new WebDevice();
