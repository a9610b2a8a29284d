// Emoji suggestions of the web service for a plan or list title. The web-service client
// is not part of the app yet, so every request fails; callers catch the failure and keep
// the icon they have.
import type { BuildContext } from '../../platform/navigator';

export const EMOJI_SERVICE_UNAVAILABLE = 'the emoji service is not available';

export class ChatAiTool {
  /** The emoji the service suggests for a plan title (possibly ""). */
  static async getTaskPlanEmoji(context: BuildContext, title: string): Promise<string> {
    void context;
    void title;
    throw new Error(EMOJI_SERVICE_UNAVAILABLE);
  }

  /** The emoji the service suggests for a list title (possibly ""). */
  static async getTaskCategoryEmoji(title: string, context: BuildContext): Promise<string> {
    void context;
    void title;
    throw new Error(EMOJI_SERVICE_UNAVAILABLE);
  }
}
