import { afterEach, describe, expect, it } from 'vitest';
import { AmountExpression, type AmountInputKind } from '../../src/component/amount/amountExpression';
import { AmountTool } from '../../src/tool/number/amountTool';

afterEach(() => AmountTool.setLocale('en'));

/** Plays keys on a fresh expression: digits, "+", "-", "<" (delete), "=" (evaluate). */
function play(keys: string, start = 0): AmountExpression {
  const expression = new AmountExpression();
  expression._updateAmount(start);
  for (const key of keys.split(' ').filter(Boolean)) {
    const [kind, value]: [AmountInputKind, string] =
      key === '+' || key === '-' ? [3, key] : key === '<' ? [4, 'back'] : key === '=' ? [5, ''] : [1, key];
    for (const digit of kind === 1 ? key : [value]) expression._processInput(kind, digit);
  }
  return expression;
}

const nines = '9999999999';

describe('the amount keypad expression', () => {
  it.each([
    // keys,                    shown,              value,        finish allowed
    ['5 - 12 =', '-7', -7, false],
    ['5 - 12 = <', '-', 0, true], // the lone sign is zero and may be confirmed
    ['5 - 12 = < <', '', 0, true],
    ['5 - 12', '5 - 12', -7, false], // "=" shows while the operator waits
    ['12 + 5 -', '17 - ', 17, false], // a second operator folds the first sum
    ['12 + -', '12 - ', 12, false], // and replaces a pending operator
    ['12 + <', '12', 12, true],
    ['12 + 3 <', '12 + ', 12, false],
    [`${nines} 5`, '9,999,999,995', 9999999995, true], // the tenth digit is replaced
    [`${nines} + 1 =`, '10,000,000,000', 1e10, true], // evaluation may pass ten digits
    [`${nines} + 1 = 7`, '10,000,000,007', 10000000007, true], // then its last digit is replaced
    ['0 0', '0', 0, true],
    ['0 7', '7', 7, true],
    ['+', '', 0, true], // a leading sign cannot be typed
    ['-', '', 0, true],
    ['=', '0', 0, true], // an evaluated empty entry is "0"
    ['<', '', 0, true],
    ['3 - 5 + 1', '-2 + 1', -1, false],
    ['3 - 5 = 8', '-28', -28, false], // digits go on the evaluated first operand
  ])('%s shows %j', (keys, shown, value, finish) => {
    const expression = play(keys);
    expect(expression._getAmountStrResult()).toBe(shown);
    expect(expression._getAmountResult()).toBe(value);
    expect(expression.canFinish()).toBe(finish);
  });

  it('never lets a typed operand pass ten digits, also on the second operand', () => {
    const expression = play(`1 + ${nines} 1 2 3`);
    expect(expression._secondNumber).toBe('9999999993');
  });

  it.each([
    // start amount, shown
    [0, ''],
    [-5, '-5'],
    [3.9, '3'], // cut to a whole number
    [-0.4, ''],
  ])('starts from %d as %j', (amount, shown) => {
    expect(play('', amount)._getAmountStrResult()).toBe(shown);
  });

  it('shows the operands in the digits of the app language, the signs in ASCII', () => {
    AmountTool.setLocale('fa');
    expect(play('1 2 3 4 - 5')._getAmountStrResult()).toBe('۱٬۲۳۴ - ۵');
  });
});
