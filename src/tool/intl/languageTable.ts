// The 39 languages the app has message files for, and the support key of a language:
// the key of its table entry and of its file "assets/message/<key>.json".
import { AppLanguageModel } from '../../model/appLanguageModel';

export interface SupportLanguageEntry {
  readonly monthDayDateFormat: string;
  readonly yearMonthDateFormat: string;
  readonly isCST: boolean;
  /** Digit-grouping symbol. */
  readonly CSTSymbol: string;
  readonly CSTDecimalPoint: string;
  readonly language: AppLanguageModel;
}

const SPACE = ' ';
const PERSIAN_GROUPING = '\u2019';

// key, code, script, country, name, direction, month-day, year-month, grouping, decimal
type Row = [string, string, string | null, string | null, string, 'ltr' | 'rtl', string, string, string, string];

const rows: Row[] = [
  ['en', 'en', null, null, '英语', 'ltr', 'M/d', 'M/yyyy', ',', '.'],
  ['zh', 'zh', 'HanS', 'CN', '简体中文', 'ltr', 'M月d日', 'yyyy.M', ',', '.'],
  ['zh_tw', 'zh', 'HanT', 'TW', '繁体中文', 'ltr', 'M月d日', 'yyyy/M', ',', '.'],
  ['ja', 'ja', null, null, '日语', 'ltr', 'MM/dd', 'yyyy/MM', ',', '.'],
  ['ko', 'ko', null, null, '韩语', 'ltr', 'MM-dd', 'yyyy-MM', ',', '.'],
  ['ru', 'ru', null, null, '俄语', 'ltr', 'dd.MM', 'MM.yyyy', SPACE, ','],
  ['sq', 'sq', null, null, '阿尔巴尼亚语', 'ltr', 'd.M', 'M.yyyy', SPACE, ','],
  ['ar', 'ar', null, null, '阿拉伯语', 'rtl', 'dd/MM', 'MM/yyyy', ',', '.'],
  ['es', 'es', null, null, '西班牙语', 'ltr', 'dd/MM', 'MM/yyyy', SPACE, '.'],
  ['et', 'et', null, null, '爱沙尼亚语', 'ltr', 'dd.MM', 'MM.yyyy', ',', '.'],
  ['pt', 'pt', null, null, '葡萄牙语', 'ltr', 'dd/MM', 'MM/yyyy', '.', ','],
  ['de', 'de', null, null, '德语', 'ltr', 'dd.MM', 'MM.yyyy', '.', ','],
  ['az', 'az', null, null, '阿塞拜疆语', 'ltr', 'dd.MM', 'MM.yyyy', '.', ','],
  ['bg', 'bg', null, null, '保加利亚语', 'ltr', 'd.M', 'M.yyyy', SPACE, ','],
  ['fr', 'fr', null, null, '法国', 'ltr', 'dd/MM', 'MM/yyyy', SPACE, ','],
  ['be', 'be', null, null, '白俄罗斯语', 'ltr', 'dd.MM', 'MM.yyyy', SPACE, ','],
  ['is', 'is', null, null, '冰岛语', 'ltr', 'd.M', 'M.yyyy', SPACE, ','],
  ['pl', 'pl', null, null, '波兰语', 'ltr', 'dd.MM', 'MM.yyyy', SPACE, ','],
  ['da', 'da', null, null, '丹麦语', 'ltr', 'dd-MM', 'MM-yyyy', '.', ','],
  ['hi', 'hi', null, null, '印地语', 'ltr', 'dd-MM', 'MM-yyyy', ',', '.'],
  ['sk', 'sk', null, null, '斯洛伐克语', 'ltr', 'd.M', 'M.yyyy', SPACE, ','],
  ['hr', 'hr', null, null, '克罗地亚语', 'ltr', 'd.M', 'M.yyyy', '.', ','],
  ['nl', 'nl', null, null, '荷兰语', 'ltr', 'd-M', 'M-yyyy', '.', ','],
  ['cs', 'cs', null, null, '捷克语', 'ltr', 'dd.MM', 'MM.yyyy', SPACE, ','],
  ['el', 'el', null, null, '希腊语', 'ltr', 'd/M', 'M/yyyy', '.', ','],
  ['uk', 'uk', null, null, '乌克兰语', 'ltr', 'dd.MM', 'MM.yyyy', SPACE, ','],
  ['vi', 'vi', null, null, '越南语', 'ltr', 'dd/MM', 'yyyy.MM', '.', ','],
  ['it', 'it', null, null, '意大利语', 'ltr', 'dd/MM', 'MM/yyyy', '.', ','],
  ['ms', 'ms', null, null, '马来语', 'ltr', 'd/MM', 'MM/yyyy', ',', '.'],
  ['sr', 'sr', null, null, '塞尔维亚语', 'ltr', 'd.M', 'M.yyyy', SPACE, ','],
  ['ro', 'ro', null, null, '罗马尼亚语', 'ltr', 'dd.MM', 'MM.yyyy', '.', ','],
  ['sw', 'sw', null, null, '斯瓦希里语', 'ltr', 'dd/MM', 'MM/yyyy', ',', '.'],
  ['tr', 'tr', null, null, '土耳其语', 'ltr', 'd.MM', 'MM.yyyy', '.', ','],
  ['id', 'id', null, null, '印度尼西亚语', 'ltr', 'dd/MM', 'MM/yyyy', '.', ','],
  ['th', 'th', null, null, '泰语', 'ltr', 'd/M', 'M/yyyy', ',', '.'],
  ['bs', 'bs', null, null, '波斯尼亚语', 'ltr', 'd.M', 'M.yyyy', '.', ','],
  ['my', 'my', null, null, '缅甸语', 'ltr', 'dd.MM', 'MM.yyyy', ',', '.'],
  ['bn', 'bn', null, null, '孟加拉语', 'ltr', 'dd-MM', 'MM-yyyy', ',', '.'],
  ['fa', 'fa', null, null, '波斯语', 'rtl', 'dd/MM', 'MM/yyyy', PERSIAN_GROUPING, ','],
];

function entryOf([, code, scriptCode, countryCode, name, textDirection, monthDay, yearMonth, grouping, decimal]: Row): SupportLanguageEntry {
  // frozen: the table is shared by every caller, and a changed entry would change the
  // writing direction of the whole app
  const language = Object.freeze(new AppLanguageModel({ code, scriptCode, countryCode, name, textDirection }));
  return Object.freeze({
    monthDayDateFormat: monthDay,
    yearMonthDateFormat: yearMonth,
    isCST: true,
    CSTSymbol: grouping,
    CSTDecimalPoint: decimal,
    language,
  });
}

/** Support key to table entry, in table order. */
export const supportLanguageMap: ReadonlyMap<string, SupportLanguageEntry> = new Map(rows.map((row) => [row[0], entryOf(row)]));

/** The 39 support keys in table order, one message file each. */
export const supportKeys: readonly string[] = Object.freeze(rows.map((row) => row[0]));

/** True when `code` is exactly one of the table's keys ("zh_tw" is, "zh_TW" is not). */
export function isSupport(code: string): boolean {
  return supportLanguageMap.has(code);
}

const TRADITIONAL_CHINESE_REGIONS = new Set(['tw', 'hk', 'mo']);

/** The support key of a language: its lower-case code, except that Chinese goes by its
 * script first and, without one, by its region. The key need not be in the table. */
export function parseLanguage(language: Pick<AppLanguageModel, 'code' | 'scriptCode' | 'countryCode'>): string {
  const code = language.code.toLowerCase();
  if (code !== 'zh') return code;
  const script = (language.scriptCode ?? '').toLowerCase();
  const country = (language.countryCode ?? '').toLowerCase();
  if (script === 'hans') return 'zh';
  if (script === 'hant') return 'zh_tw';
  if (script === '' && TRADITIONAL_CHINESE_REGIONS.has(country)) return 'zh_tw';
  return 'zh';
}

/** The writing direction that the table gives the language's support key; "ltr" for a
 * key not in the table. */
export function tableTextDirection(language: Pick<AppLanguageModel, 'code' | 'scriptCode' | 'countryCode'>): 'ltr' | 'rtl' {
  return supportLanguageMap.get(parseLanguage(language))?.language.textDirection === 'rtl' ? 'rtl' : 'ltr';
}

function canonicalLocale(locale: Intl.Locale | string | null | undefined): Intl.Locale | null {
  if (locale === null || locale === undefined) return null;
  try {
    // Intl.Locale replaces deprecated codes ("iw" by "he", "in" by "id", region "BU" by "MM")
    return new Intl.Locale(typeof locale === 'string' ? locale.replace(/_/g, '-') : locale);
  } catch {
    return null;
  }
}

/** The app language for a device locale (a BCP 47 tag, "_" accepted, or an Intl.Locale):
 * its canonical code, script and region when its code is supported, else English of the
 * United States; the direction comes from the table. No locale, or a malformed one, counts
 * as English of the United States. */
export function languageOfLocale(locale: Intl.Locale | string | null | undefined): AppLanguageModel {
  const canonical = canonicalLocale(locale);
  if (!canonical || !isSupport(canonical.language.toLowerCase())) return AppLanguageModel.englishUS();
  const model = new AppLanguageModel({
    code: canonical.language,
    scriptCode: canonical.script ?? null,
    countryCode: canonical.region ?? null,
    textDirection: 'ltr',
  });
  model.textDirection = tableTextDirection(model);
  return model;
}
