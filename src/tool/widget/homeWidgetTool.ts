// The home-screen widget bridge. Until the widget is connected a redraw only notes that
// it was asked for.
import { debugLog } from '../util/debugLog';

export class HomeWidgetTool {
  /** Redraws the widget from the plans of `userId` (none counts as user 0). */
  static async updateWidget(userId?: number | null): Promise<void> {
    void userId;
    debugLog('updateWidget: not connected yet');
  }
}
