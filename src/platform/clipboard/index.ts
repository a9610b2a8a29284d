// The system clipboard: the app only puts text on it.
import { webClipboard } from './web';

export interface Clipboard {
  setText(text: string): Promise<void>;
}

let current: Clipboard = webClipboard;
export const clipboard = (): Clipboard => current;
/** Tests install a memory version (./memory). */
export function useClipboard(next: Clipboard) {
  current = next;
}
