// The numbers behind the month chart of the check-in page: one bar per day of the shown
// month from the month's check-in rows, the value range and the axis labels.
import type { PlanExecutionModel } from '../../../model/plan/executionModel';
import { AmountTool } from '../../../tool/number/amountTool';
import { dayParts, daysInMonth } from '../../../tool/util/localDay';

export interface ChartData {
  /** The bar of day i + 1 at index i: the value of that day's latest row, 0 without one. */
  dayValues: number[];
  largest: number;
  smallest: number;
  minY: number;
  maxY: number;
  /** Value step of the start axis' labels; null lets the chart choose. */
  leftInterval: number | null;
  /** Design font size of the start axis' labels: smaller for longer numbers. */
  leftFontSize: number;
}

/** `rows` are the plan's check-ins of the month of `month`, oldest first. */
export function mainData(rows: readonly PlanExecutionModel[], month: number): ChartData {
  const { year, month: m } = dayParts(month);
  const dayValues = new Array<number>(daysInMonth(year, m)).fill(0);
  let largest = 0;
  let smallest = rows.length >= 2 ? rows[0].complete_data : 0;
  let sum = 0;
  for (const row of rows) {
    const value = row.complete_data;
    // a later row of the same day replaces an earlier one
    dayValues[dayParts(row.date_time).day - 1] = value;
    if (value >= largest) largest = value;
    if (value < smallest) smallest = value;
    sum += value;
  }
  const average = rows.length === 0 ? 0 : sum / rows.length;
  const digits = largest === 0 ? 0 : String(Math.trunc(largest)).length;
  return {
    dayValues,
    largest,
    smallest,
    minY: 0.9 * smallest,
    maxY: 1.1 * largest,
    leftInterval: sum !== 0 ? 1.6 * average : null,
    leftFontSize: 12 - 0.2 * digits,
  };
}

/** A start-axis label: the value cut to a whole number, in the app language's digits. */
export const leftTitle = (value: number): string => AmountTool.convertNumberStr(String(Math.trunc(value)));

/** A bottom label: the day number for day 1 and every even day, nothing for the others. */
export function bottomTitle(day: number): string {
  const whole = Math.trunc(day);
  return whole === 1 || whole % 2 === 0 ? String(whole) : '';
}

/** A bar's value in the tooltip as a floating-point number: 5 shows as "5.0". */
export function tooltipValue(value: number): string {
  return AmountTool.convertNumberStr(Number.isInteger(value) ? value.toFixed(1) : String(value));
}
