// The receiver of the app's own links (made outside the app): the link that launched it
// and every link that arrives while it runs. Links are handed on as the text they came
// as; reading them is the receiver's caller's business.
import { webDeepLinks } from './web';

export type DeepLinkListener = (link: string) => void;

export interface DeepLinks {
  /** The link that launched the app, or null; the same answer at every call. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with each link that arrives from now on; gives the function that
   * stops it. */
  onLink(listener: DeepLinkListener): () => void;
}

export { DEEP_LINK_CHANNEL, LINK_PARAMETER, OPEN_LINK_METHOD } from './linkAddress';

let current: DeepLinks = webDeepLinks;
export const deepLinks = (): DeepLinks => current;
/** Tests install a memory receiver (./memory) here. */
export function useDeepLinks(next: DeepLinks) {
  current = next;
}
