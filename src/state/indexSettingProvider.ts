// The home display settings of every user who ever changed one, by user id. Unlike the
// other notifiers this one reads and writes its own document "IndexSetting".
import type { ModelMap } from '../model/baseModel';
import { IndexSettingModel } from '../model/indexSettingModel';
import { readJsonObject, writeJson, isJsonObject } from '../tool/localStorage/storedValue';
import { debugLog } from '../tool/util/debugLog';
import { ChangeNotifier } from './changeNotifier';

const INDEX_SETTING = 'IndexSetting';

export class IndexSettingProvider extends ChangeNotifier {
  /** User id as decimal text ("0" signed out) to the map form of its settings. */
  indexSettingMap = new Map<string, ModelMap | null>();

  static get defaultProvider(): IndexSettingProvider {
    return new IndexSettingProvider();
  }

  /** Replaces the map by the stored document; with none stored (or one that is not a JSON
   * object) the map stays as it is. Does not notify: the start-up sequence does. */
  async loadData(): Promise<void> {
    const stored = await readJsonObject(INDEX_SETTING);
    if (stored === null) return;
    this.indexSettingMap = new Map(Object.entries(stored).map(([userId, value]) => [userId, entryOf(userId, value)]));
  }

  /** The user's settings; all six switches unset when the user has none, or when the
   * stored entry does not fit the record. */
  getIndexSettingData(userId: number): IndexSettingModel {
    const entry = this.indexSettingMap.get(String(userId));
    if (entry == null) return new IndexSettingModel();
    try {
      return IndexSettingModel.fromMap(entry);
    } catch (error) {
      debugLog('error:', `"${INDEX_SETTING}" of user ${userId} reads as unset: `, error);
      return new IndexSettingModel();
    }
  }

  /** Keeps the settings in memory only; `saveData` writes them. */
  updateIndexSettingData(model: IndexSettingModel, userId: number) {
    this.indexSettingMap.set(String(userId), model.toMap());
    this.notifyListeners();
  }

  /** Writes the whole map; gives the store's success flag. */
  saveData(): Promise<boolean> {
    return writeJson(INDEX_SETTING, Object.fromEntries(this.indexSettingMap));
  }
}

function entryOf(userId: string, value: unknown): ModelMap | null {
  if (value === null || isJsonObject(value)) return value;
  debugLog('error:', `"${INDEX_SETTING}" of user ${userId} is not a map and reads as unset`);
  return null;
}
