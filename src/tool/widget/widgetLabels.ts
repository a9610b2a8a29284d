// The date and time labels of the widget's items. They are fixed numeric forms, not the
// app language's date texts: the widget draws them as they are.
import { dayParts } from '../util/localDay';

const MINUTES_PER_DAY = 1440;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "MM-DD" of the local day of `ms` (03-07 for 7 March). */
export function monthDayLabel(ms: number): string {
  const { month, day } = dayParts(ms);
  return `${pad2(month)}-${pad2(day)}`;
}

/** "MM-DD" in the year of `now`, else "YYYY-MM-DD". */
export function futureDateLabel(date: number, now: number): string {
  const { year } = dayParts(date);
  return year === dayParts(now).year ? monthDayLabel(date) : `${year}-${monthDayLabel(date)}`;
}

/**
 * "HH:MM" of a plan's start time, "" when it has none. The column has held two forms:
 * minutes of the day (1 to 1440, where 1440 is midnight again) and, above that, a moment
 * in ms whose local hour and minute count.
 */
export function planTimeLabel(value: number | null | undefined): string {
  if (value == null || !(value > 0)) return '';
  if (value > MINUTES_PER_DAY) {
    const moment = new Date(value);
    return `${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;
  }
  const minutes = Math.trunc(value);
  return `${pad2(Math.trunc(minutes / 60) % 24)}:${pad2(minutes % 60)}`;
}

/** Year-month-day of `now` without leading zeros (year-3-7 for 7 March). */
export function updateDateLabel(now: number): string {
  const { year, month, day } = dayParts(now);
  return `${year}-${month}-${day}`;
}

/** The label and the time, joined by a space; either alone when the other is empty. */
export function joinLabels(...labels: string[]): string {
  return labels.filter((label) => label !== '').join(' ');
}
