/*
 * Checks the rule that turns a change of the note field into the text it shows and the cursor it
 * leaves.
 */
import { describe, expect, it } from 'vitest';
import { noteTextChange } from '../../src/page/plan/execute/noteText';

const a = (n: number) => 'a'.repeat(n);

describe('the note field change rule', () => {
  // An emoji counts as two code units, so 298 + 2 reaches 300 and is refused, while 297 + 2 = 299
  // passes. Where the text is altered, the cursor goes back one place, within 0 and the shown
  // length: 299 ends at 2 for 'ab'.
  it.each([
    // last accepted, new text, cursor, shown text, cursor after
    ['typing', 'ab', 'abc', 3, 'abc', 3],
    ['the 300th code unit', a(299), a(300), 300, a(299), 299],
    ['an emoji at 298', a(298), a(298) + '😀', 300, a(298), 298],
    ['an emoji at 297', a(297), a(297) + '😀', 299, a(297) + '😀', 299],
    ['a paste past the limit', 'ab', 'a' + a(298) + 'b', 299, 'ab', 2], // the field cut it to 300
    ['a third line feed', 'x\n\n', 'x\n\n\n', 4, 'x\n\n', 3],
    ['a third line feed in the middle', 'x\n\ny', 'x\n\n\ny', 4, 'x\n\ny', 3],
    ['a pasted run of four', '', '\n\n\n\n', 4, '\n\n\n', 3],
    ['a third line feed at the start', '\n\n', '\n\n\n', 0, '\n\n', 0],
  ])('%s', (_name, content, text, cursor, shown, cursorAfter) => {
    expect(noteTextChange(content, text, cursor)).toEqual({ text: shown, cursor: cursorAfter });
  });
});
