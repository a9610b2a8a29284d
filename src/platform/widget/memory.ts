// A widget store held in memory, for tests: the values of each app group, the redraw
// requests in the order made, and a switch to make saves fail.
import { DEFAULT_APP_GROUP } from './appGroup';
import type { HomeWidget, WidgetRedraw, WidgetRedrawRequest } from './index';

export class MemoryHomeWidget implements HomeWidget {
  groupId = DEFAULT_APP_GROUP;
  /** Group id to that group's values, each in the order first saved. */
  readonly groups = new Map<string, Map<string, string>>();
  /** Every save in the order made, with its group: [group, key, value or null]. */
  readonly saves: Array<[string, string, string | null]> = [];
  readonly redraws: WidgetRedraw[] = [];
  /** When set, every save fails with this error and nothing is stored. */
  failSaves: Error | null = null;
  private readonly listeners = new Set<(redraw: WidgetRedraw) => void>();

  /** The values of the current group. */
  get values(): Map<string, string> {
    let values = this.groups.get(this.groupId);
    if (!values) {
      values = new Map();
      this.groups.set(this.groupId, values);
    }
    return values;
  }

  async setAppGroupId(groupId: string): Promise<void> {
    this.groupId = groupId;
  }

  async saveWidgetData(key: string, value: string | null): Promise<boolean> {
    if (this.failSaves) throw this.failSaves;
    this.saves.push([this.groupId, key, value]);
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    return true;
  }

  async getWidgetData(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async updateWidget(request: WidgetRedrawRequest): Promise<boolean> {
    const redraw = { ...request, groupId: this.groupId };
    this.redraws.push(redraw);
    for (const listener of this.listeners) listener(redraw);
    return true;
  }

  onRedraw(listener: (redraw: WidgetRedraw) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
