// The app language as a locale: for our own controls (`getLocale`), for Intl
// (`geIntlLocale`), and the date formatting that every page shares.
import { AppLanguageModel } from '../../model/appLanguageModel';
import { debugLog } from '../util/debugLog';

/** What a view hands the language tools: anything that holds the current app language,
 * which in a view is its `AppLanguageProvider`. */
export interface LanguageContext {
  readonly language: AppLanguageModel;
}

const ENGLISH_US: LanguageContext = { language: AppLanguageModel.englishUS() };
let appLanguageContext: LanguageContext | null = null;

/** The holder of the app language that the tools read when a caller gives none: the
 * app's `AppLanguageProvider`, which the language resolution registers. */
export function setAppLanguageContext(context: LanguageContext | null) {
  appLanguageContext = context;
}

/** The given context, else the app's; English of the United States until the app has one. */
export function languageContext(context?: LanguageContext): LanguageContext {
  return context ?? appLanguageContext ?? ENGLISH_US;
}

/** A locale of language, script and country, written "zh_HanS_CN" by `toString` (the
 * form `AmountTool.setLocale` takes) and "zh-HanS-CN" by `toLanguageTag`. */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly scriptCode: string | null = null,
    readonly countryCode: string | null = null,
  ) {}

  private parts(): string[] {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part): part is string => !!part);
  }

  toString(): string {
    return this.parts().join('_');
  }

  toLanguageTag(): string {
    return this.parts().join('-');
  }
}

/** CLDR date skeletons the app formats with, as Intl options. */
const SKELETONS = {
  EEEE: { weekday: 'long' },
  E: { weekday: 'short' },
  EEEEE: { weekday: 'narrow' },
  d: { day: 'numeric' },
  MMMd: { month: 'short', day: 'numeric' },
  yMMM: { year: 'numeric', month: 'short' },
  yMMMM: { year: 'numeric', month: 'long' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMEd: { year: 'numeric', month: 'short', day: 'numeric', weekday: 'short' },
  // h23: "Hm" is the 0 to 23 hour even where the locale writes 12-hour times
  Hm: { hour: 'numeric', minute: 'numeric', hourCycle: 'h23' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DateSkeleton = keyof typeof SKELETONS;

// Formatters are costly to make (a month grid formats dozens of days), so they are kept.
// They work in UTC on the wall-clock fields of the local date-time, so that a kept one
// never goes stale when the device's time zone changes.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(tag: string, skeleton: DateSkeleton): Intl.DateTimeFormat {
  const key = `${tag} ${skeleton}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    // every date of the app is Gregorian; Intl would give Persian and Thai users their
    // own calendars, whose days and years do not match the app's calendar pages
    formatter = new Intl.DateTimeFormat(tag, { ...SKELETONS[skeleton], calendar: 'gregory', timeZone: 'UTC' });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** The instant whose UTC fields are the local wall-clock fields of `dateTime`. */
function wallClockAsUtc(dateTime: number | Date): Date {
  const local = new Date(dateTime);
  const utc = new Date(0);
  // setUTCFullYear, not Date.UTC: Date.UTC would read the years 0 to 99 as 1900 to 1999
  utc.setUTCFullYear(local.getFullYear(), local.getMonth(), local.getDate());
  utc.setUTCHours(local.getHours(), local.getMinutes(), local.getSeconds(), local.getMilliseconds());
  return utc;
}

const intlTags = new Map<string, string>();

function canonicalTag(identifier: string): string {
  const tag = identifier.replace(/_/g, '-');
  for (const candidate of [tag, tag.split('-')[0]]) {
    try {
      const [canonical] = Intl.getCanonicalLocales(candidate);
      if (canonical) return canonical;
    } catch {
      // not well formed: try the next
    }
  }
  return 'en';
}

export class IntlTool {
  private constructor() {}

  /** The locale of the current language for the app's own controls. */
  static getLocale(context?: LanguageContext): AppLocale {
    const { code, scriptCode, countryCode } = languageContext(context).language;
    return new AppLocale(code, scriptCode, countryCode);
  }

  /** The current language as an Intl locale, always with the Gregorian calendar; its
   * `baseName` is the language tag ("zh-Hans-CN"). */
  static geIntlLocale(context?: LanguageContext): Intl.Locale {
    return new Intl.Locale(IntlTool.intlTag(IntlTool.getLocale(context).toString()), { calendar: 'gregory' });
  }

  /** A locale identifier ("zh_HanS_CN", "en_US", "fa") as a tag Intl takes. Intl uses
   * the locale's own data when it has them, else its parent's ("en" for "en-XX"); an
   * identifier that is not well formed falls back to its language alone, then to "en". */
  static intlTag(identifier: string): string {
    // asked at every formatted date of every row: the answer per identifier never changes
    let known = intlTags.get(identifier);
    if (known === undefined) {
      known = canonicalTag(identifier);
      intlTags.set(identifier, known);
    }
    return known;
  }

  /** The local date-time written with a date skeleton in the current language; "" for
   * a date-time that is not a valid time. */
  static formatSkeleton(dateTime: number | Date, context: LanguageContext | undefined, skeleton: DateSkeleton): string {
    const wallClock = wallClockAsUtc(dateTime);
    if (Number.isNaN(wallClock.getTime())) {
      debugLog('error:', `cannot format the date-time ${String(dateTime)}`);
      return '';
    }
    const tag = IntlTool.intlTag(IntlTool.getLocale(context).toString());
    return formatterOf(tag, skeleton).format(wallClock);
  }
}
