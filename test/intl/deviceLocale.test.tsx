/*
 * Checks how the browser's language list becomes one device locale or null, how changes of it are
 * heard, and which tags cannot be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localeOfTag } from '../../src/platform/locale';
import { webDeviceLocale } from '../../src/platform/locale/web';

afterEach(() => vi.restoreAllMocks());

describe('the browser\'s device locale', () => {
  it.each([
    [['pt-BR', 'en-US'], 'pt-BR'],
    [['zh_TW'], 'zh-TW'], // some webviews write "_"
    [['iw-IL'], 'he-IL'],
    [['not a tag!', 'de'], null], // the first one counts, even when it is unreadable
    [[], null],
  ])('of the languages %j is %s', (languages, expected) => {
    // The browser offers the list through a getter, so the getter is replaced; `restoreAllMocks`
    // puts it back after each test.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('');
    expect(webDeviceLocale.preferredLocale()?.toString() ?? null).toBe(expected);
  });

  it('hears "languagechange" until stopped', () => {
    const heard = vi.fn();
    const stop = webDeviceLocale.onChange(heard);
    window.dispatchEvent(new Event('languagechange'));
    stop();
    window.dispatchEvent(new Event('languagechange'));
    // Two events were sent, one before and one after `stop`, so a single call shows that the
    // listener is gone.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([null, undefined, '', '  ', 'en-'])('reads no locale from %j', (tag) => {
    expect(localeOfTag(tag)).toBeNull();
  });
});
