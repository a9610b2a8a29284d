// The about page: the app icon, the app's name and its version.
import { useEffect, useState } from 'react';
import { SlideAroundRoute } from '../../component/pageRoute/slideAroundRoute';
import { device } from '../../platform/device';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { useWatch } from '../../state/providerScope';
import { message } from '../../tool/intl/languageTool';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';
import { debugLog } from '../../tool/util/debugLog';
import { SettingsPageFrame } from '../settingsPageFrame';
import styles from './aboutUsPage.module.css';

export const aboutUsPageRoute = () => new SlideAroundRoute<void>(<AboutUsPage />);

/**
 * The icon and title show on the first render, while the name and version lines start empty and
 * fill in once the platform has answered with its version.
 */
export function AboutUsPage() {
  const theme = useWatch(AppThemeProvider).appTheme;
  // The returned value is not needed: watching the provider makes the page render again on a
  // language change, so the title is looked up afresh.
  useWatch(AppLanguageProvider);
  // both stay empty when the package information cannot be read
  const [texts, setTexts] = useState({ appName: '', version: '' });
  useEffect(() => {
    // The version arrives asynchronously, possibly after the page has been left. The cleanup
    // clears this flag, and a late answer then sets no state.
    let live = true;
    // Name and version go into one state update, so they appear together. A rejected read ends in
    // the log and skips that update.
    device()
      .appVersion()
      .then((version) => live && setTexts({ appName: message('app_name'), version: `Version ${version}` }))
      .catch((error: unknown) => debugLog('error:', error));
    return () => {
      live = false;
    };
  }, []);
  // Both text lines share this colour, taken from the current theme on each render.
  const ink = cssColor(theme.textColor);
  return (
    <SettingsPageFrame
      title={message('about_us')}
      theme={theme}
      body={
        <div className={styles.page} data-page="about-us" style={{ backgroundColor: cssColor(theme.backgroundColor), paddingTop: height(80) }}>
          <img className={styles.icon} src={`${import.meta.env.BASE_URL}assets/icon/app_icon.png`} alt="" style={{ width: width(100), height: width(100) }} />
          <p className={styles.name} style={{ marginTop: height(25), fontSize: fontSize(20), color: ink }}>
            {texts.appName}
          </p>
          <p className={styles.version} style={{ marginTop: height(5), fontSize: fontSize(16), color: ink }}>
            {texts.version}
          </p>
        </div>
      }
    />
  );
}
