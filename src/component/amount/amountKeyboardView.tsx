// The calculator keypad: sixteen keys in four columns, always laid out left to right,
// over an expression of at most two operands. It reports the value and its display text
// after every key, and hands them on when the finish key confirms.
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '../../platform/frame';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { useNotifierListener, useProvider, useWatch } from '../../state/providerScope';
import { SoundVibrationProvider } from '../../state/soundVibrationProvider';
import { AmountTool } from '../../tool/number/amountTool';
import { SoundTool } from '../../tool/soundVibration/soundTool';
import type { AppTheme } from '../../tool/ui/appTheme';
import { cssColor, withOpacity } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';
import { CustomButton } from '../common/widget/button';
import { AmountExpression, type AmountInputKind } from './amountExpression';
import type { AmountKeyboardController } from './amountKeyboardController';
import { AddIcon, ArrowDropDownIcon, BackspaceOutlinedIcon, CheckIcon, RemoveIcon } from './keyIcons';

/** (value, moment of the keypad's start or last reset, display text) */
export type AmountCallback = (amount: number, dateTime: number, text: string) => void;

/**
 * The callbacks may be new functions on every render, as the latest ones are looked up when
 * called. The controller must stay the same object, because the expression is built only from the
 * first one.
 */
export interface AmountKeyboardViewProps {
  controller: AmountKeyboardController;
  /** After every key. */
  onChange: AmountCallback;
  /** The finish key confirmed. */
  onFinish: AmountCallback;
  /** Once, after the first frame. */
  onInit: AmountCallback;
  /** The close key. */
  onExit: () => void;
}

type KeyAction = { kind: 'digit'; digit: number } | { kind: 'plus' } | { kind: 'minus' } | { kind: 'close' } | { kind: 'delete' } | { kind: 'blank' } | { kind: 'finish' };

const digit = (n: number): KeyAction => ({ kind: 'digit', digit: n });

// row by row, the same in every language
const KEYS: readonly KeyAction[] = [
  digit(7), digit(8), digit(9), { kind: 'close' },
  digit(4), digit(5), digit(6), { kind: 'plus' },
  digit(1), digit(2), digit(3), { kind: 'minus' },
  { kind: 'blank' }, digit(0), { kind: 'delete' }, { kind: 'finish' },
];

/**
 * An amount of 0 leaves the first operand empty, so the first text reported is "" and not a zero;
 * the receiver of `onInit` has to handle that.
 */
function startingExpression(controller: AmountKeyboardController): AmountExpression {
  const expression = new AmountExpression();
  expression._updateAmount(Math.trunc(controller.value.amount));
  return expression;
}

export function AmountKeyboardView(props: AmountKeyboardViewProps) {
  const { controller } = props;
  const theme = useWatch(AppThemeProvider).appTheme;
  const language = useProvider(AppLanguageProvider);
  const sound = useProvider(SoundVibrationProvider);
  // One mutable object for the keypad's whole life. Changing it does not make React render, so
  // every change has to be followed by `rebuild()` for the finish key to show the new state.
  const [expression] = useState(() => startingExpression(controller));
  // Only the first render's time is kept. Key presses leave it alone, and a reset through the
  // controller replaces it.
  const dateTime = useRef(Date.now());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The effect below runs once per controller and would otherwise hold the callbacks of the render
  // it started in; through this ref, `onInit` reaches the newest props.
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(false);

  // The value is computed even while an operator is pending: after 12 + 5 the callback gets 17
  // together with the text "12 + 5".
  const report = (callback: AmountCallback) => callback(expression._getAmountResult(), dateTime.current, expression._getAmountStrResult());
  const change = () => report(latest.current.onChange);

  useEffect(() => {
    mounted.current = true;
    // Waits for a frame so the opener's state is not set during this mount; the cleanup cancels it
    // if the keypad goes away first.
    const cancelInit = afterNextFrame(() => report(latest.current.onInit));
    // a new value from the opener starts the entry over; the display keeps its text
    // until the next key
    const onValue = () => {
      dateTime.current = Date.now();
      // Drops whatever was typed, including a pending operator and second operand. No callback is
      // called here, so the opener hears of the new value only at the next key or language change.
      expression._updateAmount(controller.value.amount);
      expression.evaluate();
      if (mounted.current) rebuild();
    };
    // The cleanup must remove this same function, since the opener owns the controller and may
    // keep it after the keypad is gone.
    controller.addListener(onValue);
    return () => {
      mounted.current = false;
      cancelInit();
      controller.removeListener(onValue);
    };
    // the controller is the keypad's for its whole life
  }, [controller]);

  // the digits of the display follow the new language
  useNotifierListener(language, () => {
    // The value is unchanged, but the text is made again with the new digits and grouping.
    // `rebuild()` then redraws the key faces, which read the digits while rendering.
    change();
    rebuild();
  });

  // Every key that edits the expression comes through here. The expression changes first, so
  // `change()` reports the result of this key; it reports even when the key had no effect, such as
  // plus with no first operand.
  const processInput = (kind: AmountInputKind, value: string) => {
    expression._processInput(kind, value);
    if (mounted.current) rebuild();
    change();
  };

  const tap = (action: KeyAction) => {
    if (action.kind === 'blank') return;
    // With 12 + 5 entered an operator is pending, so the first press falls through and folds to
    // 17, and the second press confirms 17. Confirming returns early, without a tick sound or an
    // `onChange`.
    if (action.kind === 'finish' && expression.canFinish()) {
      report(latest.current.onFinish);
      return;
    }
    // Not awaited, so the key acts at once whatever the sound does.
    void SoundTool.tick(sound);
    switch (action.kind) {
      case 'digit':
        // The expression takes ASCII digits in every language; localized digits appear only on the
        // key faces and in the display text.
        return processInput(1, String(action.digit));
      case 'plus':
        return processInput(3, '+');
      case 'minus':
        return processInput(3, '-');
      case 'delete':
        return processInput(4, 'back');
      case 'close':
        return latest.current.onExit();
      case 'finish':
        // "=" folds the expression; a dimmed check mark folds it again without confirming
        return processInput(5, '');
    }
  };

  return (
    <div
      dir="ltr"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        gap: width(6),
        padding: `${width(6)}px ${width(12)}px ${height(20)}px`,
        backgroundColor: cssColor(theme.backgroundColor),
      }}
    >
      {KEYS.map((action, index) => (
        <AmountKey key={index} action={action} theme={theme} expression={expression} onTap={() => tap(action)} />
      ))}
    </div>
  );
}

interface AmountKeyProps {
  action: KeyAction;
  theme: AppTheme;
  /**
   * The live object, not a copy: a key reads its state as it renders.
   */
  expression: AmountExpression;
  onTap: () => void;
}

/**
 * The blank key is still drawn, without a tap handler, because it fills the grid cell that keeps 0
 * in the second column.
 */
function AmountKey({ action, theme, expression, onTap }: AmountKeyProps) {
  if (action.kind === 'finish') return <FinishKey theme={theme} expression={expression} onTap={onTap} />;
  const ink = cssColor(theme.textColor);
  return (
    <CustomButton
      backgroundColor={theme.surfaceColor}
      pressedColor={withOpacity(theme.textColor, 0.1)}
      radius={width(4)}
      onTap={action.kind === 'blank' ? undefined : onTap}
    >
      <KeyFace name={keyName(action)}>{keyFace(action, ink)}</KeyFace>
    </CustomButton>
  );
}

/**
 * Has three looks. 3 - 5 is pending and shows a lit "="; pressing it gives -2, which cannot be
 * confirmed, so the check mark is dimmed; 17 shows it lit. An empty entry counts as 0 and is lit
 * too.
 */
function FinishKey({ theme, expression, onTap }: Omit<AmountKeyProps, 'action'>) {
  const pending = expression._operator !== '';
  const lit = pending || expression.canFinish();
  const ink = cssColor(lit ? theme.onAccentColor : theme.textColor);
  return (
    <CustomButton
      backgroundColor={lit ? theme.accentColor : withOpacity(theme.textColor, 0.2)}
      pressedColor={lit ? withOpacity(theme.onAccentColor, 0.1) : withOpacity(theme.surfaceColor, 0.1)}
      radius={width(4)}
      onTap={onTap}
    >
      <KeyFace name="finish" state={pending ? 'equals' : lit ? 'confirm' : 'dimmed'}>
        {pending ? <span style={{ color: ink, fontSize: fontSize(32), fontWeight: 400, lineHeight: 1 }}>=</span> : <CheckIcon size={width(26)} color={ink} />}
      </KeyFace>
    </CustomButton>
  );
}

/**
 * The 2 to 1 ratio derives the key's height from its column width, so all rows match. `state` is
 * passed by the finish key only; React leaves the attribute out when it is undefined.
 */
function KeyFace({ name, state, children }: { name: string; state?: string; children: ReactNode }) {
  return (
    <div
      data-key={name}
      data-state={state}
      style={{ aspectRatio: '2 / 1', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}

/**
 * Digits are named by their ASCII form, so the name stays the same when the language changes the
 * face.
 */
function keyName(action: KeyAction): string {
  return action.kind === 'digit' ? String(action.digit) : action.kind;
}

/**
 * The default case serves the blank key; the finish key never gets here, as `AmountKey` hands it
 * to `FinishKey` first.
 */
function keyFace(action: KeyAction, ink: string): ReactNode {
  switch (action.kind) {
    case 'digit':
      return <span style={{ color: ink, fontSize: fontSize(22), fontWeight: 400, lineHeight: 1 }}>{AmountTool.getNumbuers()[action.digit]}</span>;
    case 'close':
      return <ArrowDropDownIcon size={width(32)} color={ink} />;
    case 'plus':
      return <AddIcon size={width(26)} color={ink} />;
    case 'minus':
      return <RemoveIcon size={width(26)} color={ink} />;
    case 'delete':
      return <BackspaceOutlinedIcon size={width(22)} color={ink} />;
    default:
      return null;
  }
}
