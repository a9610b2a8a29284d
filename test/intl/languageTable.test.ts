/*
 * Pins down the table of supported languages and the steps that lead to it. `languageOfLocale`
 * turns a device locale into a language model, `parseLanguage` turns a language into a key, and
 * `isSupport` tells whether the table has that key. The last group checks the map form of the
 * model, written by `toMap` and checked again by `fromMap`.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { isSupport, languageOfLocale, parseLanguage, supportKeys, supportLanguageMap } from '../../src/tool/intl/languageTable';

const lang = (code: string, scriptCode: string | null = null, countryCode: string | null = null) => ({ code, scriptCode, countryCode });

describe('the language table', () => {
  it('holds 39 distinct keys in order, and only Arabic and Persian are right-to-left', () => {
    expect(supportKeys).toHaveLength(39);
    // A set drops duplicates, so 39 again means that no key occurs twice. A language added to the
    // table changes both counts.
    expect(new Set(supportKeys).size).toBe(39);
    // The map has to list its entries in the order of `supportKeys`, not merely hold the same
    // keys.
    expect([...supportLanguageMap.keys()]).toEqual(supportKeys);
    expect([supportKeys[0], supportKeys[2], supportKeys[38]]).toEqual(['en', 'zh_tw', 'fa']);
    const rtl = supportKeys.filter((key) => supportLanguageMap.get(key)!.language.textDirection === 'rtl');
    expect(rtl).toEqual(['ar', 'fa']);
  });

  it.each([
    // key,    code, script, country, month-day, year-month, grouping, decimal
    ['zh', 'zh', 'HanS', 'CN', 'M月d日', 'yyyy.M', ',', '.'],
    ['zh_tw', 'zh', 'HanT', 'TW', 'M月d日', 'yyyy/M', ',', '.'],
    ['ru', 'ru', null, null, 'dd.MM', 'MM.yyyy', ' ', ','],
    ['vi', 'vi', null, null, 'dd/MM', 'yyyy.MM', '.', ','],
    ['fa', 'fa', null, null, 'dd/MM', 'MM/yyyy', '\u2019', ','],
  ])('entry %s', (key, code, script, country, monthDay, yearMonth, grouping, decimal) => {
    const entry = supportLanguageMap.get(key)!;
    expect(entry).toMatchObject({ monthDayDateFormat: monthDay, yearMonthDateFormat: yearMonth, isCST: true, CSTSymbol: grouping, CSTDecimalPoint: decimal });
    expect(entry.language).toMatchObject({ code, scriptCode: script, countryCode: country });
    expect(entry.language.name).toBeTruthy();
  });

  it('gives every entry a support key that leads back to it', () => {
    // The round trip fails if two entries lead to one key. The `zh_tw` entry has the script 'HanT'
    // and the region 'TW' and must not end at `zh`, which has the same code.
    for (const [key, entry] of supportLanguageMap) expect(parseLanguage(entry.language)).toBe(key);
  });

  it('cannot be changed through an entry', () => {
    const entry = supportLanguageMap.get('ar')!;
    expect(() => {
      // The cast gets past the compiler, so the refusal has to happen at run time. Modules run in
      // strict mode, where writing to a read-only property throws a TypeError instead of being
      // ignored.
      (entry.language as AppLanguageModel).textDirection = 'ltr';
    }).toThrow(TypeError);
    expect(supportLanguageMap.get('ar')!.language.textDirection).toBe('rtl');
  });
});

describe('support key of a language', () => {
  it.each([
    [lang('zh', 'Hant', 'TW'), 'zh_tw'],
    [lang('zh', 'Hant', 'HK'), 'zh_tw'],
    [lang('zh', 'Hant', 'CN'), 'zh_tw'], // the script wins over the region
    [lang('zh', 'Hans', 'TW'), 'zh'],
    [lang('zh', 'Hans'), 'zh'],
    [lang('zh', 'HanT', 'TW'), 'zh_tw'],
    [lang('zh', null, 'HK'), 'zh_tw'],
    [lang('zh', null, 'MO'), 'zh_tw'],
    [lang('zh', null, 'TW'), 'zh_tw'],
    [lang('zh', null, 'CN'), 'zh'],
    [lang('zh', null, 'SG'), 'zh'],
    [lang('zh'), 'zh'],
    [lang('ZH', 'HANT'), 'zh_tw'],
    [lang('zh', 'Latn', 'TW'), 'zh'], // another script is not the region's
    [lang('pt', null, 'BR'), 'pt'],
    [lang('EN', null, 'US'), 'en'],
    [lang('he'), 'he'], // a key, but not one of the table
  ])('%j gives %s', (language, key) => {
    // For Chinese the script decides first: 'Hant' gives `zh_tw` even with CN, and any other
    // script gives `zh` even with TW. The region counts only without a script, where TW, HK and MO
    // give `zh_tw`. Case does not matter, so 'HanT', 'Hant' and 'HANT' are the same. The result
    // need not be a key of the table, as 'he' shows.
    expect(parseLanguage(language)).toBe(key);
  });

  it.each([
    ['zh_tw', true],
    ['fa', true],
    ['zh_TW', false],
    ['he', false],
    ['EN', false],
    ['', false],
    ['constructor', false],
  ])('isSupport(%j) is %s', (code, supported) => {
    // The comparison is exact, so 'zh_TW' and 'EN' fail although `parseLanguage` ignores case.
    // 'constructor' is a name that plain objects inherit, and it must not pass as a language.
    expect(isSupport(code)).toBe(supported);
  });
});

describe('app language of a device locale', () => {
  it.each([
    // locale,       code, script,  country, key,     direction
    ['he', 'en', null, 'US', 'en', 'ltr'],
    ['he-IL', 'en', null, 'US', 'en', 'ltr'],
    ['iw', 'en', null, 'US', 'en', 'ltr'], // deprecated Hebrew
    ['in-ID', 'id', null, 'ID', 'id', 'ltr'], // deprecated Indonesian
    ['mo', 'ro', null, null, 'ro', 'ltr'],
    ['pt-BR', 'pt', null, 'BR', 'pt', 'ltr'],
    ['fa-IR', 'fa', null, 'IR', 'fa', 'rtl'],
    ['ar', 'ar', null, null, 'ar', 'rtl'],
    ['zh-Hant-TW', 'zh', 'Hant', 'TW', 'zh_tw', 'ltr'],
    ['zh-Hant-HK', 'zh', 'Hant', 'HK', 'zh_tw', 'ltr'],
    ['zh-HK', 'zh', null, 'HK', 'zh_tw', 'ltr'],
    ['zh-CN', 'zh', null, 'CN', 'zh', 'ltr'],
    ['zh-Hans', 'zh', 'Hans', null, 'zh', 'ltr'],
    ['zh-Hans-TW', 'zh', 'Hans', 'TW', 'zh', 'ltr'],
    ['zh_SG', 'zh', null, 'SG', 'zh', 'ltr'],
    ['my-BU', 'my', null, 'MM', 'my', 'ltr'], // deprecated region
    ['fil-PH', 'en', null, 'US', 'en', 'ltr'],
    [null, 'en', null, 'US', 'en', 'ltr'],
    ['not a locale!', 'en', null, 'US', 'en', 'ltr'],
  ])('%j gives %s-%s-%s (key %s, %s)', (locale, code, script, country, key, direction) => {
    const model = languageOfLocale(locale);
    // Script and region come from the device, not from the table entry: 'zh-HK' keeps HK and a
    // null script although its key is `zh_tw`. An unsupported language loses its region too, so
    // 'fil-PH' becomes English with US. The name stays null, although the table entries have one.
    expect(model.toMap()).toEqual({ code, scriptCode: script, countryCode: country, name: null, textDirection: direction });
    expect(parseLanguage(model)).toBe(key);
    // Whatever the row's locale, even null or an unreadable one, the key has to be in the table.
    expect(isSupport(parseLanguage(model))).toBe(true);
  });
});

describe('AppLanguageModel map form', () => {
  it('writes all five members and reads them back', () => {
    const model = new AppLanguageModel({ code: 'zh', scriptCode: 'Hant', countryCode: 'TW', textDirection: 'ltr' });
    const map = model.toMap();
    expect(map).toEqual({ code: 'zh', scriptCode: 'Hant', countryCode: 'TW', name: null, textDirection: 'ltr' });
    // The trip through JSON shows that the map holds plain values. Absent members are null because
    // JSON would drop undefined ones.
    expect(AppLanguageModel.fromMap(JSON.parse(JSON.stringify(map))).toMap()).toEqual(map);
    // Only the code and the direction are required; the missing members come back as null.
    expect(AppLanguageModel.fromMap({ code: 'en', textDirection: 'ltr' }).toMap()).toEqual({ code: 'en', scriptCode: null, countryCode: null, name: null, textDirection: 'ltr' });
  });

  it.each([
    [{ textDirection: 'ltr' }],
    [{ code: 'en' }],
    [{ code: 5, textDirection: 'ltr' }],
    [{ code: 'en', textDirection: 'ltr', countryCode: 1 }],
    [['en']],
    [null],
  ])('refuses %j', (map) => {
    // Both required members have to be strings, and an optional one has to be a string when it is
    // given, so the number 1 as country is refused. Arrays and null fail with the same error type.
    expect(() => AppLanguageModel.fromMap(map)).toThrow(TypeError);
  });
});
