// Whether the quick-access notification is wanted; the background worker writes it too.
import { StorageTool } from './storageTool';

const SHOW_PERSISTENT_NOTIFICATION = 'quickAccessAssist_showPersistentNotification';

export class QuickAccessAssistStorageTool {
  private static instance: QuickAccessAssistStorageTool | null = null;
  private constructor() {}
  private static _getInstance() {
    return (QuickAccessAssistStorageTool.instance ??= new QuickAccessAssistStorageTool());
  }

  /** null when never set; readers treat only false as off. */
  static getShowPersistentNotification() {
    return QuickAccessAssistStorageTool._getInstance().getShowPersistentNotification();
  }
  static setShowPersistentNotification(value: boolean) {
    return QuickAccessAssistStorageTool._getInstance().setShowPersistentNotification(value);
  }

  private async getShowPersistentNotification(): Promise<boolean | null> {
    return (await StorageTool.getInstance()).getBool(SHOW_PERSISTENT_NOTIFICATION);
  }
  private async setShowPersistentNotification(value: boolean): Promise<boolean> {
    return (await StorageTool.getInstance()).setBool(SHOW_PERSISTENT_NOTIFICATION, value);
  }
}
