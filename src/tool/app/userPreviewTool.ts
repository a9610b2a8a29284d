// The one post of a rating or a feedback text to the web service. Both show the loading
// overlay while it runs and then say how it went: thanks only when the service took it,
// the network message otherwise, so that a lost text is never thanked for.
import { BaseTool } from '../http/baseTool';
import { WebServiceTool } from '../http/webServiceTool';
import { webServiceSession } from '../http/webServiceSession';
import type { FloatingTool } from '../dialog/floatingTool';
import { LanguageTool, message } from '../intl/languageTool';
import { debugLog } from '../util/debugLog';

export const USER_PREVIEW_PATH = '/Info/addUserPreview';
/** The rating post waits 10 s to send and to receive, the feedback post 4 s. */
export const RATING_TIMEOUT_MS = 10_000;
export const FEEDBACK_TIMEOUT_MS = 4_000;
export const THANKS_TOAST_MS = 500;

/** Posts the star (0 for feedback) and the text; true when the service took it. */
export async function postUserPreview(star: number, comment: string, timeoutMs: number): Promise<boolean> {
  try {
    const language = LanguageTool.parseLanguage(webServiceSession().appLanguageProvider.language);
    const body = { ...Object.fromEntries(await BaseTool.defaultParams()), language, star, comment };
    await WebServiceTool.postForStatus({ path: USER_PREVIEW_PATH, body, timeoutMs });
    return true;
  } catch (error) {
    debugLog('error:', error);
    return false;
  }
}

/** The post under the overlay's spinner, then the thanks (`thanksKey`) or the network
 * message; gives whether it went through. */
export async function submitUserPreview(tool: FloatingTool, star: number, comment: string, timeoutMs: number, thanksKey: string): Promise<boolean> {
  tool.loading();
  let sent = false;
  try {
    sent = await postUserPreview(star, comment, timeoutMs);
  } finally {
    tool.loadingDismiss();
  }
  if (sent) tool.warn(message(thanksKey), { expiration: THANKS_TOAST_MS });
  else tool.netWorkError();
  return sent;
}
