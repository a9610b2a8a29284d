// The app language last resolved from the device.
import { AppLanguageModel } from '../../model/appLanguageModel';
import { debugLog } from '../util/debugLog';
import { readJsonObject, writeJson } from './storedValue';

const DATA = 'appLanguage_data';

export class AppLanguageStorageTool {
  private static instance: AppLanguageStorageTool | null = null;
  private constructor() {}
  private static _getInstance() {
    return (AppLanguageStorageTool.instance ??= new AppLanguageStorageTool());
  }

  /** null when none is stored or the stored one does not fit the record. */
  static getAppLanguage() {
    return AppLanguageStorageTool._getInstance().getAppLanguage();
  }
  static setAppLanguage(language: AppLanguageModel) {
    return AppLanguageStorageTool._getInstance().setAppLanguage(language);
  }

  private async getAppLanguage(): Promise<AppLanguageModel | null> {
    const map = await readJsonObject(DATA);
    if (map === null) return null;
    try {
      return AppLanguageModel.fromMap(map);
    } catch (error) {
      debugLog('error:', `preference "${DATA}" is not a language and reads as missing: `, error);
      return null;
    }
  }
  private setAppLanguage(language: AppLanguageModel): Promise<boolean> {
    return writeJson(DATA, language.toMap());
  }
}
