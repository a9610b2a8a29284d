// A fixed zone name for tests; by default the zone the test process runs in.
import type { TimeZoneSource } from './index';

export class MemoryTimeZone implements TimeZoneSource {
  constructor(public zone: string = Intl.DateTimeFormat().resolvedOptions().timeZone) {}

  localZoneName(): string {
    return this.zone;
  }
}
