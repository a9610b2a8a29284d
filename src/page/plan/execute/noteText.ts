// What the note field keeps of a change: a note stays below 300 UTF-16 code units (an
// emoji counts 2), and never holds more than one empty line in a row as typed.

export const NOTE_CONTENT_MAX_LENGTH = 300;

export interface NoteTextChange {
  /** The text the field shows after the change. */
  readonly text: string;
  /** Where the cursor stands in it. */
  readonly cursor: number;
}

/**
 * The field's text and cursor after the user changed `content` (the last accepted text)
 * into `text` with the cursor at `cursor`: a change that reaches the limit is refused as
 * a whole, so a paste that would pass it inserts nothing; three line feeds in a row
 * become two. In both cases the cursor steps back by one.
 */
export function noteTextChange(content: string, text: string, cursor: number, maxLength = NOTE_CONTENT_MAX_LENGTH): NoteTextChange {
  if (text.length >= maxLength) return { text: content, cursor: clamp(cursor - 1, content.length) };
  if (text.includes('\n\n\n')) {
    const result = text.replaceAll('\n\n\n', '\n\n');
    return { text: result, cursor: clamp(cursor - 1, result.length) };
  }
  return { text, cursor };
}

const clamp = (cursor: number, length: number) => Math.min(Math.max(cursor, 0), length);
