// What the check-in page and its note editor share as sheets over the screen below: the
// page's context, a redraw that does nothing once the sheet is gone, a close that pops
// this sheet only, the notices both redraw on, the plain buttons and the scrolling body.
import { useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { useBuildContext, useRoute, type BuildContext } from '../../../platform/navigator';
import { AppLanguageProvider } from '../../../state/appLanguageProvider';
import { AppThemeProvider } from '../../../state/appThemeProvider';
import { IndexSettingProvider } from '../../../state/indexSettingProvider';
import { PlanProvider } from '../../../state/planProvider';
import { useNotifierListener, useProvider } from '../../../state/providerScope';
import { useImmediateListener } from './immediateListener';

export const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

export interface ExecuteSheet<R> {
  context: BuildContext;
  /** Redraws at once; for the page's own listeners. */
  redraw: () => void;
  /** Redraws while the sheet is shown; for the state, whose loads may end after it closed. */
  rebuild: () => void;
  /** Pops this sheet with `result`, unless it is gone already. */
  close: (result: R | null) => void;
}

export function useExecuteSheet<R>(): ExecuteSheet<R> {
  const context = useBuildContext();
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return {
    context,
    redraw,
    rebuild: () => {
      if (mounted.current) redraw();
    },
    close: (result) => {
      if (route?.isActive) context.navigator.removeRoute(route, result);
    },
  };
}

/** The theme redraws the sheet at once, the language, the plans and the index settings
 * after the next frame. */
export function useExecuteSheetRedraws(redraw: () => void) {
  useImmediateListener(useProvider(AppThemeProvider), redraw);
  useNotifierListener(useProvider(AppLanguageProvider), redraw);
  useNotifierListener(useProvider(PlanProvider), redraw);
  useNotifierListener(useProvider(IndexSettingProvider), redraw);
}

/** The part of the sheet that scrolls, with room under the last section so that it
 * scrolls clear of the screen's bottom edge. `marked` tags it data-body, as the check-in
 * page marks its own. */
export function SheetScrollBody({ marked = false, children }: { marked?: boolean; children: ReactNode }) {
  return (
    <div data-body={marked ? '' : undefined} style={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollbarWidth: 'thin' }}>
      {children}
      <div style={{ height: 100, paddingBottom: 'env(safe-area-inset-bottom)' }} />
    </div>
  );
}
