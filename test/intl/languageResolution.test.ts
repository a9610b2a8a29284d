/*
 * Follows a device locale through `LanguageTool.resolveAppLanguage`: a supported language is
 * chosen, its message file is read, the provider is updated and the language is stored in the
 * preferences. Memory versions of the assets and preferences record what was read and written.
 * Storing may end after the returned promise has settled, so the tests poll for it. The last group
 * checks `textDirection`, which takes the direction from the language table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { useAssetBundle } from '../../src/platform/assetBundle';
import { MemoryAssetBundle } from '../../src/platform/assetBundle/memory';
import { localeOfTag } from '../../src/platform/locale';
import { MemoryDeviceLocale } from '../../src/platform/locale/memory';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences, type MemoryPreferences } from '../../src/platform/preferences/memory';
import { AppLanguageProvider } from '../../src/state/appLanguageProvider';
import { LanguageTool, message, textDirection } from '../../src/tool/intl/languageTool';
import { supportKeys } from '../../src/tool/intl/languageTable';
import { useDebugLog } from '../../src/tool/util/debugLog';

const file = (key: string) => `assets/message/${key}.json`;

let assets: MemoryAssetBundle;
let prefs: MemoryPreferences;
let provider: AppLanguageProvider;
let log: string[];

beforeEach(async () => {
  // every language has a file whose "hello" names it
  assets = new MemoryAssetBundle(Object.fromEntries(supportKeys.map((key) => [file(key), JSON.stringify({ hello: `hello ${key}` })])));
  useAssetBundle(assets);
  // Assets and preferences are made anew for each test, so the requests and stored values seen in
  // a test are its own.
  prefs = await createMemoryPreferences();
  usePreferences(prefs);
  provider = AppLanguageProvider.getDefaultProvider();
  log = [];
  useDebugLog((line) => log.push(line));
});

afterEach(() => useDebugLog(null));

/**
 * `localeOfTag` gives null for a tag it cannot read, so 'not a tag!' reaches the resolution in the
 * same way as a device without a locale.
 */
const resolve = (tag: string | null) => LanguageTool.resolveAppLanguage(provider, localeOfTag(tag));

describe('resolving the app language from the device', () => {
  it.each([
    // device,     code, script, country, direction, file
    ['he-IL', 'en', null, 'US', 'ltr', 'en'], // Hebrew is not supported
    ['iw', 'en', null, 'US', 'ltr', 'en'], // nor under its old code
    ['ur-PK', 'en', null, 'US', 'ltr', 'en'],
    ['pt-BR', 'pt', null, 'BR', 'ltr', 'pt'],
    ['zh-Hant-HK', 'zh', 'Hant', 'HK', 'ltr', 'zh_tw'],
    ['zh-Hans-TW', 'zh', 'Hans', 'TW', 'ltr', 'zh'],
    ['zh-TW', 'zh', null, 'TW', 'ltr', 'zh_tw'],
    ['zh-SG', 'zh', null, 'SG', 'ltr', 'zh'],
    ['zh_CN', 'zh', null, 'CN', 'ltr', 'zh'],
    ['in-ID', 'id', null, 'ID', 'ltr', 'id'], // old code of Indonesian
    ['my-BU', 'my', null, 'MM', 'ltr', 'my'], // old region of Myanmar
    ['fa-IR', 'fa', null, 'IR', 'rtl', 'fa'],
    ['ar', 'ar', null, null, 'rtl', 'ar'],
    ['DE-de', 'de', null, 'DE', 'ltr', 'de'],
  ])('%s gives %s %s %s, %s, file %s', async (tag, code, script, country, direction, key) => {
    const language = await resolve(tag);
    expect(language.toMap()).toEqual({ code, scriptCode: script, countryCode: country, name: null, textDirection: direction });
    // Identity, not equality: the provider holds the very model that was returned.
    expect(provider.language).toBe(language);
    // Exactly one file is read. For 'zh-Hant-HK' that is the file of `zh_tw` alone, without a try
    // at `zh` first.
    expect(assets.requests).toEqual([file(key)]);
    expect(message('hello')).toBe(`hello ${key}`);
    // The provider keeps the device's locale beside the chosen language, and the two can differ:
    // for 'he-IL' the language is English of the United States while the locale stays 'he-IL'.
    expect(provider.locale?.toString()).toBe(localeOfTag(tag)!.toString());
  });

  it.each([null, '', 'not a tag!'])('takes English of the United States for the device locale %j', async (tag) => {
    const language = await resolve(tag);
    expect(language.toMap()).toMatchObject({ code: 'en', countryCode: 'US', textDirection: 'ltr' });
    expect(log[0]).toBe('deviceLocale:en-US');
    expect(provider.locale).toBeNull(); // without a device locale the provider keeps its own
  });

  it('keeps the provider\'s earlier device locale when the device names none', async () => {
    await resolve('de-AT');
    await resolve(null);
    // Only the language moves on to the English default; the locale is still the one from the
    // first call.
    expect(provider.locale?.toString()).toBe('de-AT');
    expect(provider.language.code).toBe('en');
  });

  it('logs the device locale, notifies once and stores the language', async () => {
    const heard = vi.fn();
    provider.addListener(heard);
    const language = await resolve('fa-IR');
    expect(log).toEqual(['deviceLocale:fa-IR']);
    // Language and locale both change in this call, yet listeners hear of it once.
    expect(heard).toHaveBeenCalledTimes(1);
    // Until the language is stored, the comparison throws and `waitFor` tries it again.
    await vi.waitFor(() => expect(JSON.parse(prefs.getString('appLanguage_data')!)).toEqual(language.toMap()));
  });

  it('goes on with the language when its file fails, keeping the earlier messages', async () => {
    await resolve('de');
    // HTML in place of JSON makes the parser throw a SyntaxError. It is logged and not passed on:
    // the language becomes French while the messages stay German, since a failed file must not
    // empty them.
    assets.files.set(file('fr'), '<!doctype html>');
    const language = await resolve('fr-FR');
    expect(log.some((line) => line.startsWith('_updateMessage-error:SyntaxError'))).toBe(true);
    expect(provider.language).toBe(language);
    expect(language.code).toBe('fr');
    expect(message('hello')).toBe('hello de');
  });

  it('keeps the provider\'s language when the resolution itself fails', async () => {
    const earlier = provider.language;
    // This locale throws as soon as it is turned into text. The log below has no 'deviceLocale:'
    // line, so the failure comes before a language is chosen, and the promise resolves to the
    // earlier language instead of rejecting.
    const broken = { toString: () => { throw new Error('no locale'); } } as unknown as Intl.Locale;
    await expect(LanguageTool.resolveAppLanguage(provider, broken)).resolves.toBe(earlier);
    expect(log).toEqual(['_updateLanguageConfig:Error: no locale']);
    expect(provider.language).toBe(earlier);
  });

  it('is not overtaken by an earlier resolution that finishes later', async () => {
    // `hold` keeps the German file from arriving until the returned function is called. German
    // starts first but French finishes first, and the late German run may then change neither the
    // provider, the messages nor the stored language.
    const releaseGerman = assets.hold(file('de'));
    const german = resolve('de');
    const french = await resolve('fr');
    // The release has to come before the await, as the German run cannot end while its file is
    // held.
    releaseGerman();
    await german;
    expect(provider.language).toBe(french);
    expect(message('hello')).toBe('hello fr');
    await vi.waitFor(() => expect(JSON.parse(prefs.getString('appLanguage_data')!).code).toBe('fr'));
  });

  it('runs again when the device languages change', async () => {
    const device = new MemoryDeviceLocale(['en-GB']);
    // The listener's return value is of no use for waiting, so the promises are collected here and
    // awaited together.
    const runs: Promise<AppLanguageModel>[] = [];
    const stop = device.onChange(() => runs.push(LanguageTool.resolveAppLanguage(provider, device.preferredLocale())));
    device.setLanguages(['ja-JP', 'en-US']);
    // `Promise.all` takes the runs present at this moment, so `setLanguages` has to call its
    // listeners before it returns. With an empty list the check below would come too early.
    await Promise.all(runs);
    expect(provider.language.toMap()).toMatchObject({ code: 'ja', countryCode: 'JP' });
    stop();
    device.setLanguages(['de']);
    expect(runs).toHaveLength(1);
    expect(device.listenerCount).toBe(0);
  });
});

describe('textDirection', () => {
  // The direction given here is what the model claims, and it may be wrong on purpose; the tests
  // show that the table decides.
  const context = (code: string, textDirection = 'ltr', scriptCode: string | null = null) => ({
    language: new AppLanguageModel({ code, scriptCode, textDirection }),
  });

  it.each([
    ['ar', 'rtl'],
    ['fa', 'rtl'],
    ['he', 'ltr'], // not in the table
    ['ur', 'ltr'],
    ['en', 'ltr'],
    ['zh', 'ltr'],
  ])('%s reads %s', (code, direction) => {
    // Hebrew and Urdu are written right to left, but without a table entry they get 'ltr'.
    expect(textDirection(context(code))).toBe(direction);
  });

  it('sets the language\'s own direction from the table', () => {
    const stale = context('en', 'rtl');
    // The call does more than read: it writes the table's direction into the model it was given,
    // so an English model that said 'rtl' says 'ltr' afterwards.
    expect(textDirection(stale)).toBe('ltr');
    expect(stale.language.textDirection).toBe('ltr');
    const persian = context('fa', 'ltr');
    textDirection(persian);
    expect(persian.language.textDirection).toBe('rtl');
  });

  it('reads the app language when no context is given', async () => {
    // Without a context the answer follows the language resolved last.
    await resolve('ar-EG');
    expect(textDirection()).toBe('rtl');
    await resolve('en-US');
    expect(textDirection()).toBe('ltr');
  });
});
