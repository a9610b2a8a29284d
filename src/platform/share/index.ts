// Handing a text to the system's share sheet; where the browser has none, the text goes
// to the clipboard instead, for the user to paste.
import { webShare } from './web';

/** shared: the sheet took it; dismissed: the user closed the sheet; copied: it went to
 * the clipboard; unavailable: neither worked. */
export type ShareResult = 'shared' | 'dismissed' | 'copied' | 'unavailable';

export interface Share {
  shareText(text: string): Promise<ShareResult>;
}

let current: Share = webShare;
export const share = (): Share => current;
/** Tests install a memory version (./memory). */
export function useShare(next: Share) {
  current = next;
}
