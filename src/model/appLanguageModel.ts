// One language of the app, as the device locale names it; stored under "appLanguage_data".
import { BaseModel, type ModelMap } from './baseModel';
import { FieldReader } from './fieldReader';

export interface AppLanguageFields {
  code: string;
  scriptCode?: string | null;
  countryCode?: string | null;
  name?: string | null;
  textDirection: string;
}

export class AppLanguageModel extends BaseModel {
  /** Language code in canonical form ("en", "zh", "fa"). */
  code: string;
  /** Script subtag ("HanS", "Hant"), null for most languages. */
  scriptCode: string | null;
  /** Region subtag ("US", "CN", "TW"). */
  countryCode: string | null;
  /** Display name; only the language table sets it. */
  name: string | null;
  /** "ltr" or "rtl". */
  textDirection: string;

  constructor(fields: AppLanguageFields) {
    super();
    this.code = fields.code;
    this.scriptCode = fields.scriptCode ?? null;
    this.countryCode = fields.countryCode ?? null;
    this.name = fields.name ?? null;
    this.textDirection = fields.textDirection;
  }

  /** English of the United States, left to right: the language before any is resolved
   * and the one an unsupported device language falls back to. */
  static englishUS(): AppLanguageModel {
    return new AppLanguageModel({ code: 'en', countryCode: 'US', textDirection: 'ltr' });
  }

  toMap(): ModelMap {
    return {
      code: this.code,
      scriptCode: this.scriptCode,
      countryCode: this.countryCode,
      name: this.name,
      textDirection: this.textDirection,
    };
  }

  /** Throws a ModelFormatError when "code" or "textDirection" is not a text, or another
   * member is neither a text nor null. */
  static fromMap(map: unknown): AppLanguageModel {
    const read = new FieldReader('AppLanguageModel', map);
    return new AppLanguageModel({
      code: read.text('code'),
      scriptCode: read.textOrNull('scriptCode'),
      countryCode: read.textOrNull('countryCode'),
      name: read.textOrNull('name'),
      textDirection: read.text('textDirection'),
    });
  }
}
