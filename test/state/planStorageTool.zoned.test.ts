/*
 * Tests how the plan list's collapsed groups and the time of the last monthly rebuild are kept in
 * the preferences, together with the two pure functions that interpret them. Group states are
 * numbers in one JSON document, so changing one group means reading, altering and rewriting the
 * whole. The stamp is an integer of milliseconds, and whether a rebuild is due depends on the
 * local calendar month. Each test gets its own memory store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences, type MemoryPreferences } from '../../src/platform/preferences/memory';
import {
  DataViewGroupKey,
  isGroupCollapsed,
  isMonthlyUpdateDue,
  PlanStorageTool,
} from '../../src/tool/localStorage/planStorageTool';
import { useDebugLog } from '../../src/tool/util/debugLog';

const GROUPS = 'plan_dataViewGroupConfig';
const STAMP = 'plan_futurePlanDateMapMonthlyUpdateDateTime';
/**
 * 0 means expanded and 1 collapsed. The future and to-be-scheduled groups have no key here and
 * count as expanded until one is written.
 */
const DEFAULT = { today_group_collapsed: 0, completed_group_collapsed: 0 };

let store: MemoryPreferences;

beforeEach(async () => {
  store = await createMemoryPreferences();
  usePreferences(store);
  useDebugLog(() => {});
});
afterEach(() => useDebugLog(null));

describe('group states of the day plan list', () => {
  it('reads as today and completed expanded when nothing is stored, a fresh map each time', async () => {
    const first = await PlanStorageTool.getDataViewGroupConfig();
    expect(first).toEqual(DEFAULT);
    // Alters the returned map on purpose. If the default were one shared object, this 1 would show
    // up in the next read.
    first.today_group_collapsed = 1;
    expect(await PlanStorageTool.getDataViewGroupConfig()).toEqual(DEFAULT);
  });

  it('keeps the default keys next to a collapsed future group', async () => {
    // With nothing stored, the update starts from the default map, so the document ends with three
    // keys and not just the changed one.
    expect(await PlanStorageTool.updateGroupCollapsed(DataViewGroupKey.future, true)).toBe(true);
    expect(JSON.parse(store.getString(GROUPS)!)).toEqual({ ...DEFAULT, future_group_collapsed: 1 });
  });

  it('loses no flip when two taps come before either write finished', async () => {
    // The updates overlap on one document. Unless they run one after another, all three could
    // start from the empty store, and the last write would wipe out the other two flips.
    await Promise.all([
      PlanStorageTool.updateGroupCollapsed(DataViewGroupKey.future, true),
      PlanStorageTool.updateGroupCollapsed(DataViewGroupKey.toBeScheduled, true),
      PlanStorageTool.updateGroupCollapsed(DataViewGroupKey.today, true),
    ]);
    expect(JSON.parse(store.getString(GROUPS)!)).toEqual({
      today_group_collapsed: 1,
      completed_group_collapsed: 0,
      future_group_collapsed: 1,
      to_be_scheduled_group_collapsed: 1,
    });
  });

  it('gives back the stored map as written', async () => {
    // The completed key is left out on purpose: a stored map is returned as it is, without filling
    // in defaults.
    const config = { today_group_collapsed: 1, future_group_collapsed: 0 };
    expect(await PlanStorageTool.setDataViewGroupConfig(config)).toBe(true);
    expect(await PlanStorageTool.getDataViewGroupConfig()).toEqual(config);
  });

  // One unusable value discards the whole document. The text "1" is not converted to a number, so
  // that row gives an expanded today group.
  it.each([
    ['bad JSON', '{"today_group_collapsed": '],
    ['a list', '[1]'],
    ['JSON null', 'null'],
    ['a text value', '{"today_group_collapsed": "1"}'],
    ['a nested value', '{"today_group_collapsed": {"a": 1}}'],
  ])('reads a stored document of %s as the default', async (_, text) => {
    await store.setString(GROUPS, text);
    expect(await PlanStorageTool.getDataViewGroupConfig()).toEqual(DEFAULT);
  });

  // Only 1 collapses a group; 2 and a missing key both leave it expanded, so a plain truthiness
  // test would be wrong.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('a stored %s collapses the group: %s', (value, collapsed) => {
    const config: Record<string, number> = value === undefined ? {} : { future_group_collapsed: value };
    expect(isGroupCollapsed(config, DataViewGroupKey.future)).toBe(collapsed);
  });
});

describe('monthly rebuild stamp', () => {
  it('is stored as ms and read back as a time', async () => {
    expect(await PlanStorageTool.getfuturePlanDateMapMonthlyUpdateDateTime()).toBeNull();
    // Months count from 0, so this is 29 March at 02:30, an hour that clocks in much of Europe
    // skip that night. Date moves it to an existing instant, and comparing milliseconds holds in
    // any zone.
    const stamp = new Date(2026, 2, 29, 2, 30);
    expect(await PlanStorageTool.setfuturePlanDateMapMonthlyUpdateDateTime(stamp)).toBe(true);
    expect(store.getInt(STAMP)).toBe(stamp.getTime());
    expect(await PlanStorageTool.getfuturePlanDateMapMonthlyUpdateDateTime()).toEqual(stamp);
  });

  // Takes months from 1, so the rows below read like ordinary dates.
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
  // A rebuild is due unless stamp and now share both year and month. 28 February 23:59 and 1 March
  // 00:00 are a minute apart yet due, while 1 March and 31 March 23:59 are not. A stamp from a
  // later month also counts as due, as does an invalid time.
  it.each([
    ['no stamp', null, at(2026, 3, 15), true],
    ['earlier in the month', at(2026, 3, 1, 0, 0), at(2026, 3, 31, 23, 59), false],
    ['same day', at(2026, 3, 29, 1), at(2026, 3, 29, 4), false],
    ['the last minute of the month before', at(2026, 2, 28, 23, 59), at(2026, 3, 1, 0, 0), true],
    ['same month of the previous year', at(2025, 3, 10), at(2026, 3, 10), true],
    ['same month of a later year', at(2027, 3, 10), at(2026, 3, 10), true],
    ['a later month of the same year', at(2026, 4, 1), at(2026, 3, 31), true],
    ['an invalid time', new Date(Number.NaN), at(2026, 3, 10), true],
  ])('%s: rebuild %s', (_, stamp, now, due) => {
    expect(isMonthlyUpdateDue(stamp, now)).toBe(due);
  });
});
