/*
 * Checks the language-dependent data behind the pickers and the index arithmetic of the wheel,
 * without rendering anything. The week tests ask two sources for the same answer, firstDayOfWeek
 * and the table version, so that either can stand in for the other. The wheel tests treat a loop
 * as repeated copies of the value list, of which homeIndex names a place in the middle one.
 */
import { describe, expect, it } from 'vitest';
import { firstDayOfWeek, firstDayOfWeekFromTable } from '../../src/component/material/picker/first_day_of_week';
import { PickerLocalizations } from '../../src/component/material/picker/picker_localizations';
import { WheelLayout } from '../../src/component/material/picker/wheel_number_picker';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { parseDayKey } from '../../src/tool/util/localDay';

const language = (code: string, countryCode: string | null = null, scriptCode: string | null = null) =>
  new AppLanguageModel({ code, countryCode, scriptCode, textDirection: ['ar', 'fa'].includes(code) ? 'rtl' : 'ltr' });

describe('the first day of the week', () => {
  it.each([
    // tag,       first day (1 = Monday ... 7 = Sunday)
    ['en-US', 7],
    ['en', 7],
    ['en-GB', 1],
    ['de', 1],
    ['de-AT', 1],
    ['pt-BR', 7],
    ['ja', 7],
    ['ar', 6],
    ['fa', 6],
    ['dv-MV', 5],
  ])('of %s is weekday %i, from the engine and from our table alike', (tag, day) => {
    expect(firstDayOfWeek(tag)).toBe(day);
    expect(firstDayOfWeekFromTable(tag)).toBe(day);
  });

  it('falls back to Monday for a tag Intl cannot read', () => {
    // The spaces make the tag invalid for Intl, which answers such tags with a RangeError; both
    // functions must return 1, Monday, rather than let an error out.
    expect(firstDayOfWeekFromTable('not a tag')).toBe(1);
    expect(firstDayOfWeek('not a tag')).toBe(1);
  });
});

describe('the picker localizations of a language', () => {
  it('start the weekday letters on the language’s first day', () => {
    expect(new PickerLocalizations({ language: language('en', 'US') }).narrowWeekdays).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    expect(new PickerLocalizations({ language: language('de') }).narrowWeekdays).toEqual(['M', 'D', 'M', 'D', 'F', 'S', 'S']);
  });

  it('write months, days and times in the language', () => {
    const de = new PickerLocalizations({ language: language('de', 'DE') });
    const day = parseDayKey('2026-03-05');
    expect(de.formatMonthYear(day)).toBe('März 2026');
    expect(de.formatShortMonth(3)).toBe('März');
    expect(new PickerLocalizations({ language: language('zh', 'CN', 'Hans') }).formatShortMonth(3)).toBe('3月');
    expect(de.formatFullDate(day)).toBe('Donnerstag, 5. März 2026');
    // Hour and minute are padded to two digits, and Persian below gets its own digits, so numbers
    // follow the language too.
    expect(de.formatHourMinute({ hour: 7, minute: 5 })).toBe('07:05');
    expect(new PickerLocalizations({ language: language('fa') }).formatDecimal(12)).toBe('۱۲');
  });
});

describe('the wheel of minutes', () => {
  // Values 0 to 59 in rows 50 pixels high; the last argument makes the wheel loop.
  const minutes = new WheelLayout(0, 59, 50, 3, true);

  it('wraps between 59 and 00 both ways', () => {
    const at59 = minutes.homeIndex(59);
    expect(minutes.valueAt(at59 + 1)).toBe(0);
    expect(minutes.valueAt(minutes.homeIndex(0) - 1)).toBe(59);
    expect(minutes.indexAt(minutes.offsetOf(at59) + 50)).toBe(at59 + 1);
  });

  it('turns the short way round to a value set from outside', () => {
    const at55 = minutes.homeIndex(55);
    // From 55 to 5 is 50 rows back or 10 on past 59, and the shorter way wins; the reverse gives
    // -10.
    expect(minutes.nearestIndex(at55, 5) - at55).toBe(10);
    expect(minutes.nearestIndex(minutes.homeIndex(5), 55) - minutes.homeIndex(5)).toBe(-10);
    expect(minutes.valueAt(minutes.nearestIndex(at55, 5))).toBe(5);
  });

  it('settles in its middle copy', () => {
    // Two whole copies of 60 rows away the value is still 30, so the wheel can jump back to the
    // middle without showing a different number.
    const far = minutes.homeIndex(30) + 2 * 60;
    expect(minutes.isHome(far)).toBe(false);
    expect(minutes.isHome(minutes.homeIndex(minutes.valueAt(far)))).toBe(true);
  });

  it('keeps a wheel without a loop between its ends, each of which can reach the centre', () => {
    const hours = new WheelLayout(0, 23, 50, 3, false);
    expect(hours.offsetOf(0)).toBe(0);
    expect(hours.indexAt(-200)).toBe(0);
    // 10,000 / 50 would be row 200; the index is held at the last one, 23.
    expect(hours.indexAt(10_000)).toBe(23);
  });
});
