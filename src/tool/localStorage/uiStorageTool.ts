// The text scale factor derived once from the system's: 1.0, 1.07, 1.13 or 1.2.
import { StorageTool } from './storageTool';

const TEXT_SCALE_FACTOR = 'ui_textScaleFactor';

export class UiStorageTool {
  private static instance: UiStorageTool | null = null;
  private constructor() {}
  private static _getInstance() {
    return (UiStorageTool.instance ??= new UiStorageTool());
  }

  static getTextScaleFactor() {
    return UiStorageTool._getInstance().getTextScaleFactor();
  }
  static setTextScaleFactor(value: number) {
    return UiStorageTool._getInstance().setTextScaleFactor(value);
  }

  private async getTextScaleFactor(): Promise<number | null> {
    return (await StorageTool.getInstance()).getDouble(TEXT_SCALE_FACTOR);
  }
  private async setTextScaleFactor(value: number): Promise<boolean> {
    return (await StorageTool.getInstance()).setDouble(TEXT_SCALE_FACTOR, value);
  }
}
