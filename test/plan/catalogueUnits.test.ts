/*
 * Pins how PlanUnitTool names goal units and turns amounts into text and back. Both directions
 * round by the unit: whole numbers where decimals are not allowed, otherwise two places, with
 * exact halves going away from zero. A unit outside the nine known ones counts as one with
 * decimals.
 */
import { describe, expect, it } from 'vitest';
import { PlanUnitTool, UnitNumberFormatError } from '../../src/tool/plan/unitTool';

describe('goal units', () => {
  it('lists the nine units in order; only the measures allow decimals, and so does any other unit', () => {
    expect(PlanUnitTool.units).toEqual(['time', 'glass', 'page', 'min', 'km', 'ml', 'kg', 'mile', 'oz']);
    // A Map iterates in insertion order, so the expected list also fixes the order of the entries.
    const allowed = [...PlanUnitTool.decimalsAllowedUnitMap].filter(([, yes]) => yes).map(([unit]) => unit);
    expect(allowed).toEqual(['km', 'ml', 'kg', 'mile', 'oz']);
    expect([PlanUnitTool.isDecimalsAllowed('custom_steps'), PlanUnitTool.isDecimalsAllowed('glass')]).toEqual([true, false]);
  });

  it.each([
    ['km', 'unit_km'], // no message table loaded: the key itself
    ['time', 'unit_time'],
    ['custom_steps', 'custom_steps'],
    ['custom', 'custom'],
  ])('unit %s is shown as %s', (unit, text) => {
    expect(PlanUnitTool.unitMessage(unit)).toBe(text);
  });
});

describe('amount text', () => {
  it.each([
    // unit,         amount, text
    ['km', 0.0, '0'],
    ['km', -0, '0'],
    ['km', 3.0, '3'],
    ['km', 3.1, '3.10'],
    ['km', 2.345, '2.35'], // the double lies just above 2.345
    ['km', 1.005, '1.00'], // and this one just below 1.005
    ['km', 0.125, '0.13'], // an exact half goes away from zero
    ['kg', 1234567.891, '1234567.89'], // no digit grouping
    ['time', 2.4, '2'],
    ['glass', 2.5, '3'],
    ['page', 0.4, '0'], // not "-0" or "0.40"
    ['glass', -2.5, '-3'],
    ['custom_steps', 7.25, '7.25'],
    ['time', 12, '12'],
  ])('%s %d is "%s"', (unit, amount, text) => {
    // Zero decimals are dropped entirely but a single one is padded: 3.0 in km gives "3", while
    // 3.1 gives "3.10".
    expect(PlanUnitTool.convertUnitNumberStr(unit, amount)).toBe(text);
  });
});

describe('typed amount', () => {
  it.each([
    // text,    unit,          amount
    ['2.345', 'km', 2.35],
    ['2.6', 'page', 3],
    ['2.4', 'time', 2],
    ['3', 'km', 3],
    [' 7.5 ', 'ml', 7.5],
    ['.5', 'oz', 0.5],
    ['5.', 'glass', 5],
    ['1e2', 'min', 100],
    ['0', 'time', 0],
    ['1.239', 'custom_run', 1.24],
  ])('"%s" in %s is %d', (text, unit, amount) => {
    expect(PlanUnitTool.parseUnitNumberStr(text, unit)).toBe(amount);
  });

  // Plain `Number()` would take '', '0x10' and 'Infinity', and `parseFloat` would read '5 km' as
  // 5. '1e400' is well formed but overflows a double to Infinity.
  it.each([['abc'], [''], ['.'], ['2,5'], ['1.2.3'], ['0x10'], ['Infinity'], ['NaN'], ['1e400'], ['5 km']])('"%s" is not an amount', (text) => {
    expect(() => PlanUnitTool.parseUnitNumberStr(text, 'km')).toThrow(UnitNumberFormatError);
  });
});
