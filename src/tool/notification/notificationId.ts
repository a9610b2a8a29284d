// The notification id of a reminder: a 30-bit hash of its id text, the same for
// scheduling, cancelling and matching pending requests, so it must never change.

/** One-at-a-time hash over the UTF-16 code units in 32-bit unsigned arithmetic, kept to
 * its low 30 bits; 0 becomes 1. */
export function notificationIdOf(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}
