/*
 * Checks how amounts are turned into text: digits and signs swapped for those of a locale, whole
 * amounts grouped, and plain decimals without trailing zeros. The locale is set once on the class
 * and used by later calls, so each case sets it first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AmountTool } from '../../src/tool/number/amountTool';

// The locale is static state and would otherwise leak into the next test.
afterEach(() => AmountTool.setLocale('en'));

describe('AmountTool in the app language', () => {
  it.each([
    // locale,        text,      shown
    ['fa', '-12.5', '\u200e−۱۲٫۵'],
    ['fa_IR', '0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['en', '-12.5', '-12.5'],
    ['en_US', 'x 1.0 - y', 'x 1.0 - y'],
    ['de', '-12.5', '-12,5'],
    ['not a locale!', '-12.5', '-12.5'], // unusable identifier: English
  ])('convertNumberStr in %s of %j gives %j', (locale, text, shown) => {
    AmountTool.setLocale(locale);
    expect(AmountTool.convertNumberStr(text)).toBe(shown);
  });

  it('gives the digits, decimal point and minus sign of the locale', () => {
    AmountTool.setLocale('fa');
    // The Persian minus sign is two characters, a left-to-right mark followed by the sign.
    expect([AmountTool.getNumbuers().join(''), AmountTool.getDecimalPoint(), AmountTool.getMINUS_SIGN()]).toEqual(['۰۱۲۳۴۵۶۷۸۹', '٫', '\u200e−']);
    AmountTool.setLocale('en');
    expect([AmountTool.getNumbuers().join(''), AmountTool.getDecimalPoint(), AmountTool.getMINUS_SIGN()]).toEqual(['0123456789', '.', '-']);
  });

  it.each([
    // locale, amount,      shown
    ['en', 1234567.89, '1,234,567'],
    ['en', -0.5, '0'], // cut to the whole part first, and no "-0"
    ['en', -1234.9, '-1,234'],
    ['en', 0, '0'],
    ['de', 1234567.89, '1.234.567'],
    ['es', 1234, '1.234'], // grouped even where the locale leaves four digits alone
    ['hi', 1234567, '12,34,567'],
  ])('CTSConvert in %s of %d gives %j', (locale, amount, shown) => {
    AmountTool.setLocale(locale);
    // Decimals are cut, not rounded: 1234567.89 gives 1,234,567. Hindi groups by two digits after
    // the first three.
    expect(AmountTool.CTSConvert(amount)).toBe(shown);
  });

  it.each([
    [1.5, '1.5'],
    [2, '2'],
    [1.25, '1.25'],
    [0.1, '0.1'],
    [3, '3'],
    [-1.2, '-1.2'],
    [100, '100'],
    [1.999, '2'],
    [-0.001, '0'], // rounds to zero: no "-0"
  ])('clearAllDecimalZero of %d gives %j', (amount, shown) => {
    // Set to a locale with other digits to prove it is ignored. At most two decimals remain, so
    // 1.999 rounds to 2 while 1.25 stays.
    AmountTool.setLocale('fa'); // always Latin digits and "."
    expect(AmountTool.clearAllDecimalZero(amount)).toBe(shown);
  });
});
