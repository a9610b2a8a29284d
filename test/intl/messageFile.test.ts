// Every text key the app uses must have an English text; the other 38 message files give
// texts with the same placeholders as the English one, and a key the app no longer uses
// must go from all. A key that a language has no text for yet shows the English text.
import { describe, expect, it } from 'vitest';
// @ts-expect-error a plain script without types
import { messageFileFaults, placeholders, readMessageFile, supportKeys } from '../../scripts/messageKeys.mjs';

describe('the message files', () => {
  it('are flat tables of texts', () => {
    for (const language of supportKeys() as string[]) {
      for (const value of Object.values(readMessageFile(language) as Record<string, unknown>)) expect(typeof value).toBe('string');
    }
  });

  it('have a text for every key the app uses, and none it does not use', () => {
    expect(messageFileFaults({ allowMissing: true })).toEqual([]);
  });

  it.each([
    // text,                          placeholders
    ['%s of %d', ['%d', '%s']],
    ['{count} plans on {date}', ['{count}', '{date}']],
    ['no placeholder here', []],
  ])('finds the placeholders of %j', (text, expected) => {
    expect(placeholders(text)).toEqual(expected);
  });
});
