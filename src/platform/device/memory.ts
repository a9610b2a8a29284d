// A device for tests: every value is a field a test can set.
import type { ConnectionKind, Device, DeviceInfo } from './index';

export class MemoryDevice implements Device {
  version = '1.0.0';
  info: DeviceInfo = { sdkInt: 34, id: 'TEST.0001', model: 'Test Phone' };
  connections: ConnectionKind[] = ['wifi'];

  async appVersion() {
    return this.version;
  }
  async deviceInfo() {
    return { ...this.info };
  }
  async connectivity() {
    return [...this.connections];
  }
}
