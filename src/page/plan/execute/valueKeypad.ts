// The value typed on the check-in page's keypad, as the two texts the user sees: the
// digits before and after the point. The texts are kept between keys rather than read
// back from the number each time, so that a zero typed as the first decimal stays:
// "1", ".", "0", "5" gives 1.05, not 1.5.

export const INTEGER_MAX_LENGTH = 3;
export const DECIMAL_MAX_LENGTH = 2;

export type ValueKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'backspace';

/** The keys in keypad order: three rows of digits, then the point, 0 and backspace. */
export const VALUE_KEYS: readonly ValueKey[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', 'backspace'];

export interface ValueTexts {
  /** Digits before the point without leading zeros; "" for 0. */
  readonly integer: string;
  /** Digits after the point as typed; "" for none. */
  readonly decimal: string;
}

export interface ValueEntry {
  readonly texts: ValueTexts;
  /** The keys go to the decimal part. */
  readonly isDecimalPoint: boolean;
}

export interface ValueLimits {
  readonly integerMaxLength: number;
  readonly decimalMaxLength: number;
}

const DEFAULT_LIMITS: ValueLimits = { integerMaxLength: INTEGER_MAX_LENGTH, decimalMaxLength: DECIMAL_MAX_LENGTH };

function twoDecimals(amount: number): [string, string] {
  const [integer, decimal = '00'] = amount.toFixed(2).split('.');
  return [integer, decimal];
}

/** The texts of a stored amount: two decimals at most, a trailing zero dropped ("50" is
 * "5", "05" stays), and a zero part left empty. */
export function valueTextsOf(amount: number): ValueTexts {
  const [integer, decimal] = twoDecimals(amount);
  return {
    integer: Number(integer) === 0 ? '' : integer,
    decimal: Number(decimal) === 0 ? '' : decimal.endsWith('0') ? decimal.slice(0, 1) : decimal,
  };
}

/** Whether a stored amount opens with the decimal part active: it has decimals. */
export function opensOnDecimalPart(amount: number): boolean {
  return Number(twoDecimals(amount)[1]) !== 0;
}

/** The number the texts stand for; an empty part counts as none. */
export function valueOf({ integer, decimal }: ValueTexts): number {
  return Number((integer === '' ? '0' : integer) + (decimal === '' ? '' : `.${decimal}`));
}

/** The entry after one key; the same entry when the key has no effect. */
export function pressValueKey(entry: ValueEntry, key: ValueKey, limits: ValueLimits = DEFAULT_LIMITS): ValueEntry {
  const { texts, isDecimalPoint } = entry;
  if (key === '.') return isDecimalPoint ? entry : { texts, isDecimalPoint: true };
  if (key === 'backspace') {
    if (isDecimalPoint) {
      const decimal = texts.decimal.slice(0, -1);
      // the last decimal gone, the keys go back to the whole part
      return { texts: { ...texts, decimal }, isDecimalPoint: decimal !== '' };
    }
    return { texts: { ...texts, integer: texts.integer.slice(0, -1) }, isDecimalPoint };
  }
  if (isDecimalPoint) {
    if (texts.decimal.length >= limits.decimalMaxLength) return entry;
    return { texts: { ...texts, decimal: texts.decimal + key }, isDecimalPoint };
  }
  if (texts.integer.length >= limits.integerMaxLength) return entry;
  // a leading zero adds no digit: "0" then "5" reads 5
  return { texts: { ...texts, integer: (texts.integer + key).replace(/^0+/, '') }, isDecimalPoint };
}
