// What the web service is told about the device and the app: package information,
// device information and the current connection kinds. Every call reads them again.
import { webDevice } from './web';

export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface DeviceInfo {
  /** The platform's SDK level; 0 where the platform names none. */
  readonly sdkInt: number;
  /** A stable identifier of this installation's device. */
  readonly id: string;
  readonly model: string;
}

export interface Device {
  /** The app's version name. */
  appVersion(): Promise<string>;
  deviceInfo(): Promise<DeviceInfo>;
  /** The kinds of the connections in use now; empty when the platform cannot tell. */
  connectivity(): Promise<readonly ConnectionKind[]>;
}

let current: Device = webDevice;
export const device = (): Device => current;
/** Tests install a memory version (./memory). */
export function useDevice(next: Device) {
  current = next;
}
