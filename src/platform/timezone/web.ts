// The zone the browser runs in.
import type { TimeZoneSource } from './index';

export const webTimeZone: TimeZoneSource = {
  localZoneName: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
};
