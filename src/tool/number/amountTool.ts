// Numbers in the app language: its digits, decimal and minus signs and digit grouping.
// The language comes in as a locale identifier (code, script and country joined by "_",
// such as "fa", "en_US" or "zh_Hans_CN"), resolved as Intl resolves any locale: the
// identifier, else its canonical form, else the language alone.
import { IntlTool } from '../intl/intlTool';

let locale = 'en';

interface LocaleSymbols {
  digits: string[];
  decimal: string;
  minus: string;
}

const symbolsCache = new Map<string, LocaleSymbols>();

// the locale's minus sign together with the direction marks that keep it in front of the
// digits in right-to-left text (Persian writes U+200E U+2212)
function minusSign(parts: Intl.NumberFormatPart[]): string {
  const at = parts.findIndex((p) => p.type === 'minusSign');
  if (at < 0) return '-';
  const isMark = (p?: Intl.NumberFormatPart) => p?.type === 'literal' && /^[\u200e\u200f\u061c]+$/.test(p.value);
  let text = parts[at].value;
  if (isMark(parts[at - 1])) text = parts[at - 1].value + text;
  if (isMark(parts[at + 1])) text += parts[at + 1].value;
  return text;
}

function symbols(): LocaleSymbols {
  const tag = IntlTool.intlTag(locale);
  let found = symbolsCache.get(tag);
  if (!found) {
    const plain = new Intl.NumberFormat(tag, { useGrouping: false, maximumFractionDigits: 1 });
    const parts = plain.formatToParts(-1.5);
    found = {
      digits: Array.from({ length: 10 }, (_, n) => plain.format(n)),
      decimal: parts.find((p) => p.type === 'decimal')?.value ?? '.',
      minus: minusSign(parts),
    };
    symbolsCache.set(tag, found);
  }
  return found;
}

export const AmountTool = {
  /** The app language's locale identifier; "en" until set. */
  setLocale(id: string) {
    locale = id;
  },

  getLocale: (): string => locale,

  /** The digit texts of 0 to 9. */
  getNumbuers: (): string[] => [...symbols().digits],

  getDecimalPoint: (): string => symbols().decimal,

  getMINUS_SIGN: (): string => symbols().minus,

  /** The text with "0" to "9", "." and "-" written in the app language; other characters stay. */
  convertNumberStr(text: string): string {
    const { digits, decimal, minus } = symbols();
    return Array.from(text, (c) => (c >= '0' && c <= '9' ? digits[c.charCodeAt(0) - 48] : c === '.' ? decimal : c === '-' ? minus : c)).join('');
  },

  /** The whole part of the amount (cut toward zero) with the app language's digit grouping. */
  CTSConvert(amount: number): string {
    // -0.5 cuts to -0, which would print as "-0"
    const whole = Math.trunc(amount) || 0;
    return new Intl.NumberFormat(IntlTool.intlTag(locale), { maximumFractionDigits: 0, useGrouping: 'always' }).format(whole).trim();
  },

  /** The amount with at most two decimals and no trailing zeros, in Latin digits with ".". */
  clearAllDecimalZero(amount: number): string {
    const fixed = amount.toFixed(2).replace(/\.?0+$/, '');
    // an amount that rounds to zero keeps no sign
    return fixed === '-0' ? '0' : fixed;
  },
};
