import { describe, expect, it } from 'vitest';
import {
  opensOnDecimalPart,
  pressValueKey,
  valueOf,
  valueTextsOf,
  type ValueEntry,
  type ValueKey,
} from '../../src/page/plan/execute/valueKeypad';

/** The entry after typing `keys` from the texts of `amount`. */
function typed(amount: number, keys: readonly ValueKey[]): ValueEntry {
  let entry: ValueEntry = { texts: valueTextsOf(amount), isDecimalPoint: opensOnDecimalPart(amount) };
  for (const key of keys) entry = pressValueKey(entry, key);
  return entry;
}

describe('the texts of a stored value', () => {
  it.each([
    // amount, integer, decimal, decimal part active
    [12.5, '12', '5', true],
    [12.05, '12', '05', true],
    [7, '7', '', false],
    [0, '', '', false],
    [0.25, '', '25', true],
    [3.999, '4', '', false],
  ])('%d shows %j . %j (decimals active: %s)', (amount, integer, decimal, active) => {
    expect(valueTextsOf(amount)).toEqual({ integer, decimal });
    expect(opensOnDecimalPart(amount)).toBe(active);
  });
});

describe('typing a value', () => {
  it.each([
    // start, keys, integer, decimal, value
    [0, ['1', '.', '0', '5'], '1', '05', 1.05], // a first decimal 0 stays while typing
    [0, ['1', '.', '5', '0'], '1', '50', 1.5],
    [0, ['0', '0', '7'], '7', '', 7],
    [0, ['9', '9', '9', '9'], '999', '', 999], // three digits before the point
    [0, ['1', '.', '2', '3', '4'], '1', '23', 1.23], // two after it
    [0, ['1', '.', '.', '2'], '1', '2', 1.2],
    [7, ['5'], '75', '', 75], // a whole value goes on in the whole part
    [12.5, ['5'], '12', '55', 12.55],
  ] as const)('from %d, %j gives %j.%j = %d', (start, keys, integer, decimal, value) => {
    const entry = typed(start, keys);
    expect(entry.texts).toEqual({ integer, decimal });
    expect(valueOf(entry.texts)).toBe(value);
  });

  it.each([
    // start, keys, integer, decimal, decimal part active
    [12.5, ['backspace'], '12', '', false], // the last decimal gone: back to the whole part
    [12.05, ['backspace'], '12', '0', true],
    [1, ['backspace'], '', '', false],
    [0, ['.', 'backspace'], '', '', false],
    [12.5, ['backspace', '3'], '123', '', false],
  ] as const)('from %d, %j leaves %j.%j (decimals active: %s)', (start, keys, integer, decimal, active) => {
    const entry = typed(start, keys);
    expect(entry).toEqual({ texts: { integer, decimal }, isDecimalPoint: active });
  });

  it('a key beyond the limits gives the same entry back', () => {
    const full = typed(0, ['9', '9', '9']);
    expect(pressValueKey(full, '1')).toBe(full);
    const decimals = typed(0, ['.', '1', '2']);
    expect(pressValueKey(decimals, '3')).toBe(decimals);
  });
});
