// The app language in effect, resolved from the device locale; every text lookup reads it.
import { AppLanguageModel } from '../model/appLanguageModel';
import { parseLanguage } from '../tool/intl/languageTable';
import { ChangeNotifier } from './changeNotifier';

export interface AppLanguageUpdateOptions {
  isAuto?: boolean | null;
  locale?: Intl.Locale | null;
}

export class AppLanguageProvider extends ChangeNotifier {
  /** The device locale of the last resolution; null before the first one. */
  locale: Intl.Locale | null = null;
  language: AppLanguageModel;
  /** The language follows the device; nothing turns this off. */
  isAuto = true;

  constructor(language: AppLanguageModel) {
    super();
    this.language = language;
  }

  /** English of the United States, left to right, until the first resolution. */
  static getDefaultProvider(): AppLanguageProvider {
    return new AppLanguageProvider(AppLanguageModel.englishUS());
  }

  /** Options left out, or null, keep their earlier values: a resolution without a device
   * locale keeps the locale seen before. */
  update(language: AppLanguageModel, options: AppLanguageUpdateOptions = {}) {
    this.language = language;
    if (options.locale != null) this.locale = options.locale;
    if (options.isAuto != null) this.isAuto = options.isAuto;
    this.notifyListeners();
  }

  /** The support key: the name of the message file and of the table entry. */
  get supportedCode(): string {
    return parseLanguage(this.language);
  }

  /** code-script-country with empty parts kept ("zh-HanS-CN", "en--US"): the form the
   * web services take. */
  get soureCompleteValue(): string {
    const { code, scriptCode, countryCode } = this.language;
    return `${code}-${scriptCode ?? ''}-${countryCode ?? ''}`;
  }
}
