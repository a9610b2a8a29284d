// The Web Share API where the browser has it, the clipboard where it does not (or where
// it refuses this text).
import { debugLog } from '../log';
import type { Share, ShareResult } from './index';

async function copy(text: string): Promise<ShareResult> {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return 'unavailable';
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    debugLog('error:', error);
    return 'unavailable';
  }
}

class WebShare implements Share {
  async shareText(text: string): Promise<ShareResult> {
    const data = { text };
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function' || (navigator.canShare && !navigator.canShare(data))) return copy(text);
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // the user closing the sheet is an answer; any other refusal falls back
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      debugLog('error:', error);
      return copy(text);
    }
  }
}

export const webShare: Share = new WebShare();
