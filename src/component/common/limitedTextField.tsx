// A multi-line field that takes at most `maxLength` characters: input past a full field
// is refused and the text before it stays, as in the other length-limited fields.
import { forwardRef, useImperativeHandle, useRef, useState, type ChangeEvent } from 'react';
import { applyTextEdit, fieldValueOf, useShownFieldValue, type TextFieldValue } from './textEditPage';

export interface LimitedTextFieldProps {
  value: string;
  onChange(text: string): void;
  maxLength: number;
  rows: number;
  label: string;
  placeholder?: string;
  autoFocus?: boolean;
  className?: string;
}

export const LimitedTextField = forwardRef<HTMLTextAreaElement | null, LimitedTextFieldProps>(function LimitedTextField(
  { value, onChange, maxLength, rows, label, placeholder, autoFocus, className },
  ref,
) {
  const input = useRef<HTMLTextAreaElement>(null);
  useImperativeHandle(ref, () => input.current as HTMLTextAreaElement, []);
  const [field, setField] = useState<TextFieldValue>({ text: value, selectionStart: value.length, selectionEnd: value.length });
  const lastSelection = useRef<TextFieldValue>(field);
  useShownFieldValue(input, field, lastSelection);

  const commit = (next: TextFieldValue) => {
    const edit = applyTextEdit(value, lastSelection.current, next, maxLength);
    if (edit.accepted) onChange(edit.value.text);
    setField({ ...edit.value });
  };

  return (
    <textarea
      ref={input}
      className={className}
      rows={rows}
      aria-label={label}
      placeholder={placeholder}
      autoFocus={autoFocus}
      defaultValue={value}
      onChange={(event: ChangeEvent<HTMLTextAreaElement>) => {
        // an input method still composing keeps its text until it commits
        if ((event.nativeEvent as InputEvent).isComposing) {
          lastSelection.current = fieldValueOf(event.target);
          return;
        }
        commit(fieldValueOf(event.target));
      }}
      onSelect={() => {
        if (input.current) lastSelection.current = fieldValueOf(input.current);
      }}
      onCompositionEnd={(event) => commit(fieldValueOf(event.currentTarget))}
    />
  );
});
