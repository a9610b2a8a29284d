import { describe, expect, it } from 'vitest';
import { applyTextEdit, canConfirmText, characterCount, type TextFieldValue } from '../../src/component/common/textEditPage';

const at = (text: string, cursor = text.length): TextFieldValue => ({ text, selectionStart: cursor, selectionEnd: cursor });
const emoji = '😀'; // outside the basic plane: 2 UTF-16 units, one character
const family = '👨‍👩‍👧'; // one character made of five code points, 8 units

describe('the limit of a short text', () => {
  it.each([
    // content before,         typed or pasted text,         shown,                      cursor, accepted
    ['a'.repeat(19), 'a'.repeat(20), 'a'.repeat(20), 20, true], // exactly 20 is taken
    ['a'.repeat(20), 'a'.repeat(21), 'a'.repeat(20), 20, true], // a 21st character is refused
    ['', 'b'.repeat(30), 'b'.repeat(20), 20, true], // a long paste keeps its first 20
    [emoji.repeat(9), emoji.repeat(10), emoji.repeat(10), 20, true], // ten emoji are 20 units
    [emoji.repeat(10), emoji.repeat(11), emoji.repeat(10), 20, false], // 22 units: undone, the cursor back at the end
    ['a'.repeat(18), 'a'.repeat(18) + emoji, 'a'.repeat(18) + emoji, 20, true],
    ['a'.repeat(19), 'a'.repeat(19) + emoji, 'a'.repeat(19), 19, false], // 21 units: undone, cursor one place back
    [emoji.repeat(6), emoji.repeat(6) + family, emoji.repeat(6) + family, 20, true], // 7 characters, 20 units
    [emoji.repeat(7), emoji.repeat(7) + family, emoji.repeat(7), 14, false],
  ])('%j + edit %j shows %j', (content, typed, shown, cursor, accepted) => {
    const result = applyTextEdit(content, at(content), at(typed), 20);
    expect(result.value.text).toBe(shown);
    expect(result.value.selectionEnd).toBe(cursor);
    expect(result.accepted).toBe(accepted);
  });

  it('never leaves the cursor inside an emoji when it steps back', () => {
    // an emoji pasted between two emoji, past the limit in units: the cursor would land
    // on the second half of the emoji in front of it
    const content = emoji.repeat(10);
    const next = emoji.repeat(2) + '😎' + emoji.repeat(8);
    const { value, accepted } = applyTextEdit(content, at(content, 4), at(next, 6), 20);
    expect(accepted).toBe(false);
    expect(value.text).toBe(content);
    expect(value.selectionEnd).toBe(4);
  });

  it('shortens a text opened longer than the limit at its first edit', () => {
    const content = 'c'.repeat(25);
    expect(applyTextEdit(content, at(content), at(content + 'd'), 20).value.text).toBe('c'.repeat(20));
  });

  it('counts characters as the user sees them', () => {
    expect([characterCount(emoji.repeat(3)), characterCount(family), characterCount('ab')]).toEqual([3, 1, 2]);
  });

  it.each([
    ['', false],
    ['   ', false],
    [' \n\t ', false],
    [' x ', true],
  ])('confirm of %j allowed: %s', (text, allowed) => {
    expect(canConfirmText(text)).toBe(allowed);
  });
});
