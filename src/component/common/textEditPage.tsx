// A small centred card for editing one short text: a title, a text field with a counter,
// cancel and confirm. It pops the text after confirm and nothing after cancel.
import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type CSSProperties, type MutableRefObject, type RefObject } from 'react';
import { useBuildContext, useNavigator } from '../../platform/navigator';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { useWatch } from '../../state/providerScope';
import { FloatingTool } from '../../tool/dialog/floatingTool';
import { textDirection } from '../../tool/intl/languageTool';
import type { AppTheme } from '../../tool/ui/appTheme';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';
import { isNotEmptyString } from '../../tool/util/utilTool';
import { CheckIcon, CloseIcon } from '../amount/keyIcons';

/** The text of a field and where its cursor (or selection) is, in UTF-16 offsets. */
export interface TextFieldValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters as the user sees them (an emoji with its modifiers is one). */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

function firstCharacters(text: string, count: number): string {
  let end = 0;
  let seen = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (seen === count) break;
    end += segment.length;
    seen++;
  }
  return text.slice(0, end);
}

/** A field with a limit takes at most `limit` characters: a change past a full field is
 * refused, longer input is cut to its first `limit` characters. */
export function limitCharacters(old: TextFieldValue, next: TextFieldValue, limit: number): TextFieldValue {
  if (characterCount(next.text) <= limit) return next;
  if (characterCount(old.text) === limit && old.selectionStart === old.selectionEnd) return old;
  const text = firstCharacters(next.text, limit);
  return { text, selectionStart: Math.min(next.selectionStart, text.length), selectionEnd: Math.min(next.selectionEnd, text.length) };
}

/** Where the cursor goes when a change is undone: one place back from where the change
 * left it, never past the end of the restored text and never inside a surrogate pair. */
export function stepBackCursor(text: string, cursor: number): number {
  let at = Math.max(0, Math.min(cursor - 1, text.length));
  const low = text.charCodeAt(at);
  if (at > 0 && low >= 0xdc00 && low <= 0xdfff) {
    const high = text.charCodeAt(at - 1);
    if (high >= 0xd800 && high <= 0xdbff) at--;
  }
  return at;
}

export interface TextEditResult {
  /** The text the field shows now. */
  readonly value: TextFieldValue;
  /** Whether the text became the page's content (false when the change was undone). */
  readonly accepted: boolean;
}

/** One edit of a field limited to `limit`: the character limit first, then the limit in
 * UTF-16 code units, which characters outside the basic plane (many emoji) can pass
 * while still within the character count. */
export function applyTextEdit(content: string, old: TextFieldValue, next: TextFieldValue, limit: number): TextEditResult {
  const limited = limitCharacters(old, next, limit);
  if (limited.text.length <= limit) return { value: limited, accepted: true };
  const cursor = stepBackCursor(content, limited.selectionEnd);
  return { value: { text: content, selectionStart: cursor, selectionEnd: cursor }, accepted: false };
}

/** Confirm takes a text with something besides white space in it. */
/** What a text field holds and where its cursor is. */
export const fieldValueOf = (element: HTMLInputElement | HTMLTextAreaElement): TextFieldValue => ({
  text: element.value,
  selectionStart: element.selectionStart ?? element.value.length,
  selectionEnd: element.selectionEnd ?? element.value.length,
});

/** Keeps a field under the length rule showing what the rule left, with the cursor
 * where it put it, and remembers that as the last accepted state. */
export function useShownFieldValue(
  input: RefObject<HTMLInputElement | HTMLTextAreaElement | null>,
  field: TextFieldValue,
  lastSelection: MutableRefObject<TextFieldValue>,
) {
  useLayoutEffect(() => {
    const element = input.current;
    if (!element) return;
    if (element.value !== field.text) element.value = field.text;
    if (document.activeElement === element) element.setSelectionRange(field.selectionStart, field.selectionEnd);
    lastSelection.current = field;
  }, [input, field, lastSelection]);
}

export const canConfirmText = (content: string): boolean => content.trim().length > 0;

export interface TextEditPageProps {
  text: string;
  title?: string | null;
  /** Characters the field takes; 20 for the short texts. */
  maxLength?: number;
  /** The enter key starts a new line. */
  keyboardType?: 'multiline';
  minLines?: number;
  maxLines?: number;
}

const LINE_HEIGHT = 1.0;

export function TextEditPage({ text, title = null, maxLength = 20, minLines = 2, maxLines = 4 }: TextEditPageProps) {
  const theme = useWatch(AppThemeProvider).appTheme;
  useWatch(AppLanguageProvider);
  const navigator = useNavigator();
  const context = useBuildContext();
  const [floatingTool] = useState(() => new FloatingTool());
  // the field area keeps the colours of the theme it opened with
  const [fieldTheme] = useState(() => theme);
  const [content, setContent] = useState(text);
  const [field, setField] = useState<TextFieldValue>({ text, selectionStart: text.length, selectionEnd: text.length });
  const lastSelection = useRef<TextFieldValue>(field);
  const input = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    floatingTool.init(context);
    return () => floatingTool.dismissAll();
  }, [floatingTool, context]);

  useShownFieldValue(input, field, lastSelection);

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const element = event.target;
    const next: TextFieldValue = { text: element.value, selectionStart: element.selectionStart, selectionEnd: element.selectionEnd };
    // an input method still composing keeps its text until it commits
    if ((event.nativeEvent as InputEvent).isComposing) {
      lastSelection.current = next;
      return;
    }
    commit(next);
  };

  const commit = (next: TextFieldValue) => {
    const { value, accepted } = applyTextEdit(content, lastSelection.current, next, maxLength);
    if (accepted) setContent(value.text);
    setField({ ...value });
  };

  const onSelect = () => {
    const element = input.current;
    if (!element) return;
    lastSelection.current = { text: element.value, selectionStart: element.selectionStart, selectionEnd: element.selectionEnd };
  };

  const cancel = () => {
    if (navigator.canPop()) navigator.pop();
  };
  const confirm = () => {
    if (canConfirmText(content) && navigator.canPop()) navigator.pop(content.trim());
  };

  const confirmable = canConfirmText(content);
  const radius = width(10);
  const gap = width(20);
  return (
    <div
      dir={textDirection()}
      data-page="text-edit"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: width(40), boxSizing: 'border-box' }}
    >
      <div style={{ width: '100%', backgroundColor: cssColor(theme.surfaceColor), borderRadius: radius }}>
        <div style={{ padding: gap, borderRadius: `${radius}px ${radius}px 0 0` }}>
          {isNotEmptyString(title) ? (
            <div style={{ color: cssColor(theme.textColor), fontSize: fontSize(18), fontWeight: 700, lineHeight: 1 }}>{title}</div>
          ) : null}
        </div>
        <div style={{ borderRadius: `0 0 ${radius}px ${radius}px` }}>
          <div style={{ margin: gap, backgroundColor: cssColor(fieldTheme.backgroundColor), borderRadius: radius }}>
            <AutoSizeTextArea
              ref={input}
              theme={fieldTheme}
              defaultValue={text}
              minLines={minLines}
              maxLines={maxLines}
              onChange={onChange}
              onSelect={onSelect}
              onCompositionEnd={(event) => {
                const element = event.currentTarget;
                commit({ text: element.value, selectionStart: element.selectionStart, selectionEnd: element.selectionEnd });
              }}
            />
            <div
              data-counter=""
              style={{
                textAlign: 'end',
                padding: `0 ${width(14)}px ${width(8)}px`,
                color: cssColor(fieldTheme.textColor, 0.5),
                fontSize: fontSize(12),
              }}
            >
              {`${characterCount(field.text)}/${maxLength}`}
            </div>
          </div>
        </div>
        <div style={{ padding: gap, display: 'flex', gap, borderRadius: `0 0 ${radius}px ${radius}px` }}>
          <CardButton name="cancel" background={cssColor(theme.primaryColor)} onTap={cancel}>
            <CloseIcon size={width(26)} color={cssColor(theme.onPrimaryColor)} />
          </CardButton>
          <CardButton name="confirm" background={cssColor(theme.primaryColor, confirmable ? 1 : 0.5)} disabled={!confirmable} onTap={confirm}>
            <CheckIcon size={width(26)} color={cssColor(theme.onPrimaryColor, confirmable ? 1 : 0.3)} />
          </CardButton>
        </div>
      </div>
    </div>
  );
}

interface AutoSizeTextAreaProps {
  ref: React.Ref<HTMLTextAreaElement>;
  theme: AppTheme;
  defaultValue: string;
  minLines: number;
  maxLines: number;
  onChange: (event: ChangeEvent<HTMLTextAreaElement>) => void;
  onSelect: () => void;
  onCompositionEnd: (event: React.CompositionEvent<HTMLTextAreaElement>) => void;
}

/** A text area from `minLines` to `maxLines` lines high, growing with its text. */
function AutoSizeTextArea({ ref, theme, defaultValue, minLines, maxLines, onChange, onSelect, onCompositionEnd }: AutoSizeTextAreaProps) {
  const own = useRef<HTMLTextAreaElement | null>(null);
  const line = fontSize(18) * LINE_HEIGHT;
  const padding = width(14);
  const fit = () => {
    const element = own.current;
    if (!element) return;
    element.style.height = 'auto';
    const lines = Math.min(maxLines, Math.max(minLines, Math.round((element.scrollHeight - 2 * padding) / line)));
    element.style.height = `${lines * line + 2 * padding}px`;
  };
  useLayoutEffect(fit);
  const style: CSSProperties = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    resize: 'none',
    border: 'none',
    outline: 'none',
    background: 'transparent',
    color: cssColor(theme.textColor),
    caretColor: cssColor(theme.accentColor),
    fontSize: fontSize(18),
    lineHeight: LINE_HEIGHT,
    fontFamily: 'inherit',
    paddingTop: padding,
    paddingBottom: padding,
    paddingInlineStart: padding,
    paddingInlineEnd: 0,
    height: minLines * line + 2 * padding,
    overflowY: 'auto',
  };
  return (
    <textarea
      ref={(element) => {
        own.current = element;
        if (typeof ref === 'function') ref(element);
        else if (ref) (ref as React.RefObject<HTMLTextAreaElement | null>).current = element;
      }}
      autoFocus
      rows={minLines}
      defaultValue={defaultValue}
      enterKeyHint="enter"
      onChange={(event) => {
        onChange(event);
        fit();
      }}
      onSelect={onSelect}
      onCompositionEnd={onCompositionEnd}
      style={style}
    />
  );
}

function CardButton({ name, background, disabled = false, onTap, children }: { name: string; background: string; disabled?: boolean; onTap: () => void; children: React.ReactNode }) {
  return (
    <button
      type="button"
      data-button={name}
      aria-disabled={disabled || undefined}
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        padding: `${height(10)}px ${width(2)}px`,
        border: 'none',
        borderRadius: width(10),
        background,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {children}
    </button>
  );
}
