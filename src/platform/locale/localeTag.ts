/** The locale of a language tag as devices report it ("pt-BR"; some webviews write
 * "zh_TW"); null for an empty or malformed tag. Intl.Locale already puts deprecated
 * subtags in their current form ("iw" becomes "he", "in" "id", region "BU" "MM"). */
export function localeOfTag(tag: string | null | undefined): Intl.Locale | null {
  const trimmed = tag?.trim();
  if (!trimmed) return null;
  try {
    return new Intl.Locale(trimmed.replace(/_/g, '-'));
  } catch {
    return null;
  }
}
