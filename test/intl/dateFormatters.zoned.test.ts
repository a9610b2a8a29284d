/*
 * Checks the date texts, Intl tags and locales that `LanguageTool` and `IntlTool` make for a given
 * app language. The language is passed in as a context, so no provider has to be set up. One table
 * runs the formatters by name in English and German, and smaller ones cover day signs, other
 * digits and calendars, invalid dates and identifiers that Intl refuses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { IntlTool } from '../../src/tool/intl/intlTool';
import { LanguageTool } from '../../src/tool/intl/languageTool';
import { useDebugLog } from '../../src/tool/util/debugLog';

/**
 * The direction is 'ltr' even for `fa` and `ar`, so it is not to be relied on; the tests here
 * compare texts, identifiers and tags only.
 */
const context = (code: string, scriptCode: string | null = null, countryCode: string | null = null) => ({
  language: new AppLanguageModel({ code, scriptCode, countryCode, textDirection: 'ltr' }),
});
const en = context('en', null, 'US');
const de = context('de', null, 'DE');

// local wall-clock times: the same texts are expected in every zone
const dstStart = new Date(2026, 2, 29, 0, 30).getTime(); // a Sunday, 23 hours long in Berlin
/**
 * Months count from 0, so 10 is November, and the 2 above is March.
 */
const dstEnd = new Date(2026, 10, 1, 23, 5).getTime(); // a Sunday, 25 hours long in New York
/**
 * A `Date`, while the two others are milliseconds, so the table passes both kinds of input. Day,
 * hour and minute have one digit, which shows that the time is padded ('09:05') and the day is not
 * ('Jan 5').
 */
const monday = new Date(2026, 0, 5, 9, 5);
const dates = { dstStart, dstEnd, monday };

type Formatter = (dateTime: number | Date, context?: { language: AppLanguageModel }) => string;
/**
 * The cast allows a lookup by the name in the table. The compiler no longer checks these names, so
 * a renamed formatter fails only when its row runs. Calling through `F[name](...)` still has
 * `LanguageTool` as `this`.
 */
const F = LanguageTool as unknown as Record<string, Formatter>;

afterEach(() => useDebugLog(null));

describe('date formatters in the app language', () => {
  it.each([
    // formatter,               date,     English,         German
    ['formatWeekDayDate', 'dstStart', 'Sunday', 'Sonntag'],
    ['formatWeekDayDate', 'monday', 'Monday', 'Montag'],
    ['formatShortWeek', 'dstEnd', 'Sun', 'So'],
    ['formatShortWeek', 'monday', 'Mon', 'Mo'],
    ['formatMinimalWeek', 'monday', 'Mo', 'M'], // English cuts the short name; others take the narrow one
    ['formatMinimalWeek', 'dstStart', 'Su', 'S'],
    ['formatMinimalDayDate', 'dstStart', '29', '29'],
    ['formatMinimalDayDate', 'dstEnd', '1', '1'],
    ['formatMonthDayDate', 'dstStart', 'Mar 29', '29. März'],
    ['formatMonthDayDate', 'dstEnd', 'Nov 1', '1. Nov.'],
    ['formatYearMonthDate', 'dstEnd', 'Nov 2026', 'Nov. 2026'],
    ['formatYearMonthDayDate', 'dstStart', 'Mar 29, 2026', '29. März 2026'],
    ['formatYearMonthDayDate', 'monday', 'Jan 5, 2026', '5. Jan. 2026'],
    ['formatHourMinuteDate', 'dstStart', '00:30', '00:30'],
    ['formatHourMinuteDate', 'dstEnd', '23:05', '23:05'], // never 11:05 PM
    ['formatHourMinuteDate', 'monday', '09:05', '09:05'],
  ])('%s of %s: %s, %s', (name, date, english, german) => {
    const dateTime = dates[date as keyof typeof dates];
    expect(F[name](dateTime, en)).toBe(english);
    expect(F[name](dateTime, de)).toBe(german);
  });

  it.each([
    // language,                     day,  weekday
    [context('zh', 'HanS', 'CN'), '29', '日'],
    [context('zh', 'HanT', 'TW'), '29', '日'],
    [context('ja'), '29', '日'],
    [context('ko'), '29', '일'],
    [context('fr'), '29', 'D'],
  ])('day and weekday letter in %j', (language, day, weekday) => {
    // Intl by itself writes the day of Chinese and Japanese dates with a sign, as in '29日'. This
    // format has to give the bare number, while the month and day format below keeps the sign.
    expect(LanguageTool.formatMinimalDayDate(dstStart, language)).toBe(day);
    expect(LanguageTool.formatMinimalWeek(dstStart, language)).toBe(weekday);
  });

  it('keeps the day sign in the other formats of Chinese', () => {
    expect(LanguageTool.formatMonthDayDate(dstStart, context('zh', 'HanS', 'CN'))).toBe('3月29日');
  });

  it.each([
    // every date is Gregorian, also where the language's own calendar is another
    [context('fa'), '۲۹ مارس ۲۰۲۶'],
    [context('th'), '29 มี.ค. 2026'],
    [context('ar', null, 'SA'), '٢٩ مارس ٢٠٢٦'],
  ])('writes Gregorian dates in %j', (language, text) => {
    // By default Intl takes the Buddhist calendar for Thai, where 2026 is 2569, and the Persian
    // one for `fa`. The digits of the language stay, only the calendar is forced.
    expect(LanguageTool.formatYearMonthDayDate(dstStart, language)).toBe(text);
  });

  it('takes a Date as well as milliseconds', () => {
    expect(LanguageTool.formatYearMonthDayDate(new Date(dstStart), en)).toBe('Mar 29, 2026');
  });

  it.each([NaN, Infinity, new Date('nonsense')])('gives "" for the invalid date-time %s', (dateTime) => {
    const log: string[] = [];
    useDebugLog((line) => log.push(line));
    // Intl throws a RangeError for such a value. The caller gets an empty text instead, and the
    // one log line is the only trace of the failure.
    expect(LanguageTool.formatYearMonthDayDate(dateTime, en)).toBe('');
    expect(log).toHaveLength(1);
  });

  it.each([
    // identifier,       Intl tag
    ['zh_HanS_CN', 'zh-Hans-CN'],
    ['en_US', 'en-US'],
    ['fa', 'fa'],
    ['de_XX', 'de-XX'], // Intl falls back to the data of "de"
    ['en_12345678X', 'en'], // not well formed: the language alone
    ['!!', 'en'],
  ])('resolves the identifier %s to %s', (identifier, tag) => {
    // The tag is in Intl's canonical form, hence 'Hans' for 'HanS'. A subtag has at most eight
    // characters, so the nine of '12345678X' make the whole tag invalid and only 'en' is kept.
    // 'XX' is well formed and stays, although no such region has data.
    expect(IntlTool.intlTag(identifier)).toBe(tag);
  });

  it('falls back to the language for an identifier Intl cannot use', () => {
    // The country makes the identifier unusable, so the text comes from plain `de`: German,
    // neither empty nor English.
    expect(LanguageTool.formatMonthDayDate(dstStart, context('de', null, '12345678X'))).toBe('29. März');
  });
});

describe('the app locale', () => {
  it.each([
    // language,                      toolkit,       tag,           Intl base name
    [context('zh', 'HanS', 'CN'), 'zh_HanS_CN', 'zh-HanS-CN', 'zh-Hans-CN'],
    [context('en', null, 'US'), 'en_US', 'en-US', 'en-US'],
    [context('fa'), 'fa', 'fa', 'fa'],
  ])('of %j', (language, identifier, tag, baseName) => {
    const locale = IntlTool.getLocale(language);
    // Both forms keep the script as the model writes it, 'HanS', and differ only in the separator.
    // Only the Intl locale below turns it into 'Hans'.
    expect([locale.toString(), locale.toLanguageTag()]).toEqual([identifier, tag]);
    const intl = IntlTool.geIntlLocale(language);
    // `baseName` leaves out extensions such as the calendar, so that is compared on its own. It
    // has to be 'gregory' for `fa` too.
    expect([intl.baseName, intl.calendar]).toEqual([baseName, 'gregory']);
  });
});
