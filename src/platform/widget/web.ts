// The widget store in IndexedDB, which both the app and the widget page (and the
// background worker) can open, and redraw requests as BroadcastChannel messages that an
// open widget page hears.
import { methodChannel } from '../channels';
import { HOME_WIDGET_BRIDGE_CHANNEL } from '../channels/channelNames';
import { openDatabase, requestResult, transactionDone } from '../preferences/indexedDb';
import { DEFAULT_APP_GROUP } from './appGroup';
import type { HomeWidget, WidgetRedraw, WidgetRedrawRequest } from './index';
import { serveHomeWidgetBridge } from './nativeBridge';

const DATABASE = 'mirevak_home_widget';
const STORE = 'values';
export const REDRAW_CHANNEL = 'mirevak.home_widget.redraw';

export class WebHomeWidget implements HomeWidget {
  private groupId = DEFAULT_APP_GROUP;
  private db: Promise<IDBDatabase> | null = null;
  private redrawPort: BroadcastChannel | null = null;
  private bridgeServed = false;

  async setAppGroupId(groupId: string): Promise<void> {
    this.groupId = groupId;
  }

  async saveWidgetData(key: string, value: string | null): Promise<boolean> {
    this.serveBridge();
    let batch = this.pendingWrites;
    if (batch === null) {
      const writes = new Map<string, string | null>();
      const done = Promise.resolve().then(() => {
        this.pendingWrites = null;
        return this.write(writes);
      });
      batch = this.pendingWrites = { writes, done };
    }
    batch.writes.set(key, value);
    await batch.done;
    return true;
  }

  /** The values asked for together (before the next microtask), in one transaction: a
   * redraw saves some twenty. */
  private pendingWrites: { writes: Map<string, string | null>; done: Promise<void> } | null = null;

  private async write(writes: ReadonlyMap<string, string | null>): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(STORE, 'readwrite');
    const store = transaction.objectStore(STORE);
    for (const [key, value] of writes) {
      if (value === null) store.delete([this.groupId, key]);
      else store.put(value, [this.groupId, key]);
    }
    await transactionDone(transaction);
  }

  async getWidgetData(key: string): Promise<string | null> {
    const db = await this.open();
    const value: unknown = await requestResult(db.transaction(STORE).objectStore(STORE).get([this.groupId, key]));
    return typeof value === 'string' ? value : null;
  }

  async updateWidget(request: WidgetRedrawRequest): Promise<boolean> {
    this.serveBridge();
    this.redrawPort ??= new BroadcastChannel(REDRAW_CHANNEL);
    const redraw: WidgetRedraw = { ...request, groupId: this.groupId };
    this.redrawPort.postMessage(redraw);
    return true;
  }

  onRedraw(listener: (redraw: WidgetRedraw) => void): () => void {
    const port = new BroadcastChannel(REDRAW_CHANNEL);
    port.onmessage = (event: MessageEvent<unknown>) => {
      const data = event.data as Partial<WidgetRedraw> | null;
      if (typeof data?.name === 'string' && typeof data.groupId === 'string') listener(data as WidgetRedraw);
    };
    return () => port.close();
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= openDatabase(DATABASE, [STORE]).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }

  // The app's side of the bridge channel stands in for the phone's native code, which is
  // always there: it starts with the first value the app saves.
  private serveBridge() {
    if (this.bridgeServed) return;
    this.bridgeServed = true;
    serveHomeWidgetBridge(this, methodChannel(HOME_WIDGET_BRIDGE_CHANNEL));
  }
}

export const webHomeWidget: HomeWidget = new WebHomeWidget();
