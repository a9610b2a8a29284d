// The home page, in its least form: it does what the start-up relies on (binding the
// process-wide overlay tool, the first load that removes the cover, the open counter)
// and shows the app name and today's date. The tabbed home screen replaces the view.
import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../platform/navigator';
import { AppLanguageProvider } from '../state/appLanguageProvider';
import { AppThemeProvider } from '../state/appThemeProvider';
import { useWatch } from '../state/providerScope';
import { afterNextFrame } from '../platform/frame';
import { SingleFloatingTool } from '../tool/dialog/floatingTool';
import { LanguageTool, message } from '../tool/intl/languageTool';
import { UserAppRecordStorageTool } from '../tool/localStorage/userAppRecordStorageTool';
import { cssColor } from '../tool/ui/colorTool';
import { fontSize, height, width } from '../tool/ui/designTool';
import { debugLog } from '../tool/util/debugLog';

/** The pause between the home page's first frame and its first load. */
export const FIRST_LOAD_DELAY_MS = 100;

export interface HomePageProps {
  /** Called once, 100 ms after the first frame; the page waits for it before its chores. */
  onFirstLoad: () => Promise<void>;
}

export function HomePage({ onFirstLoad }: HomePageProps) {
  const context = useBuildContext();
  // bound while the state is set up, so that no layer is ever shown on an unbound tool;
  // the home page stays at the bottom of the stack, so the binding lasts for the process
  useState(() => SingleFloatingTool._getInstance().init(context));
  useFirstLoad(onFirstLoad);
  const theme = useWatch(AppThemeProvider).appTheme;
  const languageProvider = useWatch(AppLanguageProvider);
  const now = Date.now();
  return (
    <div
      data-page="home"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: cssColor(theme.backgroundColor),
        color: cssColor(theme.textColor),
        padding: `${height(60)}px ${width(24)}px`,
        boxSizing: 'border-box',
      }}
    >
      <h1 style={{ margin: 0, fontSize: fontSize(28), fontWeight: 600 }}>{message('app_name')}</h1>
      <p style={{ margin: `${height(8)}px 0 0`, fontSize: fontSize(16), color: cssColor(theme.secondaryTextColor) }}>
        {LanguageTool.formatWeekDayDate(now, languageProvider)}, {LanguageTool.formatYearMonthDayDate(now, languageProvider)}
      </p>
    </div>
  );
}

/** 100 ms after the first frame: the first load, waited for, then the open counter. */
function useFirstLoad(onFirstLoad: () => Promise<void>) {
  const latest = useRef(onFirstLoad);
  latest.current = onFirstLoad;
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancelFrame = afterNextFrame(() => {
      timer = setTimeout(() => {
        started.current = true;
        void firstLoad(latest.current);
      }, FIRST_LOAD_DELAY_MS);
    });
    return () => {
      cancelFrame();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
}

async function firstLoad(onFirstLoad: () => Promise<void>) {
  try {
    await onFirstLoad();
  } catch (error) {
    debugLog('error:', error);
  }
  try {
    await UserAppRecordStorageTool.addOpenAppNum(1);
  } catch (error) {
    debugLog('error:', error);
  }
}
