// The home-screen widget bridge: the widget reads shared text values that the app saves
// under its app group, and redraws when the app asks it to.
import { webHomeWidget } from './web';

/** Which widget to redraw: its name and the Android names of its provider. */
export interface WidgetRedrawRequest {
  name: string;
  androidName?: string | null;
  qualifiedAndroidName?: string | null;
}

/** A redraw request as the widget hears it, with the app group it was made in. */
export interface WidgetRedraw extends WidgetRedrawRequest {
  groupId: string;
}

export interface HomeWidget {
  /** The group whose values every later read and write uses. Until one is set the
   * values live in the platform's default group (""). */
  setAppGroupId(groupId: string): Promise<void>;
  /** Stores the value under the key; null removes it. True once stored. */
  saveWidgetData(key: string, value: string | null): Promise<boolean>;
  /** The stored value, or null. */
  getWidgetData(key: string): Promise<string | null>;
  /** Asks the named widget to draw itself again from the stored values. */
  updateWidget(request: WidgetRedrawRequest): Promise<boolean>;
  /** For the widget itself: hears the app's redraw requests. Gives the function that
   * stops listening. */
  onRedraw(listener: (redraw: WidgetRedraw) => void): () => void;
}

export { DEFAULT_APP_GROUP } from './appGroup';

let current: HomeWidget = webHomeWidget;
export const homeWidget = (): HomeWidget => current;
export function useHomeWidget(widget: HomeWidget) {
  current = widget;
}
