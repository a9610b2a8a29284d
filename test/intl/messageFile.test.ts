// Every text key the app uses must have a text in each of the 39 message files, with the
// same placeholders as the English text; a key the app no longer uses must go from all.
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
    expect(messageFileFaults()).toEqual([]);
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
