// The device's preferred languages. The app language always follows them: it is resolved
// again from the first one at start and whenever they change.
import { webDeviceLocale } from './web';

export { localeOfTag } from './localeTag';

export interface DeviceLocale {
  /** The device's first preferred locale; null when it names none, or one that is not a
   * well-formed language tag. */
  preferredLocale(): Intl.Locale | null;
  /** Calls `listener` each time the device's preferred languages change; gives the
   * function that stops it. */
  onChange(listener: () => void): () => void;
}

let current: DeviceLocale = webDeviceLocale;
export const deviceLocale = (): DeviceLocale => current;
export function useDeviceLocale(next: DeviceLocale) {
  current = next;
}
