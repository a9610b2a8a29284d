// The building blocks of the plan editor's form: the cards, the option row most rows are
// made of, the switch, and the text field that keeps to a length limit.
import {
  useRef,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { applyTextEdit, fieldValueOf, type TextFieldValue } from '../../../component/common/textEditPage';
import type { BuildContext } from '../../../platform/navigator';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import type { PlanEditPageState } from './editPageState';
import { ForwardArrowIcon } from './editIcons';

/** What every part of the form is drawn from. */
export interface PlanEditViewProps {
  /**
   * The editor's working state: rows read the plan from it while drawing and hand changes back
   * through its setters, keeping no copy of the plan themselves.
   */
  state: PlanEditPageState;
  theme: AppTheme;
  /**
   * Used by the rows' actions to reach the navigator, on which they push their pages and sheets.
   */
  context: BuildContext;
}

/**
 * Strips a button's native look. Callers spread it first and put their own keys after it, so a
 * later `padding` or `backgroundColor` wins.
 */
export const plainButton: CSSProperties = {
  background: 'transparent',
  border: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/**
 * Hidden overflow clips the children to the rounded corners. `style` is spread last, so a caller
 * can override any default here, the margin included.
 */
export function Card({ theme, children, style }: { theme: AppTheme; children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        margin: `0 ${width(16)}px ${height(12)}px`,
        backgroundColor: cssColor(theme.surfaceColor),
        borderRadius: width(12),
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** Where and how a press began; the tap that follows hands it on. */
export interface TapDownDetails {
  /**
   * Viewport coordinates, taken from the pointer event's `clientX` and `clientY`, so they don't
   * include page scrolling.
   */
  x: number;
  y: number;
}

export interface OptionRowProps {
  theme: AppTheme;
  title: string;
  /**
   * Without a handler (undefined or null) the row is no button: it gets no role, no tab stop and
   * the default cursor. The argument is null when the tap came from the keyboard.
   */
  onTap?: ((details: TapDownDetails | null) => void) | null;
  /**
   * Shown at the end of the row only while `dataWidget` is null or undefined; a widget replaces
   * this text together with `dataTextStyle`.
   */
  data?: string;
  dataTextStyle?: CSSProperties;
  dataWidget?: ReactNode;
  iconWidget?: ReactNode;
  showEndArrowIcon?: boolean;
  /** What the row is known as to tests and screen readers. */
  name?: string;
}

export function OptionRow({ theme, title, onTap, data = '', dataTextStyle, dataWidget, iconWidget, showEndArrowIcon = true, name }: OptionRowProps) {
  // A ref rather than state, because the press position is needed only by the click that follows
  // and must not cause a render.
  const tapDown = useRef<TapDownDetails | null>(null);
  const text = cssColor(theme.textColor);
  const tappable = onTap != null;
  return (
    <div
      data-row={name}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onPointerDown={(event: PointerEvent) => {
        tapDown.current = { x: event.clientX, y: event.clientY };
      }}
      onClick={() => onTap?.(tapDown.current)}
      onKeyDown={(event) => {
        // A div with the button role doesn't turn Enter into a click as a real button does, so it
        // is handled here. There is no press position to hand on, hence null.
        if (tappable && event.key === 'Enter') onTap(null);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: width(10),
        minHeight: height(50),
        padding: `${height(6)}px ${width(16)}px`,
        boxSizing: 'border-box',
        color: text,
        cursor: tappable ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {iconWidget}
      <div style={{ maxWidth: '60%', flex: 'none', fontSize: fontSize(15), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        {dataWidget ?? (
          <span
            style={{
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: fontSize(14),
              color: cssColor(theme.textColor, 0.6),
              ...dataTextStyle,
            }}
          >
            {data}
          </span>
        )}
      </div>
      {showEndArrowIcon ? <ForwardArrowIcon size={width(14)} color={cssColor(theme.textColor, 0.3)} /> : null}
    </div>
  );
}

/**
 * The switch keeps no state of its own. The knob and `aria-checked` follow `on`, so it moves only
 * once the parent renders it with the new value.
 */
export function EditSwitch({ theme, on, label, onChange }: { theme: AppTheme; on: boolean; label: string; onChange: (on: boolean) => void }) {
  const trackWidth = width(44);
  // Measured with `width` like the track's length, not with `height`, so both sides of the switch
  // go through the same scaling.
  const trackHeight = width(26);
  // Leaves a gap of 2 around the knob. With unscaled sizes the knob is 26 - 4 = 22, and its left
  // edge goes from 2 when off to 44 - 22 - 2 = 20 when on.
  const knob = trackHeight - width(4);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={(event) => {
        // the row around the switch takes no tap of its own
        event.stopPropagation();
        // Hands over the wanted state, not the current one.
        onChange(!on);
      }}
      style={{
        ...plainButton,
        position: 'relative',
        width: trackWidth,
        height: trackHeight,
        borderRadius: trackHeight / 2,
        flex: 'none',
        backgroundColor: on ? cssColor(theme.accentColor) : cssColor(theme.textColor, 0.15),
        transition: 'background-color 150ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: width(2),
          left: on ? trackWidth - knob - width(2) : width(2),
          width: knob,
          height: knob,
          borderRadius: knob / 2,
          backgroundColor: '#ffffff',
          boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}

export interface LimitedTextFieldProps {
  /**
   * Read on the first render to fill the field and its refs; the text the user is typing is not
   * driven by this prop afterwards.
   */
  initialText: string;
  limit: number;
  /** Gets the accepted text trimmed of surrounding white space, after every change. */
  onAccepted: (value: string) => void;
  /** The keyboard's done (or submit) action. */
  onDone?: () => void;
  multiline?: boolean;
  placeholder?: string;
  autoFocus?: boolean;
  label: string;
  className?: string;
  style?: CSSProperties;
  /**
   * The intersection type lets one ref serve both forms of the field, the input and the textarea.
   */
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** A field of at most `limit` characters; a change that would leave more than `limit`
 * UTF-16 code units is undone with the cursor one place back. */
export function LimitedTextField({ initialText, limit, onAccepted, onDone, multiline = false, placeholder, autoFocus, label, className, style, inputRef }: LimitedTextFieldProps) {
  const element = useRef<FieldElement | null>(null);
  // The last accepted text, untrimmed. It is what a refused change falls back to, so it is
  // replaced only when the edit rule accepts.
  const content = useRef(initialText);
  // The text and selection before the next edit, which the edit rule compares with the new value.
  // It starts with the cursor at the end of the text.
  const last = useRef<TextFieldValue>({ text: initialText, selectionStart: initialText.length, selectionEnd: initialText.length });

  // Runs a finished edit through the limit rule, then brings the refs, the field and the caller
  // into line with the result. With a limit of 5 and "hello" accepted, a sixth character is
  // refused: `content` stays "hello", the field is written back and `onAccepted` gets "hello"
  // again.
  const commit = (next: TextFieldValue) => {
    const { value, accepted } = applyTextEdit(content.current, last.current, next, limit);
    if (accepted) content.current = value.text;
    last.current = value;
    // the field shows what the rule left, with the cursor where it put it
    const field = element.current;
    // The field is uncontrolled, so React won't put the text back; it is written by hand. An
    // accepted edit that already matches is left alone, which keeps the browser's own cursor.
    if (field && (field.value !== value.text || !accepted)) {
      field.value = value.text;
      // Writing `value` can move the cursor, so the selection is set again, but only in the
      // focused field.
      if (document.activeElement === field) field.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
    // Trimming affects the reported value alone. "Run " is reported as "Run" while the field keeps
    // the space, so a second word can be typed; the space still counts towards the limit.
    onAccepted(content.current.trim());
  };

  const onChange = (event: ChangeEvent<FieldElement>) => {
    const next = fieldValueOf(event.target);
    // an input method still composing keeps its text until it commits
    if ((event.nativeEvent as InputEvent).isComposing) {
      // Only the comparison value moves on. `content` and the caller keep the last accepted text
      // until the composition ends.
      last.current = next;
      return;
    }
    commit(next);
  };

  const onKeyDown = (event: KeyboardEvent<FieldElement>) => {
    // During composition Enter belongs to the input method, which uses it to confirm its text, so
    // it must not end the editing.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Keeps Enter from adding a line break, in the multiline form too.
    event.preventDefault();
    onDone?.();
  };

  // Shares the node between this field and the caller's ref. The function is new on each render,
  // so React passes null and then the node again; a callback `inputRef` has to cope with being
  // called repeatedly.
  const setRef = (node: FieldElement | null) => {
    element.current = node;
    if (typeof inputRef === 'function') inputRef(node as HTMLInputElement & HTMLTextAreaElement);
    else if (inputRef) (inputRef as { current: FieldElement | null }).current = node;
  };

  const common = {
    ref: setRef,
    defaultValue: initialText,
    maxLength: limit,
    placeholder,
    autoFocus,
    'aria-label': label,
    enterKeyHint: 'done' as const,
    className,
    onChange,
    onKeyDown,
    // Cursor moves without an edit are recorded as well; otherwise the next edit would be compared
    // with an outdated selection.
    onSelect: (event: { currentTarget: FieldElement }) => {
      last.current = fieldValueOf(event.currentTarget);
    },
    // Composed text was held back in `onChange`, so it goes through the limit rule here.
    onCompositionEnd: (event: { currentTarget: FieldElement }) => commit(fieldValueOf(event.currentTarget)),
    style: {
      width: '100%',
      boxSizing: 'border-box',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      font: 'inherit',
      color: 'inherit',
      resize: 'none',
      ...style,
    } as CSSProperties,
  };
  return multiline ? <textarea rows={1} {...common} /> : <input type="text" {...common} />;
}
