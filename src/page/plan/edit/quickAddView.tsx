// The bottom of a new plan's editor: the add button bar, or, in the quick-add form while
// the on-screen keyboard is open, the toolbar that sits on the keyboard; and the "more"
// link that opens the full form.
import { useEffect, useState, type ReactNode } from 'react';
import { message } from '../../../tool/intl/languageTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import { changeCategory, changePriority } from './editRows';
import { plainButton, type PlanEditViewProps } from './editParts';
import { BellIcon, ExpandCircleDownIcon, FlagIcon, ListIcon, SendIcon } from './editIcons';
import { priorityOf } from './editSheets';

/** The part of the layout viewport the on-screen keyboard covers, in logical pixels. */
export function useKeyboardInset(): number {
  // Starts at 0 and stays there where the browser has no visual viewport, so callers then place
  // their bar at the bottom edge.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    // What is left of the window below the visible part: a window 800 high with a visible height
    // of 500 and an offset of 0 gives 300, and with the visible part moved down by 40 it gives
    // 260. A negative result becomes 0. Rounding also means that changes of a fraction of a pixel
    // mostly set the same number, which causes no new render.
    const measure = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    // The events report only later changes, so a keyboard already open at mount needs this first
    // reading.
    measure();
    viewport.addEventListener('resize', measure);
    // The visible part can move without changing size; that alters offsetTop and fires scroll, not
    // resize.
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

/**
 * With `wide` the button fills the row at height 46; otherwise it is a fixed 56 by 38. It is
 * marked with aria-disabled instead of the disabled attribute, so it still receives clicks while
 * it looks inactive.
 */
function SendButton({ theme, enabled, onTap, wide }: { theme: AppTheme; enabled: boolean; onTap: () => void; wide: boolean }) {
  return (
    <button
      type="button"
      aria-label={message('add')}
      aria-disabled={!enabled}
      onClick={() => {
        // This check is what stops a tap while `enabled` is false, since the browser still
        // delivers the click.
        if (enabled) onTap();
      }}
      style={{
        ...plainButton,
        flex: wide ? 1 : 'none',
        height: height(wide ? 46 : 38),
        width: wide ? undefined : width(56),
        borderRadius: width(23),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: enabled ? cssColor(theme.accentColor) : cssColor(theme.textColor, 0.2),
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <SendIcon size={width(22)} color={cssColor(enabled ? theme.onAccentColor : theme.surfaceColor)} />
    </button>
  );
}

/**
 * Sits `bottom` pixels above the lower edge of its positioned ancestor and keeps clicks from
 * reaching click handlers further up. The safe-area padding is added only at bottom 0; raised to
 * 300, say, the bar no longer touches the screen edge and adds 0px. The unit matters there,
 * because calc cannot add a bare 0 to a length.
 */
function Bar({ theme, bottom, children }: { theme: AppTheme; bottom: number; children: ReactNode }) {
  return (
    <div
      data-bar=""
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom,
        display: 'flex',
        alignItems: 'center',
        gap: width(6),
        padding: `${height(10)}px ${width(16)}px calc(${height(10)}px + ${bottom === 0 ? 'env(safe-area-inset-bottom)' : '0px'})`,
        backgroundColor: cssColor(theme.surfaceColor, 0.9),
        boxShadow: `0 -1px 6px ${cssColor(theme.textColor, 0.06)}`,
      }}
    >
      {children}
    </div>
  );
}

export function AddButtonBar({ state, theme }: PlanEditViewProps) {
  return (
    <Bar theme={theme} bottom={0}>
      <SendButton theme={theme} wide enabled={state.canSave} onTap={() => void state.save()} />
    </Bar>
  );
}

/**
 * `onPress` runs as the pointer goes down, `onTap` on the completed click; a button passes
 * whichever moment suits its action.
 */
function ToolButton({ label, onTap, onPress, children }: { label: string; onTap?: () => void; onPress?: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      // pressing a tool button must not take the keyboard away from the title
      onPointerDown={(event) => {
        // Cancelling pointerdown does not cancel the click that follows, so `onTap` still runs.
        event.preventDefault();
        onPress?.();
      }}
      onClick={onTap}
      style={{ ...plainButton, padding: width(8), borderRadius: width(8) }}
    >
      {children}
    </button>
  );
}

export function QuickEditView(props: PlanEditViewProps & { keyboardInset: number; onExpand: () => void }) {
  const { state, theme, keyboardInset, onExpand } = props;
  const size = width(24);
  // Undefined when the map has no entry for the plan's category; the grey list icon then stands in
  // for the category's own.
  const category = state.planCategoryMap.get(state.plan.category_id);
  // A null flag means the priority has no colour of its own, and the icon is drawn in black at
  // 30%.
  const flag = priorityOf(state.plan.priority).flag;
  return (
    <Bar theme={theme} bottom={keyboardInset}>
      <ToolButton label={message('category')} onTap={() => void changeCategory(props)}>
        {category ? (
          <span style={{ display: 'block', width: size, height: size, fontSize: fontSize(18), lineHeight: `${size}px`, textAlign: 'center' }}>{category.icon}</span>
        ) : (
          <ListIcon size={size} color={cssColor(theme.textColor, 0.3)} />
        )}
      </ToolButton>
      <ToolButton label={message('priority')} onTap={() => void changePriority(props)}>
        <FlagIcon size={size} color={flag === null ? cssColor(0xff000000, 0.3) : cssColor(flag)} />
      </ToolButton>
      <ToolButton label={message('reminder')} onPress={() => state.goEditPlanReminder()}>
        <BellIcon size={size} color={cssColor(theme.textColor, state.planReminders.length > 0 ? 0.8 : 0.2)} />
      </ToolButton>
      <ToolButton label={message('more')} onTap={onExpand}>
        <ExpandCircleDownIcon size={size} color={cssColor(theme.textColor, 0.4)} />
      </ToolButton>
      <div style={{ flex: 1 }} />
      <SendButton theme={theme} wide={false} enabled={state.canSave} onTap={() => void state.save()} />
    </Bar>
  );
}

/**
 * Part of the normal page flow, unlike the bars; it only reports the tap, and the caller does the
 * switch to the full form.
 */
export function FullEditAddButton({ theme, onExpand }: { theme: AppTheme; onExpand: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${height(6)}px 0` }}>
      <button
        type="button"
        onClick={onExpand}
        style={{ ...plainButton, textDecoration: 'underline', fontSize: fontSize(14), color: cssColor(theme.textColor, 0.6), padding: width(8) }}
      >
        {message('more')}
      </button>
    </div>
  );
}
