// The calculator behind the amount keypad: a first operand with its sign, at most one
// pending "+" or "-" and a second operand. Operands hold ASCII digits only, so every
// value is a whole number.
import { AmountTool } from '../../tool/number/amountTool';

/** What a key sends: 1 a digit, 3 plus or minus, 4 delete, 5 evaluate. Kind 2 (a
 * decimal point) does not exist on this keypad. */
export type AmountInputKind = 1 | 3 | 4 | 5;

export type AmountOperator = '+' | '-' | '';

/** A typed operand never grows beyond this many digits. */
export const MAX_OPERAND_DIGITS = 10;

function parseOperand(digits: string): number {
  const value = Number.parseFloat(digits);
  return Number.isFinite(value) ? value : 0;
}

export class AmountExpression {
  _firstSign: '-' | '' = '';
  _firstNumber = '';
  _operator: AmountOperator = '';
  _secondNumber = '';

  /** Starts over from `amount` (cut to a whole number). */
  _updateAmount(amount: number) {
    const whole = Math.trunc(amount) || 0;
    this._firstSign = whole < 0 ? '-' : '';
    this._firstNumber = whole === 0 ? '' : AmountTool.clearAllDecimalZero(Math.abs(whole));
    this._operator = '';
    this._secondNumber = '';
  }

  _processInput(kind: AmountInputKind, value: string) {
    switch (kind) {
      case 1:
        this.digit(value);
        break;
      case 3:
        this.sign(value === '-' ? '-' : '+');
        break;
      case 4:
        this.deleteLast();
        break;
      case 5:
        this.evaluate();
        break;
    }
  }

  /** The operand after typing `digit`: a full operand has its last digit replaced, a
   * lone "0" is replaced, anything else grows by the digit. */
  _numberEdit(operand: string, digit: string): string {
    if (operand.length >= MAX_OPERAND_DIGITS) return operand.slice(0, -1) + digit;
    if (operand === '0') return digit;
    return operand + digit;
  }

  /** The value of the expression as it stands. */
  _getAmountResult(): number {
    const first = (this._firstSign === '-' ? -1 : 1) * parseOperand(this._firstNumber);
    const second = (this._operator === '-' ? -1 : 1) * parseOperand(this._secondNumber);
    // a lone minus sign is -0 + 0: zero, and shown and handed on as 0
    return first + second;
  }

  /** The expression as the display shows it, with the locale's digits and grouping. */
  _getAmountStrResult(): string {
    const grouped = (digits: string) => (digits === '' ? '' : AmountTool.CTSConvert(parseOperand(digits)));
    const operator = this._operator === '' ? '' : ` ${this._operator} `;
    return this._firstSign + grouped(this._firstNumber) + operator + grouped(this._secondNumber);
  }

  /** Whether the finish key confirms: nothing pending and a value of zero or more. */
  canFinish(): boolean {
    const value = this._getAmountResult();
    return this._operator === '' && value >= 0 && Number.isInteger(value);
  }

  /** Folds the expression into its value, which becomes the first operand. */
  evaluate() {
    const value = this._getAmountResult();
    this._firstSign = value < 0 ? '-' : '';
    this._firstNumber = AmountTool.clearAllDecimalZero(Math.abs(value));
    this._operator = '';
    this._secondNumber = '';
  }

  private digit(digit: string) {
    if (this._operator === '') this._firstNumber = this._numberEdit(this._firstNumber, digit);
    else this._secondNumber = this._numberEdit(this._secondNumber, digit);
  }

  private sign(operator: '+' | '-') {
    if (this._secondNumber !== '') {
      this.evaluate();
      this.sign(operator);
      return;
    }
    // a leading minus cannot be typed
    if (this._firstNumber === '') return;
    this._operator = operator;
  }

  private deleteLast() {
    if (this._secondNumber !== '') this._secondNumber = this._secondNumber.slice(0, -1);
    else if (this._operator !== '') this._operator = '';
    else if (this._firstNumber !== '') this._firstNumber = this._firstNumber.slice(0, -1);
    else if (this._firstSign !== '') this._firstSign = '';
  }
}
