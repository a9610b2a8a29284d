// The widget's check-in, done by the widget page itself: its statements go to the tab of
// the app that holds the data, or, with the app closed, this page opens the data itself.
// So a tap is stored whether or not the app is open, and it follows the one check-in
// writer and the same outside-id rules as every other check-in.
import { LanguageTool, message } from '../tool/intl/languageTool';
import { AppLanguageStorageTool } from '../tool/localStorage/appLanguageStorageTool';
import { debugLog } from '../tool/util/debugLog';
import { HomeWidgetTool } from '../tool/widget/homeWidgetTool';

const FAILED = 'operation_failed';
const FAILED_FALLBACK = 'That did not work. Please try again.';

let messagesLoaded: Promise<void> | null = null;

/** The messages of the app's stored language, so that the redraw after the check-in
 * writes the widget's texts as the app would; without one the widget's fallbacks stay. */
function loadMessages(): Promise<void> {
  messagesLoaded ??= (async () => {
    try {
      const language = await AppLanguageStorageTool.getAppLanguage();
      if (language !== null) await LanguageTool.updateMessage(language);
    } catch (error) {
      debugLog('TaskWidget: the messages cannot be read: ', error);
    }
  })();
  return messagesLoaded;
}

/** Toggles the plan's check-in of today; true when it was stored and the widget redrawn. */
export async function checkInFromWidget(planId: string): Promise<boolean> {
  await loadMessages();
  return HomeWidgetTool.completeTaskFromWidget(planId);
}

/** What the widget says when a check-in was not stored. */
export function checkInFailedText(): string {
  const text = message(FAILED);
  return text === FAILED ? FAILED_FALLBACK : text;
}
