// The month and weekday names, digits, labels and first day of the week that the pickers
// draw with. The app's own controls speak English of the United States; a picker page
// sets a scope of the app language around its dialog, so inside it these follow the app
// language (and not the user's first-weekday setting of the home calendar).
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { AppLanguageModel } from '../../../model/appLanguageModel';
import { IntlTool, type LanguageContext } from '../../../tool/intl/intlTool';
import { message } from '../../../tool/intl/languageTool';
import { dayParts, localDate } from '../../../tool/util/localDay';
import { firstDayOfWeek } from './first_day_of_week';
import type { TimeOfDay } from './time_of_day';

/** A Date whose UTC fields are the local calendar date of `ms`, for formatters set to UTC,
 * which never go stale when the device's zone changes. */
function calendarDateAsUtc(year: number, month: number, day: number): Date {
  const date = new Date(0);
  // setUTCFullYear, not Date.UTC, which reads the years 0 to 99 as 1900 to 1999
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

/** A Monday, so that weekday w (1 = Monday) is its day w. */
const MONDAY = { year: 2024, month: 1, day: 1 };

export class PickerLocalizations {
  /** The language tag Intl formats with ("de-DE"). */
  readonly tag: string;
  /** 1 = Monday ... 7 = Sunday. */
  readonly firstDayOfWeek: number;
  private readonly digits: Intl.NumberFormat;
  private readonly fullDate: Intl.DateTimeFormat;
  private readonly shortMonth: Intl.DateTimeFormat;
  private readonly shortMonthOfDay: Intl.DateTimeFormat;

  constructor(readonly context: LanguageContext) {
    this.tag = IntlTool.geIntlLocale(context).baseName;
    this.firstDayOfWeek = firstDayOfWeek(this.tag);
    this.digits = new Intl.NumberFormat(this.tag, { useGrouping: false });
    const utc = { calendar: 'gregory', timeZone: 'UTC' } as const;
    this.fullDate = new Intl.DateTimeFormat(this.tag, { ...utc, dateStyle: 'full' });
    this.shortMonth = new Intl.DateTimeFormat(this.tag, { ...utc, month: 'short' });
    this.shortMonthOfDay = new Intl.DateTimeFormat(this.tag, { ...utc, month: 'short', day: 'numeric' });
  }

  /** "January 2026". */
  formatMonthYear(ms: number): string {
    return IntlTool.formatSkeleton(ms, this.context, 'yMMMM');
  }

  /** "Mon, Jan 5, 2026". */
  formatMediumDate(ms: number): string {
    return IntlTool.formatSkeleton(ms, this.context, 'yMMMEd');
  }

  /** "Monday, January 5, 2026". */
  formatFullDate(ms: number): string {
    const { year, month, day } = dayParts(ms);
    return this.fullDate.format(calendarDateAsUtc(year, month, day));
  }

  /** The abbreviated name of month 1 to 12 ("Jan"), in the form a date writes it ("März"
   * in German, where the name on its own is "Mär"); where dates write the month as a
   * number (Chinese, Japanese), the name on its own ("3月"). */
  formatShortMonth(month: number): string {
    const date = calendarDateAsUtc(2000, month, 1);
    const inDate = this.shortMonthOfDay.formatToParts(date).find((part) => part.type === 'month')?.value;
    return inDate && !/^\p{Nd}+$/u.test(inDate) ? inDate : this.shortMonth.format(date);
  }

  /** A number in the language's digits. */
  formatDecimal(value: number): string {
    return this.digits.format(value);
  }

  /** The 0 to 23 hour and the minute ("19:00"). */
  formatHourMinute({ hour, minute }: TimeOfDay): string {
    return IntlTool.formatSkeleton(new Date(2000, 0, 1, hour, minute), this.context, 'Hm');
  }

  /** The narrow weekday names, starting at the first day of the week. */
  get narrowWeekdays(): string[] {
    return Array.from({ length: 7 }, (_, i) => {
      const weekday = ((this.firstDayOfWeek - 1 + i) % 7) + 1;
      const day = localDate(MONDAY.year, MONDAY.month, MONDAY.day + weekday - 1)!;
      return IntlTool.formatSkeleton(day, this.context, 'EEEEE');
    });
  }

  get previousMonthTooltip(): string {
    return message('picker_previous_month');
  }

  get nextMonthTooltip(): string {
    return message('picker_next_month');
  }

  get selectYearLabel(): string {
    return message('picker_select_year');
  }

  get todayLabel(): string {
    return message('picker_today');
  }
}

const ScopeContext = createContext<PickerLocalizations | null>(null);
let root: PickerLocalizations | null = null;

/** The localizations in effect: the nearest scope's, else the app root's English. */
export function usePickerLocalizations(): PickerLocalizations {
  const scoped = useContext(ScopeContext);
  if (scoped) return scoped;
  root ??= new PickerLocalizations({ language: AppLanguageModel.englishUS() });
  return root;
}

/** Sets the localizations of `language` for the views inside. */
export function PickerLocaleScope({ language, children }: { language: AppLanguageModel; children: ReactNode }) {
  // the language object is replaced on every change, so it keys the cache
  const localizations = useMemo(() => new PickerLocalizations({ language }), [language]);
  return <ScopeContext.Provider value={localizations}>{children}</ScopeContext.Provider>;
}
