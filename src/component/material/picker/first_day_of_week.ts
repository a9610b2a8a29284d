// The first day of the week of a locale, as the pickers lay out their weeks.

/** Regions whose week does not start on Monday, from the CLDR week data; 1 = Monday ... 7 = Sunday. */
const FIRST_DAY_BY_REGION: Readonly<Record<string, number>> = Object.freeze({
  ...regions(5, 'MV'),
  ...regions(6, 'AF BH DJ DZ EG IQ IR JO KW LY OM QA SD SY'),
  ...regions(
    7,
    'AG AS BD BR BS BT BW BZ CA CO DM DO ET GT GU HK HN ID IL IN IS JM JP KE KH KR LA MH MM MO MT MX MZ NI NP PA PE PH PK PR PT PY SA SG SV TH TT TW UM US VE VI WS YE ZA ZW',
  ),
});

function regions(day: number, list: string): Record<string, number> {
  return Object.fromEntries(list.split(' ').map((region) => [region, day]));
}

interface WeekInfo {
  firstDay: number;
}

/** What engines give: the method of the current proposal, or the older getter. */
type LocaleWithWeekInfo = Intl.Locale & { getWeekInfo?: () => WeekInfo; weekInfo?: WeekInfo };

function fromIntl(locale: LocaleWithWeekInfo): number | null {
  try {
    const info = locale.getWeekInfo?.() ?? locale.weekInfo;
    const day = info?.firstDay;
    return typeof day === 'number' && day >= 1 && day <= 7 ? day : null;
  } catch {
    return null;
  }
}

/** The region the locale's week follows: its own, else the likely one of its language
 * ("de" is German of Germany). */
function regionOf(locale: Intl.Locale): string | null {
  if (locale.region) return locale.region;
  try {
    return locale.maximize().region ?? null;
  } catch {
    return null;
  }
}

/** The first day of the week from the table alone, for engines without week data. */
export function firstDayOfWeekFromTable(tag: string): number {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag);
  } catch {
    return 1;
  }
  const region = regionOf(locale);
  return (region && FIRST_DAY_BY_REGION[region]) || 1;
}

/** The first day of the week of a language tag: 1 = Monday ... 7 = Sunday. */
export function firstDayOfWeek(tag: string): number {
  try {
    return fromIntl(new Intl.Locale(tag)) ?? firstDayOfWeekFromTable(tag);
  } catch {
    return 1;
  }
}
