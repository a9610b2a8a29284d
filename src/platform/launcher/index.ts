// Opening a web address (a store listing, a policy page) in an outside application: on
// the web, a new browser tab.
import { webLauncher } from './web';

export interface Launcher {
  /** Whether the platform has an application for the address. */
  canLaunch(address: string): Promise<boolean>;
  /** Opens the address outside the app; false when nothing opened it. */
  launch(address: string): Promise<boolean>;
}

let current: Launcher = webLauncher;
export const launcher = (): Launcher => current;
/** Tests install a memory version (./memory). */
export function useLauncher(next: Launcher) {
  current = next;
}
