// The start date picker of a plan: the days it offers and the moment a picked day stands
// for. The day list, the editor and the check-in page pick start dates alike.
import { dayParts } from '../util/localDay';

export interface StartDateRange {
  first: number;
  initial: number;
  last: number;
}

/** From a year before to three years after `base` (the start date, or now without one). */
export function startDatePickerRange(base: number): StartDateRange {
  const d = new Date(base);
  return {
    first: new Date(d.getFullYear() - 1, d.getMonth(), d.getDate()).getTime(),
    initial: base,
    last: new Date(d.getFullYear() + 3, d.getMonth(), d.getDate()).getTime(),
  };
}

/** The picked day at the hour and minute of `base`, seconds 0. */
export function pickedStartDate(picked: number, base: number): number {
  const { year, month, day } = dayParts(picked);
  const time = new Date(base);
  return new Date(year, month - 1, day, time.getHours(), time.getMinutes()).getTime();
}
