// The receiving end of the quick-access channel: on a phone the app's native code draws
// the persistent notification; on the web the page does it through the notifications
// layer. The background worker has no such end of its own: its calls reach the page.
import { PlatformException, type MethodCall, type MethodChannel } from '../channels';

export const QUICK_ACCESS_ASSIST_CHANNEL = 'mirevak.korvo/quick_access_assist';
export const SHOW_NOTIFICATION = 'showNotification';
export const CANCEL_NOTIFICATION = 'cancelNotification';

/** Draws the one quick-access notification: a new one replaces the one shown. */
export interface QuickAccessPresenter {
  show(title: string, content: string): Promise<void>;
  cancel(): Promise<void>;
}

/** Answers the quick-access channel's calls with `presenter`. */
export function serveQuickAccessAssist(channel: MethodChannel, presenter: QuickAccessPresenter): void {
  if (channel.name !== QUICK_ACCESS_ASSIST_CHANNEL) throw new Error(`not the quick-access channel: ${channel.name}`);
  channel.setMethodCallHandler((call) => answer(presenter, call));
}

async function answer(presenter: QuickAccessPresenter, call: MethodCall): Promise<null> {
  switch (call.method) {
    case SHOW_NOTIFICATION: {
      const { title, content } = texts(call.arguments);
      await presenter.show(title, content);
      return null;
    }
    case CANCEL_NOTIFICATION:
      await presenter.cancel();
      return null;
    default:
      throw new PlatformException('notImplemented', `unknown method ${call.method}`);
  }
}

function texts(args: unknown): { title: string; content: string } {
  const map = args as { title?: unknown; content?: unknown } | null;
  if (typeof map?.title !== 'string' || typeof map.content !== 'string') {
    throw new PlatformException('badArguments', `${SHOW_NOTIFICATION} wants {"title", "content"} texts`);
  }
  return { title: map.title, content: map.content };
}
