// The rule of the editor's text fields with a limit: a change that leaves the text longer
// than the limit in UTF-16 code units (an emoji outside the basic plane counts two) is
// undone, the cursor one place back; the value kept is the accepted text trimmed.

export interface LimitedTextChange {
  /** The text the field shows after the change. */
  text: string;
  /** Where the cursor goes; null leaves it where the change put it. */
  cursor: number | null;
  /** The text to store: the field's text without surrounding white space. */
  value: string;
}

export function limitTextChange(accepted: string, next: string, limit: number, cursor: number | null): LimitedTextChange {
  if (next.length <= limit) return { text: next, cursor: null, value: next.trim() };
  const back = Math.max(0, (cursor ?? next.length) - 1);
  return { text: accepted, cursor: Math.min(back, accepted.length), value: accepted.trim() };
}
