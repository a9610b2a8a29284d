// The privacy policy and the terms of use: two pages of the web service, in the app's
// language, shown in an embedded frame. When the page itself cannot be reached, its
// address opens once in the browser and a tap on the error view tries again.
import { useEffect, useRef, useState } from 'react';
import { RingSpinner } from '../../component/common/spinKit';
import { SlideAroundRoute } from '../../component/pageRoute/slideAroundRoute';
import { launcher } from '../../platform/launcher';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { useWatch } from '../../state/providerScope';
import { settings } from '../../tool/app/settings';
import { LanguageTool, message } from '../../tool/intl/languageTool';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, width } from '../../tool/ui/designTool';
import { debugLog } from '../../tool/util/debugLog';
import { SettingsPageFrame } from '../settingsPageFrame';
import styles from './policyPages.module.css';

export const PRIVACY_POLICY_PATH = '/Info/privacyPolicy?language=';
export const TERMS_USE_PATH = '/Info/termsUse?language=';

/** The page's address on the web service; null while no service address is set. */
export function policyAddress(path: string, languageKey: string, base: string = settings.webServiceBaseUrl): string | null {
  if (base === '') return null;
  return `${base}${path}${encodeURIComponent(languageKey)}`;
}

/** Whether the page itself answers: a frame shows no error of its own, so the address
 * is asked first; an opaque answer counts as one. */
async function pageReachable(address: string): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  try {
    await fetch(address, { mode: 'no-cors', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

interface PolicyWebPageProps {
  titleKey: string;
  path: string;
  testId: string;
}

function PolicyWebPage({ titleKey, path, testId }: PolicyWebPageProps) {
  const theme = useWatch(AppThemeProvider).appTheme;
  const language = useWatch(AppLanguageProvider);
  // built once: a later change of language keeps the page that was opened
  const [address] = useState(() => policyAddress(path, LanguageTool.parseLanguage(language.language)));
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const [frameLoad, setFrameLoad] = useState(0);
  const openedOutside = useRef(false);
  const attempt = useRef(0);

  const load = () => {
    const mine = ++attempt.current;
    setLoading(true);
    if (address === null) {
      setLoading(false);
      setError(true);
      return;
    }
    void pageReachable(address).then((reachable) => {
      if (mine !== attempt.current) return;
      if (reachable) {
        // a fresh frame each time, so that a retry loads the page again
        setFrameLoad(mine);
        return;
      }
      setLoading(false);
      setError(true);
      if (openedOutside.current) return;
      openedOutside.current = true;
      launcher()
        .launch(address)
        .catch((failure: unknown) => debugLog('error:', failure));
    });
  };

  useEffect(() => {
    load();
    return () => {
      attempt.current++;
    };
    // the first load only; later ones come from a tap on the error view
  }, []);

  return (
    <SettingsPageFrame
      title={message(titleKey)}
      theme={theme}
      body={
        <div className={styles.stack} data-page={testId}>
          {frameLoad > 0 && address !== null ? (
            <iframe
              key={frameLoad}
              className={styles.frame}
              title={message(titleKey)}
              src={address}
              referrerPolicy="no-referrer"
              onLoad={() => {
                setLoading(false);
                setError(false);
              }}
            />
          ) : null}
          {loading ? (
            <div className={styles.centre}>
              <RingSpinner size={width(50)} lineWidth={width(5)} duration={600} color={cssColor(theme.primaryColor)} />
            </div>
          ) : null}
          {error && !loading ? (
            <button type="button" className={styles.error} style={{ inset: width(20), padding: width(20), fontSize: fontSize(14) }} onClick={load}>
              {message('network_anomaly_refresh')}
            </button>
          ) : null}
        </div>
      }
    />
  );
}

export const PrivacyPolicyPage = () => <PolicyWebPage titleKey="privacy_policy" path={PRIVACY_POLICY_PATH} testId="privacy-policy" />;
export const TermsUsePage = () => <PolicyWebPage titleKey="terms_use" path={TERMS_USE_PATH} testId="terms-use" />;

export const privacyPolicyPageRoute = () => new SlideAroundRoute<void>(<PrivacyPolicyPage />);
export const termsUsePageRoute = () => new SlideAroundRoute<void>(<TermsUsePage />);
