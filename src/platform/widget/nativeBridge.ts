// The receiving end of "saveWidgetData" on the home-widget bridge channel. On a phone it
// is the app's own Android code, which stores each value where the widget provider reads
// it; on the web the widget page reads the widget store, so the values go there.
import { HOME_WIDGET_BRIDGE_CHANNEL } from '../channels/channelNames';
import { PlatformException, type MethodCall, type MethodChannel } from '../channels';
import type { HomeWidget } from './index';

export const SAVE_WIDGET_DATA = 'saveWidgetData';

/** Answers the bridge channel's calls by storing the values in `widget`. */
export function serveHomeWidgetBridge(widget: HomeWidget, channel: MethodChannel): void {
  if (channel.name !== HOME_WIDGET_BRIDGE_CHANNEL) throw new Error(`not the home widget bridge: ${channel.name}`);
  channel.setMethodCallHandler((call) => answer(widget, call));
}

async function answer(widget: HomeWidget, call: MethodCall): Promise<boolean> {
  if (call.method !== SAVE_WIDGET_DATA) throw new PlatformException('notImplemented', `unknown method ${call.method}`);
  const values = call.arguments;
  if (typeof values !== 'object' || values === null || Array.isArray(values)) {
    throw new PlatformException('badArguments', `${SAVE_WIDGET_DATA} wants a map of texts`);
  }
  // only texts are widget values; anything else in the map is left out rather than
  // stored in a form the widget cannot read
  const entries = Object.entries(values).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
  // asked for together, so that the store writes them in one go rather than one by one
  await Promise.all(entries.map(([key, value]) => widget.saveWidgetData(key, value)));
  return true;
}
