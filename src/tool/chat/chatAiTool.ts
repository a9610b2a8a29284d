// Emoji suggestions of the web service for a plan or list title. A failure reaches the
// caller unchanged: the plan and list rules catch it and keep the icon they have.
import type { BuildContext } from '../../platform/navigator';
import { ACCOUNT_TIMEOUT_MS, WebServiceTool } from '../http/webServiceTool';

async function suggestedEmoji(path: string, body: Record<string, string>): Promise<string> {
  const payload = await WebServiceTool.postEncrypted({ path, body, timeoutMs: ACCOUNT_TIMEOUT_MS });
  if (typeof payload.emoji !== 'string') throw new TypeError('the emoji reply carries no emoji text');
  return payload.emoji;
}

export class ChatAiTool {
  private constructor() {}

  /** The emoji the service suggests for a plan title (possibly ""). */
  static getTaskPlanEmoji(context: BuildContext, planName: string): Promise<string> {
    void context;
    return suggestedEmoji('/Chat/getTaskPlanEmoji', { planName });
  }

  /** The emoji the service suggests for a list or section title (possibly ""). */
  static getTaskCategoryEmoji(categoryName: string, context: BuildContext): Promise<string> {
    void context;
    return suggestedEmoji('/Chat/getTaskCategoryEmoji', { categoryName });
  }
}
