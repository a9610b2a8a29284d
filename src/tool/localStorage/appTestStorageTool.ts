// The installation's test group: {"group": "a" or "b", "time": ms of the draw}.
import type { ModelMap } from '../../model/baseModel';
import { readJsonObject, writeJson } from './storedValue';

const API_AB_TEST = 'appTest_apiABTest';

export class AppTestStorageTool {
  private static instance: AppTestStorageTool | null = null;
  private constructor() {}
  private static _getInstance() {
    return (AppTestStorageTool.instance ??= new AppTestStorageTool());
  }

  static getApiUserGroupConfig() {
    return AppTestStorageTool._getInstance().getApiUserGroupConfig();
  }
  static setApiUserGroupConfig(config: ModelMap) {
    return AppTestStorageTool._getInstance().setApiUserGroupConfig(config);
  }

  private getApiUserGroupConfig(): Promise<ModelMap | null> {
    return readJsonObject(API_AB_TEST);
  }
  private setApiUserGroupConfig(config: ModelMap): Promise<boolean> {
    return writeJson(API_AB_TEST, config);
  }
}
