// Colours are 32-bit ARGB integers (0xAARRGGBB) wherever they are stored or tabled; the
// views need CSS colour texts, made here and nowhere else.

const channel = (argb: number, shift: number): number => (argb >>> shift) & 0xff;

/** The alpha of `argb` as a fraction from 0 to 1. */
export const alphaOf = (argb: number): number => channel(argb, 24) / 255;

/** `argb` with its alpha replaced by `opacity` (0 to 1), as a colour's "at opacity x". */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** CSS text of an ARGB colour: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export function cssColor(argb: number, opacity?: number): string {
  const value = opacity === undefined ? argb >>> 0 : withOpacity(argb, opacity);
  const [r, g, b] = [channel(value, 16), channel(value, 8), channel(value, 0)];
  const alpha = channel(value, 24);
  if (alpha === 0xff) return `#${((value & 0xffffff) >>> 0).toString(16).padStart(6, '0').toUpperCase()}`;
  // three decimals keep 0x80 (0.502) apart from 0x7F (0.498)
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}
