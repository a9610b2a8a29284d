/**
 * Rules out null, undefined and zero-length text, narrowing to string; whitespace alone passes.
 */
export function isNotEmptyString(text: string | null | undefined): text is string {
  return text != null && text.length > 0;
}
