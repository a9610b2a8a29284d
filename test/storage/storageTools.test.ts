/*
 * Exercises the tools that keep single settings in the preferences, mostly by writing through a
 * tool and then looking at the raw store, or the reverse. Tables cover the values given when
 * nothing is stored, the upper limits of counters and the fallback for unusable data. The
 * remaining tests fix the stored formats and show what happens to overlapping additions and failed
 * writes. Store and log are replaced before each test, and the tools find the store through
 * usePreferences.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences, type MemoryPreferences } from '../../src/platform/preferences/memory';
import { AppLanguageStorageTool } from '../../src/tool/localStorage/appLanguageStorageTool';
import { AppLockStorageTool } from '../../src/tool/localStorage/appLockStorageTool';
import { AppTestStorageTool } from '../../src/tool/localStorage/appTestStorageTool';
import { AppThemeStorageTool } from '../../src/tool/localStorage/appThemeStorageTool';
import { CalendarStorageTool } from '../../src/tool/localStorage/calendarStorageTool';
import { QuickAccessAssistStorageTool } from '../../src/tool/localStorage/quickAccessAssistStorageTool';
import { SoundVibrationStorageTool } from '../../src/tool/localStorage/soundVibrationStorageTool';
import { StorageTool } from '../../src/tool/localStorage/storageTool';
import { UiStorageTool } from '../../src/tool/localStorage/uiStorageTool';
import { UserAppRecordStorageTool as Record } from '../../src/tool/localStorage/userAppRecordStorageTool';
import { useDebugLog } from '../../src/tool/util/debugLog';

let store: MemoryPreferences;
let log: string[];

beforeEach(async () => {
  store = await createMemoryPreferences();
  // The tools take no store as an argument, so this registration is what directs their reads and
  // writes to the store the tests inspect.
  usePreferences(store);
  log = [];
  useDebugLog((line) => log.push(line));
});
afterEach(() => useDebugLog(null));

it('StorageTool hands out the one loaded store the tools write to', async () => {
  await AppThemeStorageTool.setAppThemeKey('3');
  // toBe compares identity: the very same object is required, not an equal copy, so both sides see
  // each other's writes.
  expect(await StorageTool.getInstance()).toBe(store);
  expect(store.getString('appTheme_appThemeKey')).toBe('3');
});

describe('defaults when nothing is stored', () => {
  // Null tells the caller that no choice was made, so a missing sound switch differs from one set
  // to false. Counters start at 0, biometrics at false, and the repeat types at a list without 1.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getAppLanguage', () => AppLanguageStorageTool.getAppLanguage(), null],
    ['getPassword', () => AppLockStorageTool.getPassword(), null],
    ['getIsBiometricsEnable', () => AppLockStorageTool.getIsBiometricsEnable(), false],
    ['getAppPausedDateTime', () => AppLockStorageTool.getAppPausedDateTime(), null],
    ['getApiUserGroupConfig', () => AppTestStorageTool.getApiUserGroupConfig(), null],
    ['getAppThemeKey', () => AppThemeStorageTool.getAppThemeKey(), null],
    ['getIsFollowSystem', () => AppThemeStorageTool.getIsFollowSystem(), null],
    ['getFirstWeekday', () => CalendarStorageTool.getFirstWeekday(), null],
    ['getFuturePlanSelectedRepeatTypes', () => CalendarStorageTool.getFuturePlanSelectedRepeatTypes(), [0, 2, 3, 4]],
    ['getShowPersistentNotification', () => QuickAccessAssistStorageTool.getShowPersistentNotification(), null],
    ['getIsSoundActive', () => SoundVibrationStorageTool.getIsSoundActive(), null],
    ['getTextScaleFactor', () => UiStorageTool.getTextScaleFactor(), null],
    ['getFirstOpenAppDateTime', () => Record.getFirstOpenAppDateTime(), null],
    ['getOpenAppNum', () => Record.getOpenAppNum(), 0],
    ['getPlanCompletedNum', () => Record.getPlanCompletedNum(), 0],
    ['getPlanCompleteDateTime', () => Record.getPlanCompleteDateTime(), null],
    ['getAgreeCommentNumValue', () => Record.getAgreeCommentNumValue(), 0],
    ['getRefuseCommentNumValue', () => Record.getRefuseCommentNumValue(), 0],
    ['getUserReviewRecord', () => Record.getUserReviewRecord(), null],
  ])('%s gives %j', async (_, read, expected) => {
    expect(await read()).toEqual(expected);
  });
});

describe('caps', () => {
  // Open and completed counts stop at 100000, the two prompt counts at 1000, and a value equal to
  // the limit passes unchanged. There is no lower limit: -5 is stored as it is. The methods are
  // passed as bare references and called without their class, so they must not depend on this.
  it.each<[string, (n: number) => Promise<boolean>, () => Promise<number>, number, number]>([
    ['open count', Record.setOpenAppNum, Record.getOpenAppNum, 100001, 100000],
    ['open count', Record.setOpenAppNum, Record.getOpenAppNum, 100000, 100000],
    ['completed count', Record.setPlanCompletedNum, Record.getPlanCompletedNum, 250000, 100000],
    ['accepted prompts', Record.setAgreeCommentNum, Record.getAgreeCommentNumValue, 1001, 1000],
    ['accepted prompts', Record.setAgreeCommentNum, Record.getAgreeCommentNumValue, -5, -5],
    ['declined prompts', Record.setRefuseCommentNum, Record.getRefuseCommentNumValue, 5000, 1000],
    ['declined prompts', Record.setRefuseCommentNum, Record.getRefuseCommentNumValue, 999, 999],
  ])('%s: writing %i stores %i', async (_, write, read, n, stored) => {
    // A capped write still reports true, so the caller cannot tell from the result that the number
    // was reduced.
    expect(await write(n)).toBe(true);
    expect(await read()).toBe(stored);
  });

  // A missing count is taken as 0 and becomes 1. The limit applies to the sum: 99999 + 1 reaches
  // 100000, and one more addition leaves it there.
  it.each([
    [null, 1],
    [99999, 100000],
    [100000, 100000],
  ])('addOpenAppNum with %j stored leaves %i', async (before, after) => {
    // For the null row the key stays absent, which is a different case from a stored 0.
    if (before !== null) await store.setInt('userAppRecord_openAppNum', before);
    expect(await Record.addOpenAppNum(1)).toBe(true);
    expect(store.getInt('userAppRecord_openAppNum')).toBe(after);
  });

  it('two additions at once both count', async () => {
    // An addition reads, adds and writes. If both read 0 before either wrote, each would store 1
    // and one opening would be lost.
    await Promise.all([Record.addOpenAppNum(1), Record.addOpenAppNum(1)]);
    expect(await Record.getOpenAppNum()).toBe(2);
  });
});

describe('stored formats', () => {
  it('date-times are stored as whole ms and read back as local date-times', async () => {
    const paused = new Date(2026, 2, 29, 2, 30, 15, 250);
    await AppLockStorageTool.setAppPausedDateTime(paused);
    expect(store.getInt('appLock_appPausedDateTime')).toBe(paused.getTime());
    expect(await AppLockStorageTool.getAppPausedDateTime()).toEqual(paused);
    // This setter is given a number of milliseconds instead of a Date. The 0.9 is cut off;
    // rounding would store one millisecond too many.
    await Record.setPlanCompleteDateTime(paused.getTime() + 0.9);
    expect(store.getInt('userAppRecord_planCompleteDateTime')).toBe(paused.getTime());
  });

  it('setAppPausedDateTime(null) removes the key', async () => {
    // Stores a time first, so that the null call has something to remove. Null deletes the entry,
    // and the later read gives null because the key is absent.
    await AppLockStorageTool.setAppPausedDateTime(Date.now());
    expect(await AppLockStorageTool.setAppPausedDateTime(null)).toBe(true);
    expect(store.containsKey('appLock_appPausedDateTime')).toBe(false);
    expect(await AppLockStorageTool.getAppPausedDateTime()).toBeNull();
  });

  it('JSON documents are stored as JSON text and decoded again', async () => {
    await AppTestStorageTool.setApiUserGroupConfig({ group: 'b', time: 1767225600000 });
    // Compares the raw text and not the decoded value, so key order and the lack of spaces are
    // part of the check.
    expect(store.getString('appTest_apiABTest')).toBe('{"group":"b","time":1767225600000}');
    expect(await AppTestStorageTool.getApiUserGroupConfig()).toEqual({ group: 'b', time: 1767225600000 });
    await CalendarStorageTool.setFuturePlanSelectedRepeatTypes([1, 4]);
    expect(store.getString('calendar_futurePlanSelectedRepeatTypes')).toBe('[1,4]');
  });

  it('the app language is stored as the JSON of its map form', async () => {
    await AppLanguageStorageTool.setAppLanguage(new AppLanguageModel({ code: 'zh', scriptCode: 'Hant', countryCode: 'TW', textDirection: 'ltr' }));
    // No name was passed to the model, yet the text has it as null: the map form writes unset
    // fields and does not omit them.
    expect(store.getString('appLanguage_data')).toBe('{"code":"zh","scriptCode":"Hant","countryCode":"TW","name":null,"textDirection":"ltr"}');
    expect((await AppLanguageStorageTool.getAppLanguage())?.toMap()).toEqual({ code: 'zh', scriptCode: 'Hant', countryCode: 'TW', name: null, textDirection: 'ltr' });
  });

  it('a stored empty list of repeat types stays empty', async () => {
    // An empty list is a valid choice of no types. Treating it like a missing value would bring
    // back 0, 2, 3 and 4.
    await store.setString('calendar_futurePlanSelectedRepeatTypes', '[]');
    expect(await CalendarStorageTool.getFuturePlanSelectedRepeatTypes()).toEqual([]);
  });

  it('the text scale factor keeps its double through the store', async () => {
    // In JavaScript 1.0 and 1 are the same number, so a store that guessed the kind from the value
    // would save an integer. The null from getInt below shows that it was saved as another kind.
    await UiStorageTool.setTextScaleFactor(1.0);
    expect(await UiStorageTool.getTextScaleFactor()).toBe(1);
    expect(store.getInt('ui_textScaleFactor')).toBeNull();
  });

  it('getUserReviewRecordInit makes a record for now without storing it', async () => {
    await Record.setUserReviewRecord({ dateTime: 5, count: 2 });
    // Taken before the call, so the record's time can be equal to it or later but not earlier.
    const before = Date.now();
    const fresh = Record.getUserReviewRecordInit();
    expect(fresh.count).toBe(0);
    expect(fresh.dateTime).toBeGreaterThanOrEqual(before);
    // The stored record still has its count of 2: making the initial one does not overwrite it.
    expect(await Record.getUserReviewRecord()).toEqual({ dateTime: 5, count: 2 });
  });
});

describe('a corrupt value reads as missing (logged), never as a failure', () => {
  // A seed writes straight to the store, bypassing the tools, because their setters would not
  // produce these kinds of values.
  type Seed = (s: MemoryPreferences) => Promise<boolean>;
  // The expected values match those given when nothing is stored. 9e15 is still an exact integer,
  // but it exceeds 8.64e15, the largest number of milliseconds a Date can hold. One wrong element
  // is enough to discard a list: [1,"2"] is not reduced to [1].
  it.each<[string, Seed, () => Promise<unknown>, unknown]>([
    ['a text for a bool', (s) => s.setString('appLock_isBiometricsEnable', 'true'), AppLockStorageTool.getIsBiometricsEnable, false],
    ['an int for a bool', (s) => s.setInt('soundVibration_isSoundActive', 1), SoundVibrationStorageTool.getIsSoundActive, null],
    ['a text for an int', (s) => s.setString('userAppRecord_openAppNum', '12'), Record.getOpenAppNum, 0],
    ['a double for an int', (s) => s.setDouble('calendar_firstWeekday', 1.5), CalendarStorageTool.getFirstWeekday, null],
    ['a bool for a text', (s) => s.setBool('appTheme_appThemeKey', true), AppThemeStorageTool.getAppThemeKey, null],
    ['a text for a date-time', (s) => s.setString('appLock_appPausedDateTime', 'now'), AppLockStorageTool.getAppPausedDateTime, null],
    ['ms beyond any date', (s) => s.setInt('userAppRecord_firstOpenAppDateTime', 9e15), Record.getFirstOpenAppDateTime, null],
    ['text that is not JSON', (s) => s.setString('appTest_apiABTest', '{group'), AppTestStorageTool.getApiUserGroupConfig, null],
    ['a language without its code', (s) => s.setString('appLanguage_data', '{"textDirection":"ltr"}'), AppLanguageStorageTool.getAppLanguage, null],
    ['a JSON array for an object', (s) => s.setString('userAppRecord_activeCommentRecord', '[1]'), Record.getUserReviewRecord, null],
    ['a JSON object for the repeat types', (s) => s.setString('calendar_futurePlanSelectedRepeatTypes', '{"a":1}'), CalendarStorageTool.getFuturePlanSelectedRepeatTypes, [0, 2, 3, 4]],
    ['a text among the repeat types', (s) => s.setString('calendar_futurePlanSelectedRepeatTypes', '[1,"2"]'), CalendarStorageTool.getFuturePlanSelectedRepeatTypes, [0, 2, 3, 4]],
  ])('%s', async (_, seed, read, expected) => {
    await seed(store);
    expect(await read()).toEqual(expected);
    // Without a multiline flag, ^ matches just the start of the joined text, so the first logged
    // line has to be the error.
    expect(log.join('\n')).toMatch(/^error:/);
    expect(store.getKeys().size).toBe(1); // the value itself is kept
  });
});

it('a failed write reaches the caller', async () => {
  store.failWrites = new Error('disk full');
  // The error arrives as a rejection and not as a result of false, so callers must handle it.
  await expect(SoundVibrationStorageTool.setIsSoundActive(false)).rejects.toThrow('disk full');
  // The failed value must not linger in memory: the read gives null, not the false that was never
  // stored.
  expect(await SoundVibrationStorageTool.getIsSoundActive()).toBeNull();
});
