// Reading and writing the value shapes that several storage tools share: date-times,
// JSON documents and capped counters. A value that does not have its shape reads as
// missing (and is logged), so one corrupt preference never stops the app.
import type { ModelMap } from '../../model/baseModel';
import { debugLog } from '../util/debugLog';
import { StorageTool } from './storageTool';

/** The stored ms as a local date-time, or null. */
export async function readDateTime(key: string): Promise<Date | null> {
  const ms = (await StorageTool.getInstance()).getInt(key);
  if (ms === null) return null;
  const dateTime = new Date(ms);
  if (Number.isNaN(dateTime.getTime())) {
    debugLog('error:', `preference "${key}" is not a date-time: ${ms}`);
    return null;
  }
  return dateTime;
}

/** Stores the ms of the date-time; null removes the key. */
export async function writeDateTime(key: string, dateTime: Date | number | null): Promise<boolean> {
  const store = await StorageTool.getInstance();
  if (dateTime === null) return store.remove(key);
  return store.setInt(key, Math.floor(typeof dateTime === 'number' ? dateTime : dateTime.getTime()));
}

/** The decoded JSON text under the key, when it passes `accept`; else null. */
export async function readJson<T>(key: string, accept: (value: unknown) => value is T, shape: string): Promise<T | null> {
  const text = (await StorageTool.getInstance()).getString(key);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (value !== undefined && accept(value)) return value;
  // the text itself stays out of the log: some documents are private
  debugLog('error:', `preference "${key}" is not JSON of ${shape} and reads as missing`);
  return null;
}

export const readJsonObject = (key: string) => readJson(key, isJsonObject, 'an object');

export async function writeJson(key: string, value: unknown): Promise<boolean> {
  return (await StorageTool.getInstance()).setString(key, JSON.stringify(value));
}

export function isJsonObject(value: unknown): value is ModelMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** n, or the cap when n is above it; nothing checks the lower end. */
export const capped = (n: number, cap: number) => (n > cap ? cap : n);

/** Runs the operations given to it one after another, so that a read-then-write never
 * interleaves with another; a failure reaches its own caller only. */
export function serialRunner() {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(operation: () => Promise<T>): Promise<T> => {
    const run = last.then(operation);
    last = run.catch(() => undefined);
    return run;
  };
}
