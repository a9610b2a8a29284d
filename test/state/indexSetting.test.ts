/*
 * Tests the display switches of the index page at two levels: the model that holds one user's
 * choices, and the provider that maps user ids to such models. A switch is true, false or null,
 * where null means never changed and lets a default decide. Updates stay in memory until saveData
 * writes the whole map as one JSON document, and loadData brings it back. All tests share a memory
 * store and a log that are renewed before each test, so what one writes is not seen by the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexSettingModel, indexSettingFields } from '../../src/model/indexSettingModel';
import { ModelFormatError } from '../../src/model/modelFormatError';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences, type MemoryPreferences } from '../../src/platform/preferences/memory';
import { IndexSettingProvider } from '../../src/state/indexSettingProvider';
import { useDebugLog } from '../../src/tool/util/debugLog';

/**
 * The map form of a user who never touched a switch: all the field names are present with null.
 * Tests spread it and override single keys.
 */
const allNull = Object.fromEntries(indexSettingFields.map((field) => [field, null]));

let store: MemoryPreferences;
let log: string[];

beforeEach(async () => {
  store = await createMemoryPreferences();
  // Has to happen before a provider loads or saves, since the provider is not handed a store and
  // reaches the current one through this registration.
  usePreferences(store);
  log = [];
  useDebugLog((line) => log.push(line));
});
afterEach(() => useDebugLog(null));

/**
 * Takes a provider from the default accessor and fills it from the current store. Calling it again
 * within a test acts as a restart, because memory is not carried over and only saved settings come
 * back.
 */
async function loaded(): Promise<IndexSettingProvider> {
  const provider = IndexSettingProvider.defaultProvider;
  await provider.loadData();
  return provider;
}

describe('IndexSettingModel', () => {
  it('shows the defaults for switches never changed', () => {
    const model = new IndexSettingModel();
    // Three switches default to on and three to off, so null cannot simply be read as false; the
    // default depends on the field.
    expect(indexSettingFields.map((field) => [field, model.shows(field)])).toEqual([
      ['calendarViewDisplayStatus', true],
      ['categoriesViewDisplayStatus', false],
      ['scheduledPlansDisplayStatus', true],
      ['futurePlansDisplayStatus', false],
      ['planRepeatSignDisplayStatus', false],
      ['planIconDisplayStatus', true],
    ]);
  });

  it("shows the user's choice over the default", () => {
    // Covers both directions: a false over a default of true and a true over a default of false. A
    // fallback that tested for truthiness would lose the false.
    const model = new IndexSettingModel({ calendarViewDisplayStatus: false, futurePlansDisplayStatus: true });
    expect([model.shows('calendarViewDisplayStatus'), model.shows('futurePlansDisplayStatus')]).toEqual([false, true]);
  });

  it('writes all six keys, an unchanged switch as null, and reads them back', () => {
    const map = { ...allNull, calendarViewDisplayStatus: false, futurePlansDisplayStatus: true };
    expect(new IndexSettingModel({ calendarViewDisplayStatus: false, futurePlansDisplayStatus: true }).toMap()).toEqual(map);
    expect(IndexSettingModel.fromMap(map).toMap()).toEqual(map);
  });

  it('reads a missing key as unset', () => {
    expect(IndexSettingModel.fromMap({ planIconDisplayStatus: false }).toMap()).toEqual({ ...allNull, planIconDisplayStatus: false });
  });

  // Values are not converted: 1 and 'true' are refused although they look like true. The outer
  // value must be a map too, so a list or null fails even though a missing key is fine.
  it.each([
    ['a number', { calendarViewDisplayStatus: 1 }],
    ['a text', { planIconDisplayStatus: 'true' }],
    ['a list', []],
    ['nothing', null],
    ['a text document', 'x'],
  ])('refuses %s', (_, map) => {
    expect(() => IndexSettingModel.fromMap(map)).toThrow(ModelFormatError);
  });
});

describe('IndexSettingProvider', () => {
  it('gives all switches unset to a user without an entry', async () => {
    const provider = await loaded();
    // A user without an entry gets a model with nothing set, not null, so callers need no check.
    expect(provider.getIndexSettingData(0).toMap()).toEqual(allNull);
  });

  it('keeps settings per user id and writes them as one document', async () => {
    const provider = await loaded();
    const heard = vi.fn();
    provider.addListener(heard);
    // The numeric ids 0 and 42 become the text keys '0' and '42' in the document. Each entry is
    // written with all its fields, nulls included.
    provider.updateIndexSettingData(new IndexSettingModel({ calendarViewDisplayStatus: false }), 0);
    provider.updateIndexSettingData(new IndexSettingModel({ futurePlansDisplayStatus: true }), 42);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(await provider.saveData()).toBe(true);
    expect(JSON.parse(store.getString('IndexSetting')!)).toEqual({
      '0': { ...allNull, calendarViewDisplayStatus: false },
      '42': { ...allNull, futurePlansDisplayStatus: true },
    });

    const restarted = await loaded();
    expect(restarted.getIndexSettingData(42).futurePlansDisplayStatus).toBe(true);
    expect(restarted.getIndexSettingData(42).calendarViewDisplayStatus).toBeNull();
    expect(restarted.getIndexSettingData(0).calendarViewDisplayStatus).toBe(false);
  });

  it('loses an update that was never saved', async () => {
    const provider = await loaded();
    provider.updateIndexSettingData(new IndexSettingModel({ planIconDisplayStatus: false }), 0);
    expect(provider.getIndexSettingData(0).planIconDisplayStatus).toBe(false);
    // The second load finds nothing in the store, so the choice is back to null: updating alone
    // does not persist.
    expect((await loaded()).getIndexSettingData(0).planIconDisplayStatus).toBeNull();
  });

  it('replaces the map by the stored document and does not notify', async () => {
    const provider = IndexSettingProvider.defaultProvider;
    // This entry for user 7 exists in memory only. The load must drop it, which is why the keys
    // afterwards are just '0' and '5'.
    provider.updateIndexSettingData(new IndexSettingModel({ planIconDisplayStatus: false }), 7);
    // A null entry keeps its key in the map but reads as unset switches, the same as having no
    // entry.
    await store.setString('IndexSetting', JSON.stringify({ '0': { ...allNull, planIconDisplayStatus: true }, '5': null }));
    const heard = vi.fn();
    provider.addListener(heard);
    await provider.loadData();
    expect([...provider.indexSettingMap.keys()]).toEqual(['0', '5']);
    expect(provider.getIndexSettingData(0).planIconDisplayStatus).toBe(true);
    expect(provider.getIndexSettingData(5).toMap()).toEqual(allNull);
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    ['bad JSON', '{"0": {'],
    ['a list', '[1, 2]'],
    ['a number', '3'],
  ])('reads a document of %s as missing and keeps the map', async (_, text) => {
    const provider = IndexSettingProvider.defaultProvider;
    // Puts a false in memory first. If the unreadable document emptied the map, the switch would
    // read null instead.
    provider.updateIndexSettingData(new IndexSettingModel({ planIconDisplayStatus: false }), 0);
    await store.setString('IndexSetting', text);
    await provider.loadData();
    expect(provider.getIndexSettingData(0).planIconDisplayStatus).toBe(false);
    expect(log.some((line) => line.includes('"IndexSetting"'))).toBe(true);
  });

  it.each([
    ['an entry that is not a map', { '0': 'on' }],
    ['an entry with a wrong value', { '0': { ...allNull, calendarViewDisplayStatus: 'no' } }],
  ])('reads %s as the defaults, leaving the other users alone', async (_, document) => {
    // Damage is confined to one entry: user 0 falls back to nothing set, while the false of user 9
    // in the same document survives.
    await store.setString('IndexSetting', JSON.stringify({ ...document, '9': { ...allNull, planIconDisplayStatus: false } }));
    const provider = await loaded();
    expect(provider.getIndexSettingData(0).toMap()).toEqual(allNull);
    expect(provider.getIndexSettingData(9).planIconDisplayStatus).toBe(false);
    expect(log.length).toBeGreaterThan(0);
  });

  it('reads a stored preference of another kind as missing', async () => {
    // An integer under the key must not make the load fail; it is treated like an absent document.
    await store.setInt('IndexSetting', 5);
    const provider = await loaded();
    expect(provider.getIndexSettingData(0).toMap()).toEqual(allNull);
  });
});
