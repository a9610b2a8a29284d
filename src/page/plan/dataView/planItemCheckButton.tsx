// The check button of a plan row: a ring, or the green done disc, and while a completion
// animates on this row the ring shrinking, then the disc growing out of a burst of six
// coloured dots. Both stages run as one style animation: the button draws when the
// completion starts and when it ends, not at each stage.
import { useSyncExternalStore, type CSSProperties, type MouseEvent, type SyntheticEvent } from 'react';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { width } from '../../../tool/ui/designTool';
import type { PlanItemActions } from './planItemActions';
import { checkButtonLook, QuickFinishStage, type CheckButtonLook } from './planItemFlags';
import { BURST_COLORS, DONE_COLOR, DoneIcon } from './planItemIcons';
import styles from './planItemCheckButton.module.css';

const BUTTON = 24;
const BURST_BOX = 50;
const DOT = 5;

const plainButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  border: 'none',
  margin: 0,
  background: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/** The ring or the disc at its scale. */
function CheckLook({ look, theme, animation }: { look: Pick<CheckButtonLook, 'kind' | 'scale'>; theme: AppTheme; animation?: string }) {
  const size = width(BUTTON);
  const scaled: CSSProperties = { width: size, height: size, boxSizing: 'border-box', borderRadius: '50%', transform: `scale(${look.scale})` };
  if (look.kind === 'ring') {
    return <div data-look="ring" className={animation} style={{ ...scaled, border: `${width(1)}px solid ${cssColor(theme.textColor, 0.3)}`, backgroundColor: cssColor(theme.surfaceColor) }} />;
  }
  return (
    <div data-look="done" className={animation} style={{ ...scaled, backgroundColor: cssColor(DONE_COLOR), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <DoneIcon size={width(14)} color="#FFFFFF" />
    </div>
  );
}

/** Six dots at the edges of a 50-unit box, each scaled by `scale`, or animated by `animation`. */
function Burst({ scale, animation }: { scale: number; animation?: string }) {
  const box = width(BURST_BOX);
  const dot = (key: string, color: number, top: number, side: 'start' | 'middle' | 'end') => {
    const place: CSSProperties =
      side === 'middle' ? { insetInlineStart: (box - width(DOT)) / 2 } : side === 'start' ? { insetInlineStart: 0 } : { insetInlineEnd: 0 };
    return (
      <span
        key={key}
        data-burst-dot={key}
        className={animation ?? styles.burstDot}
        style={{ position: 'absolute', top: width(top), width: width(DOT), height: width(DOT), borderRadius: '50%', backgroundColor: cssColor(color), transform: `scale(${scale})`, ...place }}
      />
    );
  };
  return (
    <div data-burst="" aria-hidden style={{ position: 'absolute', left: '50%', top: '50%', width: box, height: box, marginLeft: -box / 2, marginTop: -box / 2, pointerEvents: 'none' }}>
      {dot('red', BURST_COLORS.red, 0, 'middle')}
      {dot('blue', BURST_COLORS.blue, 10, 'start')}
      {dot('purple', BURST_COLORS.purple, 10, 'end')}
      {dot('lime', BURST_COLORS.lime, 35, 'start')}
      {dot('orange', BURST_COLORS.orange, 35, 'end')}
      {dot('pink', BURST_COLORS.pink, 45, 'middle')}
    </div>
  );
}

export interface QuickFinishButtonProps {
  actions: PlanItemActions;
  planId: string;
  isDone: boolean;
  theme: AppTheme;
  /** The button stands at the start of the row (icons hidden): 5 units after it too. */
  atStart: boolean;
  label: string;
  onTap: () => void;
}

/** A press on the check button is a tap: it never lifts the row for a drag, nor wakes the
 * drag's sensors, which would redraw every sortable row at the touch and at its end. */
const keepFromDrag = (event: SyntheticEvent) => event.stopPropagation();

/** The check button of a plan row, inside 10 units of padding over its burst box. */
export function QuickFinishButton({ actions, planId, isDone, theme, atStart, label, onTap }: QuickFinishButtonProps) {
  // the button draws when its completion starts and when it ends; its stages are the style
  // animation's, and no other row ever draws for them
  const completing = useSyncExternalStore(
    actions.subscribeAnimation,
    () => actions.animationPlanId === planId && actions.stage !== QuickFinishStage.idle,
    () => false,
  );
  const click = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    // a touch or a click leaves no focus behind: the row is about to move to another group,
    // and a focused button that moves is focused again, with every box around it scrolled
    // back, in the redraw; a key press keeps the focus where the keyboard put it
    if (event.detail > 0) event.currentTarget.blur();
    onTap();
  };
  return (
    <button
      type="button"
      data-check-button={planId}
      className={styles.button}
      aria-label={label}
      aria-pressed={isDone}
      onClick={click}
      onTouchStart={keepFromDrag}
      onMouseDown={keepFromDrag}
      style={{ ...plainButton, paddingTop: 0, paddingBottom: 0, paddingInlineStart: width(5), paddingInlineEnd: atStart ? width(5) : 0 }}
    >
      <span style={{ position: 'relative', display: 'block', padding: width(10) }}>
        {completing && !isDone ? <CompletionLook theme={theme} /> : <CheckLook look={checkButtonLook(isDone, false, QuickFinishStage.idle, 0, 0)} theme={theme} />}
      </span>
    </button>
  );
}

/** The completion's two stages: the ring shrinks away, then the disc grows out of the burst
 * over it; the last frame stays until the row shows its check-in. */
function CompletionLook({ theme }: { theme: AppTheme }) {
  return (
    <>
      <Burst scale={1} animation={styles.burstLate} />
      <CheckLook look={{ kind: 'ring', scale: 1 }} theme={theme} animation={styles.shrink} />
      <span style={{ position: 'absolute', inset: width(10) }}>
        <CheckLook look={{ kind: 'disc', scale: 0 }} theme={theme} animation={styles.growLate} />
      </span>
    </>
  );
}

/** The check button of a future row: the ring, without padding or animation. */
export function FutureCheckButton({ theme, label, onTap, endMargin }: { theme: AppTheme; label: string; onTap: () => void; endMargin: number }) {
  return (
    <button
      type="button"
      data-check-button="future"
      className={styles.button}
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{ ...plainButton, paddingTop: 0, paddingBottom: 0, paddingInlineStart: 0, paddingInlineEnd: 0, marginInlineEnd: endMargin }}
    >
      <CheckLook look={{ kind: 'ring', scale: 1 }} theme={theme} />
    </button>
  );
}
