// Two preferences of the plan views: which groups of the day plan list are collapsed, and
// when the future occurrences were last rebuilt for the month.
import { monthStart } from '../util/localDay';
import { readDateTime, readJson, serialRunner, writeDateTime, writeJson } from './storedValue';

const DATA_VIEW_GROUP_CONFIG = 'plan_dataViewGroupConfig';
const MONTHLY_UPDATE_DATE_TIME = 'plan_futurePlanDateMapMonthlyUpdateDateTime';

/** The keys of the group states in "plan_dataViewGroupConfig". */
export const DataViewGroupKey = {
  today: 'today_group_collapsed',
  completed: 'completed_group_collapsed',
  toBeScheduled: 'to_be_scheduled_group_collapsed',
  future: 'future_group_collapsed',
} as const;
export type DataViewGroupKey = (typeof DataViewGroupKey)[keyof typeof DataViewGroupKey];

/** Group key to 1 (collapsed) or 0 (expanded); a missing key is expanded. */
export type DataViewGroupConfig = Record<string, number>;

const defaultGroupConfig = (): DataViewGroupConfig => ({ [DataViewGroupKey.today]: 0, [DataViewGroupKey.completed]: 0 });

const isGroupConfig = (value: unknown): value is DataViewGroupConfig =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((member) => Number.isSafeInteger(member));

/** Only a stored 1 collapses a group. */
export const isGroupCollapsed = (config: DataViewGroupConfig, key: DataViewGroupKey) => config[key] === 1;

/** Whether the future occurrences are due for their monthly rebuild: always, unless the
 * last one was in the current month of the current year. A stamp from the same month of
 * a later year (a clock set back) asks for a rebuild too, or the month would go without. */
export function isMonthlyUpdateDue(lastUpdate: Date | number | null, now: Date | number): boolean {
  if (lastUpdate === null) return true;
  const last = typeof lastUpdate === 'number' ? lastUpdate : lastUpdate.getTime();
  const current = typeof now === 'number' ? now : now.getTime();
  return Number.isNaN(last) || monthStart(last) !== monthStart(current);
}

export class PlanStorageTool {
  private static instance: PlanStorageTool | null = null;
  // a group flip reads the map and writes it back; two quick taps must not lose one
  private readonly serial = serialRunner();
  private constructor() {}
  private static _getInstance() {
    return (PlanStorageTool.instance ??= new PlanStorageTool());
  }

  /** The stored group states; {"today_group_collapsed":0,"completed_group_collapsed":0}
   * when none are stored or the stored text is not an object of integers. */
  static getDataViewGroupConfig() {
    return PlanStorageTool._getInstance().getDataViewGroupConfig();
  }
  static setDataViewGroupConfig(config: DataViewGroupConfig) {
    return PlanStorageTool._getInstance().setDataViewGroupConfig(config);
  }
  /** Sets one group's state in the stored map and writes the whole map back. */
  static updateGroupCollapsed(key: DataViewGroupKey, collapsed: boolean) {
    return PlanStorageTool._getInstance().updateGroupCollapsed(key, collapsed);
  }
  /** The time of the last monthly rebuild of the future occurrences, or null. */
  static getfuturePlanDateMapMonthlyUpdateDateTime() {
    return PlanStorageTool._getInstance().getfuturePlanDateMapMonthlyUpdateDateTime();
  }
  static setfuturePlanDateMapMonthlyUpdateDateTime(dateTime: Date | number) {
    return PlanStorageTool._getInstance().setfuturePlanDateMapMonthlyUpdateDateTime(dateTime);
  }

  private async getDataViewGroupConfig(): Promise<DataViewGroupConfig> {
    return (await readJson(DATA_VIEW_GROUP_CONFIG, isGroupConfig, 'an object of integers')) ?? defaultGroupConfig();
  }
  private setDataViewGroupConfig(config: DataViewGroupConfig): Promise<boolean> {
    return this.serial(() => writeJson(DATA_VIEW_GROUP_CONFIG, config));
  }
  private updateGroupCollapsed(key: DataViewGroupKey, collapsed: boolean): Promise<boolean> {
    return this.serial(async () => {
      const config = await this.getDataViewGroupConfig();
      config[key] = collapsed ? 1 : 0;
      return writeJson(DATA_VIEW_GROUP_CONFIG, config);
    });
  }
  private getfuturePlanDateMapMonthlyUpdateDateTime(): Promise<Date | null> {
    return readDateTime(MONTHLY_UPDATE_DATE_TIME);
  }
  private setfuturePlanDateMapMonthlyUpdateDateTime(dateTime: Date | number): Promise<boolean> {
    return writeDateTime(MONTHLY_UPDATE_DATE_TIME, dateTime);
  }
}
