// The quick-access notification: a persistent notification with today's title and a
// motivational line, drawn by the app's native side, which this service posts and removes
// over the quick-access channel.
import { methodChannel, type MethodChannel } from '../platform/channels';
import { QUICK_ACCESS_ASSIST_CHANNEL } from '../platform/background/quickAccessAssistHost';
import { message } from '../tool/intl/languageTool';
import { PlanTool } from '../tool/plan/planTool';
import { debugLog } from '../tool/util/debugLog';

export class QuickAccessAssistService {
  private static _instance: QuickAccessAssistService | null = null;

  private constructor() {}

  static get instance(): QuickAccessAssistService {
    return (QuickAccessAssistService._instance ??= new QuickAccessAssistService());
  }

  /** Posts the notification, or replaces the one shown, with a newly drawn line. True
   * once the native side has it; a failure is logged. */
  async showNotification(): Promise<boolean> {
    try {
      const title = `${message('task')} - ${message('today')}`;
      await quickAccessChannel().invokeMethod('showNotification', { title, content: message(motivationalKey()) });
      return true;
    } catch (error) {
      debugLog('showNotification error: ', error);
      return false;
    }
  }

  /** Removes the notification. True once the native side has removed it. */
  async cancelNotification(): Promise<boolean> {
    try {
      await quickAccessChannel().invokeMethod('cancelNotification');
      return true;
    } catch (error) {
      debugLog('cancelNotification error: ', error);
      return false;
    }
  }
}

// looked up at each call, so that the channels a test installs are the ones used
const quickAccessChannel = (): MethodChannel => methodChannel(QUICK_ACCESS_ASSIST_CHANNEL);

/** One of the motivational keys, each as likely as the others. */
function motivationalKey(): string {
  const keys = PlanTool.taskMotivationalKeyList;
  return keys[Math.min(Math.floor(Math.random() * keys.length), keys.length - 1)];
}
