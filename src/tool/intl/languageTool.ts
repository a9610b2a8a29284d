// The app language: resolving it from the device, its message file, the lookup of a
// message key, its writing direction and the date texts every page shows.
import type { AppLanguageModel } from '../../model/appLanguageModel';
import { assetBundle } from '../../platform/assetBundle';
import type { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppLanguageStorageTool } from '../localStorage/appLanguageStorageTool';
import { debugLog } from '../util/debugLog';
import { IntlTool, languageContext, setAppLanguageContext, type LanguageContext } from './intlTool';
import { isSupport, languageOfLocale, parseLanguage, supportLanguageMap, tableTextDirection } from './languageTable';

export type { LanguageContext } from './intlTool';
export type TextDirection = 'ltr' | 'rtl';

// Absent until the first file has loaded; then replaced as a whole by each load, so a
// lookup sees one file or the other, never a mixture. A Map, so that keys such as
// "constructor" are never found on an object's prototype.
let messages: ReadonlyMap<string, string> | null = null;
// The English table answers for keys the current file lacks, and for every key while
// no file of the current language could be loaded, so a screen never shows a raw key
// where English has a text. Read once, by the first load that needs it.
let english: ReadonlyMap<string, string> | null = null;
let englishLoad: Promise<void> | null = null;
// Each load and each resolution takes a number; one that finishes after a later one has
// started gives way to it, so a quick second language change cannot be overtaken by the
// slower first one.
let loads = 0;
let resolutions = 0;

function messageFilePath(supportKey: string): string {
  return `assets/message/${supportKey}.json`;
}

/** The table of a message file; throws when the text is not a JSON object. */
function decodeMessageFile(text: string, path: string): Map<string, string> {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error(`${path} is not a JSON object`);
  }
  const table = new Map<string, string>();
  let notTexts = 0;
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value === 'string') table.set(key, value);
    else if (value !== null) notTexts++;
  }
  // such keys show as themselves, like keys without a text
  if (notTexts > 0) debugLog('error:', `${path}: ${notTexts} messages are not texts`);
  return table;
}

async function readTable(path: string): Promise<Map<string, string>> {
  return decodeMessageFile(await assetBundle().loadString(path), path);
}

/** Reads the English table unless it is there or on its way; never fails: without it,
 * lookups fall back to the key as before. */
function loadEnglish(): Promise<void> {
  if (english) return Promise.resolve();
  englishLoad ??= readTable(messageFilePath('en')).then(
    (table) => {
      english ??= table;
    },
    (error: unknown) => {
      englishLoad = null; // the next load tries again
      debugLog('error:', error);
    },
  );
  return englishLoad;
}

function lowerCode(context?: LanguageContext): string {
  return languageContext(context).language.code.toLowerCase();
}

function withoutLastCharacter(text: string): string {
  // by code point, so that a character outside the BMP is not cut in half
  return Array.from(text).slice(0, -1).join('');
}

export class LanguageTool {
  private constructor() {}

  /** The 39 supported languages by support key. */
  static readonly supportLanguageMap = supportLanguageMap;
  static readonly parseLanguage = parseLanguage;
  static readonly isSupport = isSupport;

  /** Loads the message file of the language's support key and makes it the message
   * table, and the English file behind it when it is not there yet. Fails, keeping the
   * earlier table, when the file cannot be read or is not a JSON object, and for a
   * language the app has no file for. */
  static async updateMessage(language: AppLanguageModel): Promise<void> {
    const load = ++loads;
    const key = parseLanguage(language);
    // only the table's keys name files: a stored language cannot point the read elsewhere
    if (!isSupport(key)) throw new Error(`no message file for the language "${key}"`);
    const path = messageFilePath(key);
    if (key === 'en') {
      const table = await readTable(path);
      english = table;
      if (load === loads) messages = table;
      return;
    }
    const fallback = loadEnglish();
    try {
      const table = await readTable(path);
      if (load === loads) messages = table;
    } finally {
      await fallback;
    }
  }

  /** Makes the device locale (null when the device names none) the app language: loads
   * its messages, updates the provider and stores the language. Gives the new language,
   * or the provider's language unchanged when the resolution fails or a later one has
   * started meanwhile. The provider becomes the one that `textDirection` and the date
   * texts read when their caller gives no context. */
  static async resolveAppLanguage(provider: AppLanguageProvider, deviceLocale: Intl.Locale | null): Promise<AppLanguageModel> {
    const resolution = ++resolutions;
    setAppLanguageContext(provider);
    try {
      const locale = deviceLocale ?? new Intl.Locale('en-US');
      debugLog('deviceLocale:', locale.toString());
      // the language always follows the device (nothing turns `isAuto` off), so every
      // device language goes through the check for a supported one
      const language = languageOfLocale(locale);
      try {
        await LanguageTool.updateMessage(language);
      } catch (error) {
        debugLog('_updateMessage-error:', error);
      }
      if (resolution !== resolutions) return provider.language;
      provider.update(language, deviceLocale ? { locale: deviceLocale } : {});
      AppLanguageStorageTool.setAppLanguage(language).catch((error: unknown) => debugLog('error:', error));
      return language;
    } catch (error) {
      debugLog('_updateLanguageConfig:', error);
      return provider.language;
    }
  }

  /** The full weekday name ("Monday"). */
  static formatWeekDayDate(dateTime: number | Date, context?: LanguageContext): string {
    return IntlTool.formatSkeleton(dateTime, context, 'EEEE');
  }

  /** The abbreviated weekday ("Mon"). */
  static formatShortWeek(dateTime: number | Date, context?: LanguageContext): string {
    return IntlTool.formatSkeleton(dateTime, context, 'E');
  }

  /** A weekday in one or two letters: "Mo" in English, the narrow name elsewhere. */
  static formatMinimalWeek(dateTime: number | Date, context?: LanguageContext): string {
    if (lowerCode(context) === 'en') return withoutLastCharacter(IntlTool.formatSkeleton(dateTime, context, 'E'));
    return IntlTool.formatSkeleton(dateTime, context, 'EEEEE');
  }

  /** The day of the month; Chinese, Korean and Japanese without their day sign ("5日" gives "5"). */
  static formatMinimalDayDate(dateTime: number | Date, context?: LanguageContext): string {
    const day = IntlTool.formatSkeleton(dateTime, context, 'd');
    return ['zh', 'ko', 'ja'].includes(lowerCode(context)) ? withoutLastCharacter(day) : day;
  }

  /** The abbreviated month and the day ("Jan 5"). */
  static formatMonthDayDate(dateTime: number | Date, context?: LanguageContext): string {
    return IntlTool.formatSkeleton(dateTime, context, 'MMMd');
  }

  /** The year and the abbreviated month ("Jan 2026"). */
  static formatYearMonthDate(dateTime: number | Date, context?: LanguageContext): string {
    return IntlTool.formatSkeleton(dateTime, context, 'yMMM');
  }

  /** The year, the abbreviated month and the day ("Jan 5, 2026"). */
  static formatYearMonthDayDate(dateTime: number | Date, context?: LanguageContext): string {
    return IntlTool.formatSkeleton(dateTime, context, 'yMMMd');
  }

  /** The hour from 0 to 23 and the minute ("09:05" in English). */
  static formatHourMinuteDate(dateTime: number | Date, context?: LanguageContext): string {
    return IntlTool.formatSkeleton(dateTime, context, 'Hm');
  }
}

/** The text of a message key in the current language; the English text where that
 * language has none (or its file could not be loaded); the key itself only where English
 * has no text either, so a screen shows the key rather than nothing. */
export function message(key: string): string {
  const text = messages?.get(key) ?? english?.get(key);
  if (text === undefined) return key;
  // the files carry HTML entities for three characters; one level is undone, in this
  // order, so "&amp;quot;" shows as "&quot;"
  return text.replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&');
}

/** The writing direction of the current language, from the language table: only Arabic
 * and Persian are right-to-left. A language whose stored direction disagrees with the
 * table takes the table's. */
export function textDirection(context?: LanguageContext): TextDirection {
  const language = languageContext(context).language;
  const direction = tableTextDirection(language);
  if (language.textDirection !== direction) language.textDirection = direction;
  return direction;
}
