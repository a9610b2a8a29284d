// The colour theme in effect; every page draws with its `appTheme` and redraws when it
// notifies.
import type { AppTheme } from '../tool/ui/appTheme';
import { AppThemeTool, DEFAULT_THEME_KEY } from '../tool/ui/appThemeTool';
import { ChangeNotifier } from './changeNotifier';

export class AppThemeProvider extends ChangeNotifier {
  appThemeKey: string = DEFAULT_THEME_KEY;
  /** Night theme on a dark platform, the default theme on a light one. */
  isFollowSystem = true;

  static get defaultProvider(): AppThemeProvider {
    return new AppThemeProvider();
  }

  /** A null or absent key keeps the current one; the follow switch is always set. */
  update(key: string | null | undefined, isFollowSystem: boolean) {
    if (key != null) this.appThemeKey = key;
    this.isFollowSystem = isFollowSystem;
    this.notifyListeners();
  }

  /** An unknown key gives the first theme. */
  get appTheme(): AppTheme {
    return AppThemeTool.getAppTheme(this.appThemeKey);
  }
}
