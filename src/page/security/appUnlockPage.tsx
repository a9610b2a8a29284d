// The app lock: a four-digit code pad, and the device's own check where it is switched on,
// in front of the whole app until one of them passes. With a code held it verifies;
// with none it takes a new code twice and hands it to its opener.
import { useEffect, useRef, useState } from 'react';
import { afterNextFrame } from '../../platform/frame';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppLockProvider } from '../../state/appLockProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { useWatch } from '../../state/providerScope';
import type { AppUnlockPageProps } from '../../tool/dialog/overlayPages';
import { message, textDirection } from '../../tool/intl/languageTool';
import { LocalAuthTool } from '../../tool/lock/localAuthTool';
import { PASSCODE_LENGTH } from '../../tool/lock/passcode';
import { PasscodeAttempts } from '../../tool/lock/passcodeAttempts';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';
import { debugLog } from '../../tool/util/debugLog';
import styles from './appUnlockPage.module.css';
import { currentDigits, emptyEntry, pressDelete, pressDigit, type PasscodeEntry } from './passcodeEntry';
import { BackspaceIcon, FingerprintIcon } from './unlockIcons';

/**
 * The zero is not listed because it shares the last row with the fingerprint key and the delete
 * key, and that row is laid out by hand below.
 */
const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** Reads the wait after wrong codes, and draws again when it runs out. */
function useAttemptWait(attempts: PasscodeAttempts): { waiting: boolean; refresh: () => void } {
  // The wait as last read from `attempts`, not a running countdown. It changes only when one of
  // the effects or `refresh` reads it again.
  const [waitMs, setWaitMs] = useState(0);
  const refresh = () => setWaitMs(attempts.remainingWaitMs());
  useEffect(() => {
    let live = true;
    // The recorded attempts have to be loaded before the remaining wait can be read. The `live`
    // check drops an answer that arrives after the page has gone.
    void attempts.load().then(() => live && setWaitMs(attempts.remainingWaitMs()));
    return () => {
      live = false;
    };
  }, [attempts]);
  useEffect(() => {
    if (waitMs <= 0) return;
    // Sleeps for the whole remaining wait and then reads it again instead of assuming zero. A wait
    // of 30000 ms normally reads 0 afterwards, which ends the waiting; if 5 ms were still left,
    // the changed state would start another timer for those 5 ms.
    const timer = setTimeout(() => setWaitMs(attempts.remainingWaitMs()), waitMs);
    return () => clearTimeout(timer);
  }, [attempts, waitMs]);
  return { waiting: waitMs > 0, refresh };
}

/** The device's check: shown only while it is switched on and the device has one. */
function useBiometricKey(enabled: boolean, onPassed: () => void): { shown: boolean; ask: () => void } {
  const [available, setAvailable] = useState(false);
  // The automatic prompt keeps the `ask` of the render in which its effect ran, and the device may
  // answer many renders later. Going through this ref, the answer calls the newest `onPassed`.
  const latest = useRef(onPassed);
  latest.current = onPassed;
  // A refused check does nothing and an error is only logged; in both cases the code pad stays as
  // it was and the user can go on typing.
  const ask = () => {
    LocalAuthTool.authenticateWithBiometrics()
      .then((passed) => passed && latest.current())
      .catch((error: unknown) => debugLog('error:', error));
  };
  useEffect(() => {
    let live = true;
    // Until the device has answered, `available` is false and an empty cell stands in place of the
    // key, so the zero keeps its position.
    void LocalAuthTool.isAvailable().then((yes) => live && setAvailable(yes));
    return () => {
      live = false;
    };
  }, []);
  // the prompt comes by itself once, after the page's first frame
  const asked = useRef(false);
  // Runs again when `enabled` changes, so a setting that turns on after the first render still
  // brings the prompt. `asked` then keeps later changes from bringing it a second time.
  // `available` plays no part here; it governs the key alone.
  useEffect(() => {
    if (!enabled || asked.current) return;
    asked.current = true;
    // The function returned by afterNextFrame doubles as the effect's cleanup and calls off a
    // prompt that has not started yet.
    return afterNextFrame(ask);
  }, [enabled]);
  return { shown: enabled && available, ask };
}

export function AppUnlockPage({ onResult }: AppUnlockPageProps) {
  const theme = useWatch(AppThemeProvider).appTheme;
  const language = useWatch(AppLanguageProvider);
  const lock = useWatch(AppLockProvider);
  const [entry, setEntry] = useState<PasscodeEntry>(emptyEntry);
  // The initializer function runs once, so the page keeps one PasscodeAttempts for its whole life.
  // A new object at each render would make the effects in useAttemptWait start over each time.
  const [attempts] = useState(() => new PasscodeAttempts());
  const { waiting, refresh } = useAttemptWait(attempts);
  // The device's check and the code pad can both finish, and only the first may reach the opener.
  // A ref takes effect at once, where state would wait for the next render.
  const done = useRef(false);
  // Passes true when a check has succeeded, or the text of the new code when one was being set.
  const report = (result: true | string) => {
    if (done.current) return;
    done.current = true;
    onResult(result);
  };
  const biometricKey = useBiometricKey(lock.isBiometricsEnable === true, () => report(true));
  // pressDigit takes null to mean that a new code is being set, so this one value picks between
  // verifying and setting for the whole page.
  const storedDigest = lock.password === '' ? null : lock.password;
  const ink = cssColor(theme.onPrimaryColor);

  const onDigit = (d: string) => {
    // The wait blocks digits only while a held code is being verified; choosing a new code is
    // never held up. The delete key does not pass through here and keeps working.
    if (done.current || (waiting && storedDigest !== null)) return;
    // pressDigit only computes and leaves the side effects to this handler. With four digits, the
    // first three come back as 'typing' and the fourth as 'passed' or 'wrong' when a code is held.
    const next = pressDigit(entry, d, storedDigest);
    setEntry(next.entry);
    if (next.outcome.kind === 'passed') {
      attempts.recordSuccess();
      report(true);
    } else if (next.outcome.kind === 'newCode') {
      report(next.outcome.code);
    } else if (next.outcome.kind === 'wrong' && storedDigest !== null) {
      // A new code whose repeat differs is also 'wrong', but the condition above keeps it from
      // counting as a failed attempt.
      attempts.recordFailure();
      // React does not notice a change inside `attempts`. Without this read, the new wait would
      // neither block the keys nor show its tip.
      refresh();
    }
  };

  const digits = currentDigits(entry);
  const keyWidth = `calc((100% - ${width(40)}px) / 3)`;
  // The wait tip goes before the wrong-code tip. Once the wait is over, `isWrong` is still set, so
  // the text changes to the wrong-code tip and stays until the next digit clears it.
  const tip = waiting && storedDigest !== null ? message('wrong_password_wait') : entry.isWrong ? message('wrong_password') : null;
  return (
    <div
      data-page="app-unlock"
      dir={textDirection(language)}
      className={styles.page}
      style={{ backgroundColor: cssColor(theme.primaryColor), color: ink }}
    >
      <div className={styles.head} />
      <div style={{ height: `clamp(${height(40)}px, 8vh, ${height(80)}px)`, flex: 'none' }} />
      <h1 className={styles.title} style={{ fontSize: fontSize(30), margin: `${height(20)}px ${width(20)}px 0` }}>
        {message(entry.index === 1 ? 're-enter_password' : 'enter_password')}
      </h1>
      <div className={styles.dots} style={{ marginTop: height(40) }} aria-label={`${digits.length} / ${PASSCODE_LENGTH}`} role="status">
        {Array.from({ length: PASSCODE_LENGTH }, (_, i) => (
          <span
            key={i}
            data-filled={i < digits.length}
            style={{ width: width(20), height: width(20), border: `1px solid ${ink}`, backgroundColor: i < digits.length ? ink : 'transparent' }}
          />
        ))}
      </div>
      {tip !== null ? (
        <p className={styles.tip} role="alert" style={{ fontSize: fontSize(16), marginTop: height(20) }}>
          {tip}
        </p>
      ) : null}
      <div className={styles.padArea} style={{ paddingTop: height(20) }}>
        <div className={styles.pad} style={{ padding: `0 ${width(20)}px ${height(20)}px` }}>
          {KEY_ROWS.map((row) => row.map((d) => <DigitKey key={d} d={d} keyWidth={keyWidth} onDigit={onDigit} />))}
          {biometricKey.shown ? (
            <button type="button" className={styles.key} style={{ width: keyWidth }} aria-label={message('fingerprint')} onClick={biometricKey.ask}>
              <FingerprintIcon size={width(28)} color={ink} />
            </button>
          ) : (
            <span className={styles.key} style={{ width: keyWidth }} />
          )}
          <DigitKey d="0" keyWidth={keyWidth} onDigit={onDigit} />
          <button type="button" className={styles.key} style={{ width: keyWidth }} aria-label={message('delete')} onClick={() => setEntry(pressDelete)}>
            <BackspaceIcon size={width(28)} color={ink} />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Hands its digit on as text, which pressDigit appends to the entry. A leading zero therefore
 * counts like the other digits: 0, 0, 4, 2 gives '0042'.
 */
function DigitKey({ d, keyWidth, onDigit }: { d: string; keyWidth: string; onDigit: (d: string) => void }) {
  return (
    <button type="button" className={styles.key} style={{ width: keyWidth, fontSize: fontSize(30) }} onClick={() => onDigit(d)}>
      {d}
    </button>
  );
}
