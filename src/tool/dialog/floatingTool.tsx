// Named layers above all pages: the loading spinner, the toast, the rating prompt and the
// app lock. One tool shows at most one layer of each name; showing a name again first
// removes the earlier layer of that name.
import { Suspense, type ReactNode } from 'react';
import { RingSpinner } from '../../component/common/spinKit';
import type { BuildContext } from '../../platform/navigator';
import { OverlayEntry, type OverlayState } from '../../platform/overlay';
import { message } from '../intl/languageTool';
import { AppLockStorageTool } from '../localStorage/appLockStorageTool';
import { cssColor } from '../ui/colorTool';
import { fontSize, height, width } from '../ui/designTool';
import { debugLog } from '../util/debugLog';
import { FadeWidget } from './fadeWidget';
import { useOptionalAppTheme } from './layerTheme';
import { overlayPage, type CommentRemindCallback } from './overlayPages';

export { FadeWidget, FADE_MS } from './fadeWidget';
export { registerOverlayPages, type CommentRemindCallback, type CommentRemindPageProps, type AppUnlockPageProps } from './overlayPages';

export type LayerName = 'loading' | 'warn' | 'goComment' | 'goAppLock';

/** Colours of the layers when no theme is in effect. */
const FALLBACK_ACCENT = 0xfff5cc73;
const LOADING_BARRIER = 0x1f000000;
const TRANSPARENT = 0x00000000;

const centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

function LoadingView() {
  const theme = useOptionalAppTheme();
  return (
    <div style={centred}>
      <RingSpinner size={width(50)} lineWidth={fontSize(5)} duration={600} color={cssColor(theme?.accentColor ?? FALLBACK_ACCENT)} />
    </div>
  );
}

/** The toast's text box; `underlay` puts it on a box of the surface colour first, so the
 * toast reads the same on any page. */
export function ToastBox({ text, underlay }: { text: string; underlay: boolean }) {
  const theme = useOptionalAppTheme();
  const radius = width(4);
  const outer = theme ? cssColor(theme.surfaceColor) : '#FFFFFF';
  const inner = theme ? cssColor(theme.textColor, 0.6) : 'rgba(0, 0, 0, 0.541)';
  const ink = theme ? cssColor(theme.surfaceColor) : '#FFFFFF';
  return (
    <div style={{ margin: width(20), borderRadius: radius, backgroundColor: underlay ? outer : undefined, pointerEvents: 'auto' }}>
      <div
        role="status"
        style={{
          borderRadius: radius,
          backgroundColor: inner,
          padding: `${height(10)}px ${width(20)}px`,
          color: ink,
          fontSize: fontSize(16),
        }}
      >
        {text}
      </div>
    </div>
  );
}

export class FloatingTool {
  // the layers read the theme in effect from the view tree they are drawn in, so of the
  // view context only its overlay is kept
  private overlay: OverlayState | null = null;
  private readonly entries = new Map<LayerName, OverlayEntry>();
  private readonly dismissed = new Map<LayerName, boolean>();

  /** Binds the tool to the view context's overlay; only the first call counts. */
  init(context: BuildContext) {
    this.overlay ??= context.overlay;
  }

  /** The modal spinner; with the defaults it stays until `loadingDismiss`. */
  loading({ barrierDismissible = false, expiration = null }: { barrierDismissible?: boolean; expiration?: number | null } = {}) {
    this.showFaded('loading', LOADING_BARRIER, barrierDismissible, expiration, () => <LoadingView />);
  }

  loadingDismiss() {
    this.dismiss('loading');
  }

  /** A toast with `text`: fades in, stays `expiration` ms (1 s), fades out; a tap ends it. */
  warn(text: string, { expiration = 1000 }: { expiration?: number } = {}) {
    this.showFaded('warn', TRANSPARENT, true, expiration, () => (
      <div style={centred}>
        <ToastBox text={text} underlay />
      </div>
    ));
  }

  warnDismiss() {
    this.dismiss('warn');
  }

  netWorkError({ expiration = 1000 }: { expiration?: number } = {}) {
    this.warn(message('network_anomalies'), { expiration });
  }

  /** The rating prompt; it stays until `goCommentDismiss`. */
  goComment(jumpLevel: number, callback: CommentRemindCallback, source: string, viewStyleType: number) {
    const CommentRemindPage = overlayPage('CommentRemindPage');
    this.showFaded('goComment', LOADING_BARRIER, false, null, () => (
      <Suspense fallback={null}>
        <CommentRemindPage jumpLevel={jumpLevel} callback={callback} source={source} viewStyleType={viewStyleType} />
      </Suspense>
    ));
  }

  goCommentDismiss() {
    this.dismiss('goComment');
  }

  /** The app-lock page, unfaded; it goes once the user has unlocked. */
  goAppLock(_context: BuildContext) {
    const AppUnlockPage = overlayPage('AppUnlockPage');
    // a wrong or cancelled unlock leaves the lock and the stored pause time as they are
    const onResult = (unlocked: unknown) => {
      if (unlocked !== true) return;
      this.dismiss('goAppLock', entry);
      AppLockStorageTool.setAppPausedDateTime(null).catch((error: unknown) => debugLog('error:', error));
    };
    // the lock keeps the back key: nothing under it may close
    const entry: OverlayEntry = new OverlayEntry(
      () => (
        <LayerBox>
          {/* while the page loads, a cover of its colour hides what is under the lock */}
          <Suspense fallback={<LockCover />}>
            <AppUnlockPage onResult={onResult} />
          </Suspense>
        </LayerBox>
      ),
      { keepsBackKey: true },
    );
    this.show('goAppLock', entry);
  }

  goAppLockDismiss() {
    this.dismiss('goAppLock');
  }

  /** Removes every layer of this tool still shown. */
  dismissAll() {
    for (const name of [...this.entries.keys()]) this.dismiss(name);
  }

  private showFaded(name: LayerName, barrier: number, barrierDismissible: boolean, expiration: number | null, content: () => ReactNode) {
    // the layer's own callback removes only that layer: a toast that was replaced while it
    // waited out its time must not take the newer toast of the same name with it
    const entry: OverlayEntry = new OverlayEntry(() => (
      <FadeWidget
        child={content()}
        barrierColor={barrier}
        barrierDismissible={barrierDismissible}
        expiration={expiration}
        callback={() => this.dismiss(name, entry)}
      />
    ));
    this.show(name, entry);
  }

  private show(name: LayerName, entry: OverlayEntry) {
    this.dismiss(name);
    this.entries.set(name, entry);
    this.overlay?.insert(entry);
    this.dismissed.set(name, false);
  }

  /** Removes the layer of `name` (only when it is still `only`, if given). */
  private dismiss(name: LayerName, only?: OverlayEntry) {
    const entry = this.entries.get(name);
    if (only && entry !== only) return;
    if (this.dismissed.get(name) === false && this.overlay && entry) entry.remove();
    this.dismissed.set(name, true);
  }
}

function LockCover() {
  const theme = useOptionalAppTheme();
  return <div data-lock-cover="" style={{ position: 'absolute', inset: 0, backgroundColor: cssColor(theme?.primaryColor ?? FALLBACK_ACCENT) }} />;
}

function LayerBox({ children }: { children: ReactNode }) {
  return <div style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>{children}</div>;
}

/** The process-wide tool, bound by the home page, for code without a page of its own. */
export class SingleFloatingTool extends FloatingTool {
  private static instance: SingleFloatingTool | null = null;

  static _getInstance(): SingleFloatingTool {
    return (SingleFloatingTool.instance ??= new SingleFloatingTool());
  }
}
