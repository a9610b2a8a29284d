// What the app lock's code pad does with a key: the digits of the entry, the repeat of
// a new code, and what a complete entry leads to. Kept apart from the view, so that the
// rules read in one place.
import { PASSCODE_LENGTH, passcodeMatches } from '../../tool/lock/passcode';

export interface PasscodeEntry {
  /** The first entry's digits. */
  readonly first: string;
  /** The repeat of a new code. */
  readonly second: string;
  /** 0 while the first entry is typed, 1 while the repeat is. */
  readonly index: 0 | 1;
  readonly isWrong: boolean;
}

export const emptyEntry: PasscodeEntry = { first: '', second: '', index: 0, isWrong: false };

/** What a complete entry came to: passed (true), a new code (its text), or wrong. */
export type EntryOutcome = { kind: 'typing' } | { kind: 'passed' } | { kind: 'newCode'; code: string } | { kind: 'wrong' };

export const currentDigits = (entry: PasscodeEntry) => (entry.index === 1 ? entry.second : entry.first);

const withDigits = (entry: PasscodeEntry, digits: string): PasscodeEntry =>
  entry.index === 1 ? { ...entry, second: digits } : { ...entry, first: digits };

const wrongEntry: PasscodeEntry = { ...emptyEntry, isWrong: true };

/**
 * The entry after digit `d`, with `storedDigest` the code held now (null: a new code is
 * being set). A full entry takes no further digit.
 */
export function pressDigit(entry: PasscodeEntry, d: string, storedDigest: string | null): { entry: PasscodeEntry; outcome: EntryOutcome } {
  const digits = currentDigits(entry);
  if (digits.length >= PASSCODE_LENGTH) return { entry, outcome: { kind: 'typing' } };
  const typed = withDigits(entry, digits + d);
  if (digits.length + 1 < PASSCODE_LENGTH) return { entry: { ...typed, isWrong: false }, outcome: { kind: 'typing' } };
  if (storedDigest !== null) {
    return passcodeMatches(typed.first, storedDigest) ? { entry: typed, outcome: { kind: 'passed' } } : { entry: wrongEntry, outcome: { kind: 'wrong' } };
  }
  if (typed.index === 0) return { entry: { ...typed, index: 1 }, outcome: { kind: 'typing' } };
  return typed.first === typed.second ? { entry: typed, outcome: { kind: 'newCode', code: typed.first } } : { entry: wrongEntry, outcome: { kind: 'wrong' } };
}

/** The entry without its last digit; the wrong-code tip stays as it is. */
export function pressDelete(entry: PasscodeEntry): PasscodeEntry {
  const digits = currentDigits(entry);
  return digits === '' ? entry : withDigits(entry, digits.slice(0, -1));
}
