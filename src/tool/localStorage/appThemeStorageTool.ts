// The chosen colour theme ("1" to "7") and whether it follows the platform brightness.
import { StorageTool } from './storageTool';

const APP_THEME_KEY = 'appTheme_appThemeKey';
const IS_FOLLOW_SYSTEM = 'appTheme_isFollowSystem';

export class AppThemeStorageTool {
  private static instance: AppThemeStorageTool | null = null;
  private constructor() {}
  private static _getInstance() {
    return (AppThemeStorageTool.instance ??= new AppThemeStorageTool());
  }

  static getAppThemeKey() {
    return AppThemeStorageTool._getInstance().getAppThemeKey();
  }
  static setAppThemeKey(key: string) {
    return AppThemeStorageTool._getInstance().setAppThemeKey(key);
  }
  /** null when never set; every reader counts that as true. */
  static getIsFollowSystem() {
    return AppThemeStorageTool._getInstance().getIsFollowSystem();
  }
  static setIsFollowSystem(value: boolean) {
    return AppThemeStorageTool._getInstance().setIsFollowSystem(value);
  }

  private async getAppThemeKey(): Promise<string | null> {
    return (await StorageTool.getInstance()).getString(APP_THEME_KEY);
  }
  private async setAppThemeKey(key: string): Promise<boolean> {
    return (await StorageTool.getInstance()).setString(APP_THEME_KEY, key);
  }
  private async getIsFollowSystem(): Promise<boolean | null> {
    return (await StorageTool.getInstance()).getBool(IS_FOLLOW_SYSTEM);
  }
  private async setIsFollowSystem(value: boolean): Promise<boolean> {
    return (await StorageTool.getInstance()).setBool(IS_FOLLOW_SYSTEM, value);
  }
}
