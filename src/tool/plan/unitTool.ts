// Goal units: which allow decimals, how a unit and an amount are shown, and how a typed
// amount is read. A custom unit is any text that begins with "custom": it is shown as it
// is and allows decimals.
import { message } from '../intl/languageTool';

const unitDecimals: readonly (readonly [string, boolean])[] = [
  ['time', false],
  ['glass', false],
  ['page', false],
  ['min', false],
  ['km', true],
  ['ml', true],
  ['kg', true],
  ['mile', true],
  ['oz', true],
];

const CUSTOM_PREFIX = 'custom';

// A plain decimal number, as typed: optional sign, digits with at most one point, optional
// exponent. Hex, "Infinity", "NaN" and the empty text are not amounts.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export class UnitNumberFormatError extends Error {
  constructor(readonly text: string) {
    super(`not a number: "${text}"`);
    this.name = 'UnitNumberFormatError';
  }
}

/** The amount with `decimals` places, to the nearest and halves away from zero, taken on
 * the exact value of the double (2.345 is stored just above 2.345 and gives 2.35). */
function fixed(amount: number, decimals: number): string {
  // toFixed rounds the exact binary value and works on the magnitude, so halves go away
  // from zero; -0.4 would come out as "-0"
  const text = amount.toFixed(decimals);
  return Number(text) === 0 ? (0).toFixed(decimals) : text;
}

function isDecimalsAllowed(unit: string): boolean {
  return unitDecimals.find(([key]) => key === unit)?.[1] ?? true;
}

export const PlanUnitTool = {
  /** The nine built-in unit keys, in menu order. */
  get units(): string[] {
    return unitDecimals.map(([key]) => key);
  },

  get decimalsAllowedUnitMap(): Map<string, boolean> {
    return new Map(unitDecimals);
  },

  /** A unit outside the built-in nine (every custom unit) allows decimals. */
  isDecimalsAllowed,

  /** The display text of a unit: a custom unit as it is, else the message "unit_<key>". */
  unitMessage(unit: string): string {
    return unit.startsWith(CUSTOM_PREFIX) ? unit : message(`unit_${unit}`);
  },

  /** The display text of an amount: "0" for zero, a whole amount without decimals, else 2
   * decimals where the unit allows them and none where it does not; no digit grouping. */
  convertUnitNumberStr(unit: string, amount: number): string {
    if (amount === 0) return '0';
    if (!Number.isFinite(amount)) return String(amount);
    if (Number.isInteger(amount)) return fixed(amount, 0);
    return fixed(amount, isDecimalsAllowed(unit) ? 2 : 0);
  },

  /** The amount typed as `text`, rounded as it would be shown for the unit. Throws
   * UnitNumberFormatError for a text that is not a finite decimal number. */
  parseUnitNumberStr(text: string, unit: string): number {
    const trimmed = text.trim();
    const amount = DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
    if (!Number.isFinite(amount)) throw new UnitNumberFormatError(text);
    return Number(fixed(amount, isDecimalsAllowed(unit) ? 2 : 0));
  },
};
