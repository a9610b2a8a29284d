// The first day of the week and the repeat types whose plans count as future plans.
import { StorageTool } from './storageTool';
import { readJson, writeJson } from './storedValue';

const FIRST_WEEKDAY = 'calendar_firstWeekday';
const FUTURE_PLAN_SELECTED_REPEAT_TYPES = 'calendar_futurePlanSelectedRepeatTypes';
const DEFAULT_REPEAT_TYPES: readonly number[] = [0, 2, 3, 4];

const isIntList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((member) => Number.isSafeInteger(member));

export class CalendarStorageTool {
  private static instance: CalendarStorageTool | null = null;
  private constructor() {}
  private static _getInstance() {
    return (CalendarStorageTool.instance ??= new CalendarStorageTool());
  }

  /** 1 (Monday) to 7 (Sunday), or null when never set. */
  static getFirstWeekday() {
    return CalendarStorageTool._getInstance().getFirstWeekday();
  }
  static setFirstWeekday(value: number) {
    return CalendarStorageTool._getInstance().setFirstWeekday(value);
  }
  /** [0, 2, 3, 4] when never set; a stored empty list stays empty. */
  static getFuturePlanSelectedRepeatTypes() {
    return CalendarStorageTool._getInstance().getFuturePlanSelectedRepeatTypes();
  }
  static setFuturePlanSelectedRepeatTypes(list: readonly number[]) {
    return CalendarStorageTool._getInstance().setFuturePlanSelectedRepeatTypes(list);
  }

  private async getFirstWeekday(): Promise<number | null> {
    return (await StorageTool.getInstance()).getInt(FIRST_WEEKDAY);
  }
  private async setFirstWeekday(value: number): Promise<boolean> {
    return (await StorageTool.getInstance()).setInt(FIRST_WEEKDAY, value);
  }
  private async getFuturePlanSelectedRepeatTypes(): Promise<number[]> {
    const stored = await readJson(FUTURE_PLAN_SELECTED_REPEAT_TYPES, isIntList, 'a list of ints');
    return stored ?? [...DEFAULT_REPEAT_TYPES];
  }
  private setFuturePlanSelectedRepeatTypes(list: readonly number[]): Promise<boolean> {
    return writeJson(FUTURE_PLAN_SELECTED_REPEAT_TYPES, list);
  }
}
