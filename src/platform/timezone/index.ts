// The device's time zone, and wall-clock arithmetic in a named zone (zonedTime.ts).
import { webTimeZone } from './web';

export * from './zonedTime';

export interface TimeZoneSource {
  /** The name of the device's zone in the time-zone database, such as "Europe/Berlin". */
  localZoneName(): string;
}

let current: TimeZoneSource = webTimeZone;
export const timeZone = (): TimeZoneSource => current;
/** Tests install a memory zone (./memory) here. */
export function useTimeZone(source: TimeZoneSource) {
  current = source;
}
